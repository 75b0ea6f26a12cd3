import { expect } from 'vitest';
import type { Screen } from './driver';

/** Loads the page and waits until the snapshot has arrived and the loading overlay is gone. */
export async function openReady(screen: Screen, url: string): Promise<void> {
  await screen.open(url);
  await expect.poll(() => screen.count('main:not([inert])')).toBe(1);
  await expect.poll(() => screen.count('#cover-spin')).toBe(0);
}

/**
 * Taps the field, clears it as a user would (select all, Backspace: one key release with the empty
 * text), then types the text key by key, so that every key release runs its operation.
 */
export async function typeInto(screen: Screen, selector: string, text: string): Promise<void> {
  await screen.click(selector);
  await screen.press('Control+a', 'Backspace');
  await screen.type(text);
}

/** The result table's cells as a user reads them: day USD, day BTCV, month USD, month BTCV. */
export function resultCells(screen: Screen): Promise<string[]> {
  return screen.read(() =>
    Array.from(document.querySelectorAll('table tr')).flatMap((row) =>
      row.querySelector('th[scope="row"]')
        ? // biome-ignore lint/performance/useDomNodeTextContent: the text as shown is what a person reads
          Array.from(row.querySelectorAll('td'), (cell) => (cell as HTMLElement).innerText)
        : [],
    ),
  );
}

/** Whether the dialog is open, whatever its look (a closing dialog may still fade out). */
export function isOpen(screen: Screen, selector: string): Promise<boolean> {
  return screen.read((s) => (document.querySelector(s) as HTMLDialogElement | null)?.open === true, selector);
}

/** Which control has the focus, as role and text: "menuitem en", "button en". */
export function focused(screen: Screen): Promise<string> {
  return screen.read(() => {
    const element = document.activeElement;
    return `${element?.getAttribute('role') ?? element?.tagName.toLowerCase()} ${element?.textContent?.trim()}`;
  });
}

const LANGUAGE_CODES = ['es', 'en', 'pt', 'zh', 'ja'];

/** The entry of a language in a menu ("lang" at the top, "prompt-lang" in the prompt). */
export function menuItem(menu: 'lang' | 'prompt-lang', code: string): string {
  return `#${menu}-menu .lang-item:nth-child(${LANGUAGE_CODES.indexOf(code) + 1})`;
}

/** Picks a language from a menu by pointer: open it with its button, then tap the entry. */
export async function chooseLanguage(screen: Screen, menu: 'lang' | 'prompt-lang', code: string) {
  await screen.click(`#${menu}`);
  const item = menuItem(menu, code);
  expect(await screen.text(item)).toBe(code);
  await screen.click(item);
}
