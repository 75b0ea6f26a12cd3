import { DonationBlock } from './donation-block';
import { PartnerLinks } from './partner-links';
import type { LowerCardProps } from './view-props';

/** The card below the amount: partners, donation addresses and the terms' link. */
export function LowerCard({ screen, act, partners }: LowerCardProps) {
  return (
    <>
      <PartnerLinks heading={screen.saber_mas} targets={partners} />
      <DonationBlock screen={screen} act={act} />
      <p class="terms">
        <button type="button" class="terms-link" onClick={() => act(() => screen.openTerms())}>
          {screen.terminos}
        </button>
      </p>
    </>
  );
}
