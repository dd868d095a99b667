/*
 * Walks through leave as a member does: the balance, an application, the list of requests, and a
 * review opened from a link. `openLeave` fixes the date and ends on the balance, from which
 * `startApplication` and `pickToday` fill in the form. `dialog` reads and answers the questions in
 * between, and `submits` shows what was sent. The time zone matters throughout, because days are
 * chosen in local time but sent as UTC instants.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm } from './helpers';

const app = useApp();
/**
 * Passed to each new page here. Without it the browser would use the zone of the machine, and the
 * UTC dates expected below would shift.
 */
const ZONE = { timezoneId: 'Africa/Johannesburg' };
// 10 March 2026, 10:00 in Johannesburg: the member's "today".
const NOW = new Date('2026-03-10T10:00:00+02:00');
/**
 * The start of 10 March in Johannesburg. The zone is two hours ahead, so in UTC it is still 22:00
 * on 9 March.
 */
const TODAY_MIDNIGHT_UTC = '2026-03-09T22:00:00.000Z';

/**
 * Opens the balance by way of the HR menu and returns once its first row is drawn, so callers can
 * use the buttons at once.
 */
async function openLeave(): Promise<Page> {
  const { page } = await app.newPage(ZONE);
  // Set before sign-in, so the app sees this date from its start. Only the date stands still;
  // timers go on running, so waits and animations still end.
  await page.clock.setFixedTime(NOW);
  await signInWithForm(app, page);
  page.setDefaultTimeout(8000);
  await page.evaluate(() => (location.hash = '#/app/nav/hr-self-service'));
  await page.locator('.nav-card', { hasText: 'My leave' }).click();
  await page.locator('.leave-balance-row').first().waitFor();
  return page;
}

/**
 * Has to start on the balance screen. `typeId` is the option's `data-value`, not its label: 'STU'
 * chooses Study Leave.
 */
async function startApplication(page: Page, typeId: string): Promise<void> {
  await page.locator('.leave-apply-btn').click();
  await page.locator('.leave-type-select .ss-field').click();
  await page.locator(`.ss-option[data-value="${typeId}"]`).click();
}

/**
 * `box` is the selector around one date field, so the same steps serve both the from and the to
 * date.
 */
async function pickToday(page: Page, box: string): Promise<void> {
  await page.locator(`${box} .hr-date-field`).click();
  await page.locator('.cx-date-dialog .cx-date-today').click();
  // A dialog that is still closing would match the selector of the next one, so the pick ends only
  // when it has left the page.
  await page.locator('.cx-date-dialog').waitFor({ state: 'detached' });
}

/**
 * Waits for the newest dialog and returns its text with a way to answer it. The text is a copy
 * from this moment, so it can still be checked after the dialog has gone.
 */
async function dialog(page: Page): Promise<{ text: string; confirm: () => Promise<void>; cancel: () => Promise<void> }> {
  const d = page.locator('.van-dialog').last();
  await d.waitFor();
  // A dialog can be in the page before its words are, and an empty text would spoil both the
  // checks and the comparison below.
  await expect.poll(() => d.innerText()).not.toBe('');
  const text = await d.innerText();
  // A tap answers the dialog only once it has gone (or shows the next one), so the next read
  // never takes the one still closing.
  const answer = (button: string) => async () => {
    await d.locator(button).click();
    // `d` is looked up anew at each poll, so it may by now be a following dialog. A different text
    // therefore counts as answered too.
    await expect.poll(async () => !(await d.isVisible()) || (await d.innerText()) !== text).toBe(true);
  };
  return { text, confirm: answer('.van-dialog__confirm'), cancel: answer('.van-dialog__cancel') };
}

/**
 * The pattern ends right after `submit/`, so only applications without a reference match. The
 * review's POST to `submit/WF%2F77` is not among them.
 */
const submits = () => app.server.requestsTo(/\/api\/v8\/leave\/submit\/$/, 'POST');

describe('the leave balance', () => {
  it('lists the remaining leave per type, in the answer order', async () => {
    const page = await openLeave();
    expect(await page.locator('.leave-balance-type').allInnerTexts()).toEqual(['Annual Leave', 'Family Responsibility', 'Study Leave (hours)']);
    // The values are compared as drawn: 12.5 keeps its decimal and 2 gets none.
    expect(await page.locator('.leave-balance-value').allInnerTexts()).toEqual(['12.5', '2', '31']);
    expect(await page.locator('.cx-nav-title').first().innerText()).toBe('Apply for Leave');
    await page.locator('.leave-help').click();
    const help = page.locator('.support-modal');
    await expect.poll(() => help.locator('#support-title').innerText()).toBe('Help');
    expect(await help.locator('.support-message').innerText()).toBe('If you have a problem with your leave you can call the support line.');
    expect(await help.locator('.support-number a').innerText()).toBe('0800 117 117');
    expect(await help.locator('.call-me').count()).toBe(0);
  });

  it('shows the server message in place of the table when the balance fails, and Close goes home', async () => {
    const { page } = await app.newPage(ZONE);
    await signInWithForm(app, page);
    // Set after sign-in and before the leave screen opens, so that its first read of the balance
    // already fails.
    app.server.fault('/api/v8/leave/balance', { status: 503, body: { message: 'The leave system is offline for maintenance.' } });
    await page.evaluate(() => (location.hash = '#/app/leave'));
    await expect.poll(() => page.locator('.nav-error-message').innerText()).toBe('The leave system is offline for maintenance.');
    // The message takes the place of the table, so no empty table may stand beside it.
    expect(await page.locator('.leave-balance-table').count()).toBe(0);
    await page.locator('.nav-error-close').click();
    await page.waitForFunction(() => location.hash.startsWith('#/app/home'));
  });
});

describe('applying for leave', () => {
  it('sends a half day with one date, the hours with seconds, and confirms', async () => {
    const page = await openLeave();
    await startApplication(page, 'STU');
    await expect.poll(() => page.locator('.leave-information').innerText()).toBe('Part of a day, in whole hours.');
    expect(await page.locator('.leave-from-date .hr-date-label').innerText()).toBe('Date');
    // A type taken in hours asks for one day only: the label reads 'Date' and there is no second
    // field.
    expect(await page.locator('.leave-to-date').count()).toBe(0);
    // With only the type chosen, the form cannot be sent yet.
    expect(await page.locator('.leave-next').isDisabled()).toBe(true);
    await pickToday(page, '.leave-from-date');
    await expect.poll(() => page.locator('.leave-from-date .hr-date-text').innerText()).toBe('10.03.2026');
    await page.selectOption('.leave-from-time', '09:00');
    await page.selectOption('.leave-to-time', '13:00');
    await page.fill('.leave-note', 'Exam at 10');
    await page.locator('.leave-next').click();
    await expect.poll(() => page.locator('.leave-sent-message').innerText()).toBe('Your leave application has been sent.');
    // The one chosen day goes out as both `fromDate` and `toDate`, and the hours gain seconds:
    // '09:00' becomes '09:00:00'. The array also proves that Next sent a single request.
    expect(submits().map((r) => r.body)).toEqual([
      { leaveType: 'STU', fromDate: TODAY_MIDNIGHT_UTC, toDate: TODAY_MIDNIGHT_UTC, fromTime: '09:00:00', toTime: '13:00:00', note: 'Exam at 10' },
    ]);
    // OK returns to the balance as if stepping back: the form and the confirmation are gone from the history.
    await page.locator('.leave-finish').click();
    // Compared exactly, since the form's address begins with the same words.
    await page.waitForFunction(() => location.hash === '#/app/leave');
    await page.locator('.leave-balance-row').first().waitFor();
  });

  it('sends reversed hours as chosen, without a message', async () => {
    const page = await openLeave();
    await startApplication(page, 'STU');
    await pickToday(page, '.leave-from-date');
    await page.selectOption('.leave-from-time', '14:00');
    await page.selectOption('.leave-to-time', '09:00');
    // From 14:00 to 09:00 runs backwards, yet the form shows no error and leaves the judgement to
    // the server.
    expect(await page.locator('.leave-apply-screen .hr-error').count()).toBe(0);
    await page.locator('.leave-next').click();
    await page.locator('.leave-sent-message').waitFor();
    expect(submits().map((r) => [(r.body as Record<string, unknown>).fromTime, (r.body as Record<string, unknown>).toTime])).toEqual([['14:00:00', '09:00:00']]);
  });

  it('asks "Warning" with the server messages and goes on only after OK', async () => {
    const page = await openLeave();
    await startApplication(page, 'FAM');
    // A whole-day type needs two dates, so the first label is 'From' where the hours type had
    // 'Date'.
    expect(await page.locator('.leave-from-date .hr-date-label').innerText()).toBe('From');
    await pickToday(page, '.leave-from-date');
    await pickToday(page, '.leave-to-date');
    await page.locator('.leave-next').click();
    let warn = await dialog(page);
    expect(warn.text).toContain('Warning');
    expect(warn.text).toContain('This uses your last family responsibility days for the year.');
    await warn.cancel();
    // Cancelling the warning keeps the form as it was, including the chosen day.
    await expect.poll(() => page.locator('.leave-to-date .hr-date-text').innerText()).toBe('10.03.2026');
    expect(page.url()).toContain('#/app/leave/apply');
    await page.locator('.leave-next').click();
    warn = await dialog(page);
    await warn.confirm();
    await expect.poll(() => page.locator('.leave-sent-message').innerText()).toBe('Your leave application has been sent.');
    // Each tap on Next sends one request, and its answer brings the warning. OK only moves on: a
    // further request on OK would make this three.
    expect(submits()).toHaveLength(2);
  });

  it('shows a refusal as "Error" and keeps the form; a failed submit shows its message and frees Next', async () => {
    const page = await openLeave();
    await startApplication(page, 'UNP');
    await pickToday(page, '.leave-from-date');
    await pickToday(page, '.leave-to-date');
    await page.fill('.leave-note', 'Family visit');
    await page.locator('.leave-next').click();
    // A refusal carries several messages, and all of them have to stand in the one dialog.
    const refusal = await dialog(page);
    expect(refusal.text).toContain('Error');
    expect(refusal.text).toContain('Unpaid leave needs your manager to agree first.');
    expect(refusal.text).toContain('Please speak to your manager.');
    await refusal.confirm();
    // Next has to be usable again after a refusal, or the member could not send a changed form.
    expect(await page.locator('.leave-next').isDisabled()).toBe(false);

    // One answer only, so the fault does not reach the submit after it. Unlike the refusal above,
    // this message is shown in the form and not in a dialog.
    app.server.fault(/\/api\/v8\/leave\/submit\//, { status: 500, body: { message: 'The leave system did not answer in time.' }, times: 1 });
    await page.locator('.leave-next').click();
    await expect.poll(() => page.locator('.leave-submit-error').innerText()).toBe('The leave system did not answer in time.');
    expect(await page.locator('.leave-next').isDisabled()).toBe(false);
    // A failed submit must not cost the member what was typed.
    expect(await page.locator('.leave-note').inputValue()).toBe('Family visit');
    const silent = app.server.fault(/\/api\/v8\/leave\/submit\//, { noAnswer: true, times: 1 });
    // Until here timers ran in real time. The fake clock has to be installed before the tap, so
    // that the time limit started by this submit is under the test's control.
    await page.clock.install();
    await page.locator('.leave-next').click();
    // Nothing answers: the app's own time limit ends the wait, and the request is not sent again.
    await silent.arrived;
    await page.clock.runFor(30_000);
    // No answer means no server message, so the app's own text appears and replaces that of the
    // failed submit before.
    await expect.poll(() => page.locator('.leave-submit-error').innerText()).toBe('Service temporarily unavailable');
    expect(await page.locator('.leave-next').isDisabled()).toBe(false);
  });

  it('opening from the balance empties the form; the to picker offers no day before the from date', async () => {
    const page = await openLeave();
    await startApplication(page, 'ANN');
    await pickToday(page, '.leave-from-date');
    await page.locator('.leave-to-date .hr-date-field').click();
    // The from date is the earliest day: Today is allowed, the day before is not offered.
    await page.locator('.cx-date-dialog').waitFor();
    // With 10 March as the from date, the 9th is disabled and the 10th itself is still allowed, so
    // a leave of one day can be chosen.
    expect(await page.locator('.cx-date-dialog .cx-date-day[data-day="9"]').isDisabled()).toBe(true);
    expect(await page.locator('.cx-date-dialog .cx-date-day[data-day="10"]').isDisabled()).toBe(false);
    await page.locator('.cx-date-dialog .cx-date-close').click();
    // Steps back to the balance, so that the form is entered a second time within the same loaded
    // app.
    await page.goBack();
    await page.locator('.leave-balance-row').first().waitFor();
    await page.locator('.leave-apply-btn').click();
    await expect.poll(() => page.locator('.leave-type-select .ss-field-text').innerText()).toBe('Select Leave Type');
    // The date fields are drawn only once a type is chosen, so their absence confirms that the
    // type was emptied too.
    expect(await page.locator('.leave-from-date').count()).toBe(0);
  });
});

describe('the date dialog', () => {
  it('has the platform labels and month names, weeks from Sunday, and one tap on a day chooses it', async () => {
    const page = await openLeave();
    await startApplication(page, 'ANN');
    await page.locator('.leave-from-date .hr-date-field').click();
    const dlg = page.locator('.cx-date-dialog');
    await dlg.waitFor();
    expect(await dlg.locator('.cx-date-title').innerText()).toBe('Select a Date');
    // One letter per day, beginning with Sunday; the order is what tells the two S and the two T
    // apart.
    expect(await dlg.locator('.cx-date-weekday').allInnerTexts()).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    // Some names are cut short and others are not, so the list is compared word for word.
    expect(await dlg.locator('.cx-date-month option').allInnerTexts()).toEqual(['Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec']);
    expect(await dlg.locator('.cx-date-buttons button').allInnerTexts()).toEqual(['Set', 'Today', 'Close']);
    // March 2026 starts on a Sunday; the dialog opens at today.
    expect([await dlg.locator('.cx-date-month').inputValue(), await dlg.locator('.cx-date-year').inputValue()]).toEqual(['2', '2026']);
    expect(await dlg.locator('tbody tr').first().locator('td').first().innerText()).toBe('1');
    // The dialog closes on this tap alone, without Set.
    await dlg.locator('.cx-date-day[data-day="17"]').click();
    await dlg.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.leave-from-date .hr-date-text').innerText()).toBe('17.03.2026');

    // The to dialog opens at the from day, offers none before it, and moves on by month.
    await page.locator('.leave-to-date .hr-date-field').click();
    await dlg.waitFor();
    // Collects the numbers of the days that cannot be tapped, as drawn for the whole month.
    const off = await dlg.locator('.cx-date-day').evaluateAll((cells) => cells.filter((c) => (c as HTMLButtonElement).disabled).map((c) => Number(c.textContent)));
    // The numbers 1 to 16: the from date is the 17th, which has to stay open itself.
    expect(off).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    await dlg.locator('.cx-date-next').click();
    // The month shown is now April, where the limit of 17 March no longer disables any day needed
    // here.
    await dlg.locator('.cx-date-day[data-day="2"]').click();
    await dlg.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.leave-to-date .hr-date-text').innerText()).toBe('02.04.2026');
    // Opened again, the to dialog starts at the from day's month, not at the chosen to day.
    await page.locator('.leave-to-date .hr-date-field').click();
    await dlg.waitFor();
    // Months count from zero, so '2' is March, although the chosen to date lies in April.
    expect([await dlg.locator('.cx-date-month').inputValue(), await dlg.locator('.cx-date-year').inputValue()]).toEqual(['2', '2026']);
    await dlg.locator('.cx-date-close').click();
    await dlg.waitFor({ state: 'detached' });
    // Close leaves the date chosen before untouched, even though the dialog was showing another
    // month.
    await expect.poll(() => page.locator('.leave-to-date .hr-date-text').innerText()).toBe('02.04.2026');
    await page.locator('.leave-next').click();
    await page.locator('.leave-sent-message').waitFor();
    // Both days go out as their local midnight in UTC: 17 March becomes 16 March 22:00 and 2 April
    // becomes 1 April 22:00. A whole-day type sends no hours, and an untouched note is left out.
    expect(submits().map((r) => r.body)).toEqual([{ leaveType: 'ANN', fromDate: '2026-03-16T22:00:00.000Z', toDate: '2026-04-01T22:00:00.000Z' }]);
  });
});

describe('leave requests', () => {
  it('shows a failed list in the error panel, whose Close steps back; a failed types read closes the form', async () => {
    const page = await openLeave();
    // The status is 200 but the body cannot be read, so there is no server message and the app's
    // own text is expected.
    app.server.fault('/api/v8/leave/overview', { status: 200, brokenBody: true, times: 1 });
    await page.locator('.leave-requests-btn').click();
    await expect.poll(() => page.locator('.nav-error-message').innerText()).toBe('Service temporarily unavailable');
    await page.locator('.nav-error-close').click();
    await page.waitForFunction(() => location.hash === '#/app/leave');
    app.server.fault('/api/v8/leave/types', { status: 500 });
    await page.locator('.leave-apply-btn').click();
    // The address was already '#/app/leave' before the tap, so the check that follows could pass
    // before the form had opened. Waiting for the types request rules that out.
    await expect.poll(() => app.server.requestsTo('/api/v8/leave/types', 'GET').length).toBe(1);
    await page.waitForFunction(() => location.hash === '#/app/leave');
    await page.locator('.leave-balance-row').first().waitFor();
  });

  it('marks each status with its class and cancels a request after asking', async () => {
    const page = await openLeave();
    await page.locator('.leave-requests-btn').click();
    // Finds a request by its reference, so the checks do not depend on the order of the list.
    const status = (ref: string) => page.locator(`.leave-request[data-ref="${ref}"] .leave-request-status`);
    await status('LR/1001').waitFor();
    // Removes the class that every status has and leaves the one that tells its kind.
    const classes = async (ref: string) => (await status(ref).getAttribute('class'))?.replace('leave-request-status', '').trim();
    // The references are grouped by the class expected of them, not in list order. Different
    // statuses may share a class, so there are six requests but three classes.
    expect(await Promise.all(['LR/1001', 'LR/1003', 'LR/1004', 'LR/1005', 'LR/1002', 'LR/1006'].map(classes))).toEqual(['approved', 'approved', 'declined', 'declined', 'sent', 'sent']);
    // A part-day request shows its date and hours; a whole-day one its range.
    await expect.poll(() => page.locator('.leave-request[data-ref="LR/1002"] .leave-request-dates').innerText()).toBe('Date 03.02.2026');
    await expect.poll(() => page.locator('.leave-request[data-ref="LR/1002"] .leave-request-times').innerText()).toBe('From 09:00:00 To 12:00:00');
    await expect.poll(() => page.locator('.leave-request[data-ref="LR/1001"] .leave-request-dates').innerText()).toBe('From 12.01.2026 To 16.01.2026');
    // This approved request offers no delete button, while LR/1003, approved as well, does in the
    // next test.
    expect(await page.locator('.leave-request[data-ref="LR/1001"] .leave-request-delete').count()).toBe(0);

    await page.locator('.leave-request[data-ref="LR/1002"] .leave-request-delete').click();
    const ask = await dialog(page);
    expect(ask.text).toContain('Cancel leave request');
    expect(ask.text).toContain('Are you sure you want to cancel leave?');
    await ask.confirm();
    await expect.poll(() => status('LR/1002').innerText()).toBe('Cancelled');
    // Cancelled has no class of its own and is marked like a declined request.
    expect(await classes('LR/1002')).toBe('declined');
    // The slash in LR/1002 is sent as %2F, which keeps the reference a single part of the path.
    expect(app.server.requestsTo('/api/v8/leave/cancel/LR%2F1002', 'DELETE')).toHaveLength(1);
  });

  it('shows a refused cancel with the server message and reloads; a failed cancel leaves the list', async () => {
    const page = await openLeave();
    await page.locator('.leave-requests-btn').click();
    await page.locator('.leave-request[data-ref="LR/1003"] .leave-request-delete').click();
    // `confirm` returns only when the question has gone or given way to the next dialog, so the
    // read below gets the refusal and not the question again.
    await (await dialog(page)).confirm();
    const refused = await dialog(page);
    expect(refused.text).toContain('Approved leave that has started cannot be cancelled.');
    await refused.confirm();
    // One read at opening and one after the refusal, which brings the list back in line with the
    // server.
    await expect.poll(() => app.server.requestsTo('/api/v8/leave/overview', 'GET').length).toBe(2);

    app.server.fault(/\/api\/v8\/leave\/cancel\//, { status: 500 });
    await page.locator('.leave-request[data-ref="LR/1006"] .leave-request-delete').click();
    await (await dialog(page)).confirm();
    const failed = await dialog(page);
    expect(failed.text).toContain('Error');
    await failed.confirm();
    // Still two: a cancel that failed, unlike one that was refused, does not read the list again.
    expect(app.server.requestsTo('/api/v8/leave/overview', 'GET')).toHaveLength(2);
    await expect.poll(() => page.locator('.leave-request[data-ref="LR/1006"] .leave-request-status').innerText()).toBe('Pending Approval');
  });
});

describe('the leave review from a link', () => {
  it('shows the period, sends with the reference in the path and shows the server message', async () => {
    const { page } = await app.newPage(ZONE);
    await signInWithForm(app, page);
    page.setDefaultTimeout(8000);
    // All that the review shows and sends comes from the link. The period is drawn from the outer
    // dates, given in local time, while `formData` holds the same days as UTC instants ready to
    // send.
    const params = {
      type: { id: 'ANN', name: 'Annual Leave', isPartial: false },
      fromDate: '2026-03-16T00:00:00+02:00',
      toDate: '2026-03-18T00:00:00+02:00',
      duration: '3 days',
      externalRef: 'WF/77',
      formData: { leaveType: 'ANN', fromDate: '2026-03-15T22:00:00.000Z', toDate: '2026-03-17T22:00:00.000Z' },
    };
    await page.evaluate((h) => (location.hash = h), '#/go/' + encodeURIComponent('goToState:' + JSON.stringify({ name: 'app.leave-review', params })));
    // The member sees local days: 16.03, although the instant in `formData` still reads 15 March.
    await expect.poll(() => page.locator('.leave-review-period').innerText()).toBe('From 16.03.2026 - 18.03.2026');
    expect(await page.locator('.leave-review-type').innerText()).toBe('3 days Annual Leave');
    await page.locator('.leave-review-submit').click();
    await expect.poll(() => page.locator('.leave-sent-message').innerText()).toBe('Your request LR/2000 is with your manager.');
    // The reference goes into the path with its slash encoded and into the body as it is. The body
    // is `formData` unchanged, plus the reference and the `isPartial` of the type.
    expect(app.server.requestsTo('/api/v8/leave/submit/WF%2F77', 'POST').map((r) => r.body)).toEqual([{ ...params.formData, externalRef: 'WF/77', isPartial: false }]);
  });

  it('forwards to the form when opened by its address alone', async () => {
    const { page } = await app.newPage(ZONE);
    await signInWithForm(app, page);
    // The address alone carries no application, so there is nothing to review and the member is
    // taken to the form.
    await page.evaluate(() => (location.hash = '#/app/leave/review'));
    await page.waitForFunction(() => location.hash.startsWith('#/app/leave/apply'));
  });
});
