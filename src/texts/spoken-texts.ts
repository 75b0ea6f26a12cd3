import { ENGLISH_SPOKEN } from './en/spoken';
import { SPANISH_SPOKEN } from './es/spoken';
import { JAPANESE_SPOKEN } from './ja/spoken';
import { PORTUGUESE_SPOKEN } from './pt/spoken';
import type { LanguageCode, SpokenTexts } from './text-types';
import { CHINESE_SPOKEN } from './zh/spoken';

/**
 * What a screen reader is told of the results, in every language. Only the results and their summary
 * import it, and both come in files of their own after the first screen.
 */
export const SPOKEN_TEXTS = {
  es: SPANISH_SPOKEN,
  en: ENGLISH_SPOKEN,
  pt: PORTUGUESE_SPOKEN,
  zh: CHINESE_SPOKEN,
  ja: JAPANESE_SPOKEN,
} satisfies Record<LanguageCode, SpokenTexts>;
