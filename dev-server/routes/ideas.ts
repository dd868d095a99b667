import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { memberById, sessions } from '../core/members';
import { firstSegment } from './settings';

// "/ideas": the option lists, ideas in every stage with their stage history and files, likes,
// the people finder and the leaderboard statistics, which count each new idea. Stage, date and assignee changes are
// refused (403) to members who are neither owner, assignee nor in the idea team.
type Rec = Record<string, any>;

/** The demo company's entry code whose ideas run as a workflow. */
export const WORKFLOW_ENTRY = 'demo-flow';

/** Months from now that each time span gives a new idea to be actioned by. */
const SPAN_MONTHS: Record<string, number> = { '1m': 1, '3m': 3, '1y': 12 };

function monthsAhead(months: number): string {
  const d = new Date();
  d.setUTCHours(0, 0, 0, 0);
  d.setUTCMonth(d.getUTCMonth() + months);
  return d.toISOString();
}

const REFUSED = { message: 'Only the owner, the assignee or the idea team may change this idea.' };

const register: RegisterModule = (app, ctx) => {
  let data: Rec;
  let ideas: Rec[];
  let history: Record<string, Rec[]>;
  let next = 0;
  ctx.onReset(() => {
    data = ctx.fixture<Rec>('ideas/ideas.json');
    ideas = data.ideas;
    history = data.stageHistory;
    next = 0;
    // The comments module seeds its threads from here.
    ctx.shared.ideaComments = data.comments;
  });

  const P = API_PREFIX + '/ideas';
  const me = (req: any, reply: any): { id: string; name: string; roles: string[] } | null => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return null;
    const m = memberById(ctx, s.memberId)?.member;
    return { id: s.memberId, name: String(m?.name ?? ''), roles: m?.roles ?? [] };
  };
  const mayChange = (idea: Rec, who: { id: string; roles: string[] }) =>
    who.roles.includes('ideaTeam') || idea.props?.owner?.contactId === who.id || idea.props?.assignee?.contactId === who.id;
  const find = (id: string) => ideas.find((i) => i._id === id);
  /** The session's member and the idea the path names, or null once the 401 or 404 is sent. */
  const ideaFor = (req: any, reply: any): { who: NonNullable<ReturnType<typeof me>>; idea: Rec } | null => {
    const who = me(req, reply);
    if (!who) return null;
    const idea = find((req.params as Rec).id);
    if (!idea) {
      void reply.code(404).send({ message: 'Idea not found' });
      return null;
    }
    return { who, idea };
  };
  /** The leaderboard's statistics count a new idea: the total and its owner's line, busiest first. */
  const countInStats = (ownerName: string, date: string) => {
    const stats = data.stats as Record<string, Rec[]>;
    for (const t of (stats.total ??= [])) Object.assign(t, { cnt: t.cnt + 1, lastDate: date });
    const owners = (stats.owners ??= []);
    const line = owners.find((o) => o.ownerName === ownerName);
    if (line) Object.assign(line, { cnt: line.cnt + 1, lastDate: date });
    else owners.push({ cnt: 1, ownerName, lastDate: date });
    owners.sort((a, b) => b.cnt - a.cnt);
  };

  app.get(P + '/options/:name', async (req, reply) => {
    const name = (req.params as Rec).name;
    const v = (data.options as Rec)[name];
    if (v === undefined) return reply.code(404).send({ message: 'No such option' });
    // The page opened on the company code "demo-flow" (its address's first segment) captures its
    // ideas through the workflow of the workflows module.
    if (name === 'domain' && firstSegment(req.headers.referer) === WORKFLOW_ENTRY) {
      return { ...v, ideation: { ...v.ideation, ideaType: 'workflow', workflowId: 'wf-ideas' } };
    }
    return v;
  });

  app.get(P, async (req, reply) => {
    const who = me(req, reply);
    if (!who) return reply;
    const q = req.query as Rec;
    // A workflow idea exists only where ideas run as a workflow.
    const flow = firstSegment(req.headers.referer) === WORKFLOW_ENTRY;
    return ideas.filter((i) => {
      if (i.flowOnly && !flow) return false;
      if (q.who === 'ownerId' && i.props?.owner?.contactId !== who.id) return false;
      if (q.who === 'assigneeName' && q.id && i.props?.assignee?.name !== q.id) return false;
      if (q.stage && i.stage?.key !== q.stage) return false;
      if (q.allocation && i.props?.allocation?.key !== q.allocation) return false;
      return true;
    });
  });

  app.get(P + '/new/lookup-candidates', async (req, reply) => {
    if (!me(req, reply)) return reply;
    const q = String((req.query as Rec).q ?? '').toLowerCase();
    return (data.candidates as Rec[]).filter((c) => !q || String(c.name).toLowerCase().includes(q));
  });

  app.get(P + '/stats/:key', async (req) => (data.stats as Rec)[(req.params as Rec).key] ?? []);

  app.get(P + '/:id', async (req, reply) => {
    if (!me(req, reply)) return reply;
    return find((req.params as Rec).id) ?? reply.code(404).send({ message: 'Idea not found' });
  });

  app.post(P, async (req, reply) => {
    const who = me(req, reply);
    if (!who) return reply;
    const body = (req.body ?? {}) as Rec;
    if (!body.props?.desc) return reply.code(400).send({ message: 'Please describe the idea.' });
    if (body._id) {
      const known = find(body._id);
      if (!known) return reply.code(404).send({ message: 'Idea not found' });
      if (!mayChange(known, who)) return reply.code(403).send(REFUSED);
      known.props = body.props;
      known.dates = { ...known.dates, modified: new Date().toISOString() };
      return known;
    }
    const now = new Date().toISOString();
    const props = { ...body.props };
    // The server sets the due date from the time span the member chose.
    if (!props.actionDate && SPAN_MONTHS[props.timeSpan]) props.actionDate = monthsAhead(SPAN_MONTHS[props.timeSpan]);
    const idea = {
      ...body,
      props,
      _id: `i-new-${++next}`,
      seqNo: 200 + next,
      type: 'standard',
      stage: { key: 'new', name: 'New', sort: 2, date: now },
      dates: { created: now, modified: now },
      memberActions: { Likes: { totalCnt: 0, contactIds: {} } },
    };
    ideas.unshift(idea);
    history[idea._id] = [{ key: 'new', name: 'New', date: now, contact: { name: who.name } }];
    countInStats(String(props.owner?.name || who.name), now);
    return idea;
  });

  app.delete(P + '/:id', async (req, reply) => {
    const hit = ideaFor(req, reply);
    if (!hit) return reply;
    const { who, idea } = hit;
    if (idea.props?.owner?.contactId !== who.id) return reply.code(403).send({ message: 'Only the owner may delete this idea.' });
    ideas = ideas.filter((i) => i !== idea);
    return { ok: true };
  });

  app.get(P + '/:id/sheets', async (req) => (data.sheets as Record<string, Rec[]> | undefined)?.[(req.params as Rec).id] ?? []);
  app.get(P + '/:id/stages', async (req) => history[(req.params as Rec).id] ?? []);

  app.post(P + '/:id/stages', async (req, reply) => {
    const hit = ideaFor(req, reply);
    if (!hit) return reply;
    const { who, idea } = hit;
    if (!mayChange(idea, who)) return reply.code(403).send(REFUSED);
    const b = (req.body ?? {}) as Rec;
    const stage = { key: b.key, name: b.name, sort: b.sort, date: new Date().toISOString() };
    idea.stage = stage;
    (history[idea._id] ??= []).push({ ...stage, contact: { name: who.name } });
    return stage;
  });

  app.get(P + '/:id/files', async (req) => {
    const id = (req.params as Rec).id;
    return [...ctx.shared.uploads.values()]
      .filter((u) => u.metadata?.ideaId === id)
      .map((u) => ({
        _id: u._id,
        filename: u.filename,
        metadata: { fileType: u.type === 'image' ? 'image' : u.type === 'video' ? 'video' : 'doc', info: u.metadata?.info },
        uploadDate: new Date().toISOString(),
      }));
  });

  app.post(P + '/:id/member-actions/', async (req, reply) => {
    const hit = ideaFor(req, reply);
    if (!hit) return reply;
    const { who, idea } = hit;
    if (idea.props?.owner?.contactId === who.id) return reply.code(403).send({ message: 'You cannot like your own idea.' });
    const b = (req.body ?? {}) as Rec;
    const likes = ((idea.memberActions ??= {}).Likes ??= { totalCnt: 0, contactIds: {} });
    if (b.cnt > 0 && !likes.contactIds[who.id]) {
      likes.contactIds[who.id] = new Date().toISOString();
      likes.totalCnt += 1;
    } else if (b.cnt < 0 && likes.contactIds[who.id]) {
      delete likes.contactIds[who.id];
      likes.totalCnt -= 1;
    }
    return { ok: true, totalCnt: likes.totalCnt };
  });
};
export default register;
