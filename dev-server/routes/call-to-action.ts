// "/call-to-action": whether the member's domain is in call-to-action mode.
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

const register: RegisterModule = (app, ctx) => {
  ctx.onReset(() => {
    ctx.shared.callToAction = { demo: true };
  });
  app.get(`${API_PREFIX}/call-to-action/enabled`, async (req, reply) => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return reply;
    // A company code without an entry in the map reads as undefined and becomes false, so after a
    // reset only demo answers true.
    return reply.send({ result: !!ctx.shared.callToAction[s.entryCode] });
  });
};
export default register;
