import { looseText } from '../numbers';
import { hashrateText } from './hashrate-text';
import type { ViewProps } from './use-refresh';

export function PriceCards({ screen }: Pick<ViewProps, 'screen'>) {
  return (
    <div class="price-cards">
      <section class="price-card" aria-labelledby="card-coin">
        <img src="assets/img/btcv.jpg" alt="" width={48} height={48} />
        <div class="card-name">
          <h2 id="card-coin">BTCV</h2>
          <span class="muted">{screen.moneda}</span>
        </div>
        <div class="card-figure">
          <span class="figure">${looseText(screen.calculo.coin_value)}</span>
          <span class="muted">USD</span>
        </div>
      </section>
      <section class="price-card" aria-labelledby="card-hashrate">
        <img src="assets/img/hashrate.jpg" alt="" width={48} height={48} />
        <div class="card-name">
          <h2 id="card-hashrate">Hashrate</h2>
          <span class="muted">{screen.unidad}</span>
        </div>
        <div class="card-figure">
          <span class="figure">{hashrateText(screen.infoHash)}</span>
          <span class="muted">EH/s</span>
        </div>
      </section>
    </div>
  );
}
