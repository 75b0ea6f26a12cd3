import { isRecord, parseLeadingNumber } from '../numbers';
import type { ElectricityCost, MarketSnapshot } from '../service/market-snapshot';
import type { CalculatorScreen } from './calculator-screen';

const TH_PER_EH = 1_000_000;

/** Takes the figures in, in this order, all but the global hashrate as received, to be read at each use. */
export function storeSnapshot(screen: CalculatorScreen, s: MarketSnapshot): void {
  screen.loadPhase = 'ready';
  screen.calculo.global_hashrate = TH_PER_EH * parseLeadingNumber(s.hashrate_global_oficial);
  screen.infoHash = s.hashrate_global_oficial;
  screen.calculo.blocks = s.bloques_minados;
  screen.calculo.blocks_rewards = s.reward_block;
  screen.calculo.coin_value = s.usd;
  screen.wallet_btc = s.wallet_btc;
  screen.wallet_btcv = s.wallet_btcv;
  screen.plans = s.plan;
  // A missing or malformed fee leaves the two figures absent; the rest of the snapshot still counts.
  const luz: ElectricityCost = isRecord(s.objeto_luz) ? s.objeto_luz : {};
  screen.th_luz = luz.Cantidad_hashrate;
  screen.valor_luz = luz.precio_mes;
  // The prices (eur, btc, …) are read from the snapshot itself, as the server reads them.
  screen.snapshot = s;
}
