import { type LanguageCode, languageCodeOf } from './languages';

/** The lines that say when the figures were taken and when an investment comes back. */
export interface FiguresTexts {
  /** `dateTime` is the figures' date and time, already written in the language. */
  readonly takenAt: (dateTime: string) => string;
  /** `days` is a whole number from 1 up; `daysText` is that number as the screen writes it. */
  readonly paysBackIn: (days: number, daysText: string) => string;
  /** When the day's net figure is zero, negative or no number. */
  readonly neverPaysBack: string;
}

// Kept out of TextTable, whose keys are exactly the screen's text fields that a language switch replaces.
export const FIGURES_TEXTS: { readonly [code in LanguageCode]: FiguresTexts } = {
  es: {
    takenAt: (dateTime) => `Datos del ${dateTime}`,
    paysBackIn: (days, daysText) => `Recuperas la inversión en ${daysText} ${days === 1 ? 'día' : 'días'}`,
    neverPaysBack: 'Con estas cifras la inversión no se recupera',
  },
  en: {
    takenAt: (dateTime) => `Figures as of ${dateTime}`,
    paysBackIn: (days, daysText) => `The investment pays back in ${daysText} ${days === 1 ? 'day' : 'days'}`,
    neverPaysBack: 'At these figures the investment does not pay back',
  },
  pt: {
    takenAt: (dateTime) => `Dados de ${dateTime}`,
    paysBackIn: (days, daysText) =>
      `Você recupera o investimento em ${daysText} ${days === 1 ? 'dia' : 'dias'}`,
    neverPaysBack: 'Com estes números o investimento não se recupera',
  },
  zh: {
    takenAt: (dateTime) => `数据时间：${dateTime}`,
    paysBackIn: (_days, daysText) => `投资回本需要${daysText}天`,
    neverPaysBack: '按目前的数据，投资无法回本',
  },
  ja: {
    takenAt: (dateTime) => `データ取得日時：${dateTime}`,
    paysBackIn: (_days, daysText) => `投資の回収まで${daysText}日`,
    neverPaysBack: 'この数値では投資は回収できません',
  },
};

/** The texts for the language code in force (`lang_text`). */
export function figuresTexts(code: string | undefined): FiguresTexts {
  return FIGURES_TEXTS[languageCodeOf(code)];
}
