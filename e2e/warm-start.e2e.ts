// A second start of the app in the same browser takes every built file with a hashed name from
// the browser's cache and asks the server only whether the page changed.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { useApp } from './harness';
import { submitSignIn } from './helpers';

const app = useApp();

const HASHED = /\/assets\/(?:.+-)?[0-9a-z]{7,8}\.[0-9a-z]+$/;

/** The hashed files the page took, and how many of them came over the network. */
function hashedEntries(page: Page): Promise<Array<{ path: string; transferSize: number }>> {
  return page.evaluate((src) => {
    const hashed = new RegExp(src);
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((e) => ({ path: new URL(e.name).pathname, transferSize: e.transferSize }))
      .filter((e) => hashed.test(e.path));
  }, HASHED.source);
}

/** Opens the app in a new tab of the context and waits until it shows `ready` and asks for nothing more. */
async function start(context: BrowserContext, ready: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(app.server.url + '/');
  await page.locator(ready).first().waitFor({ timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  return page;
}

describe('a warm start', () => {
  it.each([
    ['signed out', '#submit-login-btn'],
    ['signed in', '.home-list .nav-card'],
  ])('%s fetches no hashed file again and revalidates the page', async (state, ready) => {
    const { page: first, context } = await app.newPage();
    await first.goto(app.server.url + '/');
    if (state === 'signed in') await submitSignIn(first);
    await first.locator(ready).first().waitFor({ timeout: 10_000 });
    await first.waitForLoadState('networkidle');
    const cold = app.server.requestsTo(HASHED, 'GET').map((r) => r.path);
    expect(cold.length).toBeGreaterThan(5);
    await first.close();

    const since = app.server.requests.length;
    const page = await start(context, ready);
    const warm = app.server.requests.slice(since);
    expect(warm.filter((r) => HASHED.test(r.path)).map((r) => r.path)).toEqual([]);
    // The browser took each file of this start from its cache, with no byte on the network.
    const entries = await hashedEntries(page);
    expect(entries.length).toBeGreaterThan(5);
    expect(entries.filter((e) => e.transferSize > 0)).toEqual([]);
    // The page itself is asked for again, with its validator: a changed build would come at once.
    const pageRequest = warm.find((r) => r.path === '/' && r.method === 'GET');
    expect(pageRequest?.headers['if-none-match'] ?? pageRequest?.headers['if-modified-since']).toBeTruthy();
  });
});
