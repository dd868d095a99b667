/*
 * Takes protected navs through the modal that guards them: password entry, reset with a one-time
 * PIN, a timed wait and the provider's face check. Going to such a nav sends a read that is held
 * while the modal is open; success closes the modal and repeats the read, while closing it by hand
 * drops the read and goes back. The id of the nav decides which tab opens. Tests that depend on
 * timers ask for a controlled clock and move it in steps, checking the server's recorded requests
 * before and after each step.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm, api, pressInFrame, realAnswer } from './helpers';

const app = useApp();

/**
 * The prepare step runs after the sign-in but before the address changes, so a fault set there is
 * ready when the nav makes the modal read its configuration.
 */
async function openGated(page: Page, id: string, clock = false, prepare?: () => Promise<void>): Promise<void> {
  await signInWithForm(app, page, { clock });
  await prepare?.();
  page.setDefaultTimeout(8000);
  await page.evaluate((h) => (location.hash = h), `#/app/nav/${id}`);
}

const modal = (page: Page) => page.locator('.mng-pwd-modal');

describe('a protected nav', () => {
  it('asks for the password, shows the server text for a wrong one and opens after the right one', async () => {
    const page = (await app.newPage()).page;
    await openGated(page, 'secure-enter');
    const tab = modal(page).locator('.tab-enterpwd');
    await tab.waitFor();
    expect(await tab.locator('.login-btn').isDisabled()).toBe(true);
    await tab.locator('.elev-password').fill('wrong');
    await tab.locator('.login-btn').click();
    await expect.poll(() => tab.locator('.err-msg').innerText()).toContain('That password is not right. Try again.');
    // Typing again clears the error line.
    await tab.locator('.elev-password').fill('Secret12');
    expect(await tab.locator('.err-msg').count()).toBe(0);
    await tab.locator('.login-btn').click();
    await modal(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('text=March payslip').count()).toBeGreaterThan(0);
    // The held read and one repeat after the password.
    expect(app.server.requestsTo(api('/navs/secure-enter'), 'GET').length).toBe(2);
    // Two passwords were sent, and the destructuring takes the first, which is the refused one.
    const [sent] = app.server.requestsTo(api('/elevated-auth/authorise'), 'POST');
    expect(sent.body).toEqual({ pwd: 'wrong' });
  });

  it('closing the modal goes back and does not repeat the read', async () => {
    const page = (await app.newPage()).page;
    await openGated(page, 'secure-enter');
    await modal(page).locator('.tab-enterpwd .close-btn').click();
    await modal(page).waitFor({ state: 'detached' });
    await page.waitForFunction(() => !location.hash.includes('secure-enter'));
    // Counted only after the address has changed, so a repeat set off by the closing has had its
    // chance to show.
    expect(app.server.requestsTo(api('/navs/secure-enter'), 'GET').length).toBe(1);
  });

  it('a configuration read that fails shows the error panel and retries into the form', async () => {
    const page = (await app.newPage()).page;
    // Set before the sign-in yet still unused when the modal opens; the two reads counted at the
    // end are this failure and the retry.
    app.server.fault(api('/elevated-auth/config'), { status: 500, times: 1 });
    await openGated(page, 'secure-enter');
    const failure = modal(page).locator('.load-failure');
    await failure.waitFor();
    // No form to type into while the set-up is unknown.
    await expect(modal(page).locator('.tab-enterpwd').count()).resolves.toBe(0);
    await failure.locator('button').first().click();
    const form = modal(page).locator('.tab-enterpwd');
    await form.waitFor();
    await expect(failure.count()).resolves.toBe(0);
    expect(await form.locator('.elev-password').isEditable()).toBe(true);
    expect(app.server.requestsTo(api('/elevated-auth/config'), 'GET')).toHaveLength(2);
  });

  it('the reset path: the new password with the PUK, then the one-time PIN', async () => {
    const page = (await app.newPage()).page;
    await openGated(page, 'secure-reset');
    const set = modal(page).locator('.tab-setpwd[data-type="reset"]');
    await set.waitFor();
    // Four characters break the length rule and the PUK is still empty. The first message names
    // the number, so that check comes before the one for length, which shows only once 1234 is
    // filled in.
    await set.locator('.elev-new').fill('abcd');
    await set.locator('.elev-confirm').fill('abcd');
    await set.locator('.set-btn').click();
    await expect.poll(() => set.locator('.msg').innerText()).toBe('Verification number is required');
    await set.locator('.elev-control').fill('1234');
    await set.locator('.set-btn').click();
    await expect.poll(() => set.locator('.msg').innerText()).toBe('Password cannot be less than 5 characters');
    // A failed reset never reports success, and keeps what was typed.
    app.server.fault(api('/elevated-auth/password-reset'), { status: 500, times: 1 });
    await set.locator('.elev-new').fill('newpass1');
    await set.locator('.elev-confirm').fill('newpass1');
    await set.locator('.set-btn').click();
    await expect.poll(() => set.locator('.msg').innerText()).toBe('Service temporarily unavailable');
    expect(await page.locator('.van-dialog:visible').count()).toBe(0);
    expect(await set.locator('.elev-new').inputValue()).toBe('newpass1');
    // The same values go out again untouched. The fault was spent on the first try, so this one
    // gets the server's own answer.
    await set.locator('.set-btn').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.innerText()).toContain('Password Change Success');
    await dialog.locator('.van-dialog__confirm').click();
    const otp = modal(page).locator('.tab-tobeconfirmed');
    await otp.waitFor();
    await otp.locator('.elev-otp').fill('1111');
    await otp.locator('.confirm-otp').click();
    await expect.poll(() => otp.locator('.msg').innerText()).toBe('The OTP could not be verified');
    // Five digits go in and the field keeps four, so 4321 is what the second confirmation carries.
    await otp.locator('.elev-otp').fill('43219');
    expect(await otp.locator('.elev-otp').inputValue()).toBe('4321');
    await otp.locator('.confirm-otp').click();
    await modal(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('text=March payslip').count()).toBeGreaterThan(0);
    const confirms = app.server.requestsTo(api('/elevated-auth/confirm-reset'), 'POST');
    // Both tries carry the same id: a wrong PIN does not start a new reset, and the member can
    // simply try again.
    expect(confirms.map((r) => r.body)).toEqual([{ id: 'otp-demo-1', otp: '1111' }, { id: 'otp-demo-1', otp: '4321' }]);
  });

  it('the waiting tab checks again once secondsLeft have run out', async () => {
    const page = (await app.newPage()).page;
    await openGated(page, 'secure-wait', true);
    const waiting = modal(page).locator('.tab-pwdwaiting');
    await page.clock.runFor(200);
    await waiting.waitFor();
    await expect.poll(() => waiting.locator('.instructions').innerText()).toBe('You may set a new password in 90 seconds.');
    // With the 200 ms run earlier this makes 89.2 s, still short of 90. A count of zero also shows
    // that the modal opened without a status check.
    await page.clock.runFor(89_000);
    expect(app.server.requestsTo(api('/elevated-auth/check'), 'GET').length).toBe(0);
    // Brings the total to 90.4 s, past the end of the wait, and exactly one check may follow.
    await page.clock.runFor(1_200);
    await expect.poll(() => app.server.requestsTo(api('/elevated-auth/check'), 'GET').length).toBe(1);
    await page.clock.runFor(200);
    await modal(page).locator('.tab-setpwd[data-type="reset"]').waitFor();
  });
});

describe('the face check', () => {
  it('runs in the provider frame from the second origin, ignores messages of other origins and opens the content', async () => {
    const page = (await app.newPage()).page;
    await openGated(page, 'secure-face', true, async () => {
      // The intro with a picture handler, from the test's own copy of the configuration.
      const config = await realAnswer(app, api('/elevated-auth/config'));
      config.iidentifiiOpts.enabled = true;
      config.iidentifiiOpts.ui.htmlIntro += '<img src="x" onerror="window.__elevXss=1">';
      app.server.fault(api('/elevated-auth/config'), { status: 200, body: config, method: 'GET', times: 1 });
    });
    await page.clock.runFor(200);
    const choice = modal(page).locator('.tab-makechoice');
    await expect.poll(() => choice.locator('.heading').innerText()).toBe('How do you want to prove it is you?');
    await choice.locator('.use-facial').click();
    await page.clock.runFor(200);
    const tab = modal(page).locator('.tab-iidentifii');
    await expect.poll(() => tab.locator('.facial-intro').innerHTML()).toContain('<b>selfie</b>');
    // The picture must still be in the intro. If it had been dropped altogether, the unset marker
    // below would say nothing about its handler.
    expect(await tab.locator('.facial-intro img[src="x"]').count()).toBe(1);
    expect(await page.evaluate(() => (window as { __elevXss?: number }).__elevXss)).toBeUndefined();
    await tab.locator('.start-facial').click();
    const frame = tab.locator('iframe.facial-frame');
    await frame.waitFor();
    // The port is left open, and the token must be the one the address carries for this check.
    expect(await frame.getAttribute('src')).toMatch(/^http:\/\/localhost:\d+\/__provider\/iidentifii\?token=provider-token-1$/);
    expect(await frame.getAttribute('allow')).toContain('camera');
    expect(app.server.requestsTo(api('/iidentifii-auth/init'), 'GET')[0].query).toEqual({ verify: '1' });

    // The app's own origin is not the provider's: its message is not relayed (only the
    // provider's message below reaches the server).
    await page.evaluate(() => window.postMessage({ status: 'SUCCESS', properties: { requestID: 'forged' } }, '*'));

    await pressInFrame(page, 'iframe.facial-frame', '#provider-success');
    // The page's clock is held: let it run a little while the relayed message is on its way.
    await expect
      .poll(async () => {
        // Small steps matter: a long one could run past the delay before the status read and spoil
        // the count of zero expected below.
        await page.clock.runFor(20);
        return app.server.requestsTo(api('/iidentifii-auth/progress'), 'POST').length;
      })
      .toBe(1);
    const [progress] = app.server.requestsTo(api('/iidentifii-auth/progress'), 'POST');
    expect(progress.query).toEqual({ clientReference: 'ref-demo-1' });
    // The request ID comes from the provider's frame. The page's own message carried a different
    // one, so this body also tells which of the two was relayed.
    expect(progress.body).toEqual({ status: 'SUCCESS', properties: { requestID: 'req-demo-1' } });
    expect(app.server.requestsTo(api('/iidentifii-auth/status'), 'GET').length).toBe(0);
    // The status is asked for only after a pause that follows the relayed success; 2.1 s is enough
    // to pass it, and the answer then closes the modal and lets the held read repeat.
    await page.clock.runFor(2_100);
    await expect.poll(() => app.server.requestsTo(api('/iidentifii-auth/status'), 'GET').length).toBe(1);
    await modal(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('text=March payslip').count()).toBeGreaterThan(0);
  });
});
