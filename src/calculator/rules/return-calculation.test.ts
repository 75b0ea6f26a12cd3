import { describe, expect, test } from 'vitest';
import { asTexts, CELLS_24_TH, EXAMPLE_SNAPSHOT } from '../../../test-support/example-snapshot';
import { calculate, type Input, readyScreen, resultCells } from '../../../test-support/screen-with-fakes';
import type { LooseValue } from '../../numbers';
import { SPANISH } from '../../texts/es/screen';
import type { CalculatorState } from '../state';
import { amountLabel } from './amount-label';
import { resultDigits } from './result-text';

function label(screen: CalculatorState): string | undefined {
  const shown = amountLabel(screen.cantidad_hashrate, screen.label_hash);
  return shown && shown.heading + shown.amount;
}

// Every cell of the worked example; the last two rows are the ones the integer/exponent-keeping cut mends.
const worked: [name: string, input: Input, fee: number, usdMonth: number, want: string[], label?: string][] =
  [
    ['24 TH/s', { mode: 1, amount: '24' }, 6, 3.743999999999998, [...CELLS_24_TH]],
    [
      '10 TH/s',
      { mode: 1, amount: '10' },
      6,
      1.5600000000000005,
      ['$0.0520', '0.0208 btcv', '$1.5600', '0.6240 btcv'],
    ],
    [
      '40000 USD',
      { mode: 2, amount: '40000' },
      6,
      62.400000000000034,
      ['$2.0800', '0.8320 btcv', '$62.400', '24.960 btcv'],
      'Cantidad hashrate: 400 TH/s',
    ],
    [
      '150 USD',
      { mode: 2, amount: '150' },
      6,
      0.23399999999999987,
      ['$0.0077', '0.0031 btcv', '$0.2339', '0.0935 btcv'],
      'Cantidad hashrate: 1.5 TH/s',
    ],
    [
      'plan of 50 TH/s',
      { mode: 3, plan: '50' },
      6,
      7.800000000000004,
      ['$0.2600', '0.1040 btcv', '$7.8000', '3.1200 btcv'],
    ],
    [
      '24 TH/s, dearer power',
      { mode: 1, amount: '24' },
      8,
      -1.056000000000001,
      ['$-0.035', '-0.014 btcv', '$-1.056', '-0.422 btcv'],
    ],
    [
      '10000000 TH/s',
      { mode: 1, amount: '10000000' },
      6,
      1560000,
      ['$52000', '20800 btcv', '$1560000', '624000 btcv'],
    ],
    [
      '0.000001 TH/s',
      { mode: 1, amount: '0.000001' },
      6,
      1.5599999999999986e-7,
      ['$5.1999e-9', '2.0799e-9 btcv', '$1.5599e-7', '6.2399e-8 btcv'],
    ],
  ];

describe('the worked example', () => {
  for (const [kind, snapshot] of [
    ['numbers', EXAMPLE_SNAPSHOT],
    ['numeric texts', asTexts(EXAMPLE_SNAPSHOT)],
  ] as const) {
    test.each(worked)(`%s with figures as ${kind}`, (_name, input, fee, usdMonth, want, wantLabel) => {
      const { screen } = readyScreen({
        ...snapshot,
        objeto_luz: { Cantidad_hashrate: snapshot === EXAMPLE_SNAPSHOT ? 10 : '10', precio_mes: fee },
      });
      calculate(screen, input);
      expect(screen.showResult).toBe(true);
      expect(screen.usd_month).toBe(usdMonth);
      expect(resultCells(screen)).toEqual(want);
      expect(label(screen)).toBe(wantLabel);
    });
  }
});

describe('result digits', () => {
  const cases: [x: number, want: string][] = [
    [12.3456789, '12.345'],
    [0.00012345, '0.0001'],
    [1560000, '1560000'],
    [-1234567.5, '-1234567'],
    [123456.7, '123456'],
    [1.5599999999999986e-7, '1.5599e-7'],
    [-1.5599999999999986e-7, '-1.559e-7'],
    [1.5e21, '1.5e+21'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
    [Number.NaN, 'NaN'],
    [0, '0'],
  ];
  test.each(cases)('%d shows as %s', (x, want) => {
    expect(resultDigits(x)).toBe(want);
  });
});

describe('sendInfo', () => {
  test('dollar amount 0 shows zeros without a label; abc shows NaN with a NaN label', () => {
    const { screen } = readyScreen();
    calculate(screen, { mode: 2, amount: '0' });
    expect(resultCells(screen)).toEqual(['$0', '0 btcv', '$0', '0 btcv']);
    expect(label(screen)).toBeUndefined();
    calculate(screen, { mode: 2, amount: 'abc' });
    expect(resultCells(screen)).toEqual(['$NaN', 'NaN btcv', '$NaN', 'NaN btcv']);
    expect(label(screen)).toBe('Cantidad hashrate: NaN TH/s');
  });

  test('the dollar label shows every digit of the double division', () => {
    const { screen } = readyScreen();
    calculate(screen, { mode: 2, amount: '33.3' });
    expect(label(screen)).toBe('Cantidad hashrate: 0.33299999999999996 TH/s');
  });

  const showTests: [input: Input, shown: boolean][] = [
    [{ mode: 1, amount: '' }, false],
    [{ mode: 1, amount: ' ' }, true],
    [{ mode: 2, amount: '' }, false],
    [{ mode: 3, plan: '0' }, false],
    [{ mode: 3, plan: '0.0' }, true],
    [{ mode: 3, plan: ' 0' }, true],
  ];
  test.each(showTests)('%j is shown: %s (exact text comparison)', (input, shown) => {
    const { screen } = readyScreen();
    calculate(screen, { mode: 1, amount: '24' });
    calculate(screen, input);
    expect(screen.showResult).toBe(shown);
    // A hidden table keeps the last figures unseen.
    if (!shown) expect(screen.usd_month).toBeDefined();
  });

  test('mode switches reuse the amount text in the new unit', () => {
    const { screen } = readyScreen();
    calculate(screen, { mode: 2, amount: '40000' });
    expect(label(screen)).toBe('Cantidad hashrate: 400 TH/s');

    screen.changeInfo(1);
    screen.sendInfo(undefined, 2);
    expect(screen.usd_month).toBe(6240);
    expect(label(screen)).toBeUndefined();
    expect(screen.placeholder_inversion).toBe('24');

    screen.changeInfo(2);
    screen.sendInfo(undefined, 2);
    expect(screen.usd_month).toBe(62.400000000000034);
    expect(screen.placeholder_inversion).toBe('40000');
    expect(label(screen)).toBe('Cantidad hashrate: 400 TH/s');

    screen.changeInfo(3);
    screen.sendInfo(undefined, 2);
    expect([screen.paquete_text, screen.hashrate_text, screen.dolares_text]).toEqual([true, false, false]);
    // No plan chosen, no result: the amount of the other mode is no longer on screen.
    expect(screen.showResult).toBe(false);
    expect(screen.placeholder_inversion).toBe('40000');
    expect(screen.calculo.custom_inversion).toBe('40000');
  });

  test('a plan whose th holds no number gives NaN results, shown', () => {
    const { screen } = readyScreen();
    calculate(screen, { mode: 3, plan: 'big' });
    expect(screen.showResult).toBe(true);
    expect(resultCells(screen)).toEqual(['$NaN', 'NaN btcv', '$NaN', 'NaN btcv']);
  });

  test('a global hashrate of zero makes positive results infinite', () => {
    const { screen } = readyScreen({ ...EXAMPLE_SNAPSHOT, hashrate_global_oficial: 0 });
    calculate(screen, { mode: 1, amount: '24' });
    expect(resultCells(screen)).toEqual(['$Infinity', 'Infinity btcv', '$Infinity', 'Infinity btcv']);
  });
});

test('the label heading is the language text followed by ": "', () => {
  const shown: LooseValue = 1.5;
  expect(amountLabel(SPANISH.texts.cantidad_hashrate, shown)).toEqual({
    heading: 'Cantidad hashrate: ',
    amount: '1.5 TH/s',
  });
  expect(amountLabel(SPANISH.texts.cantidad_hashrate, 0)).toBeUndefined();
  expect(amountLabel(SPANISH.texts.cantidad_hashrate, '')).toBeUndefined();
});
