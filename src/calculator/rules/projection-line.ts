// Not through numbers/index, which the first load carries: the bundler would put these in it too.
import { percentText, readingText } from '../../numbers/reading-text';
import type { ProjectionTexts } from '../../texts/text-types';
import type { Assumptions, Projection } from './projection';

/** The months ahead of a shown result, or why there are none to show. */
export type ShownProjection =
  | {
      readonly kind: 'projected';
      readonly projection: Projection;
      readonly assumptions: Assumptions;
      readonly paidUsd: number | undefined;
    }
  /** A percentage field holds a text it does not take. */
  | { readonly kind: 'badAssumptions' }
  /** The figures or the amount are no numbers, infinite, zero or negative. */
  | { readonly kind: 'cannotProject' };

/** The line under the payback line, its numbers as `locale` writes them. */
export function projectionLine(shown: ShownProjection, texts: ProjectionTexts, locale: string): string {
  if (shown.kind === 'badAssumptions') return texts.badAssumptions;
  if (shown.kind === 'cannotProject') return texts.cannotProject;
  const { projection, assumptions } = shown;
  return texts.line(conditionText(assumptions, texts, locale), outcomeText(projection, texts, locale));
}

/** What the line assumes, in words: "If the network grows 2% a month". */
export function conditionText(assumptions: Assumptions, texts: ProjectionTexts, locale: string): string {
  const { growth, priceChange } = assumptions;
  return texts.condition(
    growth,
    percentText(Math.abs(growth), locale),
    priceChange,
    percentText(Math.abs(priceChange), locale),
  );
}

/** A month's number as `locale` writes a count. */
export function monthText(month: number, locale: string): string {
  return readingText(month, locale);
}

function outcomeText(projection: Projection, texts: ProjectionTexts, locale: string): string {
  const { payback, stopMonth } = projection;
  if (payback.kind === 'paysBack') return texts.paysBackIn(monthText(payback.month, locale));
  if (payback.kind === 'unpriced') return texts.unpriced;
  const share = percentText(shareShown(payback.shareBack * 100) / 100, locale);
  return stopMonth === undefined
    ? texts.neverSlow(share)
    : texts.neverStops(monthText(stopMonth, locale), share);
}

/**
 * Down to the whole percent, so that 99.9 % back does not read as the whole price; under 1 %, down to two
 * significant digits, so that a share that does come back does not read as 0 %.
 */
function shareShown(percent: number): number {
  // To twelve digits first: 0.29 × 100 is 28.999999999999996.
  const tidy = (x: number) => Number(x.toPrecision(12));
  if (percent === 0 || tidy(percent) >= 1) return Math.floor(tidy(percent));
  const step = 10 ** (Math.floor(Math.log10(percent)) - 1);
  return tidy(Math.floor(tidy(percent / step)) * step);
}
