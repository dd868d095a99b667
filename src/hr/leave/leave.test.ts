/*
 * Checks the leave rules as plain functions, then the form, review, requests and confirmation
 * controllers and the paths of the leave service. The controllers run without a server or a
 * screen: each group builds them on recorded functions with a fixed answer, then looks at the
 * state and at the calls made. The entry code picks the tenant options, so many cases come in
 * pairs, one for tenant zb and one for the defaults. The dates and the two leave types below are
 * shared by the rule, form and filter cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { formValid, getLeaveStatusClass, leaveFormOptions, leaveRequest, ZB_ENTRY_CODE, type LeaveForm } from './leaveRules';
import { LeaveConfirmCtrl } from './LeaveConfirmCtrl';
import { LeaveApplyCtrl } from './LeaveApplyCtrl';
import { LeaveService } from './LeaveService';
import { LeaveReviewCtrl } from './LeaveReviewCtrl';
import { LeaveRequestsCtrl } from './LeaveRequestsCtrl';
import type { LeaveType } from './types';

const WHOLE: LeaveType = { id: 'ANN', name: 'Annual', isPartial: false };
const PART: LeaveType = { id: 'STU', name: 'Study', isPartial: true };
/**
 * Months count from zero, so this is 22:00 UTC on 9 March 2026. The request carries the same
 * instant as ISO text, so no expected body depends on the time zone of the machine.
 */
const DAY1 = Date.UTC(2026, 2, 9, 22);
const DAY2 = Date.UTC(2026, 2, 11, 22);
/**
 * 'demo' has no options of its own and gets the defaults.
 */
const OTHER = leaveFormOptions('demo');
const ZB = leaveFormOptions('zb');

describe('leave status classes', () => {
  // The match is exact, including case: 'approved' in small letters is unknown and falls to
  // 'sent', as do an empty and a missing status.
  it.each([
    ['Approved', 'approved'],
    ['Approved Changed', 'approved'],
    ['Declined', 'declined'],
    ['Canceled', 'declined'],
    ['Cancelled', 'declined'],
    ['Rejected', 'declined'],
    ['New', 'sent'],
    ['approved', 'sent'],
    ['', 'sent'],
    [undefined, 'sent'],
  ])('%s → %s', (status, cls) => {
    expect(getLeaveStatusClass(status)).toBe(cls);
  });
});

describe('the leave request', () => {
  // Every field is filled in, so each expected body below shows which fields the type and the
  // tenant leave out.
  const full: LeaveForm = { fromDate: DAY1, toDate: DAY2, fromTime: '09:00', toTime: '13:00', note: 'Exam' };
  // The form holds DAY2 as its to date in every row. A default part day still sends DAY1 twice,
  // while zb sends DAY2 and drops the note. Whole days drop the hours even though they are filled
  // in.
  it.each([
    ['whole day', WHOLE, OTHER, { leaveType: 'ANN', fromDate: '2026-03-09T22:00:00.000Z', toDate: '2026-03-11T22:00:00.000Z', note: 'Exam' }],
    ['part day: the date twice, hours with seconds', PART, OTHER, { leaveType: 'STU', fromDate: '2026-03-09T22:00:00.000Z', toDate: '2026-03-09T22:00:00.000Z', fromTime: '09:00:00', toTime: '13:00:00', note: 'Exam' }],
    ['part day of zb: the to date, no note', PART, ZB, { leaveType: 'STU', fromDate: '2026-03-09T22:00:00.000Z', toDate: '2026-03-11T22:00:00.000Z', fromTime: '09:00:00', toTime: '13:00:00' }],
    ['whole day of zb keeps hours out', WHOLE, ZB, { leaveType: 'ANN', fromDate: '2026-03-09T22:00:00.000Z', toDate: '2026-03-11T22:00:00.000Z' }],
  ])('%s', (_l, type, opts, body) => {
    const sent = leaveRequest({ ...full, type }, opts);
    expect(sent).toEqual(body);
    // `toEqual` ignores key order and keys whose value is undefined; comparing the key lists pins
    // the order and catches a key that should be absent.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('leaves an untyped note out', () => {
    // An empty note must be missing from the body, not sent as empty text.
    expect(leaveRequest({ type: WHOLE, fromDate: DAY1, toDate: DAY2, note: '' }, OTHER)).not.toHaveProperty('note');
  });

  // The needed fields depend on the type and the tenant: a whole day takes two dates, a part day
  // one date and two hours, and zb asks for the to date on top. Hours are checked for presence,
  // not for order.
  it.each([
    ['whole day needs both dates', { type: WHOLE, fromDate: DAY1 }, OTHER, false],
    ['whole day with both dates', { type: WHOLE, fromDate: DAY1, toDate: DAY2 }, OTHER, true],
    ['part day needs one date and both hours', { type: PART, fromDate: DAY1, fromTime: '08:00', toTime: '10:00' }, OTHER, true],
    ['part day of zb also needs the to date', { type: PART, fromDate: DAY1, fromTime: '08:00', toTime: '10:00' }, ZB, false],
    ['part day whose hours are the same (not compared)', { type: PART, fromDate: DAY1, fromTime: '10:00', toTime: '10:00' }, OTHER, true],
    ['part day with one hour missing', { type: PART, fromDate: DAY1, fromTime: '14:00' }, OTHER, false],
    ['no type', { fromDate: DAY1, toDate: DAY2 }, OTHER, false],
  ])('validity: %s', (_l, form, opts, valid) => {
    expect(formValid(form as LeaveForm, opts)).toBe(valid);
  });

  it('gives tenant zb its own options and every other tenant the defaults', () => {
    expect(OTHER).toMatchObject({ isPartialRequiresToDate: false, hideNotes: false, datePickerFormat: 'DD.MM.YYYY', showDatePicker: false, hideHelp: false });
    // `toMatchObject` looks just at the options it is given, so an option that must be missing
    // needs its own check.
    expect(OTHER.applicationMessage).toBeUndefined();
    expect(ZB).toMatchObject({ isPartialRequiresToDate: true, hideNotes: true, datePickerFormat: 'YYYY-MM-DD', showDatePicker: true, hideHelp: true, filterFromLabel: 'From Date', filterToLabel: 'To Date' });
  });
});

describe('submitting the form', () => {
  // Builds the form controller for a tenant with default options. `answer` is what the submit
  // returns and `confirmed` is the member's reply to the warning; the date picker returns null
  // unless a case queues dates.
  function setUp(answer: { status: number; data?: unknown }, confirmed = true) {
    const ui = { alert: vi.fn(async () => undefined), confirm: vi.fn(async () => confirmed), openDatePicker: vi.fn(async () => null) };
    const go = vi.fn(async () => undefined);
    const leave = { getTypes: vi.fn(async () => ({ status: 200, data: [WHOLE, PART] })), submitRequest: vi.fn(async () => answer) };
    const ctrl = new LeaveApplyCtrl({ ui, entryCode: () => 'demo', go, back: vi.fn() }, leave as never);
    // The form is filled directly, without `enter`, so no types are read and the form is valid
    // from the start.
    ctrl.state.form = { type: WHOLE, fromDate: DAY1, toDate: DAY2 };
    return { ctrl, ui, go, leave };
  }

  // The rows follow the branches of `applyLeave`: a refusal alerts and stays, 'New' with a list
  // asks first, and everything else goes on at once. The empty list is the edge case, as it still
  // asks but with no text.
  it.each([
    ['Declined: an Error alert, the form stays', { status: 200, data: { status: 'Declined', messages: [{ message: 'No.' }, { message: 'Ask HR.' }] } }, true, { alert: 'No.\n\nAsk HR.', confirm: null, opened: false }],
    ['New with messages, OK: on to the confirmation', { status: 200, data: { status: 'New', messages: [{ message: 'Last days.' }] } }, true, { alert: null, confirm: 'Last days.', opened: true }],
    ['New with messages, Cancel: the form stays', { status: 200, data: { status: 'New', messages: [{ message: 'Last days.' }] } }, false, { alert: null, confirm: 'Last days.', opened: false }],
    ['New with an empty list still asks', { status: 200, data: { status: 'New', messages: [] } }, true, { alert: null, confirm: '', opened: true }],
    ['New without a list: at once', { status: 200, data: { status: 'New' } }, true, { alert: null, confirm: null, opened: true }],
    ['another status: at once', { status: 200, data: { status: 'Submitted', message: 'ignored' } }, true, { alert: null, confirm: null, opened: true }],
  ])('%s', async (_l, answer, confirmed, want) => {
    const { ctrl, ui, go } = setUp(answer, confirmed);
    await ctrl.applyLeave();
    // Null stands for a dialog that never opened. `??` leaves an empty text alone, so the row with
    // an empty list can expect '' and differ from a row without a question.
    expect(ui.alert.mock.calls.map((c) => (c as unknown as [{ title: string; message: string }])[0].message)[0] ?? null).toBe(want.alert);
    expect(ui.confirm.mock.calls.map((c) => (c as unknown as [{ title: string; message: string }])[0].message)[0] ?? null).toBe(want.confirm);
    // After the form, the confirmation always shows its default text: no message is passed.
    expect(go.mock.calls).toEqual(want.opened ? [['app.leave-confirmation']] : []);
    // Each outcome must free the button again, or a member who stays on the form could not send it
    // a second time.
    expect(ctrl.state.submitting).toBe(false);
  });

  // A status other than 200 is judged before the body's own status, so the message lands in
  // `error` and neither a dialog nor a navigation follows.
  it('a failed submit shows the server text and frees Next, keeping the form', async () => {
    const { ctrl, go } = setUp({ status: 502, data: { message: 'Payroll is down.' } });
    await ctrl.applyLeave();
    expect([ctrl.state.error, ctrl.state.submitting, go.mock.calls.length]).toEqual(['Payroll is down.', false, 0]);
    expect(ctrl.state.form.toDate).toBe(DAY2);
  });

  // The hours are never compared with each other, so 15:00 to 08:00 passes; the request just adds
  // the seconds to each.
  it('a part day with a from hour later than the to hour is valid and sent as chosen', async () => {
    const { ctrl, leave } = setUp({ status: 200, data: {} });
    ctrl.state.form = { type: PART, fromDate: DAY1, fromTime: '15:00', toTime: '08:00' };
    expect(ctrl.valid.value).toBe(true);
    await ctrl.applyLeave();
    expect(leave.submitRequest).toHaveBeenCalledWith(expect.objectContaining({ fromTime: '15:00:00', toTime: '08:00:00' }));
  });

  it('a new from date empties the to date; the to picker opens at the from date, also with a to date chosen', async () => {
    const { ctrl, ui } = setUp({ status: 200, data: {} });
    // One day in milliseconds, which gives 22:00 UTC on 12 March.
    const DAY3 = DAY2 + 86_400_000;
    // Just the first two picks return a date. The later two return null, as when the picker is
    // closed, and so leave the form as it is.
    ui.openDatePicker.mockResolvedValueOnce(DAY2 as never).mockResolvedValueOnce(DAY3 as never);
    await ctrl.openDatePicker('from');
    // The form started with DAY1 and DAY2. Picking DAY2 as the from date clears the to date, even
    // though the old one was the same day.
    expect([ctrl.state.form.fromDate, ctrl.state.form.toDate]).toEqual([DAY2, undefined]);
    await ctrl.openDatePicker('to');
    expect(ctrl.state.form.toDate).toBe(DAY3);
    await ctrl.openDatePicker('to');
    await ctrl.openDatePicker('from');
    // The third call is the telling one: the to date is DAY3 by then, yet the picker opens at
    // DAY2, the from date, which is also its lower limit. The fourth shows that the from picker
    // has no limit.
    expect(ui.openDatePicker.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { inputDate: DAY1 },
      { inputDate: DAY2, from: DAY2 },
      { inputDate: DAY2, from: DAY2 },
      { inputDate: DAY2 },
    ]);
  });
});

describe('LeaveService paths', () => {
  // The reference is a single path segment, so its slash must become %2F and its space %20; left
  // as they are, the slash would split it into two segments.
  it('ends the submit path in "/" or the encoded reference, and encodes the cancel reference', async () => {
    const api = { get: vi.fn(async () => ({ status: 200, data: [] })), post: vi.fn(async () => ({ status: 200, data: {} })), del: vi.fn(async () => ({ status: 200, data: {} })) };
    const svc = new LeaveService(api as never);
    // Without a reference the path still ends in the slash.
    await svc.submitRequest({ leaveType: 'A' });
    await svc.submitRequest({ leaveType: 'A', externalRef: 'LR/7 x' });
    await svc.deleteRequest('LR/1002');
    await svc.getOverview({});
    await svc.getOverview({ fromDate: 'a' });
    expect(api.post.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['/leave/submit/', '/leave/submit/LR%2F7%20x']);
    expect(api.del.mock.calls).toEqual([['/leave/cancel/LR%2F1002']]);
    // An empty query is passed as undefined, while one with a field goes through unchanged.
    expect(api.get.mock.calls).toEqual([['/leave/overview', undefined], ['/leave/overview', { fromDate: 'a' }]]);
  });
});

describe('the review screen', () => {
  // Builds the review controller for the given tenant. The default answer has a message but no
  // list of messages, so it counts as accepted and leads to the confirmation.
  function review(entryCode: string, answer: { status: number; data?: unknown } = { status: 200, data: { status: 'New', message: 'Sent to your manager.' } }) {
    const go = vi.fn(async () => undefined);
    const ui = { alert: vi.fn(async () => undefined), confirm: vi.fn(), openDatePicker: vi.fn() };
    const leave = { submitRequest: vi.fn(async () => answer) };
    return { ctrl: new LeaveReviewCtrl({ ui, entryCode: () => entryCode, go }, leave as never), go, ui, leave };
  }
  // The type and the form data are JSON text, as they would be in a link. The dates are bare ISO
  // text that does not parse as JSON and is used as it stands.
  const query = (type: object) => ({ type: JSON.stringify(type), fromDate: '2026-03-10T10:00:00.000Z', toDate: '2026-03-12T10:00:00.000Z', fromTime: '08:00', toTime: '12:00', duration: '4 hours', externalRef: 'EXT/9', formData: JSON.stringify({ leaveType: 'STU', note: 'x' }) });

  // The hours appear for part days alone, and just zb repeats the date before the second one.
  // 10:00 UTC falls on the same calendar day from UTC-10 to UTC+13, so the expected days hold
  // across those zones.
  it.each([
    ['part day', 'demo', { name: 'Study', isPartial: true }, '10.03.2026 08:00 - 12:00'],
    ['part day of zb', 'zb', { name: 'Study', isPartial: true }, '2026-03-10 08:00 - 2026-03-12 12:00'],
    ['whole day', 'demo', { name: 'Annual', isPartial: false }, '10.03.2026 - 12.03.2026'],
  ])('composes the period of a %s', (_l, code, type, period) => {
    const { ctrl } = review(code);
    expect(ctrl.enter(query(type))).toBe(true);
    expect([ctrl.state.period, ctrl.state.duration, ctrl.state.typeName]).toEqual([period, '4 hours', type.name]);
  });

  // The false result and the navigation belong together: the caller learns that there is no review
  // to show while the form is already opening.
  it('forwards to the form without a type', () => {
    const { ctrl, go } = review('demo');
    expect(ctrl.enter({})).toBe(false);
    expect(go).toHaveBeenCalledWith('app.leave-apply');
  });

  it('sends the form data with the reference in the path and passes the answer on', async () => {
    const { ctrl, go, leave } = review('demo');
    ctrl.enter(query({ name: 'Study', isPartial: true }));
    await ctrl.confirmLeaveRequest();
    // The form data is unpacked from its JSON text, then joined with the reference and the type's
    // part-day flag. The period, duration and type name on the screen are not sent.
    expect(leave.submitRequest).toHaveBeenCalledWith({ leaveType: 'STU', note: 'x', externalRef: 'EXT/9', isPartial: true });
    // The whole answer travels as parameters, unlike after the form, where none are passed.
    expect(go).toHaveBeenCalledWith('app.leave-confirmation', { status: 'New', message: 'Sent to your manager.' });
  });

  it('shows messages as an Error alert, and a refusal in the error panel', async () => {
    // The answer is a 200, so the list of messages alone makes it a refusal. This relies on the
    // default options checking for submission errors.
    const withMessages = review('demo', { status: 200, data: { messages: [{ message: 'Overlaps another request.' }] } });
    withMessages.ctrl.enter(query({ name: 'A', isPartial: false }));
    await withMessages.ctrl.confirmLeaveRequest();
    expect(withMessages.ui.alert).toHaveBeenCalledWith({ title: 'Error', message: 'Overlaps another request.' });
    // The review must be usable again after the alert, and no confirmation may open.
    expect([withMessages.ctrl.state.submitting, withMessages.go.mock.calls.length]).toEqual([false, 0]);
    // An empty body holds no message, so the fixed text is shown in the panel.
    const refused = review('demo', { status: 500, data: '' });
    refused.ctrl.enter(query({ name: 'A', isPartial: false }));
    await refused.ctrl.confirmLeaveRequest();
    expect(refused.ctrl.state.error).toBe('Service temporarily unavailable');
  });
});

describe('the requests filter of tenant zb', () => {
  it('reloads only with both dates, sending them as UTC text; a new from date empties the to date', async () => {
    // The dates are returned in the order of the picker calls below: a to date, a from date, then
    // a to date again.
    const picks = [DAY2, DAY1, DAY2];
    const ui = { alert: vi.fn(), confirm: vi.fn(), openDatePicker: vi.fn(async () => picks.shift() ?? null) };
    // One row with times in its dates, to show that the list holds the days already formatted for
    // zb.
    const leave = { getOverview: vi.fn(async () => ({ status: 200, data: [{ startDate: '2026-02-03T00:00:00', endDate: '2026-02-04T00:00:00', status: 'New' }] })), deleteRequest: vi.fn() };
    const ctrl = new LeaveRequestsCtrl({ ui, entryCode: () => 'zb' }, leave as never);
    await ctrl.enter();
    expect(leave.getOverview).toHaveBeenLastCalledWith({});
    expect([ctrl.state.list[0].startDate, ctrl.state.list[0].endDate]).toEqual(['2026-02-03', '2026-02-04']);
    // Picking the to date first is allowed, but one date alone is not enough to reload.
    await ctrl.openDatePicker('to');
    expect(ctrl.canReload()).toBe(false);
    await ctrl.openDatePicker('from');
    // Picking the from date dropped DAY2, although it lies after DAY1: the to date is cleared
    // without comparing the two.
    expect(ctrl.state.filter).toEqual({ fromDate: DAY1 });
    await ctrl.openDatePicker('to');
    expect(ctrl.canReload()).toBe(true);
    // The to picker opens at the from date, not at the chosen to date.
    expect(ui.openDatePicker.mock.calls.at(-1)).toEqual([{ inputDate: DAY1, from: DAY1 }]);
    await ctrl.reload();
    // Both picked instants go out unchanged as UTC text, with no rounding to the start or end of a
    // day.
    expect(leave.getOverview).toHaveBeenLastCalledWith({ fromDate: '2026-03-09T22:00:00.000Z', toDate: '2026-03-11T22:00:00.000Z' });
    await ctrl.enter();
    // A new visit forgets the dates, and its read carries an empty query again.
    expect([ctrl.state.filter, leave.getOverview.mock.lastCall]).toEqual([{}, [{}]]);
  });
});

describe('the confirmation', () => {
  // The translation returns its key with a prefix, so a translated text cannot be mistaken for a
  // tenant's or a handed-over one.
  const deps = (entryCode: string) => ({ entryCode: () => entryCode, t: (key: string) => `t:${key}`, rewindTo: vi.fn(), go: vi.fn(async () => undefined) });

  // The order of preference is the message passed in, the tenant's own, then the translation.
  // Empty text counts as no message, and a list is not text, so both fall through.
  it.each([
    ['the handed-over message', 'other', 'Sent for approval.', 'Sent for approval.'],
    ["the tenant's message", ZB_ENTRY_CODE, '', 'Your leave request have been submitted.'],
    ['the translated default', 'other', undefined, 't:leave.leaveSent'],
    ['the default for a non-text message', 'other', ['x'], 't:leave.leaveSent'],
  ])('shows %s', (_, entryCode, passed, shown) => {
    const ctrl = new LeaveConfirmCtrl(deps(entryCode));
    ctrl.enter(passed);
    expect(ctrl.message.value).toBe(shown);
  });

  it('goes back to the balance with neither form nor confirmation behind it', () => {
    const d = deps('other');
    new LeaveConfirmCtrl(d).finish();
    // The history goes back by three entries before the balance opens; `finish` works without an
    // earlier `enter`, as it reads nothing that `enter` sets.
    expect([d.rewindTo.mock.calls, d.go.mock.calls]).toEqual([[[3]], [['app.leave']]]);
  });
});
