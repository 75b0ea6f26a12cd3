import { expect, test } from 'vitest';
import { type AnswerDate, answerDate } from './answer-date';

const RECEIVED = Date.UTC(2027, 0, 4, 12, 0);
const HOUR = 3_600_000;

test.each([
  [
    'a Last-Modified before the answer came',
    RECEIVED - HOUR,
    false,
    { ms: RECEIVED - HOUR, isReceipt: false },
  ],
  ['one at the very time', RECEIVED, false, { ms: RECEIVED, isReceipt: false }],
  // Regression: a date ahead was shown as it was, as when the figures had been taken.
  ['one an hour ahead', RECEIVED + HOUR, false, { ms: RECEIVED, isReceipt: true }],
  ['one in 2100', Date.UTC(2100, 0, 1), false, { ms: RECEIVED, isReceipt: true }],
  ['a saved copy dated before', RECEIVED - HOUR, true, { ms: RECEIVED - HOUR, isReceipt: false }],
  // It was not received now, so the time it came is not known.
  ['a saved copy dated ahead', RECEIVED + HOUR, true, undefined],
  ['no Last-Modified', undefined, false, undefined],
] as const)('%s', (_what, lastModifiedMs, isSavedCopy, want: AnswerDate | undefined) => {
  expect(answerDate(lastModifiedMs, RECEIVED, isSavedCopy)).toEqual(want);
});
