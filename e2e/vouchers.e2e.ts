/*
 * Walks the voucher wallet as a member would: sign in, open it from the side menu, read the
 * balance and the scheme text, and ask for a till code. What the screen shows is checked together
 * with the number of balance and code requests, so repeated or missing calls are noticed. Server
 * faults and tenant options are set before the step that reads them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { pullToRefresh, signInWithForm } from './helpers';

const app = useApp();
const api = (path: string) => '/api/v8/vouchers/pelvaro' + path;
/**
 * Returns the live options object and not a copy, so a test can change it in place; it is fetched
 * anew on each call.
 */
const demoOptions = (): Record<string, any> => app.server.ctx.shared.domainOptions.demo;
const ENGLISH_TEXT = 'Show this code at the till of any store of the scheme.';

async function openFromMenu(page: Page): Promise<void> {
  await signInWithForm(app, page);
  // Set after the sign-in, so the 8 second limit applies to the steps that follow it, including
  // those the calling test runs on this page.
  page.setDefaultTimeout(8000);
  await page.click('.cx-menu-btn');
  await page.locator('.side-menu-entry[data-key="wallet"]').click();
  await page.waitForFunction(() => location.hash === '#/app/vouchers');
}

describe('the voucher wallet', () => {
  it('opens from the side menu, shows the rand balance and the default text, and hands out a till code', async () => {
    const { page } = await app.newPage();
    await openFromMenu(page);
    const screen = page.locator('.vouchers-screen');
    await expect.poll(() => screen.locator('.vouchers-balance').innerText()).toBe('R1,234.50');
    await expect.poll(() => screen.locator('.vouchers-text').innerText()).toContain('please phone the Pelvaro Support Centre on: 0860 000 123.');
    expect(await screen.locator('.vouchers-heading').first().innerText()).toBe('Mobile wallet');

    // Limited to one use, so the first request fails and the next one is answered normally.
    app.server.fault(api('/claim-code'), { status: 500, times: 1 });
    await screen.locator('.vouchers-get-code').click();
    // A failed request brings the line back without a message.
    await expect.poll(() => app.server.requestsTo(api('/claim-code'), 'GET').length).toBe(1);
    await screen.locator('.vouchers-get-code').waitFor();
    expect(await screen.locator('.vouchers-code-area').count()).toBe(0);

    await screen.locator('.vouchers-get-code').dblclick();
    await expect.poll(() => screen.locator('.vouchers-code').innerText()).toBe('482917');
    expect(await screen.locator('.vouchers-for').innerText()).toBe('for R100 at the till.');
    expect(await screen.locator('.vouchers-get-code').count()).toBe(0);
    // One failed request plus one for the double click: the second click must not ask for another
    // code.
    expect(app.server.requestsTo(api('/claim-code'), 'GET')).toHaveLength(2);

    // A pull-to-refresh reads the balance again and drops the code; the prompt stays and no new
    // code is offered until the next entry.
    const reads = app.server.requestsTo(api('/balance'), 'GET').length;
    // A pull-to-refresh gesture starts at the top of the page, so the scroll position is reset
    // first.
    await page.evaluate(() => window.scrollTo(0, 0));
    await pullToRefresh(page, '.vouchers-screen .vouchers-heading');
    await expect.poll(() => app.server.requestsTo(api('/balance'), 'GET').length).toBe(reads + 1);
    await expect.poll(() => screen.locator('.vouchers-code').count()).toBe(0);
    // The area that held the code remains and still has text in it, although the code element is
    // gone.
    expect(await screen.locator('.vouchers-code-area').innerText()).not.toBe('');
    expect(await screen.locator('.vouchers-get-code').count()).toBe(0);
    // The next entry offers a code again.
    await page.evaluate(() => (location.hash = '#/app/home'));
    await page.locator('.home-list').waitFor();
    await page.evaluate(() => (location.hash = '#/app/vouchers'));
    await screen.locator('.vouchers-get-code').waitFor();

    // The retailers picture loads, asked for with the option version.
    const picture = screen.locator('.vouchers-retailers');
    expect(await picture.getAttribute('src')).toMatch(/\/cdn\/shared\/domains\/1\/rewards-reatailers\.png\?v8\.4\.2$/);
    // naturalWidth stays 0 until the picture has been loaded and decoded, so this also fails for a
    // broken image.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  it("shows the tenant's text for the member's language, else the built-in one", async () => {
    // Text is given for English alone, so the Afrikaans browser further down has to fall back to
    // the built-in text.
    demoOptions().voucherOpts = { langText: { English: { html: `<p class="tenant-voucher-text">${ENGLISH_TEXT}</p>` } } };
    const { page } = await app.newPage();
    await openFromMenu(page);
    await expect.poll(() => page.locator('.vouchers-text').innerText()).toBe(ENGLISH_TEXT);

    const af = await app.newPage({ locale: 'af-ZA' });
    await openFromMenu(af.page);
    await expect.poll(() => af.page.locator('.vouchers-text').innerText()).toContain('please phone the Pelvaro Support Centre on: 0860 000 123.');
    expect(await af.page.locator('.tenant-voucher-text').count()).toBe(0);
  });

  it('keeps the checking text when the balance read fails, also for a 401, without signing out', async () => {
    const { page } = await app.newPage();
    // A 401 is the telling case, since it could be taken for an ended session; the address check
    // at the end shows that the member stays on the screen.
    app.server.fault(api('/balance'), { status: 401 });
    await openFromMenu(page);
    await expect.poll(() => app.server.requestsTo(api('/balance'), 'GET').length).toBe(1);
    await expect.poll(() => page.locator('.vouchers-checking').innerText()).toBe('Checking your balance…');
    expect(await page.locator('.vouchers-get-code').count()).toBe(0);
    expect(await page.evaluate(() => location.hash)).toBe('#/app/vouchers');
  });

  it('sends a signed-out visitor of its address to the sign-in route', async () => {
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/#/app/vouchers');
    await page.waitForFunction(() => location.hash.startsWith('#/pub/login'), null, { timeout: 10000 });
    // The redirect must come before the screen reads data, so no balance request may be logged for
    // a visitor who is not signed in.
    expect(app.server.requestsTo(api('/balance'), 'GET')).toHaveLength(0);
  });
});
