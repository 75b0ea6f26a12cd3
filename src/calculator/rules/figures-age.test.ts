import { expect, test } from 'vitest';
import { figuresAgeDays } from './figures-age';

const TAKEN = Date.UTC(2026, 10, 20, 9, 58);
const HOUR = 3_600_000;

test.each([
  ['an hour', TAKEN + HOUR, undefined],
  ['a minute short of a day', TAKEN + 24 * HOUR - 60_000, undefined],
  ['a day', TAKEN + 24 * HOUR, 1],
  ['45 days and a half', TAKEN + (45 * 24 + 12) * HOUR, 45],
  ['a day before they were taken', TAKEN - 24 * HOUR, undefined],
])('figures of %s ago are %s days old', (_, nowMs, days) => {
  expect(figuresAgeDays(TAKEN, nowMs)).toBe(days);
});

test('figures without a date have no age', () => {
  expect(figuresAgeDays(undefined, TAKEN)).toBeUndefined();
});
