import type { SpokenTexts } from '../text-types';

/** What a screen reader is told of the Chinese results. */
export const CHINESE_SPOKEN = {
  resultsTable: '每日和每月的净收益',
  results: (usd, btcv, payback) => `每月净收益${usd} US$（${btcv} BTCV）。${payback ? `${payback}。` : ''}`,
} satisfies SpokenTexts;
