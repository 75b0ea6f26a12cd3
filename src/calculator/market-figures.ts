import { isRecord, parseLeadingNumber } from '../numbers';
import type { ElectricityCost, MarketSnapshot } from '../service/market-snapshot';
import type { CalculatorState } from './state';

const TH_PER_EH = 1_000_000;

/** Takes the figures in, in this order, all but the global hashrate as received, to be read at each use. */
export function storeSnapshot(state: CalculatorState, s: MarketSnapshot): void {
  state.loadPhase = 'ready';
  state.calculo.global_hashrate = TH_PER_EH * parseLeadingNumber(s.hashrate_global_oficial);
  state.infoHash = s.hashrate_global_oficial;
  state.calculo.blocks = s.bloques_minados;
  state.calculo.blocks_rewards = s.reward_block;
  state.calculo.coin_value = s.usd;
  state.wallet_btc = s.wallet_btc;
  state.wallet_btcv = s.wallet_btcv;
  state.plans = s.plan;
  // A missing or malformed fee leaves the two figures absent; the rest of the snapshot still counts.
  const luz: ElectricityCost = isRecord(s.objeto_luz) ? s.objeto_luz : {};
  state.th_luz = luz.Cantidad_hashrate;
  state.valor_luz = luz.precio_mes;
  // The prices (eur, btc, …) are read from the snapshot itself, as the server reads them.
  state.snapshot = s;
}
