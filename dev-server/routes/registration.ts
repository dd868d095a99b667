// Registration resources besides "/account": the privacy policy by country and language, and the
// question-by-question registration pages ("/registerNav", "/register") with their refusals.
import type { FastifyReply } from 'fastify';
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { tenantOf } from '../core/members';

type Rec = Record<string, any>;

const register: RegisterModule = (app, ctx) => {
  const data = () => ctx.fixture<Rec>('account/registration.json');
  ctx.onReset(() => {
    ctx.shared.registerAnswers = [];
  });

  app.get(`${API_PREFIX}/domains/:code/auth-doc`, async (req, reply) => {
    const q = req.query as Rec;
    if (q.type !== 'privacy-policy') return reply.code(404).send({ message: 'Unknown document' });
    const policies = data().policies as Rec;
    // Without a country (a signed-in member who never chose one) the tenant's own country's policy.
    const country = q.country || 'ZA';
    const policy = policies[`${country}-${q.langPref ?? ''}`] ?? policies[`${country}-`];
    if (!policy) return reply.code(404).type('text/plain').send('There is no privacy policy for this country.');
    return reply.send(policy);
  });

  // The tenant and the member's number come in headers: no session is needed.
  const regHeaders = (req: { headers: Rec }) => ({ code: String(req.headers['x-domaincode'] ?? ''), msisdn: String(req.headers['x-kvregis'] ?? '') });
  /** The registering number of a company open for registration, or null once the 403 is sent. */
  const registering = (req: { headers: Rec }, reply: FastifyReply): string | null => {
    const h = regHeaders(req);
    if (tenantOf(ctx, h.code) && h.msisdn) return h.msisdn;
    void reply.code(403).type('text/plain').send('Registration is not open.');
    return null;
  };

  app.get(`${API_PREFIX}/registerNav/:id`, async (req, reply) => {
    const msisdn = registering(req, reply);
    if (!msisdn) return reply;
    const page = (data().registerNav as Rec)[String((req.params as Rec).id)];
    if (!page) return reply.code(404).type('text/plain').send('No such page.');
    return reply.send(page);
  });

  app.get(`${API_PREFIX}/register/:id`, async (req, reply) => {
    const msisdn = registering(req, reply);
    if (!msisdn) return reply;
    const form = (data().registerForms as Rec)[String((req.params as Rec).id)];
    if (!form) return reply.code(404).type('text/plain').send('No such form.');
    // The client never sees what an answer is checked against.
    return reply.send({ ...form, children: form.children.map(({ expect: _e, ...q }: Rec) => q) });
  });

  app.post(`${API_PREFIX}/register/`, async (req, reply) => {
    const msisdn = registering(req, reply);
    if (!msisdn) return reply;
    const b = (req.body ?? {}) as Rec;
    const form = (data().registerForms as Rec)[String(b.campaignId)];
    const q = form?.children.find((c: Rec) => c._id === b._id);
    if (!q) return reply.code(404).type('text/plain').send('No such question.');
    if (q.expect && !String(b.answerText ?? '').startsWith(q.expect)) return reply.code(400).type('text/plain').send('That employee number is not known.');
    ctx.shared.registerAnswers.push({ msisdn, question: q._id, answerText: b.answerText });
    return reply.send({ ok: true });
  });
};
export default register;
