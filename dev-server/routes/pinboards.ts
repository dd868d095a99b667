// "/pinboards": boards of member posts with search, the composer's start options (audience
// segments), reach estimates, and posting, editing and deleting one's own posts.
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { memberById, sessions } from '../core/members';

type Rec = Record<string, any>;
const HOUR = 3_600_000;

const register: RegisterModule = (app, ctx) => {
  const data = ctx.fixture<Rec>('social/pinboards.json');
  let boards: Map<string, { board: Rec; posts: Rec[] }>;
  let seq = 0;

  // Rebuilds the boards from the fixture with new post objects, so edits, deletions and new posts
  // vanish on reset. Ages become dates relative to the reset: `hoursAgo` 2 at 12:00 gives 10:00.
  // An estimate, where there is one, moves under `stats`, the place where new posts carry theirs.
  ctx.onReset(() => {
    const now = Date.now();
    seq = 0;
    boards = new Map(
      (data.pinboards as Rec[]).map(({ posts, ...board }) => [
        board._id,
        {
          board,
          posts: (posts as Rec[]).map(({ hoursAgo, estimatedAudience, ...p }) => ({
            ...p,
            date: new Date(now - hoursAgo * HOUR).toISOString(),
            ...(estimatedAudience ? { stats: { estimatedAudience } } : {}),
          })),
        },
      ]),
    );
  });

  // Gives the board, or null once the refusal is sent, so a caller must stop and return `reply`.
  // The session is checked before the board, so a caller without one doesn't learn whether the
  // board exists.
  const boardOf = (req: any, reply: any) => {
    if (!sessions(ctx).require(req, reply)) return null;
    const b = boards.get(String(req.params.id));
    if (!b) void reply.code(404).send({ message: 'Pinboard not found' });
    return b ?? null;
  };
  // The empty fallback covers a request without a session; the routes call this after `boardOf`
  // has required one.
  const memberOf = (req: any) => sessions(ctx).fromRequest(req)?.memberId ?? '';
  // Adds up the chosen segments: counts of 120 and 30 give 150. With no segments the post goes to
  // the whole board, so the board's own member count is used, or 0 when it has none.
  const audience = (b: { board: Rec }, post: Rec) => {
    const segs: Rec[] = Array.isArray(post.targetSegments) ? post.targetSegments : [];
    return segs.length ? segs.reduce((n, s) => n + Number(s.cnt ?? 0), 0) : Number(b.board.link?.memberCnt ?? 0);
  };

  app.get(API_PREFIX + '/pinboards/:id/posts', async (req, reply) => {
    const b = boardOf(req, reply);
    if (!b) return reply;
    const q = String((req.query as Rec).q ?? '').toLowerCase();
    const me = memberOf(req);
    // Subject and text are searched as one string, ignoring case. The writer's member id is taken
    // out of each post, and the client gets `canEdit` in its place.
    const posts = b.posts
      .filter((p) => !q || `${p.subject ?? ''} ${p.text ?? ''}`.toLowerCase().includes(q))
      .map(({ memberId, ...p }) => ({ ...p, canEdit: memberId === me }));
    return reply.send({ name: b.board.name, canPost: !!b.board.canPost, posts });
  });

  app.get(API_PREFIX + '/pinboards/:id/start', async (req, reply) => {
    const b = boardOf(req, reply);
    if (!b) return reply;
    // Everything on the board except its name and `canPost` is a start option, so a new field in
    // the fixture reaches the composer without a change here.
    const { name: _n, canPost: _c, ...opts } = b.board;
    return reply.send(opts);
  });

  app.post(API_PREFIX + '/pinboards/:id/posts/estimate', async (req, reply) => {
    const b = boardOf(req, reply);
    // Uses the same calculation as posting, so the estimate shown beforehand equals the one stored
    // for the same segments.
    return b ? reply.send({ estimatedAudience: audience(b, (req.body ?? {}) as Rec) }) : reply;
  });

  app.post(API_PREFIX + '/pinboards/:id/posts', async (req, reply) => {
    const b = boardOf(req, reply);
    if (!b) return reply;
    const body = (req.body ?? {}) as Rec;
    // Text of blanks alone is refused too, before `seq` moves on, so a refused post uses up no id.
    if (!String(body.text ?? '').trim()) return reply.code(400).send({ message: 'A post needs a text' });
    const post = {
      _id: `pp-new-${++seq}`,
      subject: body.subject,
      text: body.text,
      files: Array.isArray(body.files) ? body.files.map((f: Rec) => ({ id: f.id, fileType: 'image' })) : [],
      writer: { name: memberById(ctx, memberOf(req))?.member.name ?? 'You' },
      memberId: memberOf(req),
      date: new Date().toISOString(),
      stats: { estimatedAudience: audience(b, body) },
    };
    // New posts go to the front, and the list route keeps that order.
    b.posts.unshift(post);
    return reply.send({ _id: post._id });
  });

  app.put(API_PREFIX + '/pinboards/:id/posts/:postId', async (req, reply) => {
    const b = boardOf(req, reply);
    if (!b) return reply;
    const post = b.posts.find((p) => p._id === String((req.params as Rec).postId));
    // Someone else's post gets the same answer as a missing one.
    if (!post || post.memberId !== memberOf(req)) return reply.code(404).send({ message: 'Post not found' });
    const body = (req.body ?? {}) as Rec;
    // Changes the stored post in place; its id, date, files and audience estimate stay as they
    // were.
    Object.assign(post, { subject: body.subject, text: body.text });
    return reply.send({ ok: true });
  });

  app.delete(API_PREFIX + '/pinboards/:id/posts/:postId', async (req, reply) => {
    const b = boardOf(req, reply);
    if (!b) return reply;
    const before = b.posts.length;
    // Only a post with this id that belongs to the member drops out. An unchanged length therefore
    // means it was missing or someone else's, and both answer 404.
    b.posts = b.posts.filter((p) => !(p._id === String((req.params as Rec).postId) && p.memberId === memberOf(req)));
    return b.posts.length < before ? reply.send({ ok: true }) : reply.code(404).send({ message: 'Post not found' });
  });
};
export default register;
