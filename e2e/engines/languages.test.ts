import { expect, test } from 'vitest';
import type { Driver } from '../../browsers/driver';
import {
  chooseLanguage,
  focused,
  isOpen,
  menuItem,
  openReady,
  resultCells,
  resultRowNames,
  typeInto,
} from '../../browsers/steps';
import { CELLS_24_TH } from '../../test-support/example-snapshot';
import { describeInEngine, useEngine } from '../use-engine';
import { useFixtureSites } from '../use-server';

/** The codes both language buttons show, the top one first; the prompt's may sit in a closed dialog. */
const buttonCodes = (page: Driver) =>
  page.read(() => ['#lang', '#prompt-lang'].map((id) => document.querySelector(id)?.textContent?.trim()));

/** How many menus are shown: none, once a choice or Escape has closed the one that was open. */
const shownMenus = (page: Driver) =>
  page.read(
    () => Array.from(document.querySelectorAll('[role="menu"]')).filter((m) => m.checkVisibility()).length,
  );

describeInEngine('the language menus', () => {
  const engine = useEngine();
  const sites = useFixtureSites({ example: 'worked-example', prompt: 'with-prompt' });

  test('the top menu switches every text and both buttons; figures stay as they were', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    expect(await buttonCodes(page)).toEqual(['es', 'es']);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);
    expect(await resultRowNames(page)).toEqual(['Día', 'Mes']);

    await chooseLanguage(page, 'en');
    await expect.poll(() => buttonCodes(page)).toEqual(['en', 'en']);
    expect(
      await page.read(() =>
        ['#lang img', '#prompt-lang img'].map((s) => document.querySelector(s)?.getAttribute('src')),
      ),
    ).toEqual(['assets/img/us.png', 'assets/img/us.png']);
    expect(await page.text('label[for="custom_inversion"]')).toBe('Your hashrate:');
    expect(await page.hasRole('.terms-link', 'button', 'Terms and conditions')).toBe(true);
    expect(await page.read(() => document.documentElement.getAttribute('lang'))).toBe('en');
    expect(await resultRowNames(page)).toEqual(['Day', 'Month']);
    expect(await resultCells(page)).toEqual(CELLS_24_TH);
    expect(await shownMenus(page)).toBe(0);
  });

  test('the plan heading reads its first wording until Spanish is chosen from a menu', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    await page.click('#inversion3');
    await expect.poll(() => page.text('#elige_tu_plan')).toBe('Calcula tú inversión en');
    await chooseLanguage(page, 'es');
    await expect.poll(() => page.text('#elige_tu_plan')).toBe('Consulta un paquete');
  });

  test('by pointer: the prompt menu switches the whole screen and leaves the prompt open, then the top one', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.prompt);
    await expect.poll(() => isOpen(page, '#modal2')).toBe(true);
    expect(await page.text('#modal2 .prompt-text')).toBe(
      '¿Ha sido útil Veltrano?, te invitamos a donar para seguir creciendo',
    );
    expect(await page.hasRole('#prompt-lang', 'button')).toBe(true);
    // Escape closes the open menu alone, not the prompt under it.
    await page.click('#prompt-lang');
    await expect.poll(() => page.isVisible('#prompt-lang-menu')).toBe(true);
    await page.press('Escape');
    await expect.poll(() => page.isVisible('#prompt-lang-menu')).toBe(false);
    expect(await isOpen(page, '#modal2')).toBe(true);

    await chooseLanguage(page, 'en', 'prompt-lang');
    await expect
      .poll(() => page.text('#modal2 .prompt-text'))
      .toBe('Has Veltrano been useful? We invite you to donate to continue growing');
    expect(await isOpen(page, '#modal2')).toBe(true);
    expect(await page.isVisible('#prompt-lang-menu')).toBe(false);
    await expect.poll(() => page.read(() => document.documentElement.lang)).toBe('en');
    expect(await buttonCodes(page)).toEqual(['en', 'en']);
    expect(await page.read(() => document.querySelector('label[for="custom_inversion"]')?.textContent)).toBe(
      'Your hashrate:',
    );

    await page.click('#modal2 .close');
    await expect.poll(() => isOpen(page, '#modal2')).toBe(false);
    await chooseLanguage(page, 'ja');
    await expect.poll(() => buttonCodes(page)).toEqual(['ja', 'ja']);
    expect(await page.isVisible('#lang-menu')).toBe(false);
  });

  test('by keyboard: Enter or Space opens, arrows move, Enter chooses, Escape closes', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    // The pointer opens the menu and Escape closes it, which leaves the keyboard on the button.
    await page.click('#lang');
    await expect.poll(() => page.isVisible('#lang-menu')).toBe(true);
    expect(await page.hasRole(menuItem('lang', 'es'), 'menuitem', 'es')).toBe(true);
    await page.press('Escape');
    await expect.poll(() => page.isVisible('#lang-menu')).toBe(false);
    await expect.poll(() => focused(page)).toBe('button es');

    await page.press('Enter');
    // The entry of the language in force takes the focus once the menu is open.
    await expect.poll(() => focused(page)).toBe('menuitem es');
    await page.press('ArrowDown');
    expect(await focused(page)).toBe('menuitem en');
    await page.press('ArrowUp', 'ArrowUp');
    expect(await focused(page)).toBe('menuitem ja');
    await page.press('ArrowDown', 'ArrowDown', 'Enter');
    await expect.poll(() => buttonCodes(page)).toEqual(['en', 'en']);
    expect(await page.isVisible('#lang-menu')).toBe(false);
    expect(await focused(page)).toBe('button en');
    expect(await page.text('label[for="custom_inversion"]')).toBe('Your hashrate:');

    await page.press('Space');
    await expect.poll(() => focused(page)).toBe('menuitem en');
    await page.press('ArrowDown', 'Escape');
    await expect.poll(() => page.isVisible('#lang-menu')).toBe(false);
    expect(await focused(page)).toBe('button en');
    expect(await buttonCodes(page)).toEqual(['en', 'en']);
  });

  test('a menu opened from the keyboard drops under its button, in the page and in the prompt', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.prompt);
    await expect.poll(() => isOpen(page, '#modal2')).toBe(true);
    for (const id of ['prompt-lang', 'lang'] as const) {
      // The pointer opens the menu and Escape closes it, which leaves the keyboard on the button.
      await page.click(`#${id}`);
      await expect.poll(() => page.isVisible(`#${id}-menu`)).toBe(true);
      await page.press('Escape');
      await expect.poll(() => page.isVisible(`#${id}-menu`)).toBe(false);
      await page.press('ArrowDown');
      await expect.poll(() => page.isVisible(`#${id}-menu`)).toBe(true);
      const [b, m] = await page.read(
        (button, menu) =>
          [button, menu].map((s) => {
            const box = document.querySelector(s)?.getBoundingClientRect();
            return box && { x: box.x, y: box.y, width: box.width, height: box.height };
          }),
        `#${id}`,
        `#${id}-menu`,
      );
      if (!b || !m) throw new Error('no box');
      expect(m.y).toBeGreaterThanOrEqual(b.y + b.height);
      expect(m.y).toBeLessThan(b.y + b.height + 16);
      expect(Math.abs(m.x + m.width - (b.x + b.width))).toBeLessThan(2);
      // Escape closes the menu alone; the prompt under it stays until a second one.
      await page.press('Escape');
      await expect.poll(() => page.isVisible(`#${id}-menu`)).toBe(false);
      expect(await page.read(() => document.activeElement?.id)).toBe(id);
      if (id === 'prompt-lang') {
        expect(await isOpen(page, '#modal2')).toBe(true);
        // WebKit hangs for good when a modal dialog closes over a box with position-try fallbacks.
        expect(
          await page.read(() =>
            Array.from(
              document.querySelectorAll('dialog *'),
              (e) => getComputedStyle(e).positionTryFallbacks,
            ).filter((value) => value !== 'none'),
          ),
        ).toEqual([]);
        await page.press('Escape');
        await expect.poll(() => page.isVisible('#modal2')).toBe(false);
      }
    }
  });
});
