export { figuresTexts } from './figures-texts';
export { isLanguageCode, LANGUAGES, type LanguageCode, languageById } from './languages';
export { loadFailureTexts } from './load-failure-texts';
export { INITIAL_TEXTS } from './sets/initial';
export type { TextTable } from './text-table';
