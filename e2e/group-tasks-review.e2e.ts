// The owner's side of a group request: the responses, rejection, reminders, failures, closing and archiving.
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { answerDialog, api, openSignedIn, navTitle } from './helpers';

/**
 * One app serves all the tests here, and they count its recorded requests from zero: the closing
 * test expects exactly one GET of r-stock although the reminder tests open r-stock too. That holds
 * only while each test starts with an empty record and fresh data.
 */
const app = useApp();

describe('reviewing the responses', () => {
  it('shows the breakdown in per cent, and rejects a response with a reason without a reload', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-cakes');
    const pct = page.locator('.task-summary .breakdown-pct');
    // The figures arrive after the screen does, so expect.poll reads them again until they match.
    // 66% is two thirds cut down: 2 / 3 is 66.67, which rounding to the nearest would show as 67.
    await expect.poll(() => pct.allInnerTexts()).toEqual(['33%', '66%', '0%']);
    await expect(page.locator('.task-summary .recipient-cnt').innerText()).resolves.toBe('3');

    await page.click('.responses-action');
    await page.locator('.responder[data-response="s-1"]').click();
    const reject = page.locator('.response-reject .reject-btn');
    await expect.poll(() => reject.innerText()).toContain('Reject Response');
    await reject.click();
    const popup = page.locator('.reject-reason-dialog');
    // This first confirm comes with no reason typed, and the dialog has to stay open. The list of
    // sent bodies at the end has a single entry, which shows that this click posted nothing.
    await popup.locator('.reject-confirm').click();
    await expect(popup.isVisible()).resolves.toBe(true);
    await popup.locator('.reject-reason').fill('The display is not in the front window.');
    await popup.locator('.reject-confirm').click();
    await expect.poll(() => reject.innerText()).toBe('Response Rejected');
    await expect(reject.isDisabled()).resolves.toBe(true);
    const sent = app.server.requestsTo(api('/groups/g-leads/requests/r-cakes/responses/s-1/reject'), 'POST');
    expect(sent.map((r) => r.body)).toEqual([{ status: 'rejected', reason: 'The display is not in the front window.' }]);
    // The response was fetched once, when it was opened, so the button changed to its rejected
    // state without a second load.
    expect(app.server.requestsTo(api('/groups/requests/r-cakes/responses/s-1'), 'GET')).toHaveLength(1);
  });

  it('shows the refusal of a rejection and leaves the button as it was', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-cakes/responses/s-2');
    const reject = page.locator('.response-reject .reject-btn');
    await reject.click();
    // The fault goes in after the screen has loaded and before the confirm that triggers the POST.
    // With times: 1 it covers that one rejection, and its message is the text the error dialog
    // must repeat.
    app.server.fault(api('/groups/g-leads/requests/r-cakes/responses/s-2/reject'), { method: 'POST', status: 403, body: { message: 'Only an owner of this request may do that.' }, times: 1 });
    await page.locator('.reject-reason-dialog .reject-reason').fill('Wrong place');
    await page.locator('.reject-reason-dialog .reject-confirm').click();
    // The reason dialog has to close on a refusal as well as on success; the error dialog is read
    // after that.
    await page.locator('.reject-reason-dialog').waitFor({ state: 'hidden' });
    const text = await answerDialog(page);
    expect(text).toContain('The response could not be rejected.');
    expect(text).toContain('Only an owner of this request may do that.');
    await expect(reject.innerText()).resolves.toContain('Reject Response');
  });

  it('offers Reject on an unjudged response and leaves the right to the server', async () => {
    const { page } = await app.newPage();
    // No fault is set in this test, so the refusal is the test server's own answer for s-9. The
    // client offers the button without deciding whether this member may use it.
    await openSignedIn(app, page, '#/app/groups/requests/r-closed/responses/s-9');
    await expect.poll(() => page.locator('.response-desc .response-text').innerText()).toBe('Quick and calm');
    await page.locator('.response-reject .reject-btn').click();
    await page.locator('.reject-reason-dialog .reject-reason').fill('Not mine to judge');
    await page.locator('.reject-reason-dialog .reject-confirm').click();
    await page.locator('.reject-reason-dialog').waitFor({ state: 'hidden' });
    expect(await answerDialog(page)).toContain('The response could not be rejected.');
    await expect(page.locator('.response-reject .reject-btn').innerText()).resolves.toContain('Reject Response');
  });

  it('offers Reject to the owner even when the request itself cannot be read', async () => {
    const { page } = await app.newPage();
    // This is set before signing in, because the very first read of the request must fail, and it
    // has no times limit. The longer address of the response itself must still answer, or there
    // would be no button to click.
    app.server.fault(api('/groups/requests/r-cakes'), { method: 'GET', status: 500 });
    await openSignedIn(app, page, '#/app/groups/requests/r-cakes/responses/s-2');
    const reject = page.locator('.response-reject .reject-btn');
    await reject.click();
    await page.locator('.reject-reason-dialog .reject-reason').fill('Wrong place');
    await page.locator('.reject-reason-dialog .reject-confirm').click();
    await expect.poll(() => reject.innerText()).toBe('Response Rejected');
    // The address names g-leads although the request could not be read, so the rejection must not
    // depend on the request for its group id.
    expect(app.server.requestsTo(api('/groups/g-leads/requests/r-cakes/responses/s-2/reject'), 'POST')).toHaveLength(1);
  });

  it('shows every response image in the gallery and opens its response', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-cakes/gallery');
    const tiles = page.locator('.gallery-tile');
    await expect.poll(() => tiles.count()).toBe(3);
    // nth counts from 0, so this is the second of the three tiles, and the one that belongs to
    // s-2.
    await tiles.nth(1).click();
    await page.waitForFunction(() => location.hash === '#/app/groups/requests/r-cakes/responses/s-2');
  });
});

describe('reminders', () => {
  it('reminds the outstanding members from the owner menu, and says so when it fails', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-stock');
    await page.locator('.task-menu-btn').click();
    await page.locator('.van-popover__action', { hasText: 'Send Reminders' }).click();
    // Sending takes two dialogs in a row, the question and then the outcome. Each answerDialog
    // call deals with one and returns its text, so the calls must follow that order.
    expect(await answerDialog(page)).toContain('Send a reminder to everyone who has not answered?');
    expect(await answerDialog(page)).toContain('Reminders were sent to everyone who has not answered.');
    expect(app.server.requestsTo(api('/groups/requests/r-stock/reminders'), 'POST')).toHaveLength(1);

    // The first round has already succeeded, so this fault hits the second sending alone. The
    // question's text was checked above and is dropped this time; the outcome must carry the
    // server's message.
    app.server.fault(api('/groups/requests/r-stock/reminders'), { method: 'POST', status: 500, body: { message: 'The mailer is down.' }, times: 1 });
    await page.locator('.task-menu-btn').click();
    await page.locator('.van-popover__action', { hasText: 'Send Reminders' }).click();
    await answerDialog(page);
    expect(await answerDialog(page)).toContain('The mailer is down.');
  });

  it('lists the outstanding members and shows the server date of the last reminders', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-stock/responses');
    await page.locator('.groups-tab-title', { hasText: 'OUTSTANDING' }).click();
    await expect.poll(() => page.locator('.outstanding-name').allInnerTexts()).toEqual(['Pieter van Wyk', 'Kabelo Sithole']);
    // A numbered list, whatever the kit's reset says of lists.
    expect(await page.locator('.outstanding-names').evaluate((el) => getComputedStyle(el).listStyleType)).toBe('decimal');
    await page.locator('.send-reminders-btn').click();
    expect(await answerDialog(page)).toContain('Task reminders will be sent to all outstanding respondents.');
    await answerDialog(page);
    // The date comes from the server and differs from run to run, so only its form is checked,
    // such as 05/03/2030 09:15.
    await expect.poll(() => page.locator('.last-sent').innerText()).toMatch(/^Last sent on: \d\d\/\d\d\/\d{4} \d\d:\d\d$/);
  });
});

describe('failures of the request screens', () => {
  // Each row holds the case name for the title, the fault to set and the text to expect. An answer
  // without a readable reason gives the general loading text; one with a message shows that
  // message instead.
  it.each([
    ['an empty answer', { emptyBody: true }, 'Error loading the task.'],
    ['a server error with a reason', { status: 500, body: { message: 'The task store is down.' } }, 'The task store is down.'],
    ['a broken body', { brokenBody: true }, 'Error loading the task.'],
    ['a refusal with a reason', { status: 403, body: { message: 'You left this group.' } }, 'You left this group.'],
  ] as const)('the detail shows its message on %s and the task when entered again', async (_case, fault, text) => {
    const { page } = await app.newPage();
    // One failure is enough: the first entry uses it up, and the second entry has to get the real
    // task. The row is spread last, so a row may override the method or the count.
    app.server.fault(api('/groups/requests/r-late'), { method: 'GET', times: 1, ...fault });
    await openSignedIn(app, page, '#/app/groups/requests/r-late');
    await expect.poll(() => page.locator('.request-detail-screen .load-error .nav-error-text').innerText()).toBe(text);
    await expect.poll(() => navTitle(page).innerText()).toBe('Not Available');
    // Setting the hash changes the screen without reloading the page. Waiting for the groups list
    // makes sure the failed screen was really left before goBack enters it again.
    await page.evaluate(() => (location.hash = '#/app/groups'));
    await page.locator('.groups-list .group-item').first().waitFor();
    await page.goBack();
    await expect.poll(() => page.locator('.task-basic-detail .task-subject').innerText()).toBe('First aid kit');
  });

  it('shows "Error" in the responders tab alone when only that load fails, and the other view by its filter', async () => {
    const { page } = await app.newPage();
    // Only the responders' load fails. The outstanding names must still appear, so one failed load
    // may not blank the whole screen.
    app.server.fault(api('/groups/requests/r-stock/responses'), { method: 'GET', status: 500, times: 1 });
    await openSignedIn(app, page, '#/app/groups/requests/r-stock/responses');
    await expect.poll(() => page.locator('[data-tab="Responders"] .list-error').innerText()).toBe('Error');
    await page.locator('.groups-tab-title', { hasText: 'OUTSTANDING' }).click();
    await expect.poll(() => page.locator('.outstanding-name').count()).toBe(2);
    // The fault is used up by now, so this load succeeds and finds no rejected response. An empty
    // result has its own text, distinct from the Error shown earlier.
    await page.evaluate(() => (location.hash = '#/app/groups/requests/r-stock/responses?status=rejected'));
    await expect.poll(() => page.locator('.list-empty').innerText()).toBe('No responses yet.');
    await expect.poll(() => navTitle(page).innerText()).toBe('Rejected Responses');
  });

  it('says so when closing fails and leaves the task open', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-stock');
    // Closing is a PATCH on the address that includes the group, so opening the task, a GET on
    // another address, is untouched.
    app.server.fault(api('/groups/g-leads/requests/r-stock'), { method: 'PATCH', status: 500, times: 1 });
    await page.locator('.task-menu-btn').click();
    await page.locator('.van-popover__action', { hasText: 'Close Task' }).click();
    await answerDialog(page);
    expect(await answerDialog(page)).toContain('Failed to close the task');
    // An open task of this owner has no status pill, so a count of 0 means the screen did not mark
    // it closed ahead of the server.
    expect(await page.locator('.task-basic-detail .task-status-pill').count()).toBe(0);
  });
});

describe('closing and archiving', () => {
  it('closes without a reload and archives back to the previous screen', async () => {
    const { page } = await app.newPage();
    // The test starts from the list so that there is a previous screen to return to after the
    // deletion.
    await openSignedIn(app, page, '#/app/groups/requests/list?groupId=g-leads');
    await page.locator('[data-request="r-stock"]').click();
    await page.locator('.task-menu-btn').click();
    await page.locator('.van-popover__action', { hasText: 'Close Task' }).click();
    await answerDialog(page);
    expect(await answerDialog(page)).toContain('The task was successfully closed.');
    await expect.poll(() => page.locator('.task-basic-detail .task-status-pill').innerText()).toBe('CLOSED');
    // One GET in all: the CLOSED pill appeared from the closing itself, not from fetching the task
    // again.
    expect(app.server.requestsTo(api('/groups/requests/r-stock'), 'GET')).toHaveLength(1);

    await page.locator('.task-menu-btn').click();
    await expect(page.locator('.van-popover__action', { hasText: 'Close Task' }).count()).resolves.toBe(0);
    await page.locator('.van-popover__action', { hasText: 'Delete Task' }).click();
    await answerDialog(page);
    // The hash also carries the groupId query, hence startsWith. The return to the list is awaited
    // before the success dialog is answered, so it must not depend on that answer.
    await page.waitForFunction(() => location.hash.startsWith('#/app/groups/requests/list'));
    expect(await answerDialog(page)).toContain('The task was successfully deleted.');
    await expect.poll(() => page.locator('[data-request="r-stock"]').count()).toBe(0);
    // Its address and its responses now say it was deleted.
    await page.evaluate(() => (location.hash = '#/app/groups/requests/r-stock/responses/s-4'));
    await expect.poll(() => page.locator('.response-detail-screen .load-error .nav-error-text').innerText()).toBe('This task has been deleted.');
    // The task's own address has to give the same text as the address of one of its responses,
    // since a link to either may still be around.
    await page.evaluate(() => (location.hash = '#/app/groups/requests/r-stock'));
    await expect.poll(() => page.locator('.request-detail-screen .load-error .nav-error-text').innerText()).toBe('This task has been deleted.');
  });
});
