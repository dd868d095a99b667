// Losing the connection and a new build replacing the app's files, as a member meets them.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { builtFiles, useApp } from './harness';
import { landed, newPhonePage, signInWithForm } from './helpers';

const app = useApp();

/** A finger pulling the page down from its top, as on a phone. */
async function pullDown(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y0 = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + i * 25 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const homeCards = (page: Page) => page.locator('.home-list .nav-card');

/**
 * The home cards once the list is whole and no refresh is under way: the list draws over a few
 * frames, growing in each, and is drawn anew when a refresh ends.
 */
async function drawnHomeCards(page: Page): Promise<number> {
  const steadyCount = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const count = () => (document.querySelector('.van-pull-refresh__loading') ? -1 : document.querySelectorAll('.home-list .nav-card').length);
          const before = count();
          let frames = 3;
          const check = () => {
            if (count() !== before) return resolve(-1);
            if (--frames > 0) return void requestAnimationFrame(check);
            resolve(before);
          };
          requestAnimationFrame(check);
        }),
    );
  let steady = -1;
  await expect.poll(async () => (steady = await steadyCount())).toBeGreaterThan(0);
  return steady;
}

describe('without a connection', () => {
  it('a pull-to-refresh keeps the home screen; a screen whose code cannot load says so, and Retry opens it once back online', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    const cards = await drawnHomeCards(page);
    await page.context().setOffline(true);
    await pullDown(page, '.home-page .van-pull-refresh');
    await page.waitForSelector('.van-pull-refresh__track[style*="translate3d(0px, 0px"], .van-pull-refresh__track:not([style*="translate"])', { timeout: 5000 }).catch(() => undefined);
    expect(await drawnHomeCards(page)).toBe(cards);

    // The nav page's code was never fetched: the member is told, and home stays as it was.
    await page.click('.home-list .nav-card >> text=Company news');
    const dialog = page.locator('.van-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('This screen cannot be loaded right now.');
    expect(await page.evaluate(() => location.hash)).toBe('#/app/home');
    expect(await homeCards(page).count()).toBe(cards);

    await page.context().setOffline(false);
    await page.click('.van-dialog__confirm');
    await landed(page, /^#\/app\/nav\/news/);
    await page.waitForSelector('.nav-page .nav-card');
    // The home tab still answers.
    await page.click('.tab-item[data-tab="home"]');
    await landed(page, /^#\/app\/home/);
    await homeCards(page).first().waitFor();
  });
});

describe('after a new build is deployed', () => {
  it('a screen whose code is gone leads to one reload at the screen the member asked for, after its tries', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    await page.evaluate(() => ((window as unknown as Record<string, unknown>).beforeReload = true));
    // The old build's file is gone (its preload, its tries and the check of its address all miss)
    // until the page loads anew and finds the new build's files.
    let reloaded = false;
    let missed = 0;
    await page.context().route(builtFiles('NavPage'), (r) => (reloaded ? r.continue() : (missed++, r.fulfill({ status: 404, body: '' }))));
    page.on('load', () => (reloaded = true));
    await page.click('.home-list .nav-card >> text=Company news');
    await page.waitForFunction(() => !(window as unknown as Record<string, unknown>).beforeReload, null, { timeout: 8000 });
    await landed(page, /^#\/app\/nav\/news/);
    await page.waitForSelector('.nav-page .nav-card');
    expect(missed).toBeGreaterThanOrEqual(3);
  });
});
