import type { SpokenTexts } from '../text-types';

/** What a screen reader is told of the Japanese results. */
export const JAPANESE_SPOKEN = {
  resultsTable: '1日あたりと1か月あたりの純収益',
  results: (usd, btcv, payback) =>
    `1か月の純収益は${usd} US$（${btcv} BTCV）です。${payback ? `${payback}。` : ''}`,
} satisfies SpokenTexts;
