// Sign-in paths through the real services: registration links, numeric layout settings,
// texts with a tenant's own language file, and failure answers of the sign-in request.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';

const app = useApp();

/**
 * The returned object is the one the server holds, so tests change it directly and do so before
 * they open the page.
 */
function demoOptions(): Record<string, any> {
  return app.server.ctx.shared.domainOptions.demo;
}

/**
 * The default field belongs to sign-in by number. A test whose layout starts differently passes a
 * field that its layout does show, such as `#password`.
 */
async function openSignIn(page: Page, field = '#msisdn') {
  await page.goto(app.server.url + '/');
  await page.locator(field).waitFor({ timeout: 10000 });
}

const hashIs = (page: Page, hash: string) => page.waitForFunction((h) => location.hash === h, hash, { timeout: 8000 });

describe('registration from the sign-in screen', () => {
  // Each row holds the link to press, the address it leads to, and a field found on the screen
  // there.
  it.each([
    ['#register-btn', '#/pub/reg', '#reg-msisdn'],
    ['#change-number-btn', '#/pub/re-reg', '#rereg-msisdn'],
  ])('direct registration: %s reaches %s', async (link, hash, screen) => {
    demoOptions().regisOpts = { method: 'direct' };
    const { page } = await app.newPage();
    await openSignIn(page);
    await page.click(link);
    // The address can change before the new screen has been drawn, so the test waits for the hash
    // first and then for the screen's own field.
    await hashIs(page, hash);
    await page.locator(screen).waitFor();
  });

  it.each(['#register-btn', '#change-number-btn'])('registration by menu on the phone sign-in screen: %s reaches the menu without a number', async (link) => {
    demoOptions().loginOpts = { uiVersion: 'login2', phoneLogin: true };
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/');
    // This screen opens without a number field, so the test waits for the link itself instead of
    // going through `openSignIn`.
    await page.locator(link).waitFor({ timeout: 10000 });
    await page.click(link);
    await hashIs(page, '#/pub/registerNav');
    // the demo tenant has no registration page: the page says so
    await page.locator('.reg-not-allowed').waitFor();
  });
});

describe('layout settings', () => {
  // The layout may be set as a number or as text, and 5 and '5' must draw the same one. `%j`
  // prints the value as JSON, which keeps the two titles apart.
  it.each([
    [4, '.login-form.tmpl-4'],
    [5, '.login-layout.tmpl-5'],
    ['5', '.login-layout.tmpl-5'],
  ])('layout %j draws its layout', async (style, selector) => {
    demoOptions().templateStyle = style;
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/');
    await page.locator(selector).waitFor({ timeout: 10000 });
    expect(await page.locator('#password').count()).toBe(1);
  });
});

describe("a tenant's own language file", () => {
  it('draws the fixed texts as they stand and never a key name', async () => {
    demoOptions().templateStyle = 4;
    // `showCountries` brings up the country button, and the two languages set next give the
    // language button something to offer. Both buttons have labels that are checked below.
    demoOptions().loginOpts = { uiVersion: 'login', showCountries: true };
    demoOptions().appLangKeys = [
      { code: 'en', name: 'English' },
      { code: 'af', name: 'Afrikaans' },
    ];
    // The tenant's file has its own texts only, none of the project's own keys.
    app.server.fault('/locale/en.json', { status: 200, body: { general: { login: 'Sign in' } } });
    const { page } = await app.newPage();
    await openSignIn(page, '#password');
    // `innerText` covers rendered text only, so the placeholder and the aria labels are read one
    // by one.
    expect(await page.getAttribute('#password', 'placeholder')).toBe('PIN');
    expect(await page.getAttribute('.language-button', 'aria-label')).toBe('Language: en');
    expect(await page.getAttribute('.country-button', 'aria-label')).toBe('Country code +27');
    expect(await page.locator('.country-button .flag').getAttribute('class')).toBe('flag ZA');
    // A text missing from the tenant's file would show up as its key. The pattern catches keys
    // that begin with "signin." and the one key `tandc.saveFailed`.
    expect(await page.locator('body').innerText()).not.toMatch(/\bsignin\.|tandc\.saveFailed/);
  });
});

describe('sign-in failures', () => {
  // The third column is the line in which the message must appear: 401 has its own, 403 and 404
  // share the registration line, and the other failures use the general error line. Only the last
  // row sends a text of its own, which must then be shown in place of the fixed one.
  it.each([
    ['a server fault', { status: 500, emptyBody: true }, '.error-line', 'Sign-in did not go through. Please try again.'],
    ['no answer', { noAnswer: true }, '.error-line', 'Sign-in did not go through. Please try again.'],
    ['a broken body', { brokenBody: true }, '.error-line', 'Sign-in did not go through. Please try again.'],
    ['a 200 without a session', { status: 200, body: { ok: true } }, '.error-line', 'Sign-in did not go through. Please try again.'],
    ['a 200 that is null', { status: 200, body: null }, '.error-line', 'Sign-in did not go through. Please try again.'],
    ['a 401 without a body', { status: 401, emptyBody: true }, '.err401', 'Sign-in did not go through. Please try again.'],
    ['a 403 without a body', { status: 403, emptyBody: true }, '.regis-line', 'Sign-in did not go through. Please try again.'],
    ['a 404 without a body', { status: 404, emptyBody: true }, '.regis-line', 'Sign-in did not go through. Please try again.'],
    ['a 401 with its text', { status: 401, body: 'The PIN is not correct.' }, '.err401', 'The PIN is not correct.'],
  ])('%s shows a message, frees the form and signs in once the fault is lifted', async (_what, fault, line, text) => {
    const { page } = await app.newPage();
    // The page's clock is replaced before the app loads, so the timers the app sets run on it. The
    // rows that do get an answer need no time limit and keep real time.
    if ('noAnswer' in fault) await page.clock.install();
    await openSignIn(page);
    // `method` is added to the row's fault so that it applies to the sign-in POST. The handle is
    // kept because its `arrived` promise is needed below.
    const failing = app.server.fault('/api/v8/account/login', { ...fault, method: 'POST' });
    await page.fill('#msisdn', '0821234567');
    await page.fill('#password', '1234');
    await page.click('#submit-login-btn');
    // Nothing answers: the app's own time limit ends the wait.
    if ('noAnswer' in fault) {
      // Time is moved only once the request is at the server. If the clock ran earlier, the 30
      // seconds could pass before the app had started to count its limit.
      await failing.arrived;
      await page.clock.runFor(30_000);
    }
    await page.locator(`.message-lines ${line}`).waitFor();
    expect((await page.textContent(`.message-lines ${line}`))?.trim()).toBe(text);
    // The standard phrases for a failed status must not reach the member, not even beside the
    // right message.
    expect(await page.locator('body').innerText()).not.toMatch(/Internal Server Error|Unauthorized|Forbidden|Not Found/);
    app.server.clearFaults();
    // Some failures empty the PIN and others leave it, so it is typed again only when missing. The
    // number is not refilled: the second sign-in relies on the form having kept it.
    if (!(await page.inputValue('#password'))) await page.fill('#password', '1234');
    await page.click('#submit-login-btn');
    await page.waitForFunction(() => location.hash.startsWith('#/app/'), null, { timeout: 8000 });
  });

  it('a server that never answers ends at the time limit with the message', async () => {
    const { page } = await app.newPage();
    // Has to come before the page loads, or the sign-in's time limit would run on real time and
    // `runFor` could not end it.
    await page.clock.install();
    await openSignIn(page);
    // Held for good: only the page's clock brings the time limit.
    const held = app.server.hold('/api/v8/account/login', { method: 'POST' });
    await page.fill('#msisdn', '0821234567');
    await page.fill('#password', '1234');
    await page.click('#submit-login-btn');
    await held.arrived;
    // Shows that the form really is waiting before time moves on. Button spinner and busy line may
    // both be present, and `first` prevents the error Playwright raises when a locator matches
    // more than one element.
    await page.locator('#submit-login-btn .van-loading, .busy-line').first().waitFor();
    await page.clock.runFor(30000);
    await page.locator('.message-lines .error-line').waitFor();
    expect(await page.locator('.busy-line').count()).toBe(0);
    // The request is let go only after the checks, so the message above can have come from the
    // time limit alone and not from a late answer.
    held.release();
  });

  it('a PIN request that fails without a body says it cannot send', async () => {
    const { page } = await app.newPage();
    await openSignIn(page);
    // The request fails without any text, so the message in the panel has to be the app's own.
    app.server.fault('/api/v8/account/pin', { status: 500, emptyBody: true });
    await page.fill('#msisdn', '0821234567');
    await page.click('#get-pin-btn');
    await page.click('#submit-pin-btn');
    await page.locator('.pin-modal .error-line').waitFor();
    expect((await page.textContent('.pin-modal .error-line'))?.trim()).toBe('Cannot send PIN at the moment');
  });

  it('the sign-in body keeps an empty prefix when no country is selected', async () => {
    // The default country and the list of countries are both taken away, so there is nothing to
    // take a prefix from.
    delete demoOptions().defaultCountry;
    demoOptions().countries = [];
    const { page } = await app.newPage();
    await openSignIn(page);
    await page.fill('#msisdn', '27821234567');
    await page.fill('#password', '1234');
    await page.click('#submit-login-btn');
    await page.waitForFunction(() => location.hash.startsWith('#/app/'), null, { timeout: 8000 });
    // `toEqual` compares the whole body, so a missing `prefix` key would fail here where
    // `toMatchObject` with fewer keys would let it pass. The number goes out as typed,
    // 27821234567, with nothing put in front.
    expect(app.server.requestsTo('/api/v8/account/login', 'POST')[0].body).toEqual({ entryCode: 'demo', prefix: '', uname: '27821234567', utype: 'msisdn', pin: '1234' });
  });
});
