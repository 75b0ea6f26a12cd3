import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { type AddressState, addressWith, linkTo, readAddress } from './address-table';
import { AMOUNT_MAX_CHARS } from './amount-in-link';

const PAGE = 'https://veltrano.example/calc/';
const at = (query: string) => readAddress(`${PAGE}${query}`);

const MARKUP = '<img src=x onerror="alert(1)"><script>alert(2)</script>';
const TEN_KB = 'x'.repeat(10_000);

describe('reading an address', () => {
  const cases: [query: string, state: AddressState][] = [
    ['', {}],
    ['?lang=en&mode=2&amount=40000', { lang: 2, mode: 2, amount: '40000' }],
    ['?lang=ja&mode=3&plan=50&currency=EUR', { lang: 5, mode: 3, plan: '50', currency: 2 }],
    ['?amount=24&currency=GBP', { amount: '24', currency: 7 }],
    // Any text is an amount, as in the field; the rule that reads it as a number runs when calculating.
    ['?amount=abc', { amount: 'abc' }],
    ['?amount=1+2%2C5', { amount: '1 2,5' }],
    [`?amount=${encodeURIComponent(MARKUP)}`, { amount: MARKUP }],
    [`?amount=${'9'.repeat(AMOUNT_MAX_CHARS)}`, { amount: '9'.repeat(AMOUNT_MAX_CHARS) }],
    // Counted in characters: 64 of them that take two UTF-16 units each still fit.
    [
      `?amount=${encodeURIComponent('💰'.repeat(AMOUNT_MAX_CHARS))}`,
      { amount: '💰'.repeat(AMOUNT_MAX_CHARS) },
    ],
    // Each of these fits no rule and is left out, the others kept.
    [`?amount=${'9'.repeat(AMOUNT_MAX_CHARS + 1)}&mode=2`, { mode: 2 }],
    [`?amount=${encodeURIComponent('💰'.repeat(AMOUNT_MAX_CHARS + 1))}`, {}],
    [`?amount=${TEN_KB}&lang=pt`, { lang: 3 }],
    ['?amount=2%0A4', {}],
    ['?amount=2%0D4', {}],
    ['?amount=', {}],
    ['?lang=fr&mode=4&currency=XAU', {}],
    ['?lang=EN&lang2=en&currency=eur', {}],
    ['?mode=01&currency=2&lang=2', {}],
    ['?mode=toString&lang=__proto__&currency=constructor&plan=0', {}],
    [`?lang=${encodeURIComponent(MARKUP)}&mode=${encodeURIComponent(MARKUP)}&plan=${TEN_KB}`, {}],
    ['?plan=&mode=3', { mode: 3 }],
    // A field named twice is ignored, even with the same value twice; the other fields still count.
    ['?mode=2&mode=3&amount=24', { amount: '24' }],
    ['?amount=24&amount=24&lang=en&lang=en&currency=EUR', { currency: 2 }],
    ['?utm_source=chat&mode=2#top', { mode: 2 }],
    // The projection's assumptions as their fields take them; a value they would refuse is left out.
    ['?growth=5&price=-1.5&term=60', { growth: '5', price: '-1.5', term: 60 }],
    ['?growth=2%2C5&price=%E2%88%923', { growth: '2,5', price: '−3' }],
    ['?growth=70&price=abc&term=48', {}],
    ['?growth=-21&price=&term=24.0&amount=24', { amount: '24' }],
  ];
  test.each(cases)('%s reads as %j', (query, state) => {
    expect(at(query)).toEqual(state);
  });

  test('any text in any parameter reads as nothing or as a value its field accepts', () => {
    const hostile = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 200 }),
      fc.constantFrom(MARKUP, TEN_KB, 'en', '2', '3', 'EUR', '50', '0', '', '%', '&', '='),
    );
    const names = fc.constantFrom('lang', 'mode', 'amount', 'plan', 'currency', 'other');
    fc.assert(
      fc.property(fc.array(fc.tuple(names, hostile), { maxLength: 12 }), (pairs) => {
        const state = at(`?${new URLSearchParams(pairs)}`);
        if (state.lang !== undefined) expect([1, 2, 3, 4, 5]).toContain(state.lang);
        if (state.mode !== undefined) expect([1, 2, 3]).toContain(state.mode);
        if (state.currency !== undefined) expect([1, 2, 3, 4, 5, 6, 7]).toContain(state.currency);
        if (state.amount !== undefined) {
          expect([...state.amount].length).toBeLessThanOrEqual(AMOUNT_MAX_CHARS);
          expect(state.amount).not.toMatch(/[\r\n]/);
        }
        // What is read is said again the same way: a link made from it opens the same state.
        expect(readAddress(linkTo(PAGE, state))).toEqual(state);
      }),
    );
  });
});

describe('writing an address', () => {
  test('a link holds the state alone, its values spelled as the table reads them', () => {
    const link = linkTo(`${PAGE}?utm_source=chat&mode=3#terms`, { lang: 2, mode: 2, amount: '40000' });
    expect(link).toBe(`${PAGE}?lang=en&mode=2&amount=40000`);
    expect(linkTo(PAGE, { mode: 3, plan: '50', currency: 4 })).toBe(`${PAGE}?mode=3&plan=50&currency=COP`);
    expect(linkTo(`${PAGE}?mode=2`, {})).toBe(PAGE);
  });

  test('a text with markup goes into the address encoded and comes back as the same text', () => {
    const link = linkTo(PAGE, { amount: '<b>&"24"' });
    expect(link).toBe(`${PAGE}?amount=%3Cb%3E%26%2224%22`);
    expect(readAddress(link)).toEqual({ amount: '<b>&"24"' });
  });

  test('a value the table would not read back is left out, not written to be dropped later', () => {
    expect(linkTo(PAGE, { amount: '9'.repeat(AMOUNT_MAX_CHARS + 1), mode: 2 })).toBe(`${PAGE}?mode=2`);
    expect(linkTo(PAGE, { amount: '', plan: '0' })).toBe(PAGE);
  });

  test("the page's address keeps what others put in it and rewrites only the table's parameters", () => {
    const href = `${PAGE}?utm_source=chat&amount=1&amount=2&ref=a%20b#terms`;
    expect(addressWith(href, { mode: 2, amount: '40000' })).toBe(
      `${PAGE}?utm_source=chat&ref=a+b&mode=2&amount=40000#terms`,
    );
    expect(addressWith(`${PAGE}?lang=xx&mode=2`, {})).toBe(PAGE);
  });

  test('an address that says the state already is given back as it is', () => {
    // Rebuilt, the other parameter would be spelled "a+b"; a page needs no write for that.
    const href = `${PAGE}?ref=a%20b&lang=en&amount=24#x`;
    expect(addressWith(href, { lang: 2, amount: '24' })).toBe(href);
    expect(addressWith(`${PAGE}?ref=a%20b`, {})).toBe(`${PAGE}?ref=a%20b`);
  });
});
