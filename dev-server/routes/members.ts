// "/members": lookups, content language, splash count and terms (messages and push apps: member-social.ts). Every route needs a session.
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { memberById, membersOf, ownMemberId, sessions } from '../core/members';
import { publicMember } from '../core/sessions';

type Rec = Record<string, any>;

const register: RegisterModule = (app, ctx) => {
  ctx.onReset(() => {
    // `tandcAnswers` collects what the terms route below receives, so each reset starts with an
    // empty record.
    ctx.shared.tandcAnswers = [];
    ctx.shared.memberEvents = [];
  });

  // Only the member's own records.
  const own = (req: any, reply: any): Rec | null => {
    const id = ownMemberId(ctx, req, reply);
    // The record comes wrapped, so handlers work on `found.member`. On null they return `reply`
    // untouched, which tells Fastify that the answer is handled elsewhere.
    return id ? memberById(ctx, id) : null;
  };

  app.get(`${API_PREFIX}/members/lookup`, async (req, reply) => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return reply;
    const q = String((req.query as Rec).q ?? '').toLowerCase();
    // An empty query keeps the whole company; otherwise any part of the name matches, whatever its
    // case: "HAN" finds "Thandi". A member without a name matches only the empty query.
    // `publicMember` runs after the filter, so the filter sees the full record.
    return reply.send(membersOf(ctx, s.authCode).filter((m) => !q || String(m.name ?? '').toLowerCase().includes(q)).map(publicMember));
  });

  app.get(`${API_PREFIX}/members/roles/:role`, async (req, reply) => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return reply;
    const role = String((req.params as Rec).role);
    // The role must match exactly, case included; a member without roles is left out.
    return reply.send(membersOf(ctx, s.authCode).filter((m) => m.roles?.includes(role)).map(publicMember));
  });

  app.post(`${API_PREFIX}/members/:id/language`, async (req, reply) => {
    const found = own(req, reply);
    if (!found) return reply;
    found.member.langPref = (req.body as Rec)?.language;
    return reply.send({ ok: true });
  });

  app.post(`${API_PREFIX}/members/:id/splash`, async (req, reply) => {
    const found = own(req, reply);
    if (!found) return reply;
    // A missing count is stored as 0, and a numeric string such as "3" as the number 3.
    found.member.splashCount = Number((req.body as Rec)?.count ?? 0);
    return reply.send({ ok: true, splashCount: found.member.splashCount });
  });

  // The terms take the member reference of the sign-in answer (`token`), the member id here.
  app.get(`${API_PREFIX}/members/:id/tandc`, async (req, reply) => {
    const found = own(req, reply);
    if (!found) return reply;
    const m = found.member;
    return reply.send(m.tandcTodo ? { ...(m.tandc ?? {}), todo: true } : { todo: false });
  });

  app.post(`${API_PREFIX}/members/:id/tandc`, async (req, reply) => {
    const found = own(req, reply);
    if (!found) return reply;
    const b = (req.body ?? {}) as Rec;
    // Recorded before the state is looked at, so refusals are kept as well as acceptances.
    ctx.shared.tandcAnswers.push({ memberId: found.member._id, ...b });
    // Only the boolean true accepts; "true" or 1 leaves the terms outstanding and answers
    // `accepted: false`.
    if (b.state === true) found.member.tandcTodo = false;
    return reply.send({ ok: true, accepted: b.state === true });
  });

  // Both reads give fixed answers after the ownership check: a leave balance of 12, and an empty
  // list of requests.
  for (const part of ['leave', 'request']) {
    app.get(`${API_PREFIX}/members/:id/${part}`, async (req, reply) => {
      if (!own(req, reply)) return reply;
      return reply.send(part === 'leave' ? { balance: 12 } : []);
    });
  }
  app.post(`${API_PREFIX}/members/:id/apply`, async (req, reply) => {
    if (!own(req, reply)) return reply;
    return reply.send({ ok: true });
  });
};
export default register;
