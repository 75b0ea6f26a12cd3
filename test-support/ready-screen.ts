import { CalculatorScreen, type Clipboard } from '../src/calculator/calculator-screen';
import type { LooseValue } from '../src/numbers';
import { EXAMPLE_SNAPSHOT } from './example-snapshot';
import { FakeMarketService, FakeTimers } from './fakes';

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
