import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// The employer's HR-system password ("hr-pass1"): the check answers 401 until the member has
// given it; a wrong one is answered 200 with the refusal text.
type Rec = Record<string, any>;

const register: RegisterModule = (app, ctx) => {
  let authorised = false;
  ctx.onReset(() => {
    authorised = false;
  });
  app.get(`${API_PREFIX}/integration/check-auth`, async (req, reply) => {
    if (!sessions(ctx).require(req, reply)) return reply;
    return authorised ? reply.send(true) : reply.code(401).send({ message: 'Not authorised' });
  });
  app.post(`${API_PREFIX}/integration/authorize`, async (req, reply) => {
    if (!sessions(ctx).require(req, reply)) return reply;
    if ((req.body as Rec)?.password !== 'hr-pass1') return reply.type('text/plain').send('The password is not right.');
    authorised = true;
    return reply.type('text/plain').send('Success');
  });
};
export default register;
