import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { FakeMarketService, FakeTimers } from '../../test/fakes';
import type { LooseValue } from '../numbers';
import { CalculatorScreen, type Clipboard } from './calculator-screen';

// The screen is driven through its operations the way the view calls them, with snapshots a hostile or
// broken service could send, and compared after every step with a model written from the rules alone.

describe('the calculator under arbitrary snapshots and actions', () => {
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

// What a response body can be. Bodies are built as JSON text and parsed, so they hold exactly what a real
// answer can: -0 and the infinities (from 1e999) but no NaN, keys such as __proto__ as own keys, repeats.

type Json = null | boolean | number | string | Json[] | { entries: [string, Json][] };

const hostileTexts = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '"><svg/onload=alert(1)>',
  'javascript:alert(1)',
  '{{constructor.constructor("alert(1)")()}}',
  '<%= 7*7 %>',
  '\u202e1.5',
  'Infinity',
  '-Infinity',
  'infinity',
  'NaN',
  '0x10',
  '1_000',
  '1,5',
  '1e',
  '1e+',
  '.',
  '-0',
  '+-1',
  '',
  ' ',
  '0',
  'true',
  '[object]',
];

const numeral = fc
  .tuple(
    fc.constantFrom('', '+', '-'),
    fc.oneof(fc.stringMatching(/^[0-9]{1,25}(\.[0-9]{0,25})?$/), fc.stringMatching(/^\.[0-9]{1,8}$/)),
    fc.constantFrom('', 'e5', 'E-3', 'e+400', 'e-400', 'e', 'e+', 'E308'),
  )
  .map((parts) => parts.join(''));

const numericText = fc
  .tuple(
    fc.constantFrom('', ' ', '  ', '\u00a0 ', '\t\n', '\u3000', '\ufeff', '\u2028', '\u200b'),
    numeral,
    fc.constantFrom('', 'abc', ' TH/s', '.5', ',000', '<b>', 'e', '\u0000', '1.2.3'),
  )
  .map((parts) => parts.join(''));

const anyText = fc.oneof(
  { weight: 3, arbitrary: numericText },
  { weight: 3, arbitrary: fc.constantFrom(...hostileTexts) },
  { weight: 2, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 8 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 8 }) },
  { weight: 1, arbitrary: fc.nat(5000).map((n) => `${'<i>'.repeat(n)}9`) },
);

const anyNumber = fc.oneof(
  fc.double({ noNaN: true }),
  fc.constantFrom(0, -0, 5e-324, -5e-324, Number.MAX_VALUE, Infinity, -Infinity, 1e21, 1e-7, 2 ** 53 + 1),
);

const plausibleNumber = fc.double({ min: 1e-4, max: 1e7, noNaN: true });

const leaf: fc.Arbitrary<Json> = fc.oneof(fc.constant(null), fc.boolean(), anyNumber, anyText);

const { tree } = fc.letrec<{ tree: Json }>((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', maxDepth: 4 },
    leaf,
    fc.array(tie('tree'), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.string({ maxLength: 4 }), tie('tree')), { maxLength: 4 })
      .map((entries) => ({ entries })),
  ),
}));

/** A value buried hundreds of lists or records deep: a list still reads as its innermost number. */
const deep: fc.Arbitrary<Json> = fc
  .tuple(fc.oneof(plausibleNumber, numericText), fc.integer({ min: 50, max: 1000 }), fc.boolean())
  .map(([inner, depth, asList]) => {
    let value: Json = inner;
    for (let i = 0; i < depth; i++) value = asList ? [value] : { entries: [['v', value]] };
    return value;
  });

const figure: fc.Arbitrary<Json> = fc.oneof(
  { weight: 5, arbitrary: plausibleNumber },
  { weight: 3, arbitrary: plausibleNumber.map(String) },
  { weight: 2, arbitrary: numericText },
  { weight: 1, arbitrary: anyNumber },
  { weight: 1, arbitrary: anyText },
  { weight: 1, arbitrary: tree },
  { weight: 1, arbitrary: deep },
);

const ABSENT: unique symbol = Symbol('absent');
type Field = [key: string, value: Json | typeof ABSENT];

function present(entries: Field[]): { entries: [string, Json][] } {
  return { entries: entries.filter((e): e is [string, Json] => e[1] !== ABSENT) };
}

function keyed(key: string, value: fc.Arbitrary<Json>, presentFreq = 8): fc.Arbitrary<Field> {
  return fc
    .option<Json, typeof ABSENT>(value, { freq: presentFreq, nil: ABSENT })
    .map((v): Field => [key, v]);
}

const planOffer: fc.Arbitrary<Json> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.tuple(keyed('nome', anyText), keyed('th', figure), keyed('valor', figure)).map(present),
  },
  { weight: 1, arbitrary: tree },
);

const planList: fc.Arbitrary<Json> = fc.oneof(
  { weight: 4, arbitrary: fc.array(planOffer, { maxLength: 5 }) },
  { weight: 1, arbitrary: tree },
);

const electricity: fc.Arbitrary<Json> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.tuple(keyed('Cantidad_hashrate', figure), keyed('precio_mes', figure)).map(present),
  },
  { weight: 1, arbitrary: fc.array(figure, { maxLength: 2 }) },
  { weight: 1, arbitrary: tree },
);

const snapshotBody: fc.Arbitrary<Json> = fc
  .tuple(
    fc.tuple(
      keyed('hashrate_global_oficial', figure),
      keyed('bloques_minados', figure),
      keyed('reward_block', figure),
      keyed('usd', figure),
      keyed('eur', figure),
      keyed('valorbtc', figure),
      keyed('dolar_peso', figure),
      keyed('jpy', figure),
      keyed('mxn', figure),
      keyed('gbp', figure),
    ),
    fc.tuple(
      keyed('wallet_btc', fc.oneof({ weight: 3, arbitrary: anyText }, tree)),
      keyed('wallet_btcv', fc.oneof({ weight: 3, arbitrary: anyText }, tree)),
      keyed('plan', planList),
      keyed('objeto_luz', electricity),
      keyed('modal_donaciones', tree, 3),
    ),
    fc.array(
      fc.tuple(fc.constantFrom('__proto__', 'constructor', 'toString', 'usd', 'plan', 'extra'), tree),
      { maxLength: 2 },
    ),
  )
  .map(([figures, rest, extra]) => present([...figures, ...rest, ...extra]));

/** Figures that mostly hold numbers, with the odd zero, negative zero, text or value without a number. */
const marketFigure: fc.Arbitrary<Json> = fc.oneof(
  { weight: 6, arbitrary: plausibleNumber },
  { weight: 3, arbitrary: plausibleNumber.map(String) },
  {
    weight: 1,
    arbitrary: fc.constantFrom<Json>(0, -0, '-0', '-1e-400', ' 7abc', 'n/a', '', null, [3], Infinity),
  },
);

const marketBody: fc.Arbitrary<Json> = fc
  .tuple(
    fc.tuple(
      ...[
        'hashrate_global_oficial',
        'bloques_minados',
        'reward_block',
        'usd',
        'eur',
        'valorbtc',
        'dolar_peso',
        'jpy',
        'mxn',
        'gbp',
      ].map((key) => keyed(key, marketFigure, 30)),
    ),
    fc.array(
      fc
        .tuple(
          keyed('nome', anyText),
          keyed('th', fc.oneof(marketFigure, fc.constantFrom('0', 0, '0.0'))),
          keyed('valor', marketFigure),
        )
        .map(present),
      { maxLength: 4 },
    ),
    fc
      .tuple(keyed('Cantidad_hashrate', marketFigure, 30), keyed('precio_mes', marketFigure, 30))
      .map(present),
    fc.tuple(anyText, anyText),
  )
  .map(([figures, plan, luz, [btc, btcv]]) =>
    present([...figures, ['plan', plan], ['objeto_luz', luz], ['wallet_btc', btc], ['wallet_btcv', btcv]]),
  );

const anyBody: fc.Arbitrary<Json> = fc.oneof(
  { weight: 6, arbitrary: snapshotBody },
  { weight: 3, arbitrary: marketBody },
  { weight: 1, arbitrary: fc.array(snapshotBody, { maxLength: 2 }) },
  { weight: 1, arbitrary: tree },
);

type Outcome = { ok: true; body: LooseValue } | { ok: false };

function outcomeOf(body: fc.Arbitrary<Json>, failFreq: number): fc.Arbitrary<Outcome> {
  return fc.oneof(
    { weight: 6, arbitrary: body.map((b): Outcome => ({ ok: true, body: JSON.parse(jsonText(b)) })) },
    { weight: failFreq, arbitrary: fc.constant<Outcome>({ ok: false }) },
  );
}

const anyOutcome = outcomeOf(anyBody, 1);

const marketOutcome = outcomeOf(marketBody, 0);

function jsonText(value: Json): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (Object.is(value, -0)) return '-0';
    if (value === Infinity) return '1e999';
    if (value === -Infinity) return '-1e999';
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`;
}

// What the user and the world can do.

type Action =
  | { kind: 'respond'; pick: number; outcome: Outcome }
  | { kind: 'retry' }
  | { kind: 'amount'; text: string; keyUp: boolean }
  | { kind: 'mode'; k: 1 | 2 | 3 }
  | { kind: 'plan'; pick: number }
  | { kind: 'btcvEdit'; text: string }
  | { kind: 'btcvKeyUp' }
  | { kind: 'currencyEdit'; text: string }
  | { kind: 'currencyKeyUp' }
  | { kind: 'currency'; id: number }
  | { kind: 'lang'; id: number }
  | { kind: 'copy'; line: 1 | 2; refuse: boolean }
  | { kind: 'advance'; ms: number };

const amountText = fc.oneof(
  fc.stringMatching(/^[0-9]{1,7}(\.[0-9]{1,6})?$/),
  fc.constantFrom('', '0', '0.0', ' 0', '   ', '24', '40000', '33.3', '1e3', '-5'),
  numericText,
  anyText,
);

const converterText = fc.oneof(
  { weight: 3, arbitrary: fc.stringMatching(/^[0-9]{1,6}(\.[0-9]{1,4})?$/) },
  { weight: 2, arbitrary: fc.constantFrom('', '0') },
  fc.constantFrom('007', '0.50', '1.', '.5', '-1', '1e3', '1,5', '1 000', ' 1', '1 ', '\u0663', '2,500'),
  anyText,
);

function respondWith(outcome: fc.Arbitrary<Outcome>): fc.Arbitrary<Action> {
  return fc.record({ kind: fc.constant('respond' as const), pick: fc.nat(), outcome });
}

const amountEdit = fc.record({ kind: fc.constant('amount' as const), text: amountText, keyUp: fc.boolean() });
const modeClick = fc.record({
  kind: fc.constant('mode' as const),
  k: fc.constantFrom(1, 2, 3) as fc.Arbitrary<1 | 2 | 3>,
});
const planChoice = fc.record({ kind: fc.constant('plan' as const), pick: fc.nat() });

const converterActions: fc.Arbitrary<Action>[] = [
  fc.record({ kind: fc.constant('btcvEdit' as const), text: converterText }),
  fc.constant({ kind: 'btcvKeyUp' as const }),
  fc.record({ kind: fc.constant('currencyEdit' as const), text: converterText }),
  fc.constant({ kind: 'currencyKeyUp' as const }),
  fc.record({ kind: fc.constant('currency' as const), id: fc.integer({ min: 1, max: 7 }) }),
];

const copyClick = fc.record({
  kind: fc.constant('copy' as const),
  line: fc.constantFrom(1, 2) as fc.Arbitrary<1 | 2>,
  refuse: fc.boolean(),
});
const clockAdvance = fc.record({
  kind: fc.constant('advance' as const),
  ms: fc.oneof(fc.nat(2500), fc.constantFrom(1, 1000, 1999, 2000)),
});

const anyAction: fc.Arbitrary<Action> = fc.oneof(
  respondWith(anyOutcome),
  fc.constant({ kind: 'retry' as const }),
  amountEdit,
  amountEdit,
  modeClick,
  planChoice,
  ...converterActions,
  fc.record({
    kind: fc.constant('lang' as const),
    id: fc.oneof(fc.integer({ min: -1, max: 7 }), fc.integer()),
  }),
  copyClick,
  clockAdvance,
);

const returnAction: fc.Arbitrary<Action> = fc.oneof(
  { weight: 3, arbitrary: amountEdit },
  { weight: 2, arbitrary: modeClick },
  { weight: 2, arbitrary: planChoice },
);

const converterAction: fc.Arbitrary<Action> = fc.oneof(...converterActions);

const copyAction: fc.Arbitrary<Action> = fc.oneof(copyClick, clockAdvance);

/** The two start-up answers land anywhere in the sequence, in either order; more answers may come. */
function scenarioOf(
  outcome: fc.Arbitrary<Outcome>,
  action: fc.Arbitrary<Action>,
  maxLength = 30,
): fc.Arbitrary<Action[]> {
  return fc
    .tuple(
      fc.array(action, { maxLength, size: 'max' }),
      respondWith(outcome),
      respondWith(outcome),
      fc.nat(),
      fc.nat(),
    )
    .map(([actions, first, second, at1, at2]) => {
      const all = [...actions];
      all.splice(at1 % (all.length + 1), 0, first);
      all.splice(at2 % (all.length + 1), 0, second);
      return all;
    });
}

// The model: the rules, written apart from the code.

const SPACE = '[\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff]*';
const LEADING_NUMBER = new RegExp(
  `^${SPACE}([+-]?(?:Infinity|(?:[0-9]+(?:\\.[0-9]*)?|\\.[0-9]+)(?:[eE][+-]?[0-9]+)?))`,
);
const VALID_AMOUNT = /^[0-9]+([.][0-9]+)?$/;
// The unit tests pin the device locale to en-US; CLDR's grouping is the platform's, not ours to restate.
const en = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const LANGUAGE_CODES: Record<number, string> = { 1: 'es', 2: 'en', 3: 'pt', 4: 'zh', 5: 'ja' };

function isRecordValue(v: LooseValue): v is { [key: string]: LooseValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record's text is the build's own choice, which holds no number; the copied texts show it as such. */
function text(v: LooseValue): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return v.map(text).join(',');
  return '[object]';
}

function P(v: LooseValue): number {
  const match = LEADING_NUMBER.exec(text(v));
  return match?.[1] === undefined ? Number.NaN : Number(match[1]);
}

function truthy(v: LooseValue): boolean {
  return !(v === undefined || v === null || v === false || v === 0 || v === '' || Number.isNaN(v));
}

function looselyEmpty(v: LooseValue): boolean {
  return typeof v === 'string' ? v === '' : v === 0;
}

class Model {
  requests: ('data' | 'modal')[] = ['data', 'modal'];
  open = [0, 1];
  ready = false;
  failed = false;
  snapshot: { [key: string]: LooseValue } | undefined;
  modal: LooseValue = false;
  promptOpen = false;

  hashrate = '0';
  custom = '';
  inversion = '1';
  results: [usdDay?: number, btcvDay?: number, usdMonth?: number, btcvMonth?: number] = [];
  showResult = false;
  labelHash: LooseValue = '';
  modeFlags: [hashrate: boolean, dollars: boolean, plan: boolean] = [true, false, false];
  placeholder = '24';

  currency = '1';
  inputBtcv: LooseValue = '';
  inputConversion = '';
  flag = 0;
  msgError = false;

  lang = 'es';
  nowMs = 0;
  lastCopyMs: Record<1 | 2, number | undefined> = { 1: undefined, 2: undefined };
  writes: string[] = [];
  refusedWrites = 0;

  figure(key: string): LooseValue {
    return this.snapshot?.[key];
  }

  luz(key: string): LooseValue {
    const luz = this.figure('objeto_luz');
    return isRecordValue(luz) ? luz[key] : undefined;
  }

  get globalHashrate(): number {
    return this.snapshot ? 1_000_000 * P(this.snapshot.hashrate_global_oficial) : 0;
  }

  get coinValue(): LooseValue {
    return this.snapshot ? this.snapshot.usd : '';
  }

  answer(kind: 'data' | 'modal', outcome: Outcome): void {
    const body = outcome.ok && isRecordValue(outcome.body) ? outcome.body : undefined;
    if (kind === 'modal') {
      if (!body) return;
      this.modal = body.modal_donaciones;
      if (truthy(this.modal)) this.promptOpen = true;
      return;
    }
    if (!body) {
      this.failed = true;
      return;
    }
    this.ready = true;
    this.failed = false;
    this.snapshot = body;
  }

  retry(): void {
    // Another request only after a failure, so that one response at most ever fills the figures.
    if (this.ready || !this.failed) return;
    this.failed = false;
    this.open.push(this.requests.length);
    this.requests.push('data');
  }

  changeInfo(k: number): void {
    if (k === 1) {
      this.inversion = '1';
      this.modeFlags = [true, false, false];
      this.labelHash = '';
      this.placeholder = '24';
    } else if (k === 2) {
      this.inversion = '2';
      this.modeFlags = [false, true, false];
      this.placeholder = '40000';
    } else {
      this.inversion = '3';
      this.modeFlags = [false, false, true];
      this.labelHash = '';
    }
  }

  sendInfo(source: 1 | 2): void {
    let n: number;
    if (source === 1) n = P(this.hashrate);
    else if (this.inversion === '2') {
      n = P(this.custom) / 100;
      if (this.custom !== '') this.labelHash = n;
    } else n = P(this.custom);
    const cost = (n * P(this.luz('precio_mes'))) / P(this.luz('Cantidad_hashrate'));
    const shown = (source === 1 && this.hashrate !== '0') || (source === 2 && this.custom !== '');
    if (!shown) {
      this.showResult = false;
      this.labelHash = '';
      return;
    }
    const price = P(this.coinValue);
    const gh = P(this.globalHashrate);
    const usdMonth =
      (n / gh) * P(this.figure('bloques_minados')) * P(this.figure('reward_block')) * price - cost;
    const usdDay = usdMonth / 30;
    this.results = [usdDay, usdDay / price, usdMonth, usdMonth / price];
    this.showResult = true;
  }

  getConversion(d: 1 | 2 | 3): void {
    const o = P(this.coinValue);
    const e = P(this.figure('eur'));
    const b = P(this.figure('valorbtc'));
    const l = P(this.figure('dolar_peso'));
    const y = P(this.figure('jpy'));
    const x = P(this.figure('mxn'));
    const g = P(this.figure('gbp'));
    if (d === 3) {
      if (this.flag === 0) {
        this.inputConversion = '';
        this.inputBtcv = '';
        return;
      }
      d = this.flag as 1 | 2;
    }
    if (d === 1) {
      const v = this.inputBtcv;
      const empty = looselyEmpty(v);
      if (!empty && !VALID_AMOUNT.test(text(v))) {
        this.msgError = true;
        return;
      }
      this.msgError = false;
      this.flag = 1;
      if (empty) {
        this.inputConversion = '';
        return;
      }
      const m = typeof v === 'number' ? v : P(v);
      const forward: Record<string, string> = {
        '1': en.format(o * m),
        '2': en.format(e * m),
        '3': (b * m).toFixed(2),
        '4': en.format(m * o * l),
        '5': en.format(y * m),
        '6': en.format(x * m),
        '7': en.format(g * m),
      };
      this.inputConversion = forward[this.currency] ?? '';
      return;
    }
    const w = this.inputConversion;
    if (w !== '' && !VALID_AMOUNT.test(w)) {
      this.msgError = true;
      return;
    }
    this.msgError = false;
    this.flag = 2;
    if (w === '') {
      this.inputBtcv = '';
      return;
    }
    const h = P(w);
    const backward: Record<string, number> = {
      '1': h / o,
      '2': h / e,
      '3': h / b,
      '4': h / l / o,
      '5': h / y,
      '6': h / x,
      '7': h / g,
    };
    this.inputBtcv = backward[this.currency] ?? '';
  }

  copy(line: 1 | 2, refuse: boolean): void {
    const address = text(this.figure(line === 1 ? 'wallet_btc' : 'wallet_btcv'));
    if (address === '') return;
    this.lastCopyMs[line] = this.nowMs;
    this.writes.push(address);
    if (refuse) this.refusedWrites++;
  }

  noteShown(line: 1 | 2): boolean {
    const at = this.lastCopyMs[line];
    return at !== undefined && this.nowMs - at < 2000;
  }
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
  readonly service = new FakeMarketService();
  readonly timers = new FakeTimers();
  readonly errors: unknown[][] = [];
  readonly writes: string[] = [];
  readonly screen: CalculatorScreen;
  private refuseNext = false;
  private everReady = false;

  constructor() {
    const clipboard: Clipboard = {
      writeText: (t) => {
        this.writes.push(t);
        return this.refuseNext ? Promise.reject(new Error('denied')) : Promise.resolve();
      },
    };
    this.screen = new CalculatorScreen({
      generalService: this.service,
      timers: this.timers,
      clipboard,
      logError: (...args) => this.errors.push(args),
    });
    this.screen.init();
  }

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
        // The list's values as the view writes them: "0" for the placeholder, then each plan's th as text.
        const plans = model.figure('plan');
        const choices = [
          '0',
          ...(Array.isArray(plans) ? plans : []).map((p) => text(isRecordValue(p) ? p.th : undefined)),
        ];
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
        model.lang = LANGUAGE_CODES[a.id] ?? model.lang;
        screen.changeLang(a.id);
        return;
      case 'copy':
        model.copy(a.line, a.refuse);
        this.refuseNext = a.refuse;
        screen.copy(a.line === 1 ? screen.wallet_btc : screen.wallet_btcv, a.line);
        return;
      case 'advance':
        model.nowMs += a.ms;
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
