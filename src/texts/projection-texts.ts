import { ENGLISH_PROJECTION } from './en/projection';
import { SPANISH_PROJECTION } from './es/projection';
import { JAPANESE_PROJECTION } from './ja/projection';
import { PORTUGUESE_PROJECTION } from './pt/projection';
import type { LanguageCode, ProjectionTexts } from './text-types';
import { CHINESE_PROJECTION } from './zh/projection';

/**
 * The projection's words in every language. Only the projection's view imports them, so they come
 * with the result card, after the first screen.
 */
export const PROJECTION_TEXTS = {
  es: SPANISH_PROJECTION,
  en: ENGLISH_PROJECTION,
  pt: PORTUGUESE_PROJECTION,
  zh: CHINESE_PROJECTION,
  ja: JAPANESE_PROJECTION,
} satisfies Record<LanguageCode, ProjectionTexts>;
