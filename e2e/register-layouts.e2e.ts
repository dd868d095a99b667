// Registration as the tenant's options shape it: forks, single sign-on and the layouts.
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { openRegistration, regOptions } from './registerHelpers';

const app = useApp();

describe('registration forks', () => {
  it('asks for the fork first and takes the fork’s fields; the choice comes back at the next visit', async () => {
    regOptions(app).regisOpts = { method: 'direct', forkNames: ['staff', 'contractor'] };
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

describe('single sign-on from the registration screen', () => {
  it('a candidate picked in the sign-on window gets the form again: no key fields, the name and number of the sign-on record', async () => {
    Object.assign(regOptions(app), { templateOpts: { regis: '2' }, sso: { enabled: true, method: 'central', loginPath: '/sso/login', loginButtonText: 'Company sign-on' } });
    const { page, context } = await app.newPage();
    await page.clock.install();
    await openRegistration(app, page);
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
    regOptions(app).templateOpts = { regis: suffix };
    const { page } = await app.newPage();
    await openRegistration(app, page);
    expect(await page.getAttribute('#reg-msisdn', 'placeholder')).toBe(expected.placeholder);
    expect(await page.isVisible('.reg-intro')).toBe(expected.intro);
    expect(await page.locator('#change-number-btn').count()).toBe(expected.changeLink ? 1 : 0);
  });

  it('"2" with single sign-on: a separator before the sign-on button and a second after it; the language button on the right of the title bar', async () => {
    Object.assign(regOptions(app), {
      templateOpts: { regis: '2' },
      appLangKeys: [{ code: 'en', name: 'English' }, { code: 'af', name: 'Afrikaans' }],
      sso: { enabled: true, method: 'central', loginPath: '/sso/login', loginButtonText: 'Company sign-on' },
    });
    const { page } = await app.newPage();
    await openRegistration(app, page);
    const order = await page.locator('.register-form .separator, #sso-login-btn, #pin-login-btn').evaluateAll((els) => els.map((e) => (e.id ? e.id : 'or')));
    expect(order).toEqual(['or', 'sso-login-btn', 'or', 'pin-login-btn']);
    expect(await page.locator('#cxNavRight .language-button').innerText()).toContain('en');
    const bar = (await page.locator('.cx-nav-bar').boundingBox())!;
    const button = (await page.locator('#cxNavRight .language-button').boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y + bar.height + 1);
    expect(button.x).toBeGreaterThan(bar.width / 2);
  });

  it('a suffix that names no layout leaves the body empty', async () => {
    regOptions(app).templateOpts = { regis: '9' };
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/demo-reg#/pub/reg');
    await page.locator('.register-container').waitFor({ state: 'attached' });
    expect(await page.locator('#reg-msisdn').count()).toBe(0);
  });
});
