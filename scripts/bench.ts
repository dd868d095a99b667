// Opens a nav of 500 items from the network and from the nav cache in a real browser and
// prints how long each took until the whole list was drawn. Not a test: it asserts nothing.
//   npm run bench                 builds the demo tenant into dist-bench, then measures
//   BENCH_SKIP_BUILD=1 npm run bench   measures an existing build (BENCH_DIST, default dist-bench)
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { createDevServer } from '../dev-server/server';
import { findChromium } from '../e2e/findChromium.mjs';
import { PHONE } from '../e2e/harness';

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const ITEMS = 500;

if (!process.env.BENCH_SKIP_BUILD) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Taps the card and measures, inside the page, until the first screen and until every item is drawn. */
function openAndTime(page: Page, card: string): Promise<{ first: number; all: number }> {
  // Handed over as text: the script runner's helpers do not exist inside the page.
  const script = `new Promise((resolve, reject) => {
    const card = ${JSON.stringify(card)};
    const el = [...document.querySelectorAll('.home-list .nav-card')].find((e) => e.innerText.trim().startsWith(card));
    if (!el) return reject(new Error('no card ' + card));
    const start = performance.now();
    let first = 0;
    el.click();
    const poll = () => {
      const drawn = document.querySelectorAll('.nav-child .nav-card').length;
      if (!first && drawn >= 10) first = performance.now() - start;
      if (drawn >= ${ITEMS}) resolve({ first, all: performance.now() - start });
      else if (performance.now() - start > 20000) reject(new Error('only ' + drawn + ' items drawn'));
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })`;
  return page.evaluate(script) as Promise<{ first: number; all: number }>;
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction("location.hash.startsWith('#/app/home') && !!document.querySelector('.home-list .nav-card')");
}

function summary(label: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  return `${label.padEnd(10)} median ${median.toFixed(0).padStart(5)} ms   min ${sorted[0]!.toFixed(0).padStart(5)} ms   max ${sorted.at(-1)!.toFixed(0).padStart(5)} ms   (${times.length} runs)`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROME_PATH.');
  const server = await createDevServer({ distDir: DIST });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await page.waitForSelector('#msisdn');
    await page.fill('#msisdn', '27821234567');
    await page.fill('#password', '1234');
    await page.click('#submit-login-btn');
    await page.waitForSelector('.home-list .nav-card');

    const network: Array<{ first: number; all: number }> = [];
    const cache: Array<{ first: number; all: number }> = [];
    for (let i = 0; i < RUNS; i++) {
      // Drop the cached copy so this open goes to the server.
      await page.evaluate("Object.keys(localStorage).filter((k) => k.startsWith('nav_')).forEach((k) => localStorage.removeItem(k))");
      network.push(await openAndTime(page, 'The big list'));
      await backHome(page);
      cache.push(await openAndTime(page, 'The big list'));
      await backHome(page);
    }
    const reads = server.requestsTo('/api/v8/navs/big-500').length;
    console.log(`\nOpening a nav of ${ITEMS} items (phone viewport, Chromium, dev server on 127.0.0.1)`);
    console.log('first screen (10 items drawn):');
    console.log('  ' + summary('network', network.map((t) => t.first)));
    console.log('  ' + summary('cache', cache.map((t) => t.first)));
    console.log(`whole list (${ITEMS} items drawn):`);
    console.log('  ' + summary('network', network.map((t) => t.all)));
    console.log('  ' + summary('cache', cache.map((t) => t.all)));
    console.log(`server reads of the nav: ${reads} for ${RUNS * 2} opens\n`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
