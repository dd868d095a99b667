/*
 * Serves documents, images, videos and single file records from state that is filled on reset,
 * which must run before the first request. The lists and the id map hold the same objects, so a
 * like or a playback position saved through a file's id also shows in the lists. The map is shared
 * as ctx.shared.mediaFiles for use by other modules.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';

// The content library: document lists, gallery images and tags, videos, one file's record and
// the member's actions on a file (likes, player reports).
type Rec = Record<string, any>;

/**
 * Accepts a parameter given once, repeated or comma-separated: "a, b" and ["a", "b"] both give a
 * and b. Missing or blank values give an empty list.
 */
const asList = (v: unknown): string[] =>
  (Array.isArray(v) ? v : v === undefined || v === '' ? [] : [v]).flatMap((t) => String(t).split(',')).map((t) => t.trim()).filter(Boolean);

/**
 * Pages count from 1: size 10 and page 2 give the items at indexes 10 to 19. A missing, zero or
 * non-numeric size returns the whole list, and a page past the end is empty.
 */
const page = <T>(list: T[], size: unknown, pageNo: unknown): T[] => {
  const s = Number(size) || 0;
  if (!s) return list;
  const p = Math.max(1, Number(pageNo) || 1);
  return list.slice((p - 1) * s, p * s);
};

const register: RegisterModule = (app, ctx) => {
  const state = {} as { docs: Rec[]; images: Rec[]; sections: Rec[]; tags: string[]; videos: Rec[]; files: Map<string, Rec>; actions: Rec[] };

  ctx.onReset(() => {
    const gallery = ctx.fixture<Rec>('media/gallery.json');
    state.docs = ctx.fixture<Rec[]>('media/documents.json');
    state.images = gallery.images;
    state.sections = gallery.sections;
    state.tags = gallery.tags;
    state.videos = ctx.fixture<Rec[]>('media/videos.json');
    state.actions = [];
    const podcast = ctx.fixture<Rec>('media/podcast.json');
    const files = new Map<string, Rec>();
    for (const f of [...state.docs, ...state.images, ...state.videos]) files.set(f._id, f);
    // Episodes have no record in the lists above, so one is built for each; they can be reached by
    // id only.
    for (const ep of podcast.audioFiles) {
      files.set(ep.fileId, {
        _id: ep.fileId,
        fileId: ep.fileId,
        filename: ep.fileId + '.wav',
        type: 'audio',
        contentType: 'audio/wav',
        metadata: { fileType: 'audio', audioLength: podcast.episodeSeconds[ep.fileId] },
      });
    }
    for (const id of ['img-pod-cover', 'img-digest-1']) files.set(id, { _id: id, fileId: id, type: 'image', contentType: 'image/png', metadata: { fileType: 'image' } });
    state.files = files;
    ctx.shared.mediaFiles = files;
  });

  app.get(API_PREFIX + '/content/docs', async (req) => {
    const q = req.query as Rec;
    const tags = asList(q.tags);
    const text = String(q.q ?? '').toLowerCase();
    // A request without tags matches nothing, because some() on an empty list is false.
    let list = state.docs.filter((d) => tags.some((t) => d.tags.includes(t)));
    if (text) list = list.filter((d) => `${d.name} ${d.filename}`.toLowerCase().includes(text));
    // This reverses the stored order and does not sort, so it relies on the fixture being in
    // ascending order of name.
    if (q.sort === 'name-desc') list = [...list].reverse();
    // Paging comes last so that it counts only the matching documents. The tags serve the filter
    // and are left out of the answer.
    return page(list, q.size, q.page).map(({ tags: _t, ...d }) => d);
  });

  app.get(API_PREFIX + '/content/tags', async () => state.tags);

  // Answer grouped by section, newest section first, as the gallery screens expect.
  const grouped = (list: Rec[]) => {
    const images: Record<string, Rec[]> = {};
    for (const img of list) (images[img.key] ??= []).push(img);
    // A section with no image left in the list is dropped, so the screen gets no empty headings.
    return { sections: state.sections.filter((s) => images[s.key]), images };
  };

  app.get(API_PREFIX + '/content/images', async (req) => {
    const q = req.query as Rec;
    // The single tag takes precedence: sections, size and page are ignored when it is present.
    if (q.tag !== undefined) return grouped(state.images.filter((i) => i.tags.includes(String(q.tag))));
    const tags = asList(q.tags);
    const sections = asList(q.sections);
    let list = state.images.filter((i) => tags.some((t) => i.tags.includes(t)));
    if (sections.length) list = list.filter((i) => sections.includes(i.key));
    return grouped(page(list, q.size, q.page));
  });

  app.get(API_PREFIX + '/content/videos', async (req) => {
    const text = String((req.query as Rec).q ?? '').toLowerCase();
    return state.videos.filter((v) => !text || `${v.filename} ${v.name} ${v.metadata?.info?.caption ?? ''}`.toLowerCase().includes(text));
  });

  app.get(API_PREFIX + '/content/files/:id', async (req, reply) => {
    const file = state.files.get((req.params as Rec).id);
    if (!file) return reply.code(404).send({ message: 'File not found' });
    return file;
  });

  app.post(API_PREFIX + '/content/files/:id', async (req, reply) => {
    const file = state.files.get((req.params as Rec).id);
    if (!file) return reply.code(404).send({ message: 'File not found' });
    const body = (req.body ?? {}) as Rec;
    state.actions.push({ id: file._id, ...body });
    const action = String(body.action ?? '');
    // Records may come without these containers; they are created here so that the branches below
    // can write to them.
    file.member ??= { actions: {} };
    file.member.actions ??= {};
    file.metadata ??= {};
    file.metadata.actions ??= {};
    if (action === 'Like' || action === 'Dislike') {
      // Any positive cnt sets the mark; zero, a negative or a missing one withdraws it.
      const cnt = Number(body.cnt) > 0 ? 1 : -1;
      const mine = (file.member.actions[action] ??= { cnt: 0 });
      const total = (file.metadata.actions[action] ??= { cnt: 0 });
      // The member's own count is only 0 or 1, so repeats change nothing: a total of 4 becomes 5
      // on the first like, stays 5 on a second and returns to 4 when withdrawn.
      if (cnt > 0 && mine.cnt === 0) {
        mine.cnt = 1;
        total.cnt++;
      } else if (cnt < 0 && mine.cnt > 0) {
        mine.cnt = 0;
        total.cnt = Math.max(0, total.cnt - 1);
      }
    } else if (action === 'pause') {
      // Stores where playback stopped; "complete" removes it again, so a finished file has no
      // position to resume from.
      file.member.actions.Pause = { currentTime: Number(body.info?.currentTime) || 0 };
    } else if (action === 'complete') {
      delete file.member.actions.Pause;
    }
    return file;
  });

  app.delete(API_PREFIX + '/content/files/:id', async (req) => {
    // Later requests for this id get a 404. Deleting an unknown id is answered with ok as well.
    state.files.delete((req.params as Rec).id);
    return { ok: true };
  });
};
export default register;
