/*
 * Answers two requests about a qualification, each checked in the same order: the session, then
 * the code, and for an appointment the date as well. Nothing is stored, so repeating a request
 * gives the same answer.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// "/qualifications": acknowledging an expiry and asking for an appointment; an unknown code is refused.
const KNOWN = new Set(['FORKLIFT-2', 'FIRSTAID-1', 'HAZCHEM']);

const register: RegisterModule = (app, ctx) => {
  const P = API_PREFIX + '/qualifications';
  const session = (req: any, reply: any) => sessions(ctx).require(req, reply);
  // The wildcard takes the whole rest of the path, so a code containing a slash arrives in one
  // piece. Codes are compared exactly, case included.
  const known = (req: any) => KNOWN.has(decodeURIComponent(String(req.params['*'] ?? '')));

  app.post(P + '/acknowledge-expiry/*', async (req, reply) => {
    if (!session(req, reply)) return reply;
    if (!known(req)) return reply.code(404).send({ message: 'We could not find that qualification.' });
    return { acknowledged: true };
  });
  app.post(P + '/request-appointment/*', async (req, reply) => {
    if (!session(req, reply)) return reply;
    if (!known(req)) return reply.code(404).send({ message: 'We could not find that qualification.' });
    const date = String(((req.body ?? {}) as Record<string, unknown>).requestedAppointmentDate ?? '');
    // A missing date becomes an empty string, which doesn't parse, so it is refused like an
    // unreadable one. Past dates are accepted.
    if (Number.isNaN(Date.parse(date))) return reply.code(400).send({ message: 'Please choose a date.' });
    return { requested: true };
  });
};

export default register;
