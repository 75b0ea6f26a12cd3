import { expect, test } from 'vitest';
import { yearsOf } from './payback-words';

test.each([
  [365, undefined],
  [366, 1],
  [19231, 53],
  [98223, 269],
])('%i days make %s years', (days, years) => {
  expect(yearsOf(days)).toBe(years);
});
