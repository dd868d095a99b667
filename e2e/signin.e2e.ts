/*
 * Runs the sign-in screens in a real browser against the test server, from number and PIN through
 * PIN requests, single sign-on, e-mail and guest sign-in to the public pages. Tests change the
 * demo tenant's options first and then open the page, since the layout and the sign-in methods
 * follow from them. They act as a member would, wait for `landed` or for a visible message, and
 * then compare the requests the server recorded with the expected bodies. Some tests block or
 * delay single script files to show that a press on the button survives code that is late or does
 * not arrive.
 */
import { describe, expect, it } from 'vitest';
import { builtFiles, useApp } from './harness';
import { signInHelpers } from './signinHelpers';

const app = useApp();
const { demoOptions, open, openSignIn, signIn, landed } = signInHelpers(app);

// The sign-in screens' actions: their code comes after the screen has drawn.
const actionsCode = builtFiles('LoginActions');

describe('sign-in by number and PIN', () => {
  it('sends the exact request body without cache-control, counts the sign-in and lands on the home screen', async () => {
    const { page } = await app.newPage();
    await openSignIn(page);
    expect(await page.getAttribute('#password', 'type')).toBe('password');
    await signIn(page, '0821234567', '1234');
    await landed(page);
    const [req] = app.server.requestsTo('/api/v8/account/login', 'POST');
    // The number is sent in international form: the leading 0 of 0821234567 is dropped and the
    // prefix 27 put in front, which gives 27821234567. `toEqual` also rejects fields that are not
    // listed.
    expect(req.body).toEqual({ entryCode: 'demo', prefix: '27', uname: '27821234567', utype: 'msisdn', pin: '1234' });
    // Node gives header names in lower case, so this one key covers every spelling of the header.
    expect(req.headers['cache-control']).toBeUndefined();
    // Local storage holds text only, so the first sign-in is counted as '1' and not as the number
    // 1.
    expect(await page.evaluate(() => localStorage.getItem('CX_PREV_LOGIN'))).toBe('1');
  });

  it('a wrong PIN (401) shows the server text and empties the PIN', async () => {
    const { page } = await app.newPage();
    await openSignIn(page);
    await signIn(page, '0821234567', '9999');
    await page.locator('.err401').waitFor();
    expect(await page.textContent('.err401')).toContain('The PIN is not correct.');
    // The rejected PIN is cleared and the address stays the same, so the member can type a new one
    // right there.
    expect(await page.inputValue('#password')).toBe('');
    expect(await page.evaluate(() => location.hash)).toBe('#/pub/login');
  });

  it('an unknown number (404) shows the registration text', async () => {
    const { page } = await app.newPage();
    await openSignIn(page);
    await signIn(page, '0820000001', '1234');
    await page.locator('.regis-line').waitFor();
    expect(await page.textContent('.regis-line')).toContain('We could not find you. Please register.');
    // The number is still completed with the prefix, 0820000001 becoming 27820000001; it is the
    // server that does not know it.
    expect(app.server.requestsTo('/api/v8/account/login', 'POST')[0].body).toMatchObject({ uname: '27820000001' });
  });

  it('a member who must request a PIN (402) gets the request link 2000 ms later, then the PIN request and its texts', async () => {
    const { page } = await app.newPage();
    // Installed before the page opens, so that the delay before the link appears can be run
    // through without waiting for it.
    await page.clock.install();
    await openSignIn(page);
    await page.fill('#msisdn', '0845550000');
    await page.fill('#password', '1111');
    await page.click('#submit-login-btn');
    // The button's spinner must be gone before the clock is moved: the 2000 ms are counted from
    // the answer, so moving time while the request is under way could use them up too early.
    await page.waitForFunction(() => !document.querySelector('#submit-login-btn .van-loading'));
    expect(app.server.requestsTo('/api/v8/account/login', 'POST')).toHaveLength(1);
    await page.clock.runFor(2000);
    await page.locator('#get-pin-btn').waitFor();
    await page.click('#get-pin-btn');
    const modal = page.locator('.pin-modal');
    await modal.locator('#submit-pin-btn').waitFor();
    expect(await modal.textContent()).toContain('We will send a new PIN to');
    // The panel shows the completed number in groups of 2, 2, 3 and 4 digits: 27845550000 is drawn
    // as 27-84-555-0000. The request checked below carries it without dashes.
    expect(await modal.locator('.pin-target').textContent()).toBe('27-84-555-0000');
    await modal.locator('#submit-pin-btn').click();
    await modal.locator('.pin-msg-sent').waitFor();
    expect(await modal.locator('.pin-msg-sent').textContent()).toBe('A PIN has been sent to you.');
    expect(app.server.requestsTo('/api/v8/account/pin', 'POST')[0].body).toEqual({ msisdn: '27845550000', entryCode: 'demo' });
    await modal.locator('.back-to-login').click();
    // The sign-in form has its own line saying that a PIN was sent, so the member still sees it
    // after the panel has closed.
    await page.locator('.pin-sent-line').waitFor();
    // The PIN the demo sends now signs in.
    await page.fill('#password', '4321');
    await page.click('#submit-login-btn');
    await landed(page);
  });

  it('a failed PIN request shows its text and stays on the request panel', async () => {
    const { page } = await app.newPage();
    await openSignIn(page);
    // The answer has a body but no text in it, so the panel must fall back on its own message.
    app.server.fault('/api/v8/account/pin', { status: 500, body: {} });
    await page.fill('#msisdn', '0821234567');
    await page.click('#get-pin-btn');
    await page.click('#submit-pin-btn');
    await page.locator('.pin-modal .error-line').waitFor();
    expect(await page.textContent('.pin-modal .error-line')).toBe('Cannot send PIN at the moment');
    // The panel that confirms a sent PIN must not be there; the error has to appear where the
    // request was made, so the member can try again.
    expect(await page.locator('.pin-sent-panel').count()).toBe(0);
  });

  it("a sign-in pressed while the screen's actions are on their way shows the form busy, then sends and lands once they come", async () => {
    const { page, context } = await app.newPage();
    // A promise runs its function at once, so `release` is set before the next statement.
    // TypeScript cannot tell, hence the `!`.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // Every request for this code waits on the same promise and then goes on to the server
    // unchanged. The code is therefore late but not broken.
    await context.route(actionsCode, async (r) => {
      await released;
      await r.continue();
    });
    await openSignIn(page);
    await signIn(page, '0821234567', '1234');
    await page.locator('.busy-line').waitFor();
    // Checked after the busy line has appeared: the press has been noticed, but nothing can be
    // sent before the code is there.
    expect(app.server.requestsTo('/api/v8/account/login', 'POST')).toHaveLength(0);
    release();
    await landed(page);
    // The member pressed once and does not press again, so the sign-in held back must be sent by
    // itself, and just once.
    expect(app.server.requestsTo('/api/v8/account/login', 'POST')).toHaveLength(1);
  });

  it('actions whose code does not arrive free the form with the failure text and keep the number; the next press signs in', async () => {
    const { page, context } = await app.newPage();
    // Set before the page opens, because the screen starts loading this code without waiting for a
    // press.
    await context.route(actionsCode, (r) => r.abort('connectionfailed'));
    await openSignIn(page);
    await signIn(page, '0821234567', '1234');
    await expect.poll(() => page.locator('.error-line').innerText()).toContain('Sign-in did not go through. Please try again.');
    expect(await page.locator('#submit-login-btn .van-loading').count()).toBe(0);
    // The number must survive the failure, so the member does not have to type it again.
    expect(await page.inputValue('#msisdn')).toBe('0821234567');
    expect(await page.evaluate(() => location.hash)).toBe('#/pub/login');
    await context.unroute(actionsCode);
    await signIn(page, '0821234567', '1234');
    await landed(page);
  });

  it('a sign-in whose session code does not arrive frees the form with the failure text and keeps the number; the next press signs in', async () => {
    // This time the screen's own actions load and a later piece of code is blocked, so the failure
    // comes at a later point of the same press.
    const sessionCode = builtFiles('lateServices');
    const { page, context } = await app.newPage();
    await context.route(sessionCode, (r) => r.abort('connectionfailed'));
    await openSignIn(page);
    await signIn(page, '0821234567', '1234');
    await expect.poll(() => page.locator('.error-line').innerText()).toContain('Sign-in did not go through. Please try again.');
    expect(await page.locator('#submit-login-btn .van-loading').count()).toBe(0);
    expect(await page.inputValue('#msisdn')).toBe('0821234567');
    // No sign-in request may have gone out: the session code is fetched first, so the server never
    // signs in a member whose session the app could not take up.
    expect(app.server.requestsTo('/api/v8/account/login', 'POST')).toHaveLength(0);
    await context.unroute(sessionCode);
    await signIn(page, '0821234567', '1234');
    await landed(page);
  });
});

describe('single sign-on, language and the phone sign-in screen', () => {
  it('signs on through the sign-on page in its window', async () => {
    Object.assign(demoOptions(), { sso: { enabled: true, method: 'central', loginPath: '/sso/login', loginButtonText: 'Company sign-on' } });
    const { page, context } = await app.newPage();
    // Installed before the app loads, so the timer that looks at the sign-on window runs on this
    // clock and need not be waited for.
    await page.clock.install();
    await openSignIn(page);
    // The wait starts before the click, as the window may open before the next statement runs.
    const popupShown = context.waitForEvent('page');
    await page.click('#sso-login-btn');
    const popup = await popupShown;
    await popup.waitForURL(/\/sso\/login/);
    // The sign-on page has to be fully loaded before time moves on; a look at a window that is
    // still loading might not find it readable.
    await popup.waitForLoadState('load');
    // The app reads the sign-on window once its probe (every 5 s) finds the page readable.
    await page.clock.runFor(5000);
    expect(new URL(popup.url()).pathname).toBe('/sso/login');
    // The sign-on page gets the app's address in `orig`, encoded as base64. If the parameter were
    // missing, `?? ''` would turn that into a plain mismatch, where `Buffer.from(null)` would
    // throw.
    expect(Buffer.from(new URL(popup.url()).searchParams.get('orig') ?? '', 'base64').toString()).toBe(app.server.url);
    await popup.click('button[data-sso="sso-ann"]');
    await landed(page);
    expect(app.server.requestsTo('/api/v8/account/sso/sso-ann', 'GET')).toHaveLength(1);
    // The id picked in the window is used twice: in the path of a GET and in the body of a POST.
    expect(app.server.requestsTo('/api/v8/account/sso', 'POST')[0].body).toEqual({ id: 'sso-ann' });
  });

  it('a country choice empties the number, applies its prefix and is stored', async () => {
    Object.assign(demoOptions(), { loginOpts: { uiVersion: 'login', showCountries: true } });
    const { page } = await app.newPage();
    await openSignIn(page);
    expect(await page.textContent('.country-button')).toContain('+27');
    await page.fill('#msisdn', '0821234567');
    await page.click('.country-button');
    await page.click('.country-option >> text=Botswana');
    // The button changes some time after the click, so the test waits for the new prefix before it
    // reads the field and the storage.
    await page.waitForFunction(() => document.querySelector('.country-button')?.textContent?.includes('+267'));
    expect(await page.inputValue('#msisdn')).toBe('');
    // The choice is stored as a country code within a JSON object; `?? '{}'` gives undefined, not
    // an error, when nothing has been stored.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('CX_APP_LOCALE') ?? '{}').country)).toBe('BW');
    await signIn(page, '71234567', '1111');
    await landed(page);
    // The prefix follows the country picked: 267 in front of 71234567 gives 26771234567. There is
    // no leading 0 to drop in this number.
    expect(app.server.requestsTo('/api/v8/account/login', 'POST')[0].body).toMatchObject({ prefix: '267', uname: '26771234567' });
  });

  it('a language choice rewrites the address with location.replace', async () => {
    Object.assign(demoOptions(), { appLangKeys: [{ code: 'en', name: 'English' }, { code: 'af', name: 'Afrikaans' }] });
    const { page } = await app.newPage();
    await openSignIn(page, '/demo');
    // `location.replace` swaps the current history entry, while an ordinary navigation would add
    // one. The length must be the same after the language change, so the back button does not
    // return to the old language.
    const before = await page.evaluate(() => history.length);
    await page.click('.language-button');
    await page.locator('.language-modal').waitFor();
    await page.click('.language-option >> text=Afrikaans');
    await page.waitForURL((u) => u.pathname === '/demo/af', { timeout: 8000 });
    expect(new URL(page.url()).hash).toBe('#/pub/login');
    expect(await page.evaluate(() => history.length)).toBe(before);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('CX_APP_LOCALE') ?? '{}').lang)).toBe('af');
    // Nobody has signed in yet, so there is no member whose language could be saved; the choice is
    // kept in the browser only.
    expect(app.server.requestsTo(/\/members\/.*\/language$/)).toHaveLength(0);
  });

  it('the phone sign-in screen sends the number and PIN also without single sign-on', async () => {
    // Neither phone login nor single sign-on is set here. The screen must still offer its button
    // for signing in with a PIN.
    Object.assign(demoOptions(), { loginOpts: { uiVersion: 'login2' } });
    const { page } = await app.newPage();
    await open(page);
    await page.waitForFunction(() => location.hash === '#/pub/login2', null, { timeout: 10000 });
    await page.locator('#sso-login-btn').waitFor();
    // The number field is missing until `#pin-login-btn` is pressed, which is why `signIn` can
    // only follow that click.
    expect(await page.locator('#msisdn').count()).toBe(0);
    await page.click('#pin-login-btn');
    await signIn(page, '0821234567', '1234');
    await landed(page);
    expect(app.server.requestsTo('/api/v8/account/login', 'POST')[0].body).toMatchObject({ uname: '27821234567', pin: '1234' });
  });

  it('the help page shows the document in the language picked', async () => {
    Object.assign(demoOptions(), { appLangKeys: [{ code: 'en', name: 'English' }, { code: 'af', name: 'Afrikaans' }] });
    const { page } = await app.newPage();
    await open(page, '/#/pub/help');
    await page.locator('.help-doc >> text=Getting started').waitFor({ timeout: 10000 });
    await page.click('.help-languages >> text=Afrikaans');
    await page.locator('.help-doc >> text=Aan die gang').waitFor();
    await page.click('.help-languages >> text=English');
    await page.locator('.help-doc >> text=Getting started').waitFor();
    // Three documents are shown but only two are requested: going back to English uses the copy
    // already fetched, so 'en' appears once.
    expect(app.server.requestsTo('/api/v8/domains/demo/document').map((r) => r.query.langCode)).toEqual(['en', 'af']);
  });
});

describe('layouts and public pages', () => {
  // Layouts with `buttonsFirstLoad` start with buttons instead of the form, so their rows wait for
  // `#go-login-btn`.
  it.each([
    // layout suffix, options, what the first step shows
    ['5', {}, '#msisdn'],
    ['2', {}, '#msisdn'],
    ['4', { buttonsFirstLoad: true }, '#go-login-btn'],
    ['6', { buttonsFirstLoad: true }, '#go-login-btn'],
  ])('layout "%s" draws its first step and signs in', async (suffix, loginOpts, first) => {
    // The row's options are spread over `uiVersion`, which keeps the classic screen for every
    // layout. The new `loginOpts` object replaces the one the tenant had.
    Object.assign(demoOptions(), { templateOpts: { login: suffix }, loginOpts: { uiVersion: 'login', ...loginOpts }, regisOpts: { method: 'direct' } });
    const { page } = await app.newPage();
    await open(page);
    await page.locator(first).waitFor({ timeout: 10000 });
    // In the layouts that start with buttons, the form's fields can only be filled after this
    // press.
    if (first === '#go-login-btn') await page.click('#go-login-btn');
    await page.fill('#msisdn', '0821234567');
    await page.fill('#password', '1234');
    // The submit button has a different id in layout 5 than in the three others.
    await page.click(suffix === '5' ? '#submit-login-btn' : '#login-btn');
    await landed(page);
  });

  it('signs in by e-mail in a layout that offers the choice', async () => {
    Object.assign(demoOptions(), { templateOpts: { login: '4' }, loginOpts: { uiVersion: 'login', phoneLogin: true, emailLogin: true } });
    const { page } = await app.newPage();
    await openSignIn(page);
    await page.click('.method-choice button >> text=Email');
    // Typed with capitals on purpose: the request checked below must carry the address in lower
    // case.
    await page.fill('#email', 'Thandi@Demo.Example.com');
    await page.fill('#password', '1234');
    await page.click('#login-btn');
    await landed(page);
    expect(app.server.requestsTo('/api/v8/account/login', 'POST')[0].body).toMatchObject({ entryCode: 'demo', uname: 'thandi@demo.example.com', pin: '1234' });
  });

  it('public sign-in sends the device id and the content language', async () => {
    Object.assign(demoOptions(), { publicOpts: { allowLogin: true, buttonText: 'Visit as a guest' } });
    const { page } = await app.newPage();
    await openSignIn(page);
    await page.click('#public-btn');
    await landed(page);
    const [req] = app.server.requestsTo('/api/v8/account/pub', 'POST');
    expect(req.body).toMatchObject({ langPref: 'English' });
    // The value is not fixed, so only its type is checked. Note that it travels under the name
    // `msisdn`, although no number was typed.
    expect(typeof (req.body as { msisdn?: unknown }).msisdn).toBe('string');
  });

  it('a whitelisted tenant whose next step is a message shows the redirect page', async () => {
    // The message carries an image whose failed load would set a flag if its handler were kept;
    // the last check expects the flag to be missing.
    Object.assign(demoOptions(), { whitelisted: { nextStep: 'msg', msgHtml: '<p class="redirect-text">Please use the staff portal.</p><img src="x" onerror="window.__redirectScript=1">' } });
    const { page } = await app.newPage();
    await open(page);
    await page.locator('.redirect-text').waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => location.hash)).toBe('#/pub/redirect');
    expect(await page.evaluate(() => (window as any).__redirectScript)).toBeUndefined();
  });

  it('the about page shows the server text without its scripts', async () => {
    // The image is added to the end of the server's text, so the sentence awaited below is still
    // there and proves that the document was drawn before the flag is read.
    app.server.ctx.shared.signinDocs.about.html += '<img src="x" onerror="window.__aboutScript = true">';
    const { page } = await app.newPage();
    await openSignIn(page);
    // Setting the hash changes the screen inside the running app, without loading the page again.
    await page.evaluate(() => (location.hash = '#/pub/about'));
    await page.locator('.about-body >> text=keeps the whole company informed').waitFor({ timeout: 10000 });
    expect(await page.textContent('.cx-nav-title')).toBe('About Demo Connect');
    expect(await page.evaluate(() => (window as any).__aboutScript)).toBeUndefined();
  });

  it('five taps on the phone sign-in title open the classic sign-in screen', async () => {
    Object.assign(demoOptions(), { loginOpts: { uiVersion: 'login2' } });
    const { page } = await app.newPage();
    await open(page);
    await page.locator('#sso-login-btn').waitFor({ timeout: 10000 });
    // Each click is awaited, so the five taps come one after the other on the same title.
    for (let i = 0; i < 5; i++) await page.click('.cx-nav-title');
    await page.waitForFunction(() => location.hash === '#/pub/login', null, { timeout: 5000 });
    await page.locator('#msisdn').waitFor();
  });
});

describe('accessibility', () => {
  it('the sign-in screen has no serious or critical axe violation', async () => {
    // The page's content security policy could refuse the script that is injected below, so this
    // page is opened with the policy switched off.
    const { page } = await app.newPage({ bypassCSP: true });
    await openSignIn(page);
    // The path is relative to the directory the tests are started from, so they have to run where
    // `node_modules` lies.
    await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
    // The sign-in screen itself; the page frame around it is checked with the frame.
    const result = await page.evaluate(async () => (window as any).axe.run('.login-view', { resultTypes: ['violations'] }));
    // Violations rated minor or moderate do not fail the test.
    const bad = (result.violations as Array<{ id: string; impact: string; nodes: Array<{ html: string }> }>).filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing texts with an empty list, and not just a count with 0, makes a failure print each
    // broken rule together with the HTML it was found in.
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
