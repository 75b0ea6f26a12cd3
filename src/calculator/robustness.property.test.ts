import fc from 'fast-check';
import { beforeAll, describe, expect, test } from 'vitest';
import { loadAllLanguages } from '../../test-support/languages';
import {
  type Action,
  anyAction,
  anyOutcome,
  converterAction,
  copyAction,
  marketOutcome,
  returnAction,
  scenarioOf,
} from '../../test-support/robustness/arbitraries';
import { Model } from '../../test-support/robustness/model';
import { screenWithFakes } from '../../test-support/screen-with-fakes';
import type { Clipboard } from './state';

// The screen is driven through its operations the way the view calls them, with snapshots a hostile or
// broken service could send, and compared after every step with a model written from the rules alone.

describe('the calculator under arbitrary snapshots and actions', () => {
  // The model switches language at once; so does the screen, once every language's texts are here.
  beforeAll(loadAllLanguages);

  test('no body and no sequence of actions throws, breaks an invariant or departs from the rules', async () => {
    await checkScenarios(scenarioOf(anyOutcome, anyAction), 300);
  });

  // The three below draw snapshots whose figures mostly hold numbers, and only the actions of one block,
  // so that the runs reach results, conversions and notes often enough to catch a wrong last digit.
  test('the returns follow the rules for every amount, mode and plan', async () => {
    await checkScenarios(scenarioOf(marketOutcome, returnAction), 300);
  });

  test('the converter follows the rules for every text, direction and currency', async () => {
    await checkScenarios(scenarioOf(marketOutcome, converterAction), 300);
  });

  test('each copied note hides 2000 ms after the latest copy on its line, whether the write succeeds or not', async () => {
    await checkScenarios(scenarioOf(marketOutcome, copyAction, 20), 200);
  });

  test('a retry while the start-up request is still out sends nothing, so one answer fills the figures', () => {
    // Found by the first property: retryData sent a second request whenever the overlay was up.
    const run = new Run();
    run.screen.retryData();
    expect(run.service.pending).toHaveLength(2);
  });
});

async function checkScenarios(scenario: fc.Arbitrary<Action[]>, numRuns: number): Promise<void> {
  await fc.assert(
    fc.asyncProperty(scenario, async (actions) => {
      const run = new Run();
      for (const action of actions) {
        run.apply(action);
        run.check();
      }
      // Let every refused clipboard write settle: each must be caught and logged, never left unhandled.
      await new Promise((resolve) => setImmediate(resolve));
      expect(run.errors.filter(([message]) => message === 'The clipboard refused the address')).toHaveLength(
        run.model.refusedWrites,
      );
    }),
    { numRuns },
  );
}

// One run: the real screen with fakes, and the model beside it.

const MARKET_FIELDS = [
  ['infoHash', 'hashrate_global_oficial'],
  ['wallet_btc', 'wallet_btc'],
  ['wallet_btcv', 'wallet_btcv'],
  ['eur', 'eur'],
  ['btc', 'valorbtc'],
  ['dolar_peso', 'dolar_peso'],
  ['jyp', 'jpy'],
  ['mxn', 'mxn'],
  ['gbp', 'gbp'],
] as const;

class Run {
  readonly model = new Model();
  readonly writes: string[] = [];
  private refuseNext = false;
  private everReady = false;
  private readonly clipboard: Clipboard = {
    writeText: (t) => {
      this.writes.push(t);
      return this.refuseNext ? Promise.reject(new Error('denied')) : Promise.resolve();
    },
  };
  private readonly fakes = screenWithFakes({ clipboard: this.clipboard });
  readonly screen = this.fakes.screen;
  readonly service = this.fakes.service;
  readonly timers = this.fakes.timers;
  readonly errors = this.fakes.errors;

  apply(a: Action): void {
    const { screen, model } = this;
    switch (a.kind) {
      case 'respond': {
        if (model.open.length === 0) return;
        const [index] = model.open.splice(a.pick % model.open.length, 1) as [number];
        model.answer(model.requests[index] as 'data' | 'modal', a.outcome);
        const request = this.service.request(index);
        if (a.outcome.ok) request.answer(a.outcome.body);
        else request.fail();
        return;
      }
      case 'retry':
        model.retry();
        screen.retryData();
        return;
      case 'amount':
        model.custom = a.text;
        screen.calculo.custom_inversion = a.text;
        if (a.keyUp) {
          model.sendInfo(2);
          screen.sendInfo(undefined, 2);
        }
        return;
      case 'mode':
        model.changeInfo(a.k);
        model.sendInfo(2);
        screen.changeInfo(a.k);
        screen.sendInfo(undefined, 2);
        return;
      case 'plan': {
        const choices = model.planChoices();
        const choice = choices[a.pick % choices.length] as string;
        model.hashrate = choice;
        model.sendInfo(1);
        screen.calculo.hashrate = choice;
        screen.sendInfo(undefined, 1);
        return;
      }
      case 'btcvEdit':
        model.inputBtcv = a.text;
        screen.input_btcv = a.text;
        return;
      case 'btcvKeyUp':
        model.getConversion(1);
        screen.getConversion(1);
        return;
      case 'currencyEdit':
        model.inputConversion = a.text;
        screen.input_conversion = a.text;
        return;
      case 'currencyKeyUp':
        model.getConversion(2);
        screen.getConversion(2);
        return;
      case 'currency':
        model.currency = String(a.id);
        model.getConversion(3);
        screen.chooseCurrency(String(a.id));
        screen.getConversion(3);
        return;
      case 'lang':
        model.changeLang(a.id);
        screen.changeLang(a.id);
        return;
      case 'copy':
        model.copy(a.line, a.refuse);
        this.refuseNext = a.refuse;
        screen.copy(a.line === 1 ? screen.wallet_btc : screen.wallet_btcv, a.line);
        return;
      case 'advance':
        model.advance(a.ms);
        this.timers.advance(a.ms);
        return;
    }
  }

  check(): void {
    const { screen: s, model: m } = this;
    // Start-up: the overlay lifts once, on the one answer that fills the figures, and never returns.
    if (this.everReady && s.loadingAll) throw new Error('the loading overlay came back');
    this.everReady ||= !s.loadingAll;
    if (typeof s.calculo.global_hashrate !== 'number') throw new Error('global_hashrate is not a number');
    if (![0, 1, 2].includes(s.flag)) throw new Error(`flag is ${s.flag}`);
    if (s.paquete_text && (s.hashrate_text || s.dolares_text))
      throw new Error('plan list and amount both on');

    const f = m.snapshot;
    // Object.is: NaN equals NaN, -0 differs from 0, and lists and records must be the very ones received.
    const fields: [name: string, actual: unknown, expected: unknown][] = [
      ['loadingAll', s.loadingAll, !m.ready],
      ['loadFailed', s.loadFailed, m.failed],
      ['isRetrying', s.isRetrying, m.retrying],
      ['requests sent', this.service.pending.length, m.requests.length],
      ['modal', s.modal, m.modal],
      ['isPromptOpen', s.isPromptOpen, m.promptOpen],
      ['global_hashrate', s.calculo.global_hashrate, m.globalHashrate],
      ...MARKET_FIELDS.map(([field, key]): [string, unknown, unknown] => [field, s[field], f?.[key]]),
      ['blocks', s.calculo.blocks, f ? f.bloques_minados : ''],
      ['blocks_rewards', s.calculo.blocks_rewards, f ? f.reward_block : ''],
      ['coin_value', s.calculo.coin_value, m.coinValue],
      ['th_luz', s.th_luz, m.luz('Cantidad_hashrate')],
      ['valor_luz', s.valor_luz, m.luz('precio_mes')],
      ['hashrate', s.calculo.hashrate, m.hashrate],
      ['custom_inversion', s.calculo.custom_inversion, m.custom],
      ['inversion', s.calculo.inversion, m.inversion],
      ['usd_day', s.usd_day, m.results[0]],
      ['btcv_day', s.btcv_day, m.results[1]],
      ['usd_month', s.usd_month, m.results[2]],
      ['btcv_month', s.btcv_month, m.results[3]],
      ['showResult', s.showResult, m.showResult],
      ['label_hash', s.label_hash, m.labelHash],
      ['hashrate_text', s.hashrate_text, m.modeFlags[0]],
      ['dolares_text', s.dolares_text, m.modeFlags[1]],
      ['paquete_text', s.paquete_text, m.modeFlags[2]],
      ['placeholder_inversion', s.placeholder_inversion, m.placeholder],
      ['input_btcv', s.input_btcv, m.inputBtcv],
      ['input_conversion', s.input_conversion, m.inputConversion],
      ['selectedCurrency', String(s.selectedCurrency), m.currency],
      ['flag', s.flag, m.flag],
      ['msgError', s.msgError, m.msgError],
      ['lang_text', s.lang_text, m.lang],
      ['note 1', s.isNoteShown[1], m.noteShown(1)],
      ['note 2', s.isNoteShown[2], m.noteShown(2)],
      ['clipboard writes', this.writes.join('\n'), m.writes.join('\n')],
    ];
    // Before the snapshot the list is the screen's own empty one, not a received value.
    if (f) fields.push(['plans', s.plans, f.plan]);
    else if (!Array.isArray(s.plans) || s.plans.length > 0) fields.push(['plans', s.plans, []]);
    const wrong = fields.filter(([, actual, expected]) => !Object.is(actual, expected));
    expect(wrong).toEqual([]);
  }
}
