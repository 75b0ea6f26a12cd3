import { beforeAll, expect, test } from 'vitest';
import { chooseLanguage, focused, isOpen, menuItem, openReady } from '../support/engine-screen';
import { describeInEngine, useEngine } from '../support/engine-tests';
import { fixture, useServer } from '../support/server';

describeInEngine('the language menus on a phone', () => {
  const engine = useEngine();
  const serve = useServer();
  let url: string;
  let promptUrl: string;

  beforeAll(async () => {
    url = await serve(await fixture('worked-example'));
    promptUrl = await serve(await fixture('with-prompt'));
  });

  test('by pointer: the prompt menu switches the screen and leaves the prompt open, then the top one', async () => {
    const screen = await engine.newScreen();
    await openReady(screen, promptUrl);
    await expect.poll(() => isOpen(screen, '#modal2')).toBe(true);
    expect(await screen.hasRole('#prompt-lang', 'button')).toBe(true);

    await chooseLanguage(screen, 'prompt-lang', 'en');
    await expect
      .poll(() => screen.text('#modal2 .prompt-text'))
      .toBe('Has Veltrano been useful? We invite you to donate to continue growing');
    expect(await isOpen(screen, '#modal2')).toBe(true);
    expect(await screen.isVisible('#prompt-lang-menu')).toBe(false);
    await expect.poll(() => screen.read(() => document.documentElement.lang)).toBe('en');

    await screen.click('#modal2 .close');
    await expect.poll(() => isOpen(screen, '#modal2')).toBe(false);
    await chooseLanguage(screen, 'lang', 'ja');
    await expect.poll(() => screen.text('#lang')).toBe('ja');
    expect(await screen.isVisible('#lang-menu')).toBe(false);
    expect(await screen.text('#prompt-lang')).toBe('ja');
  });

  test('by keyboard: Enter or Space opens, arrows move, Enter chooses, Escape closes', async () => {
    const screen = await engine.newScreen();
    await openReady(screen, url);
    // The pointer opens the menu and Escape closes it, which leaves the keyboard on the button.
    await screen.click('#lang');
    await expect.poll(() => screen.isVisible('#lang-menu')).toBe(true);
    expect(await screen.hasRole(menuItem('lang', 'es'), 'menuitem', 'es')).toBe(true);
    await screen.press('Escape');
    await expect.poll(() => screen.isVisible('#lang-menu')).toBe(false);
    await expect.poll(() => focused(screen)).toBe('button es');

    await screen.press('Enter');
    // The entry of the language in force takes the focus once the menu is open.
    await expect.poll(() => focused(screen)).toBe('menuitem es');
    await screen.press('ArrowDown');
    expect(await focused(screen)).toBe('menuitem en');
    await screen.press('ArrowUp', 'ArrowUp');
    expect(await focused(screen)).toBe('menuitem ja');
    await screen.press('ArrowDown', 'ArrowDown', 'Enter');
    await expect.poll(() => screen.text('#lang')).toBe('en');
    expect(await screen.isVisible('#lang-menu')).toBe(false);
    expect(await focused(screen)).toBe('button en');
    expect(await screen.text('label[for="custom_inversion"]')).toBe('Your hashrate:');

    await screen.press('Space');
    await expect.poll(() => focused(screen)).toBe('menuitem en');
    await screen.press('ArrowDown', 'Escape');
    await expect.poll(() => screen.isVisible('#lang-menu')).toBe(false);
    expect(await focused(screen)).toBe('button en');
    expect(await screen.text('#lang')).toBe('en');
  });
});
