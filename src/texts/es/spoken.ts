import type { SpokenTexts } from '../text-types';

/** What a screen reader is told of the Spanish results. */
export const SPANISH_SPOKEN = {
  resultsTable: 'Ganancias netas por día y por mes',
  results: (usd, btcv, payback) => `Al mes ${usd} US$ netos (${btcv} BTCV).${payback ? ` ${payback}.` : ''}`,
} satisfies SpokenTexts;
