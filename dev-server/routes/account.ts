// "/account": sign-in with number or e-mail and PIN, single sign-on and public sign-in, the
// PIN request, and the registration and number-change submits and confirms. Every sign-in
// answers a LoginAnswer and starts a session (cookie, bearer token).
import type { FastifyReply } from 'fastify';
import type { DevContext, RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { findMember, memberById, sessions, tenantOf } from '../core/members';
import { Sessions, type DemoMember } from '../core/sessions';
import { withoutNotes, type DomainRecord } from '../core/state';

type Rec = Record<string, any>;

/** Starts a session for the member and answers the sign-in. */
export function signIn(ctx: DevContext, reply: FastifyReply, member: DemoMember, authCode: string, entryCode: string, extra: Rec = {}) {
  const s = sessions(ctx).create(member, authCode, entryCode);
  sessions(ctx).setCookie(reply, s);
  // `token` is the member's id; the bearer token that `fromRequest` matches is `jwtToken`. `extra`
  // comes last, so a key in it would replace one of the same name.
  return reply.send({ cxaid: s.cxaid, authCode, jwtToken: s.jwtToken, token: member._id, ...extra });
}

/** The member that a number change's key fields (e-mail address, employee number) name. */
function keyMember(ctx: DevContext, authCode: string, b: Rec): DemoMember | undefined {
  const fields = (b.fields as Rec[] | undefined) ?? [];
  const email = String(b.email ?? fields.find((f) => f.type === 'email')?.val ?? '').toLowerCase();
  const empNo = String(fields.find((f) => f.name === 'empNo')?.val ?? '');
  // One matching key is enough, and the first such member in the list wins. The checks for an
  // empty `email` or `empNo` keep a key that was not sent from matching a member whose own field
  // is an empty string.
  return ctx.shared.members[authCode]?.find((m) => (email && m.email?.toLowerCase() === email) || (empNo && m.empNo === empNo));
}

/**
 * Sets up the account state on reset and adds the routes that use it. The handlers read
 * `ctx.shared` at each request instead of holding on to its maps, so they work on what the latest
 * reset put there.
 */
const register: RegisterModule = (app, ctx) => {
  ctx.onReset(() => {
    // One sessions object for the server's life: a reset ends every session in it.
    ctx.shared.sessions ??= new Sessions();
    ctx.shared.sessions.clear();
    // The notes have to go: `memberById` calls `find` on each value here, which a note's string
    // does not have.
    ctx.shared.members = withoutNotes(ctx.fixture<Record<string, DemoMember[] | string>>('core/members.json'));
    ctx.shared.coreDomains = withoutNotes(ctx.fixture<Record<string, DomainRecord | string>>('core/domains.json'));
    ctx.shared.pendingRegistrations = new Map();
    ctx.shared.pins = new Map();
  });

  // The order of the checks decides the answer: company, member, suspension, a PIN still to be
  // requested, then the PIN itself. A suspended member gets 403 even with the right PIN.
  app.post(`${API_PREFIX}/account/login`, async (req, reply) => {
    const b = (req.body ?? {}) as Rec;
    const authCode = tenantOf(ctx, b.entryCode);
    if (!authCode) return reply.code(404).send({ message: 'Unknown company code' });
    const member = findMember(ctx, authCode, b.uname, b.utype, b.prefix);
    if (!member) return reply.code(404).send({ message: 'We could not find you. Please register.' });
    if (member.blocked) return reply.code(403).send({ message: 'Your access has been suspended.' });
    const sentPin = ctx.shared.pins.get(member._id);
    if (member.pinState === 'request' && !sentPin) return reply.code(402).send({ message: 'Please request a PIN first.' });
    // A requested PIN takes the place of the one in the member's record.
    const expected = sentPin ?? member.pin;
    if (String(b.pin ?? '') !== String(expected)) return reply.code(401).send({ message: 'The PIN is not correct.' });
    // The first sign-in after a registration carries the questions asked right after it.
    const extra = member.postRegisOpts ? { postRegisOpts: member.postRegisOpts } : {};
    // `extra` already holds the questions, so removing them here leaves this answer whole and
    // keeps them out of the next sign-in.
    delete member.postRegisOpts;
    return signIn(ctx, reply, member, authCode, String(b.entryCode).toLowerCase(), extra);
  });

  app.post(`${API_PREFIX}/account/pin`, async (req, reply) => {
    const b = (req.body ?? {}) as Rec;
    const authCode = tenantOf(ctx, b.entryCode);
    // The number wins when both are sent. No prefix is passed on, so a member stored as
    // `27821234567` is found by that number but not by `0821234567`.
    const member = authCode ? findMember(ctx, authCode, b.msisdn || b.email, b.msisdn ? 'msisdn' : 'email') : undefined;
    if (!member) return reply.code(404).send({ message: 'We could not find you. Please register.' });
    // The demo "sends" the PIN 4321 to members who had to ask for one.
    if (member.pinState === 'request') ctx.shared.pins.set(member._id, '4321');
    return reply.send({ msg: 'A PIN has been sent to you.' });
  });

  app.post(`${API_PREFIX}/account/pub`, async (req, reply) => {
    const b = (req.body ?? {}) as Rec;
    const entryCode = String((req.headers['x-domaincode'] as string) ?? 'demo');
    const authCode = tenantOf(ctx, entryCode) ?? 'demo';
    // The id comes from the number, so the same number gives the same guest, and guests without
    // one share `pub-guest`.
    const guest: DemoMember = { _id: 'pub-' + String(b.msisdn ?? 'guest'), name: 'Guest', type: 'public', roles: [], langPref: b.langPref };
    const list = ctx.shared.members[authCode];
    // The guest joins the tenant's list so that lookups by member id find the session's member;
    // the check avoids a second entry on a repeat visit.
    if (list && !list.some((m) => m._id === guest._id)) list.push(guest);
    return signIn(ctx, reply, guest, authCode, authCode);
  });

  app.post(`${API_PREFIX}/account/sso`, async (req, reply) => {
    const b = (req.body ?? {}) as Rec;
    const sso = ctx.fixture<{ members: Array<{ ssoId: string; memberId?: string }> }>('signin/sso.json').members.find((m) => m.ssoId === b.id);
    if (!sso) return reply.code(404).send({ message: 'Unknown sign-on' });
    const found = memberById(ctx, sso.memberId ?? 'm-thandi');
    if (!found) return reply.code(404).send({ message: 'Please register.' });
    return signIn(ctx, reply, found.member, found.authCode, found.authCode);
  });

  // Builds the submit handler for a registration (`reg`) or a number change (`nc`). It leaves the
  // members as they are and only stores the request under a token, for `confirm` to carry out.
  const submit = (kind: string) => async (req: { body: unknown }, reply: FastifyReply) => {
    const b = (req.body ?? {}) as Rec;
    const uname = b.msisdn || b.email || b.uname;
    if (!uname) return reply.code(400).send({ message: 'Please enter your mobile number or e-mail address.' });
    // A number or address that a member holds already is registered under another number.
    const regAuth = tenantOf(ctx, b.entryCode ?? 'demo') ?? 'demo';
    // With both a number and an e-mail address sent, either one held by a member counts.
    const holder = findMember(ctx, regAuth, uname, b.msisdn ? 'msisdn' : 'email', b.prefix) ?? (b.email ? findMember(ctx, regAuth, b.email, 'email') : undefined);
    if (kind === 'reg' && holder) {
      return reply.code(409).type('text/plain').send(ctx.fixture<Rec>('account/registration.json').alreadyRegistered);
    }
    if (kind === 'nc' && !keyMember(ctx, regAuth, b)) return reply.code(404).type('text/plain').send('We could not find your registration with these details.');
    // The part before the dash matters: `confirm` tells a number change by its `nc-` start.
    const token = `${kind}-${Math.random().toString(36).slice(2, 10)}`;
    ctx.shared.pendingRegistrations.set(token, { ...b, uname, utype: b.msisdn ? 'msisdn' : 'email' });
    return reply.send({ token, msg: 'A PIN has been sent to confirm.' });
  };
  const confirm = async (req: { body: unknown }, reply: FastifyReply) => {
    const b = (req.body ?? {}) as Rec;
    const pending = ctx.shared.pendingRegistrations.get(String(b.token));
    if (!pending) return reply.code(404).send({ message: 'The registration has expired.' });
    if (String(b.pin) !== '4321') return reply.code(401).send({ message: 'The PIN is not correct.' });
    const authCode = tenantOf(ctx, pending.entryCode ?? 'demo') ?? 'demo';
    const list = ctx.shared.members[authCode];
    // A number change moves the member that the key fields name to the new number.
    const existing = String(b.token).startsWith('nc-') ? keyMember(ctx, authCode, pending) : findMember(ctx, authCode, pending.uname, pending.utype);
    const fresh = ctx.fixture<Rec>('account/registration.json').newMember;
    const nameField = (pending.fields as Rec[] | undefined)?.find((f) => f.name === 'name');
    // The fixture's values come last and override the defaults above them. They are cloned so that
    // new members do not share nested objects with the fixture.
    const member: DemoMember = existing ?? {
      _id: 'm-' + Math.random().toString(36).slice(2, 8),
      name: String(nameField?.val ?? pending.name ?? 'New member'),
      roles: ['member'],
      splashCount: 0,
      ...structuredClone(fresh),
    };
    // Only the submitted kind changes: an existing member confirmed by number keeps the e-mail
    // address on record.
    if (pending.utype === 'msisdn') member.msisdn = String(pending.uname);
    else member.email = String(pending.uname);
    // The PIN just confirmed becomes the member's own, replacing an earlier one. Without removing
    // `pinState`, a member marked `request` would still get 402 at sign-in.
    member.pin = '4321';
    delete member.pinState;
    // An existing member was changed in place and is in the list already.
    if (!existing && list) list.push(member);
    return reply.send({ utype: pending.utype, uname: pending.uname });
  };
  app.post(`${API_PREFIX}/account/registrations/submit`, submit('reg'));
  app.post(`${API_PREFIX}/account/sso/registrations/submit`, async (req, reply) => {
    // Signs in `m-thandi` whatever was submitted, with no confirm step, so the members fixture
    // must contain that id.
    const found = memberById(ctx, 'm-thandi')!;
    void req;
    return signIn(ctx, reply, found.member, found.authCode, found.authCode);
  });
  app.post(`${API_PREFIX}/account/registrations/confirm`, confirm);
  app.post(`${API_PREFIX}/account/number-changes/submit`, submit('nc'));
  app.post(`${API_PREFIX}/account/number-changes/confirm`, confirm);
};
export default register;
