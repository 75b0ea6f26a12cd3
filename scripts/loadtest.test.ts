import { expect, test } from 'vitest';
import { runLoadTest } from './loadtest';

// The short form of `npm run loadtest`: the same mix for 2 s. Timing is the machine's business, so only
// the answers are checked: every request came back, and with a 2xx.
test('two seconds of 50 connections on the snapshot, a conversion and the page: no error, no non-2xx', async () => {
  const result = await runLoadTest({ seconds: 2 });
  expect(result.requests).toBeGreaterThan(0);
  expect({ errors: result.errors, timeouts: result.timeouts, non2xx: result.non2xx }).toEqual({
    errors: 0,
    timeouts: 0,
    non2xx: 0,
  });
  expect(Object.keys(result.statusCodes)).toEqual(['200']);
}, 20_000);
