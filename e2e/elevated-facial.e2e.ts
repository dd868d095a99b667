/*
 * Drives the stand-alone face-check screen through a browser page against the test server, from
 * the intro to the provider's frame and out again. The shared opener signs a member in, walks from
 * the menu to the screen and leaves the page ready for its clock to be moved by hand. The outcome
 * is then read from two sides: what the page shows, and which requests the server has recorded.
 * Faults must be set before the start button is pressed, because the press is what asks for the
 * frame's address.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { giveRoles, signInWithForm, api, pressInFrame } from './helpers';

const app = useApp();

async function openFaceCheck(page: Page): Promise<void> {
  // Super users on the web may simulate the external tab: Thandi is one for these tests.
  giveRoles(app, 'm-thandi', ['super']);
  // The clock option goes with the page.clock.runFor calls below, which stand in for real waiting.
  await signInWithForm(app, page, { clock: true });
  page.setDefaultTimeout(8000);
  await page.evaluate(() => (location.hash = '#/app/nav/elev-menu'));
  await page.locator('text=Face check').first().click();
  await page.waitForFunction(() => location.hash === '#/app/facial-init');
}

const screen = (page: Page) => page.locator('.facial-init-screen');

describe('the face-check screen', () => {
  it('validates the face in the provider frame, then clears the nav cache and goes home', async () => {
    const page = (await app.newPage()).page;
    await openFaceCheck(page);
    await expect.poll(() => screen(page).locator('.start-facial').innerText()).toBe('Validate Face');
    await expect.poll(() => screen(page).locator('.facial-intro').innerHTML()).toContain('<b>selfie</b>');
    // Super users on the web may simulate the external tab.
    expect(await screen(page).locator('.simulate-tab').count()).toBe(1);
    // Planted before the check starts, so that finding it gone at the end shows the cache was
    // cleared on success.
    await page.evaluate(() => localStorage.setItem('nav_d-demo_probe', '{}'));
    await screen(page).locator('.start-facial').click();
    await pressInFrame(page, 'iframe.facial-frame', '#provider-success');
    await expect.poll(() => app.server.requestsTo(api('/iidentifii-auth/progress'), 'POST').length).toBe(1);
    // The status read follows the progress report after a delay, so time may move on only once the
    // POST has been seen.
    await page.clock.runFor(2_100);
    await expect.poll(() => app.server.requestsTo(api('/iidentifii-auth/status'), 'GET').length).toBe(1);
    await page.clock.runFor(200);
    await page.waitForFunction(() => location.hash.startsWith('#/app/home'));
    expect(await page.evaluate(() => localStorage.getItem('nav_d-demo_probe'))).toBeNull();
  });

  it('closes a verification still open 120 s after the screen was entered and goes back', async () => {
    const page = (await app.newPage()).page;
    await openFaceCheck(page);
    await screen(page).locator('.start-facial').click();
    await page.locator('iframe.facial-frame').waitFor();
    await page.clock.runFor(119_000);
    expect(await page.locator('iframe.facial-frame').count()).toBe(1);
    // 119 s and 1.5 s make 120.5 s, just past the limit, while the count above shows the frame
    // still open at 119 s.
    await page.clock.runFor(1_500);
    await page.waitForFunction(() => location.hash === '#/app/nav/elev-menu');
  });

  it('a provider cancel shows the intro again', async () => {
    const page = (await app.newPage()).page;
    await openFaceCheck(page);
    await screen(page).locator('.start-facial').click();
    await pressInFrame(page, 'iframe.facial-frame', '#provider-cancel');
    await screen(page).locator('.start-facial').waitFor();
    expect(app.server.requestsTo(api('/iidentifii-auth/status'), 'GET').length).toBe(0);
  });
  // The address is built by a function because the server's URL is read only while the test runs,
  // not when this table is made.
  it.each([
    ['on the app\'s own origin', (url: string) => url + '/__provider/iidentifii'],
    ['as javascript:', () => 'javascript:parent.document.body.remove()//'],
  ])('refuses a provider frame address %s with the check\'s error view', async (_, iframeUrl) => {
    const page = (await app.newPage()).page;
    await openFaceCheck(page);
    app.server.fault(api('/iidentifii-auth/init'), { status: 200, body: { token: 'provider-token-1', clientReference: 'ref-demo-1', iframeUrl: iframeUrl(app.server.url) } });
    await screen(page).locator('.start-facial').click();
    await expect.poll(() => screen(page).locator('.facial-error').innerText()).toBe('Cannot show the verification page');
    expect(await page.locator('iframe').count()).toBe(0);
  });

  it('ignores a message from another window on the provider\'s origin', async () => {
    const page = (await app.newPage()).page;
    await openFaceCheck(page);
    await screen(page).locator('.start-facial').click();
    const src = await page.locator('iframe.facial-frame').getAttribute('src');
    // Without allow-same-origin a sandboxed frame has an opaque origin, and its messages would not
    // carry the provider's.
    expect(await page.locator('iframe.facial-frame').getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups allow-modals');
    // A second page on the provider's origin, framed by something else on the page.
    await page.evaluate((url) => {
      const f = document.createElement('iframe');
      f.className = 'stranger';
      f.src = url;
      document.body.appendChild(f);
    }, new URL(src!).origin + '/__provider/iidentifii');
    // The stranger reports success first and the real frame cancels after it. Had the first
    // message been relayed, a SUCCESS body would stand in the list beside the CANCELLED one.
    await pressInFrame(page, 'iframe.stranger', '#provider-success');
    await pressInFrame(page, 'iframe.facial-frame', '#provider-cancel');
    await screen(page).locator('.start-facial').waitFor();
    expect(app.server.requestsTo(api('/iidentifii-auth/progress'), 'POST').map((r) => r.body)).toEqual([{ status: 'CANCELLED', properties: {} }]);
  });
});
