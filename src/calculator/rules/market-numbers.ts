import { parseLeadingNumber } from '../../numbers';
import type { Calculo, ElectricityFee } from './return-calculation';

/** The market's figures read as numbers: the network in TH/s, the fee `feeUsd` a month for `feeTh` TH/s. */
export interface MarketNumbers {
  readonly networkTh: number;
  readonly blocks: number;
  readonly rewardBtcv: number;
  readonly priceUsd: number;
  readonly feeUsd: number;
  readonly feeTh: number;
}

/**
 * The market's figures as numbers, or undefined when nothing can be worked out from them: a figure that
 * is no number or infinite, a network or a fee's hashrate of zero or less (each is divided by), or a
 * negative count, reward, price or fee, which would read as a gain.
 */
export function marketNumbers(calculo: Calculo, fee: ElectricityFee): MarketNumbers | undefined {
  const figures: MarketNumbers = {
    networkTh: parseLeadingNumber(calculo.global_hashrate),
    blocks: parseLeadingNumber(calculo.blocks),
    rewardBtcv: parseLeadingNumber(calculo.blocks_rewards),
    priceUsd: parseLeadingNumber(calculo.coin_value),
    feeUsd: parseLeadingNumber(fee.valor_luz),
    feeTh: parseLeadingNumber(fee.th_luz),
  };
  const isWorkable = figures.networkTh > 0 && figures.feeTh > 0 && Object.values(figures).every(isCountable);
  return isWorkable ? figures : undefined;
}

/** Finite and not below zero. */
export function isCountable(x: number): boolean {
  return Number.isFinite(x) && x >= 0;
}
