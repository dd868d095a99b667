/*
 * Drives the group request screens in a browser page against the harness's test server, from
 * creating and answering a request to rejecting, reminding, closing and deleting. A typical test
 * signs in at a hash address, acts through locators, and then checks both what the screen shows
 * and what the server recorded. The tests share one app, so request counts and ids such as r-new-1
 * rely on each test starting from a fresh server state. Faults and held answers must be set before
 * the action that sends the call they are meant for. Dialogs are answered one by one in the order
 * they appear, usually a question first and its outcome second.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useApp } from './harness';
import { answerDialog, api, openSignedIn, navTitle } from './helpers';

const app = useApp();

// A 1×1 PNG: the upload endpoint stores it and the files module serves a picture for any id.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * This is the in-memory file form that setInputFiles accepts, so no picture is needed on disk.
 * Every name gets the same bytes; only the name tells two uploads apart.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** Opens the leads group's requests and, from its nav-bar action, the form for a new request. */
async function openCreateForm(page: Page): Promise<Locator> {
  // The address names the group, so the form already knows where to post and shows no need for a
  // group choice, unlike the list of all groups.
  await openSignedIn(app, page, '#/app/groups/requests/list?groupId=g-leads');
  // Waiting for a first row makes sure the list has loaded before the nav-bar action is clicked.
  await page.locator('.requests-list .task-item').first().waitFor();
  await page.click('#cxNavRight .navbar-action');
  // A locator is looked up anew at each use, so it can be returned before the form has finished
  // opening, and it can later be used to wait for the form's removal.
  return page.locator('.request-create-modal');
}

describe('creating a request', () => {
  it('lists the missing fields in the form order, then sends two choices and a deadline', async () => {
    const { page } = await app.newPage();
    const modal = await openCreateForm(page);
    // Nothing is filled in yet, so every required field is named. The pattern allows only white
    // space between the bullets, which fixes their order as well as their presence.
    await modal.locator('.create-request-btn').click();
    expect(await answerDialog(page)).toMatch(/The following field\(s\) are required:\s*• Subject\s*• Message\s*• Deadline/);

    // The spaces around the subject are there on purpose: the body below must hold it trimmed. The
    // markup in the message must arrive unchanged, as plain text.
    await modal.locator('.request-subject').fill('  Till slips ');
    await modal.locator('.request-message').fill('Photograph the <b>last</b> slip');
    await modal.locator('[data-type="choice"]').click();
    // The added choice is left blank, so the next submit must complain about the choices, while
    // the subject, filled by now, must be gone from the list.
    await modal.locator('.task-choice-add').click();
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
    // The field is filled only after the second confirm has taken effect, so it is polled. The
    // expected form is like 05 Mar 2030 at 09:15.
    await expect.poll(() => modal.locator('.request-deadline').inputValue()).toMatch(/^\d\d \w{3} \d{4} at \d\d:\d\d$/);
    // This click is what the public visibility in the body below goes with.
    await modal.locator('.share-responses-switch').click();

    await modal.locator('.create-request-btn').click();
    expect(await answerDialog(page)).toContain('Send this task to every member of the group?');
    // The POST leaves only after the question has been answered, so its arrival is polled. Reading
    // the record straight away could find it still empty.
    await expect.poll(() => app.server.requestsTo(api('/groups/g-leads/requests'), 'POST').length).toBe(1);
    const [sent] = app.server.requestsTo(api('/groups/g-leads/requests'), 'POST');
    const body = sent.body as Record<string, any>;
    // toMatchObject ignores keys that are not listed, which leaves the deadline to its own check,
    // but arrays must match in full. Each choice is numbered from 1 in the order typed, and its
    // text doubles as its value.
    expect(body).toMatchObject({
      subject: 'Till slips',
      questions: [{ no: 1, text: 'Photograph the <b>last</b> slip', type: 'choice', images: { minCnt: 0, maxCnt: 0 }, metadata: { options: [{ no: 1, optionText: 'Yes', optionVal: 'Yes' }, { no: 2, optionText: 'No', optionVal: 'No' }] } }],
      notifications: { enabled: true },
      visibility: 'public',
      images: [],
    });
    // The picker shows whole minutes, so a deadline picked at 15:30:45 may be sent as 15:30:00,
    // already 45 seconds past. The minute of slack allows for that.
    expect(Date.parse(body.deadline)).toBeGreaterThan(Date.now() - 60_000);
    await modal.waitFor({ state: 'detached' });
    // The new request must turn up in the list behind the form, under the id that the server gave
    // it.
    await expect.poll(() => page.locator('[data-request="r-new-1"] .task-subject').innerText()).toBe('Till slips');
  });

  it('accepts a deadline earlier today', async () => {
    const { page } = await app.newPage();
    const afternoon = new Date();
    // A fixed afternoon hour keeps the hour before it on the same day. With the real clock, a run
    // at 00:20 would find no earlier hour today.
    afternoon.setHours(15, 30, 0, 0);
    // The page's clock has to be set before the app loads, so that the picker takes its starting
    // day and hour from it.
    await page.clock.install({ time: afternoon });
    const modal = await openCreateForm(page);
    await modal.locator('.request-subject').fill('Opening check');
    await modal.locator('.request-message').fill('Was the door open at two?');
    await modal.locator('.request-deadline').click();
    const picker = page.locator('.deadline-popup');
    await picker.locator('.van-picker__confirm').click(); // today, then on to the time
    // The picker has two tabs, the date and the time. nth(1) is the time panel, and its first
    // column holds the hours.
    const hours = picker.locator('.van-tab__panel-wrapper').nth(1).locator('.van-picker-column').first();
    // An hour before the current one (15:30).
    await hours.locator('.van-picker-column__item', { hasText: /^14$/ }).click();
    // The column needs a moment to settle on the clicked hour. Confirming earlier could still take
    // the 15 it started with.
    await expect.poll(() => hours.locator('.van-picker-column__item--selected').innerText()).toBe('14');
    await picker.locator('.van-picker__confirm').click();
    await expect.poll(() => modal.locator('.request-deadline').inputValue()).toMatch(/ at 14:\d\d$/);
    await modal.locator('.create-request-btn').click();
    await answerDialog(page);
    await expect.poll(() => app.server.requestsTo(api('/groups/g-leads/requests'), 'POST').length).toBe(1);
    // The hour was picked in the browser's local time and is read here in the test process's local
    // time, so the two must run in the same time zone.
    const deadline = new Date(String((app.server.requestsTo(api('/groups/g-leads/requests'), 'POST')[0].body as { deadline: string }).deadline));
    expect([deadline.getDate(), deadline.getHours()]).toEqual([afternoon.getDate(), 14]);
  });

  it('keeps the form and its values when the server refuses the request', async () => {
    const { page } = await app.newPage();
    const modal = await openCreateForm(page);
    await modal.locator('.request-subject').fill('Uniforms');
    await modal.locator('.request-message').fill('Sizes please');
    await modal.locator('.request-deadline').click();
    await page.locator('.deadline-popup .van-picker__confirm').click();
    await page.locator('.deadline-popup .van-picker__confirm').click();
    // The fault is set when the form is complete, right before the submit, and fails that one
    // POST.
    app.server.fault(api('/groups/g-leads/requests'), { method: 'POST', status: 500, body: { message: 'The task store is down.' }, times: 1 });
    await modal.locator('.create-request-btn').click();
    // This answers the question whether to send; the server's message comes in the dialog after
    // it.
    await answerDialog(page);
    expect(await answerDialog(page)).toContain('The task store is down.');
    await expect(modal.locator('.request-subject').inputValue()).resolves.toBe('Uniforms');
    // The button has to be usable again, or the kept values could not be sent a second time.
    await expect(modal.locator('.create-request-btn').isDisabled()).resolves.toBe(false);
  });
});

describe('the requests of all groups', () => {
  it('lists every group of the member and lets the creator pick one of the groups they run', async () => {
    const { page } = await app.newPage();
    // Without a groupId the list spans all groups, which the two rows show: r-photo belongs to
    // g-safety and r-cakes to g-leads.
    await openSignedIn(app, page, '#/app/groups/requests/list');
    await page.locator('[data-request="r-photo"]').waitFor();
    await page.locator('[data-request="r-cakes"]').waitFor();
    await page.click('#cxNavRight .navbar-action');
    const modal = page.locator('.request-create-modal');
    const groups = modal.locator('.request-group-btn');
    // g-safety is missing although its requests are listed, because the member does not run that
    // group. evaluateAll does not wait for elements, so the poll does.
    await expect.poll(() => groups.evaluateAll((els) => els.map((e) => e.getAttribute('data-group')))).toEqual(['g-riders', 'g-books', 'g-leads']);
    await modal.locator('[data-group="g-leads"]').click();
    await modal.locator('.request-subject').fill('Stock');
    // Once a group is picked its buttons are gone, and the form goes on with the subject and the
    // other fields.
    await expect(groups.count()).resolves.toBe(0);
  });
});

describe('the requests list', () => {
  it('shows the status pills of a member by the latest own response, the deadline and the request status', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/list?groupId=g-safety');
    const pill = (id: string) => page.locator(`[data-request="${id}"] .task-status-pill`);
    await page.locator('[data-request="r-late"]').waitFor();
    // r-gloves and r-boots both have an answer of this member, so the state of the latest answer
    // decides between REJECTED and COMPLETED. r-late shows that a passed deadline has its own
    // pill.
    const expected: Record<string, string> = { 'r-late': 'OVERDUE', 'r-closed': 'CLOSED', 'r-private': 'CLOSED', 'r-gloves': 'REJECTED', 'r-boots': 'COMPLETED', 'r-helmets': 'COMPLETED' };
    // The pills are checked one after another, each polled, so a failure names the first request
    // whose pill is wrong.
    for (const [id, text] of Object.entries(expected)) await expect.poll(() => pill(id).innerText()).toBe(text);
    // No pill: a new request shows the new-activity dot instead.
    await expect(pill('r-photo').count()).resolves.toBe(0);
    await expect(page.locator('[data-request="r-photo"] .red-dot').count()).resolves.toBe(1);
    // A private request's count reads 0 to members.
    await expect(page.locator('[data-request="r-closed"] .task-response-count').innerText()).resolves.toBe('1 Response');
    await expect(page.locator('[data-request="r-private"] .task-response-count').innerText()).resolves.toBe('0 Responses');

    // The same screen gets a status in its address, and the list must shrink to the one request
    // whose answer was rejected.
    await page.evaluate(() => (location.hash = '#/app/groups/requests/list?groupId=g-safety&status=rejected'));
    await expect.poll(() => page.locator('.requests-list-screen .task-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-request')))).toEqual(['r-gloves']);
  });

  it('loads the list once per change of group or filter, and shows the list of the current one', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/list?groupId=g-safety');
    await page.locator('[data-request="r-late"]').waitFor();
    // This counts the GETs of one group's list on the server, whatever filter they carry, so a
    // needless second load shows up as a higher number.
    const loads = (groupId: string) => app.server.requestsTo(api(`/groups/${groupId}/requests`), 'GET').length;
    expect(loads('g-safety')).toBe(1);
    // A slow answer for the filter, then at once another group.
    const held = app.server.hold(api('/groups/g-safety/requests'), { method: 'GET', times: 1 });
    // The wait is registered before the navigation that causes the response, so the response
    // cannot be missed. It is awaited only after the held answer has been released.
    const slow = page.waitForResponse((r) => r.url().includes('/groups/g-safety/requests'));
    await page.evaluate(() => (location.hash = '#/app/groups/requests/list?groupId=g-safety&status=rejected'));
    // The filtered load has to reach the server before the group changes. Otherwise the hold might
    // not yet have caught anything, and there would be no late answer to test.
    await held.arrived;
    expect(loads('g-safety')).toBe(2);
    await page.evaluate(() => (location.hash = '#/app/groups/requests/list?groupId=g-leads'));
    await page.locator('.requests-list-screen [data-request="r-cakes"]').first().waitFor();
    // The first group's answer comes only now, after the second's.
    held.release();
    await slow;
    // Two animation frames give the page time to handle and draw the late answer. Without them the
    // check for r-late could pass simply because a wrong list had not been drawn yet.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // g-safety was loaded plain and then filtered, g-leads once. The late answer must not set off
    // another load.
    expect([loads('g-safety'), loads('g-leads')]).toEqual([2, 1]);
    // The :visible filter leaves out any list screen that is still in the document but hidden, and
    // so not what the member sees.
    await expect(page.locator('.requests-list-screen:visible [data-request="r-late"]').count()).resolves.toBe(0);

    await page.evaluate(() => (location.hash = '#/app/groups/requests/list?groupId=g-safety&status=rejected'));
    await expect.poll(() => page.locator('.requests-list-screen:visible .task-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-request')))).toEqual(['r-gloves']);
    // Coming back to the filter adds exactly one load to the earlier two, and that load gives the
    // filtered list.
    expect(loads('g-safety')).toBe(3);
  });

  it('shows the error panel with retry when the first load fails', async () => {
    const { page } = await app.newPage();
    // The fault covers one GET, so the first load fails and the retry gets the real list.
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
    // Two loads in all, the failed one and the one from the retry button, so the screen did not
    // try again by itself.
    expect(app.server.requestsTo(api('/groups/g-safety/requests'), 'GET')).toHaveLength(2);
  });
});

describe('answering a request', () => {
  it('answers with a choice and a photo; the add button hides after two images', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-photo');
    const form = page.locator('.task-incomplete');
    await form.waitFor();
    // Nothing is chosen or attached yet, so this submit must name both the answer and the images
    // as missing.
    await form.locator('.task-submit-btn').click();
    expect(await answerDialog(page)).toMatch(/• Your Response\s*• Supporting Images/);

    await form.locator('.task-choice-option[data-no="2"]').click();
    const add = form.locator('.task-image-add');
    await expect(add.innerText()).resolves.toContain('Add Images (2 max)');
    await form.locator('.task-image-input').setInputFiles(png('exit.png'));
    // The delete button marks an image that is attached. Waiting for it keeps the two uploads in
    // order, so that the first file is upload-1.
    await expect.poll(() => form.locator('.task-image-delete').count()).toBe(1);
    await form.locator('.task-image-input').setInputFiles(png('exit2.png'));
    await expect.poll(() => form.locator('.task-image-delete').count()).toBe(2);
    await expect(add.count()).resolves.toBe(0);
    // Deleting one gives its slot back at once.
    await form.locator('.task-image-delete').nth(1).click();
    // Deleting the second image leaves upload-1, which is why the body below holds a single image.
    await expect.poll(() => add.count()).toBe(1);

    await form.locator('.task-submit-btn').click();
    await expect.poll(() => app.server.requestsTo(api('/groups/g-safety/requests/r-photo/responses'), 'POST').length).toBe(1);
    const [sent] = app.server.requestsTo(api('/groups/g-safety/requests/r-photo/responses'), 'POST');
    // toEqual allows no extra fields. The chosen option goes out both as the plain answer and with
    // its number, and the question's markup is sent as it was written.
    expect(sent.body).toEqual({
      subject: 'Fire exits',
      answers: [{ questionId: 'q-r-photo', questionText: 'Is the fire exit <i>clear</i>?', answerVal: 'Blocked', option: { no: 2, optionText: 'Blocked' }, images: [{ id: 'upload-1', contentType: 'image/png' }] }],
    });
    expect(await answerDialog(page)).toContain('Response successfully submitted.');
    // After the success dialog the form gives way to the member's own answer, and the pill above
    // it must agree.
    await expect.poll(() => page.locator('.task-completed .task-completed-text').innerText()).toBe('Blocked');
    await expect.poll(() => page.locator('.task-basic-detail .task-status-pill').innerText()).toBe('COMPLETED');
  });

  it.each([
    ['an empty file', Buffer.alloc(0), 'The file is empty. Please choose another one.'],
    ['a page named as a picture', Buffer.from('<html><script>alert(1)</script></html>'), 'Only images can be added.'],
  ])('%s is refused with its reason and not sent', async (_name, buffer, text) => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-photo');
    const form = page.locator('.task-incomplete');
    await form.waitFor();
    // Both rows use a picture's name and type, so the refusal can only come from the content: no
    // bytes in one case, a web page in the other.
    await form.locator('.task-image-input').setInputFiles({ name: 'cat.png', mimeType: 'image/png', buffer });
    await expect.poll(() => form.locator('.task-image-refused').innerText()).toBe(text);
    await expect(form.locator('.task-image-tile').count()).resolves.toBe(0);
    // The check has to happen in the browser, before anything is uploaded.
    expect(app.server.requestsTo(api('/files/upload'), 'POST')).toHaveLength(0);
  });

  it('sends the group metadata with every image and says so when an upload fails', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-photo');
    const form = page.locator('.task-incomplete');
    await form.waitFor();
    // Only the first upload fails. After its tile has been dismissed, the same input must take
    // another file and upload it normally.
    app.server.fault(api('/files/upload'), { method: 'POST', status: 500, times: 1 });
    await form.locator('.task-image-input').setInputFiles(png('a.png'));
    await expect.poll(() => form.locator('.task-image-failed').innerText()).toBe('Upload failed');
    await expect(form.locator('.task-image-add').count()).resolves.toBe(1);
    await form.locator('.task-image-dismiss').click();
    await expect.poll(() => form.locator('.task-image-tile').count()).toBe(0);
    // The stored record tells what the server read from the parts.
    const stored = page.waitForResponse((r) => r.url().endsWith('/files/upload'));
    await form.locator('.task-image-input').setInputFiles(png('b.png'));
    const rec = await (await stored).json();
    // The ids of the group, the request and the question must travel with the file, since the
    // answer itself has not been sent at this point.
    expect(rec.metadata).toMatchObject({ groupId: 'g-safety', groupRequestId: 'r-photo', questionId: 'q-r-photo' });
    expect(rec).toMatchObject({ filename: 'b.png', contentType: 'image/png' });
    await expect.poll(() => form.locator('.task-image-delete').count()).toBe(1);
    await form.locator('.task-image-view').click();
    const view = page.locator('.task-img-view-modal');
    await expect.poll(() => view.locator('.groups-modal-title').innerText()).toBe('View Image');
    await expect(view.locator('img.task-img-view').getAttribute('alt')).resolves.toBe('Image view');
    await view.locator('.groups-modal-close').click();
    await view.waitFor({ state: 'detached' });
    // Opening and closing the viewer must not drop the attached image.
    await expect.poll(() => form.locator('.task-image-delete').count()).toBe(1);
  });

  it('shows the owner reason after a rejection and sends a new answer', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-gloves');
    const notice = page.locator('.task-rejected');
    // The reason holds an ampersand and angle brackets, which must show as typed and not be taken
    // for markup.
    await expect.poll(() => notice.locator('.task-reject-reason').innerText()).toBe('We only stock medium & small <sizes>.');
    await expect.poll(() => page.locator('.task-completed-text').innerText()).toBe('Large');
    await notice.locator('.task-resubmit-btn').click();
    const form = page.locator('.task-incomplete');
    // The new form starts blank; the rejected answer, Large, is not carried over.
    await expect(form.locator('.task-answer-text').inputValue()).resolves.toBe('');
    expect(await page.locator('.task-completed').count()).toBe(0);
    await form.locator('.task-answer-text').fill('Medium');
    await form.locator('.task-submit-btn').click();
    expect(await answerDialog(page)).toContain('Response successfully submitted.');
    await expect.poll(() => page.locator('.task-rejected').count()).toBe(0);
    // The new answer is the member's card now, not the rejected one the server lists first.
    await expect.poll(() => page.locator('.task-completed-text').innerText()).toBe('Medium');
    // The rejection is also reported as seen, under the id of the request and not of the response.
    // Other events may be posted too, so the list only has to contain this one.
    await expect.poll(() => app.server.requestsTo(api('/groups/g-safety/member-events/seen'), 'POST').map((r) => r.body)).toContainEqual({ entity: 'rejectedResponse', entityId: 'r-gloves' });
    // A reload drops what the page kept in memory, so Medium must now be picked out of the
    // server's list, where the rejected answer comes first.
    await page.reload();
    await expect.poll(() => page.locator('.task-completed-text').innerText()).toBe('Medium');
  });

  it('shows only the not-available text for a closed private request the member never answered', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-private');
    // Here the text says the task is not available, which differs from the text for a deleted one.
    await expect.poll(() => page.locator('.request-detail-screen .load-error .nav-error-text').innerText()).toBe('This task is not available.');
  });
});

describe('reviewing the responses', () => {
  it('shows the breakdown in per cent, and rejects a response with a reason without a reload', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-cakes');
    const pct = page.locator('.task-summary .breakdown-pct');
    // Three thirds are split one to two here, and the shares are cut down, not rounded, so they
    // add up to 99 and not 100.
    await expect.poll(() => pct.allInnerTexts()).toEqual(['33%', '66%', '0%']);
    await expect(page.locator('.task-summary .recipient-cnt').innerText()).resolves.toBe('3');

    await page.click('.responses-action');
    await page.locator('.responder[data-response="s-1"]').click();
    const reject = page.locator('.response-reject .reject-btn');
    await expect.poll(() => reject.innerText()).toContain('Reject Response');
    await reject.click();
    const popup = page.locator('.reject-reason-dialog');
    // Confirming with an empty reason must neither close the dialog nor send anything; the single
    // body checked below confirms the latter.
    await popup.locator('.reject-confirm').click();
    await expect(popup.isVisible()).resolves.toBe(true);
    await popup.locator('.reject-reason').fill('The display is not in the front window.');
    await popup.locator('.reject-confirm').click();
    await expect.poll(() => reject.innerText()).toBe('Response Rejected');
    await expect(reject.isDisabled()).resolves.toBe(true);
    const sent = app.server.requestsTo(api('/groups/g-leads/requests/r-cakes/responses/s-1/reject'), 'POST');
    expect(sent.map((r) => r.body)).toEqual([{ status: 'rejected', reason: 'The display is not in the front window.' }]);
    // Opening the response made the one GET. A second would mean the screen fetched it again to
    // learn its new state.
    expect(app.server.requestsTo(api('/groups/requests/r-cakes/responses/s-1'), 'GET')).toHaveLength(1);
  });

  it('shows the refusal of a rejection and leaves the button as it was', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-cakes/responses/s-2');
    const reject = page.locator('.response-reject .reject-btn');
    await reject.click();
    // The first click only opened the dialog, so setting the fault at this point still comes
    // before the POST. The 403 message has to reach the member along with the general sentence.
    app.server.fault(api('/groups/g-leads/requests/r-cakes/responses/s-2/reject'), { method: 'POST', status: 403, body: { message: 'Only an owner of this request may do that.' }, times: 1 });
    await page.locator('.reject-reason-dialog .reject-reason').fill('Wrong place');
    await page.locator('.reject-reason-dialog .reject-confirm').click();
    await page.locator('.reject-reason-dialog').waitFor({ state: 'hidden' });
    const text = await answerDialog(page);
    expect(text).toContain('The response could not be rejected.');
    expect(text).toContain('Only an owner of this request may do that.');
    // After a refusal the button must offer the rejection again, as the response is still unjudged
    // on the server.
    await expect(reject.innerText()).resolves.toContain('Reject Response');
  });

  it('offers Reject on an unjudged response and leaves the right to the server', async () => {
    const { page } = await app.newPage();
    // The server itself refuses here, without a fault. The test pins that the button's presence is
    // no promise of the right to use it.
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
    // Every read of the request is meant to fail here, so the count is left open. The response has
    // its own address and loads regardless.
    app.server.fault(api('/groups/requests/r-cakes'), { method: 'GET', status: 500 });
    await openSignedIn(app, page, '#/app/groups/requests/r-cakes/responses/s-2');
    const reject = page.locator('.response-reject .reject-btn');
    await reject.click();
    await page.locator('.reject-reason-dialog .reject-reason').fill('Wrong place');
    await page.locator('.reject-reason-dialog .reject-confirm').click();
    await expect.poll(() => reject.innerText()).toBe('Response Rejected');
    // The rejection must go out once, with the right group in its address, even though no request
    // data was there to supply it.
    expect(app.server.requestsTo(api('/groups/g-leads/requests/r-cakes/responses/s-2/reject'), 'POST')).toHaveLength(1);
  });

  it('shows every response image in the gallery and opens its response', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-cakes/gallery');
    const tiles = page.locator('.gallery-tile');
    await expect.poll(() => tiles.count()).toBe(3);
    await tiles.nth(1).click();
    // The comparison runs inside the page and is repeated until it holds, as the route changes
    // some time after the click.
    await page.waitForFunction(() => location.hash === '#/app/groups/requests/r-cakes/responses/s-2');
  });
});

describe('reminders', () => {
  it('reminds the outstanding members from the owner menu, and says so when it fails', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-stock');
    await page.locator('.task-menu-btn').click();
    await page.locator('.van-popover__action', { hasText: 'Send Reminders' }).click();
    // First comes the question, then the outcome. Swapping the two checks would fail, since each
    // call consumes one dialog.
    expect(await answerDialog(page)).toContain('Send a reminder to everyone who has not answered?');
    expect(await answerDialog(page)).toContain('Reminders were sent to everyone who has not answered.');
    expect(app.server.requestsTo(api('/groups/requests/r-stock/reminders'), 'POST')).toHaveLength(1);

    // Set between the two rounds, the fault leaves the first sending intact and breaks the second.
    // The count of one POST was therefore checked before it.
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
    // The server's date cannot be known in advance; the pattern pins two-digit day and month
    // fields, a four-digit year and the minutes.
    await expect.poll(() => page.locator('.last-sent').innerText()).toMatch(/^Last sent on: \d\d\/\d\d\/\d{4} \d\d:\d\d$/);
  });
});

describe('failures of the request screens', () => {
  // Rows one and three give the client nothing it can read, so it uses its own text. Rows two and
  // four carry a message, which takes its place whatever the status code.
  it.each([
    ['an empty answer', { emptyBody: true }, 'Error loading the task.'],
    ['a server error with a reason', { status: 500, body: { message: 'The task store is down.' } }, 'The task store is down.'],
    ['a broken body', { brokenBody: true }, 'Error loading the task.'],
    ['a refusal with a reason', { status: 403, body: { message: 'You left this group.' } }, 'You left this group.'],
  ] as const)('the detail shows its message on %s and the task when entered again', async (_case, fault, text) => {
    const { page } = await app.newPage();
    // With a single failure, the later visit through goBack shows the task only if the screen
    // loads it anew and does not keep the old error.
    app.server.fault(api('/groups/requests/r-late'), { method: 'GET', times: 1, ...fault });
    await openSignedIn(app, page, '#/app/groups/requests/r-late');
    await expect.poll(() => page.locator('.request-detail-screen .load-error .nav-error-text').innerText()).toBe(text);
    await expect.poll(() => navTitle(page).innerText()).toBe('Not Available');
    await page.evaluate(() => (location.hash = '#/app/groups'));
    await page.locator('.groups-list .group-item').first().waitFor();
    // The groups list is on screen by now, so going back is a true second entry to the task's
    // address.
    await page.goBack();
    await expect.poll(() => page.locator('.task-basic-detail .task-subject').innerText()).toBe('First aid kit');
  });

  it('shows "Error" in the responders tab alone when only that load fails, and the other view by its filter', async () => {
    const { page } = await app.newPage();
    // The responders and the outstanding members have separate loads, and this fault hits only the
    // first kind.
    app.server.fault(api('/groups/requests/r-stock/responses'), { method: 'GET', status: 500, times: 1 });
    await openSignedIn(app, page, '#/app/groups/requests/r-stock/responses');
    await expect.poll(() => page.locator('[data-tab="Responders"] .list-error').innerText()).toBe('Error');
    await page.locator('.groups-tab-title', { hasText: 'OUTSTANDING' }).click();
    await expect.poll(() => page.locator('.outstanding-name').count()).toBe(2);
    // Only the query changes here. The title and the list must both follow it, and the earlier
    // Error must give way to the empty-list text.
    await page.evaluate(() => (location.hash = '#/app/groups/requests/r-stock/responses?status=rejected'));
    await expect.poll(() => page.locator('.list-empty').innerText()).toBe('No responses yet.');
    await expect.poll(() => navTitle(page).innerText()).toBe('Rejected Responses');
  });

  it('says so when closing fails and leaves the task open', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-stock');
    app.server.fault(api('/groups/g-leads/requests/r-stock'), { method: 'PATCH', status: 500, times: 1 });
    await page.locator('.task-menu-btn').click();
    await page.locator('.van-popover__action', { hasText: 'Close Task' }).click();
    // This agrees to the closing, which sends the PATCH that then fails.
    await answerDialog(page);
    expect(await answerDialog(page)).toContain('Failed to close the task');
    // No pill stands for an open task, so the screen must not show the closing before the server
    // has accepted it.
    expect(await page.locator('.task-basic-detail .task-status-pill').count()).toBe(0);
  });
});

describe('closing and archiving', () => {
  it('closes without a reload and archives back to the previous screen', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/list?groupId=g-leads');
    // Entering the task from its row puts the list into the history, which the deletion later
    // returns to.
    await page.locator('[data-request="r-stock"]').click();
    await page.locator('.task-menu-btn').click();
    await page.locator('.van-popover__action', { hasText: 'Close Task' }).click();
    await answerDialog(page);
    expect(await answerDialog(page)).toContain('The task was successfully closed.');
    await expect.poll(() => page.locator('.task-basic-detail .task-status-pill').innerText()).toBe('CLOSED');
    // The pill has already changed by now, so a single GET proves that closing updated the open
    // screen in place.
    expect(app.server.requestsTo(api('/groups/requests/r-stock'), 'GET')).toHaveLength(1);

    await page.locator('.task-menu-btn').click();
    // A closed task offers no second closing, but the menu still offers the deletion.
    await expect(page.locator('.van-popover__action', { hasText: 'Close Task' }).count()).resolves.toBe(0);
    await page.locator('.van-popover__action', { hasText: 'Delete Task' }).click();
    await answerDialog(page);
    // The list is back while the success dialog is still to be answered; the dialog must therefore
    // outlive the screen that asked for the deletion.
    await page.waitForFunction(() => location.hash.startsWith('#/app/groups/requests/list'));
    expect(await answerDialog(page)).toContain('The task was successfully deleted.');
    // The row has to vanish from the list that was loaded before the deletion, so it is polled
    // until the list has caught up.
    await expect.poll(() => page.locator('[data-request="r-stock"]').count()).toBe(0);
    // Its address and its responses now say it was deleted.
    await page.evaluate(() => (location.hash = '#/app/groups/requests/r-stock/responses/s-4'));
    await expect.poll(() => page.locator('.response-detail-screen .load-error .nav-error-text').innerText()).toBe('This task has been deleted.');
    // Both addresses, the response's and the task's, must explain the deletion with the same text
    // and not with a general loading error.
    await page.evaluate(() => (location.hash = '#/app/groups/requests/r-stock'));
    await expect.poll(() => page.locator('.request-detail-screen .load-error .nav-error-text').innerText()).toBe('This task has been deleted.');
  });
});
