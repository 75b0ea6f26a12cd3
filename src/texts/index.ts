export { daysText, dollarsText } from './days-text';
export { INITIAL_TEXTS } from './es/screen';
export { FIXED_TEXTS } from './fixed-texts';
export { languageLocale } from './language-locale';
export {
  LANGUAGES,
  languageById,
  languageOf,
  languageWith,
  START_LANGUAGE,
} from './languages';
export type { Language, LanguageCode, LanguageId, OtherLanguages, TextTable } from './text-types';
