// Opens a nav of 500 items from the network and from the nav cache in a real browser, under a
// phone network (Lighthouse's mobile preset: on loopback the network costs nothing and the cache
// could not show what it saves), and prints how long each took until the first screen and until
// the whole list was drawn; then draws and scrolls a feed of 1000 posts (scripts/feedBench.ts);
// then the start path: a cold start to the sign-in screen, and a signed-in member's start to home.
// Not a test: it asserts nothing.
//   npm run bench                 builds the demo tenant into dist-bench, then measures
//   BENCH_SKIP_BUILD=1 npm run bench   measures an existing build (BENCH_DIST, default dist-bench)
import type { Page } from 'playwright-core';
import { createDevServer } from '../dev-server/server';
import { MOBILE_NETWORK, PHONE, buildDemo, emulatePhoneNetwork, launchChromium, signIn } from './measure';
import { benchFeed } from './feedBench';

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const ITEMS = 500;

if (!process.env.BENCH_SKIP_BUILD) buildDemo(DIST);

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
      else if (performance.now() - start > 60000) reject(new Error('only ' + drawn + ' items drawn'));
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

function median(times: number[]): number {
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
}

function summary(label: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  return `${label.padEnd(10)} median ${median(times).toFixed(0).padStart(5)} ms   min ${sorted[0]!.toFixed(0).padStart(5)} ms   max ${sorted.at(-1)!.toFixed(0).padStart(5)} ms   (${times.length} runs)`;
}

/** From the page's first byte to `selector` drawn, as the page's own clock counts it. */
function drawnAt(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    `new Promise((resolve, reject) => {
      const poll = () => {
        if (document.querySelector(${JSON.stringify(selector)})) resolve(performance.now());
        else if (performance.now() > 60000) reject(new Error('not drawn: ${selector}'));
        else requestAnimationFrame(poll);
      };
      poll();
    })`,
  ) as Promise<number>;
}

/** Cold starts (empty cache) to the sign-in screen, and starts of a signed-in member to the home cards. */
async function benchStart(browser: Awaited<ReturnType<typeof launchChromium>>, origin: string): Promise<void> {
  const signInTimes: number[] = [];
  const homeTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await emulatePhoneNetwork(page);
    await page.goto(origin + '/');
    signInTimes.push(await drawnAt(page, '#msisdn'));
    await signIn(page, origin);
    // A second start of the same member: the session and the code come from the browser's caches.
    await page.goto(origin + '/');
    homeTimes.push(await drawnAt(page, '.home-list .nav-card'));
    await context.close();
  }
  console.log(`\nStart path (phone viewport, the same emulated network; time from the page's first byte):`);
  console.log('  ' + summary('sign-in', signInTimes) + '   cold start to the sign-in screen');
  console.log('  ' + summary('home', homeTimes) + '   signed-in start to the home cards');
}

async function main(): Promise<void> {
  const server = await createDevServer({ distDir: DIST, precompress: true });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await signIn(page, server.url);
    await emulatePhoneNetwork(page);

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
    const kbps = (MOBILE_NETWORK.downloadThroughput * 8) / 1024;
    console.log(`\nOpening a nav of ${ITEMS} items (phone viewport, Chromium, ${MOBILE_NETWORK.latency} ms latency, ${kbps.toFixed(0)} kbps down)`);
    console.log('first screen (10 items drawn):');
    console.log('  ' + summary('network', network.map((t) => t.first)));
    console.log('  ' + summary('cache', cache.map((t) => t.first)));
    console.log(`whole list (${ITEMS} items drawn):`);
    console.log('  ' + summary('network', network.map((t) => t.all)));
    console.log('  ' + summary('cache', cache.map((t) => t.all)));
    const ratio = median(cache.map((t) => t.first)) / median(network.map((t) => t.first));
    console.log(`first screen from the cache: ${ratio.toFixed(2)} times the network's (target: at most 0.20)`);
    console.log(`server reads of the nav: ${reads} for ${RUNS * 2} opens\n`);
    await context.close();
    await benchFeed(browser, server.url);
    await benchStart(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
