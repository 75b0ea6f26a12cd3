import { expect, test } from 'vitest';
import { PHONE } from '../../browsers/running-engine';
import { chooseLanguage, focusedId, isOpen, openReady } from '../../browsers/steps';
import { describeInEngine, useEngine } from '../use-engine';
import { useFixtureSites } from '../use-server';

/** How many parts of the dialog scroll, their content being longer than they are. */
const scrollers = (selector: string) => {
  const dialog = document.querySelector(selector);
  if (!dialog) throw new Error(`nothing matches ${selector}`);
  return [dialog, ...dialog.querySelectorAll('*')].filter(
    (e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1,
  ).length;
};

/** Whether every part of the dialog that scrolls is at its end (none scrolling: at its end already). */
const scrolledToEnd = (selector: string) => {
  const dialog = document.querySelector(selector);
  if (!dialog) throw new Error(`nothing matches ${selector}`);
  return [dialog, ...dialog.querySelectorAll('*')]
    .filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY))
    .every((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
};

/** Whether the whole element lies inside the window. */
const inView = (selector: string) => {
  const box = document.querySelector(selector)?.getBoundingClientRect();
  return (
    box !== undefined && box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth
  );
};

/** Whether a tap at the element's middle reaches the element itself. */
const hitAtMiddle = (selector: string) => {
  const element = document.querySelector(selector);
  const box = element?.getBoundingClientRect();
  return (
    box !== undefined && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === element
  );
};

/** The dialog's paragraphs as shown. */
const paragraphs = () =>
  // biome-ignore lint/performance/useDomNodeTextContent: the text as shown is what a person reads
  Array.from(document.querySelectorAll('#modal-terms p.justified'), (p) => (p as HTMLElement).innerText);

describeInEngine('the terms dialog', () => {
  const engine = useEngine();
  const sites = useFixtureSites({ example: 'worked-example' });

  // The taller phone is the suite's; on the shorter one (an iPhone SE's) the Spanish terms scroll in
  // every engine; then the smallest phone and two desktop windows, a tall and a short one.
  const sizes: [width: number, height: number][] = [
    [PHONE.width, PHONE.height],
    [375, 667],
    [320, 568],
    [1280, 800],
    [1280, 520],
  ];
  test.each(sizes)(
    'at %i × %i, scrolled to the end of its text, it still shows its ×, which closes it',
    async (width, height) => {
      const screen = await engine.newPage({ viewport: { width, height } });
      await openReady(screen, sites.example);
      await screen.click('.terms-link');
      await expect.poll(() => isOpen(screen, '#modal-terms')).toBe(true);
      expect(await screen.text('#terms-title')).toBe('Términos y condiciones');
      expect(await screen.hasRole('#modal-terms', 'dialog', 'Términos y condiciones')).toBe(true);

      const scrolls = await screen.read(scrollers, '#modal-terms');
      if (height === 667) expect(scrolls, 'a text longer than the screen').toBeGreaterThan(0);
      for (let turn = 0; turn < 10 && !(await screen.read(scrolledToEnd, '#modal-terms')); turn++) {
        await screen.wheel('#modal-terms', 1000);
      }
      await expect.poll(() => screen.read(scrolledToEnd, '#modal-terms')).toBe(true);
      expect(await screen.read(inView, '#modal-terms .close'), 'the × in view at the end').toBe(true);
      expect(await screen.read(hitAtMiddle, '#modal-terms .close'), 'a tap on the × reaches it').toBe(true);

      await screen.click('#modal-terms .close');
      await expect.poll(() => isOpen(screen, '#modal-terms')).toBe(false);
      await expect.poll(() => screen.read(() => document.activeElement?.className)).toBe('terms-link');
    },
  );

  const languages: [code: string, title: string, paragraphsWithText: number][] = [
    ['es', 'Términos y condiciones', 6],
    ['en', 'Terms and conditions', 7],
    ['pt', 'termos e Condições', 6],
    ['zh', '条款和条件', 6],
    ['ja', '規約と条件', 6],
  ];
  test.each(languages)(
    'in %s it is titled %s and has %i paragraphs with text of 7',
    async (code, title, filled) => {
      const page = await engine.newPage();
      await openReady(page, sites.example);
      await chooseLanguage(page, code);
      await expect.poll(() => page.hasRole('.terms-link', 'button', title)).toBe(true);
      await page.click('.terms-link');
      await expect.poll(() => page.isVisible('#modal-terms')).toBe(true);
      expect(await page.hasRole('#modal-terms', 'dialog', title)).toBe(true);
      expect(await page.text('#modal-terms b')).toMatch(/VELTRANO|Veltrano/);
      const texts = await page.read(paragraphs);
      expect(texts).toHaveLength(7);
      expect(texts.filter((p) => p.trim() !== '')).toHaveLength(filled);
    },
  );

  test('closes by × and by Escape, and the focus goes back to the terms heading', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    for (const close of ['×', 'Escape']) {
      await page.click('.terms-link');
      await expect.poll(() => page.isVisible('#modal-terms')).toBe(true);
      // The focus moves into the dialog, to its close control.
      await expect
        .poll(() => page.read(() => document.activeElement?.closest('dialog')?.id))
        .toBe('modal-terms');
      expect(await page.hasRole('#modal-terms .close', 'button', 'Close')).toBe(true);
      expect(await page.text('#modal-terms .close')).toBe('×');
      if (close === '×') await page.click('#modal-terms .close');
      else await page.press('Escape');
      await expect.poll(() => page.isVisible('#modal-terms')).toBe(false);
      expect(await isOpen(page, '#modal-terms')).toBe(false);
      expect(await focusedId(page)).toBe('terms-link');
    }
  });
});
