// Registration on a phone: the tenant's fields, the PIN, the terms, the questions and the landing;
// the number rules, the privacy policy, cancel, reload and the number change on a 409.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { fillRegistrationForm as fillForm } from './helpers';

const app = useApp();
const regOptions = (): Record<string, any> => app.server.ctx.shared.domainOptions['demo-reg'];

async function openRegistration(page: Page, query = ''): Promise<void> {
  page.setDefaultTimeout(5000);
  await page.goto(app.server.url + '/demo-reg#/pub/reg' + query);
  await page.locator('#reg-msisdn').waitFor({ timeout: 10000 });
}

/** Fills the form, registers, confirms the PIN, accepts the terms and passes the questions; the landing is due. */
async function registerAndContinue(page: Page): Promise<void> {
    await fillForm(page);
    await page.click('#register-btn');
    await page.locator('#reg-pin').waitFor();
    await page.fill('#reg-pin', '4321');
    await page.click('#reg-confirm');
    await page.locator('.tandc-modal .tandc-accept').first().click();
    await page.click('#post-continue');
    await expect.poll(() => app.server.requestsTo('/api/v8/context/post-login-answers', 'POST').length).toBe(1);
    await page.clock.runFor(1000);
}

describe('registration', () => {
  it('registers with the number and a key e-mail, confirms the PIN, accepts the terms, answers the questions and lands', async () => {
    const { page } = await app.newPage();
    await page.clock.install();
    await openRegistration(page);
    await fillForm(page);
    await page.click('.reg-choice .select-look');
    await page.click('.choice-option:has-text("Cape Town")');
    await expect.poll(() => page.isEnabled('#register-btn')).toBe(true);
    await page.click('#register-btn');
    await page.locator('#reg-pin').waitFor();
    const [submit] = app.server.requestsTo('/api/v8/account/registrations/submit', 'POST');
    expect(submit!.body).toMatchObject({
      prefix: '27',
      entryCode: 'demo',
      src: 'Mobi Registration',
      email: 'new.person@demo.example.com',
      msisdn: '27825550001',
      utype: 'msisdn',
      regisForkName: '',
      privacyAccepted: true,
    });
    const fields = (submit!.body as { fields: Array<Record<string, unknown>> }).fields;
    expect(fields.map((f) => [f.name, f.val])).toEqual([
      ['email', 'new.person@demo.example.com'],
      ['name', 'New Person'],
      ['site', 'cpt'],
      ['dob', '05-03-1994'],
      ['news', 'Yes'],
      ['language', 'English'],
    ]);
    expect(await page.textContent('.success-line')).toContain('A PIN has been sent to confirm.');

    await page.fill('#reg-pin', '4321');
    await page.click('#reg-confirm');
    // terms that must be accepted, then the questions asked right after a registration
    await page.locator('.tandc-modal .tandc-text').waitFor();
    await expect.poll(() => page.locator('.tandc-modal .tandc-text').innerText()).toContain('Please accept the terms of use.');
    await page.locator('.tandc-modal .tandc-accept').first().click();
    await page.locator('#post-continue').waitFor();
    await page.fill('#postf-0-team', 'Night shift');
    // "No" then "Yes" is a toggle among these questions
    expect(await page.locator('#postf-1-shift').getAttribute('role')).toBe('switch');
    await page.click('#post-continue');
    await expect.poll(() => app.server.requestsTo('/api/v8/context/post-login-answers', 'POST').length).toBe(1);
    const answers = app.server.requestsTo('/api/v8/context/post-login-answers', 'POST')[0]!.body as Array<Record<string, unknown>>;
    expect(answers.map((a) => a.val)).toEqual(['Night shift', 'No']);
    await page.clock.runFor(1000);
    await page.waitForFunction(() => location.hash.startsWith('#/app/'), null, { timeout: 8000 });
    const terms = app.server.requestsTo(/\/api\/v8\/members\/[^/]+\/tandc/, 'POST');
    expect(terms.map((r) => r.body)).toEqual([{ tandcId: 'tc-new', state: true }]);
    // the answers are gone, and the sign-in is marked
    expect(await page.evaluate(() => [localStorage.getItem('CX_REGIS'), localStorage.getItem('CX_PREV_LOGIN')])).toEqual([null, 'true']);
  });

  it('with a check-in id lands on the check-in screen after the PIN, the terms and Continue', async () => {
    const { page } = await app.newPage();
    await page.clock.install();
    // Opened from within the app (a link of the sign-in screen's page), as a check-in code's address is.
    await page.goto(app.server.url + '/demo-reg#/pub/login');
    await page.locator('#msisdn').waitFor({ timeout: 10000 });
    await page.evaluate(() => (location.hash = '#/pub/reg?checkin=evt-7'));
    await page.locator('#reg-msisdn').waitFor();
    await registerAndContinue(page);
    await page.locator('.checkin-screen .checkin-code').waitFor({ timeout: 8000 });
    expect(await page.evaluate(() => location.hash)).toBe('#/app/checkin/evt-7?at=1');
    expect(await page.locator('.checkin-code').innerText()).toContain('evt-7');
    await page.click('.checkin-continue');
    await page.waitForFunction(() => location.hash.startsWith('#/app/home'));
    await page.locator('.home-list .nav-card').first().waitFor();
  });
});

describe('registration with a go key', () => {
  it('opened first at the registration address with a go key, lands on the key\'s page once registered', async () => {
    const { page } = await app.newPage();
    await page.clock.install();
    await openRegistration(page, '?go=welcome');
    await registerAndContinue(page);
    await expect.poll(() => app.server.requestsTo('/api/v8/goto/welcome', 'GET').length, { timeout: 8000 }).toBe(1);
    await page.waitForFunction(() => location.hash.includes('news'), null, { timeout: 8000 });
    expect(await page.evaluate(() => location.hash)).not.toMatch(/^#\/app\/home/);
  });
});

describe('registration form rules', () => {
  it('keeps Register disabled for a number of the wrong length and takes one more digit after a leading 0', async () => {
    const { page } = await app.newPage();
    await openRegistration(page);
    await fillForm(page, { number: '08255500' });
    expect(await page.isDisabled('#register-btn')).toBe(true);
    expect(await page.isVisible('.number-required')).toBe(true);
    expect(await page.getAttribute('#reg-msisdn', 'maxlength')).toBe('10');
    await page.fill('#reg-msisdn', '0825550001');
    await expect.poll(() => page.isEnabled('#register-btn')).toBe(true);
    expect(await page.isVisible('.number-tick')).toBe(true);
    await page.fill('#reg-msisdn', '825550001');
    await expect.poll(() => page.getAttribute('#reg-msisdn', 'maxlength')).toBe('9');
    expect(await page.isEnabled('#register-btn')).toBe(true);
  });

  it('draws the prologue and option texts through the sanitiser', async () => {
    const { page } = await app.newPage();
    // The prologue with a picture handler, from the test's own copy of the company's options.
    const options = (await app.server.app.inject({ method: 'GET', url: '/api/v8/domains/demo-reg/options' })).json();
    options.regisPrologue += '<img src="x" alt="" onerror="window.__regXss=1">';
    app.server.fault('/api/v8/domains/demo-reg/options', { status: 200, body: options, method: 'GET' });
    await openRegistration(page);
    await expect.poll(() => page.locator('.reg-prologue').innerText()).toContain('Register with your work details.');
    expect(await page.locator('.reg-prologue img[src="x"]').count()).toBe(1);
    expect(await page.locator('.reg-prologue [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __regXss?: number }).__regXss)).toBeUndefined();
  });

  it('two fast taps on Register send one submit', async () => {
    const { page } = await app.newPage();
    const held = app.server.hold('/api/v8/account/registrations/submit', { times: 2 });
    await openRegistration(page);
    await fillForm(page);
    await expect.poll(() => page.isEnabled('#register-btn')).toBe(true);
    await page.locator('#register-btn').dispatchEvent('click');
    // The second tap lands while the first submit is still on its way.
    await held.arrived;
    await page.locator('#register-btn').dispatchEvent('click');
    held.release();
    await page.locator('#reg-pin').waitFor();
    expect(app.server.requestsTo('/api/v8/account/registrations/submit', 'POST')).toHaveLength(1);
  });

  it('cancel in the PIN step shows its notice and brings the answers back, with the privacy box unticked', async () => {
    const { page } = await app.newPage();
    await page.clock.install();
    await openRegistration(page);
    await fillForm(page);
    await page.click('#register-btn');
    await page.locator('#reg-pin').waitFor();
    await page.click('#reg-cancel');
    await page.locator('.van-toast:has-text("Registration cancelled")').waitFor();
    expect(await page.inputValue('#reg-msisdn')).toBe('0825550001');
    expect(await page.inputValue('#regf-0-email')).toBe('new.person@demo.example.com');
    expect(await page.isChecked('#reg-privacy')).toBe(false);
    await page.clock.runFor(2100);
    await page.locator('.van-toast:has-text("Registration cancelled")').waitFor({ state: 'hidden' });
  });

  it.each(['a reload', 'the tab closed and opened again'])('the typed number, answers, chosen option and picked date come back after %s', async (how) => {
    const { page: first, context } = await app.newPage();
    await openRegistration(first);
    await fillForm(first);
    await first.click('.reg-choice .select-look');
    await first.click('.choice-option:has-text("Cape Town")');
    let page = first;
    if (how === 'a reload') await page.reload();
    else {
      // The member leaves to read the PIN text and the phone closes the web view meanwhile.
      await first.close();
      page = await context.newPage();
      await openRegistration(page);
    }
    await page.locator('#reg-msisdn').waitFor();
    await expect.poll(() => page.inputValue('#reg-msisdn')).toBe('0825550001');
    expect(await page.inputValue('#regf-1-name')).toBe('New Person');
    await expect.poll(() => page.locator('#regf-2-site').innerText()).toContain('Cape Town');
    expect(await page.textContent('#regf-3-dob')).toContain('05 Mar 1994');
  });

  it('a failed submit without a body shows the default error and keeps the answers; a wrong PIN shows the server text', async () => {
    const { page } = await app.newPage();
    app.server.fault('/api/v8/account/registrations/submit', { status: 500, emptyBody: true, times: 1 });
    await openRegistration(page);
    await fillForm(page);
    await page.click('#register-btn');
    await expect.poll(() => page.locator('.error-line').innerText()).toContain('Error registering , please contact support.');
    expect(await page.inputValue('#regf-1-name')).toBe('New Person');
    await page.click('#register-btn');
    await page.locator('#reg-pin').waitFor();
    await page.fill('#reg-pin', '1111');
    await page.click('#reg-confirm');
    await expect.poll(() => page.locator('.error-line').innerText()).toContain('The PIN is not correct.');
    expect(await page.inputValue('#reg-pin')).toBe('');
    const confirms = app.server.requestsTo('/api/v8/account/registrations/confirm', 'POST');
    expect(confirms[0]!.body).toEqual({ token: expect.stringMatching(/^reg-/), pin: '1111' });
  });
});

describe('registration forks', () => {
  it('asks for the fork first and takes the fork’s fields; the choice comes back at the next visit', async () => {
    regOptions().regisOpts = { method: 'direct', forkNames: ['staff', 'contractor'] };
    const { page } = await app.newPage();
    page.setDefaultTimeout(5000);
    await page.goto(app.server.url + '/demo-reg#/pub/reg');
    await page.locator('.fork-option').first().waitFor({ timeout: 10000 });
    expect(await page.locator('.fork-option').allInnerTexts()).toEqual(['STAFF', 'CONTRACTOR']);
    await page.click('.fork-option:has-text("CONTRACTOR")');
    await expect.poll(() => page.locator('.reg-fields .input-label').first().innerText()).toBe('Employee number (contractor)');
    expect(app.server.requestsTo('/api/v8/domains/demo/regis-fields', 'GET')[0]!.query).toEqual({ regisForkName: 'contractor' });
    await page.fill('#reg-msisdn', '0825550001');
    await page.fill('#regf-0-empNo', 'E77');
    await page.fill('#regf-1-name', 'Sam');
    await page.click('#register-btn');
    await page.locator('#reg-pin').waitFor();
    expect(app.server.requestsTo('/api/v8/account/registrations/submit', 'POST')[0]!.body).toMatchObject({ regisForkName: 'contractor' });
    // cancelling the choice goes back to sign-in
    await page.reload();
    await page.locator('.fork-cancel').waitFor({ timeout: 10000 });
    await page.click('.fork-cancel');
    await page.waitForFunction(() => location.hash.startsWith('#/pub/login'));
  });
});

describe('privacy policy', () => {
  it('shows the policy per country, once per opening, and closing leaves the box unticked', async () => {
    const { page } = await app.newPage();
    await openRegistration(page);
    await page.check('#reg-privacy');
    await page.click('.privacy-view');
    await page.click('.privacy-country[data-code="ZA"]');
    await expect.poll(() => page.locator('.privacy-text').innerText()).toContain('Privacy policy (South Africa)');
    await page.click('.privacy-flag');
    await page.click('.van-action-sheet__item:has-text("United Kingdom")');
    await expect.poll(() => page.locator('.privacy-text').innerText()).toContain('Privacy policy (United Kingdom)');
    await page.click('.privacy-flag');
    await page.click('.van-action-sheet__item:has-text("South Africa")');
    await expect.poll(() => page.locator('.privacy-text').innerText()).toContain('South Africa');
    const reads = app.server.requestsTo('/api/v8/domains/demo/auth-doc', 'GET');
    expect(reads.map((r) => r.query)).toEqual([
      { type: 'privacy-policy', format: 'html', country: 'ZA' },
      { type: 'privacy-policy', format: 'html', country: 'GB' },
    ]);
    await page.click('.privacy-close');
    await page.locator('.privacy-modal').waitFor({ state: 'detached' });
    expect(await page.isChecked('#reg-privacy')).toBe(false);
    expect(await page.isDisabled('#register-btn')).toBe(true);
  });

  it('draws the countries with their flags, and a refusal\'s text hides the list for the footer\'s flag button', async () => {
    const { page } = await app.newPage();
    await openRegistration(page);
    await page.click('.privacy-view');
    const botswana = page.locator('.privacy-country[data-code="BW"]');
    await expect.poll(() => botswana.innerText()).toContain('🇧🇼');
    expect(await page.locator('.privacy-country .privacy-flag-mark').allInnerTexts()).toEqual(['🇿🇦', '🇧🇼', '🇬🇧']);
    expect(await page.locator('.privacy-country .privacy-country-name').allInnerTexts()).toEqual(['South Africa', 'Botswana', 'United Kingdom']);
    // The kit's cells, a thumb's height each.
    expect((await botswana.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await botswana.click();
    await expect.poll(() => page.locator('.privacy-error').innerText()).toBe('There is no privacy policy for this country.');
    expect(await page.locator('.privacy-countries').count()).toBe(0);
    const flag = page.locator('.privacy-flag');
    await expect(flag.innerText()).resolves.toContain('🇧🇼');
    await flag.click();
    await expect.poll(() => page.locator('.van-action-sheet__item').allInnerTexts()).toEqual(['🇿🇦 South Africa', '🇧🇼 Botswana', '🇬🇧 United Kingdom']);
    await page.click('.van-action-sheet__item:has-text("South Africa")');
    await expect.poll(() => page.locator('.privacy-text').innerText()).toContain('Privacy policy (South Africa)');
    expect(await page.locator('.privacy-error').count()).toBe(0);
    await expect(flag.innerText()).resolves.toContain('🇿🇦');
  });

  it('a policy that fails to load after another was shown leaves no text under the new flag, and the list back', async () => {
    const { page } = await app.newPage();
    await openRegistration(page);
    await page.click('.privacy-view');
    await page.click('.privacy-country[data-code="ZA"]');
    await expect.poll(() => page.locator('.privacy-text').innerText()).toContain('Privacy policy (South Africa)');
    app.server.fault('/api/v8/domains/demo/auth-doc', { status: 500, emptyBody: true, times: 1 });
    await page.click('.privacy-flag');
    await page.click('.van-action-sheet__item:has-text("United Kingdom")');
    await page.locator('.privacy-error').waitFor();
    expect(await page.locator('.privacy-text').count()).toBe(0);
    expect(await page.locator('.privacy-flag').count()).toBe(0);
    await page.click('.privacy-country[data-code="ZA"]');
    await expect.poll(() => page.locator('.privacy-text').innerText()).toContain('Privacy policy (South Africa)');
    expect(await page.locator('.privacy-error').count()).toBe(0);
  });
});

describe('number change on a 409', () => {
  it('offers the number change, confirms its PIN and signs in', async () => {
    const { page } = await app.newPage();
    await page.clock.install();
    await openRegistration(page);
    // Thandi's address: she is registered already, under another number
    await fillForm(page, { number: '0829990000', email: 'thandi@demo.example.com' });
    await page.click('#register-btn');
    await page.locator('.number-change-modal .nc-message').waitFor();
    expect(await page.locator('.nc-message').innerText()).toBe('You are already registered with another number.\nChange your registration to this number?');
    expect(await page.locator('.nc-entered strong').innerText()).toBe('thandi@demo.example.com');
    await page.click('#nc-change');
    await page.locator('#nc-pin').waitFor();
    const [nc] = app.server.requestsTo('/api/v8/account/number-changes/submit', 'POST');
    expect(nc!.body).toMatchObject({ msisdn: '27829990000', utype: 'msisdn', src: 'Mobi Registration', email: 'thandi@demo.example.com' });
    await page.fill('#nc-pin', '1234');
    await page.click('#nc-confirm');
    await expect.poll(() => page.locator('.number-change-modal .error-line').innerText()).toContain('The PIN is not correct.');
    await page.fill('#nc-pin', '4321');
    await page.click('#nc-confirm');
    await expect.poll(() => app.server.requestsTo('/api/v8/account/login', 'POST').length).toBe(1);
    await page.clock.runFor(1200);
    await page.waitForFunction(() => location.hash.startsWith('#/app/'), null, { timeout: 8000 });
    const login = app.server.requestsTo('/api/v8/account/login', 'POST')[0]!;
    expect(login.body).toMatchObject({ uname: '27829990000', utype: 'msisdn', pin: '4321', entryCode: 'demo' });
    // no terms, no questions and no sign-in count on this path
    expect(app.server.requestsTo('/api/v8/context/post-login-answers', 'POST')).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('CX_PREV_LOGIN'))).toBeNull();
  });
});

describe('single sign-on from the registration screen', () => {
  it('a candidate picked in the sign-on window gets the form again: no key fields, the name and number of the sign-on record', async () => {
    Object.assign(regOptions(), { templateOpts: { regis: '2' }, sso: { enabled: true, method: 'central', loginPath: '/sso/login', loginButtonText: 'Company sign-on' } });
    const { page, context } = await app.newPage();
    await page.clock.install();
    await openRegistration(page);
    expect(await page.locator('#regf-0-email').count()).toBe(1);
    const popupShown = context.waitForEvent('page');
    await page.click('#sso-login-btn');
    const popup = await popupShown;
    await popup.waitForLoadState('load');
    // The app reads the sign-on window once its probe (every 5 s) finds the page readable.
    await page.clock.runFor(5000);
    await popup.click('button[data-sso="sso-new"]');
    // The posted report is read at once; a probe 5 s on reads the closed window's page otherwise.
    await page.clock.runFor(5000);
    await expect.poll(() => page.inputValue('#reg-msisdn')).toBe('27825550101');
    expect(await page.locator('#regf-0-email').count()).toBe(0);
    expect(await page.locator('input[id$="-name"]').inputValue()).toBe('Sipho Dube');
    expect(await page.isEnabled('#sso-login-btn')).toBe(true);
    await page.click('[id$="-dob"]');
    await page.click('.date-confirm');
    await page.check('#reg-privacy');
    await expect.poll(() => page.isEnabled('#register-btn')).toBe(true);
    await page.click('#register-btn');
    await page.locator('#reg-pin').waitFor();
    const [submit] = app.server.requestsTo('/api/v8/account/registrations/submit', 'POST');
    expect(submit!.body).toMatchObject({ msisdn: '27825550101', sso: { id: 'sso-new', candidateId: 'cand-1', name: 'Sipho Dube' } });
    expect((submit!.body as { fields: Array<{ name: string }> }).fields.map((f) => f.name)).not.toContain('email');
  });
});

describe('layouts', () => {
  it.each([
    ['4', { placeholder: 'Mobile Number', intro: true, changeLink: true }],
    ['5', { placeholder: null, intro: false, changeLink: false }],
  ])('layout "%s"', async (suffix, expected) => {
    regOptions().templateOpts = { regis: suffix };
    const { page } = await app.newPage();
    await openRegistration(page);
    expect(await page.getAttribute('#reg-msisdn', 'placeholder')).toBe(expected.placeholder);
    expect(await page.isVisible('.reg-intro')).toBe(expected.intro);
    expect(await page.locator('#change-number-btn').count()).toBe(expected.changeLink ? 1 : 0);
  });

  it('"2" with single sign-on: a separator before the sign-on button and a second after it; the language button on the right of the title bar', async () => {
    Object.assign(regOptions(), {
      templateOpts: { regis: '2' },
      appLangKeys: [{ code: 'en', name: 'English' }, { code: 'af', name: 'Afrikaans' }],
      sso: { enabled: true, method: 'central', loginPath: '/sso/login', loginButtonText: 'Company sign-on' },
    });
    const { page } = await app.newPage();
    await openRegistration(page);
    const order = await page.locator('.register-form .separator, #sso-login-btn, #pin-login-btn').evaluateAll((els) => els.map((e) => (e.id ? e.id : 'or')));
    expect(order).toEqual(['or', 'sso-login-btn', 'or', 'pin-login-btn']);
    expect(await page.locator('#cxNavRight .language-button').innerText()).toContain('en');
    const bar = (await page.locator('.cx-nav-bar').boundingBox())!;
    const button = (await page.locator('#cxNavRight .language-button').boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y + bar.height + 1);
    expect(button.x).toBeGreaterThan(bar.width / 2);
  });

  it('a suffix that names no layout leaves the body empty', async () => {
    regOptions().templateOpts = { regis: '9' };
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/demo-reg#/pub/reg');
    await page.locator('.register-container').waitFor({ state: 'attached' });
    expect(await page.locator('#reg-msisdn').count()).toBe(0);
  });
});

describe('accessibility of the public registration screens', () => {
  /** Serious and critical axe findings of the page as it stands. */
  async function seriousFindings(page: Page): Promise<string[]> {
    await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
    return page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(o: unknown, c: unknown): Promise<{ violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }> }> } }).axe;
      const r = await axe.run(document, { resultTypes: ['violations'], rules: { 'meta-viewport': { enabled: false } } });
      return r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id + ' ' + v.nodes.map((n) => n.target.join(' ')).join(','));
    });
  }

  it.each([
    ['registration', '/demo-reg#/pub/reg', '#reg-msisdn', null],
    ['date picker', '/demo-reg#/pub/reg', '#reg-msisdn', '#regf-3-dob'],
    ['number change', '/demo-reg#/pub/re-reg', '#rereg-msisdn', null],
  ])('the %s has no serious or critical axe finding', async (_name, path, ready, tap) => {
    const { page } = await app.newPage({ bypassCSP: true });
    page.setDefaultTimeout(5000);
    await page.goto(app.server.url + path);
    await page.locator(ready).waitFor({ timeout: 10000 });
    if (tap) {
      await page.click(tap);
      await page.locator('.date-modal').waitFor();
    }
    await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running'));
    expect(await seriousFindings(page)).toEqual([]);
  });
});
