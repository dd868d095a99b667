/*
 * Keeps the demo's recognitions in memory. A reset loads the fixture and makes a working copy; a
 * successful POST appends to that copy, and the list, the leaderboard and the single-record route
 * read it, so a saved recognition shows up in all three until the next reset. Each handler asks
 * for a session first and returns `reply` when there is none. The option lists and the person
 * finder read the loaded fixture directly.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { memberById, sessions } from '../core/members';

// "/recognitions": the option lists, the person finder, the list with its who-filter, one
// recognition, saving one (checked as the form checks it) and the leaderboard.
type Rec = Record<string, any>;

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));

const register: RegisterModule = (app, ctx) => {
  let data: Rec;
  let recogs: Rec[];
  let seq: number;

  // Handlers read these variables when a request arrives, so a reset has to run before the first
  // one. Restarting `seq` makes the first recognition saved after a reset `r-new-1` again.
  ctx.onReset(() => {
    data = ctx.fixture<Rec>('recogs/recogs.json');
    recogs = clone(data.recogs);
    seq = 0;
  });

  const member = (req: any, reply: any) => sessions(ctx).require(req, reply);

  for (const list of ['valueDrivers', 'recogniserTypes', 'recogFilters']) {
    app.get(`${API_PREFIX}/recognitions/options/${list}`, async (req, reply) => (member(req, reply) ? data[list] : reply));
  }

  const lookup = async (req: any, reply: any) => {
    if (!member(req, reply)) return reply;
    // A missing or blank `q` matches every candidate. Otherwise the trimmed, lower-cased text may
    // sit anywhere in the name or the email, so " THA " searches for "tha".
    const q = String((req.query as Rec).q ?? '').trim().toLowerCase();
    return (data.candidates as Rec[]).filter((c) => !q || c.name.toLowerCase().includes(q) || c.email.toLowerCase().includes(q));
  };
  app.get(`${API_PREFIX}/recognitions/new/lookup-candidates`, lookup);
  app.get(`${API_PREFIX}/recognitions/new/lookup-members`, lookup);

  app.get(`${API_PREFIX}/recognitions`, async (req, reply) => {
    if (!member(req, reply)) return reply;
    const q = req.query as Rec;
    let list = recogs;
    if (q.recogniserId) list = list.filter((r) => r.props.recogniser.contactId === q.recogniserId);
    if (q.recognisedId) list = list.filter((r) => r.props.recognised.contactId === q.recognisedId);
    // Without filters `list` is `recogs` itself, so it is copied before sorting to keep the stored
    // order. ISO dates sort correctly as text, here latest change first.
    return [...list].sort((a, b) => String(b.dates.modified).localeCompare(String(a.dates.modified)));
  });

  app.get(`${API_PREFIX}/recognitions/stats/:kind`, async (req, reply) => {
    if (!member(req, reply)) return reply;
    if ((req.params as Rec).kind !== 'recognised') return reply.code(404).send({ message: 'Unknown statistic' });
    const by = new Map<string, Rec>();
    for (const r of recogs) {
      const name = r.props.recognised.name;
      // Grouping is by name, not by `contactId`. A new entry starts at 0 because the increment
      // below also counts its first recognition: two created on 2 and 5 March end as `cnt` 2 with
      // the later date.
      const e = by.get(name) ?? { cnt: 0, recognisedName: name, lastDate: r.dates.created };
      e.cnt++;
      if (r.dates.created > e.lastDate) e.lastDate = r.dates.created;
      by.set(name, e);
    }
    return [...by.values()].sort((a, b) => b.cnt - a.cnt);
  });

  app.get(`${API_PREFIX}/recognitions/:id`, async (req, reply) => {
    if (!member(req, reply)) return reply;
    const r = recogs.find((x) => x._id === (req.params as Rec).id);
    return r ?? reply.code(404).send({ message: 'Recognition not found' });
  });

  app.post(`${API_PREFIX}/recognitions`, async (req, reply) => {
    const s = member(req, reply);
    if (!s) return reply;
    const body = (req.body ?? {}) as Rec;
    const p = body.props ?? {};
    const drivers: Rec[] = Array.isArray(p.valueDrivers) ? p.valueDrivers : [];
    if (!p.recogniser?.name || !p.recognised?.name) return reply.code(400).send({ message: 'Say who recognises and who is recognised.' });
    if (!String(p.desc ?? '').trim()) return reply.code(400).send({ message: 'A reason is required.' });
    // Anything but an array was turned into an empty list above, so it is refused here like a
    // missing choice.
    if (drivers.length < 1 || drivers.length > 3) return reply.code(400).send({ message: 'Choose one to three value drivers.' });
    const me = memberById(ctx, s.memberId)?.member;
    // Both conditions must hold: the recognised contact is the signed-in member and the recogniser
    // type is `Me`.
    if (p.recognised.contactId === s.memberId && p.recogniser.type === 'Me') return reply.code(403).send({ message: `${me?.name ?? 'You'}, you cannot recognise yourself.` });
    const now = new Date().toISOString();
    const saved = { _id: `r-new-${++seq}`, props: clone(p), dates: { created: now, modified: now } };
    recogs.push(saved);
    return saved;
  });
};
export default register;
