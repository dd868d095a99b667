import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { memberById, sessions } from '../core/members';

// "/comments": comments on items of any kind, by `itemtype` and `itemid`. Threads are seeded by
// the modules of their items (the ideas' in `ctx.shared.ideaComments`). A member deletes only their own.
type Rec = Record<string, any>;

const register: RegisterModule = (app, ctx) => {
  let comments: Rec[] | undefined;
  let next = 0;
  ctx.onReset(() => {
    comments = undefined;
    next = 0;
  });
  // Read on first use, after every module's reset has placed its seeds.
  const all = (): Rec[] => (comments ??= structuredClone(ctx.shared.ideaComments));

  const P = API_PREFIX + '/comments';
  app.get(P, async (req, reply) => {
    if (!sessions(ctx).require(req, reply)) return reply;
    const q = req.query as Rec;
    return all().filter((c) => c.itemType === q.itemtype && c.item?._id === q.itemid);
  });

  app.put(P, async (req, reply) => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return reply;
    const b = (req.body ?? {}) as Rec;
    if (!b.text || !b.itemType || !b.item?._id) return reply.code(400).send({ message: 'Please specify text' });
    const name = String(memberById(ctx, s.memberId)?.member.name ?? '');
    const c = { ...b, _id: `c-new-${++next}`, contact: { _id: s.memberId, name }, date: new Date().toISOString(), replies: [] };
    all().push(c);
    return c;
  });

  app.delete(P + '/:id', async (req, reply) => {
    const s = sessions(ctx).require(req, reply);
    if (!s) return reply;
    const list = all();
    const at = list.findIndex((c) => c._id === (req.params as Rec).id);
    if (at < 0) return { n: 0 };
    if (list[at].contact?._id !== s.memberId) return reply.code(403).send({ message: 'You may delete only your own comments.' });
    list.splice(at, 1);
    return { n: 1 };
  });
};
export default register;
