import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { memberById, sessions } from '../core/members';

// Feedback on content pages, kept as comments of the nav item: the earlier comments with their
// replies, and a new one. Only members with the "feedback" role may send.
type Rec = Record<string, any>;

const register: RegisterModule = (app, ctx) => {
  let byNav: Record<string, Rec[]>;
  let seq: number;

  ctx.onReset(() => {
    byNav = ctx.fixture<Record<string, Rec[]>>('feedback/comments.json');
    delete byNav._comment;
    seq = 0;
  });

  // The comments family is shared with the idea threads; whoever registers a route first serves it.
  const url = (path: string) => API_PREFIX + path;
  if (!app.hasRoute({ method: 'GET', url: url('/comments/') })) {
    app.get(url('/comments/'), async (req, reply) => {
      if (!sessions(ctx).require(req, reply)) return reply;
      const q = req.query as Rec;
      if (q.itemtype !== 'navs') return [];
      return byNav[String(q.itemid ?? '')] ?? [];
    });
  }

  if (!app.hasRoute({ method: 'POST', url: url('/comments') })) {
    app.post(url('/comments'), async (req, reply) => {
      const s = sessions(ctx).require(req, reply);
      if (!s) return reply;
      const me = memberById(ctx, s.memberId)?.member;
      if (!me || !me.roles?.includes('feedback')) return reply.code(403).send({ message: 'Only members asked for feedback may send it.' });
      const b = (req.body ?? {}) as Rec;
      if (b.itemType !== 'navs' || !b.item?._id) return reply.code(400).send({ message: 'Please specify the item' });
      if (!String(b.text ?? '').trim()) return reply.code(400).send({ message: 'Please specify text' });
      const saved: Rec = { _id: `fb-new-${++seq}`, contact: { name: me.name }, date: new Date().toISOString(), text: String(b.text), replies: [] };
      if (b.liked) saved.liked = true;
      if (b.disliked) saved.disliked = true;
      (byNav[b.item._id] ??= []).unshift(saved);
      return saved;
    });
  }
};
export default register;
