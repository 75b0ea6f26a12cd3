import { beforeAll, describe, expect, test, vi } from 'vitest';
import { readyScreen, screenWithFakes } from '../../test-support/screen-with-fakes';
import { TEXT_KEYS } from '../../test-support/text-keys';
import { LANGUAGES, loadAllLanguages, loadLanguage } from '../texts';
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
    const { texts } = await loadLanguage(language.id);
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
  // A fresh copy of the modules: no language but the start-up one is loaded there yet.
  async function freshScreen() {
    vi.resetModules();
    const { screenWithFakes: fresh } = await import('../../test-support/screen-with-fakes');
    const texts = await import('../texts');
    return { ...fresh(), loadLanguage: texts.loadLanguage };
  }

  test('switches, and asks for a redraw, once the texts arrive; the state stays as it was until then', async () => {
    const { screen, refreshes } = await freshScreen();
    const before = refreshes();
    screen.changeLang(2);
    expect(screen.lang_text).toBe('es');
    await vi.waitFor(() => expect(screen.lang_text).toBe('en'));
    expect(screen.p7).toBe(ENGLISH.texts.p7);
    expect(refreshes()).toBe(before + 1);
  });

  test('a later choice holds over an earlier one whose texts arrive after it', async () => {
    const { screen, loadLanguage: load } = await freshScreen();
    screen.changeLang(5);
    screen.changeLang(1);
    expect(screen.lang_text).toBe('es');
    expect(screen.consulta_un_paquete).toBe('Consulta un paquete');
    // Japanese arrives now, after Spanish was chosen: it must not take over.
    await load(5);
    await Promise.resolve();
    expect(screen.lang_text).toBe('es');
    expect(screen.consulta_un_paquete).toBe('Consulta un paquete');
  });
});
