import type { SpokenTexts } from '../text-types';

/** What a screen reader is told of the English results. */
export const ENGLISH_SPOKEN = {
  resultsTable: 'Net earnings per day and per month',
  results: (usd, btcv, payback) =>
    `Net per month: ${usd} US$ (${btcv} BTCV).${payback ? ` ${payback}.` : ''}`,
} satisfies SpokenTexts;
