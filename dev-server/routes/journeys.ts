/*
 * Keeps one list of unlocked journeys per member in memory and answers the other requests straight
 * from the fixture. Each handler asks for the session first and stops when there is none. The
 * reset hook creates the map, so it has to run before the first request, and a later reset drops
 * what members unlocked.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// "/journeys": the member's unlocked journeys, unlocking by key, the screen's texts and the
// search of learners who used a key. An unknown key is refused with a text body.
type Rec = Record<string, any>;

const register: RegisterModule = (app, ctx) => {
  let unlocked: Map<string, Rec[]>;
  ctx.onReset(() => (unlocked = new Map()));
  const data = () => ctx.fixture('assessments/journeys.json') as Rec;
  const P = API_PREFIX + '/journeys';
  const member = (req: any, reply: any) => sessions(ctx).require(req, reply);
  const listOf = (memberId: string) => {
    // The list is made on a member's first read or unlock. Cloning gives each member an own array,
    // so the push in the unlock route reaches neither another member's list nor the fixture.
    if (!unlocked.has(memberId)) unlocked.set(memberId, structuredClone(data().unlocked));
    return unlocked.get(memberId)!;
  };

  app.get(P + '/view/options', async (req, reply) => (member(req, reply) ? data().viewOptions : undefined));
  app.get(P + '/member', async (req, reply) => {
    const s = member(req, reply);
    return s ? listOf(s.memberId) : undefined;
  });
  app.post(P + '/member/unlock', async (req, reply) => {
    const s = member(req, reply);
    if (!s) return;
    const key = String(((req.body ?? {}) as Rec).key ?? '');
    const journey = data().keys[key];
    if (!journey) return reply.code(404).type('text/plain').send('That key does not unlock a journey.');
    const mj = { journey, unlockedOn: new Date().toISOString() };
    // Unlocking the same key twice adds a second entry.
    listOf(s.memberId).push(mj);
    return mj;
  });
  app.post(P + '/search', async (req, reply) => {
    if (!member(req, reply)) return;
    const code = String(((req.body ?? {}) as Rec).unlockKey ?? '');
    const results = data().learners[code];
    if (!results) return reply.code(404).send({ message: 'No journey uses that code.' });
    return { total: results.length, results };
  });
};
export default register;
