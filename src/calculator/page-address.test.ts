import { beforeAll, describe, expect, test } from 'vitest';
import { EXAMPLE_SNAPSHOT } from '../../test-support/example-snapshot';
import { fakeClipboard as clipboard, settle } from '../../test-support/fakes';
import { loadAllLanguages } from '../../test-support/languages';
import { readyScreen, screenWithFakes } from '../../test-support/screen-with-fakes';
import type { CalculatorScreen } from './calculator-screen';
import { NOTE_SHOWN_MS } from './dialogs-and-notes';
import { ADDRESS_WRITE_MS } from './page-address';
import { AMOUNT_MAX_CHARS } from './rules/amount-in-link';
import { btcvCellText, usdCellText } from './rules/result-text';

const PAGE = 'https://veltrano.example/';

// What the screen was handed, its bookkeeping of the address and the handle of its pending summary
// (a number that counts the timers set) are not what a person sees.
const NOT_STATE = new Set([
  'generalService',
  'address',
  'clipboard',
  'timers',
  'logError',
  'addressAsked',
  'spokenTimer',
]);

/** Every plain field of the screen, deeply copied. */
function stateOf(screen: CalculatorScreen): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(screen)
      .filter(([key, value]) => !NOT_STATE.has(key) && typeof value !== 'function')
      .map(([key, value]) => [key, JSON.parse(JSON.stringify(value ?? null))]),
  );
}

/** The screen opened at `query` once its figures are in. */
function openedAt(query: string) {
  const opened = screenWithFakes({ href: `${PAGE}${query}` });
  opened.service.request(0).answer(EXAMPLE_SNAPSHOT);
  return opened;
}

const cells = (s: CalculatorScreen) =>
  s.showResult
    ? [usdCellText(s.usd_day ?? 0), btcvCellText(s.btcv_day ?? 0), usdCellText(s.usd_month ?? 0)]
    : null;

// A person's actions on the ready screen, as the view runs them.
type Action =
  | ['type', string]
  | ['mode', 1 | 2 | 3]
  | ['plan', string]
  | ['currency', string]
  | ['lang', number]
  | ['growth', string]
  | ['price', string]
  | ['term', string];

function act(s: CalculatorScreen, [what, value]: Action): void {
  if (what === 'type') {
    s.editAmount(value);
    s.sendInfo(undefined, 2);
  } else if (what === 'mode') {
    s.changeInfo(value);
    s.sendInfo(undefined, 2);
  } else if (what === 'plan') {
    s.choosePlan(value);
    s.sendInfo(undefined, 1);
  } else if (what === 'currency') {
    s.chooseCurrency(value);
    s.getConversion(3);
  } else if (what === 'growth') s.editGrowth(value);
  else if (what === 'price') s.editPriceChange(value);
  else if (what === 'term') s.chooseTerm(value);
  else s.changeLang(value);
}

// At start the operations come in a file of their own (address-operations.test.ts); here they are in
// from the outset.

describe('opening an address', () => {
  beforeAll(loadAllLanguages);

  const cases: [query: string, person: Action[], shown: string[] | null][] = [
    ['?amount=24', [['type', '24']], ['$0.1247', '0.0499 btcv', '$3.7439']],
    [
      '?lang=en&mode=2&amount=40000',
      [
        ['lang', 2],
        ['mode', 2],
        ['type', '40000'],
      ],
      ['$2.0800', '0.8320 btcv', '$62.400'],
    ],
    [
      '?mode=2&amount=abc',
      [
        ['mode', 2],
        ['type', 'abc'],
      ],
      ['$NaN', 'NaN btcv', '$NaN'],
    ],
    [
      '?mode=3&plan=50',
      [
        ['mode', 3],
        ['plan', '50'],
      ],
      ['$0.2600', '0.1040 btcv', '$7.8000'],
    ],
    // In the plan mode before a plan is chosen there is no result, whatever amount was typed.
    [
      '?mode=3&amount=24',
      [
        ['type', '24'],
        ['mode', 3],
      ],
      null,
    ],
    [
      '?lang=es&mode=3',
      [
        ['lang', 1],
        ['mode', 3],
      ],
      null,
    ],
    [
      '?currency=EUR&amount=10',
      [
        ['currency', '2'],
        ['type', '10'],
      ],
      ['$0.0520', '0.0208 btcv', '$1.5600'],
    ],
    // What fits no rule is left out without a word; the rest still opens.
    [
      '?mode=3&plan=999&amount=24',
      [
        ['type', '24'],
        ['mode', 3],
      ],
      null,
    ],
    ['?mode=1&plan=50', [['mode', 1]], null],
    [
      '?amount=24&growth=5&price=-1&term=60',
      [
        ['growth', '5'],
        ['price', '-1'],
        ['term', '60'],
        ['type', '24'],
      ],
      ['$0.1247', '0.0499 btcv', '$3.7439'],
    ],
    // A bad assumption falls back to its start value, and the rest still opens.
    ['?growth=99&price=1&term=13', [['price', '1']], null],
    [`?lang=fr&mode=9&currency=XAU&amount=${'1'.repeat(AMOUNT_MAX_CHARS + 1)}`, [], null],
  ];
  test.each(cases)('%s opens as the same actions give it, showing %j', (query, person, shown) => {
    const opened = openedAt(query);
    const typed = readyScreen();
    for (const action of person) act(typed.screen, action);
    expect(stateOf(opened.screen)).toEqual(stateOf(typed.screen));
    expect(cells(opened.screen)).toEqual(shown);
    expect(opened.errors).toEqual([]);
  });

  test('the calculation is in place in the one refresh that brings the figures', () => {
    const opened = openedAt('?mode=2&amount=40000');
    expect(opened.refreshes()).toBe(1);
    expect([opened.screen.showResult, opened.screen.label_hash]).toEqual([true, 400]);
  });

  test('nothing is applied before the figures, and a retry that brings them applies it', () => {
    const { screen, service } = screenWithFakes({ href: `${PAGE}?mode=2&amount=40000` });
    expect([screen.calculo.inversion, screen.calculo.custom_inversion]).toEqual(['1', '']);
    service.request(0).fail();
    expect(screen.showResult).toBe(false);
    screen.retryData();
    service.request(2).answer(EXAMPLE_SNAPSHOT);
    expect([screen.calculo.inversion, screen.showResult, screen.label_hash]).toEqual(['2', true, 400]);
  });
});

describe('keeping the address', () => {
  beforeAll(loadAllLanguages);

  test('writes nothing before the figures are in, so that a reload finds the state asked for', () => {
    const { screen, address, timers } = screenWithFakes({ href: `${PAGE}?mode=2&amount=40000` });
    screen.keepAddress();
    timers.advance(10 * ADDRESS_WRITE_MS);
    expect(address.written).toEqual([]);
  });

  test('follows the state with one write per burst of changes, keeping what others put there', () => {
    const { screen, address, timers } = openedAt('?utm_source=chat&mode=2&amount=40000#terms');
    screen.keepAddress();
    timers.advance(ADDRESS_WRITE_MS);
    expect(address.written).toEqual([]);

    for (const text of ['4000', '400', '40']) {
      act(screen, ['type', text]);
      screen.keepAddress();
    }
    timers.advance(ADDRESS_WRITE_MS - 1);
    expect(address.written).toEqual([]);
    timers.advance(1);
    expect(address.written).toEqual([`${PAGE}?utm_source=chat&mode=2&amount=40#terms`]);

    screen.changeLang(3);
    act(screen, ['currency', '4']);
    act(screen, ['mode', 3]);
    act(screen, ['plan', '50']);
    screen.keepAddress();
    timers.advance(ADDRESS_WRITE_MS);
    expect(address.href).toBe(`${PAGE}?utm_source=chat&lang=pt&mode=3&plan=50&currency=COP#terms`);

    act(screen, ['growth', '5']);
    act(screen, ['term', '36']);
    screen.keepAddress();
    timers.advance(ADDRESS_WRITE_MS);
    expect(address.href).toBe(
      `${PAGE}?utm_source=chat&lang=pt&mode=3&plan=50&currency=COP&growth=5&term=36#terms`,
    );

    // Back to every start value: nothing of the table is left.
    act(screen, ['growth', '2']);
    act(screen, ['term', '24']);
    act(screen, ['plan', '0']);
    act(screen, ['mode', 1]);
    act(screen, ['type', '']);
    act(screen, ['currency', '1']);
    screen.keepAddress();
    timers.advance(ADDRESS_WRITE_MS);
    expect(address.href).toBe(`${PAGE}?utm_source=chat&lang=pt#terms`);
    expect(address.written).toHaveLength(4);
  });

  test('drops what fitted no rule once the figures are in', () => {
    const hostile = `?lang=<b>x</b>&mode=2&mode=3&amount=${'9'.repeat(10_000)}&currency=EUR`;
    const { screen, address, timers } = openedAt(hostile);
    screen.keepAddress();
    timers.advance(ADDRESS_WRITE_MS);
    expect(address.written).toEqual([`${PAGE}?currency=EUR`]);
  });
});

describe('copying the link', () => {
  beforeAll(loadAllLanguages);

  test('puts the link to the calculation shown, and nothing else, on the clipboard, with its note', async () => {
    const board = clipboard();
    const { screen, service, timers } = screenWithFakes({
      href: `${PAGE}?utm_source=chat#terms`,
      clipboard: board,
    });
    service.request(0).answer(EXAMPLE_SNAPSHOT);
    expect(screen.isLinkNoteShown).toBe(false);
    screen.copyLink();
    await settle();
    expect(board.written).toEqual([PAGE]);
    expect(screen.isLinkNoteShown).toBe(true);
    expect(screen.isNoteShown).toEqual({ 1: false, 2: false });

    act(screen, ['mode', 2]);
    act(screen, ['type', '40000']);
    screen.changeLang(2);
    timers.advance(NOTE_SHOWN_MS / 2);
    screen.copyLink();
    await settle();
    expect(board.written[1]).toBe(`${PAGE}?lang=en&mode=2&amount=40000`);
    // Hidden 2000 ms after the latest copy, as a donation line's note.
    timers.advance(NOTE_SHOWN_MS - 1);
    expect(screen.isLinkNoteShown).toBe(true);
    timers.advance(1);
    expect(screen.isLinkNoteShown).toBe(false);
  });

  test.each([
    [1, `${PAGE}?amount=40000`],
    [2, `${PAGE}?mode=2&amount=40000`],
  ] as const)(
    'after a plan was chosen and the mode switched back to %i, it carries the amount, not the plan',
    async (mode, link) => {
      const board = clipboard();
      const { screen, service } = screenWithFakes({ href: PAGE, clipboard: board });
      service.request(0).answer(EXAMPLE_SNAPSHOT);
      act(screen, ['mode', 2]);
      act(screen, ['type', '40000']);
      act(screen, ['mode', 3]);
      act(screen, ['plan', '50']);
      act(screen, ['mode', mode]);
      screen.copyLink();
      await settle();
      expect(board.written).toEqual([link]);
    },
  );

  test('a refused write is only logged, and the note still shows', async () => {
    const { screen, errors } = screenWithFakes({ clipboard: clipboard(true) });
    screen.copyLink();
    await settle();
    expect(screen.isLinkNoteShown).toBe(true);
    expect(errors).toHaveLength(1);
  });
});
