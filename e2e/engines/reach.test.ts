import { expect, test } from 'vitest';
import { PHONE } from '../../browsers/running-engine';
import { isOpen, openReady } from '../../browsers/steps';
import { describeInEngine, useEngine } from '../use-engine';
import { useFixtureSites } from '../use-server';

/**
 * In the page: every shown control whose target is smaller than `min` CSS px either way, as "what W×H".
 * A radio's target is its label, which a tap anywhere on checks it.
 */
const smallTargets = (min: number) =>
  Array.from(document.querySelectorAll('button, a[href], input, select, [tabindex="0"]'))
    .map((control) =>
      control.matches('input[type="radio"]') ? (control.closest('label') ?? control) : control,
    )
    .filter((target) => target.getClientRects().length > 0)
    .map((target) => {
      const box = target.getBoundingClientRect();
      return { box, name: `${target.tagName.toLowerCase()}#${target.id}.${target.className}` };
    })
    .filter(({ box }) => box.width < min || box.height < min)
    .map(({ box, name }) => `${name} ${box.width.toFixed(1)}×${box.height.toFixed(1)}`);

/**
 * In the page: the space between a language button's flag and its code, and the gap the style asks
 * for. Spaces in the text would make it the width of a space, which each engine's font sets apart.
 */
const flagToCode = (selector: string) => {
  const button = document.querySelector(selector);
  const flag = button?.querySelector('img');
  const code = Array.from(button?.childNodes ?? []).find(
    (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
  );
  if (!button || !flag || !code) throw new Error(`no flag and code in ${selector}`);
  // From the flag's edge to the code's first letter, whatever spaces the text holds before it.
  const first = code.textContent?.search(/\S/) ?? 0;
  const range = document.createRange();
  range.setStart(code, first);
  range.setEnd(code, first + 1);
  const text = range.getBoundingClientRect();
  return {
    space: text.left - flag.getBoundingClientRect().right,
    gap: Number.parseFloat(getComputedStyle(button).columnGap),
  };
};

/** Whether the terms' body is scrolled to its end, its text being longer than it is. */
const termsAtEnd = () => {
  const body = document.querySelector('#modal-terms .modal-body');
  if (!body) throw new Error('no terms body');
  return (
    body.scrollHeight > body.clientHeight + 1 && body.scrollTop + body.clientHeight >= body.scrollHeight - 1
  );
};

describeInEngine('targets and keys on a phone', () => {
  const engine = useEngine();
  const sites = useFixtureSites({ example: 'worked-example' });

  test('every control, in every mode, the menu and the dialogs, is at least 24 × 24 px', async () => {
    const screen = await engine.newPage();
    await openReady(screen, sites.example);
    expect(await screen.read(smallTargets, 24), 'hashrate mode').toEqual([]);
    await screen.click('#inversion3');
    await expect.poll(() => screen.count('#hashrate')).toBe(1);
    expect(await screen.read(smallTargets, 24), 'plan mode').toEqual([]);

    await screen.click('#lang');
    await expect.poll(() => screen.isVisible('#lang-menu')).toBe(true);
    expect(await screen.read(smallTargets, 24), 'the language menu open').toEqual([]);
    await screen.press('Escape');

    await screen.click('.terms-link');
    await expect.poll(() => isOpen(screen, '#modal-terms')).toBe(true);
    expect(await screen.read(smallTargets, 24), 'the terms open').toEqual([]);
  });

  test('the language button parts its flag and code by the gap of its style alone', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    const { space, gap } = await page.read(flagToCode, '#lang');
    expect(gap).toBeGreaterThan(0);
    expect(Math.abs(space - gap)).toBeLessThan(0.5);
  });

  test('the terms open, and scroll to their end, by keyboard alone: Tab to the text, then Page Down', async () => {
    // An iPhone SE's height, where the Spanish terms are longer than the screen in every engine.
    const screen = await engine.newPage({ viewport: { ...PHONE, height: 667 } });
    await openReady(screen, sites.example);
    for (let presses = 0; presses < 40; presses++) {
      if ((await screen.read(() => document.activeElement?.className)) === 'terms-link') break;
      await screen.press('Tab');
    }
    expect(await screen.read(() => document.activeElement?.className)).toBe('terms-link');
    await screen.press('Enter');
    await expect.poll(() => isOpen(screen, '#modal-terms')).toBe(true);

    await screen.press('Tab');
    await expect.poll(() => screen.read(() => document.activeElement?.className)).toBe('modal-body');
    for (let presses = 0; presses < 20 && !(await screen.read(termsAtEnd)); presses++) {
      await screen.press('PageDown');
    }
    await expect.poll(() => screen.read(termsAtEnd)).toBe(true);
    // Its focus ring shows, where the window has the focus to show one (headless Firefox's has not).
    const ring = await screen.read(() => ({
      windowFocused: document.hasFocus(),
      outline: getComputedStyle(document.activeElement as Element).outlineStyle,
    }));
    if (ring.windowFocused) expect(ring.outline).not.toBe('none');
  });
});
