import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// "/leaderboards": the member's site ranked by points; people who have not opted in are
// anonymised. The member's own opt-in is kept per member.
type Rec = Record<string, any>;

const PEOPLE: Rec[] = [
  { memberId: 'm-pieter', leaderBoardPosition: 3, firstName: 'Pieter', surname: 'van Wyk', roleName: 'Shift Lead', totalPoints: 812.25, optedIn: true },
  { memberId: 'm-nomsa', leaderBoardPosition: 1, firstName: 'Nomsa', surname: 'Khumalo', roleName: 'Sales Rep', totalPoints: 1250, optedIn: true },
  { memberId: 'm-kabelo', leaderBoardPosition: 4, firstName: 'Kabelo', surname: 'Sithole', roleName: 'Driver', optedIn: false },
  { memberId: 'm-thandi', leaderBoardPosition: 2, firstName: 'Thandi', surname: 'Mokoena', roleName: 'Shift supervisor', totalPoints: 12.34, optedIn: false },
];

const register: RegisterModule = (app, ctx) => {
  let optIns: Record<string, boolean>;
  ctx.onReset(() => {
    optIns = Object.fromEntries(PEOPLE.map((p) => [p.memberId, p.optedIn]));
  });

  const P = API_PREFIX + '/leaderboards';

  app.get(P, async (req, reply) => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return reply;
    const leaderboard = PEOPLE.map(({ memberId, optedIn: _o, ...p }) => (optIns[memberId] ? p : { ...p, firstName: 'Anonymous', surname: '' }));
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
