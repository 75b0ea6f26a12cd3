import { expect } from 'vitest';
import { type Driver, poll } from './driver';

/** What a user does and reads on the calculator, the same in every engine, in the tests and the bench. */

/**
 * Loads the page and waits until the snapshot has arrived and the loading overlay is gone (up to 15 s: the
 * bench runs it on a busy machine too).
 */
export async function openReady(driver: Driver, url: string): Promise<void> {
  await driver.goTo(url);
  await poll(
    `the screen at ${url} to be ready`,
    async () => (await driver.read(isReady)) || undefined,
    15_000,
  );
}

/**
 * Taps the field, clears it as a user would (select all, Delete: one key release with the empty text),
 * then types the text key by key, so that every key release runs its operation.
 */
export async function typeInto(driver: Driver, selector: string, text: string): Promise<void> {
  await driver.click(selector);
  await driver.press('Control+a', 'Delete');
  await driver.type(text);
}

/** A converter case: the currency chosen, the field typed into, the text typed, what the other field shows. */
export type ConversionCase = [currency: string, from: 'btcv' | 'currency', typed: string, shown: string];

/** Chooses the currency, types into one field of the converter, and waits for the other to show `shown`. */
export async function expectConversion(driver: Driver, ...[currency, from, typed, shown]: ConversionCase) {
  await driver.choose('#_divisa', currency);
  const [source, target] =
    from === 'btcv' ? ['#input_btcv', '#input_conversion'] : ['#input_conversion', '#input_btcv'];
  await typeInto(driver, source, typed);
  await expect.poll(() => driver.value(target)).toBe(shown);
}

/** The result table's cells as a user reads them: day USD, day BTCV, month USD, month BTCV. */
export function resultCells(driver: Driver): Promise<string[]> {
  return driver.read(() =>
    Array.from(document.querySelectorAll('table.results tr')).flatMap((row) =>
      row.querySelector('th[scope="row"]')
        ? // biome-ignore lint/performance/useDomNodeTextContent: the text as shown is what a person reads
          Array.from(row.querySelectorAll('td'), (cell) => (cell as HTMLElement).innerText)
        : [],
    ),
  );
}

/**
 * Waits until the results are drawn whole: the table, and the projection's line and the plans' comparison,
 * which come after it through a door of their own and are drawn in tasks of their own.
 */
export async function waitForWholeResult(driver: Driver): Promise<void> {
  await poll('the results to be drawn whole', async () => (await driver.read(isResultWhole)) || undefined);
}

/** The result table's row names as shown: "Día", "Mes" in Spanish. */
export function resultRowNames(driver: Driver): Promise<string[]> {
  return driver.read(() =>
    Array.from(
      document.querySelectorAll('table.results th[scope="row"]'),
      // biome-ignore lint/performance/useDomNodeTextContent: the text as shown is what a person reads
      (th) => (th as HTMLElement).innerText,
    ),
  );
}

/** Whether the dialog is open, whatever its look (a closing dialog may still fade out). */
export function isOpen(driver: Driver, selector: string): Promise<boolean> {
  return driver.read((s) => (document.querySelector(s) as HTMLDialogElement | null)?.open === true, selector);
}

/** Which control has the focus, as role and text: "menuitem en", "button en". */
export function focused(driver: Driver): Promise<string> {
  return driver.read(() => {
    const element = document.activeElement;
    return `${element?.getAttribute('role') ?? element?.tagName.toLowerCase()} ${element?.textContent?.trim()}`;
  });
}

/** The id of the control that has the focus, or its class when it has no id. */
export function focusedId(driver: Driver): Promise<string> {
  return driver.read(() => document.activeElement?.id || document.activeElement?.className || '');
}

const LANGUAGE_CODES = ['es', 'en', 'pt', 'zh', 'ja'];

/** The entry of a language in a menu ("lang" at the top, "prompt-lang" in the prompt). */
export function menuItem(menu: 'lang' | 'prompt-lang', code: string): string {
  return `#${menu}-menu .lang-item:nth-child(${LANGUAGE_CODES.indexOf(code) + 1})`;
}

/** Picks a language from a menu by pointer: open it with its button, then tap the entry. */
export async function chooseLanguage(driver: Driver, code: string, menu: 'lang' | 'prompt-lang' = 'lang') {
  await driver.click(`#${menu}`);
  const item = menuItem(menu, code);
  expect(await driver.text(item)).toBe(code);
  await driver.click(item);
}

/** Drawn whole, the lower card's file included, and no veil over it. */
function isReady(): boolean {
  return (
    document.querySelector('main:not([inert]):not([aria-busy]) .donations') !== null &&
    document.getElementById('cover-spin') === null
  );
}

function isResultWhole(): boolean {
  return (
    document.querySelector('table.results') !== null &&
    document.getElementById('projection_line') !== null &&
    document.querySelector('details.comparison') !== null
  );
}
