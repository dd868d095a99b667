/*
 * Serves a calendar whose events are placed relative to the day of the last reset. The list route
 * filters them by day and groups them by month and day, while the detail and check-in routes find
 * one by id. A check-in is written on the event itself and lasts until the next reset.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';

// The events calendar: events spread over several weeks around today.
type Rec = Record<string, any>;
const DAY = 86_400_000;

const ymd = (d: Date) => d.toISOString().slice(0, 10);

const register: RegisterModule = (app, ctx) => {
  let events: Rec[];

  ctx.onReset(() => {
    const today = new Date();
    // Midnight in UTC, so the offsets below land on UTC days and hours.
    today.setUTCHours(0, 0, 0, 0);
    // For example, at(1, 10, 30) adds one day and 630 minutes, which is 10:30 UTC tomorrow.
    const at = (days: number, h: number, m = 0) => new Date(today.getTime() + days * DAY + (h * 60 + m) * 60_000).toISOString();
    events = [
      { _id: 'ev-townhall', props: { heading: 'Town hall', dateStart: at(1, 9), dateEnd: at(1, 10, 30), text: 'All staff meeting.\nBring your questions.' }, goKey: 'townhall' },
      { _id: 'ev-audit', props: { heading: 'Safety audit', dateStart: at(2, 0), dateEnd: at(3, 0), isAllDay: true, htmlText: '<p>The <b>audit</b> runs all day.</p>' } },
      { _id: 'ev-drill', props: { heading: 'Fire drill', dateStart: at(3, 11), dateEnd: at(3, 11) }, checkedInDate: at(0, 8) },
      { _id: 'ev-training', props: { heading: 'First-aid training', dateStart: at(9, 8), dateEnd: at(10, 16) } },
      { _id: 'ev-lunch', props: { heading: 'Year-end lunch', dateStart: at(16, 12), dateEnd: at(16, 14) } },
      { _id: 'ev-past', props: { heading: 'Induction day', dateStart: at(-6, 8), dateEnd: at(-6, 12) } },
    ];
  });

  app.get(API_PREFIX + '/events', async (req) => {
    const q = req.query as Rec;
    const from = String(q.startDate ?? '');
    // Without an end date this far-off day lets all later events through.
    const to = String(q.endDate ?? '9999-12-31');
    const out: Record<string, Record<string, { items: Rec[] }>> = {};
    // Sorts a copy; ISO times in UTC sort as text in time order, so each day's items come out by
    // start time.
    for (const ev of [...events].sort((a, b) => a.props.dateStart.localeCompare(b.props.dateStart))) {
      const day = ev.props.dateStart.slice(0, 10);
      // The start day is included and the end day is not. Only an event's first day counts, so one
      // that began before the range is left out.
      if (day < from || day >= to) continue;
      const month = day.slice(0, 7).replace('-', '');
      // Builds the nested groups on demand: the outer key is year and month without a dash, the
      // inner key the two-digit day.
      ((out[month] ??= {})[day.slice(8)] ??= { items: [] }).items.push(ev);
    }
    return out;
  });

  app.get(API_PREFIX + '/events/:id', async (req, reply) => {
    const ev = events.find((e) => e._id === (req.params as Rec).id);
    return ev ?? reply.code(404).send({ message: 'Event not found' });
  });

  app.post(API_PREFIX + '/events/:id/checkin', async (req) => {
    const ev = events.find((e) => e._id === (req.params as Rec).id);
    // Stores a day without a time; an unknown id answers with an empty object instead of a 404.
    if (ev) ev.checkedInDate = ymd(new Date());
    return ev ?? {};
  });
  app.post(API_PREFIX + '/events/checkin-error', async () => ({ ok: true }));
};
export default register;
