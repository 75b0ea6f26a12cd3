import { SPANISH } from './es/screen';
import type { Language, LanguageEntry, LanguageId, LanguageSet } from './text-types';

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

async function setOf(id: LanguageId): Promise<LanguageSet> {
  if (id === 1) return SPANISH;
  const others = await import('./other-languages');
  return { 2: others.ENGLISH, 3: others.PORTUGUESE, 4: others.CHINESE, 5: others.JAPANESE }[id];
}

const loaded = new Map<LanguageId, Language>([[1, START_LANGUAGE]]);

/** The language numbered `id`, or undefined for any number that is not a whole 1 to 5. */
export function languageById(id: number): LanguageEntry | undefined {
  return LANGUAGES.find((language) => language.id === id);
}

/** The language numbered `id` with its texts, once they are here. */
export function loadedLanguage(id: LanguageId): Language | undefined {
  return loaded.get(id);
}

/** The language numbered `id` with its texts, fetched the first time. */
export async function loadLanguage(id: LanguageId): Promise<Language> {
  const entry = LANGUAGES.find((language) => language.id === id) ?? SPANISH_ENTRY;
  const known = loaded.get(entry.id);
  if (known) return known;
  const language: Language = { ...entry, ...(await setOf(entry.id)) };
  loaded.set(entry.id, language);
  return language;
}

/** Every language's texts, fetched so that a choice from a menu shows at once. */
export async function loadAllLanguages(): Promise<void> {
  await Promise.all(LANGUAGES.map((language) => loadLanguage(language.id)));
}

/**
 * The language of the code in force (`lang_text`); any other code, as before start-up has set one, is
 * Spanish, the start-up language. A code is in force only once its texts are here.
 */
export function languageOf(code: string | undefined): Language {
  const id = LANGUAGES.find((language) => language.code === code)?.id;
  return (id && loaded.get(id)) || START_LANGUAGE;
}
