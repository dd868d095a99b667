/*
 * Runs the life of a request in memory: sent to a group, answered, perhaps rejected and answered
 * again, then closed and archived. Handlers first pass a guard that checks session, existence,
 * membership and, where needed, ownership; the guard sends the refusal itself and returns null.
 * They then read or change the two arrays in place, and shown or responseRec builds the answer, so
 * counts are worked out at read time and never stored. Membership is read live through
 * ctx.shared.groupsState, which the groups routes set on reset, so that reset must have run before
 * a request is handled.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { demoDirectory, sessions } from '../core/members';

// Group requests (tasks) and their responses: requests of both answer types with deadlines
// (open, overdue, closed), responses (unjudged, rejected, resubmitted) with images, outstanding
// members, reminders, close and archive. Only an active owner of a request closes, archives,
// reminds and rejects; the counts and the choice breakdown are worked out from the responses.
type Rec = Record<string, any>;

const DAY = 86_400_000;
const REFUSED = { message: 'Only an owner of this request may do that.' };

// The demo members as a response shows its responder (from the members fixture, read when the module registers).
let MEMBERS: Record<string, Rec> = {};
/** A request's owner as the request shows them. */
const ownerEntry = (memberId: string) => ({ memberId, name: String(MEMBERS[memberId]?.name ?? memberId), status: 'active' });

/**
 * Option numbers start at 1 and the seeded answers point at them: OPTS('Clear', 'Blocked') gives
 * no 1 and no 2.
 */
const OPTS = (...texts: string[]) => texts.map((t, i) => ({ no: i + 1, optionText: t, optionVal: t }));

function fixtures(now: number): { requests: Rec[]; responses: Rec[] } {
  // Dates are offsets from the moment of reset, so r-late is one day overdue after each reset and
  // the others have three days left.
  const iso = (offset: number) => new Date(now + offset).toISOString();
  const thandi = ownerEntry('m-thandi');
  const nomsa = ownerEntry('m-nomsa');
  // Both spreads are shallow and follow the defaults, so q and extra replace whole fields: a q
  // with metadata drops the default metadata object entirely.
  const req = (id: string, groupId: string, owner: Rec, subject: string, q: Rec, extra: Rec = {}) => ({
    id,
    groupId,
    subject,
    questions: [{ id: 'q-' + id, no: 1, images: { minCnt: 0, maxCnt: 0 }, metadata: { options: [] }, ...q }],
    deadline: iso(3 * DAY),
    createdDate: iso(-2 * DAY),
    status: 'open',
    visibility: 'private',
    creatorId: owner.memberId,
    owners: [owner],
    images: [],
    notifications: { enabled: true },
    reminders: {},
    whatsNew: {},
    ...extra,
  });
  // Overdue is expressed by the deadline alone: r-late keeps status open, and the routes below
  // test the status, not the deadline.
  const requests = [
    req('r-cakes', 'g-leads', thandi, 'Cake <b>displays</b>', { text: 'Where is your cake display?', type: 'choice', metadata: { options: OPTS('Front window', 'Counter', 'Entrance') }, images: { minCnt: 1, maxCnt: 1 } }, { images: [{ id: 'task-img-1', contentType: 'image/jpeg' }], whatsNew: { groupResponseCnt: 2 } }),
    req('r-stock', 'g-leads', thandi, 'Stock count', { text: 'How many boxes are left?', type: 'freetext' }, { visibility: 'public' }),
    req('r-photo', 'g-safety', nomsa, 'Fire exits', { text: 'Is the fire exit <i>clear</i>?', type: 'choice', metadata: { options: OPTS('Clear', 'Blocked') }, images: { minCnt: 1, maxCnt: 1 } }, { whatsNew: { self: true } }),
    req('r-late', 'g-safety', nomsa, 'First aid kit', { text: 'Is the kit complete?', type: 'freetext' }, { deadline: iso(-DAY) }),
    req('r-closed', 'g-safety', nomsa, 'Drill feedback', { text: 'How was the drill?', type: 'freetext' }, { status: 'closed', visibility: 'public' }),
    req('r-private', 'g-safety', nomsa, 'Incident log', { text: 'Any incidents?', type: 'freetext' }, { status: 'closed' }),
    req('r-gloves', 'g-safety', nomsa, 'Glove sizes', { text: 'Which size do you wear?', type: 'freetext' }, { whatsNew: { groupRejectCnt: 1 } }),
    req('r-boots', 'g-safety', nomsa, 'Boot check', { text: 'Are your boots intact?', type: 'freetext' }),
    req('r-helmets', 'g-safety', nomsa, 'Helmets', { text: 'Helmet condition?', type: 'freetext' }),
  ];
  const resp = (id: string, requestId: string, creatorId: string, offset: number, answer: Rec, extra: Rec = {}) => ({ id, requestId, creatorId, createdDate: iso(offset), answer, ...extra });
  // Array order is meaningful: a member's last entry for a request is their current answer. On
  // r-boots, s-6 was rejected and s-7 replaced it, which counts as one response and one rejection.
  const responses = [
    resp('s-1', 'r-cakes', 'm-lerato', -DAY, { answerVal: 'Front window', option: { no: 1, optionText: 'Front window' }, images: [{ id: 'resp-img-1', contentType: 'image/jpeg' }] }, { whatsNew: { self: true } }),
    resp('s-2', 'r-cakes', 'm-pieter', -DAY + 1000, { answerVal: 'Counter', option: { no: 2, optionText: 'Counter' }, images: [{ id: 'resp-img-2', contentType: 'image/jpeg' }] }),
    resp('s-3', 'r-cakes', 'm-kabelo', -DAY + 2000, { answerVal: 'Counter', option: { no: 2, optionText: 'Counter' }, images: [{ id: 'resp-img-3', contentType: 'image/jpeg' }] }),
    resp('s-4', 'r-stock', 'm-lerato', -DAY, { answerVal: 'Twelve <b>boxes</b>', images: [] }),
    resp('s-5', 'r-gloves', 'm-thandi', -DAY, { answerVal: 'Large', images: [] }, { status: { status: 'rejected', reason: 'We only stock medium & small <sizes>.' } }),
    resp('s-6', 'r-boots', 'm-thandi', -DAY, { answerVal: 'Worn out', images: [] }, { status: { status: 'rejected', reason: 'Please add a photo.' } }),
    resp('s-7', 'r-boots', 'm-thandi', -DAY + 5000, { answerVal: 'Worn out, photo sent', images: [] }),
    resp('s-8', 'r-helmets', 'm-thandi', -DAY, { answerVal: 'Fine', images: [] }),
    resp('s-9', 'r-closed', 'm-kabelo', -DAY, { answerVal: 'Quick and calm', images: [] }),
  ];
  return { requests, responses };
}

const register: RegisterModule = (app, ctx) => {
  // This has to be filled before fixtures runs, because ownerEntry looks names up here and falls
  // back to the bare member id.
  MEMBERS = Object.fromEntries(demoDirectory(ctx).map((e) => [e.id, { id: e.id, name: e.name, metadata: [{ k: 'region', v: e.region }, { k: 'position', v: e.position }] }]));
  let requests: Rec[] = [];
  let responses: Rec[] = [];
  // One counter numbers both new requests and new responses, so r-new-1 may be followed by
  // s-new-2.
  let next = 1;
  ctx.onReset(() => {
    ({ requests, responses } = fixtures(Date.now()));
    next = 1;
  });

  const P = API_PREFIX + '/groups';
  const session = (req: any, reply: any) => sessions(ctx).require(req, reply);
  // The state is fetched at each use, not kept, since a reset replaces the groups array and the
  // function that returns it.
  const groups = (): Rec[] => ctx.shared.groupsState();
  const groupOf = (id: string) => groups().find((g) => g.id === id);
  // An owner belongs whatever their owner status, while other members must have joined; an invited
  // or departed member is outside.
  const inGroup = (g: Rec | undefined, me: string) => !!g && (g.owners.some((o: Rec) => o.memberId === me) || g.groupMembers.some((e: Rec) => e.memberId === me && e.status === 'joined'));
  const mayCreate = (g: Rec | undefined, me: string) => !!g && (g.owners.some((o: Rec) => o.memberId === me && o.status === 'active') || g.admins.some((a: Rec) => a.memberId === me));
  // These are the request's own owners, so an owner of the group gains nothing here unless the
  // request lists them too.
  const isOwner = (r: Rec, me: string) => r.owners.some((o: Rec) => o.memberId === me && o.status === 'active');
  // Invited people are left out, and so are the request's owners. For r-cakes as seeded, the
  // joined members are m-thandi, m-lerato, m-pieter and m-kabelo; m-thandi owns it, so three
  // remain.
  const recipients = (r: Rec): string[] => (groupOf(r.groupId)?.groupMembers ?? []).filter((e: Rec) => e.status === 'joined' && e.memberId && !isOwner(r, e.memberId)).map((e: Rec) => e.memberId as string);
  const responsesOf = (r: Rec) => responses.filter((s) => s.requestId === r.id);

  const responseRec = (s: Rec) => {
    // The assertion holds because requests are never removed, only marked archived, and a reset
    // replaces both arrays together.
    const r = requests.find((x) => x.id === s.requestId)!;
    const m = MEMBERS[s.creatorId] ?? { name: s.creatorId, metadata: [] };
    return {
      id: s.id,
      groupId: r.groupId,
      groupRequestId: r.id,
      subject: r.subject,
      requestDate: r.createdDate,
      requestStatus: r.status,
      createdDate: s.createdDate,
      creatorId: s.creatorId,
      memberName: m.name,
      memberMetadata: { name: m.name, metadata: m.metadata },
      answers: [{ questionId: r.questions[0].id, questionText: r.questions[0].text, ...s.answer }],
      ...(s.status ? { status: s.status } : {}),
      whatsNew: s.whatsNew ?? {},
    };
  };

  /** The request as sent: counts and the breakdown from the unjudged responses. */
  const shown = (r: Rec, me: string, include: string[]) => {
    const all = responsesOf(r);
    const counted = all.filter((s) => s.status?.status !== 'rejected');
    const optionCount: Record<string, number> = {};
    // Free text answers have no option, so they count as responses but add nothing here. As
    // seeded, r-cakes has one answer for option 1 and two for option 2, which gives { 1: 1, 2: 2 }
    // and a response count of 3.
    for (const s of counted) if (s.answer.option) optionCount[s.answer.option.no] = (optionCount[s.answer.option.no] ?? 0) + 1;
    // reminders is taken out of the top level because it is sent under metadata instead.
    const { reminders, ...rest } = r;
    const out: Rec = {
      ...rest,
      metadata: {
        recipients: { cnt: String(recipients(r).length) },
        responses: { cnt: counted.length, questions: { [r.questions[0].id]: { optionCount } } },
        rejections: { cnt: all.length - counted.length },
        reminders,
      },
    };
    if (include.includes('group')) {
      const g = groupOf(r.groupId);
      if (g) out.group = { id: g.id, name: g.name, theme: g.theme };
    }
    if (include.includes('responses')) out.responses = all.map(responseRec);
    if (include.includes('myResponses')) out.myResponses = all.filter((s) => s.creatorId === me).map(responseRec);
    return out;
  };
  // Without include this gives one empty string, which matches none of the section names.
  const includes = (req: any) => String((req.query as Rec).include ?? '').split(',');
  /** The request the session's member may see, or null after answering. */
  const visible = (req: any, reply: any, id: string, archivedToo = false): { r: Rec; me: string } | null => {
    const s = session(req, reply);
    if (!s) return null;
    // Unless archivedToo is set, an archived request is answered as if it did not exist, so routes
    // built on owned cannot change it any more.
    const r = requests.find((x) => x.id === id && (archivedToo || x.status !== 'archived'));
    if (!r) {
      // The answer goes out here, so a caller that gets null must stop and return reply.
      void reply.code(404).send({ message: 'This task no longer exists.' });
      return null;
    }
    if (!inGroup(groupOf(r.groupId), s.memberId)) {
      void reply.code(403).send({ message: 'You are not a member of this group.' });
      return null;
    }
    return { r, me: s.memberId };
  };
  const owned = (req: any, reply: any, id: string) => {
    const ok = visible(req, reply, id);
    if (ok && !isOwner(ok.r, ok.me)) {
      void reply.code(403).send(REFUSED);
      return null;
    }
    return ok;
  };
  /** Results are for owners, or for everyone of a public request once answered or closed. */
  const mayReadResults = (r: Rec, me: string) => isOwner(r, me) || (r.visibility === 'public' && (r.status === 'closed' || responsesOf(r).some((s) => s.creatorId === me)));

  /** The group the path names when the session's member passes `may`, or null once the 401, 404 or 403 (`refusal`) is sent. */
  const groupFor = (req: any, reply: any, may: (g: Rec, me: string) => boolean, refusal: string): { g: Rec; me: string } | null => {
    const s = session(req, reply);
    if (!s) return null;
    const g = groupOf((req.params as Rec).id);
    if (!g) {
      void reply.code(404).send();
      return null;
    }
    if (!may(g, s.memberId)) {
      void reply.code(403).send({ message: refusal });
      return null;
    }
    return { g, me: s.memberId };
  };

  app.get(P + '/:id/requests', async (req, reply) => {
    const ok = groupFor(req, reply, inGroup, 'You are not a member of this group.');
    if (!ok) return reply;
    return requests.filter((r) => r.groupId === ok.g.id && r.status !== 'archived').map((r) => shown(r, ok.me, includes(req)));
  });
  // The fixed path all has to win over the :id route below, otherwise it would be looked up as a
  // request id and answered with 404.
  app.get(P + '/requests/all', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    return requests.filter((r) => r.status !== 'archived' && inGroup(groupOf(r.groupId), s.memberId)).map((r) => shown(r, s.memberId, includes(req)));
  });
  app.post(P + '/:id/requests', async (req, reply) => {
    const ok = groupFor(req, reply, mayCreate, 'Only an owner or an admin of this group may send requests.');
    if (!ok) return reply;
    const { g, me } = ok;
    const b = (req.body ?? {}) as Rec;
    // Only the first question is kept; further ones are ignored.
    const q = Array.isArray(b.questions) ? b.questions[0] : undefined;
    if (!String(b.subject ?? '').trim() || !q || !String(q.text ?? '').trim()) return reply.code(400).send({ message: 'A request needs a subject and a message.' });
    if (q.type === 'choice' && !(q.metadata?.options?.length > 0)) return reply.code(400).send({ message: 'A choice question needs choices.' });
    if (!b.deadline || Number.isNaN(Date.parse(b.deadline))) return reply.code(400).send({ message: 'A request needs a deadline.' });
    // An admin who is not a group owner has no owner entry there, so one is made. Either way the
    // request lists its creator as an active owner, which lets them close it later.
    const owner = g.owners.find((o: Rec) => o.memberId === me) ?? ownerEntry(me);
    const id = `r-new-${next++}`;
    // Fields are picked one by one, so anything else in the body is dropped. A type other than
    // choice becomes freetext, a visibility other than public becomes private, and at most two
    // images are kept.
    const r = {
      id,
      groupId: g.id,
      subject: b.subject,
      questions: [{ id: 'q-' + id, no: 1, text: q.text, type: q.type === 'choice' ? 'choice' : 'freetext', images: q.images ?? { minCnt: 0, maxCnt: 0 }, metadata: { options: q.type === 'choice' ? q.metadata.options : [] } }],
      deadline: b.deadline,
      createdDate: new Date().toISOString(),
      status: 'open',
      visibility: b.visibility === 'public' ? 'public' : 'private',
      creatorId: me,
      owners: [{ ...owner, status: 'active' }],
      images: Array.isArray(b.images) ? b.images.slice(0, 2) : [],
      notifications: b.notifications ?? { enabled: true },
      reminders: {},
      whatsNew: {},
    };
    requests.unshift(r);
    return shown(r, me, []);
  });
  // An archived request still answers its own address, marked archived.
  app.get(P + '/requests/:id', async (req, reply) => {
    const ok = visible(req, reply, (req.params as Rec).id, true);
    if (!ok) return reply;
    return shown(ok.r, ok.me, includes(req));
  });
  app.patch(P + '/:id/requests/:rid', async (req, reply) => {
    const ok = owned(req, reply, (req.params as Rec).rid);
    if (!ok) return reply;
    const status = ((req.body ?? {}) as Rec).status;
    if (status !== 'closed' && status !== 'archived') return reply.code(400).send({ message: 'Unknown status.' });
    // ok.r is the stored object, so this assignment is the change itself. A closed request can be
    // archived but not reopened, as open is not an accepted status.
    ok.r.status = status;
    return shown(ok.r, ok.me, []);
  });
  app.post(P + '/:id/requests/:rid/responses', async (req, reply) => {
    const ok = visible(req, reply, (req.params as Rec).rid);
    if (!ok) return reply;
    if (isOwner(ok.r, ok.me)) return reply.code(403).send({ message: 'Owners do not answer their own requests.' });
    const mine = responsesOf(ok.r).filter((x) => x.creatorId === ok.me);
    // Responses are appended, so the last one is the latest. As seeded, m-thandi may answer
    // r-gloves again because s-5 was rejected, but not r-boots, where s-7 is still unjudged.
    const latest = mine[mine.length - 1];
    const resubmitting = latest?.status?.status === 'rejected';
    // A rejected answer may be replaced even after the request has closed; anyone else is refused
    // here first.
    if (ok.r.status !== 'open' && !resubmitting) return reply.code(400).send({ message: 'This task is closed.' });
    if (latest && !resubmitting) return reply.code(400).send({ message: 'You have answered this task already.' });
    const a = Array.isArray(((req.body ?? {}) as Rec).answers) ? (req.body as Rec).answers[0] : undefined;
    if (!a || !String(a.answerVal ?? '').trim()) return reply.code(400).send({ message: 'An answer is needed.' });
    const q = ok.r.questions[0];
    const images = Array.isArray(a.images) ? a.images.slice(0, 2) : [];
    if (Number(q.images?.minCnt) > 0 && images.length === 0) return reply.code(400).send({ message: 'This task needs an image.' });
    // No status is set: its absence is what marks a response as unjudged, and that puts it in the
    // counts.
    const s = { id: `s-new-${next++}`, requestId: ok.r.id, creatorId: ok.me, createdDate: new Date().toISOString(), answer: { answerVal: a.answerVal, ...(a.option ? { option: a.option } : {}), images } };
    responses.push(s);
    return responseRec(s);
  });
  app.post(P + '/:id/requests/:rid/responses/:respId/reject', async (req, reply) => {
    const ok = owned(req, reply, (req.params as Rec).rid);
    if (!ok) return reply;
    const s = responses.find((x) => x.id === (req.params as Rec).respId && x.requestId === ok.r.id);
    if (!s) return reply.code(404).send({ message: 'No such response.' });
    const reason = String(((req.body ?? {}) as Rec).reason ?? '').trim();
    if (!reason) return reply.code(400).send({ message: 'A rejection needs a reason.' });
    // Rejecting s-2 moves it from the counts to the rejections at the next read: r-cakes then
    // shows two responses, one rejection and one answer each for options 1 and 2. A second
    // rejection overwrites the reason.
    s.status = { status: 'rejected', reason };
    return responseRec(s);
  });
  app.get(P + '/requests/:id/responses', async (req, reply) => {
    const ok = visible(req, reply, (req.params as Rec).id);
    if (!ok) return reply;
    if (!mayReadResults(ok.r, ok.me)) return reply.code(403).send({ message: 'The results of this task are private.' });
    return responsesOf(ok.r).map(responseRec);
  });
  app.get(P + '/requests/:id/responses/:respId', async (req, reply) => {
    const ok = visible(req, reply, (req.params as Rec).id, true);
    if (!ok) return reply;
    const s = responses.find((x) => x.id === (req.params as Rec).respId && x.requestId === ok.r.id);
    if (!s) return reply.code(404).send();
    // Authors can read their own response even when the results are closed to them; others need
    // the right to see the results.
    if (s.creatorId !== ok.me && !mayReadResults(ok.r, ok.me)) return reply.code(403).send({ message: 'This response is private.' });
    return responseRec(s);
  });
  app.get(P + '/requests/:id/outstanding-respondents', async (req, reply) => {
    const ok = visible(req, reply, (req.params as Rec).id);
    if (!ok) return reply;
    // A rejected responder counts as having answered. For r-stock as seeded, m-lerato has
    // answered, which leaves m-pieter and m-kabelo outstanding.
    const answered = new Set(responsesOf(ok.r).map((s) => s.creatorId));
    const outstandingRespondents = recipients(ok.r)
      .filter((id) => !answered.has(id))
      .map((id) => ({ memberId: id, name: MEMBERS[id]?.name ?? id }));
    return { outstandingRespondents, groupRequest: shown(ok.r, ok.me, []) };
  });
  app.post(P + '/requests/:id/reminders', async (req, reply) => {
    const ok = owned(req, reply, (req.params as Rec).id);
    if (!ok) return reply;
    if (ok.r.status !== 'open') return reply.code(400).send({ message: 'Reminders go out only for open tasks.' });
    const dateLastSent = new Date().toISOString();
    // Only the latest reminder is remembered, and shown sends it as metadata.reminders; no message
    // leaves this route.
    ok.r.reminders = { dateLastSent };
    return { dateLastSent };
  });
};
export default register;
