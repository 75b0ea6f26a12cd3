import { beforeAll, describe, expect, test } from 'vitest';
import { loadAllLanguages, loadLanguage } from '../../test-support/languages';
import { heldDoor } from '../../test-support/later-parts';
import { readyScreen, screenWithFakes } from '../../test-support/screen-with-fakes';
import { TEXT_KEYS } from '../../test-support/text-keys';
import { LANGUAGES } from '../texts';
import { ENGLISH } from '../texts/en/screen';
import { SPANISH } from '../texts/es/screen';
import type { CalculatorScreen } from './calculator-screen';

const LANGUAGE_FIELDS = new Set<string>([...TEXT_KEYS, 'lang_text', 'lang_img']);

const startedScreen = (): CalculatorScreen => screenWithFakes().screen;

// What the screen was handed at creation, not state of its own.
const COLLABORATORS = new Set(['generalService', 'clipboard', 'timers', 'logError']);

// A deep copy of the plain state, so a change made inside `calculo` or another record shows too.
function stateOf(screen: CalculatorScreen, omit: ReadonlySet<string> = new Set()): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(screen)
      .filter(([key, value]) => !omit.has(key) && !COLLABORATORS.has(key) && typeof value !== 'function')
      .map(([key, value]) => [key, JSON.parse(JSON.stringify(value ?? null))]),
  );
}

function changedKeys(before: Record<string, unknown>, after: Record<string, unknown>): string[] {
  return Object.keys(after).filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]));
}

describe('changeLang', () => {
  beforeAll(loadAllLanguages);

  test.each([0, 6, -1, 1.5, Number.NaN])('with %d changes nothing', (id) => {
    const screen = startedScreen();
    screen.changeLang(2);
    const before = stateOf(screen);
    screen.changeLang(id);
    expect(stateOf(screen)).toEqual(before);
  });

  test.each(LANGUAGES)('to $code sets its code, flag and every one of the 29 texts', async (language) => {
    const screen = startedScreen();
    // Stale texts everywhere, so a key the switch forgets cannot pass by being equal already.
    Object.assign(screen, Object.fromEntries(TEXT_KEYS.map((key) => [key, 'stale'])));
    screen.changeLang(language.id);
    expect([screen.lang_text, screen.lang_img]).toEqual([language.code, language.flag]);
    const { texts } = loadLanguage(language.id);
    for (const key of TEXT_KEYS) expect(screen[key], key).toBe(texts[key]);
  });

  test('leaves inputs, results, converter, mode and open dialogs as they were', () => {
    const { screen, service } = readyScreen();
    service.request(1).answer({ modal_donaciones: true });
    screen.changeInfo(2);
    screen.calculo.custom_inversion = '4000';
    screen.sendInfo(undefined, 2);
    screen.input_btcv = '3';
    screen.getConversion(1);
    screen.openTerms();
    expect([screen.showResult, screen.isPromptOpen, screen.input_conversion]).toEqual([
      true,
      true,
      expect.any(String),
    ]);

    const before = stateOf(screen, LANGUAGE_FIELDS);
    for (const { id } of LANGUAGES) {
      screen.changeLang(id);
      expect(stateOf(screen, LANGUAGE_FIELDS), `after ${id}`).toEqual(before);
    }
  });

  test('to Spanish right after start-up changes the plan heading and nothing else', () => {
    const screen = startedScreen();
    const before = stateOf(screen);
    screen.changeLang(1);
    expect(changedKeys(before, stateOf(screen))).toEqual(['consulta_un_paquete']);
    expect(screen.consulta_un_paquete).toBe('Consulta un paquete');
  });

  test('to English and back to Spanish empties the seventh paragraph again and keeps the chosen heading', () => {
    const screen = startedScreen();
    screen.changeLang(2);
    expect(screen.p7).toBe(ENGLISH.texts.p7);
    expect(screen.p7).not.toBe('');
    for (const id of [4, 5, 3, 1]) screen.changeLang(id);
    expect(screen.p7).toBe('');
    expect(screen.consulta_un_paquete).toBe(SPANISH.texts.consulta_un_paquete);
    expect(screen.consulta_un_paquete).toBe('Consulta un paquete');
  });
});

describe('changeLang before the other languages have arrived', () => {
  // The later parts, which bring the other languages, still on their way.
  function heldScreen() {
    const later = heldDoor();
    return { ...screenWithFakes({ later: later.door }), later };
  }

  test('switches, and asks for a redraw, once the texts arrive; the state stays as it was until then', async () => {
    const { screen, refreshes, later } = heldScreen();
    const before = refreshes();
    screen.changeLang(2);
    expect(screen.lang_text).toBe('es');
    await later.arrive();
    expect(screen.lang_text).toBe('en');
    expect(screen.p7).toBe(ENGLISH.texts.p7);
    expect(refreshes()).toBe(before + 1);
  });

  test('a later choice holds over an earlier one whose texts arrive after it', async () => {
    const { screen, later } = heldScreen();
    screen.changeLang(5);
    screen.changeLang(1);
    expect(screen.lang_text).toBe('es');
    expect(screen.consulta_un_paquete).toBe('Consulta un paquete');
    // Japanese arrives now, after Spanish was chosen: it must not take over.
    await later.arrive();
    expect(screen.lang_text).toBe('es');
    expect(screen.consulta_un_paquete).toBe('Consulta un paquete');
  });

  test('a failed fetch is logged, changes nothing, and the next choice asks again', async () => {
    const { screen, errors, later } = heldScreen();
    screen.changeLang(3);
    await later.fail();
    expect([screen.lang_text, screen.isLanguageArriving]).toEqual(['es', true]);
    expect(errors).toEqual([['the pt texts could not be loaded', expect.any(Error)]]);
    screen.changeLang(3);
    expect(later.fetches()).toBe(2);
    await later.arrive();
    expect([screen.lang_text, screen.isLanguageArriving]).toEqual(['pt', false]);
  });
});
