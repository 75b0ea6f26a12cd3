import { afterEach, describe, expect, test, vi } from 'vitest';
import type { LooseValue } from '../numbers';
import { ANSWER_LIMIT_MS, GeneralService } from './general-service';

function serviceAnswering(
  respond: (address: string, signal: AbortSignal) => Promise<Response>,
  rootUrl = 'https://market.test/API/API/',
) {
  const addresses: string[] = [];
  const errors: unknown[] = [];
  const service = new GeneralService(
    { production: true, rootUrl },
    (address, signal) => {
      addresses.push(address);
      return respond(address, signal);
    },
    (message) => errors.push(message),
  );
  return { service, addresses, errors };
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('GeneralService', () => {
  test('appends each path to the root directly and percent-encodes query values', async () => {
    const { service, addresses } = serviceAnswering(async () => Response.json({}), 'https://m.test/API/API');
    service.getGlobalHashrate(() => {});
    service.getGlobalDivisa({ idType1: 1, idType2: 3, valor: 2.5 }, () => {});
    service.getGlobalDivisa({ idType1: '1&x=2', idType2: 0, valor: 1e-7 }, () => {});
    service.GetCurrentPrice(() => {});
    await settle();
    expect(addresses).toEqual([
      'https://m.test/API/APIQuorvex/hashrate_global',
      'https://m.test/API/APIQuorvex/ConvercionGlobal?idType1=1&idType2=3&valor=2.5',
      'https://m.test/API/APIQuorvex/ConvercionGlobal?idType1=1%26x%3D2&idType2=0&valor=1e-7',
      'https://m.test/API/APIQuorvex/getCurrentPrice',
    ]);
  });

  test('hands the parsed body over whole, once', async () => {
    const body = { usd: '2.5', plan: [{ th: 1 }], other: null };
    const { service } = serviceAnswering(async () => Response.json(body));
    const received: LooseValue[] = [];
    service.getGlobalHashrate((b) => received.push(b));
    await settle();
    expect(received).toEqual([body]);
  });

  test.each([
    ['a header with an HTTP date', 'Thu, 24 Dec 2026 13:03:07 GMT', Date.UTC(2026, 11, 24, 13, 3, 7)],
    ['a header with no date', 'recently', undefined],
    ['no header', null, undefined],
  ])('hands over the Last-Modified time for %s, else nothing', async (_name, header, want) => {
    const headers = header === null ? undefined : { 'last-modified': header };
    const { service } = serviceAnswering(async () => Response.json({ usd: 1 }, { headers }));
    const received: [LooseValue, number | undefined][] = [];
    service.getGlobalHashrate((body, lastModifiedMs) => received.push([body, lastModifiedMs]));
    await settle();
    expect(received).toEqual([[{ usd: 1 }, want]]);
  });

  test('dates an answer that dates itself ahead by the time it came, and says so', async () => {
    const received: unknown[][] = [];
    const service = new GeneralService(
      { production: true, rootUrl: 'https://market.test/API/API/' },
      async () =>
        Response.json({ usd: 1 }, { headers: { 'last-modified': 'Fri, 01 Jan 2100 00:00:00 GMT' } }),
      () => {},
      globalThis,
      () => Date.UTC(2027, 0, 4, 12, 0),
    );
    service.getGlobalHashrate((...args) => received.push(args));
    await settle();
    expect(received).toEqual([[{ usd: 1 }, Date.UTC(2027, 0, 4, 12, 0), false, true]]);
  });

  test.each([
    ["the offline worker's saved copy", { 'x-saved-copy': '1' }, true],
    ['the network', {}, false],
  ])('tells an answer from %s', async (_name, headers, want) => {
    const { service } = serviceAnswering(async () => Response.json({ usd: 1 }, { headers }));
    const received: (boolean | undefined)[] = [];
    service.getGlobalHashrate((_body, _ms, isSavedCopy) => received.push(isSavedCopy));
    await settle();
    expect(received).toEqual([want]);
  });

  test.each([
    ['no answer', () => Promise.reject(new TypeError('network down'))],
    ['a 500', async () => new Response('{}', { status: 500 })],
    ['a 404', async () => new Response('{}', { status: 404 })],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
  ])('%s never reaches the handler and goes to the error log', async (_name, respond) => {
    const { service, errors } = serviceAnswering(respond);
    let handled = 0;
    let failed = 0;
    service.getGlobalHashrate(
      () => handled++,
      () => failed++,
    );
    await settle();
    expect([handled, failed, errors.length]).toEqual([0, 1, 1]);
  });

  describe('a request that does not answer in time', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    /** A service whose answer waits for the test; the result and failure handlers count their runs. */
    function hungService(respond: (signal: AbortSignal) => Promise<Response>) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { service, errors } = serviceAnswering((_address, signal) => respond(signal));
      const runs = { handled: 0, failed: 0 };
      service.getGlobalHashrate(
        () => runs.handled++,
        () => runs.failed++,
      );
      return { runs, errors };
    }

    test('fails after 15 s, is stopped and logged, and an answer after that is ignored', async () => {
      let answer!: (response: Response) => void;
      let signal!: AbortSignal;
      const { runs, errors } = hungService((s) => {
        signal = s;
        return new Promise((resolve) => {
          answer = resolve;
        });
      });
      await vi.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
      expect([runs, errors.length, signal.aborted]).toEqual([{ handled: 0, failed: 0 }, 0, false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([runs, errors, signal.aborted]).toEqual([
        { handled: 0, failed: 1 },
        [expect.stringMatching(/Market data request failed/)],
        true,
      ]);
      answer(Response.json({ usd: 1 }));
      await vi.advanceTimersByTimeAsync(ANSWER_LIMIT_MS);
      expect(runs).toEqual({ handled: 0, failed: 1 });
    });

    test('fails the same way when the body stops halfway, even if the request ignores the stop', async () => {
      const stalled = new ReadableStream({
        start: (controller) => controller.enqueue(new TextEncoder().encode('{"usd":')),
      });
      const { runs } = hungService(async () => new Response(stalled));
      await vi.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
      expect(runs).toEqual({ handled: 0, failed: 0 });
      await vi.advanceTimersByTimeAsync(1);
      expect(runs).toEqual({ handled: 0, failed: 1 });
    });

    test('an answer just within the limit counts, and leaves no timer behind', async () => {
      let answer!: (response: Response) => void;
      const { runs } = hungService(
        () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      );
      await vi.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
      answer(Response.json({ usd: 1 }));
      await vi.advanceTimersByTimeAsync(0);
      expect(runs).toEqual({ handled: 1, failed: 0 });
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
