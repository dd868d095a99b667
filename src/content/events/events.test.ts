/*
 * Exercises the week list, the list-line dates, the single event page and the REST wrapper with
 * hand-made fakes instead of a network. The fakes record what they are asked, so the tests check
 * both the outgoing queries and paths and the state or callbacks that result.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventCtrl, EventsCtrl, eventListDates } from './EventsCtrl';
import { EventService } from './EventService';

describe('EventsCtrl', () => {
  it('asks for the week from today, moves by a week from a Wednesday, and returns to today', async () => {
    const queries: unknown[] = [];
    // The comma expression records the query and then yields the answer; the empty `data` is a
    // valid week, which the `isEmpty` check at the end relies on.
    const events = { getEvents: async (q: unknown) => (queries.push(q), { status: 200, data: {} }), getOneEvent: async () => ({}) } as any;
    // Month 11 is December, as Date months count from zero. The week crosses into the new year,
    // and the 15:20 must not show in the queries.
    const ctrl = new EventsCtrl({ events, now: () => new Date(2026, 11, 30, 15, 20) });
    await ctrl.enter();
    await ctrl.moveStart(1, 'week');
    await ctrl.moveStart(-1, 'week');
    // Without a date the start comes from `now` again, not from the week last shown.
    await ctrl.getEvents();
    expect(queries).toEqual([
      { startDate: '2026-12-30', endDate: '2027-01-06' },
      { startDate: '2027-01-06', endDate: '2027-01-13' },
      { startDate: '2026-12-30', endDate: '2027-01-06' },
      { startDate: '2026-12-30', endDate: '2027-01-06' },
    ]);
    expect(ctrl.state.isEmpty).toBe(true);
  });

  it('a failed read shows nothing but says so', async () => {
    // No clock is injected, so the real date is used; that is harmless because no dates are
    // checked.
    const ctrl = new EventsCtrl({ events: { getEvents: async () => ({ status: -1, data: null }) } as any });
    await ctrl.enter();
    expect([ctrl.state.failed, ctrl.state.events]).toEqual([true, {}]);
  });
});

describe('event list dates', () => {
  // Cuts ISO text instead of parsing it, which keeps time zones out: characters 11 to 16 of
  // "2026-12-29T09:00" are "09:00", and the first ten are the date.
  const fmt = (d: unknown, f = 'D') => (f === 'HH:mm' ? String(d).slice(11, 16) : String(d).slice(0, 10));
  it.each([
    [{ dateStart: '2026-12-29T09:00', dateEnd: '2026-12-30T10:30' }, '2026-12-29 - 2026-12-30', '09:00 - 10:30'],
    [{ dateStart: '2026-12-29T11:00', dateEnd: '2026-12-29T11:00' }, '2026-12-29', '11:00 - 11:00'],
    [{ dateStart: '2026-12-29T00:00', dateEnd: '2026-12-30T00:00', isAllDay: true }, '2026-12-29', ''],
  ])('%o', (props, dates, times) => expect(eventListDates({ _id: 'e', props }, fmt, 'D')).toEqual({ dates, times }));
});

describe('EventCtrl', () => {
  it('without an id opens the week; with one loads it and follows its go key', async () => {
    const goToEvents = vi.fn();
    const handleGotoKey = vi.fn();
    const events = { getOneEvent: async (id: string) => ({ status: 200, data: { _id: id, goKey: 'townhall' } }) } as any;
    // The empty params take the early exit in `enter`, so `getOneEvent` is not reached.
    await new EventCtrl({ events, goToEvents, handleGotoKey }, () => ({})).enter();
    expect(goToEvents).toHaveBeenCalled();
    const ctrl = new EventCtrl({ events, goToEvents, handleGotoKey }, () => ({ id: 'ev1' }));
    await ctrl.enter();
    ctrl.goTo();
    expect(handleGotoKey).toHaveBeenCalledWith('townhall');
  });
});

describe('EventService', () => {
  it('reads and posts under /events with encoded ids, and calls back error first', async () => {
    const calls: unknown[] = [];
    const api = {
      // The 404 drives the error branch of the callback, while `post` below answers 200.
      get: async (...a: unknown[]) => (calls.push(['get', ...a]), { status: 404, data: { message: 'no' } }),
      post: async (...a: unknown[]) => (calls.push(['post', ...a]), { status: 200, data: { ok: true } }),
    };
    const svc = new EventService(api);
    const cb = vi.fn();
    await svc.getOneEvent('a/b', undefined, cb);
    await svc.checkInAtEvent('e 1', { at: 1 });
    expect(calls).toEqual([['get', '/events/a%2Fb', undefined], ['post', '/events/e%201/checkin', { at: 1 }]]);
    // The error body is the sole argument; a success would pass null first and then the data.
    expect(cb).toHaveBeenCalledWith({ message: 'no' });
  });
});
