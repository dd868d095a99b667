import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { callService, settled, signInWithForm } from './helpers';

const app = useApp();
const NOW = new Date('2026-03-04T09:00:00+02:00');

async function signedIn(): Promise<Page> {
  const { page } = await app.newPage({ timezoneId: 'Africa/Johannesburg' });
  await page.clock.setFixedTime(NOW);
  await signInWithForm(app, page);
  page.setDefaultTimeout(8000);
  return page;
}

const goLink = (params: Record<string, string>) => '#/go/' + encodeURIComponent('goToState:' + JSON.stringify({ name: 'app.qualifications', params }));
const acks = () => app.server.requestsTo(/\/api\/v8\/qualifications\/acknowledge-expiry\//, 'POST');

describe('acknowledging a qualification expiry', () => {
  it('sends on entry without asking, thanks the member, and sends again on return', async () => {
    const page = await signedIn();
    await page.evaluate((h) => (location.hash = h), goLink({ opType: 'ack', qualificationCode: 'HAZCHEM' }));
    await expect.poll(() => page.locator('.qualification-thanks').innerText()).toBe('Thank You.\nWe have received your acknowledgement.');
    expect(acks().map((r) => [r.path, r.body])).toEqual([['/api/v8/qualifications/acknowledge-expiry/HAZCHEM', { qualificationCode: 'HAZCHEM' }]]);
    expect(await page.locator('.van-dialog:visible').count()).toBe(0);
    expect(await page.locator('.cx-nav-title').first().innerText()).toBe('QUALIFICATIONS');
    // "Back" opens the qualifications page; coming back through the history sends it again.
    await page.locator('.qualification-back').click();
    await page.waitForFunction(() => location.hash.startsWith('#/app/nav/6012b151ec4508d15434f52d'));
    await callService(page, 'rootScope', 'backAction');
    await expect.poll(() => acks().length).toBe(2);
    await page.locator('.qualification-thanks').waitFor();
  });

  it('encodes the code in the path and shows a refusal', async () => {
    const page = await signedIn();
    await page.evaluate((h) => (location.hash = h), goLink({ opType: 'ack', qualificationCode: 'FIRST AID/2' }));
    // The server does not know the code: its message shows and nothing pretends success.
    await expect.poll(() => page.locator('.qualification-error').innerText()).toBe('We could not find that qualification.');
    expect(acks().map((r) => r.path)).toEqual(['/api/v8/qualifications/acknowledge-expiry/FIRST%20AID%2F2']);
    expect(await page.locator('.qualification-thanks').count()).toBe(0);
  });
});

describe('booking an appointment', () => {
  it('keeps Confirm off until a day is chosen and sends that day\'s midnight', async () => {
    const page = await signedIn();
    await page.evaluate((h) => (location.hash = h), goLink({ opType: 'bam', qualificationCode: 'FORKLIFT-2' }));
    await page.locator('.qualification-date').waitFor();
    expect(await page.locator('.qualification-confirm').isDisabled()).toBe(true);
    await page.locator('.qualification-date .hr-date-field').click();
    await page.locator('.cx-date-dialog .cx-date-today').click();
    await expect.poll(() => page.locator('.qualification-date .hr-date-text').innerText()).toBe('04.03.2026');
    await page.locator('.qualification-confirm').click();
    await page.locator('.appointment-requested-screen').waitFor();
    expect(await page.locator('.cx-nav-title').first().innerText()).toBe('APPOINTMENT BOOKED');
    expect(app.server.requestsTo('/api/v8/qualifications/request-appointment/FORKLIFT-2', 'POST').map((r) => r.body)).toEqual([{ requestedAppointmentDate: '2026-03-03T22:00:00.000Z' }]);
  });

  it('a nav item of the type opens the qualifications page instead', async () => {
    const page = await signedIn();
    await callService(page, 'rootScope', 'navToItem', { _id: 'hr-qualifications', type: 'qualifications', nextId: 'quals' });
    await page.waitForFunction(() => location.hash.startsWith('#/app/nav/6012b151ec4508d15434f52d'));
    expect(acks()).toHaveLength(0);
  });
});

describe('the remuneration menu', () => {
  it('builds its entries from the address and opens each nav page with its meta', async () => {
    const page = await signedIn();
    const q = new URLSearchParams({ heading: 'My pay', timesheetNavId: 'hr-timesheet', timesheetMeta: 'ts_2026_03_E1001_w&1', payslipNavId: 'hr-payslip', productionBonusMeta: 'pb_2026' });
    await page.evaluate((h) => (location.hash = h), '#/app/nav/renumeration?' + q.toString());
    await page.locator('.renumeration-screen').waitFor();
    expect(await page.locator('.renumeration-entry').allInnerTexts()).toEqual(['View my Timesheet', 'View my Production Bonus']);
    expect(await page.locator('.cx-nav-title').first().innerText()).toBe('My pay');
    await page.locator('.renumeration-link', { hasText: 'View my Timesheet' }).click();
    await expect.poll(() => app.server.requestsTo('/api/v8/navs/hr-timesheet', 'GET').at(-1)?.query).toMatchObject({ meta: 'ts_2026_03_E1001_w&1' });
  });

  it('shows no entry for a short timesheet meta and none from a nav item, only its title', async () => {
    const page = await signedIn();
    await page.evaluate(() => (location.hash = '#/app/nav/hr-self-service'));
    // Home draws nav cards too: wait until the router has entered the self-service page, so the
    // next change stacks on it instead of cancelling it.
    await settled(page);
    await page.locator('.nav-card, .nav-item').first().waitFor();
    await page.evaluate(() => (location.hash = '#/app/nav/renumeration?heading=Pay&timesheetNavId=hr-timesheet&timesheetMeta=a_b_c_d'));
    await page.locator('.renumeration-screen').waitFor();
    expect(await page.locator('.renumeration-entry').count()).toBe(0);
    await expect.poll(() => page.locator('.cx-nav-title').first().innerText()).toBe('Pay');
    expect(await page.locator('.renumeration-screen').innerText()).toBe('');
    // The nav bar's back arrow is the way back.
    await page.locator('#backBtn').click();
    // Polled from the test: the page's clock is held, so a wait inside the page would not run.
    const hash = () => page.evaluate(() => location.hash);
    await expect.poll(hash).toBe('#/app/nav/hr-self-service');
    await callService(page, 'rootScope', 'navToItem', { _id: 'hr-renumeration', type: 'renumeration' });
    await expect.poll(hash).toMatch(/^#\/app\/nav\/renumeration/);
    expect(await page.locator('.renumeration-entry').count()).toBe(0);
    expect(await page.locator('.renumeration-screen').innerText()).toBe('');
  });
});

describe('the HR page', () => {
  it('draws "My qualifications" and "Remuneration", and a tap opens each', async () => {
    const page = await signedIn();
    await page.evaluate(() => (location.hash = '#/app/nav/hr-self-service'));
    await page.locator('.nav-card', { hasText: 'My qualifications' }).click();
    // Without an operation the screen passes the member on to the qualifications page.
    await page.waitForFunction(() => location.hash.startsWith('#/app/nav/6012b151ec4508d15434f52d'));
    expect(acks()).toHaveLength(0);
    await page.evaluate(() => (location.hash = '#/app/nav/hr-self-service'));
    await page.locator('.nav-card', { hasText: 'Remuneration' }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/app/nav/renumeration'));
    await page.locator('.renumeration-screen').waitFor();
    expect(await page.locator('.renumeration-entry').count()).toBe(0);
  });
});
