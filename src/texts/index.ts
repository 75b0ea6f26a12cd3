export {
  isLanguageCode,
  LANGUAGES,
  type Language,
  type LanguageCode,
  type LanguageId,
  languageById,
} from './languages';
export { LOAD_FAILURE_TEXTS, type LoadFailureTexts, loadFailureTexts } from './load-failure-texts';
export { INITIAL_TEXTS } from './sets/initial';
export { TEXT_KEYS, type TextKey, type TextTable } from './text-table';
