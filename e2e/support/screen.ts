import type { Locator, Page } from 'playwright-core';
import { SNAPSHOT_OPERATION } from '../../src/service/market-address';

/** Every request for the snapshot, whatever the address it is served under. */
export const SNAPSHOT_ROUTE = `**/${SNAPSHOT_OPERATION}`;

/** Loads the page and waits until the snapshot has arrived and the loading overlay is gone. */
export async function openReady(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('main:not([inert])').waitFor();
  await page.locator('#cover-spin').waitFor({ state: 'detached' });
}

/**
 * Clears a field as a user would (select all, Delete: one key release with the empty text), then types
 * the text key by key, so that every key release runs its operation.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+A');
  await field.press('Delete');
  await field.pressSequentially(text);
}

/** The result table's cells as a user reads them: day USD, day BTCV, month USD, month BTCV. */
export async function resultCells(page: Page, dayName = 'Día', monthName = 'Mes'): Promise<string[]> {
  const table = page.getByRole('table');
  const row = (name: string) =>
    table.getByRole('row').filter({ has: page.getByRole('rowheader', { name, exact: true }) });
  return [
    ...(await row(dayName).getByRole('cell').allInnerTexts()),
    ...(await row(monthName).getByRole('cell').allInnerTexts()),
  ];
}

/** Picks a language from the top menu, as a user does: open it, then choose the entry. */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.locator('#lang').click();
  await page.getByRole('menuitem', { name: code }).click();
}
