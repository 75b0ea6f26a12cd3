import { expect, test } from 'vitest';
import { openReady } from '../browsers/steps';
import { VEIL_GRACE_MS } from '../src/shell/first-draw';
import { describeInChromium, useChromium } from './use-engine';
import { useFixtureSites } from './use-server';

// What each frame shows is read, and the page's clock sped up, by a script that runs before the page's
// own, and a file is refused by request routing: Chromium's init scripts and routes give both. Every
// engine's finished screen is checked by the other tests.

interface Frame {
  prices?: number;
  amount?: number;
  donations?: number;
  prompt: boolean;
  busy: boolean;
}

declare global {
  interface Window {
    __frames: Frame[];
    __shifts: number;
  }
}

describeInChromium('the first drawing of a screen with its figures', () => {
  const chromium = useChromium();
  const sites = useFixtureSites({ prompt: 'with-prompt' });

  /** Opens the prompt's site with the page's clock running `clockRate` times as fast, and its frames recorded. */
  async function drawnFrames(clockRate: number): Promise<{ frames: Frame[]; shifts: number }> {
    const driver = await chromium.newPage();
    const { page } = driver;
    await page.addInitScript(
      ({ graceMs, clockRate }) => {
        // The start-up's time tells the page how fast the device is, and nothing else in it reads this
        // clock: run faster or slower, it makes this machine look as a slow phone or a quick desktop,
        // whatever its load. A slowed CPU would also put a loaded machine's start past the veil's grace.
        const now = performance.now.bind(performance);
        performance.now = () => now() * clockRate;
        // A loaded machine can still answer the snapshot after the grace, and a veiled screen is drawn
        // whole in one frame: the grace is stretched, so that the load is the one this test is about.
        const setTimer = window.setTimeout.bind(window);
        window.setTimeout = ((action: TimerHandler, ms?: number, ...rest: unknown[]) =>
          setTimer(action, ms === graceMs ? 60_000 : ms, ...rest)) as typeof window.setTimeout;
        window.__frames = [];
        window.__shifts = 0;
        const top = (selector: string) => document.querySelector(selector)?.getBoundingClientRect().top;
        const record = () => {
          window.__frames.push({
            prices: top('.price-cards'),
            amount: top('#custom_inversion'),
            donations: top('.donations'),
            prompt: document.querySelector<HTMLDialogElement>('#modal2')?.open === true,
            busy: document.querySelector('main[aria-busy]') !== null,
          });
          requestAnimationFrame(record);
        };
        requestAnimationFrame(record);
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            window.__shifts += (entry as PerformanceEntry & { value: number }).value;
        }).observe({ type: 'layout-shift', buffered: true });
      },
      { graceMs: VEIL_GRACE_MS, clockRate },
    );
    await openReady(driver, sites.prompt);
    await expect.poll(() => page.evaluate(() => window.__frames.at(-1)?.prompt)).toBe(true);
    const frames = (await page.evaluate(() => window.__frames)).filter((f) => f.prices !== undefined);
    return { frames, shifts: await page.evaluate(() => window.__shifts) };
  }

  const firstWith = (frames: Frame[], has: (f: Frame) => boolean) => frames.findIndex(has);

  function expectStill(frames: Frame[], shifts: number): void {
    for (const key of ['prices', 'amount', 'donations'] as const) {
      const tops = new Set(frames.map((f) => f[key]).filter((t) => t !== undefined));
      expect(tops.size, `${key} stays where it was first drawn`).toBe(1);
    }
    expect(shifts).toBe(0);
  }

  test('comes top down over a few frames on a slow phone, and nothing drawn moves', async () => {
    const { frames, shifts } = await drawnFrames(100);
    const order = [
      firstWith(frames, (f) => f.amount !== undefined),
      firstWith(frames, (f) => f.donations !== undefined),
      firstWith(frames, (f) => f.prompt),
    ];
    // The prices came alone, then the amount; the lower card and the prompt each after it.
    expect(frames[0]).toMatchObject({ amount: undefined, donations: undefined, prompt: false, busy: true });
    expect(order[0]).toBeGreaterThan(0);
    expect(Math.min(order[1] ?? -1, order[2] ?? -1)).toBeGreaterThan(order[0] ?? 0);
    expect(frames.at(-1)?.busy).toBe(false);
    expectStill(frames, shifts);
  });

  test('comes with the amount in its first frame on a quick device, the rest after it', async () => {
    const { frames, shifts } = await drawnFrames(0.01);
    expect(frames[0]).toMatchObject({ donations: undefined, prompt: false, busy: true });
    expect(frames[0]?.amount).toBeDefined();
    expect(firstWith(frames, (f) => f.donations !== undefined)).toBeGreaterThan(0);
    expect(frames.at(-1)?.busy).toBe(false);
    expectStill(frames, shifts);
  });

  test('a lower card whose file failed to come is drawn at a later redraw', async () => {
    const driver = await chromium.newPage({
      // The terms, opened from the lower card, come in its file.
      expectedErrors: [/(lower card|terms) could not be loaded/, /ERR_FAILED/],
    });
    const { page } = driver;
    let isRefusing = true;
    await page.route(/\/assets\/later-parts-[^/]*\.js(\?|$)/, (route) =>
      isRefusing ? route.abort() : route.continue(),
    );
    await page.goto(sites.prompt);
    await page.locator('main:not([aria-busy])').waitFor();
    await expect.poll(() => page.locator('#modal2').evaluate((d: HTMLDialogElement) => d.open)).toBe(true);
    expect(await page.locator('.donations').count()).toBe(0);

    isRefusing = false;
    // Closing the prompt draws the screen again.
    await page.keyboard.press('Escape');
    await page.locator('.donations').waitFor();
    await page.locator('#modal-terms').waitFor({ state: 'attached' });
  });
});
