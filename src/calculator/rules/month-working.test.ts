import fc from 'fast-check';
import { beforeAll, describe, expect, test } from 'vitest';
import { EXAMPLE_SNAPSHOT } from '../../../test-support/example-snapshot';
import { loadAllLanguages } from '../../../test-support/languages';
import { referenceCents, shownNumber } from '../../../test-support/reference-numbers';
import { calculate, type Input, readyScreen, resultCells } from '../../../test-support/screen-with-fakes';
import { SPANISH_24_TH } from '../../../test-support/worked-working';
import type { LooseValue } from '../../numbers';
import type { LanguageCode } from '../../texts';
import { WORKING_TEXTS } from '../../texts/working-texts';
import type { CalculatorScreen } from '../calculator-screen';
import { monthWorking } from './month-working';
import { monthParts } from './return-calculation';
import { shownWorking, workingLines } from './working-lines';

beforeAll(loadAllLanguages);

function shownScreen(
  input: Input,
  snapshot: { [key: string]: LooseValue } = EXAMPLE_SNAPSHOT,
): CalculatorScreen {
  const { screen } = readyScreen(snapshot);
  calculate(screen, input);
  expect(screen.showResult).toBe(true);
  return screen;
}

function workingOf(screen: CalculatorScreen) {
  return screen.workedAmount && monthWorking(screen.workedAmount, screen.calculo, screen);
}

/** The lines as a person reads them, in the language's own locale; a no-break space reads as a space. */
function linesOf(screen: CalculatorScreen, code: LanguageCode): string[] {
  return workingLines(workingOf(screen), WORKING_TEXTS[code], code)
    .flat()
    .map((line) => line.replaceAll('\u00a0', ' '));
}

const FIGURES_ES =
  'Cifras usadas: hashrate de la red 1.250.000 TH/s (1,25 EH/s), 4.320 bloques al mes, 87,5 BTCV por bloque, 1 BTCV = 2,5 US$, electricidad 6 US$ al mes por 10 TH/s.';
const ABOVE_ES =
  'Por debajo de ese precio el neto es negativo. El precio de hoy, 2,5 US$, está un 26 % por encima.';

describe('the working of the worked example', () => {
  const worked: [name: string, input: Input, code: LanguageCode, lines: string[]][] = [
    ['24 TH/s', { mode: 1, amount: '24' }, 'es', SPANISH_24_TH],
    [
      '24 TH/s',
      { mode: 1, amount: '24' },
      'en',
      [
        'Figures used: network hashrate 1,250,000 TH/s (1.25 EH/s), 4,320 blocks a month, 87.5 BTCV a block, 1 BTCV = 2.5 US$, electricity 6 US$ a month per 10 TH/s.',
        'Hashrate: 24 TH/s',
        'Share of the network: 24 TH/s ÷ 1,250,000 TH/s = 0.00192%',
        'Coins mined a month: 0.00192% × 4,320 blocks × 87.5 BTCV = 7.258 BTCV',
        'Revenue: 7.258 BTCV × 2.5 US$ = 18.14 US$',
        'Electricity: 24 TH/s × 6 US$ ÷ 10 TH/s = 14.40 US$',
        'Net a month: 18.14 US$ − 14.40 US$ = 3.74 US$',
        'A day: 3.74 US$ ÷ 30 = 0.12 US$ (a month counted as 30 days)',
        'Break-even price: 14.40 US$ ÷ 7.258 BTCV = 1.984 US$ per BTCV',
        "Below that price the net is negative. Today's price, 2.5 US$, is 26% above it.",
      ],
    ],
    [
      '40000 dollars',
      { mode: 2, amount: '40000' },
      'es',
      [
        FIGURES_ES,
        'Potencia: 40.000 US$ ÷ 100 = 400 TH/s (100 US$ compran 1 TH/s)',
        'Parte de la red: 400 TH/s ÷ 1.250.000 TH/s = 0,032 %',
        'Monedas al mes: 0,032 % × 4.320 bloques × 87,5 BTCV = 120,96 BTCV',
        'Ingresos: 120,96 BTCV × 2,5 US$ = 302,40 US$',
        'Electricidad: 400 TH/s × 6 US$ ÷ 10 TH/s = 240,00 US$',
        'Neto al mes: 302,40 US$ − 240,00 US$ = 62,40 US$',
        'Al día: 62,40 US$ ÷ 30 = 2,08 US$ (un mes contado como 30 días)',
        'Precio de equilibrio: 240,00 US$ ÷ 120,96 BTCV = 1,984 US$ por BTCV',
        ABOVE_ES,
      ],
    ],
    [
      'the plan of 50 TH/s',
      { mode: 3, plan: '50' },
      'es',
      [
        FIGURES_ES,
        'Potencia del plan: 50 TH/s',
        'Parte de la red: 50 TH/s ÷ 1.250.000 TH/s = 0,004 %',
        'Monedas al mes: 0,004 % × 4.320 bloques × 87,5 BTCV = 15,12 BTCV',
        'Ingresos: 15,12 BTCV × 2,5 US$ = 37,80 US$',
        'Electricidad: 50 TH/s × 6 US$ ÷ 10 TH/s = 30,00 US$',
        'Neto al mes: 37,80 US$ − 30,00 US$ = 7,80 US$',
        'Al día: 7,80 US$ ÷ 30 = 0,26 US$ (un mes contado como 30 días)',
        'Precio de equilibrio: 30,00 US$ ÷ 15,12 BTCV = 1,984 US$ por BTCV',
        ABOVE_ES,
      ],
    ],
  ];
  test.each(worked)('%s in %s', (_name, input, code, lines) => {
    expect(linesOf(shownScreen(input), code)).toEqual(lines);
  });

  // 8 US$ a month per 10 TH/s: the electricity takes more than the coins bring.
  test('with dearer electricity the net is negative and the price stands below the break-even price', () => {
    const dearer = { ...EXAMPLE_SNAPSHOT, objeto_luz: { Cantidad_hashrate: 10, precio_mes: 8 } };
    expect(linesOf(shownScreen({ mode: 1, amount: '24' }, dearer), 'es').slice(5)).toEqual([
      'Electricidad: 24 TH/s × 8 US$ ÷ 10 TH/s = 19,20 US$',
      'Neto al mes: 18,14 US$ − 19,20 US$ = -1,06 US$',
      'Al día: -1,06 US$ ÷ 30 = -0,04 US$ (un mes contado como 30 días)',
      'Precio de equilibrio: 19,20 US$ ÷ 7,258 BTCV = 2,646 US$ por BTCV',
      'Por debajo de ese precio el neto es negativo. El precio de hoy, 2,5 US$, está un 5,5 % por debajo.',
    ]);
  });

  // The net line's figure against the table's own: its month figure as computed, and its cell as cut.
  test.each([
    [{ mode: 1, amount: '24' }, '$3.7439', 374n],
    [{ mode: 2, amount: '40000' }, '$62.400', 6240n],
    [{ mode: 2, amount: '150' }, '$0.2339', 23n],
    [{ mode: 3, plan: '50' }, '$7.8000', 780n],
  ] as const)('%j: the net to the cent is the month cell %s to the cent', (input, cell, cents) => {
    const screen = shownScreen(input);
    const working = workingOf(screen);
    if (!working) throw new Error('no working');
    expect(resultCells(screen)[2]).toBe(cell);
    expect(referenceCents(cell.slice(1))).toBe(cents);
    expect(referenceCents(String(screen.usd_month))).toBe(cents);
    expect(referenceCents(shownNumber(shownWorking(working, 'en').net).numeral)).toBe(cents);
  });

  test.each([
    [
      'an amount of 0',
      { mode: 1, amount: '0' },
      EXAMPLE_SNAPSHOT,
      'Sin monedas minadas no hay precio de equilibrio.',
    ],
    [
      'free electricity',
      { mode: 1, amount: '24' },
      { ...EXAMPLE_SNAPSHOT, objeto_luz: { Cantidad_hashrate: 10, precio_mes: 0 } },
      'Sin costo de electricidad, el neto no es negativo a ningún precio.',
    ],
    [
      // 7.56 US$ per 10 TH/s is what 10 TH/s mine at 2.5 US$: the price is the break-even one exactly.
      'a price exactly at break-even',
      { mode: 1, amount: '24' },
      { ...EXAMPLE_SNAPSHOT, objeto_luz: { Cantidad_hashrate: 10, precio_mes: 7.56 } },
      'Por debajo de ese precio el neto es negativo. El precio de hoy, 2,5 US$, está un 0 % por encima.',
    ],
  ] as const)('with %s the working ends on %j', (_name, input, snapshot, last) => {
    expect(linesOf(shownScreen(input, snapshot), 'es').at(-1)).toBe(last);
  });
});

describe('what the working is worked from', () => {
  test('the amount of the shown results, not a text pasted in since without a key release', () => {
    const screen = shownScreen({ mode: 2, amount: '40000' });
    screen.editAmount('99');
    expect(screen.workedAmount).toEqual({ basis: 'dollars', usd: 40000, th: 400 });
    expect(linesOf(screen, 'es')[1]).toBe('Potencia: 40.000 US$ ÷ 100 = 400 TH/s (100 US$ compran 1 TH/s)');
  });

  test('the plan radio with an amount typed shows no result until a plan is chosen', () => {
    const screen = shownScreen({ mode: 1, amount: '24' });
    screen.changeInfo(3);
    screen.sendInfo(undefined, 2);
    expect(screen.showResult).toBe(false);
    screen.choosePlan('50');
    screen.sendInfo(undefined, 1);
    expect(linesOf(screen, 'es')[1]).toBe('Potencia del plan: 50 TH/s');
  });

  test('starts closed, and follows its toggle', () => {
    const { screen } = readyScreen();
    expect(screen.isWorkingOpen).toBe(false);
    screen.toggleWorking(true);
    expect(screen.isWorkingOpen).toBe(true);
    screen.toggleWorking(false);
    expect(screen.isWorkingOpen).toBe(false);
  });
});

describe('figures that cannot be worked out', () => {
  const NAN_CELLS = ['$NaN', 'NaN btcv', '$NaN', 'NaN btcv'];
  const INFINITE_CELLS = ['$Infinity', 'Infinity btcv', '$Infinity', 'Infinity btcv'];
  const cases: [name: string, change: { [key: string]: LooseValue }, amount: string, cells: string[]][] = [
    ['a missing price', { usd: undefined }, '24', NAN_CELLS],
    ['a network of zero', { hashrate_global_oficial: 0 }, '24', INFINITE_CELLS],
    ['blocks that are no number', { bloques_minados: 'abc' }, '24', NAN_CELLS],
    ['an infinite reward', { reward_block: 'Infinity' }, '24', INFINITE_CELLS],
    [
      'a negative fee',
      { objeto_luz: { Cantidad_hashrate: 10, precio_mes: -6 } },
      '24',
      ['$1.0848', '0.4339 btcv', '$32.544', '13.017 btcv'],
    ],
    [
      'a fee for 0 TH/s',
      { objeto_luz: { Cantidad_hashrate: 0, precio_mes: 6 } },
      '24',
      ['$-Infinity', '-Infinity btcv', '$-Infinity', '-Infinity btcv'],
    ],
    ['no fee at all', { objeto_luz: undefined }, '24', NAN_CELLS],
    ['an amount that is no number', {}, 'abc', NAN_CELLS],
    ['a negative amount', {}, '-24', ['$-0.124', '-0.049 btcv', '$-3.743', '-1.497 btcv']],
    [
      'an amount whose electricity overflows',
      {},
      '1e308',
      ['$-Infinity', '-Infinity btcv', '$-Infinity', '-Infinity btcv'],
    ],
  ];
  test.each(cases)('%s: one plain line, and the table as ever', (_name, change, amount, want) => {
    const screen = shownScreen({ mode: 1, amount }, { ...EXAMPLE_SNAPSHOT, ...change });
    expect(resultCells(screen)).toEqual(want);
    expect(linesOf(screen, 'es')).toEqual(['Con estas cifras no se puede hacer el cálculo.']);
    expect(linesOf(screen, 'en')).toEqual(['These figures cannot be worked out.']);
  });
});

describe('the working of any market and amount', () => {
  const figure = fc.double({ min: 1e-4, max: 1e7, noNaN: true });
  const orZero = fc.oneof(figure, fc.constant(0));
  const market = fc.record({
    hashrate_global_oficial: figure,
    bloques_minados: figure,
    reward_block: figure,
    usd: orZero,
    objeto_luz: fc.record({ Cantidad_hashrate: figure, precio_mes: orZero }),
  });
  const amount = fc.oneof(
    fc.double({ min: 0, max: 1e7, noNaN: true }),
    fc.double({ min: 0, max: 1, noNaN: true }),
  );
  const input: fc.Arbitrary<Input> = fc
    .tuple(fc.constantFrom(1, 2, 3), amount)
    // A plan of "0" is the list's first entry, which shows nothing; "0.0" is a plan of 0 TH/s.
    .map(([mode, n]) =>
      mode === 3 ? { mode, plan: n === 0 ? '0.0' : String(n) } : { mode, amount: String(n) },
    );

  test('each line follows from the ones above within its shown rounding', () => {
    fc.assert(
      fc.property(market, input, (snapshot, given) => {
        const screen = shownScreen(given, snapshot);
        const working = workingOf(screen);
        expect(working).toBeDefined();
        if (!working) return;
        const s = shownWorking(working, 'en');
        const at = (text: string) => around(shownNumber(text));
        const th = at(s.th);
        if (s.usd !== undefined) expect(overlap(th, div(at(s.usd), exact(100)))).toBe(true);
        expect(overlap(at(s.share), div(th, at(s.networkTh))), 'share').toBe(true);
        expect(overlap(at(s.coins), mul(mul(at(s.share), at(s.blocks)), at(s.reward))), 'coins').toBe(true);
        expect(overlap(at(s.revenue), mul(at(s.coins), at(s.price))), 'revenue').toBe(true);
        expect(overlap(at(s.power), div(mul(th, at(s.feeUsd)), at(s.feeTh))), 'power').toBe(true);
        expect(overlap(at(s.net), sub(at(s.revenue), at(s.power))), 'net').toBe(true);
        expect(overlap(at(s.day), div(at(s.net), exact(30))), 'day').toBe(true);
        // The net to the cent is the table's month figure to the cent, up to where both take an exponent.
        if (Math.abs(working.netUsd) < 1e21)
          expect(referenceCents(shownNumber(s.net).numeral)).toBe(referenceCents(String(screen.usd_month)));
        if (s.breakEven === undefined) return;
        expect(overlap(at(s.breakEven), div(at(s.power), at(s.coins))), 'break-even').toBe(true);
        // At the break-even price as shown, the coins as shown bring the electricity as shown.
        expect(overlap(exact(0), sub(mul(at(s.coins), at(s.breakEven)), at(s.power))), 'net zero').toBe(true);
        if (s.against !== undefined) {
          const side = (working.priceAgainstBreakEven ?? 0) < 0 ? -1 : 1;
          const against = mul(at(s.against), exact(side));
          expect(overlap(against, sub(div(at(s.price), at(s.breakEven)), exact(1))), 'against').toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  test('at the break-even price the month nets zero, within a double rounding', () => {
    fc.assert(
      fc.property(market, input, (snapshot, given) => {
        const screen = shownScreen(given, snapshot);
        const working = workingOf(screen);
        if (working?.breakEvenUsd === undefined) return;
        const atBreakEven = { ...screen.calculo, coin_value: working.breakEvenUsd };
        const { netUsd } = monthParts(working.amount.th, atBreakEven, screen);
        // Past the doubles' normal range (a tiny amount) their relative precision goes: hence the floor.
        expect(Math.abs(netUsd)).toBeLessThanOrEqual(working.powerUsd * 1e-15 + 1e-300);
      }),
      { numRuns: 300 },
    );
  });
});

// Intervals: a shown figure stands for any number within one unit of its last digit.

interface Interval {
  lo: number;
  hi: number;
}

function around({ value, unit }: { value: number; unit: number }): Interval {
  return { lo: value - unit, hi: value + unit };
}

function exact(x: number): Interval {
  return { lo: x, hi: x };
}

function span(values: number[]): Interval {
  return { lo: Math.min(...values), hi: Math.max(...values) };
}

function mul(a: Interval, b: Interval): Interval {
  return span([a.lo * b.lo, a.lo * b.hi, a.hi * b.lo, a.hi * b.hi]);
}

function div(a: Interval, b: Interval): Interval {
  if (b.lo <= 0 && b.hi >= 0) return { lo: -Infinity, hi: Infinity };
  return mul(a, { lo: 1 / b.hi, hi: 1 / b.lo });
}

function sub(a: Interval, b: Interval): Interval {
  return { lo: a.lo - b.hi, hi: a.hi - b.lo };
}

/** Whether the two meet, give or take the doubles' own rounding. */
function overlap(a: Interval, b: Interval): boolean {
  const slack = 1e-12 * Math.max(Math.abs(a.lo), Math.abs(a.hi), Math.abs(b.lo), Math.abs(b.hi));
  return a.lo <= b.hi + slack && b.lo <= a.hi + slack;
}
