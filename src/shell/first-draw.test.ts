import { expect, test } from 'vitest';
import { CalculatorScreen } from '../calculator/calculator-screen';
import { EXAMPLE_SNAPSHOT, FakeMarketService, FakeTimers } from '../calculator/test-support';
import { drawWhenLoaded, VEIL_GRACE_MS } from './first-draw';

function start() {
  const market = new FakeMarketService();
  const timers = new FakeTimers();
  const screen = new CalculatorScreen({
    generalService: market,
    clipboard: undefined,
    timers,
    logError: () => {},
  });
  const draws: { loading: boolean; prompt: boolean }[] = [];
  drawWhenLoaded(
    screen,
    () => draws.push({ loading: screen.loadingAll, prompt: screen.isPromptOpen }),
    timers,
  );
  screen.init();
  // init sends the figures' request first, then the prompt's.
  return { figures: market.request(0), prompt: market.request(1), timers, draws };
}

test('figures that come within the grace are in the first and only draw, with a prompt that came before them', () => {
  const { figures, prompt, timers, draws } = start();
  prompt.answer({ ...EXAMPLE_SNAPSHOT, modal_donaciones: true });
  expect(draws).toEqual([]);
  timers.advance(VEIL_GRACE_MS - 1);
  figures.answer(EXAMPLE_SNAPSHOT);
  expect(draws).toEqual([{ loading: false, prompt: true }]);
  timers.advance(VEIL_GRACE_MS);
  expect(draws).toHaveLength(1);
});

test('a failed load is drawn at once, so its retry is offered', () => {
  const { figures, draws } = start();
  figures.fail();
  expect(draws).toEqual([{ loading: true, prompt: false }]);
});

test('a slow snapshot gets the veiled screen when the grace ends, and no second first draw', () => {
  const { figures, timers, draws } = start();
  timers.advance(VEIL_GRACE_MS - 1);
  expect(draws).toEqual([]);
  timers.advance(1);
  expect(draws).toEqual([{ loading: true, prompt: false }]);
  figures.answer(EXAMPLE_SNAPSHOT);
  expect(draws).toHaveLength(1);
});
