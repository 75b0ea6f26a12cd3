import type { LanguageCode } from './languages';
import { ENGLISH_SPOKEN } from './spoken/en';
import { SPANISH_SPOKEN } from './spoken/es';
import { JAPANESE_SPOKEN } from './spoken/ja';
import { PORTUGUESE_SPOKEN } from './spoken/pt';
import { CHINESE_SPOKEN } from './spoken/zh';
import type { SpokenTexts } from './text-table';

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
