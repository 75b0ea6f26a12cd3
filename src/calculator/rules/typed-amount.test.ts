import { expect, test } from 'vitest';
import { localeGroupMark, parseLeadingNumber } from '../../numbers';
import { ENGLISH_LATER } from '../../texts/en/later';
import { SPANISH_LATER } from '../../texts/es/later';
import { isRefusedCurrencyText } from './plain-amount';
import { amountLine } from './typed-amount';

type Reading = number | 'refused';

// The converter's error line and its hint, as the screen shows them in Spanish.
const REFUSED = 'Formato incorrecto · escribe 1500 o 1.5';

// The device's locale, the field, its text, what the calculator reads, and the line under the field.
const cases: [locale: string, field: 'currency' | 'amount', text: string, readAs: Reading, line: string][] = [
  // The page writes 702000 COP as 702.000 in es-ES: typed back, it must not read as 702.
  ['es-ES', 'currency', '702.000', 'refused', REFUSED],
  ['de-DE', 'currency', '2.500', 'refused', REFUSED],
  ['es-ES', 'currency', '1.5', 1.5, ''],
  ['es-ES', 'currency', '1.5000', 1.5, ''],
  ['es-ES', 'currency', '702000', 702000, ''],
  ['es-ES', 'currency', '1,5', 'refused', REFUSED],
  // A point groups nothing where a comma does: there it is the decimal point.
  ['en-US', 'currency', '2.500', 2.5, ''],
  ['es-MX', 'currency', '1.500', 1.5, ''],
  ['en-US', 'currency', '2,500', 'refused', REFUSED],
  ['en-US', 'amount', '24', 24, ''],
  ['es-ES', 'amount', '1,5', 1, 'Se calcula con 1 TH/s: escribe los decimales con punto (1.5)'],
  ['es-ES', 'amount', '1.500', 1.5, 'Se calcula con 1.5 TH/s'],
  ['en-US', 'amount', '1.500', 1.5, ''],
  ['es-ES', 'amount', '24 TH', 24, 'Se calcula con 24 TH/s'],
  ['es-ES', 'amount', ' 1e3', 1000, 'Se calcula con 1000 TH/s'],
  ['es-ES', 'amount', 'abc', Number.NaN, 'Escribe un número, por ejemplo 24'],
  ['es-ES', 'amount', '-3', -3, 'La cantidad es negativa: se calcula con -3 TH/s'],
  ['es-ES', 'amount', '', Number.NaN, ''],
];

test.each(cases)(
  'in %s the %s text %j reads as %s, with the line %j',
  (locale, field, text, readAs, line) => {
    const groupMark = localeGroupMark(locale);
    if (field === 'currency') {
      const refused = isRefusedCurrencyText(text, groupMark);
      expect(refused ? 'refused' : parseLeadingNumber(text)).toBe(readAs);
      expect(refused).toBe(line === REFUSED);
    } else {
      expect(parseLeadingNumber(text)).toBe(readAs);
      expect(amountLine(text, groupMark, SPANISH_LATER.amountLine, 'TH/s', '24') ?? '').toBe(line);
    }
  },
);

test('the line says the unit and the example of the mode, in the language', () => {
  expect(amountLine('40000 $', ',', ENGLISH_LATER.amountLine, 'US$', '40000')).toBe(
    'Worked out with 40000 US$',
  );
  expect(amountLine('dollars', ',', ENGLISH_LATER.amountLine, 'US$', '40000')).toBe(
    'Type a number, for example 40000',
  );
});

test.each([
  ['en-US', ','],
  ['es-ES', '.'],
  ['de-DE', '.'],
  ['es-MX', ','],
])('%s groups thousands with %j', (locale, mark) => {
  expect(localeGroupMark(locale)).toBe(mark);
});
