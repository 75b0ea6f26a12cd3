import { expect, test } from 'vitest';
import { EXAMPLE_SNAPSHOT } from '../../test-support/example-snapshot';
import { heldDoor } from '../../test-support/later-parts';
import { screenWithFakes } from '../../test-support/screen-with-fakes';
import { drawWhenLoaded, VEIL_GRACE_MS } from './first-draw';

/** A page's start: the later parts are held until a test lets them in. */
function start(href?: string) {
  const later = heldDoor();
  const { screen, service: market, timers } = screenWithFakes({ started: false, href, later: later.door });
  const draws: { loading: boolean; prompt: boolean; lang?: string }[] = [];
  drawWhenLoaded(
    screen,
    () =>
      draws.push({
        loading: screen.loadingAll,
        prompt: screen.isPromptOpen,
        ...(href ? { lang: screen.lang_text } : {}),
      }),
    timers,
  );
  screen.init();
  // init sends the figures' request first, then the prompt's.
  return { figures: market.request(0), prompt: market.request(1), timers, draws, later };
}

const withPrompt = { ...EXAMPLE_SNAPSHOT, modal_donaciones: true };

test.each([
  ['the prompt first', ['prompt', 'figures'] as const],
  ['the figures first', ['figures', 'prompt'] as const],
])('answers within the grace, %s, are in the first and only draw', (_name, order) => {
  const started = start();
  started.timers.advance(VEIL_GRACE_MS - 1);
  started[order[0]].answer(withPrompt);
  expect(started.draws).toEqual([]);
  started[order[1]].answer(withPrompt);
  expect(started.draws).toEqual([{ loading: false, prompt: true }]);
  started.timers.advance(VEIL_GRACE_MS);
  expect(started.draws).toHaveLength(1);
});

test.each([
  ['failed', (s: ReturnType<typeof start>) => s.prompt.fail()],
  ['was not a JSON object', (s: ReturnType<typeof start>) => s.prompt.answer([1, 2])],
])('a prompt request that %s is an answer too: the figures are drawn without waiting', (_name, answer) => {
  const started = start();
  answer(started);
  expect(started.draws).toEqual([]);
  started.figures.answer(EXAMPLE_SNAPSHOT);
  expect(started.draws).toEqual([{ loading: false, prompt: false }]);
});

test('a failed load is drawn at once, so its retry is offered', () => {
  const { figures, draws } = start();
  figures.fail();
  expect(draws).toEqual([{ loading: true, prompt: false }]);
});

test.each([
  [
    'a slow snapshot gets the veiled screen',
    (s: ReturnType<typeof start>) => s.prompt.answer(withPrompt),
    true,
  ],
  [
    'figures whose prompt never answers are drawn',
    (s: ReturnType<typeof start>) => s.figures.answer(EXAMPLE_SNAPSHOT),
    false,
  ],
])('%s when the grace ends, and there is no second first draw', (_name, answerOne, loading) => {
  const started = start();
  answerOne(started);
  started.timers.advance(VEIL_GRACE_MS - 1);
  expect(started.draws).toEqual([]);
  started.timers.advance(1);
  expect(started.draws).toHaveLength(1);
  expect(started.draws[0]?.loading).toBe(loading);
  started.figures.answer(EXAMPLE_SNAPSHOT);
  started.prompt.answer(withPrompt);
  expect(started.draws).toHaveLength(1);
});

test('the language an address names is in the first draw: the draw waits for its texts, within the grace', async () => {
  // The Japanese texts come with the later parts, not there yet when the answers come.
  const started = start('https://veltrano.example/?lang=ja&amount=24');
  started.figures.answer(EXAMPLE_SNAPSHOT);
  started.prompt.answer(EXAMPLE_SNAPSHOT);
  expect(started.draws).toEqual([]);
  await started.later.arrive();
  expect(started.draws).toEqual([{ loading: false, prompt: false, lang: 'ja' }]);
});

test('results an address asks for are in the first draw: the draw waits for their file, within the grace', async () => {
  const started = start('https://veltrano.example/?amount=24');
  started.figures.answer(EXAMPLE_SNAPSHOT);
  started.prompt.answer(EXAMPLE_SNAPSHOT);
  expect(started.draws).toEqual([]);
  await started.later.arrive();
  expect(started.draws).toEqual([{ loading: false, prompt: false, lang: 'es' }]);
});

test('without results to show, the first draw does not wait for their file', () => {
  const started = start();
  started.figures.answer(EXAMPLE_SNAPSHOT);
  started.prompt.answer(EXAMPLE_SNAPSHOT);
  expect(started.draws).toEqual([{ loading: false, prompt: false }]);
});
