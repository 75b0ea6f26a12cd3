import { expect, test } from 'vitest';
import sample from './sample-snapshot.json';
import { checkSnapshot } from './snapshot-schema';

const accepted: [string, unknown][] = [
  ['the shipped sample', sample],
  ['figures as numeric texts', { ...sample, usd: '0.18', bloques_minados: '4320', reward_block: '25.0' }],
  ['texts that are not numbers, with markup', { ...sample, usd: '<b>n/a</b>', wallet_btc: '<i>soon</i>' }],
  ['keys it does not know', { ...sample, extra: { nested: [1, 2] } }],
  ['no donation flag', { ...sample, modal_donaciones: undefined }],
  ['any donation flag', { ...sample, modal_donaciones: 'si' }],
  ['an empty plan list', { ...sample, plan: [] }],
];
test.each(accepted)('accepts %s', (_name, value) => {
  expect(checkSnapshot(value)).toMatchObject({ ok: true });
});

const refused: [string, unknown, string][] = [
  ['a list', [sample], ''],
  ['a missing price', { ...sample, usd: undefined }, 'usd'],
  ['a null figure', { ...sample, gbp: null }, 'gbp'],
  ['a wallet that is a number', { ...sample, wallet_btcv: 42 }, 'wallet_btcv'],
  ['a plan that is not a list', { ...sample, plan: { nome: 'x', th: 1, valor: 1 } }, 'plan'],
  ['a plan without its power', { ...sample, plan: [{ nome: 'x', valor: 1 }] }, 'plan.0.th'],
  [
    'an electricity fee without its price',
    { ...sample, objeto_luz: { Cantidad_hashrate: 1 } },
    'objeto_luz.precio_mes',
  ],
];
test.each(refused)('refuses %s and names the key', (_name, value, path) => {
  const check = checkSnapshot(value);
  expect(check.ok).toBe(false);
  if (!check.ok) expect(check.reason).toContain(path);
});
