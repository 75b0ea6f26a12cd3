import { describe, expect, test } from 'vitest';
import { asTexts, EXAMPLE_SNAPSHOT } from '../../test-support/example-snapshot';
import { readyScreen } from '../../test-support/screen-with-fakes';
import { isFieldWrong } from './converter';
import { DIVISAS, isValidAmount } from './rules/currencies';
import type { CalculatorState } from './state';

/** A started screen, driven as the view drives it: an edit or a choice, then the conversion. */
function converter(snapshot = EXAMPLE_SNAPSHOT as Parameters<typeof readyScreen>[0]) {
  const { screen } = readyScreen(snapshot);
  const choose = (id: string) => {
    screen.chooseCurrency(id);
    screen.getConversion(3);
  };
  const typeBtcv = (text: string) => {
    screen.editBtcv(text);
    screen.getConversion(1);
  };
  const typeCurrency = (text: string) => {
    screen.editConversion(text);
    screen.getConversion(2);
  };
  const select = (id: string) => screen.chooseCurrency(id);
  return { screen, choose, select, typeBtcv, typeCurrency };
}

// The worked example, every cell: [currency, 12.5 BTCV, 1000 BTCV, 100 of the currency in BTCV]
const worked: [code: string, twelveAndHalf: string, thousand: string, hundredBack: number][] = [
  ['USD', '31.25', '2,500', 40],
  ['EUR', '26.25', '2,100', 47.61904761904762],
  ['BTC', '0.00051500', '0.04120000', 2427184.4660194176],
  ['COP', '118,750', '9,500,000', 0.010526315789473684],
  ['JPY', '3,316.25', '265,300', 0.3769317753486619],
  ['MXN', '628.125', '50,250', 1.9900497512437811],
  ['GBP', '23.75', '1,900', 52.631578947368425],
];

function idOf(code: string): string {
  return String(DIVISAS.find((d) => d.valor === code)?.id);
}

describe('the worked example in en-US', () => {
  for (const [kind, snapshot] of [
    ['numbers', EXAMPLE_SNAPSHOT],
    ['numeric texts', asTexts(EXAMPLE_SNAPSHOT)],
  ] as const) {
    test.each(worked)(`%s with prices as ${kind}`, (code, twelveAndHalf, thousand, hundredBack) => {
      const c = converter(snapshot);
      c.select(idOf(code));
      c.typeBtcv('12.5');
      expect(c.screen.input_conversion).toBe(twelveAndHalf);
      c.typeBtcv('1000');
      expect(c.screen.input_conversion).toBe(thousand);
      c.typeCurrency('100');
      expect(c.screen.input_btcv).toBe(hundredBack);
      expect(c.screen.msgError).toBe(false);
    });
  }
});

test.each([
  ['1.', false],
  ['.5', false],
  ['-1', false],
  ['1e3', false],
  ['1,5', false],
  ['1 000', false],
  [' 1', false],
  ['1 ', false],
  ['١٢', false],
  ['１', false],
  ['', false],
  ['007', true],
  ['0.50', true],
])('%j is a valid amount: %s', (text, valid) => {
  expect(isValidAmount(text)).toBe(valid);
});

describe('flag and error line', () => {
  function state(screen: CalculatorState) {
    return {
      flag: screen.flag,
      msgError: screen.msgError,
      btcv: screen.input_btcv,
      currency: screen.input_conversion,
    };
  }

  test('a rejected text changes nothing but the error line, from either side', () => {
    const c = converter();
    c.typeBtcv('2');
    c.typeBtcv('2x');
    expect(state(c.screen)).toEqual({ flag: 1, msgError: true, btcv: '2x', currency: '5' });
    c.typeCurrency('-3');
    expect(state(c.screen)).toEqual({ flag: 1, msgError: true, btcv: '2x', currency: '-3' });
  });

  test('a list change converts again in the last accepted direction', () => {
    const c = converter();
    c.typeBtcv('2');
    c.choose('2');
    expect(state(c.screen)).toEqual({ flag: 1, msgError: false, btcv: '2', currency: '4.2' });
    c.typeCurrency('21');
    c.choose('1');
    // The same currency text is now read as dollars.
    expect(state(c.screen)).toEqual({ flag: 2, msgError: false, btcv: 8.4, currency: '21' });
  });

  test('an invalid text then a list change keeps the old conversion and the error line', () => {
    const c = converter();
    c.typeBtcv('2');
    c.typeBtcv('x');
    c.choose('2');
    expect(state(c.screen)).toEqual({ flag: 1, msgError: true, btcv: 'x', currency: '5' });
  });

  test('an invalid first text then a list change empties both and keeps the error line', () => {
    const c = converter();
    c.typeBtcv('x');
    c.choose('3');
    expect(state(c.screen)).toEqual({ flag: 0, msgError: true, btcv: '', currency: '' });
  });

  test('emptying either field empties the other and hides the error line', () => {
    const c = converter();
    c.typeBtcv('2');
    c.typeBtcv('x');
    c.typeBtcv('');
    expect(state(c.screen)).toEqual({ flag: 1, msgError: false, btcv: '', currency: '' });
    c.typeCurrency('5');
    c.typeCurrency('');
    expect(state(c.screen)).toEqual({ flag: 2, msgError: false, btcv: '', currency: '' });
  });

  test('a BTC output reads back as a valid amount of the same worth', () => {
    const c = converter();
    c.select('3');
    c.typeBtcv('1000');
    expect(c.screen.input_conversion).toBe('0.04120000');
    c.screen.getConversion(2);
    expect(c.screen.msgError).toBe(false);
    expect(c.screen.input_btcv).toBeCloseTo(1000, 9);
  });

  test('a grouped forward output is not a valid amount on the next key release', () => {
    const c = converter();
    c.typeBtcv('1000');
    expect(c.screen.input_conversion).toBe('2,500');
    c.screen.getConversion(2);
    expect(c.screen.msgError).toBe(true);
  });

  test('a zero written back into the BTCV field is treated as empty on the next key release', () => {
    const c = converter();
    c.typeCurrency('0');
    expect(c.screen.input_btcv).toBe(0);
    c.screen.getConversion(1);
    expect(state(c.screen)).toEqual({ flag: 1, msgError: false, btcv: 0, currency: '' });
    c.typeBtcv('0');
    expect(c.screen.input_conversion).toBe('0');
  });

  test('a tiny quotient in exponent form is rejected on the next key release', () => {
    const c = converter();
    c.typeCurrency('0.00000025');
    expect(c.screen.input_btcv).toBe(1e-7);
    c.screen.getConversion(1);
    expect(c.screen.msgError).toBe(true);
  });

  test('before the snapshot the conversions are NaN', () => {
    const c = converter({});
    c.typeBtcv('1');
    expect(c.screen.input_conversion).toBe('NaN');
    c.select('3');
    c.typeBtcv('1');
    expect(c.screen.input_conversion).toBe('NaN');
    c.typeCurrency('1');
    expect(c.screen.input_btcv).toBeNaN();
  });

  test('a price of zero makes the conversion into BTCV infinite', () => {
    const c = converter({ ...EXAMPLE_SNAPSHOT, eur: 0 });
    c.select('2');
    c.typeCurrency('5');
    expect(c.screen.input_btcv).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('which field the error line is about', () => {
  // Each step types into one field; then [BTCV field wrong, currency field wrong].
  const steps: [what: string, act: (c: ReturnType<typeof converter>) => void, wrong: [boolean, boolean]][] = [
    ['a good BTCV amount', (c) => c.typeBtcv('12.5'), [false, false]],
    ['a bad BTCV amount', (c) => c.typeBtcv('12.5x'), [true, false]],
    ['then a good currency amount', (c) => c.typeCurrency('100'), [false, false]],
    ['then a bad currency amount', (c) => c.typeCurrency('1e5'), [false, true]],
    ['then the BTCV field emptied', (c) => c.typeBtcv(''), [false, false]],
  ];
  test('follows the text that failed, and no field once the error has gone', () => {
    const c = converter();
    for (const [what, act, wrong] of steps) {
      act(c);
      expect([isFieldWrong(c.screen, 1), isFieldWrong(c.screen, 2)], what).toEqual(wrong);
      expect(c.screen.msgError, what).toBe(wrong.includes(true));
    }
  });
});
