// The session as a member meets it: where a page load lands, restore, 401, sign-out, headers.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { callService, landed, loginThroughService, settled } from './helpers';

const app = useApp();

/**
 * Signs in through the app's own login service, so these tests need no login form and can start
 * from a page that already has a session.
 */
const signIn = (page: Page) => loginThroughService(app, page);

describe('start-up routing', () => {
  it('lands a visitor on the login route', async () => {
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/');
    expect(await landed(page)).toBe('#/pub/login');
  });

  it('sends a visitor who types a protected address to the login route', async () => {
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/#/app/member');
    expect(await landed(page)).toBe('#/pub/login');
  });

  // The extras are spread last and replace whole keys. A row that passes loginOpts with
  // regisFirstLoad therefore answers without uiVersion, because the default loginOpts object is
  // overwritten, not merged.
  const options = (extra: Record<string, unknown>) => ({
    status: 200,
    body: { entryCode: 'demo', domainName: 'Demo Company', loginOpts: { uiVersion: 'login' }, ...extra },
  });
  // Each row holds a label, the hash expected at the end, the hash opened, and an options answer
  // or null for the server's own. The expected hash comes before the opened one because the test
  // name fills its two placeholders from the first two values.
  it.each([
    ['the help address', '#/pub/help', '#/pub/help', null],
    ['the registration address', '#/pub/reg', '#/pub/reg', null],
    ['the number-change address', '#/pub/re-reg', '#/pub/re-reg', null],
    ['a go key', '#/pub/login?go=welcome', '#/go/welcome', null],
    ['the help address of a sign-on tenant', '#/pub/reg', '#/pub/help', options({ sso: { id: 'sso-1' } })],
    ['a first visit of a tenant that registers first', '#/pub/reg', '#/', options({ loginOpts: { regisFirstLoad: true } })],
    ['a go key of a tenant that registers first', '#/pub/login?go=welcome', '#/go/welcome', options({ loginOpts: { regisFirstLoad: true } })],
    ['any address of a whitelisted tenant with a message step', '#/pub/redirect', '#/pub/reg', options({ whitelisted: { nextStep: 'msg' } })],
    ['the second login layout', '#/pub/login2', '#/', options({ loginOpts: { uiVersion: 'login2' } })],
  ])('without a session, %s lands on %s', async (_w, expected, hash, answer) => {
    // The tenant's options are read while the app starts, so the replacement answer has to be in
    // place before the page is opened.
    if (answer) app.server.fault('/api/v8/domains/demo/options', answer);
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/' + hash);
    // The pattern is anchored at both ends, so a longer address does not count as arrival. The
    // question mark is escaped because '#/pub/login?go=welcome' would otherwise make the "n"
    // optional and fail to match its own text.
    expect(await landed(page, new RegExp('^' + expected.replace(/[?]/g, '\\?') + '$'))).toBe(expected);
  });
});

describe('session', () => {
  it('restores a session from the options answer and lands the member on the root path', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await page.goto(app.server.url + '/');
    expect(await landed(page, /^#\/app\//)).toBe('#/app/home');
    // The last context request is the one to look at, since signing in may already have caused an
    // earlier one.
    const ctx = app.server.requestsTo('/api/v8/context', 'GET').at(-1)!;
    expect(ctx.query.entryCode).toBe('demo');
  });

  it('sends the common headers with a signed-in read, Authorization included on a plain-http page', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    // Calling the service inside the page gives a signed-in read with a known path, so its headers
    // can be picked out on the server without depending on what a screen happens to load.
    await callService(page, 'PlexarAPI', 'get', '/call-to-action/enabled');
    const read = app.server.requestsTo('/api/v8/call-to-action/enabled', 'GET').at(-1)!;
    const login = app.server.requestsTo('/api/v8/account/login', 'POST').at(-1)!;
    expect(read.headers['x-domaincode']).toBe('demo');
    expect(read.headers['x-apptype']).toBe('Mobi');
    expect(read.headers['x-jsver']).toBeTruthy();
    expect(read.headers['x-language']).toBe('en');
    expect(read.headers['x-uuid']).toMatch(/\w/);
    // Three numbers joined by "x", of which the last may have a fraction: 390x844x2.5 passes,
    // 390x844 does not.
    expect(read.headers['x-screen']).toMatch(/^\d+x\d+x[\d.]+$/);
    expect(read.headers.authorization).toMatch(/^Bearer jwt/);
    // removed before the sign-in request and not set again until the next start
    expect(login.headers['cache-control']).toBeUndefined();
    expect(read.headers['cache-control']).toBeUndefined();
    expect(read.headers['x-device']).toBeUndefined();
  });

  it('a read answered 401 reloads the page at its origin and path and clears the session', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    // The query is a marker. The reload is expected to go to origin and path alone, so the empty
    // search checked at the end tells it apart from a plain reload, which would keep ?x=1.
    await page.goto(app.server.url + '/?x=1#/app/home');
    await landed(page, /^#\/app\/home/);
    // The server forgets the session while the page still holds its credentials, so the next
    // signed-in read is answered 401.
    app.server.ctx.shared.sessions.clear();
    // The wait is set up before the call that triggers it; started afterwards, it could miss a
    // navigation that had already happened.
    const reload = page.waitForEvent('framenavigated');
    // Not awaited, because the page is replaced while the call is still running. The catch keeps
    // the rejection this may cause from failing the run as an unhandled one.
    void callService(page, 'PlexarAPI', 'get', '/call-to-action/enabled').catch(() => undefined);
    await reload;
    expect(await landed(page, /^#\/pub\//)).toBe('#/pub/login');
    expect(new URL(page.url()).search).toBe('');
    expect(await page.evaluate(() => sessionStorage.getItem('userSettings'))).not.toMatch(/cxaid/);
  });

  it('a 401 to the protected-content set-up read ends the session, and it stays ended after the reload', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await page.goto(app.server.url + '/#/app/home');
    await landed(page, /^#\/app\/home/);
    // Only that read is refused: the server would still take the session back at the next start.
    app.server.fault('/api/v8/elevated-auth/config', { status: 401, times: 1 });
    // This waits for a load and not for framenavigated, since the hash change on the next step
    // fires framenavigated by itself without any new document.
    const reload = page.waitForEvent('load');
    await page.evaluate(() => (location.hash = '#/app/nav/secure-enter'));
    await reload;
    expect(await landed(page, /^#\/pub\//)).toBe('#/pub/login');
    // The login field shows that the new start has got as far as drawing its screen, not just
    // setting the address.
    await page.locator('#msisdn').waitFor({ timeout: 10000 });
    // The next start ended it with the server rather than restoring it.
    await expect.poll(() => app.server.requestsTo('/api/v8/logout', 'GET').length).toBeGreaterThan(0);
    // A second start checks that nothing left in storage or on the server brings the session back.
    await page.reload();
    expect(await landed(page, /^#\/pub\//)).toBe('#/pub/login');
  });

  it.each([
    ['a success', null],
    ['a server error', { status: 500 } as { status?: number; noAnswer?: boolean }],
    ['no answer', { noAnswer: true }],
  ])('logout sends GET /logout and reloads after %s', async (_w, fault) => {
    const { page } = await app.newPage();
    await signIn(page);
    // For the success row this stays null. For the others it is the handle of the fault, whose
    // arrival the no-answer case waits for below.
    const failing = fault && app.server.fault('/api/v8/logout', fault);
    if (fault) app.server.ctx.shared.sessions.clear(); // the server ended it anyway
    // The fake clock has to be in place before logout is called, so that the app's time limit is
    // set on it and can be run forward.
    if (fault?.noAnswer) await page.clock.install();
    const reload = page.waitForEvent('framenavigated');
    void callService(page, 'Auth', 'logout').catch(() => undefined);
    // Nothing answers: the app's own time limit ends the wait.
    if (fault?.noAnswer) {
      // Time is moved on once the request has reached the server. Moving it earlier could pass
      // before the limit's timer was even set, and the reload would then not come.
      await failing!.arrived;
      // Thirty seconds of page time pass without a real wait; the app's limit must lie within them
      // for the reload to follow.
      await page.clock.runFor(30_000);
    }
    await reload;
    // Exactly one request is expected in all three cases, so a failed or unanswered logout is not
    // sent again before the reload.
    expect(app.server.requestsTo('/api/v8/logout', 'GET')).toHaveLength(1);
    expect(await landed(page, /^#\/pub\//)).toBe('#/pub/login');
    // the session id and the bearer header are gone from storage at once, within the first seconds
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toMatch(/jwt|"cxaid"/);
  });
});

describe('state-change guard', () => {
  it('leaving home for the login route asks to sign out, and cancelling keeps the member home', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await page.goto(app.server.url + '/#/app/home');
    await landed(page, /^#\/app\/home/);
    // Only a change away from home asks: the router must be at home, not still on its way there.
    await settled(page);
    // Text in the root view means home has been drawn, a further sign beside the settled router
    // that the guard will see a change away from home.
    await page.waitForFunction(() => !!document.querySelector('#root-view')?.textContent);
    await page.evaluate(() => (location.hash = '#/pub/login'));
    await page.waitForSelector('.van-dialog', { state: 'visible', timeout: 8000 });
    await page.click('.van-dialog__cancel');
    await page.waitForSelector('.van-dialog', { state: 'hidden' });
    // The test changed the address itself before the dialog came up, so cancelling has to put the
    // home hash back as well as keep the screen.
    await page.waitForFunction(() => location.hash.startsWith('#/app/home'));
    expect(app.server.requestsTo('/api/v8/logout', 'GET')).toHaveLength(0);
  });
});

describe('colours page', () => {
  it('shows the ten theme buttons in order at its address, both royal ones eighth and ninth', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await page.goto(app.server.url + '/#/app/colors');
    await page.waitForSelector('.colors-page button', { timeout: 8000 });
    // Reduces each button to its colour word and its label: the classes "button button-royal"
    // become "royal". The greedy match takes the last "button-" in the class list.
    const buttons = await page.$$eval('.colors-page button', (els) => els.map((e) => [e.className.replace(/.*button-(\w+).*/, '$1'), e.textContent?.trim()]));
    expect(buttons.map((b) => b[0])).toEqual(['light', 'stable', 'positive', 'calm', 'balanced', 'energized', 'assertive', 'royal', 'royal', 'dark']);
    // Both royal buttons give the same colour word, so their order can be told by the label alone.
    expect(buttons[7][1]).toBe('Royal (Attention / Request PIN)');
    expect(buttons[8][1]).toBe('Royal (Attention bar)');
    await expect(page.getByText('Colors', { exact: true }).count()).resolves.toBeGreaterThan(0);
  });
});
