// Sign-in details a member meets: typed text reaches the server clean, the PIN field on a small
// phone, the terms modal, and the side menu before anyone has signed in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { landed, newPhonePage } from './helpers';

const app = useApp();

/**
 * Returns the server's own options object, not a copy, so an assignment here changes what the
 * server holds. Every test sets its options before `page.goto`, because the app reads them while
 * it loads.
 */
function demoOptions(): Record<string, any> {
  return app.server.ctx.shared.domainOptions.demo;
}

/**
 * The function given to `waitForFunction` runs in the browser and cannot see variables of this
 * file, so the wanted hash is passed in as an argument. The match is exact, and the wait rejects
 * after 8 seconds.
 */
const hashIs = (page: Page, hash: string) => page.waitForFunction((h) => location.hash === h, hash, { timeout: 8000 });

describe('typed text', () => {
  it('reaches the sign-in request without the invisible characters pasted or typed along', async () => {
    demoOptions().templateStyle = 4;
    demoOptions().loginOpts = { uiVersion: 'login', phoneLogin: true, emailLogin: true };
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/');
    await page.locator('.method-choice').waitFor({ timeout: 10000 });
    // `:has-text` looks for a substring and ignores case, so "mail" finds a button labelled
    // "Email" as well as "E-mail".
    await page.click('.method-choice button:has-text("mail")');
    // Keys are sent one at a time, so the cleaning has to work while the member types. The text
    // carries a zero width space after "demo." and a control character at the end; both must be
    // gone from the field before anything is sent.
    await page.locator('#email').pressSequentially('nomsa@demo.\u200Bexample.com\u0007');
    expect(await page.inputValue('#email')).toBe('nomsa@demo.example.com');
    await page.fill('#password', '1357');
    await page.click('#login-btn');
    // The click returns before the request has reached the server, so the count is polled. Reading
    // the body straight away could find an empty list.
    await expect.poll(() => app.server.requestsTo('/api/v8/account/login', 'POST').length).toBe(1);
    expect(app.server.requestsTo('/api/v8/account/login', 'POST')[0].body).toMatchObject({ uname: 'nomsa@demo.example.com', pin: '1357' });
  });
});

describe('the PIN field on a 320 pixel phone', () => {
  // The last column names the button that must be pressed before the PIN field exists; null means
  // the screen shows the field at once.
  it.each([
    ['the default layout', {}, null],
    ['layout 5', { templateStyle: 5 }, null],
    ['the phone sign-in screen', { loginOpts: { uiVersion: 'login2', phoneLogin: true } }, '#pin-login-btn'],
  ])('%s keeps the icon, the input and its placeholder on one line', async (_what, options, opener) => {
    // The merge is one level deep: a row with `loginOpts` replaces that whole object, while
    // options it does not name stay as they are.
    Object.assign(demoOptions(), options);
    const { page } = await app.newPage({ viewport: { width: 320, height: 640 } });
    await page.goto(app.server.url + '/');
    if (opener) await page.click(opener, { timeout: 10000 });
    await page.locator('#password').waitFor({ timeout: 10000 });
    // All boxes are read in one call, so they belong to the same state of the layout. The DOM does
    // not report how wide a placeholder is drawn, so a canvas measures it; without copying the
    // input's font, the canvas would measure in its own default font.
    const m = await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('#password')!;
      const icon = input.parentElement!.querySelector('.placeholder-icon')!;
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = getComputedStyle(input).font;
      const i = icon.getBoundingClientRect();
      const f = input.getBoundingClientRect();
      return { iconMid: i.top + i.height / 2, inputTop: f.top, inputBottom: f.bottom, iconRight: i.right, inputLeft: f.left, room: input.clientWidth, placeholder: ctx.measureText(input.placeholder).width };
    });
    // The icon's middle has to fall within the input's height. With an input from 100 to 140, an
    // icon at 110 that is 20 high has its middle at 120 and passes; one wrapped to the line above,
    // with its middle at 80, fails.
    expect(m.iconMid).toBeGreaterThan(m.inputTop);
    expect(m.iconMid).toBeLessThan(m.inputBottom);
    expect(m.iconRight).toBeLessThanOrEqual(m.inputLeft);
    expect(m.room).toBeGreaterThanOrEqual(m.placeholder);
  });
});

describe('the terms modal', () => {
  it('shows an accept button above the text and one in reach below a long text; either opens the app', async () => {
    // Sixty paragraphs make the text much taller than a phone screen, which is what could push the
    // lower button out of reach.
    const longTerms = '<p>Clause of the terms of use that runs over several lines on a phone.</p>'.repeat(60);
    app.server.fault('/api/v8/members/m-nomsa/tandc', {
      method: 'GET',
      status: 200,
      body: { tandcId: 'tc-2026-1', text: { termsHtml: longTerms }, accepted: null, requireAccept: true, todo: true },
    });
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/');
    await page.locator('#msisdn').waitFor({ timeout: 10000 });
    await page.fill('#msisdn', '0846660000');
    await page.fill('#password', '1357');
    await page.click('#submit-login-btn');
    await page.locator('.tandc-modal .tandc-text').waitFor({ timeout: 8000 });
    const accept = page.locator('.tandc-modal .tandc-accept');
    expect(await accept.count()).toBe(2);
    // Measured once the modal has slid in.
    await page.locator('.tandc-modal:not(.van-popup-slide-bottom-enter-active)').waitFor();
    // `boundingBox` gives null for an element that is not visible, and reading its `y` would then
    // fail the test. `first` and `last` follow document order, and the checks below confirm that
    // this is also the order on the screen.
    const [above, below] = [(await accept.first().boundingBox())!, (await accept.last().boundingBox())!];
    const text = (await page.locator('.tandc-modal .tandc-text').boundingBox())!;
    expect(above.y + above.height).toBeLessThanOrEqual(text.y);
    expect(below.y).toBeGreaterThan(above.y);
    // The button's lower edge must lie inside the viewport, so a member reaches it without
    // scrolling the page.
    expect(below.y + below.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    // Removes the replaced terms answer before the accept is sent, so the rest of the sign-in
    // meets the server's normal handling.
    app.server.clearFaults();
    await accept.last().click();
    await page.waitForFunction(() => location.hash.startsWith('#/app/'), null, { timeout: 8000 });
    expect(app.server.requestsTo('/api/v8/members/m-nomsa/tandc', 'POST').map((r) => (r.body as { state?: unknown }).state)).toEqual([true]);
  });
});

describe('the side menu before sign-in', () => {
  async function openMenuSignedOut(page: Page) {
    await page.goto(app.server.url + '/');
    await landed(page);
    await page.click('.cx-menu-btn');
    // The click returns before the menu has opened, and the callers press an entry right after
    // this helper.
    await page.waitForSelector('.cx-side-menus.menu-open', { timeout: 3000 });
  }

  it('help opens the public help screen', async () => {
    const page = await newPhonePage(app);
    await openMenuSignedOut(page);
    await page.click('.side-menu-entry[data-key="pub.help"]');
    await hashIs(page, '#/pub/help');
    await page.locator('.help-view').waitFor();
  });

  it('log out asks first, then sends the sign-out and reloads on the sign-in screen', async () => {
    const page = await newPhonePage(app);
    await openMenuSignedOut(page);
    await page.click('.side-menu-entry[data-key="logout"]');
    await expect(page.locator('.van-dialog__message').textContent()).resolves.toBe('Are you sure you want to log out?');
    // The wait is set up before the confirming click, since a navigation that came quickly would
    // otherwise be missed.
    const reload = page.waitForEvent('framenavigated');
    await page.click('.van-dialog__confirm');
    await reload;
    // The sign-out request is expected even though nobody has signed in.
    expect(app.server.requestsTo('/api/v8/logout', 'GET')).toHaveLength(1);
    expect(await landed(page, /^#\/pub\//)).toBe('#/pub/login');
  });
});

describe('a web view that refuses cookies', () => {
  it.each([
    ['the default layout', {}],
    ['a welcome layout', { templateStyle: 4 }],
    ['the phone sign-in screen', { loginOpts: { uiVersion: 'login2', phoneLogin: true } }],
  ])('%s shows the cookie notice in place of the form', async (_what, options) => {
    Object.assign(demoOptions(), options);
    const { page } = await app.newPage();
    // The script has to be registered before `goto`, because it runs ahead of the page's own
    // scripts on each load. `navigator.cookieEnabled` is a getter on the prototype, so replacing
    // it there changes what the app reads.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'cookieEnabled', { get: () => false }));
    await page.goto(app.server.url + '/');
    await expect.poll(() => page.locator('.cookie-notice').textContent({ timeout: 10000 }), { timeout: 10000 }).toContain('You must accept cookies');
    // `count` does not wait, so this check has to follow the notice: before the screen is drawn,
    // it would pass on an empty page.
    expect(await page.locator('#password').count()).toBe(0);
  });
});
