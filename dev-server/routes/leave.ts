/*
 * Serves a leave request's life from one in-memory list that all sessions share and a reset
 * rebuilds. Submitting looks up the type, works out a duration text through leaveDuration and puts
 * the request at the front; cancelling changes its status in place, so it stays listed. Refusals
 * by leave rule come back as status 200 with "Declined" in the body, while missing data or an
 * unknown reference gets a 4xx.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// "/leave": leave types (whole and part days), the balance, the member's requests in every
// status, submit (accepted, a warning to accept, or declined) and cancel (allowed or refused).
type Rec = Record<string, any>;

/**
 * The submit route branches on the ids 'UNP' and 'FAM', and isPartial decides whether a duration
 * is counted in hours or days. Requests store the type's name, not its id.
 */
const TYPES: Rec[] = [
  { id: 'ANN', name: 'Annual Leave', isPartial: false, information: 'Whole days; weekends and public holidays are not counted.' },
  { id: 'FAM', name: 'Family Responsibility', isPartial: false, information: 'Up to three days a year.' },
  { id: 'STU', name: 'Study Leave (hours)', isPartial: true, information: 'Part of a day, in whole hours.' },
  { id: 'UNP', name: 'Unpaid Leave', isPartial: false, information: 'Needs your manager to agree first.' },
  { id: 'MED', name: 'Medical Appointment', isPartial: true, information: '' },
];

/**
 * Builds new objects on each call, because cancelling edits requests in place; a shared constant
 * would carry those edits across a reset.
 */
function fixtures(): Rec[] {
  const r = (ref: string, leaveType: string, status: string, canDelete: boolean, isPartial: boolean, startDate: string, endDate: string, duration: string, startTime = '', endTime = '') => ({
    externalRef: ref, leaveType, status, canDelete, isPartial, startDate, endDate, duration, startTime, endTime,
  });
  return [
    r('LR/1001', 'Annual Leave', 'Approved', false, false, '2026-01-12T00:00:00', '2026-01-16T00:00:00', '5 days'),
    r('LR/1002', 'Study Leave (hours)', 'New', true, true, '2026-02-03T00:00:00', '2026-02-03T00:00:00', '3 hours', '09:00:00', '12:00:00'),
    r('LR/1003', 'Family Responsibility', 'Approved Changed', true, false, '2026-02-20T00:00:00', '2026-02-20T00:00:00', '1 day'),
    r('LR/1004', 'Unpaid Leave', 'Declined', false, false, '2026-03-02T00:00:00', '2026-03-04T00:00:00', '3 days'),
    r('LR/1005', 'Annual Leave', 'Cancelled', false, false, '2026-03-23T00:00:00', '2026-03-27T00:00:00', '5 days'),
    r('LR/1006', 'Medical Appointment', 'Pending Approval', true, true, '2026-04-07T00:00:00', '2026-04-07T00:00:00', '2 hours', '14:00:00', '16:00:00'),
  ];
}

/** The calendar day a date the app sends stands for: the nearest midnight, whatever the phone's time zone. */
function dayOf(text: string): Date {
  // Adding twelve hours and then dropping the time rounds to the nearest UTC midnight. Midnight on
  // 3 February at UTC+2 arrives as 2026-02-02T22:00Z, becomes 10:00 on the 3rd, and so gives the
  // 3rd.
  const d = new Date(Date.parse(text) + 12 * 3600_000);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
}

/** Working days from the first to the last day, both counted; weekends are not. */
export function workingDays(from: string, to: string): number {
  let n = 0;
  // Sunday is 0 and Saturday is 6, so the remainder by 6 is zero for just those two. Friday
  // 2026-02-06 to Monday 2026-02-09 counts 2. A last day before the first, or a date that can't be
  // parsed, ends the loop at once with 0.
  for (let d = dayOf(from); d <= dayOf(to); d = new Date(d.getTime() + 86400_000)) if (d.getUTCDay() % 6 !== 0) n++;
  return n;
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** What a new request takes, as the requests list shows it: days, or hours for part-day leave. */
export function leaveDuration(isPartial: boolean, b: Rec): string {
  // At least one day is charged, so a request that falls wholly on a weekend still reads "1 day".
  const days = Math.max(1, workingDays(String(b.fromDate), String(b.toDate)));
  if (!isPartial) return plural(days, 'day');
  // Turns "09:30" into 9.5 and ignores seconds; a missing time counts as 0.
  const hour = (t: unknown) => Number(String(t ?? '').split(':')[0]) + Number(String(t ?? '').split(':')[1] ?? 0) / 60;
  // The same hours apply to each working day: 09:30 to 12:00 over two days is 2.5 × 2, shown as "5
  // hours". An end before the start gives 0 instead of a negative figure.
  const hours = Math.max(0, hour(b.toTime) - hour(b.fromTime)) * days;
  return plural(Math.round(hours * 10) / 10, 'hour');
}

// The server refuses to cancel this one, though the list offers it.
const LOCKED_REF = 'LR/1003';

const register: RegisterModule = (app, ctx) => {
  let requests: Rec[];
  let next = 2000;
  ctx.onReset(() => {
    requests = fixtures();
    // Starts above the fixtures' LR/1001 to LR/1006, so new references can't clash with them.
    next = 2000;
  });
  const P = API_PREFIX + '/leave';
  const session = (req: any, reply: any) => sessions(ctx).require(req, reply);

  app.get(P + '/types', async (req, reply) => (session(req, reply) ? TYPES : reply));
  app.get(P + '/balance', async (req, reply) =>
    session(req, reply)
      ? [
          { leaveType: 'Annual Leave', entitlement: 21, balance: 12.5 },
          { leaveType: 'Family Responsibility', entitlement: 3, balance: 2 },
          { leaveType: 'Study Leave (hours)', entitlement: 40, balance: 31 },
        ]
      : reply,
  );
  app.get(P + '/overview', async (req, reply) => {
    if (!session(req, reply)) return reply;
    const q = req.query as Rec;
    const from = q.fromDate ? String(q.fromDate) : '';
    const to = q.toDate ? String(q.toDate) : '';
    // Keeps requests that overlap the asked period, even partly; a missing bound leaves that side
    // open. ISO dates sort correctly as text. The start is cut to its day because
    // "2026-01-12T00:00:00" sorts after "2026-01-12" and would drop out on the boundary day; the
    // end needs no cut, since the longer text already passes >=.
    return requests.filter((r) => (!from || r.endDate >= from.slice(0, 10)) && (!to || r.startDate.slice(0, 10) <= to.slice(0, 10)));
  });
  app.post(P + '/submit/*', async (req, reply) => {
    if (!session(req, reply)) return reply;
    const b = (req.body ?? {}) as Rec;
    const type = TYPES.find((t) => t.id === b.leaveType);
    if (!type || !b.fromDate || !b.toDate) return reply.code(400).send({ message: 'The leave type and the dates are required.' });
    // Returns before a reference is drawn, so a declined request is neither numbered nor listed.
    if (type.id === 'UNP') return { status: 'Declined', messages: [{ message: 'Unpaid leave needs your manager to agree first.' }, { message: 'Please speak to your manager.' }] };
    const ref = `LR/${next++}`;
    requests.unshift({
      externalRef: ref, leaveType: type.name, status: 'New', canDelete: true, isPartial: type.isPartial,
      startDate: String(b.fromDate).slice(0, 19), endDate: String(b.toDate).slice(0, 19),
      duration: leaveDuration(type.isPartial, b), startTime: b.fromTime ?? '', endTime: b.toTime ?? '',
    });
    // Comes after the insert: the request is already stored when this warning is sent.
    if (type.id === 'FAM') return { status: 'New', messages: [{ message: 'This uses your last family responsibility days for the year.' }] };
    return { status: 'Submitted', externalRef: ref, message: `Your request ${ref} is with your manager.` };
  });
  app.delete(P + '/cancel/*', async (req, reply) => {
    if (!session(req, reply)) return reply;
    // References hold a slash, as in LR/1001, so the route takes the rest of the path as a
    // wildcard instead of one named segment.
    const ref = decodeURIComponent(String((req.params as Rec)['*'] ?? ''));
    const r = requests.find((x) => x.externalRef === ref);
    if (!r) return reply.code(404).send({ message: 'No such leave request.' });
    if (ref === LOCKED_REF) return { status: 'Declined', message: 'Approved leave that has started cannot be cancelled.' };
    r.status = 'Cancelled';
    r.canDelete = false;
    return { status: 'Cancelled' };
  });
};

export default register;
