import { describe, expect, test } from 'vitest';
import { LANGUAGES, type LanguageCode, languageById } from './languages';
import { LOAD_FAILURE_TEXTS, loadFailureTexts } from './load-failure-texts';
import { EN_TEXTS } from './sets/en';
import { ES_TEXTS } from './sets/es';
import { INITIAL_TEXTS } from './sets/initial';
import { JA_TEXTS } from './sets/ja';
import { PT_TEXTS } from './sets/pt';
import { ZH_TEXTS } from './sets/zh';
import { TEXT_KEYS, type TextKey, type TextTable } from './text-table';

type SetName = 'initial' | LanguageCode;
const SETS: Record<SetName, TextTable> = {
  initial: INITIAL_TEXTS,
  es: ES_TEXTS,
  en: EN_TEXTS,
  pt: PT_TEXTS,
  zh: ZH_TEXTS,
  ja: JA_TEXTS,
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
    const differing = TEXT_KEYS.filter((key) => INITIAL_TEXTS[key] !== ES_TEXTS[key]);
    expect(differing).toEqual(['consulta_un_paquete']);
    expect(INITIAL_TEXTS.consulta_un_paquete).toBe('Calcula tú inversión en');
    expect(ES_TEXTS.consulta_un_paquete).toBe('Consulta un paquete');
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
  test('are listed in id order with their code, flag, label and set', () => {
    expect(LANGUAGES.map(({ id, code, flag, label, texts }) => [id, code, flag, label, texts])).toEqual([
      [1, 'es', 'assets/img/Spain.png', ' es', ES_TEXTS],
      [2, 'en', 'assets/img/us.png', ' en', EN_TEXTS],
      [3, 'pt', 'assets/img/Portugal.png', ' pt', PT_TEXTS],
      [4, 'zh', 'assets/img/China.png', ' zh', ZH_TEXTS],
      [5, 'ja', 'assets/img/japan.png', ' ja', JA_TEXTS],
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
  test.each(LANGUAGES.map((language) => language.code))(
    '%s has a message, a retry label and a label for the retry at work',
    (code) => {
      const { message, retry, retrying } = LOAD_FAILURE_TEXTS[code];
      for (const text of [message, retry, retrying]) expect(text.trim()).not.toBe('');
      expect(retrying).not.toBe(retry);
    },
  );

  test('follow the language code, and Spanish for a code that is not one of the five', () => {
    expect(loadFailureTexts('en')).toEqual({
      message: 'The market figures could not be loaded.',
      retry: 'Try again',
      retrying: 'Trying again…',
    });
    expect(loadFailureTexts('ja')).toBe(LOAD_FAILURE_TEXTS.ja);
    expect(loadFailureTexts(undefined)).toBe(LOAD_FAILURE_TEXTS.es);
    expect(loadFailureTexts('fr')).toBe(LOAD_FAILURE_TEXTS.es);
    expect(loadFailureTexts('toString')).toBe(LOAD_FAILURE_TEXTS.es);
  });
});
