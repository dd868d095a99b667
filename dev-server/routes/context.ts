// "/context": the member context of the request's session (a new session id when asked with
// sessionid=new), the domain switch, and the post-registration answers.
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { domainRecord, mediaQuery, memberById, sessions, tenantOf } from '../core/members';
import { publicMember } from '../core/sessions';
import { signIn } from './account';

type Rec = Record<string, any>;

const register: RegisterModule = (app, ctx) => {
  app.get(`${API_PREFIX}/context`, async (req, reply) => {
    let s = sessions(ctx).require(req, reply);
    if (!s) return reply;
    const q = req.query as Rec;
    if (q.sessionid === 'new') {
      // s has to be replaced by the renewed session, because the cxaid and the media query in the
      // answer below are taken from it and must agree with the cookie.
      s = sessions(ctx).renew(s);
      sessions(ctx).setCookie(reply, s);
    }
    const found = memberById(ctx, s.memberId);
    // A session can outlive its member; that is reported as an expired session.
    if (!found) return reply.code(401).send({ message: 'Session expired' });
    const m = found.member;
    return reply.send({
      cxaid: s.cxaid,
      contact: publicMember(m),
      domain: domainRecord(ctx, s.entryCode),
      switchDomains: m.switchDomains ?? [],
      ssoId: null,
      mediaSAS: mediaQuery(s),
      groups: ctx.shared.groupSettings(m._id),
      externalApps: [],
      gpps: [],
      tandcTodo: !!m.tandcTodo,
      appendFileUrlTimeStamps: false,
    });
  });

  app.post(`${API_PREFIX}/context/switch`, async (req, reply) => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return reply;
    const b = (req.body ?? {}) as Rec;
    const current = memberById(ctx, s.memberId)?.member;
    // Code and member id must match within the same entry, so a valid code combined with the id
    // from another entry is refused.
    const allowed = current?.switchDomains?.find((d) => d.entryCode === b.entryCode && d.contactId === b.memberId);
    if (!allowed) return reply.code(403).send({ message: 'You may not switch to that company.' });
    const target = memberById(ctx, String(b.memberId));
    const authCode = tenantOf(ctx, String(b.entryCode));
    if (!target || !authCode) return reply.code(404).send({ message: 'Unknown company' });
    // The old session is dropped only after the target member and tenant are found, so a refused
    // switch leaves the member signed in where they were.
    sessions(ctx).drop(s);
    return signIn(ctx, reply, target.member, authCode, String(b.entryCode));
  });

  app.post(`${API_PREFIX}/context/post-login-answers`, async (req, reply) => {
    // The answers themselves are not read or kept; a signed-in member simply gets an
    // acknowledgement.
    if (!sessions(ctx).require(req, reply)) return reply;
    return reply.send({ ok: true });
  });
};
export default register;
