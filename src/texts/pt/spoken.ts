import type { SpokenTexts } from '../text-types';

/** What a screen reader is told of the Portuguese results. */
export const PORTUGUESE_SPOKEN = {
  resultsTable: 'Ganhos líquidos por dia e por mês',
  results: (usd, btcv, payback) =>
    `Por mês, ${usd} US$ líquidos (${btcv} BTCV).${payback ? ` ${payback}.` : ''}`,
} satisfies SpokenTexts;
