// Member event logs, the integration authorize read, device tokens and e-mails (the integration
// check lives in integration.ts).
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

/**
 * Records member events and gives fixed or echoed answers for the rest, each only once a session
 * is found. Events go to the shared memberEvents list, where other modules can read them.
 */
type Rec = Record<string, any>;

const register: RegisterModule = (app, ctx) => {
  app.post(`${API_PREFIX}/logs/member-event-logs/:first/:second`, async (req, reply) => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return reply;
    // The memberId comes from the session, not from the request body, which is kept whole under
    // its own key.
    ctx.shared.memberEvents.push({ ...(req.params as Rec), body: req.body, memberId: s.memberId });
    return reply.send({ ok: true });
  });

  app.get(`${API_PREFIX}/integration/authorize`, async (req, reply) => {
    if (!sessions(ctx).require(req, reply)) return reply;
    // Doesn't look at the flag that the POST on this path sets in integration.ts.
    return reply.send({ authorized: true, ...(req.query as Rec) });
  });

  app.post(`${API_PREFIX}/devices/assign/b2bToken`, async (req, reply) => {
    if (!sessions(ctx).require(req, reply)) return reply;
    return reply.send({ ok: true });
  });

  app.get(`${API_PREFIX}/emails/:id`, async (req, reply) => {
    if (!sessions(ctx).require(req, reply)) return reply;
    return reply.send({ _id: (req.params as Rec).id, subject: 'Demo e-mail', body: 'Hello' });
  });
};
export default register;
