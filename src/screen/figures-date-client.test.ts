import { describe, expect, test } from 'vitest';
import { offsetZoneOf } from './figures-date-client';

describe('offsetZoneOf', () => {
  // getTimezoneOffset counts minutes west of UTC: Madrid in winter is -60.
  const cases: [minutesWest: number, zone: string][] = [
    [-60, '+01:00'],
    [0, '+00:00'],
    [300, '-05:00'],
    [-330, '+05:30'],
    [-345, '+05:45'],
    [570, '-09:30'],
  ];
  test.each(cases)('%d minutes west is %s', (minutesWest, zone) => {
    expect(offsetZoneOf(minutesWest)).toBe(zone);
  });
});
