export { FIXED_TEXTS } from './fixed-texts';
export { LANGUAGES, type LanguageCode, languageById, languageOf } from './languages';
export { INITIAL_TEXTS, SPANISH } from './sets/es';
export type { TextTable } from './text-table';
