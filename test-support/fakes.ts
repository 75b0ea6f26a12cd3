import type { PageAddress } from '../src/calculator/state';
import type { ResultHandler } from '../src/service/general-service';
import type { Timers } from '../src/service/timers';

interface PendingRequest {
  answer: ResultHandler;
  fail(): void;
}

/** A market service whose requests wait until the test answers them, in any order. */
export class FakeMarketService {
  readonly pending: PendingRequest[] = [];

  getGlobalHashrate(onResult: ResultHandler, onFailure?: () => void): void {
    this.pending.push({ answer: onResult, fail: () => onFailure?.() });
  }

  request(index: number): PendingRequest {
    const request = this.pending[index];
    if (!request) throw new Error(`no request ${index}; ${this.pending.length} sent`);
    return request;
  }
}

/** Timers that run only when the test moves the clock. */
export class FakeTimers implements Timers {
  private now = 0;
  private queue: { at: number; action: () => void; id: number }[] = [];
  private nextId = 1;

  setTimeout(action: () => void, delayMs: number): unknown {
    const id = this.nextId++;
    this.queue.push({ at: this.now + delayMs, action, id });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.queue = this.queue.filter((t) => t.id !== handle);
  }

  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const due = this.queue.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.queue = this.queue.filter((t) => t !== due);
      this.now = due.at;
      due.action();
    }
    this.now = until;
  }
}

/** A page address that only records its rewrites. */
export class FakeAddress implements PageAddress {
  /** Every address written, in order. */
  readonly written: string[] = [];

  constructor(public href = 'https://veltrano.example/') {}

  replace(href: string): void {
    this.href = href;
    this.written.push(href);
  }
}

/** A clipboard that keeps what is written, or refuses as a browser without the permission does. */
export function fakeClipboard(refuse = false) {
  const written: string[] = [];
  return {
    written,
    writeText: async (text: string) => {
      if (refuse) throw new DOMException('denied', 'NotAllowedError');
      written.push(text);
    },
  };
}

/** Lets a clipboard write that is under way finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
