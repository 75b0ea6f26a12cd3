import { SPANISH } from './es/screen';
import type { Language, LanguageEntry, LanguageId, OtherLanguages } from './text-types';

const SPANISH_ENTRY: LanguageEntry = { id: 1, code: 'es', flag: 'assets/img/Spain.png', label: ' es' };

/** The five languages in menu order, which is also `LanguageId` order. */
export const LANGUAGES: readonly LanguageEntry[] = [
  SPANISH_ENTRY,
  { id: 2, code: 'en', flag: 'assets/img/us.png', label: ' en' },
  { id: 3, code: 'pt', flag: 'assets/img/Portugal.png', label: ' pt' },
  { id: 4, code: 'zh', flag: 'assets/img/China.png', label: ' zh' },
  { id: 5, code: 'ja', flag: 'assets/img/japan.png', label: ' ja' },
];

/** The start-up language, whose texts are in the page from the start. */
export const START_LANGUAGE: Language = { ...SPANISH_ENTRY, ...SPANISH };

const shown = new Map<LanguageId, Language>([[1, START_LANGUAGE]]);

/** The language numbered `id`, or undefined for any number that is not a whole 1 to 5. */
export function languageById(id: number): LanguageEntry | undefined {
  return LANGUAGES.find((language) => language.id === id);
}

/**
 * `entry` with its texts: Spanish's are in the page, the others' in `others` once they have come, and
 * undefined before. A language found here is known to `languageOf` from then on.
 */
export function languageWith(entry: LanguageEntry, others: OtherLanguages | undefined): Language | undefined {
  if (entry.id === 1) return START_LANGUAGE;
  if (!others) return undefined;
  let language = shown.get(entry.id);
  if (!language) {
    language = { ...entry, ...others[entry.id] };
    shown.set(entry.id, language);
  }
  return language;
}

/**
 * The language of the code in force (`lang_text`); any other code, as before start-up has set one, is
 * Spanish, the start-up language. A code is in force only once its texts are here.
 */
export function languageOf(code: string | undefined): Language {
  const id = LANGUAGES.find((language) => language.code === code)?.id;
  return (id && shown.get(id)) || START_LANGUAGE;
}
