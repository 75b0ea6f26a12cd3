/*
 * Runs lastModifiedHeader over a table of write times against one fixed answer time, so the
 * results do not depend on the real clock.
 */
import { expect, test } from 'vitest';
import { lastModifiedHeader } from './last-modified';

const now = Date.parse('2026-12-25T10:00:00Z');

/**
 * The years 2100 and 10000 both expect the text of `now`, since the smaller of the two times is
 * formatted. Year 0 marks the lower edge: its first millisecond is still sent, the one before
 * gives undefined.
 */
const cases: [name: string, modifiedMs: number, want: string | undefined][] = [
  ['a time in the past', Date.parse('2026-12-24T13:03:07Z'), 'Thu, 24 Dec 2026 13:03:07 GMT'],
  ['the epoch', 0, 'Thu, 01 Jan 1970 00:00:00 GMT'],
  ['the first day of year 0', Date.parse('0000-01-01T00:00:00Z'), 'Sat, 01 Jan 0000 00:00:00 GMT'],
  ['a time in the future', Date.parse('2100-01-01T00:00:00Z'), 'Fri, 25 Dec 2026 10:00:00 GMT'],
  ['year 10000', Date.parse('+010000-01-01T00:00:00Z'), 'Fri, 25 Dec 2026 10:00:00 GMT'],
  ['a time before year 0', Date.parse('0000-01-01T00:00:00Z') - 1, undefined],
  ['not a number (an mtime past what Date can hold)', Number.NaN, undefined],
  ['infinity', Number.POSITIVE_INFINITY, undefined],
];

test.each(cases)('a file written at %s is sent as %s', (_name, modifiedMs, want) => {
  expect(lastModifiedHeader(modifiedMs, now)).toBe(want);
});
