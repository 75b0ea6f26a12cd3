/*
 * Pins down the order statistics behind the benchmark's figures, including unsorted, single and
 * empty input.
 */
import { describe, expect, test } from 'vitest';
import { percentile, spread } from './stats';

describe('spread', () => {
  test.each([
    [[3, 1, 2], { median: 2, min: 1, max: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4 }],
    [[7], { median: 7, min: 7, max: 7 }],
    [[], { median: Number.NaN, min: Number.NaN, max: Number.NaN }],
  ])('of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });
});

describe('percentile', () => {
  // Runs from 20 down to 1, so the sort matters; p = 0.95 takes rank 19 of 20, the value 19.
  const twenty = Array.from({ length: 20 }, (_, i) => 20 - i);
  test.each([
    [twenty, 0.5, 10],
    [twenty, 0.95, 19],
    [twenty, 1, 20],
    [[5, 1], 0.5, 1],
    [[], 0.5, Number.NaN],
  ])('of %j at %d', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });
});
