import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { CELLS_24_TH } from '../test-support/example-snapshot';
import { describeInBrowser, useBrowser } from './support/browser';
import { chooseLanguage, openReady, resultCells, typeInto } from './support/screen';
import { fixture, useServer } from './support/server';

/** The codes both language buttons show, the top one first; the prompt's may sit in a closed dialog. */
const buttonCodes = (page: Page) =>
  Promise.all(['#lang', '#prompt-lang'].map(async (id) => (await page.locator(id).textContent())?.trim()));

describeInBrowser('the language menus', () => {
  const browser = useBrowser();
  const serve = useServer();
  let url: string;
  let promptUrl: string;

  beforeAll(async () => {
    url = await serve(await fixture('worked-example'));
    promptUrl = await serve(await fixture('with-prompt'));
  });

  test('the top menu switches every text and both buttons; figures stay as they were', async () => {
    const page = await browser.newPage();
    await openReady(page, url);
    expect(await buttonCodes(page)).toEqual(['es', 'es']);
    await typeInto(page.locator('#custom_inversion'), '24');
    const cells = CELLS_24_TH;
    await expect.poll(() => resultCells(page)).toEqual(cells);

    await chooseLanguage(page, 'en');
    await expect.poll(() => buttonCodes(page)).toEqual(['en', 'en']);
    expect(await page.locator('#lang img').getAttribute('src')).toBe('assets/img/us.png');
    expect(await page.locator('#prompt-lang img').getAttribute('src')).toBe('assets/img/us.png');
    expect(await page.locator('label[for="custom_inversion"]').innerText()).toBe('Your hashrate:');
    expect(await page.getByRole('button', { name: 'Terms and conditions' }).count()).toBe(1);
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await resultCells(page, 'Day', 'Month')).toEqual(cells);
    expect(await page.getByRole('menu').count()).toBe(0);
  });

  test('the plan heading reads its first wording until Spanish is chosen from a menu', async () => {
    const page = await browser.newPage();
    await openReady(page, url);
    await page.getByRole('radio', { name: 'Planes' }).check();
    const heading = page.locator('#elige_tu_plan');
    await expect.poll(() => heading.innerText()).toBe('Calcula tú inversión en');
    await chooseLanguage(page, 'es');
    await expect.poll(() => heading.innerText()).toBe('Consulta un paquete');
  });

  test('the prompt menu switches the whole screen, and the prompt stays open', async () => {
    const page = await browser.newPage();
    await openReady(page, promptUrl);
    const prompt = page.getByRole('dialog', { name: /Veltrano/ });
    await expect
      .poll(() => prompt.locator('.prompt-text').innerText())
      .toBe('¿Ha sido útil Veltrano?, te invitamos a donar para seguir creciendo');
    // Escape closes the open menu alone, not the prompt under it.
    await prompt.locator('#prompt-lang').click();
    await page.getByRole('menu').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    expect(await prompt.evaluate((d: HTMLDialogElement) => d.open)).toBe(true);

    await prompt.locator('#prompt-lang').click();
    await page.getByRole('menuitem', { name: 'en' }).click();
    await expect
      .poll(() => prompt.locator('.prompt-text').innerText())
      .toBe('Has Veltrano been useful? We invite you to donate to continue growing');
    expect(await prompt.evaluate((d: HTMLDialogElement) => d.open)).toBe(true);
    expect(await buttonCodes(page)).toEqual(['en', 'en']);
    expect(await page.locator('label[for="custom_inversion"]').textContent()).toBe('Your hashrate:');

    await prompt.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => prompt.count()).toBe(0);
    await chooseLanguage(page, 'ja');
    await expect.poll(() => buttonCodes(page)).toEqual(['ja', 'ja']);
  });

  test('works by keyboard: Enter or Space opens, arrows move, Enter chooses, Escape closes', async () => {
    const page = await browser.newPage();
    await openReady(page, url);
    const button = page.locator('#lang');
    const menu = page.locator('#lang-menu');
    // Which control has the focus, as role and text: "menuitem en", "button en".
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return `${element?.getAttribute('role') ?? element?.tagName.toLowerCase()} ${element?.textContent?.trim()}`;
      });

    await button.focus();
    await page.keyboard.press('Enter');
    // The entry of the language in force takes the focus once the menu is open.
    await expect.poll(focused).toBe('menuitem es');
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('menuitem en');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    expect(await focused()).toBe('menuitem ja');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => buttonCodes(page)).toEqual(['en', 'en']);
    expect(await menu.isVisible()).toBe(false);
    expect(await focused()).toBe('button en');

    await page.keyboard.press('Space');
    await expect.poll(focused).toBe('menuitem en');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.isVisible()).toBe(false);
    expect(await focused()).toBe('button en');
    expect(await buttonCodes(page)).toEqual(['en', 'en']);
  });
});
