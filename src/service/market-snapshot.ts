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
 * The snapshot in a parsed answer, or undefined when the body is not a JSON object. The one rule of what
 * a snapshot is, for the page and the offline worker: its values are never checked, as each use reads
 * them loosely.
 */
export function readSnapshot(body: LooseValue): MarketSnapshot | undefined {
  return isRecord(body) ? body : undefined;
}
