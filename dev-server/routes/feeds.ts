// "/feeds": the social feeds with their posts, paged back from `fromTime`, reactions, comments,
// translations and each feed's settings. Every route needs a session; a post or comment is
// changed or deleted only by its author (or a member with the operator role), as a real server does.
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { memberById, sessions } from '../core/members';

type Rec = Record<string, any>;
const HOUR = 3_600_000;
/**
 * The largest page of posts, and also the size used when none is asked for.
 */
const MAX_PAGE = 25;

const register: RegisterModule = (app, ctx) => {
  const data = ctx.fixture<Rec>('social/feeds.json');
  // Posts are kept newest first in each feed; the statistics and the paging rely on that order.
  let feeds: Map<string, { feed: Rec; posts: Rec[] }>;
  // Numbers new posts and new comments from one counter, so their ids don't repeat between resets.
  let seq = 0;

  // Builds post n entirely from its number, so each reset gives the same mix. Number 17, for
  // example, gets two images (17 % 4 is 1), a video (17 % 7 is 3) and a change date (17 % 5 is 2),
  // and is not visible (17 % 11 is 6).
  const makePost = (feedId: string, n: number, now: number, pictured = false): Rec => {
    const author = data.authors[n % data.authors.length];
    const text = data.texts[n % data.texts.length];
    const files: Rec[] = [];
    // Skips the numbers that get a pair of images on the next line, so in a pictured feed each
    // post has at least one.
    if (pictured && n % 4 !== 1) files.push({ id: `${feedId}-img-${n}`, contentType: 'image/png' });
    if (n % 4 === 1) files.push({ id: `${feedId}-img-${n}a`, contentType: 'image/png' }, { id: `${feedId}-img-${n}b`, contentType: 'image/jpeg' });
    if (n % 7 === 3) files.push({ id: `${feedId}-vid-${n}`, contentType: 'video/mp4' });
    // Posts lie three hours apart: number 0 is 3 hours old and number 7 is 24. A higher number is
    // older, so building them in order gives newest first.
    const date = new Date(now - (n + 1) * 3 * HOUR).toISOString();
    return {
      id: `${feedId}-post-${n + 1}`,
      ...author,
      date,
      ...(n % 5 === 2 ? { dateChg: new Date(now - (n + 1) * 3 * HOUR + HOUR).toISOString() } : {}),
      ...text,
      isVisible: n % 11 !== 6,
      files,
      ...(n % 3 === 0 ? { reactions: data.allowedReactions.slice(0, 2).map((r: Rec, i: number) => ({ ...r, cnt: (n + i) % 4 })) } : {}),
      ...(n % 6 === 0 ? { myReactionId: 'like' } : {}),
      commentStats: { cnt: n % 4 === 0 ? 2 : 0 },
      comments:
        n % 4 === 0
          ? [
              { id: `c-${n}-2`, ...data.authors[(n + 1) % 3], date: new Date(now - n * 3 * HOUR).toISOString(), htmlText: 'Great news!' },
              { id: `c-${n}-1`, ...data.authors[(n + 2) % 3], date: new Date(now - n * 3 * HOUR - HOUR).toISOString(), htmlText: 'Thanks for sharing.' },
            ]
          : [],
    };
  };

  ctx.onReset(() => {
    // One time for the whole reset keeps the gaps between posts exact.
    const now = Date.now();
    seq = 0;
    // The postCount field is taken out of the feed and used as the number of posts to build; a
    // feed without it starts empty.
    feeds = new Map(
      (data.feeds as Rec[]).map(({ postCount, ...feed }) => [
        feed.id,
        { feed: { ...feed, allowedReactions: data.allowedReactions }, posts: Array.from({ length: Number(postCount ?? 0) }, (_v, n) => makePost(feed.id, n, now, !!feed.everyPostPictured)) },
      ]),
    );
  });

  // On an empty feed postLast is undefined and so missing from the JSON answer.
  const stats = (posts: Rec[]) => ({ postCnt: posts.length, postLast: posts[0]?.date });
  // The same figures laid over the feed's own fields, computed at each call so they follow added
  // and deleted posts.
  const summary = (f: { feed: Rec; posts: Rec[] }) => ({ ...f.feed, postCnt: f.posts.length, postLast: f.posts[0]?.date });

  /** The session's feed (or a 401 / 404 answer and null). */
  const feedOf = (req: any, reply: any) => {
    // The session is checked before the lookup, so a request without one doesn't learn whether the
    // feed exists.
    if (!sessions(ctx).require(req, reply)) return null;
    const f = feeds.get(String(req.params.feedId));
    if (!f) void reply.code(404).send({ message: 'Feed not found' });
    return f ?? null;
  };
  // Null means that the answer has already been given, here or in feedOf; callers then just return
  // the reply. On success the feed comes along so that callers can change its list.
  const postOf = (req: any, reply: any) => {
    const f = feedOf(req, reply);
    if (!f) return null;
    const post = f.posts.find((p) => p.id === String(req.params.postId));
    if (!post) void reply.code(404).send({ message: 'Post not found' });
    return post ? { f, post } : null;
  };
  // Gives empty text when there is no session; the routes call it after feedOf has required one.
  const memberOf = (req: any) => sessions(ctx).fromRequest(req)?.memberId ?? '';
  const NOT_YOURS = { message: 'Only its author may change this.' };
  /** Whether the session's member may change a post or comment; answers 403 when not. */
  const mayChange = (req: any, reply: any, rec: Rec): boolean => {
    const me = memberOf(req);
    const roles = memberById(ctx, me)?.member.roles;
    // Ownership is compared by memberId, which posts and comments both carry; the operator role
    // passes for any record.
    if (rec.memberId === me || !!roles?.includes('operator')) return true;
    void reply.code(403).send(NOT_YOURS);
    return false;
  };

  app.get(API_PREFIX + '/feeds', async (req, reply) => {
    if (!sessions(ctx).require(req, reply)) return reply;
    // An unlisted feed is left out here but can still be read by its id.
    return reply.send([...feeds.values()].filter((f) => !f.feed.unlisted).map(summary));
  });

  app.get(API_PREFIX + '/feeds/:feedId', async (req, reply) => {
    const f = feedOf(req, reply);
    return f ? reply.send(summary(f)) : reply;
  });

  app.patch(API_PREFIX + '/feeds/:feedId', async (req, reply) => {
    const f = feedOf(req, reply);
    if (!f) return reply;
    const b = (req.body ?? {}) as Rec;
    // Copies just these five settings, so a request can't replace the feed's id or reactions.
    // Testing with "in" lets false and 0 through as values.
    for (const k of ['allowComment', 'translateInline', 'feedViewLimit', 'fileUploadQuantity', 'allowVideos']) if (k in b) f.feed[k] = b[k];
    return reply.send(summary(f));
  });

  app.get(API_PREFIX + '/feeds/:feedId/posts', async (req, reply) => {
    const f = feedOf(req, reply);
    if (!f) return reply;
    const q = req.query as Rec;
    // A time in milliseconds; without it the page starts from now.
    const from = Number(q.fromTime ?? Date.now());
    // Clamps the size to 1 to 25: 100 gives 25 and -3 gives 1, while 0 or text that isn't a number
    // falls back to 25.
    const limit = Math.max(1, Math.min(MAX_PAGE, Number(q.postLimit ?? MAX_PAGE) || MAX_PAGE));
    // The comparison is strict, so passing the time of the last post received gives the next page
    // without repeating that post.
    const older = f.posts.filter((p) => Date.parse(p.date) < from).slice(0, limit);
    // The statistics cover the whole feed, not this page.
    return reply.send({ feedStats: stats(f.posts), posts: older });
  });

  app.post(API_PREFIX + '/feeds/:feedId/posts', async (req, reply) => {
    const f = feedOf(req, reply);
    if (!f) return reply;
    const b = (req.body ?? {}) as Rec;
    const author = data.authors.find((a: Rec) => a.memberId === memberOf(req)) ?? { memberId: memberOf(req), memberName: 'You', initials: 'ME' };
    const newPost = {
      id: `${f.feed.id}-new-${++seq}`,
      ...author,
      date: new Date().toISOString(),
      htmlText: String(b.htmlText ?? ''),
      langKey: 'en',
      isVisible: true,
      files: Array.isArray(b.files) ? b.files : [],
      commentStats: { cnt: 0 },
      comments: [],
    };
    // Goes to the front to keep the list newest first.
    f.posts.unshift(newPost);
    return reply.send({ feedStats: stats(f.posts), newPost });
  });

  app.patch(API_PREFIX + '/feeds/:feedId/posts/:postId', async (req, reply) => {
    const hit = postOf(req, reply);
    // The post is looked up before the right to change it, so a missing post gives 404 and someone
    // else's gives 403.
    if (!hit || !mayChange(req, reply, hit.post)) return reply;
    const b = (req.body ?? {}) as Rec;
    // Text is kept when the body has none, but visibility isn't: anything except an explicit false
    // makes the post visible.
    Object.assign(hit.post, { htmlText: String(b.htmlText ?? hit.post.htmlText), isVisible: b.isVisible !== false, dateChg: new Date().toISOString() });
    return reply.send({ updatedPost: hit.post });
  });

  app.delete(API_PREFIX + '/feeds/:feedId/posts/:postId', async (req, reply) => {
    const hit = postOf(req, reply);
    if (!hit || !mayChange(req, reply, hit.post)) return reply;
    // Puts a new array on the feed object that the map holds, so later reads see the shorter list.
    hit.f.posts = hit.f.posts.filter((p) => p !== hit.post);
    return reply.send({ feedStats: stats(hit.f.posts), deleted: true });
  });

  app.post(API_PREFIX + '/feeds/:feedId/posts/:postId/comments', async (req, reply) => {
    const hit = postOf(req, reply);
    if (!hit) return reply;
    // Applies to new comments; existing ones can still be edited or deleted when the setting is
    // off.
    if (!hit.f.feed.allowComment) return reply.code(403).send({ message: 'Comments are off for this feed' });
    const author = data.authors.find((a: Rec) => a.memberId === memberOf(req)) ?? { memberId: memberOf(req), memberName: 'You', initials: 'ME' };
    const comment = { id: `c-new-${++seq}`, ...author, date: new Date().toISOString(), htmlText: String((req.body as Rec)?.htmlText ?? '') };
    // New comments go first, in the same order as the generated ones.
    hit.post.comments = [comment, ...(hit.post.comments ?? [])];
    hit.post.commentStats = { cnt: (hit.post.commentStats?.cnt ?? 0) + 1 };
    return reply.send(comment);
  });

  app.patch(API_PREFIX + '/feeds/:feedId/posts/:postId/comments/:commentId', async (req, reply) => {
    const hit = postOf(req, reply);
    if (!hit) return reply;
    const c = (hit.post.comments ?? []).find((x: Rec) => x.id === String((req.params as Rec).commentId));
    if (!c) return reply.code(404).send({ message: 'Comment not found' });
    // Checked against the comment's author, so the author of the post can't edit other members'
    // comments.
    if (!mayChange(req, reply, c)) return reply;
    Object.assign(c, { htmlText: String((req.body as Rec)?.htmlText ?? c.htmlText), edited: true });
    return reply.send(c);
  });

  app.delete(API_PREFIX + '/feeds/:feedId/posts/:postId/comments/:commentId', async (req, reply) => {
    const hit = postOf(req, reply);
    if (!hit) return reply;
    const c = (hit.post.comments ?? []).find((x: Rec) => x.id === String((req.params as Rec).commentId));
    // A comment that is already gone skips the check and still answers ok, so a repeated delete
    // does no harm.
    if (c && !mayChange(req, reply, c)) return reply;
    hit.post.comments = (hit.post.comments ?? []).filter((x: Rec) => x.id !== String((req.params as Rec).commentId));
    return reply.send({ ok: true });
  });

  app.post(API_PREFIX + '/feeds/:feedId/posts/:postId/react', async (req, reply) => {
    const hit = postOf(req, reply);
    if (!hit) return reply;
    const action = String((req.body as Rec)?.action ?? '');
    // Starts from zero counts if the post has no reactions yet. The records are copied because the
    // allowed reactions are shared by all feeds and must not collect counts.
    const list: Rec[] = (hit.post.reactions ?? data.allowedReactions.map((r: Rec) => ({ ...r, cnt: 0 }))).map((r: Rec) => ({ ...r }));
    const before = hit.post.myReactionId;
    // One pass takes back the old reaction and adds the new one: going from a reaction with 3 to
    // one with 1 leaves 2 and 2.
    for (const r of list) {
      if (r.id === before) r.cnt = Math.max(0, (r.cnt ?? 0) - 1);
      if (r.id === action && action !== before) r.cnt = (r.cnt ?? 0) + 1;
    }
    hit.post.reactions = list;
    // Sending the current reaction again removes it; the loop above has then only subtracted.
    hit.post.myReactionId = action === before ? undefined : action;
    return reply.send({ reaction: { reactionId: hit.post.myReactionId ?? '' }, reactions: list });
  });

  app.post(API_PREFIX + '/feeds/:feedId/posts/:postId/translate', async (req, reply) => {
    const hit = postOf(req, reply);
    if (!hit) return reply;
    const b = (req.body ?? {}) as Rec;
    // The language mark doubles as the list of known target languages.
    const prefix = data.translations[String(b.target)];
    // No translation into the post's own language, nor into one the demo does not know.
    if (!prefix || b.target === b.source) return reply.send({ htmlText: '' });
    // The demo's own posts come back translated; a text a member wrote gets the language mark.
    const known = data.translated?.[String(b.text ?? '')]?.[String(b.target)];
    return reply.send({ htmlText: known ?? prefix + String(b.text ?? '') });
  });
};
export default register;
