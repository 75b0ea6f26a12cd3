import { EN_TEXTS } from './sets/en';
import { ES_TEXTS } from './sets/es';
import { JA_TEXTS } from './sets/ja';
import { PT_TEXTS } from './sets/pt';
import { ZH_TEXTS } from './sets/zh';
import type { TextTable } from './text-table';

/** The number of an interface language, as the language menus pass it to `changeLang`. */
export type LanguageId = 1 | 2 | 3 | 4 | 5;

/** The code shown on the language menu's button (`lang_text`). */
export type LanguageCode = 'es' | 'en' | 'pt' | 'zh' | 'ja';

export interface Language {
  readonly id: LanguageId;
  readonly code: LanguageCode;
  /** Flag image path relative to the site root (`lang_img`); the case of each name matters on the server. */
  readonly flag: string;
  /** Menu entry label; the leading space parts it from the flag drawn before it. */
  readonly label: string;
  readonly texts: TextTable;
}

/** The five languages in menu order, which is also `LanguageId` order. */
export const LANGUAGES: readonly Language[] = [
  { id: 1, code: 'es', flag: 'assets/img/Spain.png', label: ' es', texts: ES_TEXTS },
  { id: 2, code: 'en', flag: 'assets/img/us.png', label: ' en', texts: EN_TEXTS },
  { id: 3, code: 'pt', flag: 'assets/img/Portugal.png', label: ' pt', texts: PT_TEXTS },
  { id: 4, code: 'zh', flag: 'assets/img/China.png', label: ' zh', texts: ZH_TEXTS },
  { id: 5, code: 'ja', flag: 'assets/img/japan.png', label: ' ja', texts: JA_TEXTS },
];

/** The language numbered `id`, or undefined for any number that is not a whole 1 to 5. */
export function languageById(id: number): Language | undefined {
  return LANGUAGES.find((language) => language.id === id);
}

/**
 * The language code in force (`lang_text`) as one of the five; any other, as before start-up has set
 * one, is Spanish, the start-up language.
 */
export function languageCodeOf(code: string | undefined): LanguageCode {
  return LANGUAGES.find((language) => language.code === code)?.code ?? 'es';
}
