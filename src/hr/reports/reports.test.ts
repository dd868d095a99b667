/*
 * Covers the reports from the formatting helpers through the service to the screen controller. The
 * service and controller cases run the real classes over a fake API that answers by path, with a
 * mocked alert, so no request leaves the test. The controller also gets a fixed clock, which keeps
 * its date limits predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatTimeString, formatTotalHours, quotaIcon, ReportCtrl, ICON_BASE } from './ReportCtrl';
import { OperationalReportService, type ReportKind } from './OperationalReportService';

describe('clocking time formats', () => {
  // Midnight and noon are included because the hour stays on the 24-hour clock while the marker
  // changes at 12.
  it.each([
    ['14:30:00', '14:30 PM'],
    ['07:05:59', '07:05 AM'],
    ['00:00:00', '00:00 AM'],
    ['12:00:00', '12:00 PM'],
    ['', ''],
  ])('clock time %s → %s', (v, out) => expect(formatTimeString(v)).toBe(out));

  it.each([
    ['08:45:00', '8'],
    ['00:59:59', '0'],
    ['12:00:00', '12'],
    ['', ''],
  ])('total hours %s → %s', (v, out) => expect(formatTotalHours(v)).toBe(out));
});

describe('special-leave icons', () => {
  // The same description gives opposite icons in the two lists, and the lower-case row shows that
  // matching is case-sensitive.
  it.each([
    ['currentQuota', 'Sick Leave', 'Family%20responsibility.svg'],
    ['currentQuota', 'Family Responsibility', 'Residential%20Move.svg'],
    ['previousQuota', 'Family Responsibility', 'Family%20responsibility.svg'],
    ['previousQuota', 'Sick Leave', 'Residential%20Move.svg'],
    ['previousQuota', 'family responsibility', 'Residential%20Move.svg'],
  ] as const)('%s "%s" → %s', (list, description, file) => expect(quotaIcon(list, description)).toBe(ICON_BASE + file));
});

/**
 * Answers by exact path; a path not listed gets a 404 with a text body, which the failure case
 * below relies on.
 */
function fakeApi(answers: Record<string, { status: number; data?: unknown }>) {
  return {
    get: vi.fn(async (path: string) => answers[path] ?? { status: 404, data: 'not found' }),
    post: vi.fn(),
    del: vi.fn(),
  };
}

describe('OperationalReportService', () => {
  // Padding goes up to eight characters and never shortens: the nine-digit number stays whole, and
  // letters count as characters.
  it.each([
    [1234, '00001234'],
    ['1234', '00001234'],
    ['123456789', '123456789'],
    ['E1001', '000E1001'],
    ['', ''],
    [undefined, undefined],
  ])('pads employee number %s to %s', (n, out) => {
    expect(new OperationalReportService(fakeApi({}) as never, { alert: vi.fn() }).addEmpNoPadding(n)).toBe(out);
  });

  it('encodes the path segments and fails on 400 and above or no answer', async () => {
    // The keys are the encoded paths, so a wrongly encoded segment would miss its entry and fail
    // with 404. Status 399 is the highest that still counts as an answer.
    const api = fakeApi({ '/operational-reports/annual-leave/a%2Fb%3F': { status: 200, data: {} }, '/operational-reports/clocking/-1/2026-03-01/2026-03-07': { status: 399, data: {} } });
    const svc = new OperationalReportService(api as never, { alert: vi.fn() });
    await expect(svc.getInformation('annualLeave', 'a/b?')).resolves.toMatchObject({ status: 200 });
    await expect(svc.getInformation('clocking', { sapNumber: '-1', dateFrom: '2026-03-01', dateTo: '2026-03-07' })).resolves.toMatchObject({ status: 399 });
    // No answer is listed for this path, so the fake's 404 text comes back as the failure message.
    const failed = await svc.getInformation('specialLeave', '1').catch((e: unknown) => e);
    expect(svc.failureMessage(failed)).toBe('not found');
    // A record as the body gives no text, so the message is undefined and `showErrorAlert` would
    // use its default.
    api.get.mockResolvedValueOnce({ status: 500, data: { message: 'x' } });
    expect(svc.failureMessage(await svc.getOptions('clocking').catch((e: unknown) => e))).toBeUndefined();
    // The last call was the clocking list, which alone asks for `includeAll`.
    expect(api.get.mock.calls.at(-1)).toEqual(['/operational-reports/employees', { includeAll: true }]);
  });
});

describe('a report screen', () => {
  const employees = (list: Array<[string, string]>) => ({ status: 200, data: list.map(([sapNumber, fullName]) => ({ sapNumber, fullName })) });
  // Builds a controller whose member "E1001" matches the padded "000E1001" in the lists, unless a
  // case leaves that entry out.
  function screen(kind: ReportKind, list: Array<[string, string]>, empNo: unknown = 'E1001') {
    const alert = vi.fn(async () => undefined);
    const api = fakeApi({ '/operational-reports/employees': employees(list) });
    // Each report path answers 200 with an empty record, so the load started by `onInit` does not
    // meet the fake's 404.
    api.get.mockImplementation(async (path: string) => (path === '/operational-reports/employees' ? employees(list) : { status: 200, data: {} }));
    // Months count from 0, so this clock stands at 1 March 2026, 10:00.
    const ctrl = new ReportCtrl(kind, new OperationalReportService(api as never, { alert }), () => empNo, () => new Date(2026, 2, 1, 10));
    return { ctrl, alert, api };
  }

  // "-1" beside the member leaves a single entry on absenteeism but two on annual leave, hence the
  // different results for the same list.
  it.each([
    ['absenteeism', [['-1', 'All'], ['000E1001', 'Me']], true],
    ['absenteeism', [['000E1001', 'Me'], ['00000002', 'B']], false],
    ['clocking', [['000E1001', 'Me']], true],
    ['annualLeave', [['-1', 'All'], ['000E1001', 'Me']], false],
    ['specialLeave', [['000E1001', 'Me']], true],
  ] as Array<[ReportKind, Array<[string, string]>, boolean]>)('%s with %j: picker disabled %s', async (kind, list, disabled) => {
    const { ctrl } = screen(kind, list);
    await ctrl.onInit();
    expect(ctrl.state.chosen?.fullName).toBe('Me');
    expect(ctrl.state.disableOptionsClick).toBe(disabled);
  });

  // None of the lists holds the member; the picker stays enabled only where another real employee
  // is listed.
  it.each([
    ['others to choose from', [['00000002', 'B']], false],
    ['only "-1"', [['-1', 'All']], true],
    ['an empty list', [], true],
  ] as Array<[string, Array<[string, string]>, boolean]>)('a member missing from %s is told so', async (_l, list, disabled) => {
    const { ctrl, alert } = screen('absenteeism', list);
    await ctrl.onInit();
    expect(alert).toHaveBeenCalledWith({ title: 'Error', message: 'No data found for the current user.' });
    expect([ctrl.state.chosen, ctrl.state.disableOptionsClick, ctrl.state.isLoadingOptions]).toEqual([null, disabled, false]);
  });

  it('limits the clocking range to 7 days for everyone and 31 for one employee', async () => {
    const { ctrl } = screen('clocking', [['-1', 'All'], ['000E1001', 'Me']]);
    await ctrl.onInit();
    // The member is chosen at this point, so the limit is 1 March plus 30 days, the 31st.
    ctrl.onFromDateSelect(new Date(2026, 2, 1));
    expect(ctrl.state.dateTo).toBeNull();
    expect(ctrl.state.dateMax?.getDate()).toBe(31);
    await ctrl.onOptionSelect({ sapNumber: '-1', fullName: 'All' });
    // With "-1" chosen the same start gets only 6 more days, ending on the 7th.
    ctrl.onFromDateSelect(new Date(2026, 2, 1));
    expect(ctrl.state.dateMax?.getDate()).toBe(7);
  });
});
