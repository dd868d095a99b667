/*
 * Drives DateDialogCtrl directly, with now fixed at 10 March 2026, 15:30, so that results do not
 * depend on the day of the run. The tests build a controller, then read its grid, step through
 * months or choose a day. Months count from 0, so 2 means March.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { DateDialogCtrl } from './dateDialog';

const NOW = dayjs(new Date(2026, 2, 10, 15, 30));
const days = (c: DateDialogCtrl) => c.state.days.filter((x) => x.number);

describe('the platform date dialog', () => {
  it('opens on the given day in weeks from Sunday, today by default', () => {
    const c = new DateDialogCtrl(new Date(2025, 1, 14), null, NOW);
    // 1 February 2025 is a Saturday: six blanks lead.
    expect(c.state.days.slice(0, 7).map((x) => x.number)).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(days(c)).toHaveLength(28);
    expect(days(c).filter((x) => c.isMarked(x)).map((x) => x.number)).toEqual([14]);
    const d = new DateDialogCtrl(null, null, NOW);
    expect([d.state.year, d.state.month, d.marked.date()]).toEqual([2026, 2, 10]);
  });

  it('offers no day before the earliest one, and opens there when asked for an earlier day', () => {
    // The limit's 9:00 is cut to the start of the day, so the 12th itself stays open; the
    // requested 1 March moves up to it.
    const c = new DateDialogCtrl(new Date(2026, 2, 1), new Date(2026, 2, 12, 9), NOW);
    expect(c.marked.date()).toBe(12);
    expect(days(c).filter((x) => x.disabled).map((x) => x.number)).toEqual(Array.from({ length: 11 }, (_, i) => i + 1));
    expect([c.canStepBack(), c.todayAllowed(), c.choose(dayjs(new Date(2026, 2, 11)))]).toEqual([false, false, null]);
    expect(c.years()[0]).toBe(2026);
    c.step(1);
    expect([c.state.month, c.canStepBack()]).toEqual([3, true]);
  });

  it('steps across years and gives the chosen day at local midnight', () => {
    const c = new DateDialogCtrl(new Date(2026, 0, 31), null, NOW);
    c.step(-1);
    expect([c.state.year, c.state.month]).toEqual([2025, 11]);
    // Month 11 plus 13 is 24, which the Date constructor carries over from 2025 to January 2027.
    c.step(13);
    expect([c.state.year, c.state.month]).toEqual([2027, 0]);
    const cell = days(c).find((x) => x.number === 5)!;
    expect(c.choose(cell.date)).toBe(new Date(2027, 0, 5).getTime());
    // The 15:30 of now is gone because today is kept as a start of day.
    expect(c.choose(c.today)).toBe(new Date(2026, 2, 10).getTime());
  });
});
