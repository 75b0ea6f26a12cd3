import { isRecord, type LooseValue } from '../numbers';

/** One plan on sale; `th` is its power in TH/s, `valor` its price, shown only. */
export interface PlanOffer {
  nome?: LooseValue;
  th?: LooseValue;
  valor?: LooseValue;
}

/** `precio_mes` US dollars a month buys the electricity for `Cantidad_hashrate` TH/s. */
export interface ElectricityCost {
  Cantidad_hashrate?: LooseValue;
  precio_mes?: LooseValue;
}

/** The body of a hashrate_global answer. Values arrive loosely typed and are read at each use. */
export interface MarketSnapshot {
  hashrate_global_oficial?: LooseValue;
  bloques_minados?: LooseValue;
  reward_block?: LooseValue;
  usd?: LooseValue;
  eur?: LooseValue;
  valorbtc?: LooseValue;
  dolar_peso?: LooseValue;
  jpy?: LooseValue;
  mxn?: LooseValue;
  gbp?: LooseValue;
  wallet_btc?: LooseValue;
  wallet_btcv?: LooseValue;
  plan?: LooseValue;
  objeto_luz?: LooseValue;
  modal_donaciones?: LooseValue;
}

/**
 * The snapshot in a parsed answer, or undefined when the body is not a JSON object holding any of the
 * snapshot's keys: `{}` or a proxy's `{"error":"upstream timeout"}` is no snapshot, and the offline
 * worker must not keep it as the last figures. The one rule of what a snapshot is, for the page and the
 * offline worker: its values are never checked, as each use reads them loosely.
 */
export function readSnapshot(body: LooseValue): MarketSnapshot | undefined {
  return isRecord(body) && Object.keys(body).some((key) => Object.hasOwn(SNAPSHOT_KEYS, key))
    ? body
    : undefined;
}

// Every key of the type: one added there alone fails the type check here.
const SNAPSHOT_KEYS: { [K in keyof Required<MarketSnapshot>]: true } = {
  hashrate_global_oficial: true,
  bloques_minados: true,
  reward_block: true,
  usd: true,
  eur: true,
  valorbtc: true,
  dolar_peso: true,
  jpy: true,
  mxn: true,
  gbp: true,
  wallet_btc: true,
  wallet_btcv: true,
  plan: true,
  objeto_luz: true,
  modal_donaciones: true,
};
