import fc from 'fast-check';
import type { LooseValue } from '../../src/numbers';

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

export type Outcome = { ok: true; body: LooseValue } | { ok: false };

function outcomeOf(body: fc.Arbitrary<Json>, failFreq: number): fc.Arbitrary<Outcome> {
  return fc.oneof(
    { weight: 6, arbitrary: body.map((b): Outcome => ({ ok: true, body: JSON.parse(jsonText(b)) })) },
    { weight: failFreq, arbitrary: fc.constant<Outcome>({ ok: false }) },
  );
}

export const anyOutcome = outcomeOf(anyBody, 1);

export const marketOutcome = outcomeOf(marketBody, 0);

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

export type Action =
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

export const anyAction: fc.Arbitrary<Action> = fc.oneof(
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

export const returnAction: fc.Arbitrary<Action> = fc.oneof(
  { weight: 3, arbitrary: amountEdit },
  { weight: 2, arbitrary: modeClick },
  { weight: 2, arbitrary: planChoice },
);

export const converterAction: fc.Arbitrary<Action> = fc.oneof(...converterActions);

export const copyAction: fc.Arbitrary<Action> = fc.oneof(copyClick, clockAdvance);

/** The two start-up answers land anywhere in the sequence, in either order; more answers may come. */
export function scenarioOf(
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
