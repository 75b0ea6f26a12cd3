import { describe, expect, test } from 'vitest';
import { FIGURES_TEXTS, figuresTexts } from './figures-texts';
import { LANGUAGES } from './languages';

describe('the figures texts', () => {
  const wording: [code: string, takenAt: string, one: string, many: string, never: string][] = [
    [
      'es',
      'Datos del 24/12/2026, 14:03',
      'Recuperas la inversión en 1 día',
      'Recuperas la inversión en 1.235 días',
      'Con estas cifras la inversión no se recupera',
    ],
    [
      'en',
      'Figures as of 24/12/2026, 14:03',
      'The investment pays back in 1 day',
      'The investment pays back in 1.235 days',
      'At these figures the investment does not pay back',
    ],
    [
      'pt',
      'Dados de 24/12/2026, 14:03',
      'Você recupera o investimento em 1 dia',
      'Você recupera o investimento em 1.235 dias',
      'Com estes números o investimento não se recupera',
    ],
    [
      'zh',
      '数据时间：24/12/2026, 14:03',
      '投资回本需要1天',
      '投资回本需要1.235天',
      '按目前的数据，投资无法回本',
    ],
    [
      'ja',
      'データ取得日時：24/12/2026, 14:03',
      '投資の回収まで1日',
      '投資の回収まで1.235日',
      'この数値では投資は回収できません',
    ],
  ];
  test.each(wording)(
    '%s words both lines around the figures it is given',
    (code, takenAt, one, many, never) => {
      const texts = figuresTexts(code);
      expect(texts.takenAt('24/12/2026, 14:03')).toBe(takenAt);
      expect(texts.paysBackIn(1, '1')).toBe(one);
      expect(texts.paysBackIn(1235, '1.235')).toBe(many);
      expect(texts.neverPaysBack).toBe(never);
    },
  );

  test('every language of the menu has them, and any other code gets Spanish', () => {
    expect(Object.keys(FIGURES_TEXTS).sort()).toEqual(LANGUAGES.map((l) => l.code).sort());
    expect(figuresTexts(undefined)).toBe(FIGURES_TEXTS.es);
    expect(figuresTexts('fr')).toBe(FIGURES_TEXTS.es);
  });
});
