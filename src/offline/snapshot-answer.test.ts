import { describe, expect, test } from 'vitest';
import { EXAMPLE_SNAPSHOT } from '../../test-support/example-snapshot';
import { FakeTimers } from '../../test-support/fakes';
import { ANSWER_LIMIT_MS } from '../service/general-service';
import { SAVED_COPY_HEADER } from '../service/saved-copy';
import { answerSnapshot, NETWORK_LIMIT_MS } from './snapshot-answer';

const SAVED_AT = 'Thu, 24 Dec 2026 13:03:00 GMT';
const FRESH_AT = 'Fri, 25 Dec 2026 08:30:00 GMT';
const FRESH = { ...EXAMPLE_SNAPSHOT, usd: 3 };

const json = (body: unknown, status = 200, lastModified = FRESH_AT) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json', 'last-modified': lastModified },
  });
const html = (status: number, text: string) =>
  new Response(text, { status, headers: { 'content-type': 'text/html' } });
/** A body that stops halfway, as when the connection is cut. */
const cut = () =>
  new Response(
    new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"hashrate_global_oficial":1.2'));
        controller.error(new TypeError('network error'));
      },
    }),
    { headers: { 'content-type': 'application/json' } },
  );

/** The sources, with what was saved and each network request's signal. */
function sourcesWith(network: (signal: AbortSignal) => Promise<Response>, saved?: Response) {
  const stored: Response[] = [];
  const signals: AbortSignal[] = [];
  const sources = {
    fetchFresh: (signal: AbortSignal) => {
      signals.push(signal);
      return network(signal);
    },
    saved: async () => saved?.clone(),
    save: async (answer: Response) => {
      stored.push(answer);
    },
  };
  return { sources, stored, signals };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the snapshot answer', () => {
  test('a good snapshot goes to the page as it came and replaces the saved copy', async () => {
    const { sources, stored } = sourcesWith(async () => json(FRESH), json(EXAMPLE_SNAPSHOT, 200, SAVED_AT));
    const answer = await answerSnapshot(sources);
    expect(answer.headers.has(SAVED_COPY_HEADER)).toBe(false);
    expect(answer.headers.get('last-modified')).toBe(FRESH_AT);
    expect(await answer.json()).toEqual(FRESH);
    expect(stored).toHaveLength(1);
    expect(await stored[0]?.json()).toEqual(FRESH);
    expect(stored[0]?.headers.get('last-modified')).toBe(FRESH_AT);
  });

  const badAnswers: [what: string, network: () => Promise<Response>][] = [
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a 503 from the server', async () => json({ error: 'the market data is not available' }, 503)],
    [
      "nginx's own 502 page",
      async () => html(502, '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>'),
    ],
    ['a 404', async () => json({}, 404)],
    [
      'a sign-in page answered 200 (a captive portal)',
      async () => html(200, '<html><body>Sign in</body></html>'),
    ],
    ['an empty 200', async () => new Response('', { headers: { 'content-type': 'application/json' } })],
    ['a body cut off halfway', async () => cut()],
    ['a JSON list', async () => json([1, 2, 3])],
    ['JSON null', async () => json(null)],
    ['an empty object', async () => json({})],
    ["a proxy's error object", async () => json({ error: 'upstream timeout' })],
  ];

  test.each(badAnswers)(
    '%s: the saved copy, marked, with its date; nothing saved',
    async (_what, network) => {
      const { sources, stored } = sourcesWith(network, json(EXAMPLE_SNAPSHOT, 200, SAVED_AT));
      const answer = await answerSnapshot(sources);
      expect(answer.status).toBe(200);
      expect(answer.headers.get(SAVED_COPY_HEADER)).toBe('1');
      expect(answer.headers.get('last-modified')).toBe(SAVED_AT);
      expect(answer.headers.get('content-type')).toBe('application/json');
      expect(await answer.json()).toEqual(EXAMPLE_SNAPSHOT);
      expect(stored).toEqual([]);
    },
  );

  test.each(badAnswers)('%s, nothing saved: the answer as it came, or none', async (_what, network) => {
    const { sources, stored } = sourcesWith(network);
    const answer = await answerSnapshot(sources).catch(() => undefined);
    // Read whole, or undefined when the network gave no answer or cut it: the page must fail on it as is.
    const came = await network()
      .then(async (response) => ({ status: response.status, body: await response.text() }))
      .catch(() => undefined);
    if (came) expect({ status: answer?.status, body: await answer?.text() }).toEqual(came);
    else expect(answer).toBeUndefined();
    expect(answer?.headers.has(SAVED_COPY_HEADER) ?? false).toBe(false);
    expect(stored).toEqual([]);
  });
});

describe('a service that holds the request open', () => {
  const neverAnswers = () => new Promise<Response>(() => {});
  /** Headers at once, then a body that never ends. */
  const neverEnds = async () =>
    new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"usd"')) }));

  test.each([
    ['no answer', neverAnswers],
    ['a body that never ends', neverEnds],
  ])('%s: the saved copy at the limit, the request stopped', async (_what, network) => {
    const timers = new FakeTimers();
    const { sources, signals } = sourcesWith(network, json(EXAMPLE_SNAPSHOT, 200, SAVED_AT));
    let answer: Response | undefined;
    void answerSnapshot(sources, timers).then((a) => (answer = a));
    await settle();
    timers.advance(NETWORK_LIMIT_MS - 1);
    await settle();
    expect(answer).toBeUndefined();
    timers.advance(1);
    await settle();
    expect(answer?.headers.get(SAVED_COPY_HEADER)).toBe('1');
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });

  test('with nothing saved it waits as long as the page does, then stops the request', async () => {
    const timers = new FakeTimers();
    const { sources, signals } = sourcesWith(neverAnswers);
    let outcome = 'waiting';
    void answerSnapshot(sources, timers).then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    await settle();
    timers.advance(ANSWER_LIMIT_MS - 1);
    await settle();
    expect(outcome).toBe('waiting');
    expect(signals[0]?.aborted).toBe(false);
    timers.advance(1);
    await settle();
    expect(outcome).toBe('failed');
    expect(signals[0]?.aborted).toBe(true);
  });
});
