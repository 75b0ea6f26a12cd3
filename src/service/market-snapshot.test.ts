import { expect, test } from 'vitest';
import type { LooseValue } from '../numbers';
import { readSnapshot } from './market-snapshot';

test("takes a JSON object with a snapshot's keys as it came, its values unchecked and its other keys kept", () => {
  const body = { usd: '2.5 USD', plan: 'none', objeto_luz: null, extra: [1] };
  expect(readSnapshot(body)).toBe(body);
  expect(readSnapshot({ modal_donaciones: true })).toEqual({ modal_donaciones: true });
});

const notSnapshots: [what: string, body: LooseValue][] = [
  ['a list', [{ usd: 2.5 }]],
  ['null', null],
  ['a number', 2.5],
  ['a text', '{"usd":2.5}'],
  ['true', true],
  // What a misconfigured proxy answers with a 200.
  ['an empty object', {}],
  ["a proxy's error", { error: 'upstream timeout' }],
];
test.each(notSnapshots)('reads no snapshot in %s', (_what, body) => {
  expect(readSnapshot(body)).toBeUndefined();
});
