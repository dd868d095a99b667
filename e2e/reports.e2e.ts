/*
 * Drives the operational report screens in a browser against the test server, with the page's date
 * fixed at 10 March 2026. The cases open a report through its card after signing in, then change
 * the employee or the days and compare the drawn tables with the requests recorded by the server.
 * Employee and range are part of the clocking and absenteeism paths, so counting one exact path
 * shows which loads the screen made. Faults and held answers have to be in place before the step
 * that sends the request they are meant to meet.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm } from './helpers';

const app = useApp();
/**
 * Ten in the morning at +02:00 is 08:00 UTC, the same calendar day in both, so the screens'
 * "today" is 2026-03-10.
 */
const NOW = new Date('2026-03-10T10:00:00+02:00');
const BASE = '/api/v8/operational-reports';

/**
 * Signs in, goes to the page with the report cards and opens the one containing the given text. It
 * returns once the employee field is there; the report itself may still be loading, so callers
 * poll for its content.
 */
async function openReport(card: string): Promise<Page> {
  const { page } = await app.newPage({ timezoneId: 'Africa/Johannesburg' });
  // Fixes what the page reads as the current time while its timers keep running. It is set before
  // signing in, so the app sees this date from its first load.
  await page.clock.setFixedTime(NOW);
  await signInWithForm(app, page);
  page.setDefaultTimeout(8000);
  await page.evaluate(() => (location.hash = '#/app/nav/hr-self-service'));
  await page.locator('.nav-card', { hasText: card }).click();
  await page.locator('.report-employee-field').waitFor();
  return page;
}

/**
 * Picks by the employee's number rather than the name shown; "-1" is the entry for all employees.
 */
async function chooseEmployee(page: Page, sap: string): Promise<void> {
  await page.locator('.report-field-box').click();
  await page.locator(`.report-employee-option[data-sap="${sap}"]`).click();
}

/** Opens a date field, moves to the month of March 2026 if needed and confirms the day. */
async function pickDay(page: Page, field: string, day: number): Promise<void> {
  await page.locator(`${field} .dp-field`).click();
  // Restricted to the visible dialog, so a closed one that is still in the page is not matched.
  const modal = page.locator('.dp-modal:visible');
  await modal.waitFor();
  await modal.locator(`.dp-day[data-day="${day}"]`).click();
  await modal.locator('.dp-set').click();
  // Waiting for the dialog to go keeps a following step from finding this one, still closing, when
  // it looks for a visible picker.
  await modal.waitFor({ state: 'hidden' });
}

const value = (page: Page) => page.locator('.report-field-input').inputValue();

describe('the clocking report', () => {
  it('preselects the member, then shows "All" with a range the picker keeps to seven days', async () => {
    const page = await openReport('Clocking in');
    await expect.poll(() => value(page)).toBe('Thandi Mokoena');
    // No choice was made yet: the preselected member and today as both first and last day are
    // enough for one load.
    await expect.poll(() => app.server.requestsTo(`${BASE}/clocking/000E1001/2026-03-10/2026-03-10`, 'GET').length).toBe(1);
    // This report asks for the list with the "All" entry; the absenteeism report sends an empty
    // query instead.
    expect(app.server.requestsTo(`${BASE}/employees`, 'GET')[0].query).toEqual({ includeAll: 'true' });
    expect(await page.locator('.cx-nav-title').first().innerText()).toBe('Clocking In');

    // "Not Clocked In" starts open, "Clocked In" closed; a tap opens it.
    const clockedIn = page.locator('.clocking-in');
    await clockedIn.waitFor();
    // A closed group has no rows in the page at all, so the count is 0 and rises after the tap.
    expect(await clockedIn.locator('.clocking-row').count()).toBe(0);
    await clockedIn.locator('.clocking-toggle').click();
    expect(await clockedIn.locator('.clocking-row').first().locator('td').allInnerTexts()).toEqual(['Thandi Mokoena', '2026-03-10', '14:30 PM', '22:45 PM', '8']);

    await chooseEmployee(page, '-1');
    await expect.poll(() => value(page)).toBe('All');
    await expect.poll(() => app.server.requestsTo(`${BASE}/clocking/-1/2026-03-10/2026-03-10`, 'GET').length).toBe(1);

    await pickDay(page, '.report-from', 1);
    // A new "From" empties "To" and asks nothing yet.
    await expect.poll(() => page.locator('.report-to .dp-value').innerText()).toBe('');
    // The pattern leaves the last day open, so a request with whatever end day would be caught.
    expect(app.server.requestsTo(/\/clocking\/-1\/2026-03-01\//, 'GET')).toHaveLength(0);

    await page.locator('.report-to .dp-field').click();
    const modal = page.locator('.dp-modal:visible');
    await modal.waitFor();
    // Reads every day cell of the dialog and keeps the numbers of those that cannot be tapped.
    const disabled = await modal.locator('.dp-day').evaluateAll((cells) => cells.filter((c) => (c as HTMLButtonElement).disabled).map((c) => Number(c.textContent)));
    // Twenty-four entries counting from 8 make 8 to 31. With the 1st as "From", the days 1 to 7
    // remain, which is seven days with both ends counted.
    expect(disabled).toEqual(Array.from({ length: 24 }, (_, i) => i + 8));
    // The day shown at opening (today, the 10th) lies past the latest day: confirm stays off.
    expect(await modal.locator('.dp-set').isDisabled()).toBe(true);
    await modal.locator('.dp-day[data-day="7"]').click();
    await modal.locator('.dp-set').click();
    await expect.poll(() => app.server.requestsTo(`${BASE}/clocking/-1/2026-03-01/2026-03-07`, 'GET').length).toBe(1);
    await expect.poll(() => page.locator('.report-to .dp-value').innerText()).toBe('2026/03/07');

    // Another employee starts again from today.
    await chooseEmployee(page, '000E1001');
    // The count is 2 because the same path was already asked for once when the report opened.
    await expect.poll(() => app.server.requestsTo(`${BASE}/clocking/000E1001/2026-03-10/2026-03-10`, 'GET').length).toBe(2);
  });

  it('shows only the report asked for last when answers overlap', async () => {
    const page = await openReport('Clocking in');
    await page.locator('.clocking-out').waitFor();
    const held = app.server.hold(/\/clocking\/-1\//, { times: 1 });
    // The wait starts before the choice that triggers the request and is awaited after the
    // release, so the late answer cannot slip past unnoticed.
    const slow = page.waitForResponse((res) => res.url().includes('/clocking/-1/'));
    await chooseEmployee(page, '-1');
    await held.arrived;
    await chooseEmployee(page, '00004321');
    await page.locator('.clocking-in .clocking-toggle').click();
    await expect.poll(() => page.locator('.clocking-in .clocking-row td:first-child').allInnerTexts()).toEqual(['Pieter van Wyk']);
    // The answer for all employees arrives later and changes nothing.
    held.release();
    await slow;
    // One animation frame gives the page a chance to draw the late answer; without it the checks
    // below could run too early to see a wrong change.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(await page.locator('.clocking-in .clocking-row td:first-child').allInnerTexts()).toEqual(['Pieter van Wyk']);
    expect(await page.locator('.clocking-out .clocking-row').count()).toBe(0);
  });
});

describe('the other reports', () => {
  it('absenteeism: the member\'s tables, and a server text in the error alert', async () => {
    const page = await openReport('Absenteeism report');
    await expect.poll(() => page.locator('.report-summary .report-row').count()).toBe(2);
    expect(await page.locator('.report-summary th').allInnerTexts()).toEqual(['Leave Type', 'Total']);
    expect(await page.locator('.report-detail th').allInnerTexts()).toEqual(['Start Date', 'End Date', 'Absence Description', 'Total Days']);
    expect(await page.locator('.report-detail .report-row td').allInnerTexts()).toEqual(['2026-03-10', '2026-03-10', 'Sick leave (Thandi Mokoena)', '3']);
    expect(app.server.requestsTo(`${BASE}/employees`, 'GET')[0].query).toEqual({});

    await chooseEmployee(page, '00007788');
    await expect.poll(() => page.locator('.report-detail .report-row td').nth(2).innerText()).toBe('Sick leave (Nomsa Khumalo)');
    // The fault matches one employee's path, so the two loads before it are unaffected. Its body
    // is plain text, which the alert shows as it is.
    app.server.fault(/\/absenteeism\/00004321\//, { status: 500, body: 'The HR system is busy.', method: 'GET' });
    await chooseEmployee(page, '00004321');
    const alert = page.locator('.van-dialog').last();
    await expect.poll(() => alert.innerText()).toContain('The HR system is busy.');
    expect(await alert.innerText()).toContain('Error');
    // The failed load emptied the tables.
    expect(await page.locator('.report-row').count()).toBe(0);
  });

  it('special leave: icons by list and description, tabs without a request', async () => {
    const page = await openReport('Special leave quotas');
    await expect.poll(() => page.locator('.report-quota').count()).toBe(2);
    // The attribute is read as written in the page, not resolved to a full address, so it can be
    // compared with a plain path.
    const icons = () => page.locator('.report-quota-icon').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    expect(await icons()).toEqual(['/cdn/shared/img/hr/Family%20responsibility.svg', '/cdn/shared/img/hr/Residential%20Move.svg']);
    // The number of loads so far is kept, so the check after the tab change proves that the second
    // list came from data already there.
    const loads = app.server.requestsTo(`${BASE}/special-leave/000E1001`, 'GET').length;
    await page.locator('.report-tab', { hasText: 'Previous Quota' }).click();
    expect(await page.locator('.report-quota-title').allInnerTexts()).toEqual(['Family Responsibility', 'Study Leave']);
    // "Study Leave" draws the Residential Move picture in this list, so the picture's name cannot
    // be derived from the title shown.
    expect(await icons()).toEqual(['/cdn/shared/img/hr/Family%20responsibility.svg', '/cdn/shared/img/hr/Residential%20Move.svg']);
    expect(app.server.requestsTo(`${BASE}/special-leave/000E1001`, 'GET')).toHaveLength(loads);
  });

  it('tells a member missing from the list, and leaves the list to choose from', async () => {
    // Set before the report opens, because the list is asked for on opening. Thandi Mokoena, the
    // signed-in member, is left out of it.
    app.server.fault(`${BASE}/employees`, { status: 200, body: [{ sapNumber: '00004321', fullName: 'Pieter van Wyk' }, { sapNumber: '00007788', fullName: 'Nomsa Khumalo' }] });
    const page = await openReport('Annual leave report');
    const alert = page.locator('.van-dialog').last();
    await expect.poll(() => alert.innerText()).toContain('No data found for the current user.');
    // The alert is closed first, since it would cover the employee field.
    await alert.locator('.van-dialog__confirm').click();
    await chooseEmployee(page, '00007788');
    await expect.poll(() => page.locator('.report-total-line').innerText()).toContain('12.50');
    expect(await page.locator('.report-annual-list .report-table-title').innerText()).toBe('Annual leave of Nomsa Khumalo');
  });
});

describe('a report opened again', () => {
  it('is built anew: the range goes back to today, the list and the report are asked again', async () => {
    const page = await openReport('Absenteeism report');
    const today = `${BASE}/absenteeism/000E1001/2026-03-10/2026-03-10`;
    await expect.poll(() => app.server.requestsTo(today, 'GET').length).toBe(1);
    await pickDay(page, '.report-from', 2);
    // The range is left half chosen, with a new "From" and an empty "To", so that a kept state
    // would be noticed after reopening.
    await expect.poll(() => page.locator('.report-to .dp-value').innerText()).toBe('');
    await page.goBack();
    await page.locator('.nav-card', { hasText: 'Absenteeism report' }).click();
    // The second request for today's path shows that neither the chosen 2 March nor the empty "To"
    // was carried over.
    await expect.poll(() => app.server.requestsTo(today, 'GET').length).toBe(2);
    expect(app.server.requestsTo(`${BASE}/employees`, 'GET')).toHaveLength(2);
    await expect.poll(() => page.locator('.report-to .dp-value').innerText()).toBe('2026/03/10');
    expect(await page.locator('.report-from .dp-value').innerText()).toBe('2026/03/10');
  });
});
