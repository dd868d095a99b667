// Group requests created by their owner, and the lists of requests with their status pills.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useApp } from './harness';
import { answerDialog, api, openSignedIn } from './helpers';

/**
 * Covers the way from the request form to the list that shows its result, and how that list
 * follows the address. The creation tests start from `openCreateForm` and go through the same
 * stages: fill the fields, confirm date and time in the picker, submit, confirm the dialog, then
 * read the POST the server recorded. The list tests change only `location.hash` and count the
 * GETs, so an additional or missing load fails them even when the rows look right. Server faults
 * and holds apply to one request each.
 */
const app = useApp();

/** Opens the leads group's requests and, from its nav-bar action, the form for a new request. */
async function openCreateForm(page: Page): Promise<Locator> {
  await openSignedIn(app, page, '#/app/groups/requests/list?groupId=g-leads');
  // The first row shows that the list has loaded before the nav-bar action is clicked.
  await page.locator('.requests-list .task-item').first().waitFor();
  await page.click('#cxNavRight .navbar-action');
  // A locator is looked up anew on each use, so nothing waits here: the caller's first action
  // waits for the modal to open.
  return page.locator('.request-create-modal');
}

describe('creating a request', () => {
  it('lists the missing fields in the form order, then sends two choices and a deadline', async () => {
    const { page } = await app.newPage();
    const modal = await openCreateForm(page);
    await modal.locator('.create-request-btn').click();
    expect(await answerDialog(page)).toMatch(/The following field\(s\) are required:\s*• Subject\s*• Message\s*• Deadline/);

    // The blanks around the subject must be gone in the request and in the list, while the markup
    // in the message is sent exactly as typed.
    await modal.locator('.request-subject').fill('  Till slips ');
    await modal.locator('.request-message').fill('Photograph the <b>last</b> slip');
    await modal.locator('[data-type="choice"]').click();
    await modal.locator('.task-choice-add').click();
    // One choice has been added but left blank. That alone is reported as 'All Choices', and the
    // subject, filled by now, must no longer be listed.
    await modal.locator('.create-request-btn').click();
    const missing = await answerDialog(page);
    expect(missing).toContain('• All Choices');
    expect(missing).not.toContain('• Subject');

    await modal.locator('.task-choice-text').nth(0).fill('Yes');
    await modal.locator('.task-choice-add').click();
    await modal.locator('.task-choice-text').nth(1).fill('No');
    await modal.locator('.request-deadline').click();
    const picker = page.locator('.deadline-popup');
    await picker.locator('.van-picker__confirm').click(); // the date, then on to the time
    await picker.locator('.van-picker__confirm').click();
    // The shape is, for example, '05 Mar 2027 at 14:30', with two digits for day, hour and minute.
    await expect.poll(() => modal.locator('.request-deadline').inputValue()).toMatch(/^\d\d \w{3} \d{4} at \d\d:\d\d$/);
    await modal.locator('.share-responses-switch').click();

    await modal.locator('.create-request-btn').click();
    // Nothing is sent until this question is confirmed, so the POST is awaited only afterwards.
    expect(await answerDialog(page)).toContain('Send this task to every member of the group?');
    await expect.poll(() => app.server.requestsTo(api('/groups/g-leads/requests'), 'POST').length).toBe(1);
    const [sent] = app.server.requestsTo(api('/groups/g-leads/requests'), 'POST');
    const body = sent.body as Record<string, any>;
    // `toMatchObject` ignores additional fields such as the deadline, which is checked separately,
    // but arrays must have the same length: exactly one question with exactly two options,
    // numbered from 1.
    expect(body).toMatchObject({
      subject: 'Till slips',
      questions: [{ no: 1, text: 'Photograph the <b>last</b> slip', type: 'choice', images: { minCnt: 0, maxCnt: 0 }, metadata: { options: [{ no: 1, optionText: 'Yes', optionVal: 'Yes' }, { no: 2, optionText: 'No', optionVal: 'No' }] } }],
      notifications: { enabled: true },
      visibility: 'public',
      images: [],
    });
    // The chosen time has no seconds, so a deadline in the current minute can lie slightly in the
    // past: 14:30 picked at 14:30:45 is 45 seconds behind. The minute of slack allows for that,
    // while a deadline shifted back by an hour would fail.
    expect(Date.parse(body.deadline)).toBeGreaterThan(Date.now() - 60_000);
    await modal.waitFor({ state: 'detached' });
    // The new request appears in the list behind the closed form without a reload.
    await expect.poll(() => page.locator('[data-request="r-new-1"] .task-subject').innerText()).toBe('Till slips');
  });

  it('accepts a deadline earlier today', async () => {
    const { page } = await app.newPage();
    const afternoon = new Date();
    afternoon.setHours(15, 30, 0, 0);
    // Install the clock before the app is opened, so everything in the page sees 15:30. With the
    // real time, a run shortly after midnight would have no earlier hour to pick today.
    await page.clock.install({ time: afternoon });
    const modal = await openCreateForm(page);
    await modal.locator('.request-subject').fill('Opening check');
    await modal.locator('.request-message').fill('Was the door open at two?');
    await modal.locator('.request-deadline').click();
    const picker = page.locator('.deadline-popup');
    await picker.locator('.van-picker__confirm').click(); // today, then on to the time
    // The second panel holds the time, and its first column the hours.
    const hours = picker.locator('.van-tab__panel-wrapper').nth(1).locator('.van-picker-column').first();
    // An hour before the current one (15:30).
    await hours.locator('.van-picker-column__item', { hasText: /^14$/ }).click();
    // Confirm only once 14 is shown as selected, so that the confirm does not race the column's
    // move away from 15.
    await expect.poll(() => hours.locator('.van-picker-column__item--selected').innerText()).toBe('14');
    await picker.locator('.van-picker__confirm').click();
    await expect.poll(() => modal.locator('.request-deadline').inputValue()).toMatch(/ at 14:\d\d$/);
    await modal.locator('.create-request-btn').click();
    await answerDialog(page);
    await expect.poll(() => app.server.requestsTo(api('/groups/g-leads/requests'), 'POST').length).toBe(1);
    const deadline = new Date(String((app.server.requestsTo(api('/groups/g-leads/requests'), 'POST')[0].body as { deadline: string }).deadline));
    // Both the day and the hour are compared: 14:xx must stay on today's date and not be moved to
    // tomorrow or up to the current time.
    expect([deadline.getDate(), deadline.getHours()]).toEqual([afternoon.getDate(), 14]);
  });

  it('keeps the form and its values when the server refuses the request', async () => {
    const { page } = await app.newPage();
    const modal = await openCreateForm(page);
    await modal.locator('.request-subject').fill('Uniforms');
    await modal.locator('.request-message').fill('Sizes please');
    await modal.locator('.request-deadline').click();
    // Two confirms take the picker's preset values: the first accepts the date, the second the
    // time.
    await page.locator('.deadline-popup .van-picker__confirm').click();
    await page.locator('.deadline-popup .van-picker__confirm').click();
    app.server.fault(api('/groups/g-leads/requests'), { method: 'POST', status: 500, body: { message: 'The task store is down.' }, times: 1 });
    await modal.locator('.create-request-btn').click();
    // Answers the question whether to send. The dialog read on the next line is a second one,
    // carrying the server's own message.
    await answerDialog(page);
    expect(await answerDialog(page)).toContain('The task store is down.');
    await expect(modal.locator('.request-subject').inputValue()).resolves.toBe('Uniforms');
    // The submit button must be usable again, otherwise the kept values could not be sent a second
    // time.
    await expect(modal.locator('.create-request-btn').isDisabled()).resolves.toBe(false);
  });
});

describe('the requests of all groups', () => {
  it('lists every group of the member and lets the creator pick one of the groups they run', async () => {
    const { page } = await app.newPage();
    // Without a `groupId` in the address the list spans the groups: r-photo belongs to g-safety
    // and r-cakes to g-leads.
    await openSignedIn(app, page, '#/app/groups/requests/list');
    await page.locator('[data-request="r-photo"]').waitFor();
    await page.locator('[data-request="r-cakes"]').waitFor();
    await page.click('#cxNavRight .navbar-action');
    const modal = page.locator('.request-create-modal');
    const groups = modal.locator('.request-group-btn');
    // g-safety is missing from the choices although its requests are in the list, because the
    // member does not run that group. The order of the buttons is part of the check.
    await expect.poll(() => groups.evaluateAll((els) => els.map((e) => e.getAttribute('data-group')))).toEqual(['g-riders', 'g-books', 'g-leads']);
    await modal.locator('[data-group="g-leads"]').click();
    await modal.locator('.request-subject').fill('Stock');
    // Filling the subject waits for the form fields, so by now the group has been accepted and its
    // buttons must be gone.
    await expect(groups.count()).resolves.toBe(0);
  });
});

describe('the requests list', () => {
  it('shows the status pills of a member by the latest own response, the deadline and the request status', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/list?groupId=g-safety');
    const pill = (id: string) => page.locator(`[data-request="${id}"] .task-status-pill`);
    await page.locator('[data-request="r-late"]').waitFor();
    const expected: Record<string, string> = { 'r-late': 'OVERDUE', 'r-closed': 'CLOSED', 'r-private': 'CLOSED', 'r-gloves': 'REJECTED', 'r-boots': 'COMPLETED', 'r-helmets': 'COMPLETED' };
    // Each pill is polled by itself, so a failure points at the one request whose status is wrong.
    for (const [id, text] of Object.entries(expected)) await expect.poll(() => pill(id).innerText()).toBe(text);
    // No pill: a new request shows the new-activity dot instead.
    await expect(pill('r-photo').count()).resolves.toBe(0);
    await expect(page.locator('[data-request="r-photo"] .red-dot').count()).resolves.toBe(1);
    // A private request's count reads 0 to members.
    await expect(page.locator('[data-request="r-closed"] .task-response-count').innerText()).resolves.toBe('1 Response');
    // Zero takes the plural, '0 Responses', while the closed request above reads '1 Response'.
    await expect(page.locator('[data-request="r-private"] .task-response-count').innerText()).resolves.toBe('0 Responses');

    // Only the address changes here. The result is polled because the unfiltered rows may stay
    // until the filtered answer arrives.
    await page.evaluate(() => (location.hash = '#/app/groups/requests/list?groupId=g-safety&status=rejected'));
    await expect.poll(() => page.locator('.requests-list-screen .task-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-request')))).toEqual(['r-gloves']);
  });

  it('loads the list once per change of group or filter, and shows the list of the current one', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/list?groupId=g-safety');
    await page.locator('[data-request="r-late"]').waitFor();
    const loads = (groupId: string) => app.server.requestsTo(api(`/groups/${groupId}/requests`), 'GET').length;
    expect(loads('g-safety')).toBe(1);
    // A slow answer for the filter, then at once another group.
    const held = app.server.hold(api('/groups/g-safety/requests'), { method: 'GET', times: 1 });
    const slow = page.waitForResponse((r) => r.url().includes('/groups/g-safety/requests'));
    await page.evaluate(() => (location.hash = '#/app/groups/requests/list?groupId=g-safety&status=rejected'));
    // The filtered request must be on its way before the group changes. Without this wait the app
    // might skip it, and no late answer would be left to test.
    await held.arrived;
    expect(loads('g-safety')).toBe(2);
    await page.evaluate(() => (location.hash = '#/app/groups/requests/list?groupId=g-leads'));
    await page.locator('.requests-list-screen [data-request="r-cakes"]').first().waitFor();
    // The first group's answer comes only now, after the second's.
    held.release();
    await slow;
    // Two animation frames give the app time to draw the late answer if it wrongly accepts it.
    // Without them the check for no visible r-late could pass too early.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // g-safety was loaded once plain and once filtered, g-leads once. The late answer must not set
    // off another load.
    expect([loads('g-safety'), loads('g-leads')]).toEqual([2, 1]);
    await expect(page.locator('.requests-list-screen:visible [data-request="r-late"]').count()).resolves.toBe(0);

    await page.evaluate(() => (location.hash = '#/app/groups/requests/list?groupId=g-safety&status=rejected'));
    await expect.poll(() => page.locator('.requests-list-screen:visible .task-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-request')))).toEqual(['r-gloves']);
    // Returning to the filter loads it again, the third read of g-safety, so the late answer is
    // not kept and reused.
    expect(loads('g-safety')).toBe(3);
  });

  it('shows the error panel with retry when the first load fails', async () => {
    const { page } = await app.newPage();
    // Registered before the sign-in helper opens the list, because the failure is meant for the
    // very first load.
    app.server.fault(api('/groups/g-safety/requests'), { method: 'GET', status: 500, times: 1 });
    await openSignedIn(app, page, '#/app/groups/requests/list?groupId=g-safety');
    const screen = page.locator('.requests-list-screen');
    const panel = screen.locator('.load-failure');
    await panel.waitFor();
    // The failure stands in for the list: no request, no empty-list text beside it.
    await expect(screen.locator('.task-item, .empty-tasks').count()).resolves.toBe(0);
    await panel.getByRole('button', { name: /retry/i }).click();
    await screen.locator('[data-request="r-late"]').waitFor();
    await expect(panel.count()).resolves.toBe(0);
    // One failed load and one retry. A third request would mean that the app also repeats the load
    // by itself.
    expect(app.server.requestsTo(api('/groups/g-safety/requests'), 'GET')).toHaveLength(2);
  });
});
