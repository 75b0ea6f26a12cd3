import { isLanguageCode, type LanguageCode } from './languages';

/** What the loading overlay says when the market figures could not be loaded. */
export interface LoadFailureTexts {
  readonly message: string;
  readonly retry: string;
}

// Kept out of TextTable, whose keys are exactly the screen's text fields that a language switch replaces.
export const LOAD_FAILURE_TEXTS: { readonly [code in LanguageCode]: LoadFailureTexts } = {
  es: { message: 'No se pudieron cargar los datos del mercado.', retry: 'Reintentar' },
  en: { message: 'The market figures could not be loaded.', retry: 'Try again' },
  pt: { message: 'Não foi possível carregar os dados do mercado.', retry: 'Tentar novamente' },
  zh: { message: '无法加载市场数据。', retry: '重试' },
  ja: { message: '市場データを読み込めませんでした。', retry: '再試行' },
};

/**
 * The texts for the language code in force (`lang_text`). A code that is not one of the five, as before
 * start-up has set it, gets Spanish, the start-up language.
 */
export function loadFailureTexts(code: string | undefined): LoadFailureTexts {
  return LOAD_FAILURE_TEXTS[isLanguageCode(code) ? code : 'es'];
}
