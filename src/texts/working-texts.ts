import { ENGLISH_WORKING } from './en/working';
import { SPANISH_WORKING } from './es/working';
import { JAPANESE_WORKING } from './ja/working';
import { PORTUGUESE_WORKING } from './pt/working';
import type { LanguageCode, WorkingTexts } from './text-types';
import { CHINESE_WORKING } from './zh/working';

/**
 * The working's lines in every language. Only the working imports them, so they come with it when the
 * disclosure first opens, not with the first screen.
 */
export const WORKING_TEXTS = {
  es: SPANISH_WORKING,
  en: ENGLISH_WORKING,
  pt: PORTUGUESE_WORKING,
  zh: CHINESE_WORKING,
  ja: JAPANESE_WORKING,
} satisfies Record<LanguageCode, WorkingTexts>;
