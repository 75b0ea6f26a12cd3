import { type LanguageCode, languageCodeOf } from './languages';

/** What the loading overlay says when the market figures could not be loaded. */
export interface LoadFailureTexts {
  readonly message: string;
  readonly retry: string;
  /** The retry's label while its request is out. */
  readonly retrying: string;
}

// Kept out of TextTable, whose keys are exactly the screen's text fields that a language switch replaces.
export const LOAD_FAILURE_TEXTS: { readonly [code in LanguageCode]: LoadFailureTexts } = {
  es: {
    message: 'No se pudieron cargar los datos del mercado.',
    retry: 'Reintentar',
    retrying: 'Reintentando…',
  },
  en: { message: 'The market figures could not be loaded.', retry: 'Try again', retrying: 'Trying again…' },
  pt: {
    message: 'Não foi possível carregar os dados do mercado.',
    retry: 'Tentar novamente',
    retrying: 'Tentando novamente…',
  },
  zh: { message: '无法加载市场数据。', retry: '重试', retrying: '正在重试…' },
  ja: { message: '市場データを読み込めませんでした。', retry: '再試行', retrying: '再試行しています…' },
};

/** The texts for the language code in force (`lang_text`). */
export function loadFailureTexts(code: string | undefined): LoadFailureTexts {
  return LOAD_FAILURE_TEXTS[languageCodeOf(code)];
}
