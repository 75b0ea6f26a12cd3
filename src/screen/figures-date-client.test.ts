import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { offsetZoneOf, requestFiguresDate } from './figures-date-client';
import { figuresDateText } from './figures-date-text';
import type { DateRequest } from './figures-date-worker';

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

describe('requestFiguresDate', () => {
  const TAKEN = Date.UTC(2026, 11, 24, 13, 3);
  const inPage = () => figuresDateText(TAKEN, 'es', ['es-ES']);
  let workers: FakeWorker[];

  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { preventDefault(): void }) => void) | null = null;
    posted: DateRequest[] = [];
    isEnded = false;
    constructor() {
      workers.push(this);
    }
    postMessage(request: DateRequest) {
      this.posted.push(request);
    }
    terminate() {
      this.isEnded = true;
    }
  }

  beforeEach(() => {
    workers = [];
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('navigator', { languages: ['es-ES'] });
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 0));
    vi.stubGlobal('cancelAnimationFrame', clearTimeout);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test("posts one request with the page's zone, takes one answer and ends the worker", async () => {
    const texts: string[] = [];
    requestFiguresDate(TAKEN, 'ja', (text) => texts.push(text));
    const [worker] = workers;
    expect(worker?.posted).toEqual([
      {
        ms: TAKEN,
        code: 'ja',
        deviceLocales: ['es-ES'],
        offsetZone: offsetZoneOf(new Date(TAKEN).getTimezoneOffset()),
      },
    ]);
    worker?.onmessage?.({ data: '2026/12/24 22:03' });
    expect(texts).toEqual(['2026/12/24 22:03']);
    expect(worker?.isEnded).toBe(true);
  });

  // Each way a worker can fail the page: the date is still written, by the page, once.
  const failures: [name: string, fail: (worker: FakeWorker) => void][] = [
    ['answers without a text', (worker) => worker.onmessage?.({ data: undefined })],
    ['cannot start', (worker) => worker.onerror?.({ preventDefault: () => {} })],
  ];
  test.each(failures)('a worker that %s leaves the date to the page', async (_name, fail) => {
    const texts: string[] = [];
    requestFiguresDate(TAKEN, 'es', (text) => texts.push(text));
    expect(workers).toHaveLength(1);
    for (const worker of workers) fail(worker);
    await vi.waitFor(() => expect(texts).toEqual([inPage()]));
    expect(workers[0]?.isEnded).toBe(true);
  });

  test('where no worker can be made, the page writes the date', async () => {
    vi.stubGlobal('Worker', function refused() {
      throw new DOMException('refused', 'SecurityError');
    });
    const texts: string[] = [];
    requestFiguresDate(TAKEN, 'es', (text) => texts.push(text));
    await vi.waitFor(() => expect(texts).toEqual([inPage()]));
  });
});
