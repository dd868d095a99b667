/*
 * Serves the digest nav with its reactions, and two text searches over shared navs and files. A
 * reset loads the digest fixture and seeds a map of reactions by child id. The digest read lays
 * that map over the children, and the react route updates it, so the next read shows the new
 * counts. The page search runs as a hook ahead of the nav's own route, while the file search is a
 * route of its own.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// The digest nav, reactions to navs and the file search below a nav.
type Rec = Record<string, any>;
const DAY = 86_400_000;

const register: RegisterModule = (app, ctx) => {
  let digest: Rec;
  // Reactions by nav id: counts per reaction and the member's own reaction.
  let reactions: Map<string, { stats: Rec[]; mine?: Rec }>;

  // Both variables stay unset until this callback runs, so a reset has to come before the first
  // request.
  ctx.onReset(() => {
    digest = ctx.fixture<Rec>('media/digest.json');
    reactions = new Map();
    for (const item of digest.children) {
      // The fixture gives starts relative to today: a daysAgo of 2 becomes a startDate 172,800,000
      // ms before the reset. The relative field is dropped from the options that clients get.
      const { daysAgo, ...opts } = item.digestOpts;
      if (daysAgo !== undefined) opts.startDate = new Date(Date.now() - daysAgo * DAY).toISOString();
      item.digestOpts = opts;
      reactions.set(item._id, { stats: item.reactionStats ?? [], mine: item.myReaction });
    }
  });

  // The map's values come last in the spread, so they win over the counts the fixture put on the
  // item.
  const current = (item: Rec): Rec => {
    const r = reactions.get(item._id);
    return r ? { ...item, reactionStats: r.stats, myReaction: r.mine } : item;
  };

  app.get(API_PREFIX + '/navs/digest', async () => ({ ...digest, children: digest.children.map(current) }));

  app.post(API_PREFIX + '/navs/:id/react', async (req) => {
    const id = (req.params as Rec).id;
    const { action, score } = (req.body ?? {}) as Rec;
    // An id without an entry starts with empty counts. It is stored before the changes below,
    // which work on this same object.
    const r = reactions.get(id) ?? { stats: [] };
    reactions.set(id, r);
    // Creates the counter on first use and stops at 0, so a withdrawal can't make a count
    // negative.
    const bump = (rid: string, by: number) => {
      let s = r.stats.find((x) => x.id === rid);
      if (!s) r.stats.push((s = { id: rid, cnt: 0 }));
      s.cnt = Math.max(0, s.cnt + by);
    };
    // A stored reaction with score 0 is a withdrawn one and doesn't count as active.
    const had = r.mine && r.mine.score > 0 ? r.mine.id : undefined;
    if (Number(score) > 0) {
      // Switching from one reaction to another moves one count across; sending the active one
      // again leaves the counts alone.
      if (had !== action) {
        if (had) bump(had, -1);
        bump(action, 1);
      }
      r.mine = { date: new Date().toISOString(), id: action, score: 1 };
    } else {
      // The count drops only when the withdrawn reaction is the active one, so a second withdrawal
      // subtracts nothing.
      if (had === action) bump(action, -1);
      r.mine = { date: new Date().toISOString(), id: action, score: 0 };
    }
    return { myReaction: r.mine, reactionStats: r.stats };
  });

  // The search nav's page is rendered by the server with the results of the member's text.
  app.addHook('preHandler', async (req, reply) => {
    // The path is compared without its query string; other requests pass on to their own handlers.
    if (req.method !== 'GET' || req.url.split('?')[0] !== API_PREFIX + '/navs/nav-search-1' || reply.sent) return;
    const nav = ctx.shared.navs.get('nav-search-1');
    const q = String((req.query as Rec).q ?? '').trim().toLowerCase();
    // Without a live session the nav route refuses the read itself.
    if (!nav || !q || !sessions(ctx).fromRequest(req)) return;
    const files = ctx.shared.mediaFiles;
    const navs = ctx.shared.navs;
    // Pages by their name, title or blurb, then files by their name, each once.
    const pages = [...navs.values()].filter((n) => n._id !== 'nav-search-1' && `${n.name ?? ''} ${n.title ?? ''} ${n.htmlBlurb ?? ''}`.toLowerCase().includes(q));
    const docs = [...files.values()].filter((f) => `${f.name ?? ''} ${f.filename ?? ''}`.toLowerCase().includes(q));
    // The set works on labels, so a page and a file with the same label give one hit, and the
    // count below is taken after that.
    const hits = [...new Set([...pages.map((n) => String(n.title ?? n.name)), ...docs.map((f) => String(f.name ?? f.filename))])];
    // Turns the four markup characters into numeric references; labels and the search text both
    // pass through it before they enter htmlText.
    const esc = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
    const list = hits.map((h) => `<li>${esc(h)}</li>`).join('');
    // Replying inside the hook ends the request, so the nav route's handler doesn't run. The
    // spread leaves the shared nav unchanged.
    return reply.send({ ...nav, htmlText: `<p class="search-count">${hits.length} results for <b>${esc(q)}</b></p><ul>${list}</ul>` });
  });

  app.get(API_PREFIX + '/navs/:id/file/search', async (req) => {
    const q = String((req.query as Rec).q ?? '').trim().toLowerCase();
    const files = ctx.shared.mediaFiles;
    const children: Rec[] = [];
    // An empty search answers with no children, since every label would contain the empty text.
    if (q) {
      for (const f of files.values()) {
        const label = `${f.name ?? ''} ${f.filename ?? ''} ${f.caption ?? ''}`.toLowerCase();
        if (!label.includes(q) || !['doc', 'video', 'image'].includes(f.type)) continue;
        children.push({
          _id: 'fs-' + f._id,
          type: f.type,
          name: f.name ?? f.caption ?? f.filename,
          fileId: f.fileId,
          filename: f.filename,
          contentType: f.contentType,
          metadata: f.metadata,
        });
      }
    }
    return { _id: (req.params as Rec).id, type: 'fileSearch', name: 'Find a file', children };
  });
};
export default register;
