import { describe, expect, test } from 'vitest';
import { EXAMPLE_SNAPSHOT } from '../../test-support/example-snapshot';
import type { FakeMarketService } from '../../test-support/fakes';
import { screenWithFakes } from '../../test-support/screen-with-fakes';
import type { LooseValue } from '../numbers';
import { ANSWER_LIMIT_MS, GeneralService } from '../service/general-service';
import type { CalculatorScreen } from './calculator-screen';
import { shownPayback } from './shown-payback';
import { RETRY_SHOWN_MS } from './start-up';
import type { CalculatorState } from './state';

const startedScreen = () => screenWithFakes();

const MARKET_FIELDS = ['infoHash', 'wallet_btc', 'wallet_btcv', 'th_luz', 'valor_luz', 'eur', 'btc'] as const;

describe('start-up', () => {
  test('before any answer: loading, nothing filled, two requests sent', () => {
    const { screen, service } = startedScreen();
    expect(service.pending).toHaveLength(2);
    expect(screen.loadingAll).toBe(true);
    expect(screen.calculo).toEqual({
      hashrate: '0',
      global_hashrate: 0,
      custom_inversion: '',
      coin_value: '',
      blocks: '',
      blocks_rewards: '',
      inversion: '1',
    });
    expect(screen.plans).toEqual([]);
    for (const field of MARKET_FIELDS) expect(screen[field]).toBeUndefined();
    expect([screen.lang_text, screen.lang_img, screen.lang_imge]).toEqual([
      'es',
      'assets/img/Spain.png',
      'assets/img/exchange.png',
    ]);
    expect(screen.consulta_un_paquete).toBe('Calcula tú inversión en');
    expect(screen.isPromptOpen).toBe(false);
  });

  test('the data answer stores every figure as received and converts the hashrate to TH/s', () => {
    const { screen, service, refreshes } = startedScreen();
    service.request(0).answer({ ...EXAMPLE_SNAPSHOT, hashrate_global_oficial: '0.15', extra: 1 });
    expect(screen.loadingAll).toBe(false);
    expect(screen.calculo.global_hashrate).toBe(150000);
    expect(screen.infoHash).toBe('0.15');
    expect(screen.calculo.coin_value).toBe(2.5);
    expect(screen.plans).toBe(EXAMPLE_SNAPSHOT.plan);
    expect([screen.th_luz, screen.valor_luz, screen.jyp, screen.dolar_peso]).toEqual([10, 6, 265.3, 3800]);
    expect(screen.calculo.custom_inversion).toBe('');
    expect(screen.showResult).toBe(false);
    expect(screen.isPromptOpen).toBe(false);
    expect(refreshes()).toBe(1);
  });

  test.each([
    ['prompt first', [1, 0]],
    ['data first', [0, 1]],
  ])('either order of arrival gives the same state (%s)', (_name, order) => {
    const { screen, service } = startedScreen();
    const snapshot = { ...EXAMPLE_SNAPSHOT, modal_donaciones: true };
    const [first, second] = order as [number, number];
    service.request(first).answer(snapshot);
    if (first === 1) {
      expect(screen.isPromptOpen).toBe(true);
      expect(screen.loadingAll).toBe(true);
    }
    service.request(second).answer(snapshot);
    expect(screen.isPromptOpen).toBe(true);
    expect(screen.loadingAll).toBe(false);
    expect(screen.modal).toBe(true);
  });

  const promptCases: [LooseValue, boolean][] = [
    [true, true],
    [1, true],
    ['0', true],
    ['no', true],
    [[], true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ];
  test.each(promptCases)('modal_donaciones %j opens the prompt: %s', (flag, opens) => {
    const { screen, service } = startedScreen();
    service.request(1).answer({ modal_donaciones: flag });
    expect(screen.isPromptOpen).toBe(opens);
    expect(screen.loadingAll).toBe(true);
  });

  test('a missing or malformed fee leaves its two figures absent and stores the rest', () => {
    for (const objeto_luz of [undefined, null, 5, [1, 2], 'x']) {
      const { screen, service } = startedScreen();
      service.request(0).answer({ ...EXAMPLE_SNAPSHOT, objeto_luz });
      expect(screen.th_luz).toBeUndefined();
      expect(screen.valor_luz).toBeUndefined();
      expect(screen.gbp).toBe(1.9);
      expect(screen.loadingAll).toBe(false);
    }
  });

  test.each([null, [EXAMPLE_SNAPSHOT], 42, 'snapshot', true])(
    'a body that is not an object (%j) is a failed load for both requests',
    (body) => {
      const { screen, service, errors } = startedScreen();
      service.request(0).answer(body);
      service.request(1).answer(body);
      expect(screen.loadingAll).toBe(true);
      expect(screen.loadFailed).toBe(true);
      expect(screen.isPromptOpen).toBe(false);
      expect(screen.modal).toBe(false);
      expect(screen.infoHash).toBeUndefined();
      expect(errors).toHaveLength(2);
    },
  );

  test('a failed data request offers one retry that sends a new request and can succeed', () => {
    const { screen, service } = startedScreen();
    service.request(0).fail();
    service.request(1).fail();
    expect(screen.loadFailed).toBe(true);
    expect(screen.loadingAll).toBe(true);
    expect(screen.isPromptOpen).toBe(false);
    expect(service.pending).toHaveLength(2);

    screen.retryData();
    expect(screen.loadFailed).toBe(false);
    expect(service.pending).toHaveLength(3);
    service.request(2).answer(EXAMPLE_SNAPSHOT);
    expect(screen.loadingAll).toBe(false);
    expect(screen.calculo.global_hashrate).toBe(1250000);

    screen.retryData();
    expect(service.pending).toHaveLength(3);
  });

  test('the data answer dates the figures by its Last-Modified; the prompt answer does not', () => {
    const { screen, service } = startedScreen();
    service.request(1).answer(EXAMPLE_SNAPSHOT, Date.UTC(2026, 0, 1));
    expect(screen.figuresTakenAtMs).toBeUndefined();
    service.request(0).answer(EXAMPLE_SNAPSHOT, Date.UTC(2026, 11, 24, 13, 3));
    expect(screen.figuresTakenAtMs).toBe(Date.UTC(2026, 11, 24, 13, 3));

    const undated = startedScreen();
    undated.service.request(0).answer(EXAMPLE_SNAPSHOT);
    expect(undated.screen.figuresTakenAtMs).toBeUndefined();
  });

  test('figures in lists nested 8000 deep count like any others, and so does the rest of the snapshot', () => {
    // Regression: reading such a figure ran out of call stack, so the answer never took the veil away.
    const nested = (v: LooseValue): LooseValue => {
      let list = v;
      for (let i = 0; i < 8000; i++) list = [list];
      return list;
    };
    /** The month's figures for 24 TH/s typed, then for the first plan chosen. */
    const returnsOf = (snapshot: { [key: string]: LooseValue }) => {
      const { screen, service, refreshes } = startedScreen();
      service.request(0).answer(snapshot);
      expect([screen.loadingAll, refreshes()]).toEqual([false, 1]);
      screen.calculo.custom_inversion = '24';
      screen.sendInfo(undefined, 2);
      const typed = [screen.usd_month, screen.btcv_month];
      screen.changeInfo(3);
      screen.calculo.hashrate = '50';
      screen.sendInfo(undefined, 1);
      return [screen.calculo.global_hashrate, typed, [screen.usd_month, screen.btcv_month]];
    };
    const deep = returnsOf({
      ...EXAMPLE_SNAPSHOT,
      hashrate_global_oficial: nested(1.25),
      usd: nested('2.5'),
      plan: [{ nome: nested('Starter'), th: nested(50), valor: nested(5000) }],
    });
    expect(deep).toEqual(returnsOf(EXAMPLE_SNAPSHOT));
    expect(deep[0]).toBe(1250000);
  });

  test('a hashrate text without a number makes the global hashrate NaN', () => {
    const { screen, service } = startedScreen();
    service.request(0).answer({ ...EXAMPLE_SNAPSHOT, hashrate_global_oficial: 'n/a' });
    expect(screen.calculo.global_hashrate).toBeNaN();
    screen.calculo.custom_inversion = '24';
    screen.sendInfo(undefined, 2);
    expect(screen.usd_month).toBeNaN();
  });

  describe('a retry', () => {
    /** A screen whose figures' first request has failed, with its clock in the test's hands. */
    function failedScreen() {
      const started = screenWithFakes();
      started.service.request(0).fail();
      started.service.request(1).fail();
      return started;
    }
    /** What the overlay draws from: loading, failed, retrying. */
    const overlayState = (screen: CalculatorState) => [
      screen.loadingAll,
      screen.loadFailed,
      screen.isRetrying,
    ];

    test('that fails at once shows that it works for 1000 ms, then the failure again', () => {
      const { screen, service, timers, refreshes } = failedScreen();
      expect(overlayState(screen)).toEqual([true, true, false]);
      screen.retryData();
      expect(overlayState(screen)).toEqual([true, false, true]);
      const before = refreshes();
      service.request(2).fail();
      timers.advance(RETRY_SHOWN_MS - 1);
      expect(overlayState(screen)).toEqual([true, false, true]);
      expect(refreshes()).toBe(before);
      timers.advance(1);
      expect(overlayState(screen)).toEqual([true, true, false]);
      expect(refreshes()).toBe(before + 1);
      // And it can be tried again.
      screen.retryData();
      expect(service.pending).toHaveLength(4);
    });

    test('that fails later shows the failure at once, and one that works shows the figures at once', () => {
      const { screen, service, timers } = failedScreen();
      screen.retryData();
      timers.advance(RETRY_SHOWN_MS + 500);
      service.request(2).fail();
      expect(overlayState(screen)).toEqual([true, true, false]);

      screen.retryData();
      service.request(3).answer(EXAMPLE_SNAPSHOT);
      expect(overlayState(screen)).toEqual([false, false, false]);
      expect(screen.calculo.global_hashrate).toBe(1250000);
      timers.advance(RETRY_SHOWN_MS);
      expect(overlayState(screen)).toEqual([false, false, false]);
    });

    test('while at work sends nothing more, however often it is asked for', () => {
      const { screen, service } = failedScreen();
      screen.retryData();
      screen.retryData();
      screen.retryData();
      expect(service.pending).toHaveLength(3);
    });
  });

  test('a snapshot request with no answer in 15 s counts as failed, and the retry is offered', async () => {
    const { screen, timers } = screenWithFakes({
      generalService: (timers) =>
        new GeneralService(
          { production: true, rootUrl: 'https://market.test/API/API/' },
          () => new Promise<Response>(() => {}),
          () => {},
          timers,
        ),
    });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    timers.advance(ANSWER_LIMIT_MS - 1);
    await settle();
    expect([screen.loadingAll, screen.loadFailed]).toEqual([true, false]);
    timers.advance(1);
    await settle();
    expect([screen.loadingAll, screen.loadFailed, screen.isModalAnswered]).toEqual([true, true, true]);
    screen.retryData();
    expect(screen.isRetrying).toBe(true);
    timers.advance(ANSWER_LIMIT_MS);
    await settle();
    expect([screen.loadFailed, screen.isRetrying]).toEqual([true, false]);
  });
});

describe('the last figures saved', () => {
  const TAKEN = Date.UTC(2026, 11, 24, 13, 3);
  const LATER = Date.UTC(2026, 11, 25, 8, 30);

  type Entry = (screen: CalculatorScreen) => void;
  const typed24: Entry = (screen) => {
    screen.editAmount('24');
    screen.sendInfo(undefined, 2);
  };
  const plan50: Entry = (screen) => {
    screen.changeInfo(3);
    screen.sendInfo(undefined, 2);
    screen.choosePlan('50');
    screen.sendInfo(undefined, 1);
  };

  /** A screen with 24 TH/s typed (or what `enter` does) and 1 BTCV converted to USD, on figures answered as given. */
  function typedScreen(snapshot: typeof EXAMPLE_SNAPSHOT, isSavedCopy: boolean, enter = typed24) {
    const started = screenWithFakes();
    started.service.request(0).answer(snapshot, isSavedCopy ? TAKEN : LATER, isSavedCopy);
    const { screen } = started;
    enter(screen);
    screen.editBtcv('1');
    screen.getConversion(1);
    return started;
  }
  const savedScreen = (enter = typed24) => typedScreen(EXAMPLE_SNAPSHOT, true, enter);
  const shown = (screen: CalculatorState) => ({
    saved: screen.isFiguresSaved,
    refreshing: screen.isRefreshing,
    takenAtMs: screen.figuresTakenAtMs,
    usdMonth: screen.usd_month,
    payback: shownPayback(screen),
    working: screen.workedAmount,
    conversion: screen.input_conversion,
  });

  test('are shown as such, and a network answer is not', () => {
    const { screen } = savedScreen();
    expect([screen.loadingAll, screen.isFiguresSaved, screen.figuresTakenAtMs]).toEqual([false, true, TAKEN]);
    const online = screenWithFakes();
    online.service.request(0).answer(EXAMPLE_SNAPSHOT, TAKEN, false);
    expect(online.screen.isFiguresSaved).toBe(false);
  });

  test.each([
    ['an amount typed', typed24],
    ['a plan chosen', plan50],
  ])(
    'give way to current figures on a refresh, which works out the results (of %s) and conversion again',
    (_name, enter) => {
      const { screen, service, refreshes } = savedScreen(enter);
      const before = shown(screen);
      screen.refreshFigures();
      screen.refreshFigures();
      expect(service.pending).toHaveLength(3);
      expect(shown(screen)).toEqual({ ...before, refreshing: true });
      const redraws = refreshes();
      service.request(2).answer({ ...EXAMPLE_SNAPSHOT, usd: 3 }, LATER, false);
      // As if the current figures had come first.
      const fresh = shown(typedScreen({ ...EXAMPLE_SNAPSHOT, usd: 3 }, false, enter).screen);
      expect(shown(screen)).toEqual(fresh);
      expect(fresh.usdMonth).not.toBe(before.usdMonth);
      expect(shown(screen)).toMatchObject({ saved: false, takenAtMs: LATER, conversion: '3' });
      expect(refreshes()).toBe(redraws + 1);
      // Current figures are not refreshed by hand.
      screen.refreshFigures();
      expect(service.pending).toHaveLength(3);
    },
  );

  type Settle = (request: ReturnType<FakeMarketService['request']>) => void;
  const outcomes: [what: string, settle: Settle][] = [
    ['the saved copy again', (request) => request.answer(EXAMPLE_SNAPSHOT, TAKEN, true)],
    ['no answer', (request) => request.fail()],
  ];
  test.each(outcomes)(
    'stay, after a refresh that gets %s, once it has shown that it worked',
    (_what, settle) => {
      const { screen, service, timers } = savedScreen();
      const before = shown(screen);
      screen.refreshFigures();
      settle(service.request(2));
      timers.advance(RETRY_SHOWN_MS - 1);
      expect(shown(screen)).toEqual({ ...before, refreshing: true });
      timers.advance(1);
      expect(shown(screen)).toEqual(before);
    },
  );
});
