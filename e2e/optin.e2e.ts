/*
 * Takes a member through the payslip opt-in, update and opt-out screens in a browser, and checks
 * both what is shown and what the server received. Each test signs in on a page of its own. Where
 * a test needs another employee record, domain option or server failure, it sets that on the demo
 * server before the step that reads it. The first test reaches the form by tapping a card; the
 * others call `navToItem` with an item of type `optin`. Result screens are recognised by their
 * `data-result` attribute, since several outcomes share the same frame.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { callService, signInWithForm } from './helpers';

const app = useApp();
/**
 * Opening an item with this id leads to the update side of the form, although its type is the same
 * `optin` as that of the opt-in item.
 */
const UPDATE_NAV_ID = '5eb481107f3fd2270be39cda';

/**
 * The time zone is fixed so that the result doesn't depend on the machine running the test. The 8
 * second limit is set after signing in and so covers only the later page actions and waits;
 * `expect.poll` keeps its own limit.
 */
async function signedIn(): Promise<Page> {
  const { page } = await app.newPage({ timezoneId: 'Africa/Johannesburg' });
  await signInWithForm(app, page);
  page.setDefaultTimeout(8000);
  return page;
}

/**
 * `innerText` gives the text as drawn, capitals set by a style sheet included. `first()` keeps a
 * selector with several matches from throwing.
 */
const text = (page: Page, sel: string) => page.locator(sel).first().innerText();

describe('opting in to electronic payslips', () => {
  it('checks the addresses, shows the server refusal, confirms with the policy and reaches the e-mail screen', async () => {
    const page = await signedIn();
    await page.evaluate(() => (location.hash = '#/app/nav/hr-self-service'));
    await page.locator('.nav-card', { hasText: 'Online payslips' }).click();
    await page.locator('.optin-form').waitFor();
    expect(await text(page, '.cx-nav-title')).toBe('VIEW ONLINE PAYSLIPS');
    await expect.poll(() => text(page, '.optin-intro')).toContain('OPT-IN TO Ravelo PAYSLIPS');
    // Its four paragraphs keep their numbers.
    expect(await page.locator('.optin-intro ol').evaluate((el) => getComputedStyle(el).listStyleType)).toBe('decimal');
    expect(await page.locator('.optin-intro ol > li').count()).toBe(4);
    // The cell number and employee number are already filled in from the member's record; the test
    // never types them, yet the cell number must be in the request at the end.
    expect(await page.locator('.optin-cell').inputValue()).toBe('0821234567');
    expect(await page.locator('.optin-empno').inputValue()).toBe('E1001');

    // The last letters of the domain are swapped, so this differs from the address on the form by
    // more than letter case and has to be refused.
    await page.fill('.optin-confirm-email', 'THANDI@demo.exampel');
    await expect.poll(() => text(page, '.optin-error')).toBe('Confirmation Email and Email address must match.');
    expect(await page.locator('.optin-optin-btn').isDisabled()).toBe(true);
    // Letter case does not count.
    await page.fill('.optin-confirm-email', 'THANDI@demo.example.com');
    await expect.poll(() => page.locator('.optin-error').count()).toBe(0);
    // The addresses now agree, but the button stays off because the tax reference is still empty.
    expect(await page.locator('.optin-optin-btn').isDisabled()).toBe(true);

    // A malformed number is enough to enable the button. The ten-digit rule answers only after the
    // tap, and that refusal must leave the other typed fields as they were.
    await page.fill('.optin-taxref', '12-34');
    await page.locator('.optin-optin-btn').click();
    await expect.poll(() => text(page, '.optin-error')).toBe('The tax reference number must be 10 digits.');
    expect(await page.locator('.optin-confirm-email').inputValue()).toBe('THANDI@demo.example.com');

    // The leading zero matters: the value has to travel as text, and the request checked at the
    // end still holds all ten digits.
    await page.fill('.optin-taxref', '0123456789');
    await page.locator('.optin-optin-btn').click();
    await page.locator('.optin-confirm-screen .optin-terms-btn').waitFor();
    expect(await text(page, '.cx-nav-title')).toBe('CONFIRM');
    // The length of this list is the baseline for showing later that opening the policy window
    // makes no further request.
    const policy = app.server.requestsTo('/api/v8/domains/demo/auth-doc', 'GET');
    expect(policy.at(-1)?.query).toMatchObject({ type: 'privacy-policy', format: 'html', langPref: 'en' });
    // T&C opens the privacy-policy modal on the policy read on entry: no second read, the stored
    // country under the flag button, whose sheet shows another country's policy.
    await page.locator('.optin-terms-btn').click();
    await expect.poll(() => text(page, '.privacy-modal .privacy-text')).toContain('We keep your details under POPIA.');
    expect(await page.locator('.privacy-countries').count()).toBe(0);
    expect(app.server.requestsTo('/api/v8/domains/demo/auth-doc', 'GET')).toHaveLength(policy.length);
    await expect.poll(() => text(page, '.privacy-title')).not.toBe('');
    await expect(text(page, '.privacy-flag')).resolves.toContain('🇿🇦 ZA');
    await page.locator('.privacy-flag').click();
    // Choosing a country does make a new request, now with `country: 'BW'`. There is no policy for
    // it, so the window shows the reason while the flag still moves to the chosen country.
    await page.locator('.van-action-sheet__item', { hasText: 'Botswana' }).click();
    await expect.poll(() => text(page, '.privacy-error')).toBe('There is no privacy policy for this country.');
    await expect(text(page, '.privacy-flag')).resolves.toContain('BW');
    expect(app.server.requestsTo('/api/v8/domains/demo/auth-doc', 'GET').at(-1)?.query).toMatchObject({ country: 'BW' });
    await page.locator('.privacy-close').click();
    await page.locator('.privacy-modal').waitFor({ state: 'detached' });

    await page.locator('.optin-confirm-screen .optin-confirm-btn').click();
    await page.locator('[data-result="app.optin-payslip-verification-email-sent"]').waitFor();
    expect(await text(page, '.cx-nav-title')).toBe('UPDATED');
    await expect.poll(() => text(page, '.optin-result-text')).toContain('You have been sent an email to confirm your email address for Ravelo Payslips.');
    const sent = app.server.requestsTo('/api/v8/optin/send-verification-email', 'POST');
    // Comparing the whole list also proves that only one e-mail was asked for. The confirmation
    // address is sent as typed, in capitals, beside the lower-case one on record.
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ EmailAddr: 'thandi@demo.example.com', ConfirmEmailAddr: 'THANDI@demo.example.com', taxRefNo: '0123456789', CellNo: '0821234567', payGroup: 'Z1', update: false })]);
  });

  it('sends an opted-in member straight to the payslips, and an outstanding e-mail to its screen', async () => {
    const page = await signedIn();
    // The spread keeps the rest of the employee record. The token has to be in place before the
    // item is opened, because the record decides which screen comes up.
    app.server.ctx.shared.optinEmployee = { ...app.server.ctx.shared.optinEmployee, pendingEmailVerificationToken: 'tok-1' };
    await callService(page, 'rootScope', 'navToItem', { _id: 'hr-optin', type: 'optin', nextId: 'payslips' });
    await page.locator('[data-result="app.optin-payslip-verification-email-sent"]').waitFor();
    // Back (the nav bar's, the hardware button's) skips the form, which left the history once its record had loaded.
    await callService(page, 'rootScope', 'backAction');
    await page.waitForFunction(() => location.hash.startsWith('#/app/home'));
    // The spread also keeps the token set above, so this shows which state wins: an opted-in
    // member goes on to the payslips even with a verification still pending.
    app.server.ctx.shared.optinEmployee = { ...app.server.ctx.shared.optinEmployee, Optin: true };
    await callService(page, 'rootScope', 'navToItem', { _id: 'hr-optin', type: 'optin', nextId: 'payslips' });
    await page.waitForFunction(() => location.hash.startsWith('#/app/external2'));
  });
});

describe('updating payslip details', () => {
  it('shows the load failure on the form and keeps what the member types', async () => {
    const page = await signedIn();
    app.server.fault('/api/v8/optin/employee', { status: 500, body: 'The payroll system is down.' });
    await callService(page, 'rootScope', 'navToItem', { _id: 'hr-optin', type: 'optin', nextId: 'payslips' });
    await expect.poll(() => text(page, '.optin-error')).toBe('The payroll system is down.');
    // The form has to stay usable after the failed load, and the failure must not wipe what is
    // typed afterwards.
    await page.fill('.optin-taxref', '0123456789');
    expect(await page.locator('.optin-taxref').inputValue()).toBe('0123456789');
  });

  it('lands a member who is not opted in on "NOT OPTED IN"', async () => {
    const page = await signedIn();
    // The test sets nothing on the employee record, so it relies on the demo employee not being
    // opted in.
    await callService(page, 'rootScope', 'navToItem', { _id: UPDATE_NAV_ID, type: 'optin', nextId: 'x' });
    await page.locator('[data-result="app.optin-payslip-not-opted-in"]').waitFor();
    expect(await text(page, '.cx-nav-title')).toBe('NOT OPTED IN');
  });

  it('opts out after asking, and shows a refused opt-out on the form instead of success', async () => {
    // Set before signing in, so that the option is already there whenever the app reads its domain
    // options.
    app.server.ctx.shared.domainOptions.demo.optinOpts = { allowOptout: true };
    const page = await signedIn();
    app.server.ctx.shared.optinEmployee = { ...app.server.ctx.shared.optinEmployee, Optin: true, taxRefNo: '0123456789' };
    // The opt-in item first: the same form screen then opens in update mode for the update item.
    await callService(page, 'rootScope', 'navToItem', { _id: 'hr-optin', type: 'optin', nextId: 'payslips' });
    await page.waitForFunction(() => location.hash.startsWith('#/app/external2'));
    await callService(page, 'rootScope', 'navToItem', { _id: UPDATE_NAV_ID, type: 'optin', nextId: 'x' });
    await page.locator('.optin-optout-btn').waitFor();
    expect(await text(page, '.cx-nav-title')).toBe('UPDATE PAYSLIP INFORMATION');

    // Only the first opt-out is refused. The second attempt below gets the normal answer, which
    // also shows that the form can be used again after a refusal.
    app.server.fault('/api/v8/optin/optout', { status: 409, body: 'Payroll is closed for this month.', times: 1 });
    await page.locator('.optin-optout-btn').click();
    await expect.poll(() => text(page, '.optout-text')).toBe('Are you sure you wish to continue opting out?');
    await page.locator('.optout-continue').click();
    await expect.poll(() => text(page, '.optin-error')).toBe('Payroll is closed for this month.');

    await page.locator('.optin-optout-btn').click();
    await page.locator('.optout-continue').click();
    await page.locator('[data-result="app.optin-payslip-optout-success"]').waitFor();
    // The refused attempt is on record too, so `at(-1)` picks the accepted one. `toEqual` allows
    // no fields beyond these three.
    expect(app.server.requestsTo('/api/v8/optin/optout', 'POST').at(-1)?.body).toEqual({ employeeNo: 'E1001', Optout: true, Optin: false });
  });
});
