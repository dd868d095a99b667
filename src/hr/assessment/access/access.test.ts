/*
 * Drives the two access controllers through their public methods and reads the outcome from their
 * reactive state and from mocked navigation. Each make() builds fresh fakes and a controller, with
 * the service's answer supplied by the test. Refusals are built with requestFailure, the same
 * shape the real service rejects with, because the controllers take a message from that shape
 * alone. The employee search also gets timers, so its 5-second error line can be run on a fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestFailure } from '../RequestFailure';
import { AttendanceCheckCtrl } from './AttendanceCheckCtrl';
import { EmployeeSearchCtrl } from './EmployeeSearchCtrl';

/**
 * The arrows look up the global timers at call time, so a fake clock installed later inside a test
 * is used; handing over the functions themselves would keep the real ones.
 */
const realTimers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>) };

// Tests that install the fake clock leave it running; this puts the real one back before the next
// test.
afterEach(() => void vi.useRealTimers());

describe('the attendance check', () => {
  const make = (check: () => Promise<unknown>) => {
    // The cast to never fits the asmt type, so the fake needs just the two methods the controller
    // calls.
    const d = {
      asmt: { fetchAttendanceCheckViewOptions: vi.fn(() => Promise.resolve({ pageTitle: 'T' })), checkAttendanceCode: vi.fn(check) } as never,
      go: vi.fn(() => Promise.resolve()),
      navToItem: vi.fn(() => Promise.resolve()),
      dropBackView: vi.fn(),
      t: (key: string) => key,
    };
    return { d, ctrl: new AttendanceCheckCtrl(d) };
  };

  it('a failed read of the view options shows its message in the error line, keeps the empty defaults, and the button still checks', async () => {
    const { d, ctrl } = make(() => Promise.resolve({ navAssessmentId: 'a1' }));
    const read = (d.asmt as { fetchAttendanceCheckViewOptions: ReturnType<typeof vi.fn> }).fetchAttendanceCheckViewOptions;
    // Fails the first read alone, and builds the rejection when called, so no rejected promise
    // waits without a handler.
    read.mockImplementationOnce(() => Promise.reject(requestFailure({ status: 503, data: { message: 'Training records are offline' } })));
    await ctrl.start();
    expect([ctrl.state.error.shown, ctrl.errorText(), ctrl.state.viewOpts]).toEqual([true, 'Training records are offline', { inputPlaceholders: { attendanceCode: '' } }]);
    ctrl.state.code = 'C1';
    await ctrl.check();
    // check() clears the error line before it sends, so the message from the failed read is gone.
    expect([ctrl.state.error.shown, ctrl.state.checked]).toEqual([false, { navAssessmentId: 'a1' }]);
  });

  it('an empty code says so and sends nothing; a refusal shows its message until the next try', async () => {
    const { d, ctrl } = make(() => Promise.reject(requestFailure({ status: 404, data: { message: 'Unknown code' } })));
    // The code is still '' from construction, so check() returns before it reaches the service.
    await ctrl.check();
    expect([ctrl.errorText(), (d.asmt as { checkAttendanceCode: { mock: { calls: unknown[] } } }).checkAttendanceCode.mock.calls.length]).toEqual(['Please enter an attendance code', 0]);
    ctrl.state.code = 'X1';
    await ctrl.check();
    // A refused code stays in the field to be corrected; the employee search empties its field
    // instead.
    expect([ctrl.state.error.shown, ctrl.errorText(), ctrl.state.code, ctrl.state.loading]).toEqual([true, 'Unknown code', 'X1', false]);
  });

  // The first row carries both ids to show that the assessment wins; in the second the empty
  // navAssessmentId is falsy, so navId is used.
  it.each([
    ['the assessment when named', { navAssessmentId: 'a1', navId: 'n1' }, 'go', ['app.assessment', { id: 'a1' }]],
    ['the content page without one', { navAssessmentId: '', navId: 'n1' }, 'navToItem', [{ _id: 'n1' }]],
  ])('the popup opens %s and leaves the check out of the history', async (_name, answer, opener, args) => {
    const { d, ctrl } = make(() => Promise.resolve(answer));
    ctrl.state.code = 'C1';
    await ctrl.check();
    expect(ctrl.state.checked).toEqual(answer);
    await ctrl.startNow();
    expect((d as unknown as Record<string, { mock: { calls: unknown[][] } }>)[opener].mock.calls[0]).toEqual(args);
    // The controller drops the entry after the awaited navigation, as by then the check is the
    // entry behind the current view.
    expect(d.dropBackView).toHaveBeenCalledWith('app.asmtAttendanceChk');
    expect(ctrl.state.checked).toBeNull();
  });
});

describe('the employee search', () => {
  const make = (courseCode: string, search: () => Promise<unknown>) => {
    const d = { asmt: { fetchEmployeeSearchViewOptions: vi.fn(() => Promise.resolve({})), searchEmployeeNumber: vi.fn(search) } as never, go: vi.fn(() => Promise.resolve()), t: (key: string) => key };
    return { d, ctrl: new EmployeeSearchCtrl(d, courseCode, realTimers) };
  };

  // The third row fixes the order of the two tests in search(): with both values missing, the
  // number is reported.
  it.each([
    ['no number', '', 'C1', 'Please enter an employee number'],
    ['no course code', 'E1', '', 'Course code has not been set'],
    ['neither (the number first)', '', '', 'Please enter an employee number'],
  ])('%s: the field is cleared and the error line goes after 5000 ms', async (_name, number, course, message) => {
    // Must come before search(), or the timer that hides the error would be set on the real clock.
    vi.useFakeTimers();
    const { ctrl } = make(course, () => Promise.resolve({}));
    ctrl.state.number = number;
    await ctrl.search();
    expect([ctrl.state.error.message, ctrl.state.loading, ctrl.state.number]).toEqual([message, false, '']);
    // The two steps, 4999 and 1, pin the end of the display to exactly 5000 ms.
    vi.advanceTimersByTime(4999);
    expect(ctrl.state.error.shown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ctrl.state.error).toEqual({ shown: false, message: '' });
  });

  it('a failed read of the view options runs the error step with its message; the search still goes out', async () => {
    vi.useFakeTimers();
    const { d, ctrl } = make('C1', () => Promise.resolve({ isMatched: true, isReady: true, matchingCourse: { summativeAssessmentId: 'sa1' } }));
    const read = (d.asmt as { fetchEmployeeSearchViewOptions: ReturnType<typeof vi.fn> }).fetchEmployeeSearchViewOptions;
    read.mockImplementationOnce(() => Promise.reject(requestFailure({ status: 500, data: { message: 'Course list is down' } })));
    await ctrl.start();
    // The assignment of the options is skipped when the read throws, so the not-ready panel keeps
    // its empty texts.
    expect([ctrl.errorText(), ctrl.state.viewOpts.employeeNotReady]).toEqual(['Course list is down', { pageTitle: '', htmlContent: '', buttonText: '' }]);
    vi.advanceTimersByTime(5000);
    expect(ctrl.state.error.shown).toBe(false);
    ctrl.state.number = 'E1';
    await ctrl.search();
    // The field is emptied before navigation; 'E1' still arrives because search() copied the
    // number at its start.
    expect(d.go).toHaveBeenCalledWith('app.assessment', { id: 'sa1', empNo: 'E1' });
  });

  it('a matched, ready learner opens the assessment for that learner; otherwise the not-ready panel', async () => {
    // shift() hands these out in order: the first search finds a learner who is not ready, the
    // second a ready one.
    const answers = [{ isMatched: true, isReady: false }, { isMatched: true, isReady: true, matchingCourse: { summativeAssessmentId: 'sa1' } }];
    const { d, ctrl } = make('C1', () => Promise.resolve(answers.shift()));
    ctrl.state.number = 'E7';
    await ctrl.search();
    expect([ctrl.state.notReady, ctrl.state.number, d.go.mock.calls.length]).toEqual([true, '', 0]);
    // A match leaves notReady as it was, so the panel is closed here before the second search.
    ctrl.backToSearch();
    ctrl.state.number = 'E8';
    await ctrl.search();
    expect(d.go).toHaveBeenCalledWith('app.assessment', { id: 'sa1', empNo: 'E8' });
  });
});
