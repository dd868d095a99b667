// Steps many browser tests share: waiting for the router, reaching the screen layer's
// services, signing the demo member in.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppHarness } from './harness';

/** Any view state of the public, member or go-key trees. */
export const ANY_VIEW = /^#\/(pub|app|go)\//;

/** A path of the REST API as the dev server records it: `api('/feeds')` is `/api/v8/feeds`. */
export const api = (path: string): string => '/api/v8' + path;

/** Thandi of the demo tenant, as the Auth service takes her credentials. */
export const DEMO_LOGIN = { entryCode: 'demo', prefix: '27', msisdn: '0821234567', pin: '1234' } as const;

/** A phone page whose waits give up after 5 s, so a missing element fails fast. */
export async function newPhonePage(app: AppHarness): Promise<Page> {
  const { page } = await app.newPage();
  page.setDefaultTimeout(5000);
  return page;
}

/** Waits until the router has settled on a view state and returns the page hash. */
export async function landed(page: Page, pattern = ANY_VIEW): Promise<string> {
  await page.waitForFunction((src) => new RegExp(src).test(location.hash) && !!document.querySelector('#root-view')?.children.length, pattern.source, {
    timeout: 8000,
  });
  return page.evaluate(() => location.hash);
}

/** Waits until the router has finished the change the address asks for. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const vueApp = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: Record<string, any> } } }).__vue_app__;
    const router = vueApp?.config.globalProperties.$router;
    return !!router && router.currentRoute.value.fullPath === decodeURI(location.hash.slice(1));
  });
}

/**
 * Calls one of the screen layer's services (or a part of one, by a dotted name) inside the page, as a screen would. Answers that
 * carry a status come back as `{ status }`, anything else as null.
 */
export function callService(page: Page, service: string, method: string, ...args: unknown[]) {
  return page.evaluate(
    async ([service, method, args]) => {
      const vueApp = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, any> } } }).__vue_app__;
      const provides = vueApp._context.provides;
      const services = Object.getOwnPropertySymbols(provides)
        .map((k) => provides[k])
        .find((v) => v && v.Auth && v.PlexarAPI);
      // A dotted name reaches a part of a service ("rootHelpers.platform").
      const target = (service as string).split('.').reduce((at, key) => at[key], services);
      const r = await target[method as string](...(args as unknown[]));
      return r && typeof r === 'object' && 'status' in r ? { status: r.status } : null;
    },
    [service, method, args] as const,
  );
}

/**
 * The text of the shown popup; taps its confirm (or cancel) button and waits until it has gone
 * or shows the next popup (the kit reuses one dialog, so the next may take its place at once).
 */
export async function answerDialog(page: Page, button: 'confirm' | 'cancel' = 'confirm'): Promise<string> {
  const dialog = page.locator('.van-dialog:visible').last();
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.locator(`.van-dialog__${button}`).click();
  await expect.poll(async () => ((await dialog.isVisible()) ? dialog.innerText() : '')).not.toBe(text);
  return text;
}

/**
 * A press of a button in a frame from another origin. Chromium routes a pointer event to such a
 * frame only once the frame's layer takes hits; until then the press lands on the frame element of
 * the page and the frame never sees it. The click event itself reaches the frame's button at once.
 */
export async function pressInFrame(page: Page, frame: string, button: string): Promise<void> {
  const target = page.frameLocator(frame).locator(button);
  await target.waitFor();
  await target.dispatchEvent('click');
}

/** A press of the phone's back button, as the app's platform events hand it on. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await callService(page, 'rootHelpers.platform', 'onHardwareBack');
}

/**
 * The dev server's real answer to a read of the REST API (its path as `api()` gives it), for the
 * member whose session the page used last: a test changes it and serves it back as a fault.
 */
export async function realAnswer(app: AppHarness, path: string): Promise<any> {
  const signed = app.server.requests.findLast((r) => typeof r.headers.authorization === 'string');
  const res = await app.server.app.inject({ method: 'GET', url: path, headers: { authorization: String(signed!.headers.authorization) } });
  return res.json();
}

/** Opens the app and signs the demo member in through the Auth service, skipping the form. */
export async function loginThroughService(app: AppHarness, page: Page): Promise<void> {
  await page.goto(app.server.url + '/');
  await landed(page);
  await callService(page, 'Auth', 'login', DEMO_LOGIN);
}

/**
 * Fills the sign-in form once it shows, with Thandi's number and PIN unless others are given,
 * and submits it; where the app goes next is the caller's to wait for.
 */
export async function submitSignIn(page: Page, member: { number: string; pin: string } = { number: '27821234567', pin: '1234' }): Promise<void> {
  await page.waitForSelector('#msisdn', { timeout: 10000 });
  await page.fill('#msisdn', member.number);
  await page.fill('#password', member.pin);
  await page.click('#submit-login-btn');
}

/**
 * Signs the demo member in through the login form, as a member does, and waits for the home
 * screen's cards. With `clock`, the page clock is installed first and run past the sign-in delay;
 * `path` opens the page on another company code ("/demo-flow").
 */
export async function signInWithForm(app: AppHarness, page: Page, opts: { clock?: boolean; path?: string } = {}): Promise<void> {
  if (opts.clock) await page.clock.install();
  await page.goto(app.server.url + (opts.path ?? '/'));
  await submitSignIn(page);
  if (opts.clock) await page.clock.runFor(2000);
  await page.waitForSelector('.home-list .nav-card', { timeout: 10000 });
}

/** Signs the demo member in through the form, then opens a screen of the signed-in area by its hash. */
export async function openSignedIn(app: AppHarness, page: Page, hash: string): Promise<void> {
  await signInWithForm(app, page);
  page.setDefaultTimeout(8000);
  await page.evaluate((h) => (location.hash = h), hash);
}

/** The shown screen's nav-bar title. */
export const navTitle = (page: Page) => page.locator('.cx-nav-title').first();

/** Pulls the screen's pull-to-refresh down with touch events, once it rests at the top. */
export async function pullToRefresh(page: Page, selector = '.van-pull-refresh'): Promise<void> {
  await page.waitForFunction(() => {
    const track = document.querySelector<HTMLElement>('.van-pull-refresh__track');
    return !!track && !document.querySelector('.van-pull-refresh__loading') && /^translate3d\(0(px)?, 0px/.test(track.style.transform || 'translate3d(0px, 0px');
  });
  const box = (await page.locator(selector).first().boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Gives a demo member more roles for the current test (the demo state is reset before each test). */
export function giveRoles(app: AppHarness, memberId: string, roles: string[]): void {
  const member = (app.server.ctx.shared.members as Record<string, Array<{ _id: string; roles?: string[] }>>).demo.find((m) => m._id === memberId)!;
  member.roles = [...new Set([...(member.roles ?? []), ...roles])];
}

/**
 * Fills the demo-reg tenant's registration form: the number, the key e-mail, the name, the
 * date of birth through its year, month and day grids, and ticks the privacy policy.
 */
export async function fillRegistrationForm(page: Page, opts: { number?: string; email?: string } = {}): Promise<void> {
  await page.fill('#reg-msisdn', opts.number ?? '0825550001');
  await page.fill('#regf-0-email', opts.email ?? 'New.Person@Demo.Example.com');
  await page.fill('#regf-1-name', 'New Person');
  await page.click('#regf-3-dob');
  await page.click('.date-year-btn');
  await page.click('.year-grid button:text-is("1994")');
  await page.click('.date-month-btn');
  await page.click('.month-grid button:text-is("Mar")');
  await page.click('.day-grid button:text-is("5")');
  await page.click('.date-confirm');
  await expect.poll(() => page.textContent('#regf-3-dob')).toContain('05 Mar 1994');
  await page.check('#reg-privacy');
}
