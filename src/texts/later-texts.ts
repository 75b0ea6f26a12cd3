import { ENGLISH_LATER } from './en/later';
import { SPANISH_LATER } from './es/later';
import { JAPANESE_LATER } from './ja/later';
import { PORTUGUESE_LATER } from './pt/later';
import type { LanguageCode, LaterTexts } from './text-types';
import { CHINESE_LATER } from './zh/later';

/**
 * What only the later parts write, in every language: they import it, and come in a file of their own
 * after the first screen, so that its script carries none of it, Spanish included.
 */
export const LATER_TEXTS = {
  es: SPANISH_LATER,
  en: ENGLISH_LATER,
  pt: PORTUGUESE_LATER,
  zh: CHINESE_LATER,
  ja: JAPANESE_LATER,
} satisfies Record<LanguageCode, LaterTexts>;
