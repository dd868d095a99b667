// "/logout": ends the request's session, whether or not it had one.
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

const register: RegisterModule = (app, ctx) => {
  app.get(`${API_PREFIX}/logout`, async (req, reply) => {
    const s = sessions(ctx).fromRequest(req);
    if (s) sessions(ctx).drop(s);
    sessions(ctx).setCookie(reply, null);
    return reply.send({ ok: true });
  });
};
export default register;
