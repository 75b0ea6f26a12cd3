import { CalculatorScreen } from '../src/calculator/calculator-screen';
import { btcvCellText, usdCellText } from '../src/calculator/rules/result-text';
import type { Clipboard, Door, LaterOperations, ScreenDeps } from '../src/calculator/state';
import type { LooseValue } from '../src/numbers';
import { EXAMPLE_SNAPSHOT } from './example-snapshot';
import { FakeAddress, FakeMarketService, FakeTimers } from './fakes';
import { OPEN_DOOR } from './later-parts';

export interface ScreenWithFakes {
  screen: CalculatorScreen;
  service: FakeMarketService;
  timers: FakeTimers;
  address: FakeAddress;
  /** Every logged error, with its arguments. */
  errors: unknown[][];
  /** How often the screen asked for a redraw (`onChange`). */
  refreshes(): number;
}

export interface FakesOptions {
  clipboard?: Clipboard;
  /** The page's address when it opens. */
  href?: string;
  /** A market client of the test's own in place of the fake one, on the fake clock. */
  generalService?: (timers: FakeTimers) => ScreenDeps['generalService'];
  /** False to get the screen before `init`, to set up what start-up must find in place. */
  started?: boolean;
  deviceLocales?: readonly string[];
  /** The later parts; in already unless a test holds them back (`heldDoor`). */
  later?: Door<LaterOperations>;
}

/** A screen with fakes for everything outside: requests wait for the test, the clock moves when it says. */
export function screenWithFakes(options: FakesOptions = {}): ScreenWithFakes {
  const service = new FakeMarketService();
  const timers = new FakeTimers();
  const address = new FakeAddress(options.href);
  const errors: unknown[][] = [];
  const screen = new CalculatorScreen({
    generalService: options.generalService?.(timers) ?? service,
    address,
    timers,
    clipboard: options.clipboard,
    deviceLocales: options.deviceLocales,
    logError: (...args) => errors.push(args),
    later: options.later ?? OPEN_DOOR,
  });
  let refreshes = 0;
  screen.onChange = () => refreshes++;
  if (options.started ?? true) screen.init();
  return { screen, service, timers, address, errors, refreshes: () => refreshes };
}

/** A started screen whose figures' request has been answered with `snapshot`. */
export function readyScreen(
  snapshot: { [key: string]: LooseValue } = EXAMPLE_SNAPSHOT,
  clipboard?: Clipboard,
): ScreenWithFakes {
  const started = screenWithFakes({ clipboard });
  started.service.request(0).answer(snapshot);
  return started;
}

/** An input as a person gives it: a mode, then an amount typed or a plan chosen. */
export type Input = { mode: 1 | 2 | 3; amount?: string; plan?: string };

/** Clicks the mode, then types the amount or chooses the plan, each running its operations as the view does. */
export function calculate(screen: CalculatorScreen, input: Input): void {
  screen.changeInfo(input.mode);
  screen.sendInfo(undefined, 2);
  if (input.plan !== undefined) {
    screen.calculo.hashrate = input.plan;
    screen.sendInfo(undefined, 1);
  } else {
    screen.calculo.custom_inversion = input.amount ?? '';
    screen.sendInfo(undefined, 2);
  }
}

/** The result table's four cells, day then month, as the screen shows them. */
export function resultCells(screen: CalculatorScreen): string[] {
  return [
    usdCellText(screen.usd_day ?? Number.NaN),
    btcvCellText(screen.btcv_day ?? Number.NaN),
    usdCellText(screen.usd_month ?? Number.NaN),
    btcvCellText(screen.btcv_month ?? Number.NaN),
  ];
}
