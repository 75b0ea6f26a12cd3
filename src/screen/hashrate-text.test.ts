import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { hashrateText, PROGRAM_LOCALE } from './hashrate-text';

const intl = new Intl.NumberFormat(PROGRAM_LOCALE, { maximumFractionDigits: 3 });

describe('hashrateText', () => {
  const cases: [input: string | number | undefined, want: string][] = [
    [0.35, '0.35'],
    ['1234.5678 EH/s', '1,234.568'],
    [0.0625, '0.063'],
    [1.0005, '1.001'],
    [-0.0625, '-0.063'],
    [0.0005, '0.001'],
    // Regression: 1e-300 read "0 EH/s" beside results of $2.6e+299. Too small for three decimals, a
    // network is written to four significant digits.
    [1e-300, '1e-300'],
    [0.00049999, '0.0005'],
    [1.23456e-7, '1.235e-7'],
    [-0.0001, '-0.0001'],
    [0, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['Infinity', '∞'],
    [undefined, ''],
    ['n/a', ''],
  ];
  test.each(cases)('%s reads %s', (input, want) => {
    expect(hashrateText(input)).toBe(want);
  });

  // Ties and near-ties (n / 2000), tiny and huge magnitudes; negative zero is read as zero first.
  test('writes every double that three decimals do not round to 0 as the en-US formatter does', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ noNaN: true }),
          fc.integer().map((n) => n / 2000),
        ),
        (x) => {
          const formatted = intl.format(x + 0);
          if (x !== 0 && /^-?0$/.test(formatted)) expect(Number(hashrateText(x))).not.toBe(0);
          else expect(hashrateText(x)).toBe(formatted);
        },
      ),
      { numRuns: 20_000 },
    );
  });
});
