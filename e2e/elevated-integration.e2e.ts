/*
 * Follows a member from a menu entry or home card to the integration password screen and on to the
 * page it guards. Opening the screen sends a check: a positive answer leads straight to the
 * target, otherwise the password form appears and its sign-in is a separate POST. The tests steer
 * both answers by holding or replacing them on the server, then compare the page's address, the
 * form's texts and the recorded requests. A hold or fault has to be in place before the tap or
 * press that sends its request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm, api } from './helpers';

const app = useApp();

async function openMenu(page: Page): Promise<void> {
  await signInWithForm(app, page);
  page.setDefaultTimeout(8000);
  await page.evaluate(() => (location.hash = '#/app/nav/elev-menu'));
  await page.locator('text=HR payslips').first().waitFor();
}

const screen = (page: Page) => page.locator('.auth-screen');

describe('the integration password screen', () => {
  it('while the check is out, its busy mark is a button that shows the form at once', async () => {
    const page = (await app.newPage()).page;
    await openMenu(page);
    // The check stays unanswered until release is called, which keeps the busy mark on screen long
    // enough to be read and pressed.
    const held = app.server.hold(api('/integration/check-auth'), { method: 'GET', times: 1 });
    await page.locator('text=HR payslips').first().click();
    await held.arrived;
    const busy = screen(page).locator('.auth-loading button');
    await expect.poll(() => busy.innerText()).toBe('Authentication');
    expect(await screen(page).locator('.auth-form').count()).toBe(0);
    await busy.click();
    await screen(page).locator('.auth-form .auth-password').waitFor();
    // The form is already up when the answer is let go, so only the press can have brought it.
    held.release();
  });

  it('the home card of protected payslips reads its own page, asks for the password and opens the payslips', async () => {
    const page = (await app.newPage()).page;
    const missing: string[] = [];
    // Listening starts before the sign-in, so a 404 for anything the page loads from there on
    // lands in the list and fails the last expectation.
    page.on('response', (r) => void (r.status() === 404 && missing.push(new URL(r.url()).pathname)));
    await signInWithForm(app, page);
    await page.locator('.home-page .nav-card', { hasText: 'Protected payslips' }).first().click();
    await page.waitForFunction(() => location.hash.startsWith('#/app/auth/auth-1'));
    const form = screen(page).locator('.auth-form');
    await form.waitFor();
    expect(app.server.requestsTo(api('/navs/auth-1'), 'GET')).toHaveLength(1);
    await form.locator('.auth-password').fill('hr-pass1');
    await form.locator('.auth-login').click();
    await page.waitForFunction(() => location.hash.startsWith('#/app/nav/payslips-protected'));
    await page.locator('text=Your payslips for the last three months are ready.').waitFor();
    expect(missing).toEqual([]);
  });

  it('shows the gateway text on a 502, the server text for a wrong password, then opens the target; back returns to the menu', async () => {
    const page = (await app.newPage()).page;
    await openMenu(page);
    await page.locator('text=HR payslips').first().click();
    await page.waitForFunction(() => location.hash.startsWith('#/app/auth/auth-hr'));
    const form = screen(page).locator('.auth-form');
    await form.waitFor();
    expect(await form.locator('.auth-heading').innerText()).toBe('ENTER YOUR PASSWORD');
    const field = form.locator('.auth-password');
    // Nine digits are typed key by key and the ninth is dropped: the field holds eight characters,
    // exactly the length of hr-pass1.
    await field.pressSequentially('123456789');
    expect(await field.inputValue()).toBe('12345678');

    // The fault serves one POST only, so the next press gets the server's own verdict on the
    // password.
    app.server.fault(api('/integration/authorize'), { status: 502, times: 1, method: 'POST' });
    await field.fill('hr-pass1');
    await form.locator('.auth-login').click();
    await expect.poll(() => form.locator('.auth-error').innerText()).toBe('Service Temporarily Unavailable');
    // An error status keeps the password.
    expect(await field.inputValue()).toBe('hr-pass1');

    await field.fill('nope');
    await form.locator('.auth-login').click();
    await expect.poll(() => form.locator('.auth-error').innerText()).toBe('The password is not right.');
    // A refused password is wiped, unlike after the 502 above, so the member starts again from an
    // empty field.
    expect(await field.inputValue()).toBe('');

    await field.fill('hr-pass1');
    await form.locator('.auth-login').click();
    await page.waitForFunction(() => location.hash === '#/app/nav/hr-payslips');
    await expect.poll(() => page.locator('text=Your HR payslips.').count()).toBeGreaterThan(0);
    // One step back reaches the menu, not the password screen, so that screen must not remain in
    // the history between the menu and the target.
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#/app/nav/elev-menu');
  });

  // The status is 200 in all four rows, so the body alone decides. A filled record or a text
  // counts as authorised whatever it says; {} and a missing body lead to the form.
  it.each([
    ['a record of any shape', { status: 200, body: { state: 'ok' } }, true],
    ['a text', { status: 200, body: 'authorised' }, true],
    ['an empty record', { status: 200, body: {} }, false],
    ['no body', { status: 200, emptyBody: true }, false],
  ])('a check answered 2xx with %s: already authorised %s', async (_name, fault, authorised) => {
    const page = (await app.newPage()).page;
    await openMenu(page);
    app.server.fault(api('/integration/check-auth'), { ...fault, times: 1 });
    await page.locator('text=HR payslips').first().click();
    if (authorised) await page.waitForFunction(() => location.hash === '#/app/nav/hr-payslips');
    else {
      await screen(page).locator('.auth-form').waitFor();
      expect(page.url()).toContain('#/app/auth/auth-hr');
    }
    // Neither outcome may send a sign-in by itself: the check only reads, and the form waits for
    // the member.
    expect(app.server.requestsTo(api('/integration/authorize'), 'POST')).toHaveLength(0);
  });

  it('a 401 to the sign-in shows its text and keeps the session; an authorised member never sees the form', async () => {
    const page = (await app.newPage()).page;
    await openMenu(page);
    await page.locator('text=HR payslips').first().click();
    const form = screen(page).locator('.auth-form');
    await form.waitFor();
    app.server.fault(api('/integration/authorize'), { status: 401, times: 1, method: 'POST', body: { message: 'Session of the HR system ended' } });
    await form.locator('.auth-password').fill('hr-pass1');
    await form.locator('.auth-login').click();
    await expect.poll(() => form.locator('.auth-error').innerText()).toBe('Session of the HR system ended');
    expect(page.url()).toContain('#/app/auth/auth-hr');
    // Pressed again without refilling: the password has to survive the 401 for this second sign-in
    // to succeed.
    await form.locator('.auth-login').click();
    await page.waitForFunction(() => location.hash === '#/app/nav/hr-payslips');

    // From now on the check lets the member through at once.
    await page.evaluate(() => (location.hash = '#/app/nav/elev-menu'));
    await page.locator('text=HR payslips').first().click();
    await page.waitForFunction(() => location.hash === '#/app/nav/hr-payslips');
    // The 401 and the successful sign-in make two. A third would mean the later visit had asked
    // for the password again.
    expect(app.server.requestsTo(api('/integration/authorize'), 'POST').length).toBe(2);
  });
});
