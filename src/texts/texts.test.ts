import { beforeAll, describe, expect, test } from 'vitest';
import { loadAllLanguages, loadLanguage } from '../../test-support/languages';
import { TEXT_KEYS, type TextKey } from '../../test-support/text-keys';
import { ENGLISH } from './en/screen';
import { INITIAL_TEXTS, SPANISH } from './es/screen';
import { JAPANESE } from './ja/screen';
import { LANGUAGES, languageById, languageOf } from './languages';
import { LATER_TEXTS } from './later-texts';
import { PORTUGUESE } from './pt/screen';
import type { LanguageCode, TextTable } from './text-types';
import { WORKING_TEXTS } from './working-texts';
import { CHINESE } from './zh/screen';

type SetName = 'initial' | LanguageCode;
const SETS: Record<SetName, TextTable> = {
  initial: INITIAL_TEXTS,
  es: SPANISH.texts,
  en: ENGLISH.texts,
  pt: PORTUGUESE.texts,
  zh: CHINESE.texts,
  ja: JAPANESE.texts,
};
const SET_NAMES = Object.keys(SETS) as SetName[];

describe('the text sets', () => {
  test('TEXT_KEYS lists 29 distinct keys, the disclaimer last', () => {
    expect(new Set(TEXT_KEYS).size).toBe(29);
    expect(TEXT_KEYS.slice(-8)).toEqual(['titulo1', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
  });

  test.each(SET_NAMES)('%s has exactly the 29 keys, each a text, none empty but p7', (name) => {
    const set = SETS[name];
    expect(Object.keys(set).sort()).toEqual([...TEXT_KEYS].sort());
    for (const key of TEXT_KEYS) {
      if (key === 'p7') continue;
      expect(typeof set[key], key).toBe('string');
      expect(set[key].trim(), key).not.toBe('');
    }
  });

  test.each(SET_NAMES)('%s has a seventh paragraph only if it is English', (name) => {
    if (name === 'en') expect(SETS[name].p7.trim()).not.toBe('');
    else expect(SETS[name].p7).toBe('');
  });

  test('the initial set differs from Spanish in the plan heading alone', () => {
    const differing = TEXT_KEYS.filter((key) => INITIAL_TEXTS[key] !== SPANISH.texts[key]);
    expect(differing).toEqual(['consulta_un_paquete']);
    expect(INITIAL_TEXTS.consulta_un_paquete).toBe('Calcula tú inversión en');
    expect(SPANISH.texts.consulta_un_paquete).toBe('Consulta un paquete');
  });

  const verbatim: [set: SetName, key: TextKey, want: string][] = [
    ['es', 'consulta_un_paquete', 'Consulta un paquete'],
    ['es', 'tu_hashrate', 'Tú hashrate'],
    ['es', 'saber_mas', '¿Quieres saber más?'],
    ['es', 'modal2p1', '¿Ha sido útil Veltrano?, te invitamos a donar para seguir creciendo'],
    ['en', 'hashrate_g', 'Global Hashrate'],
    ['en', 'consulta_un_paquete', 'Check a package'],
    ['en', 'modal2p1', 'Has Veltrano been useful? We invite you to donate to continue growing'],
    ['en', 'cantidad_hashrate', 'Hashrate amount'],
    ['pt', 'consulta_un_paquete', 'verifique um pacote'],
    ['pt', 'terminos', 'termos e Condições'],
    ['pt', 'donaciones', 'Doações'],
    ['pt', 'modal2p1', 'O Veltrano foi útil? Convidamos você a doar para continuar crescendo'],
    ['zh', 'tu_inversion', '計算你的採礦能力'],
    ['zh', 'paquetes', '計劃'],
    ['zh', 'saber_mas', '您想了解更多吗？'],
    ['zh', 'modal2p1', 'Veltrano有用吗？我们邀请您捐款以继续发展'],
    ['ja', 'selecciona_un_paquete', 'パッケージを選択'],
    ['ja', 'formato_incorrecto', '不正なフォーマット'],
    ['ja', 'saber_mas', 'もっと知りたいですか？'],
    ['ja', 'modal2p1', 'Veltranoは役に立ちましたか？成長を続けるために寄付をお願いします'],
  ];
  test.each(verbatim)('%s %s reads %j', (name, key, want) => {
    expect(SETS[name][key]).toBe(want);
  });

  // An ASCII question mark looks close enough to the full-width one to slip through a reading.
  test.each([
    ['zh', 'saber_mas'],
    ['zh', 'modal2p1'],
    ['ja', 'saber_mas'],
    ['ja', 'modal2p1'],
  ] as const)('%s %s asks with U+FF1F only', (name, key) => {
    expect(SETS[name][key]).toContain('\uff1f');
    expect(SETS[name][key]).not.toContain('?');
  });

  // A decomposed accent renders the same but fails every exact comparison of the texts.
  test.each(SET_NAMES)('%s texts are in composed (NFC) form', (name) => {
    for (const key of TEXT_KEYS) expect(SETS[name][key], key).toBe(SETS[name][key].normalize('NFC'));
  });
});

describe('the disclaimer', () => {
  const naming: [set: SetName, keys: TextKey[]][] = SET_NAMES.map((name) => [
    name,
    name === 'en' ? ['titulo1', 'p2', 'p4', 'p7'] : ['titulo1', 'p2', 'p4', 'p6'],
  ]);
  test.each(naming)('%s names Veltrano in %j', (name, keys) => {
    for (const key of keys) expect(SETS[name][key].toLowerCase(), key).toContain('veltrano');
  });

  test.each(['initial', 'es', 'en', 'pt'] as const)('%s heading is in capitals', (name) => {
    const heading = SETS[name].titulo1;
    expect(heading).toBe(heading.toUpperCase());
    expect(heading).toContain('VELTRANO');
  });
});

describe('the languages', () => {
  test('are listed in id order with their code, flag, label and set', async () => {
    const loaded = LANGUAGES.map((language) => loadLanguage(language.id));
    expect(loaded.map(({ id, code, flag, label, texts }) => [id, code, flag, label, texts])).toEqual([
      [1, 'es', 'assets/img/Spain.png', ' es', SPANISH.texts],
      [2, 'en', 'assets/img/us.png', ' en', ENGLISH.texts],
      [3, 'pt', 'assets/img/Portugal.png', ' pt', PORTUGUESE.texts],
      [4, 'zh', 'assets/img/China.png', ' zh', CHINESE.texts],
      [5, 'ja', 'assets/img/japan.png', ' ja', JAPANESE.texts],
    ]);
  });

  test.each([1, 2, 3, 4, 5])('languageById(%d) finds that language', (id) => {
    expect(languageById(id)?.id).toBe(id);
  });

  test.each([0, 6, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('languageById(%d) finds none', (id) => {
    expect(languageById(id)).toBeUndefined();
  });
});

describe('the load failure texts', () => {
  test.each(LANGUAGES)(
    '$code has a message, a retry label and a label for the retry at work',
    async (language) => {
      const { message, retry, retrying } = loadLanguage(language.id).loadFailure;
      for (const text of [message, retry, retrying]) expect(text.trim()).not.toBe('');
      expect(retrying).not.toBe(retry);
    },
  );

  test('follow the language code once its texts are here, and Spanish for a code that is not one of the five', async () => {
    loadAllLanguages();
    expect(languageOf('en').loadFailure).toEqual({
      message: 'The market figures could not be loaded.',
      retry: 'Try again',
      retrying: 'Trying again…',
    });
    expect(languageOf('ja').loadFailure).toBe(JAPANESE.loadFailure);
    expect(languageOf(undefined).loadFailure).toBe(SPANISH.loadFailure);
    expect(languageOf('fr').loadFailure).toBe(SPANISH.loadFailure);
    expect(languageOf('toString').loadFailure).toBe(SPANISH.loadFailure);
  });
});

describe('the figures texts', () => {
  beforeAll(loadAllLanguages);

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
  // [code, what 2,400 US$ assume in the dollar mode, and in the hashrate mode, 1 year, 269 years]
  const assumptions: [code: string, dollars: string, hashrate: string, oneYear: string, years: string][] = [
    ['es', 'Inversión: 2.400 US$', 'Inversión: 2.400 US$ (100 US$ por TH/s)', ' (≈ 1 año)', ' (≈ 269 años)'],
    [
      'en',
      'Investment: 2,400 US$',
      'Investment: 2,400 US$ (100 US$ per TH/s)',
      ' (≈ 1 year)',
      ' (≈ 269 years)',
    ],
    [
      'pt',
      'Investimento: 2.400 US$',
      'Investimento: 2.400 US$ (100 US$ por TH/s)',
      ' (≈ 1 ano)',
      ' (≈ 269 anos)',
    ],
    ['zh', '投资额：2,400 US$', '投资额：2,400 US$（每 TH/s 100 US$）', '（约 1 年）', '（约 269 年）'],
    ['ja', '投資額：2,400 US$', '投資額：2,400 US$（1 TH/s あたり 100 US$）', '（約1年）', '（約269年）'],
  ];
  test.each(assumptions)(
    '%s says what the payback assumes, and the years past one',
    (code, dollars, hashrate, oneYear, years) => {
      const texts = LATER_TEXTS[languageOf(code).code].results;
      const usd = code === 'es' || code === 'pt' ? '2.400' : '2,400';
      expect(texts.invested(usd, undefined)).toBe(dollars);
      expect(texts.invested(usd, '100')).toBe(hashrate);
      expect(texts.aboutYears(1, '1')).toBe(oneYear);
      expect(texts.aboutYears(269, '269')).toBe(years);
    },
  );

  test.each(wording)(
    '%s words both lines around the figures it is given',
    (code, takenAt, one, many, never) => {
      const results = LATER_TEXTS[languageOf(code).code].results;
      expect(languageOf(code).figures.takenAt('24/12/2026, 14:03')).toBe(takenAt);
      expect(results.paysBackIn(1, '1')).toBe(one);
      expect(results.paysBackIn(1235, '1.235')).toBe(many);
      expect(results.neverPaysBack).toBe(never);
    },
  );

  // [code, the saved figures' line with their date, and without one]
  const saved: [code: string, dated: string, undated: string][] = [
    [
      'es',
      'Sin conexión: últimos datos guardados, del 24/12/2026, 14:03; no son los actuales',
      'Sin conexión: últimos datos guardados; no son los actuales',
    ],
    [
      'en',
      'Offline: the last figures saved, as of 24/12/2026, 14:03; not current ones',
      'Offline: the last figures saved; not current ones',
    ],
    [
      'pt',
      'Sem conexão: últimos dados salvos, de 24/12/2026, 14:03; não são os atuais',
      'Sem conexão: últimos dados salvos; não são os atuais',
    ],
    [
      'zh',
      '无网络连接：显示的是上次保存的数据（24/12/2026, 14:03），并非最新数据',
      '无网络连接：显示的是上次保存的数据，并非最新数据',
    ],
    [
      'ja',
      'オフライン：前回保存したデータ（24/12/2026, 14:03）を表示しています。最新ではありません',
      'オフライン：前回保存したデータを表示しています。最新ではありません',
    ],
  ];
  test.each(saved)('%s says the figures are the last saved, not current ones', (code, dated, undated) => {
    const texts = languageOf(code).figures;
    expect(texts.savedAt('24/12/2026, 14:03')).toBe(dated);
    expect(texts.savedAt(undefined)).toBe(undated);
  });

  test('every language of the menu is worded above, and any other code gets Spanish', async () => {
    expect(saved.map(([code]) => code).sort()).toEqual(LANGUAGES.map((l) => l.code).sort());
    expect(wording.map(([code]) => code).sort()).toEqual(LANGUAGES.map((l) => l.code).sort());
    for (const { id, code } of LANGUAGES) expect(languageOf(code).figures).toBe(loadLanguage(id).figures);
    expect(languageOf(undefined).figures).toBe(SPANISH.figures);
    expect(languageOf('fr').figures).toBe(SPANISH.figures);
  });
});

describe('the copy-link text', () => {
  test.each(LANGUAGES)(
    "$code's label is there and says more than the addresses' copy label",
    async (language) => {
      const { texts, code } = loadLanguage(language.id);
      const { link } = LATER_TEXTS[code];
      expect(link.copyLink.trim()).not.toBe('');
      expect(link.copyLink).not.toBe(texts.copiar);
    },
  );
});

describe('the working texts', () => {
  beforeAll(loadAllLanguages);

  // Each figure a text is given must show in it, once: a slot dropped or filled twice misstates the sum.
  // In the order the language puts them: Chinese and Japanese name the TH/s a fee is for first.
  test.each(LANGUAGES)('$code writes every figure it is given, once', ({ code }) => {
    const texts = WORKING_TEXTS[code];
    const f = (n: number) => `‹${n}›`;
    const written: [text: string, figures: number][] = [
      [
        texts.figures({
          networkTh: f(1),
          networkEh: f(2),
          blocks: f(3),
          reward: f(4),
          price: f(5),
          feeUsd: f(6),
          feeTh: f(7),
        }),
        7,
      ],
      [texts.typedTh(f(1)), 1],
      [texts.boughtTh(f(1), f(2)), 2],
      [texts.planTh(f(1)), 1],
      [texts.share(f(1), f(2), f(3)), 3],
      [texts.coins(f(1), f(2), f(3), f(4)), 4],
      [texts.revenue(f(1), f(2), f(3)), 3],
      [texts.power(f(1), f(2), f(3), f(4)), 4],
      [texts.net(f(1), f(2), f(3)), 3],
      [texts.day(f(1), f(2)), 2],
      [texts.breakEven(f(1), f(2), f(3)), 3],
      [texts.against(f(1), f(2), 'above'), 2],
      [texts.against(f(1), f(2), 'below'), 2],
    ];
    for (const [text, figures] of written) {
      expect(text.match(/‹\d›/g)?.sort(), text).toEqual(Array.from({ length: figures }, (_, i) => f(i + 1)));
      expect(text, text).toBe(text.normalize('NFC'));
    }
    expect(texts.against('‹1›', '‹2›', 'above')).not.toBe(texts.against('‹1›', '‹2›', 'below'));
    for (const text of [
      LATER_TEXTS[code].working.summary,
      texts.freePower,
      texts.nothingMined,
      texts.cannotWorkOut,
    ])
      expect(text.trim()).not.toBe('');
  });

  test.each([
    ['es', '¿Cómo se calcula?'],
    ['en', 'How is this worked out?'],
    ['pt', 'Como é calculado?'],
    ['zh', '如何计算？'],
    ['ja', '計算方法は？'],
  ] as const)('%s names the disclosure %j', (code, summary) => {
    expect(LATER_TEXTS[code].working.summary).toBe(summary);
  });
});
