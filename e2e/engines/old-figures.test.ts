import { expect, test } from 'vitest';
import { openReady, resultCells, typeInto } from '../../browsers/steps';
import { describeInEngine, useEngine } from '../use-engine';
import { fixture, useServer } from '../use-server';

const DAY_MS = 86_400_000;

describeInEngine('figures older than a day', () => {
  const engine = useEngine();
  const serve = useServer();

  const cases: [age: string, takenMsAgo: number, line: string | null][] = [
    ['45 days and a half', 45.5 * DAY_MS, 'Cifras de hace 45 días'],
    ['a day', DAY_MS + 60_000, 'Cifras de hace 1 día'],
    ['an hour', DAY_MS / 24, null],
  ];
  test.each(cases)('taken %s ago, online, the result card says %j', async (_, msAgo, line) => {
    const url = await serve(await fixture('worked-example'), { modified: new Date(Date.now() - msAgo) });
    const page = await engine.newPage();
    await openReady(page, url);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => resultCells(page)).toHaveLength(4);
    const warning = () =>
      page.read(() => document.querySelector('.result-card .old-figures')?.textContent ?? null);
    expect(await warning()).toBe(line);
  });
});
