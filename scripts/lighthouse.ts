// Lighthouse (mobile preset: simulated phone network and CPU) on the sign-in screen and on the
// home screen of a signed-in demo member, against the demo build served compressed by the dev
// server. Prints the medians of a few runs. Not a test: it asserts nothing.
//   npm run lighthouse                 builds the demo tenant into dist-lighthouse, then measures
//   LH_SKIP_BUILD=1 npm run lighthouse measures an existing build (LH_DIST, default dist-lighthouse)
//   LH_RUNS=5                          runs per screen (default 3)
//   LH_DETAIL=1                        also prints, per run, the scripts that kept the main thread busiest
//   LH_ONLY=home                       measures one screen only (home or sign-in)
//   LH_SAVE=dir                        also writes each run's full report there (JSON), for the request chains
import { mkdirSync, writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { createDevServer } from '../dev-server/server';
import { DEMO_MEMBER, buildDemo, chromiumPath } from './measure';

const DIST = process.env.LH_DIST ?? 'dist-lighthouse';
const RUNS = Number(process.env.LH_RUNS) || 3;

interface Figures {
  performance: number;
  accessibility: number;
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
  failedA11y: string[];
}

async function audit(page: Page, url: string, keepStorage: boolean): Promise<Figures> {
  // Lighthouse's defaults are its mobile preset; the member's session lives in this tab's storage.
  const result = await lighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: keepStorage }, undefined, page);
  if (!result) throw new Error('Lighthouse gave no result for ' + url);
  const { categories, audits } = result.lhr;
  if (process.env.LH_SAVE) saveReport(process.env.LH_SAVE, url, result.report);
  if (process.env.LH_DETAIL) printBusiest(url, audits['bootup-time']?.details);
  const failedA11y = categories.accessibility.auditRefs
    .map((ref) => audits[ref.id])
    .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'notApplicable' && a.scoreDisplayMode !== 'informative')
    .map((a) => a.id);
  return {
    performance: Math.round((categories.performance.score ?? 0) * 100),
    accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
    lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
    fcp: audits['first-contentful-paint'].numericValue ?? NaN,
    tbt: audits['total-blocking-time'].numericValue ?? NaN,
    cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
    failedA11y,
  };
}

let saved = 0;
function saveReport(dir: string, url: string, report: string | string[]): void {
  mkdirSync(dir, { recursive: true });
  const name = `${String(++saved).padStart(2, '0')}-${url.includes('#/') ? 'home' : 'sign-in'}.json`;
  writeFileSync(`${dir}/${name}`, Array.isArray(report) ? report[0]! : report);
}

function printBusiest(url: string, details: unknown): void {
  const items = ((details as { items?: { url: string; total: number; scripting: number; scriptParseCompile: number }[] })?.items ?? []).slice(0, 8);
  console.log(`\n${url}: main-thread time by script (ms, total / scripting / parse and compile)`);
  for (const i of items) console.log(`  ${Math.round(i.total).toString().padStart(6)} ${Math.round(i.scripting).toString().padStart(6)} ${Math.round(i.scriptParseCompile).toString().padStart(6)}  ${i.url.replace(/^https?:\/\/[^/]+/, '')}`);
}

async function signInScreen(browser: Browser, origin: string): Promise<Figures> {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    const figures = await audit(page, origin + '/', false);
    if (!(await page.$('#msisdn'))) throw new Error('the sign-in screen was not drawn');
    return figures;
  } finally {
    await context.close();
  }
}

async function homeScreen(browser: Browser, origin: string): Promise<Figures> {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await page.setViewport({ width: 390, height: 780, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    await page.goto(origin + '/');
    await page.waitForSelector('#msisdn');
    await page.type('#msisdn', DEMO_MEMBER.msisdn);
    await page.type('#password', DEMO_MEMBER.pin);
    await page.click('#submit-login-btn');
    await page.waitForSelector('.home-list .nav-card');
    const home = page.url();
    const figures = await audit(page, home, true);
    await page.waitForSelector('.home-list .nav-card', { timeout: 10_000 }).catch(() => {
      throw new Error('the home screen was not drawn: the session did not hold');
    });
    return figures;
  } finally {
    await context.close();
  }
}

function median(runs: Figures[]): Figures {
  // The run with the median performance score, so its figures belong together.
  return [...runs].sort((a, b) => a.performance - b.performance)[Math.floor(runs.length / 2)]!;
}

function line(label: string, f: Figures): string {
  return (
    `${label.padEnd(16)} performance ${String(f.performance).padStart(3)}   accessibility ${String(f.accessibility).padStart(3)}   ` +
    `largest paint ${(f.lcp / 1000).toFixed(2)} s   first paint ${(f.fcp / 1000).toFixed(2)} s   blocking ${f.tbt.toFixed(0)} ms   layout shift ${f.cls.toFixed(3)}` +
    (f.failedA11y.length ? `\n${''.padEnd(16)} accessibility audits not passed: ${f.failedA11y.join(', ')}` : '')
  );
}

async function main(): Promise<void> {
  if (!process.env.LH_SKIP_BUILD) buildDemo(DIST);
  const server = await createDevServer({ distDir: DIST, precompress: true, quiet: true });
  const browser = await puppeteer.launch({ executablePath: chromiumPath(), headless: true, args: ['--no-sandbox', '--disable-gpu'] });
  try {
    const all: Array<[string, (b: Browser, o: string) => Promise<Figures>]> = [
      ['sign-in screen', signInScreen],
      ['home screen', homeScreen],
    ];
    const screens = all.filter(([label]) => !process.env.LH_ONLY || label.startsWith(process.env.LH_ONLY));
    const results: Array<[string, Figures[]]> = [];
    for (const [label, measure] of screens) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, server.url));
      results.push([label, runs]);
    }
    console.log(`\nLighthouse 12, mobile preset, demo build served compressed (median of ${RUNS} runs)`);
    for (const [label, runs] of results) {
      console.log(line(label, median(runs)));
      console.log(`${''.padEnd(16)} performance of each run: ${runs.map((r) => r.performance).join(', ')}`);
    }
    console.log('Targets: performance >= 95, blocking < 100 ms, layout shift < 0.05\n');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
