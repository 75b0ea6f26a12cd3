import type { LooseValue } from '../numbers';
import { CalculatorScreen, type Clipboard, type Timers } from './calculator-screen';

interface PendingRequest {
  answer(body: LooseValue, lastModifiedMs?: number): void;
  fail(): void;
}

/** A market service whose requests wait until the test answers them, in any order. */
export class FakeMarketService {
  readonly pending: PendingRequest[] = [];

  getGlobalHashrate(
    onResult: (body: LooseValue, lastModifiedMs?: number) => void,
    onFailure?: () => void,
  ): void {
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

/** The worked example's market: 1.25 EH/s, 4320 blocks of 87.5 BTCV at 2.5 USD, 6 USD a month per 10 TH/s. */
export const EXAMPLE_SNAPSHOT = {
  hashrate_global_oficial: 1.25,
  bloques_minados: 4320,
  reward_block: 87.5,
  usd: 2.5,
  eur: 2.1,
  valorbtc: 0.0000412,
  dolar_peso: 3800,
  jpy: 265.3,
  mxn: 50.25,
  gbp: 1.9,
  wallet_btc: 'bc1qexamplebtcaddress',
  wallet_btcv: 'royexamplebtcvaddress',
  plan: [
    { nome: 'Starter', th: 50, valor: 5000 },
    { nome: 'Zero', th: 0, valor: 0 },
  ],
  objeto_luz: { Cantidad_hashrate: 10, precio_mes: 6 },
  modal_donaciones: false,
};

/** The same snapshot with every figure as a numeric text. */
export function asTexts(snapshot: { [key: string]: LooseValue }): { [key: string]: LooseValue } {
  const convert = (v: LooseValue): LooseValue => {
    if (typeof v === 'number') return String(v);
    if (Array.isArray(v)) return v.map(convert);
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, convert(x)]));
    return v;
  };
  return convert(snapshot) as { [key: string]: LooseValue };
}

/** A started screen whose snapshot has arrived, with fakes for everything outside. */
export function readyScreen(
  snapshot: { [key: string]: LooseValue } = EXAMPLE_SNAPSHOT,
  clipboard?: Clipboard,
): { screen: CalculatorScreen; service: FakeMarketService; timers: FakeTimers; errors: unknown[][] } {
  const service = new FakeMarketService();
  const timers = new FakeTimers();
  const errors: unknown[][] = [];
  const screen = new CalculatorScreen({
    generalService: service,
    timers,
    clipboard,
    logError: (...args) => errors.push(args),
  });
  screen.init();
  service.request(0).answer(snapshot);
  return { screen, service, timers, errors };
}
