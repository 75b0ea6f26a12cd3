import { expect, test } from 'vitest';
import type { LooseValue } from '../numbers';
import { readSnapshot } from './market-snapshot';

test('takes any JSON object as it came, its values unchecked and its other keys kept', () => {
  const body = { usd: '2.5 USD', plan: 'none', objeto_luz: null, extra: [1] };
  expect(readSnapshot(body)).toBe(body);
  expect(readSnapshot({})).toEqual({});
});

const notSnapshots: [what: string, body: LooseValue][] = [
  ['a list', [{ usd: 2.5 }]],
  ['null', null],
  ['a number', 2.5],
  ['a text', '{"usd":2.5}'],
  ['true', true],
];
test.each(notSnapshots)('reads no snapshot in %s', (_what, body) => {
  expect(readSnapshot(body)).toBeUndefined();
});
