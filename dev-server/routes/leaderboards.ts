import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { directoryEntries, sessions } from '../core/members';

// "/leaderboards": the member's site ranked by points; people who have not opted in are
// anonymised. The member's own opt-in is kept per member.
type Rec = Record<string, any>;

// Each person's standing, keyed by member, in the order the server lists them; their names and
// job titles come from the members' directory.
const STANDINGS: Array<{ memberId: string; leaderBoardPosition: number; totalPoints?: number; optedIn: boolean }> = [
  { memberId: 'm-pieter', leaderBoardPosition: 3, totalPoints: 812.25, optedIn: true },
  { memberId: 'm-nomsa', leaderBoardPosition: 1, totalPoints: 1250, optedIn: true },
  { memberId: 'm-kabelo', leaderBoardPosition: 4, optedIn: false },
  { memberId: 'm-thandi', leaderBoardPosition: 2, totalPoints: 12.34, optedIn: false },
];

const register: RegisterModule = (app, ctx) => {
  const people = directoryEntries(ctx, STANDINGS.map((p) => p.memberId));
  const lines = STANDINGS.map(({ memberId, leaderBoardPosition, totalPoints }, i) => {
    const { name, jobTitle } = people[i]!;
    const [firstName = '', ...rest] = name.split(' ');
    return { memberId, line: { leaderBoardPosition, firstName, surname: rest.join(' '), roleName: jobTitle, ...(totalPoints === undefined ? {} : { totalPoints }) } };
  });
  let optIns: Record<string, boolean>;
  ctx.onReset(() => {
    optIns = Object.fromEntries(STANDINGS.map((p) => [p.memberId, p.optedIn]));
  });

  const P = API_PREFIX + '/leaderboards';

  app.get(P, async (req, reply) => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return reply;
    const leaderboard = lines.map(({ memberId, line }) => (optIns[memberId] ? line : { ...line, firstName: 'Anonymous', surname: '' }));
    return { leaderboard, optedIn: !!optIns[s.memberId] };
  });

  app.post(P + '/opt-in', async (req, reply) => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return reply;
    const b = (req.body ?? {}) as Rec;
    if (typeof b.optIn !== 'boolean') return reply.code(400).send({ message: 'optIn must be true or false' });
    optIns[s.memberId] = b.optIn;
    return { ok: true };
  });
};
export default register;
