import type { LanguageCode } from './languages';
import type { WorkingTexts } from './text-table';
import { ENGLISH_WORKING } from './working/en';
import { SPANISH_WORKING } from './working/es';
import { JAPANESE_WORKING } from './working/ja';
import { PORTUGUESE_WORKING } from './working/pt';
import { CHINESE_WORKING } from './working/zh';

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
