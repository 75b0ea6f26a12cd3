import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { offsetZoneOf } from './figures-date-client';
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
  const inPage = (code: 'es' | 'ja') => figuresDateText(TAKEN, code, ['es-ES']);
  let workers: FakeWorker[];
  // The client keeps its worker between dates: each test starts from a page that has none.
  let requestFiguresDate: typeof import('./figures-date-client').requestFiguresDate;

  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { preventDefault(): void }) => void) | null = null;
    posted: DateRequest[] = [];
    constructor() {
      workers.push(this);
    }
    postMessage(request: DateRequest) {
      this.posted.push(request);
    }
  }

  beforeEach(async () => {
    workers = [];
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('navigator', { languages: ['es-ES'] });
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 0));
    vi.stubGlobal('cancelAnimationFrame', clearTimeout);
    vi.resetModules();
    ({ requestFiguresDate } = await import('./figures-date-client'));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test("posts one message a date, with the page's zone, and takes the answers in order", () => {
    const texts: string[] = [];
    requestFiguresDate(TAKEN, 'ja', (text) => texts.push(`ja ${text}`));
    requestFiguresDate(TAKEN, 'es', (text) => texts.push(`es ${text}`));
    expect(workers).toHaveLength(1);
    const offsetZone = offsetZoneOf(new Date(TAKEN).getTimezoneOffset());
    expect(workers[0]?.posted).toEqual([
      { ms: TAKEN, code: 'ja', deviceLocales: ['es-ES'], offsetZone },
      { ms: TAKEN, code: 'es', deviceLocales: ['es-ES'], offsetZone },
    ]);
    workers[0]?.onmessage?.({ data: '2026/12/24 22:03' });
    workers[0]?.onmessage?.({ data: '24/12/2026, 14:03' });
    expect(texts).toEqual(['ja 2026/12/24 22:03', 'es 24/12/2026, 14:03']);
  });

  test('an answer without a text leaves that date to the page', async () => {
    const texts: string[] = [];
    requestFiguresDate(TAKEN, 'ja', (text) => texts.push(text));
    requestFiguresDate(TAKEN, 'es', (text) => texts.push(text));
    workers[0]?.onmessage?.({ data: undefined });
    workers[0]?.onmessage?.({ data: 'from the worker' });
    await vi.waitFor(() => expect(texts).toEqual(['from the worker', inPage('ja')]));
  });

  test('a worker that cannot start leaves every date to the page, those asked for later too', async () => {
    const texts: string[] = [];
    requestFiguresDate(TAKEN, 'ja', (text) => texts.push(text));
    requestFiguresDate(TAKEN, 'es', (text) => texts.push(text));
    workers[0]?.onerror?.({ preventDefault: () => {} });
    requestFiguresDate(TAKEN, 'ja', (text) => texts.push(text));
    await vi.waitFor(() => expect(texts).toEqual([inPage('ja'), inPage('es'), inPage('ja')]));
    expect(workers).toHaveLength(1);
  });

  test('where no worker can be made, the page writes the date', async () => {
    vi.stubGlobal('Worker', function refused() {
      throw new DOMException('refused', 'SecurityError');
    });
    const texts: string[] = [];
    requestFiguresDate(TAKEN, 'es', (text) => texts.push(text));
    await vi.waitFor(() => expect(texts).toEqual([inPage('es')]));
  });
});
