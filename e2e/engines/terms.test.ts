import { beforeAll, expect, test } from 'vitest';
import { isOpen, openReady } from '../support/engine-screen';
import { describeInEngine, useEngine } from '../support/engine-tests';
import { fixture, useServer } from '../support/server';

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

describeInEngine('the terms dialog on a phone', () => {
  const engine = useEngine();
  const serve = useServer();
  let url: string;

  beforeAll(async () => {
    url = await serve(await fixture('worked-example'));
  });

  // The taller phone is the suite's; on the shorter one (an iPhone SE's) the Spanish terms scroll in every engine.
  const heights: [height: number][] = [[812], [667]];
  test.each(heights)(
    'at 375 × %i, scrolled to the end of its text, it still shows its ×, which closes it',
    async (height) => {
      const screen = await engine.newScreen({ height });
      await openReady(screen, url);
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

      await screen.click('#modal-terms .close');
      await expect.poll(() => isOpen(screen, '#modal-terms')).toBe(false);
      await expect.poll(() => screen.read(() => document.activeElement?.className)).toBe('terms-link');
    },
  );
});
