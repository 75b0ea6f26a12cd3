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
    [-0.0001, '-0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['Infinity', '∞'],
    [undefined, ''],
    ['n/a', ''],
  ];
  test.each(cases)('%s reads %s', (input, want) => {
    expect(hashrateText(input)).toBe(want);
  });

  // Ties and near-ties (n / 2000), tiny and huge magnitudes; negative zero is read as zero first.
  test('writes every double as the en-US formatter does', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ noNaN: true }),
          fc.integer().map((n) => n / 2000),
        ),
        (x) => {
          expect(hashrateText(x)).toBe(intl.format(x + 0));
        },
      ),
      { numRuns: 20_000 },
    );
  });
});
