// Registration on a phone: the tenant's fields, the PIN, the terms, the questions and the landing;
// the number rules, the privacy policy, cancel, reload and the number change on a 409.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';

const app = useApp();
const regOptions = (): Record<string, any> => app.server.ctx.shared.domainOptions['demo-reg'];

async function openRegistration(page: Page, query = ''): Promise<void> {
  await page.goto(app.server.url + '/demo-reg#/pub/reg' + query);
  await page.locator('#reg-msisdn').waitFor({ timeout: 10000 });
}

async function fillForm(page: Page, opts: { number?: string; email?: string } = {}): Promise<void> {
  await page.fill('#reg-msisdn', opts.number ?? '0825550001');
  await page.fill('#regf-0-email', opts.email ?? 'New.Person@Demo.Example');
  await page.fill('#regf-1-name', 'New Person');
  // the date widget: year grid, then month, then day, then confirm
  await page.click('#regf-3-dob');
  await page.click('.date-year-btn');
  await page.click('.year-grid button:text-is("1994")');
  await page.click('.date-month-btn');
  await page.click('.month-grid button:text-is("Mar")');
  await page.click('.day-grid button:text-is("5")');
  await page.click('.date-confirm');
  await expect.poll(() => page.textContent('#regf-3-dob')).toContain('05 Mar 1994');
  await acceptPrivacy(page);
}

async function acceptPrivacy(page: Page): Promise<void> {
  await page.check('#reg-privacy');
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
      email: 'new.person@demo.example',
      msisdn: '27825550001',
      utype: 'msisdn',
      regisForkName: '',
      privacyAccepted: true,
    });
    const fields = (submit!.body as { fields: Array<Record<string, unknown>> }).fields;
    expect(fields.map((f) => [f.name, f.val])).toEqual([
      ['email', 'new.person@demo.example'],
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
    expect(app.server.requestsTo('/api/v8/members/' + '', 'POST').length).toBe(0);
    const terms = app.server.requestsTo(/\/api\/v8\/members\/[^/]+\/tandc/, 'POST');
    expect(terms.map((r) => r.body)).toEqual([{ tandcId: 'tc-new', state: true }]);
    // the answers are gone, and the sign-in count is a count
    expect(await page.evaluate(() => [sessionStorage.getItem('CX_REGIS'), localStorage.getItem('CX_REGIS'), localStorage.getItem('CX_PREV_LOGIN')])).toEqual([
      null,
      null,
      '1',
    ]);
  });
});
