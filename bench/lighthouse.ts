// npm run lighthouse: the mobile preset on the built site, served on loopback, in the machine's Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, requireEngine } from '../browsers/engines';
import { buildSite } from '../test-support/site-build';
import { repoRoot, serveSite } from './site';

const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

const startedAt = performance.now();
const site = await buildSite();
const served = await serveSite(site.dir);
const chrome = await chromeLauncher.launch({
  chromePath: requireEngine('chromium'),
  chromeFlags: ['--headless=new', ...chromiumFlags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
let report: string;
let scores: { id: string; title: string; score: number | null }[];
let misses: string[];
try {
  const result = await lighthouse(served.url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...categories],
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const lhr = result.lhr;
  if (lhr.runtimeError) throw new Error(`Lighthouse could not run: ${lhr.runtimeError.message}`);
  report = typeof result.report === 'string' ? result.report : (result.report[0] ?? '');
  scores = categories.map((id) => {
    const category = lhr.categories[id];
    return { id, title: category?.title ?? id, score: category?.score ?? null };
  });
  // What keeps a category under 100: its weighed audits that did not fully pass.
  misses = categories.flatMap((id) =>
    (lhr.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((a) => a !== undefined && a.score !== null && a.score < 1)
      .map((a) => `  ${id}: ${a?.id} ${a?.score} ${a?.displayValue ?? ''}`),
  );
} finally {
  await chrome.kill();
  await served.close();
  await site.remove();
}

console.log(`Lighthouse, mobile preset, on ${served.url}`);
for (const s of scores)
  console.log(`${s.title.padEnd(16)} ${s.score === null ? '–' : Math.round(s.score * 100)}`);
if (misses.length > 0) console.log(`audits not passed:\n${misses.join('\n')}`);
const out = join(repoRoot, 'bench-results');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'lighthouse.json'), report);
console.log(
  `took ${((performance.now() - startedAt) / 1000).toFixed(0)} s; report in bench-results/lighthouse.json`,
);
if (scores.some((s) => s.score === null || s.score < 1)) process.exitCode = 1;
