import { ENGLISH } from './sets/en';
import { SPANISH } from './sets/es';
import { JAPANESE } from './sets/ja';
import { PORTUGUESE } from './sets/pt';
import { CHINESE } from './sets/zh';
import type { FiguresTexts, LoadFailureTexts, TextTable } from './text-table';

/** The number of an interface language, as the language menus pass it to `changeLang`. */
export type LanguageId = 1 | 2 | 3 | 4 | 5;

/** The code shown on the language menu's button (`lang_text`). */
export type LanguageCode = 'es' | 'en' | 'pt' | 'zh' | 'ja';

/** One interface language and all of its texts, written together in its file of `sets/`. */
export interface Language {
  readonly id: LanguageId;
  readonly code: LanguageCode;
  /** Flag image path relative to the site root (`lang_img`); the case of each name matters on the server. */
  readonly flag: string;
  /** Menu entry label; the leading space parts it from the flag drawn before it. */
  readonly label: string;
  /** What `changeLang` puts in the screen's text fields. */
  readonly texts: TextTable;
  // Kept out of `texts`, whose keys are exactly the screen's text fields that a language switch replaces.
  readonly figures: FiguresTexts;
  readonly loadFailure: LoadFailureTexts;
}

/** The five languages in menu order, which is also `LanguageId` order. */
export const LANGUAGES: readonly Language[] = [SPANISH, ENGLISH, PORTUGUESE, CHINESE, JAPANESE];

/** The language numbered `id`, or undefined for any number that is not a whole 1 to 5. */
export function languageById(id: number): Language | undefined {
  return LANGUAGES.find((language) => language.id === id);
}

/**
 * The language of the code in force (`lang_text`); any other code, as before start-up has set one, is
 * Spanish, the start-up language.
 */
export function languageOf(code: string | undefined): Language {
  return LANGUAGES.find((language) => language.code === code) ?? SPANISH;
}
