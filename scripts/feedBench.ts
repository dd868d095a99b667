// A feed of 1000 posts with pictures, paged in through "show more" and scrolled end to end in
// Chromium: prints the time to the first card and the longest main-thread task while scrolling
// (goal: none over 50 ms). Not a test: it asserts nothing.
import type { Browser } from 'playwright-core';
import { PHONE, signIn } from './measure';

const POSTS = Number(process.env.BENCH_FEED_POSTS) || 1000;

export async function benchFeed(browser: Browser, origin: string): Promise<void> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await signIn(page, origin);
  // Long tasks are gathered from here on, inside the page.
  await page.evaluate(`(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask', buffered: false });
  })()`);
  const firstCard = (await page.evaluate(`new Promise((resolve, reject) => {
    const start = performance.now();
    location.hash = '#/app/feed/feed-bench';
    const poll = () => {
      if (document.querySelector('#feedSocial .post-item')) resolve(performance.now() - start);
      else if (performance.now() - start > 30000) reject(new Error('no card'));
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })`)) as number;

  const pagedStart = Date.now();
  for (;;) {
    // The list is windowed: the number of posts held is on the list, not in the cards drawn.
    const n = Number(await page.locator('#feedSocial').getAttribute('data-count'));
    if (n >= POSTS) break;
    const more = page.locator('.feed-show-more');
    if (!(await more.count())) throw new Error(`show more gone at ${n} posts`);
    await more.click();
    await page.waitForFunction((k) => Number(document.querySelector('#feedSocial')?.getAttribute('data-count')) > k, n, { timeout: 20000 });
  }
  const pagedMs = Date.now() - pagedStart;
  const pagingTasks = (await page.evaluate('window.__longTasks.splice(0)')) as number[];

  const scroll = (await page.evaluate(`new Promise((resolve) => {
    const inner = document.querySelector('.cx-side-menu-content');
    const area = inner && inner.scrollHeight > inner.clientHeight + 10 ? inner : document.scrollingElement;
    const start = performance.now();
    area.scrollTop = 0;
    const step = () => {
      area.scrollTop += 600;
      if (area.scrollTop + area.clientHeight >= area.scrollHeight - 2) resolve({ ms: performance.now() - start, height: area.scrollHeight });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as { ms: number; height: number };
  await page.waitForTimeout(300);
  const scrollTasks = (await page.evaluate('window.__longTasks.splice(0)')) as number[];
  const longest = (list: number[]) => (list.length ? Math.max(...list) : 0);

  console.log(`\nA feed of ${POSTS} posts with pictures, phone viewport, Chromium`);
  console.log(`  time to the first card:              ${firstCard.toFixed(0).padStart(6)} ms`);
  console.log(`  paging in all posts (show more x${Math.ceil(POSTS / 25) - 1}): ${String(pagedMs).padStart(6)} ms, longest task ${longest(pagingTasks).toFixed(0)} ms (goal: under 50 ms)`);
  console.log(`  scrolling end to end (${(scroll.height / 1000).toFixed(0)}k px):    ${scroll.ms.toFixed(0).padStart(6)} ms`);
  console.log(`  longest main-thread task while scrolling: ${longest(scrollTasks).toFixed(0)} ms (${scrollTasks.length} tasks over 50 ms; goal: none)\n`);
  await context.close();
}
