import { LANGUAGES, type Language, type LanguageId, languageById, languageWith } from '../src/texts';
import { OTHER_LANGUAGES } from '../src/texts/other-languages';

/** The language numbered `id` with its texts, as a choice finds it once the later parts are in. */
export function loadLanguage(id: LanguageId): Language {
  const entry = languageById(id);
  const language = entry && languageWith(entry, OTHER_LANGUAGES);
  if (!language) throw new Error(`No language numbered ${id}`);
  return language;
}

/** Every language with its texts, known to `languageOf` from then on, as after a choice of each. */
export function loadAllLanguages(): void {
  for (const { id } of LANGUAGES) loadLanguage(id);
}
