import { isCountable, type MarketNumbers, marketNumbers } from './market-numbers';
import {
  type Calculo,
  type ElectricityFee,
  type MonthParts,
  monthParts,
  type WorkedAmount,
} from './return-calculation';

/** The month of a shown result, step by step, with the figures it was worked from. */
export interface MonthWorking extends MonthParts, MarketNumbers {
  amount: WorkedAmount;
  /** The net over 30, as the table's day figure. */
  dayUsd: number;
  /**
   * The price of one BTCV at which the electricity takes the whole revenue; absent when nothing is mined,
   * since then no price pays for anything.
   */
  breakEvenUsd: number | undefined;
  /**
   * How far the price stands from the break-even price, as a fraction of it: 0.26 is 26 % above, −0.1
   * 10 % below; absent with no break-even price or one of 0 (no electricity to pay), which any price
   * stands infinitely above.
   */
  priceAgainstBreakEven: number | undefined;
}

/**
 * The working of the month for `amount`, or undefined when its figures cannot be worked out: a figure
 * that is no number or infinite, a network of no hashrate, a negative amount, count, price or fee, or a
 * step that overflows. Zero amounts and prices can: they are worked out to zeros.
 */
export function monthWorking(
  amount: WorkedAmount,
  calculo: Calculo,
  fee: ElectricityFee,
): MonthWorking | undefined {
  const market = marketNumbers(calculo, fee);
  const given = [amount.th];
  if (amount.basis === 'dollars') given.push(amount.usd);
  if (market === undefined || !given.every(isCountable)) return undefined;
  const parts = monthParts(amount.th, calculo, fee);
  const dayUsd = parts.netUsd / 30;
  const breakEvenUsd = parts.coinsBtcv > 0 ? parts.powerUsd / parts.coinsBtcv : undefined;
  const priceAgainstBreakEven =
    breakEvenUsd !== undefined && breakEvenUsd > 0 ? market.priceUsd / breakEvenUsd - 1 : undefined;
  const worked = [...Object.values(parts), dayUsd, breakEvenUsd ?? 0, priceAgainstBreakEven ?? 0];
  if (!worked.every(Number.isFinite)) return undefined;
  return {
    ...parts,
    ...market,
    amount,
    dayUsd,
    breakEvenUsd,
    priceAgainstBreakEven,
  };
}
