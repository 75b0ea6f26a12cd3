import { FIXED_TEXTS } from '../texts';
import './partner-links.css';

/** Where the two partner logos lead; the page's build settings supply them. */
export interface PartnerTargets {
  readonly first: string;
  readonly second: string;
}

export function PartnerLinks({ heading, targets }: { heading: string; targets: PartnerTargets }) {
  const [firstAlt, secondAlt] = FIXED_TEXTS.partnerLogos;
  const partners = [
    { logo: 'assets/img/doveridura.svg', alt: firstAlt, href: targets.first },
    { logo: 'assets/img/dovedozuzezaz.svg', alt: secondAlt, href: targets.second },
  ];
  return (
    <section class="partners">
      <p class="strong">{heading}</p>
      <div class="partner-row">
        {partners.map((partner) => (
          <div class="partner" key={partner.logo}>
            <a href={partner.href} target="_blank" rel="noopener noreferrer">
              <img src={partner.logo} alt={partner.alt} width={240} height={80} />
            </a>
          </div>
        ))}
      </div>
    </section>
  );
}
