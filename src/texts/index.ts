export { daysText, dollarsText } from './days-text';
export { FIXED_TEXTS } from './fixed-texts';
export { languageLocale } from './language-locale';
export {
  LANGUAGES,
  type Language,
  type LanguageCode,
  type LanguageId,
  languageById,
  languageOf,
  loadAllLanguages,
  loadedLanguage,
  loadLanguage,
  START_LANGUAGE,
} from './languages';
export { INITIAL_TEXTS } from './sets/es';
export type { TextTable } from './text-table';
