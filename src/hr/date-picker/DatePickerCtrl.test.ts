/*
 * Checks the date modal's controller without a screen: each case opens it with given bindings on a
 * fixed day, taps cells taken from its own grids and reads the state back. The cells must come
 * from the current grids, because a change of month or year rebuilds the day grid. Covered are the
 * texts, the limits, the confirm step and the clamping of days in shorter months.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { DatePickerCtrl, type PickerBindings } from './DatePickerCtrl';

const NOW = dayjs('2026-06-15T13:45:00');
/**
 * Answers each key with an empty text, which sends the controller to its fallbacks: the key itself
 * for a label, English names for the months.
 */
const untranslated = async (keys: string[]) => Object.fromEntries(keys.map((k) => [k, '']));

async function opened(bindings: PickerBindings, many = untranslated): Promise<DatePickerCtrl> {
  const ctrl = new DatePickerCtrl(() => bindings, many, NOW);
  await ctrl.openDateModal();
  return ctrl;
}

/**
 * Cells without a number only fill up the grid, so they are left out before the disabled ones are
 * listed.
 */
const disabledDays = (ctrl: DatePickerCtrl) => ctrl.state.days.filter((c) => c.number && c.disabled).map((c) => c.number);
const dayCell = (ctrl: DatePickerCtrl, n: number) => ctrl.state.days.find((c) => c.number === n)!;

describe('the date modal', () => {
  it('opens on today with an empty date, English months and the keys as untranslated labels', async () => {
    const ctrl = await opened({ date: null });
    expect(ctrl.state.tmpDate?.format('YYYY-MM-DD')).toBe('2026-06-15');
    expect([ctrl.state.monthName, ctrl.state.yearNo, ctrl.state.dayNo]).toEqual(['Jun', 2026, 15]);
    expect(ctrl.state.months).toEqual('Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec'.split(','));
    expect([ctrl.state.closeLabel, ctrl.state.setLabel]).toEqual(['general.close', 'general.confirm']);
    expect(ctrl.state.isShowingKey).toBe('days');
    // The controller takes the year span from the real clock and not from NOW, so only two years
    // that must be present are named.
    expect(ctrl.state.yearsGrid.map((y) => y.number)).toEqual(expect.arrayContaining([1920, 2029]));
  });

  it('takes the translated month names and labels', async () => {
    const ctrl = await opened({ date: '2026-03-04' }, async () => ({ 'general.months': 'Jan,Feb,Mrt,Apr,Mei,Jun,Jul,Aug,Sep,Okt,Nov,Des', 'general.close': 'Maak toe', 'general.confirm': 'Bevestig' }));
    expect([ctrl.state.monthName, ctrl.state.closeLabel, ctrl.state.setLabel]).toEqual(['Mrt', 'Maak toe', 'Bevestig']);
  });

  // Each row gives the bindings and the day numbers that must be disabled in the shown month. With
  // a past max and no min, the limit becomes today, 15 June, so 16 to 30 are off and 15 stays
  // open.
  it.each([
    ['min 10 March, March of that year', { date: '2026-03-20', min: '2026-03-10' }, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['min 10 March, March a year before', { date: '2025-03-20', min: '2026-03-10' }, Array.from({ length: 31 }, (_, i) => i + 1)],
    ['max before min: only the min day', { date: '2026-03-20', min: '2026-03-10', max: '2026-03-01' }, Array.from({ length: 31 }, (_, i) => i + 1).filter((d) => d !== 10)],
    ['max in the past without min counts as today', { date: '2026-06-01', max: '2026-01-01' }, [16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30]],
    ['no limits', { date: '2026-06-01' }, []],
  ])('day grid: %s', async (_l, bindings, disabled) => {
    expect(disabledDays(await opened(bindings))).toEqual(disabled);
  });

  it('keeps confirm off while the shown day is outside the limits, also when reached without a tap', async () => {
    const picked: Date[] = [];
    const ctrl = await opened({ date: null, min: '2026-07-01' });
    // Opens on today, before the earliest day.
    expect(ctrl.isValidDateSelected()).toBe(false);
    expect(ctrl.selectDate()).toBeNull();
    expect(ctrl.state.open).toBe(true);
    // Index 6 is July. The day number is kept, so 15 June becomes 15 July, which lies after the
    // earliest day and turns confirm on.
    ctrl.setMonth(ctrl.state.monthsGrid[6]);
    expect(ctrl.state.tmpDate?.format('YYYY-MM-DD')).toBe('2026-07-15');
    expect(ctrl.isValidDateSelected()).toBe(true);
    ctrl.setDay(dayCell(ctrl, 3));
    const chosen = ctrl.selectDate();
    if (chosen) picked.push(chosen);
    // The Date's month counts from 0, so 6 is July; the two zeros at the end prove local midnight.
    expect(picked.map((d) => [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()])).toEqual([[2026, 6, 3, 0, 0]]);
    expect(ctrl.state.open).toBe(false);
  });

  it('moves 31 January to the last day of February, and 29 February to the 28th in another year', async () => {
    const ctrl = await opened({ date: '2024-01-31' });
    ctrl.setMonth(ctrl.state.monthsGrid[1]);
    expect(ctrl.state.tmpDate?.format('YYYY-MM-DD')).toBe('2024-02-29');
    expect(ctrl.state.isShowingKey).toBe('days');
    // 2024 is a leap year and 2025 is not, so the shown 29 February has to drop to the 28th, and
    // the rebuilt grid has 28 numbered cells.
    ctrl.setYear(ctrl.state.yearsGrid.find((y) => y.number === 2025)!);
    expect(ctrl.state.tmpDate?.format('YYYY-MM-DD')).toBe('2025-02-28');
    expect(ctrl.state.isShowingKey).toBe('months');
    expect(ctrl.state.days.filter((c) => c.number).length).toBe(28);
  });

  it('ignores taps on disabled cells', async () => {
    const ctrl = await opened({ date: '2026-03-20', min: '2026-03-10' });
    ctrl.setDay(dayCell(ctrl, 5));
    expect(ctrl.state.dayNo).toBe(20);
    // January 2026 and the year 2020 lie wholly before 10 March 2026, so their cells are disabled
    // too and the taps change nothing.
    ctrl.setMonth(ctrl.state.monthsGrid[0]);
    expect(ctrl.state.tmpDate?.month()).toBe(2);
    ctrl.setYear(ctrl.state.yearsGrid.find((y) => y.number === 2020)!);
    expect(ctrl.state.yearNo).toBe(2026);
  });
});
