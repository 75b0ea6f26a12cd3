import type { ComponentChildren } from 'preact';
import { looseText } from '../numbers';
import { FIGURES_TAKEN_ID } from './figures-lines';
import type { ViewProps } from './view-props';
import './price-cards.css';

/**
 * The coin price card and the network hashrate card; `hashrate` is the text the hashrate line shows too.
 * While `dated`, each card is described by the line that says when its figure was taken.
 */
export function PriceCards({
  screen,
  hashrate,
  dated,
}: Pick<ViewProps, 'screen'> & { hashrate: string; dated: boolean }) {
  const describedBy = dated ? FIGURES_TAKEN_ID : undefined;
  return (
    <div class="price-cards">
      <PriceCard
        id="card-coin"
        image="assets/img/btcv.jpg"
        name="BTCV"
        caption={screen.moneda}
        unit="USD"
        describedBy={describedBy}
      >
        ${looseText(screen.calculo.coin_value)}
      </PriceCard>
      <PriceCard
        id="card-hashrate"
        image="assets/img/hashrate.jpg"
        name="Hashrate"
        caption={screen.unidad}
        unit="EH/s"
        describedBy={describedBy}
      >
        {hashrate}
      </PriceCard>
    </div>
  );
}

interface PriceCardProps {
  id: string;
  image: string;
  name: string;
  caption: string;
  unit: string;
  describedBy: string | undefined;
  children: ComponentChildren;
}

function PriceCard({ id, image, name, caption, unit, describedBy, children }: PriceCardProps) {
  return (
    <section class="price-card" aria-labelledby={id} aria-describedby={describedBy}>
      <img src={image} alt="" width={48} height={48} />
      <div class="card-name">
        <h2 id={id}>{name}</h2>
        <span class="muted">{caption}</span>
      </div>
      <div class="card-figure">
        <span class="figure">{children}</span>
        <span class="muted">{unit}</span>
      </div>
    </section>
  );
}
