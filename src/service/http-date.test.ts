import { describe, expect, test } from 'vitest';
import { parseHttpDate } from './http-date';

describe('parseHttpDate', () => {
  const dates: [header: string, want: string][] = [
    ['Thu, 24 Dec 2026 13:03:07 GMT', '2026-12-24T13:03:07.000Z'],
    ['Sun, 06 Nov 1994 08:49:37 GMT', '1994-11-06T08:49:37.000Z'],
    ['Tue, 29 Feb 2028 00:00:00 GMT', '2028-02-29T00:00:00.000Z'],
  ];
  test.each(dates)('reads %j as %s', (header, want) => {
    expect(new Date(parseHttpDate(header) ?? Number.NaN).toISOString()).toBe(want);
  });

  const notDates: [why: string, header: string | null][] = [
    ['no header', null],
    ['an empty header', ''],
    ['a number, which Date.parse takes for a year', '1'],
    ['an ISO date', '2026-12-24T13:03:07Z'],
    ['a zone other than GMT', 'Thu, 24 Dec 2026 13:03:07 +0100'],
    ['a day that the month lacks', 'Fri, 31 Feb 2026 10:00:00 GMT'],
    ['an hour past the day', 'Thu, 24 Dec 2026 25:03:07 GMT'],
    ['a month in another language', 'Jue, 24 Dic 2026 13:03:07 GMT'],
    ['a weekday that the date does not fall on', 'Mon, 24 Dec 2026 13:03:07 GMT'],
    ['the obsolete RFC 850 form', 'Thursday, 24-Dec-26 13:03:07 GMT'],
    ['words', 'yesterday'],
    // What a server sends for a write time that is no date: toUTCString of NaN, which reads back as itself.
    ['the text of an invalid date', 'Invalid Date'],
    ['a five-digit year, which the form has no room for', 'Sat, 01 Jan 10000 00:00:00 GMT'],
    ['a year before year one', 'Thu, 27 Nov -0003 00:00:00 GMT'],
  ];
  test.each(notDates)('gives nothing for %s', (_why, header) => {
    expect(parseHttpDate(header)).toBeUndefined();
  });
});
