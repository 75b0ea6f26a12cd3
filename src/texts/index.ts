export { figuresTexts } from './figures-texts';
export { LANGUAGES, type LanguageCode, languageById, languageCodeOf } from './languages';
export { loadFailureTexts } from './load-failure-texts';
export { INITIAL_TEXTS } from './sets/initial';
export type { TextTable } from './text-table';
