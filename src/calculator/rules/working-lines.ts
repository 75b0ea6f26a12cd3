// Not through numbers/index, which the first load carries: the bundler would put these in it too.
import { centsText, percentText, readingText } from '../../numbers/reading-text';
import type { WorkingFigures, WorkingTexts } from '../../texts/text-types';
import type { MonthWorking } from './month-working';
import type { WorkedAmount } from './return-calculation';

const TH_PER_EH = 1_000_000;

/** Every figure of a month's working as its lines write it, in one locale, with its unit. */
export interface ShownWorking extends WorkingFigures {
  th: string;
  /** The dollars typed, in the dollar mode. */
  usd: string | undefined;
  share: string;
  coins: string;
  revenue: string;
  power: string;
  net: string;
  day: string;
  breakEven: string | undefined;
  /** How far the price stands from the break-even price, a percentage without its sign. */
  against: string | undefined;
}

/**
 * The figures of `w` rounded for reading in `locale`. Amounts of money are to the cent, so that the
 * net reads as the table's month figure does to the cent; the rest, prices included, to four
 * significant digits, so that a small share or price never reads 0. A no-break space holds each
 * number to its unit.
 */
export function shownWorking(w: MonthWorking, locale: string): ShownWorking {
  const th = (x: number) => `${readingText(x, locale)}\u00a0TH/s`;
  const usd = (x: number) => `${readingText(x, locale)}\u00a0US$`;
  const cents = (x: number) => `${centsText(x, locale)}\u00a0US$`;
  const btcv = (x: number) => `${readingText(x, locale)}\u00a0BTCV`;
  return {
    th: th(w.amount.th),
    usd: w.amount.basis === 'dollars' ? usd(w.amount.usd) : undefined,
    networkTh: th(w.networkTh),
    networkEh: `${readingText(w.networkTh / TH_PER_EH, locale)}\u00a0EH/s`,
    blocks: readingText(w.blocks, locale),
    reward: btcv(w.rewardBtcv),
    price: usd(w.priceUsd),
    feeUsd: usd(w.feeUsd),
    feeTh: th(w.feeTh),
    share: percentText(w.share, locale),
    coins: btcv(w.coinsBtcv),
    revenue: cents(w.revenueUsd),
    power: cents(w.powerUsd),
    net: cents(w.netUsd),
    day: cents(w.dayUsd),
    breakEven: w.breakEvenUsd === undefined ? undefined : usd(w.breakEvenUsd),
    against:
      w.priceAgainstBreakEven === undefined
        ? undefined
        : percentText(Math.abs(w.priceAgainstBreakEven), locale),
  };
}

/**
 * The working's lines, top to bottom, in three parts: the figures worked with, the steps of the month,
 * and the break-even price. One part of one line when it cannot be worked out (`monthWorking` gave
 * undefined).
 */
export function workingLines(w: MonthWorking | undefined, texts: WorkingTexts, locale: string): string[][] {
  if (!w) return [[texts.cannotWorkOut]];
  const s = shownWorking(w, locale);
  const steps = [
    amountLine(w.amount, s, texts),
    texts.share(s.th, s.networkTh, s.share),
    texts.coins(s.share, s.blocks, s.reward, s.coins),
    texts.revenue(s.coins, s.price, s.revenue),
    texts.power(s.th, s.feeUsd, s.feeTh, s.power),
    texts.net(s.revenue, s.power, s.net),
    texts.day(s.net, s.day),
  ];
  return [[texts.figures(s)], steps, breakEvenLines(w, s, texts)];
}

function amountLine(amount: WorkedAmount, s: ShownWorking, texts: WorkingTexts): string {
  if (amount.basis === 'plan') return texts.planTh(s.th);
  if (amount.basis === 'dollars' && s.usd !== undefined) return texts.boughtTh(s.usd, s.th);
  return texts.typedTh(s.th);
}

function breakEvenLines(w: MonthWorking, s: ShownWorking, texts: WorkingTexts): string[] {
  if (s.breakEven === undefined) return [texts.nothingMined];
  const against =
    s.against === undefined
      ? texts.freePower
      : texts.against(s.price, s.against, (w.priceAgainstBreakEven ?? 0) >= 0 ? 'above' : 'below');
  return [texts.breakEven(s.power, s.coins, s.breakEven), against];
}
