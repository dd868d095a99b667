/*
 * Drives the gallery controllers and the viewer against fakes that record what is asked of them.
 * The image fake stores each query with its callback, so a test decides when and how a page
 * arrives and can inspect the state in between. Paging, tags and the nav gallery are checked
 * through those recorded queries, while the viewer tests work on plain state objects. The order of
 * the recorded calls matters, because tests pick them by index.
 */
import { describe, expect, it } from 'vitest';
import { GalleryCtrl } from './GalleryCtrl';
import { GalleryNavCtrl } from './GalleryNavCtrl';
import { GalleryImgCtrl, GalleryViewer, browserKey, sectionsByKeyDesc, type ImagesCallback } from './galleryModel';

/**
 * Ids count up from the given start: imgs('k', 3) gives k-0, k-1 and k-2, all with key k.
 */
const imgs = (key: string, n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ _id: `${key}-${from + i}`, key }));
/**
 * A count of 0 gives a page without any section, which is what makes nextImagePage end the list.
 */
const page = (key: string, n: number, from = 0) => (n ? { sections: [{ key, text: key }], images: { [key]: imgs(key, n, from) } } : { sections: [], images: {} });

/**
 * Builds a controller with its recorders. Tags are answered synchronously inside enter, so tag
 * state can be checked at once, whereas images wait until the test calls the stored callback.
 */
function gallery(tags: unknown = []) {
  const imageCalls: Array<{ q: Record<string, unknown>; cb: ImagesCallback }> = [];
  const sheets: unknown[] = [];
  let choice: number | 'destructive' | null = null;
  const ctrl = new GalleryCtrl({
    files: {
      getTags: (_q, cb) => cb(null, tags),
      getImages: (q, cb) => void imageCalls.push({ q, cb }),
      setFileAction: async () => ({ status: 200 }),
    },
    t: (_k, f) => f,
    // Records the request, then resolves with whatever choose() set last; the variable is read at
    // call time, so the choice can change between two calls.
    actionSheet: async (req) => (sheets.push(req), choice),
    isNative: () => false,
    userAgent: () => 'Mozilla/5.0 Chrome/140',
  });
  return { ctrl, imageCalls, sheets, choose: (c: typeof choice) => (choice = c) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chain from readImages to the
 * list state has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Answers one recorded images call and waits for the state to follow. An undefined call throws
 * here, which shows that the expected request was not made.
 */
const answer = async (call: { cb: ImagesCallback } | undefined, err: string | null, data?: unknown) => {
  call!.cb(err, data);
  await flush();
};

describe('GalleryCtrl paging', () => {
  it('24 images show more; an empty next page hides it; a page of 5 keeps it at 29', async () => {
    const { ctrl, imageCalls } = gallery();
    void ctrl.enter();
    expect(imageCalls[0].q).toEqual({ tags: 'gallery', size: 24, page: 1 });
    await answer(imageCalls[0], null, page('2026-12', 24));
    // 24 images reach the page size of 24, so a page 2 may follow.
    expect([ctrl.imgCount, ctrl.list.state.finished]).toEqual([24, false]);
    void ctrl.getMore();
    await answer(imageCalls[1], null, page('2026-11', 5));
    // The running total decides, not the size of this page: 24 + 5 = 29 is still at least 24, so
    // the cursor moves on to page 3.
    expect([ctrl.imgCount, ctrl.list.state.finished]).toEqual([29, false]);
    void ctrl.getMore();
    await answer(imageCalls[2], null, page('x', 0));
    // The total is still 29, but a page without sections gives null as the next cursor.
    expect(ctrl.list.state.finished).toBe(true);
    expect(imageCalls.map((c) => c.q.page)).toEqual([1, 2, 3]);
  });

  it('keeps sections once but shows an image that arrives again; a failed page keeps the images and says so', async () => {
    const { ctrl, imageCalls } = gallery();
    void ctrl.enter();
    await answer(imageCalls[0], null, page('2026-12', 2));
    // Two images are below 24, so the list ends after its first page.
    expect(ctrl.list.state.finished).toBe(true);
    // A refresh that fails keeps what was drawn.
    void ctrl.refreshImages();
    // The error text makes readImages reject; fetchPage then raises the failure flag and rethrows,
    // and the earlier page stays in the list.
    await answer(imageCalls[1], 'No images found');
    expect(ctrl.model.images['2026-12'].map((i) => i._id)).toEqual(['2026-12-0', '2026-12-1']);
    expect(ctrl.failure.state.failed).toBe(true);
    void ctrl.retry();
    // The section key is doubled on purpose while the page holds a single image for it.
    await answer(imageCalls[2], null, { sections: [{ key: '2026-12' }, { key: '2026-12' }], images: { '2026-12': imgs('2026-12', 1) } });
    expect(ctrl.model.sections).toHaveLength(1);
    // Both entries come from this one answer: mergePage adds the section once but walks its images
    // for each mention, so image 0 is listed twice. Image 1 is gone because the retried first page
    // replaced the old one.
    expect(ctrl.model.images['2026-12'].map((i) => i._id)).toEqual(['2026-12-0', '2026-12-0']);
    expect(ctrl.failure.state.failed).toBe(false);
  });

  it.each([
    ['a failure text', 'No images found', undefined],
    ['a text body', null, 'oops'],
    ['sections that are no list', null, { sections: 'x' }],
  ])('a first page with %s shows the error panel, not an empty gallery', async (_n, err, data) => {
    // The three rows hit different conditions in readImages: an error string, a body that is no
    // object, and sections that are no array. Each rejects, so no page enters the list.
    const { ctrl, imageCalls } = gallery();
    void ctrl.enter();
    await answer(imageCalls[0], err, data);
    expect(ctrl.failure.state.failed).toBe(true);
    expect(ctrl.model.sections).toEqual([]);
  });

  it('a tag shows only its images, and a refresh keeps the tag', async () => {
    const { ctrl, imageCalls } = gallery(['gallery', 'office']);
    void ctrl.enter();
    await answer(imageCalls[0], null, page('2026-12', 3));
    void ctrl.getByTag('office');
    // Checked without waiting, so the query has to go out in the same turn as getByTag. A tag
    // query carries neither size nor page, as its images come as one page.
    expect(imageCalls[1].q).toEqual({ tag: 'office' });
    // The old images vanish before the answer arrives, because a change of tag refreshes with
    // clear.
    expect(ctrl.model.sections).toEqual([]);
    await answer(imageCalls[1], null, page('2026-11', 1));
    void ctrl.refreshImages();
    expect(imageCalls[2].q).toEqual({ tag: 'office' });
  });
});

describe('GalleryCtrl tags', () => {
  // The first three tags become buttons and the next five go to the chooser. With ten tags, t9 and
  // t10 therefore appear in neither list.
  it.each([
    [['gallery'], ['gallery'], []],
    [['gallery', 'office', 'people'], ['gallery', 'office', 'people'], []],
    [Array.from({ length: 10 }, (_, i) => `t${i + 1}`), ['t1', 't2', 't3'], ['t4', 't5', 't6', 't7', 't8']],
  ])('tags %o give buttons %o and chooser %o', (tags, buttons, more) => {
    const { ctrl } = gallery(tags);
    void ctrl.enter();
    expect(ctrl.state.tagButtons).toEqual(buttons);
    expect(ctrl.state.moreActions).toEqual(more);
    expect(ctrl.state.hasTagActions).toBe(true);
  });

  // The fake reports no error here but passes an object instead of an array, and that is treated
  // as no tags.
  it('a failed tag read leaves no buttons', () => {
    const { ctrl } = gallery({ message: 'x' });
    void ctrl.enter();
    expect([ctrl.state.tags, ctrl.state.tagButtons, ctrl.state.hasTagActions]).toEqual([[], [], false]);
  });

  it('the chooser picks a tag, or shows all again', async () => {
    const { ctrl, imageCalls, sheets, choose } = gallery(Array.from({ length: 5 }, (_, i) => `t${i + 1}`));
    void ctrl.enter();
    // The choice is an index into the chooser's own list, t4 and t5, not into all tags, so 1 means
    // t5.
    choose(1);
    await ctrl.showTagActions();
    expect(sheets[0]).toEqual({ titleText: 'Select a tag', buttons: [{ text: 't4' }, { text: 't5' }], destructiveText: 'Show all', cancelText: 'Cancel' });
    // Index 1 is the second request although the first was never answered: a pending load does not
    // hold back a refresh with clear.
    expect(imageCalls[1].q).toEqual({ tag: 't5' });
    choose('destructive');
    await ctrl.showTagActions();
    expect(imageCalls[2].q).toEqual({ tags: 'gallery', size: 24, page: 1 });
    expect(ctrl.state.selectedTag).toBeNull();
  });
});

describe('viewer', () => {
  // The first row names both Chrome and Safari, so it pins the order of the tests in browserKey:
  // chrome has to be tried before safari.
  it.each([
    ['Mozilla/5.0 (Linux; Android) Chrome/140 Safari/537', 'chrome'],
    ['Mozilla/5.0 (iPhone) Version/18 Safari/604', 'safari'],
    ['Mozilla/5.0 Firefox/130', 'firefox'],
    ['Internet Explorer 11', 'ie'],
    ['Opera Mini', 'unknown'],
  ])('%s is %s', (ua, key) => expect(browserKey(ua)).toBe(key));

  it('opens the slide box on a phone whatever the browser, the single image on an unknown web browser', () => {
    const list = imgs('k', 3);
    const state = { open: false, single: false, images: [] as any[], activeSlide: 0, image: null as any };
    // The three images share one key and the sort is stable, so index 2 remains slide 2.
    new GalleryViewer(state, { isNative: () => true, userAgent: () => 'Opera Mini' }).show(list, 2);
    expect([state.single, state.activeSlide, state.images.length]).toEqual([false, 2, 3]);
    // The copy needs open set back to false, since show() does nothing while a viewer is open.
    const web = { ...state, open: false };
    new GalleryViewer(web, { isNative: () => false, userAgent: () => 'Opera Mini' }).show(list, 1);
    expect([web.single, web.image?._id]).toEqual([true, 'k-1']);
  });

  // The guard is set before the first await, so the second call returns without sending even
  // though both start in the same turn.
  it('two quick like taps send one request; a failed request releases the guard', async () => {
    const sent: unknown[] = [];
    let answer: () => Promise<any> = () => Promise.reject(new Error('offline'));
    const state = { open: true, single: false, images: imgs('k', 2), activeSlide: 0, image: null };
    const ctrl = new GalleryImgCtrl({ setFileAction: (...a) => (sent.push(a), answer()) }, state);
    const image: any = { _id: 'i1', metadata: { actions: { Like: { cnt: 3 } } }, member: { actions: { Like: { cnt: 0 } } } };
    await Promise.all([ctrl.likeOrDislikeFile(image, 'Like'), ctrl.likeOrDislikeFile(image, 'Like')]);
    // The member's own count is 0, so the tap sends +1; a count above 0 would send -1.
    expect(sent).toEqual([['i1', { action: 'Like', cnt: 1 }]]);
    // Counts change only from a 200 answer that holds both action sets, so the rejected request
    // leaves 3 in place.
    expect(image.metadata.actions.Like.cnt).toBe(3);
    answer = async () => ({ status: 200, data: { metadata: { actions: { Like: { cnt: 4 } } }, member: { actions: { Like: { cnt: 1 } } } } });
    await ctrl.likeOrDislikeFile(image, 'Like');
    expect(sent).toHaveLength(2);
    expect([image.metadata.actions.Like.cnt, image.member.actions.Like.cnt]).toEqual([4, 1]);
    // Both ends clamp on two images: going back from 0 stays at 0, 0 moves on to 1, and going on
    // from 1 stays at 1.
    expect([ctrl.previousImg(0), ctrl.nextImg(0), ctrl.nextImg(1)]).toEqual([0, 1, 1]);
  });

  it('sections show newest key first', () => {
    // Keys are compared as strings, which gives date order because year and month have a fixed
    // width.
    expect(sectionsByKeyDesc([{ key: '2026-10' }, { key: '2026-12' }, { key: '2026-11' }]).map((s) => s.key)).toEqual(['2026-12', '2026-11', '2026-10']);
  });
});

describe('GalleryNavCtrl', () => {
  // The nav read resolves with the same answer every time, so a retry meets the same nav again.
  function navGallery(nav: unknown, status = 200) {
    const imageCalls: Array<{ q: Record<string, unknown>; cb: ImagesCallback }> = [];
    const log: unknown[] = [];
    const ctrl = new GalleryNavCtrl(
      {
        nav: { getOneNav: async () => ({ status, data: nav }) },
        files: { getImages: (q, cb) => void imageCalls.push({ q, cb }), setFileAction: async () => ({}) },
        showHomeRule: () => {},
        debugLog: (...a) => log.push(a),
        isNative: () => false,
        userAgent: () => 'Chrome',
        // Runs the callback at once, so the heading is there without the 100 ms wait.
        setTimeout: (fn) => fn(),
      },
      { id: 'g1', mirrorId: 'm1' },
    );
    return { ctrl, imageCalls, log };
  }

  it('asks for the nav tags cleaned, its sections and the mirror id', async () => {
    const { ctrl, imageCalls } = navGallery({ name: 'Year end', gallery: { tags: 'year-end , office,  people', sections: ['2026-12'] } });
    void ctrl.enter();
    // The nav is read asynchronously first; before this flush no images call has been recorded.
    await flush();
    expect(imageCalls[0].q).toEqual({ tags: 'year-end, office, people', size: 24, page: 1, sections: ['2026-12'], mirrorId: 'm1' });
    // The nav has a name but no title, so the title getter falls back to the heading taken from
    // the name.
    expect(ctrl.title).toBe('Year end');
  });

  it.each([
    ['no tags', { name: 'x' }, 200],
    ['a 404', { message: 'no' }, 404],
    ['no body', undefined, 200],
  ])('a nav with %s shows the error panel and asks for no images; its retry reads the nav again', async (_n, nav, status) => {
    const g = navGallery(nav, status);
    await g.ctrl.enter();
    // One log entry stands for one unreadable nav, which makes the log length a count of nav reads
    // in these cases.
    expect([g.ctrl.failure.state.failed, g.imageCalls.length, g.log.length]).toEqual([true, 0, 1]);
    // No nav was stored, so retry goes through refreshImages back to loadNav, and the second log
    // entry proves the second read.
    await g.ctrl.retry();
    expect(g.log).toHaveLength(2);
  });
});
