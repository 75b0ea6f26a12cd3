import { describe, expect, test } from 'vitest';
import { SAVED_COPY_HEADER } from '../service/saved-copy';
import { isGoodSnapshot, markedSaved } from './saved-snapshot';

const LAST_MODIFIED = 'Thu, 24 Dec 2026 13:03:00 GMT';
const good = () =>
  new Response('{"usd":2.5}', {
    headers: { 'content-type': 'application/json', 'last-modified': LAST_MODIFIED },
  });

describe('the saved snapshot', () => {
  const answers: [what: string, answer: () => Response, kept: boolean][] = [
    ['a 200 with a JSON object', good, true],
    ['a 500 with a JSON object', () => new Response('{"usd":2.5}', { status: 500 }), false],
    ['a 404', () => new Response('{}', { status: 404 }), false],
    ['a JSON list', () => Response.json([1, 2, 3]), false],
    ['JSON null', () => new Response('null'), false],
    ['a body that is not JSON', () => new Response('<html>'), false],
  ];
  test.each(answers)('keeps %s: %s', async (_what, answer, kept) => {
    const response = answer();
    expect(await isGoodSnapshot(response)).toBe(kept);
    // What is kept can still be read whole.
    if (kept) expect(await response.json()).toEqual({ usd: 2.5 });
  });

  test('reaches the page with its body, status and Last-Modified, marked as the saved copy', async () => {
    const marked = markedSaved(good());
    expect(marked.status).toBe(200);
    expect(marked.headers.get('last-modified')).toBe(LAST_MODIFIED);
    expect(marked.headers.get('content-type')).toBe('application/json');
    expect(marked.headers.get(SAVED_COPY_HEADER)).toBe('1');
    expect(await marked.json()).toEqual({ usd: 2.5 });
  });
});
