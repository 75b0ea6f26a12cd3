import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { referenceCents, referenceLeadingNumber, shownNumber } from '../../test-support/reference-numbers';
import {
  dateTimeFormat,
  fixedDecimalsText,
  isLooselyEmpty,
  isTruthy,
  type LooseValue,
  localeGroupedText,
  looseText,
  numberFormat,
  numberText,
  parseLeadingNumber,
} from './index';
import { centsText, percentText, readingText } from './reading-text';

describe('parseLeadingNumber', () => {
  const cases: [arg: LooseValue, want: number][] = [
    ['  12abc', 12],
    ['\u00a0 7', 7],
    ['\u3000\ufeff\u205f8', 8],
    ['1e', 1],
    ['1e+', 1],
    ['12e-1x', 1.2],
    ['.5', 0.5],
    ['5.', 5],
    ['.', Number.NaN],
    ['-.5', -0.5],
    ['+-1', Number.NaN],
    ['1.2.3', 1.2],
    ['1,234', 1],
    ['0x10', 0],
    ['1_000', 1],
    ['Infinityx', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['infinity', Number.NaN],
    ['1e400', Number.POSITIVE_INFINITY],
    ['-1e-400', -0],
    ['-0', -0],
    ['', Number.NaN],
    ['abc', Number.NaN],
    [undefined, Number.NaN],
    [null, Number.NaN],
    [true, Number.NaN],
    [{ a: 1 }, Number.NaN],
    [3.5, 3.5],
    [-0, 0],
    [[1, 2], 1],
  ];
  test.each(cases)('%j reads as %d', (arg, want) => {
    expect(Object.is(parseLeadingNumber(arg), want)).toBe(true);
  });

  test('agrees with the grammar on texts built from its pieces', () => {
    const piece = fc.constantFrom(
      ' ',
      '\u00a0',
      '\u2028',
      '+',
      '-',
      '.',
      'e',
      'E',
      'Infinity',
      'x',
      ',',
      '0',
      '5',
      '9',
      '1',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = pieces.join('');
        expect(Object.is(parseLeadingNumber(text), referenceLeadingNumber(text))).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  test('reads back every double from its text', () => {
    fc.assert(
      fc.property(fc.double(), (x) => {
        expect(Object.is(parseLeadingNumber(numberText(x)), Object.is(x, -0) ? 0 : x)).toBe(true);
      }),
    );
  });
});

describe('numberText', () => {
  const cases: [x: number, want: string][] = [
    [0.1, '0.1'],
    [100, '100'],
    [1234.5, '1234.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [0.00000015, '1.5e-7'],
    [1.2345678901234568e20, '123456789012345680000'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
    [Number.MIN_VALUE, '5e-324'],
    [-0.012, '-0.012'],
    [-0, '0'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ];
  test.each(cases)('%d is written %s', (x, want) => {
    expect(numberText(x)).toBe(want);
  });
});

describe('localeGroupedText', () => {
  const cases: [x: number, enUS: string, deDE: string][] = [
    [1234567.891, '1,234,567.891', '1.234.567,891'],
    [12345.6789, '12,345.679', '12.345,679'],
    [1234, '1,234', '1.234'],
    [95000, '95,000', '95.000'],
    [0.00025, '0', '0'],
    [0.1 + 0.2, '0.3', '0,3'],
    [1e21, '1,000,000,000,000,000,000,000', '1.000.000.000.000.000.000.000'],
    [-0.0001, '-0', '-0'],
    [Number.NaN, 'NaN', 'NaN'],
    [Number.POSITIVE_INFINITY, '∞', '∞'],
  ];
  test.each(cases)('%d is %s in en-US and %s in de-DE', (x, enUS, deDE) => {
    expect(localeGroupedText(x, 'en-US')).toBe(enUS);
    expect(localeGroupedText(x, 'de-DE')).toBe(deDE);
  });
});

describe('the formatters kept', () => {
  test('one formatter for a locale and options, apart from any other', () => {
    expect(numberFormat('es', { maximumFractionDigits: 2 })).toBe(
      numberFormat('es', { maximumFractionDigits: 2 }),
    );
    // Options, locale and kind each part one from another: none answers for the other.
    expect(numberFormat('es', { maximumFractionDigits: 2 }).format(1234.567)).toBe('1234,57');
    expect(numberFormat('es', { maximumFractionDigits: 0 }).format(1234.567)).toBe('1235');
    expect(numberFormat('en', { maximumFractionDigits: 2 }).format(1234.567)).toBe('1,234.57');
    expect(numberFormat('en', {})).toBeInstanceOf(Intl.NumberFormat);
    expect(dateTimeFormat('en', {})).toBeInstanceOf(Intl.DateTimeFormat);
  });
});

describe('numbers for reading', () => {
  // No-break spaces: es writes one before "%".
  const cases: [write: 'reading' | 'percent' | 'cents', x: number, en: string, es: string][] = [
    ['reading', 1_250_000, '1,250,000', '1.250.000'],
    // Grouped from four digits in every language: Spanish alone would leave 1234 bare.
    ['reading', 1234.567, '1,234.57', '1.234,57'],
    ['reading', 7.2576, '7.258', '7,258'],
    ['reading', 0.0000192, '0.0000192', '0,0000192'],
    ['reading', 99.996, '100', '100'],
    ['reading', 1e-7, '1E-7', '1E-7'],
    ['reading', 5e-324, '5E-324', '5E-324'],
    ['reading', 1.5e15, '1.5E15', '1,5E15'],
    ['reading', -0, '0', '0'],
    ['percent', 0.0000192, '0.00192%', '0,00192\u00a0%'],
    ['percent', 0.26000000000000023, '26%', '26\u00a0%'],
    ['percent', 8e-13, '8E-11%', '8E-11\u00a0%'],
    ['percent', 12.5, '1,250%', '1.250\u00a0%'],
    // Their digits follow the percentage, not the fraction: a share under a millionth is no exponent,
    // and one over 1000 % keeps its two decimals.
    ['percent', 8e-7, '0.00008%', '0,00008\u00a0%'],
    ['percent', 12.345678, '1,234.57%', '1.234,57\u00a0%'],
    ['cents', 3.743999999999998, '3.74', '3,74'],
    ['cents', 14.4, '14.40', '14,40'],
    ['cents', 1.005, '1.01', '1,01'],
    ['cents', -1.056000000000001, '-1.06', '-1,06'],
    ['cents', 0.005, '0.01', '0,01'],
    ['cents', 0.004999, '0.00499', '0,00499'],
    ['cents', 0.004995, '0.00499', '0,00499'],
    ['cents', 0.0049949, '0.00499', '0,00499'],
    ['cents', 1.5599999999999986e-7, '1.56E-7', '1,56E-7'],
    ['cents', -0.0001, '-0.0001', '-0,0001'],
    ['cents', -0, '0.00', '0,00'],
    ['cents', 1e16, '10,000,000,000,000,000.00', '10.000.000.000.000.000,00'],
    ['cents', 1e21, '1E21', '1E21'],
  ];
  test.each(cases)('%s %d reads %s in en and %s in es', (write, x, en, es) => {
    const text = { reading: readingText, percent: percentText, cents: centsText }[write];
    expect([text(x, 'en'), text(x, 'es')]).toEqual([en, es]);
  });

  // Up from 1e21 dollars are written with an exponent, and their cents go.
  test('no nonzero amount reads as zero, and below 1e21 the cents of the text are the cents of the amount', () => {
    const amount = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.double({ min: -1, max: 1, noNaN: true }),
    );
    fc.assert(
      fc.property(amount, (x) => {
        for (const text of [readingText(x, 'en'), percentText(x, 'en'), centsText(x, 'en')])
          expect(x === 0 || /[1-9]/.test(text), text).toBe(true);
        if (Math.abs(x) < 1e21)
          expect(referenceCents(shownNumber(centsText(x, 'en')).numeral)).toBe(referenceCents(String(x)));
      }),
    );
  });
});

describe('fixedDecimalsText', () => {
  // Two decimals as the money figures use them; eight, one satoshi, as BTC amounts are written.
  const cases: [x: number, two: string, eight: string][] = [
    [0.0412, '0.04', '0.04120000'],
    [0.000515, '0.00', '0.00051500'],
    [1.005, '1.00', '1.00500000'],
    [0.005, '0.01', '0.00500000'],
    [1.125, '1.13', '1.12500000'],
    [2.675, '2.67', '2.67500000'],
    // The double nearest 1.5e-8 lies just below it, so the exact value rounds down.
    [0.000000015, '0.00', '0.00000001'],
    [0.000000005, '0.00', '0.00000001'],
    [-1.125, '-1.13', '-1.12500000'],
    [-0.001, '-0.00', '-0.00100000'],
    [-0.000000001, '-0.00', '-0.00000000'],
    [-0, '0.00', '0.00000000'],
    [1234567.891, '1234567.89', '1234567.89100000'],
    [1e20, '100000000000000000000.00', '100000000000000000000.00000000'],
    [1.2345678901234568e20, '123456789012345683968.00', '123456789012345683968.00000000'],
    [1e21, '1e+21', '1e+21'],
    [Number.NEGATIVE_INFINITY, '-Infinity', '-Infinity'],
    [Number.NaN, 'NaN', 'NaN'],
  ];
  test.each(cases)('%d is written %s with two decimals and %s with eight', (x, two, eight) => {
    expect(fixedDecimalsText(x, 2)).toBe(two);
    expect(fixedDecimalsText(x, 8)).toBe(eight);
  });

  // Exact reference: the double as a rational m·2^e, times 10^decimals, rounded to the nearest integer,
  // halves up.
  function reference(x: number, decimals: number): string {
    if (x < 0) return `-${reference(-x, decimals)}`;
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, x);
    const bits = view.getBigUint64(0);
    const biased = Number((bits >> 52n) & 0x7ffn);
    const fraction = bits & ((1n << 52n) - 1n);
    const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
    const exponent = (biased === 0 ? 1 : biased) - 1075;
    const unit = 10n ** BigInt(decimals);
    let units: bigint;
    if (exponent >= 0) {
      units = mantissa * unit * (1n << BigInt(exponent));
    } else {
      const denominator = 1n << BigInt(-exponent);
      const scaled = mantissa * unit;
      units = scaled / denominator;
      if ((scaled % denominator) * 2n >= denominator) units += 1n;
    }
    const digits = units.toString().padStart(decimals + 1, '0');
    return `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  }

  test.each([2, 8])('matches an exact rational rounding below 1e21 with %i decimals', (decimals) => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e21, max: 1e21, noNaN: true, maxExcluded: true, minExcluded: true }),
        (x) => {
          expect(fixedDecimalsText(x, decimals)).toBe(reference(x, decimals));
        },
      ),
      { numRuns: 5000 },
    );
  });
});

describe('truthiness and emptiness', () => {
  const cases: [v: LooseValue, truthy: boolean, looselyEmpty: boolean][] = [
    [undefined, false, false],
    [null, false, false],
    [false, false, true],
    [true, true, false],
    [0, false, true],
    [-0, false, true],
    [Number.NaN, false, false],
    ['', false, true],
    [' ', true, false],
    ['0', true, false],
    ['false', true, false],
    [2, true, false],
    [Number.NEGATIVE_INFINITY, true, false],
    [[], true, true],
    [[null, undefined], true, false],
    [[''], true, true],
    [{}, true, false],
  ];
  test.each(cases)('%j: truthy %s, loosely empty %s', (v, truthy, looselyEmpty) => {
    expect(isTruthy(v)).toBe(truthy);
    expect(isLooselyEmpty(v)).toBe(looselyEmpty);
  });
});

describe('looseText', () => {
  const cases: [v: LooseValue, want: string][] = [
    [undefined, ''],
    [null, ''],
    ['  a b', '  a b'],
    [-0, '0'],
    [1e-7, '1e-7'],
    [false, 'false'],
    [[1, null, [2, 'x']], '1,,2,x'],
  ];
  test.each(cases)('%j shows as %j', (v, want) => {
    expect(looseText(v)).toBe(want);
  });

  test('lists nested 100,000 deep show their elements in order, with nothing left out', () => {
    // Regression: the text was built by recursion, and about 4000 levels ran out of call stack.
    const depth = 100_000;
    let chain: LooseValue = [];
    let empty: LooseValue = [];
    for (let i = depth - 1; i >= 0; i--) {
      chain = [i, chain];
      empty = [empty];
    }
    const numbers = Array.from({ length: depth }, (_, i) => i).join(',');
    expect(looseText(chain)).toBe(`${numbers},`);
    expect(looseText([empty, 'x'])).toBe(',x');
    expect(parseLeadingNumber([[empty], 7])).toBe(Number.NaN);
    expect(parseLeadingNumber(chain)).toBe(0);
    expect(isLooselyEmpty(empty)).toBe(true);
  });

  test('a list shows as the texts of its elements joined by ",", at any depth', () => {
    const byDefinition = (v: LooseValue): string =>
      Array.isArray(v) ? v.map(byDefinition).join(',') : looseText(v);
    const value = fc.letrec<{ value: LooseValue }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.constantFrom(undefined, null, true, false, -0, Number.NaN, ''),
        fc.double(),
        fc.string(),
        fc.dictionary(fc.string(), tie('value'), { maxKeys: 2 }),
        fc.array(tie('value'), { maxLength: 4 }),
      ),
    })).value;
    fc.assert(fc.property(value, (v) => looseText(v) === byDefinition(v)));
  });

  test('a record shows as text from which no number can be read', () => {
    const text = looseText({ usd: 2 });
    expect(text).not.toBe('');
    expect(parseLeadingNumber(text)).toBeNaN();
    expect(text).not.toMatch(/^[\s+\-.0-9]|^Infinity/);
  });
});
