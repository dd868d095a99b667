import { describe, expect, it } from 'vitest';
import { GalleryCtrl } from './GalleryCtrl';
import { GalleryNavCtrl } from './GalleryNavCtrl';
import { GalleryImgCtrl, GalleryViewer, browserKey, sectionsByKeyDesc, type ImagesCallback } from './galleryModel';

const imgs = (key: string, n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ _id: `${key}-${from + i}`, key }));
const page = (key: string, n: number, from = 0) => (n ? { sections: [{ key, text: key }], images: { [key]: imgs(key, n, from) } } : { sections: [], images: {} });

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
    actionSheet: async (req) => (sheets.push(req), choice),
    isNative: () => false,
    userAgent: () => 'Mozilla/5.0 Chrome/140',
  });
  return { ctrl, imageCalls, sheets, choose: (c: typeof choice) => (choice = c) };
}

describe('GalleryCtrl paging', () => {
  it('24 images show more; an empty next page hides it; a page of 5 keeps it at 29', () => {
    const { ctrl, imageCalls } = gallery();
    ctrl.enter();
    expect(imageCalls[0].q).toEqual({ tags: 'gallery', size: 24, page: 1 });
    imageCalls[0].cb(null, page('2026-12', 24));
    expect([ctrl.state.imgCount, ctrl.state.showMore]).toEqual([24, true]);
    ctrl.getMore();
    imageCalls[1].cb(null, page('2026-11', 5));
    expect([ctrl.state.imgCount, ctrl.state.showMore]).toEqual([29, true]);
    ctrl.getMore();
    imageCalls[2].cb(null, page('x', 0));
    expect(ctrl.state.showMore).toBe(false);
    expect(imageCalls.map((c) => c.q.page)).toEqual([1, 2, 3]);
  });

  it('keeps sections once but shows an image that arrives again; a failed page changes nothing', () => {
    const { ctrl, imageCalls } = gallery();
    ctrl.enter();
    imageCalls[0].cb(null, page('2026-12', 2));
    ctrl.getMore();
    imageCalls[1].cb(null, page('2026-12', 2));
    expect(ctrl.model.sections).toHaveLength(1);
    expect(ctrl.model.images['2026-12'].map((i) => i._id)).toEqual(['2026-12-0', '2026-12-1', '2026-12-0', '2026-12-1']);
    ctrl.state.refreshing = true;
    ctrl.getMore();
    imageCalls[2].cb('No images found');
    expect([ctrl.state.imgCount, ctrl.state.refreshing]).toEqual([4, false]);
  });

  it('a tag shows only its images, and a refresh keeps the tag', () => {
    const { ctrl, imageCalls } = gallery(['gallery', 'office']);
    ctrl.enter();
    imageCalls[0].cb(null, page('2026-12', 3));
    ctrl.getByTag('office');
    expect(imageCalls[1].q).toEqual({ tag: 'office' });
    expect(ctrl.model.sections).toEqual([]);
    imageCalls[1].cb(null, page('2026-11', 1));
    ctrl.refreshImages();
    expect(imageCalls[2].q).toEqual({ tag: 'office' });
  });
});

describe('GalleryCtrl tags', () => {
  it.each([
    [['gallery'], ['gallery'], []],
    [['gallery', 'office', 'people'], ['gallery', 'office', 'people'], []],
    [Array.from({ length: 10 }, (_, i) => `t${i + 1}`), ['t1', 't2', 't3'], ['t4', 't5', 't6', 't7', 't8']],
  ])('tags %o give buttons %o and chooser %o', (tags, buttons, more) => {
    const { ctrl } = gallery(tags);
    ctrl.enter();
    expect(ctrl.state.tagButtons).toEqual(buttons);
    expect(ctrl.state.moreActions).toEqual(more);
    expect(ctrl.state.hasTagActions).toBe(true);
  });

  it('a failed tag read leaves no buttons', () => {
    const { ctrl } = gallery({ message: 'x' });
    ctrl.enter();
    expect([ctrl.state.tags, ctrl.state.tagButtons, ctrl.state.hasTagActions]).toEqual([[], [], false]);
  });

  it('the chooser picks a tag, or shows all again', async () => {
    const { ctrl, imageCalls, sheets, choose } = gallery(Array.from({ length: 5 }, (_, i) => `t${i + 1}`));
    ctrl.enter();
    choose(1);
    await ctrl.showTagActions();
    expect(sheets[0]).toEqual({ titleText: 'Select a tag', buttons: [{ text: 't4' }, { text: 't5' }], destructiveText: 'Show all', cancelText: 'Cancel' });
    expect(imageCalls[1].q).toEqual({ tag: 't5' });
    choose('destructive');
    await ctrl.showTagActions();
    expect(imageCalls[2].q).toEqual({ tags: 'gallery', size: 24, page: 1 });
    expect(ctrl.state.selectedTag).toBeNull();
  });
});

describe('viewer', () => {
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
    new GalleryViewer(state, { isNative: () => true, userAgent: () => 'Opera Mini' }).show(list, 2);
    expect([state.single, state.activeSlide, state.images.length]).toEqual([false, 2, 3]);
    const web = { ...state, open: false };
    new GalleryViewer(web, { isNative: () => false, userAgent: () => 'Opera Mini' }).show(list, 1);
    expect([web.single, web.image?._id]).toEqual([true, 'k-1']);
  });

  it('two quick like taps send one request; a failed request releases the guard', async () => {
    const sent: unknown[] = [];
    let answer: () => Promise<any> = () => Promise.reject(new Error('offline'));
    const state = { open: true, single: false, images: imgs('k', 2), activeSlide: 0, image: null };
    const ctrl = new GalleryImgCtrl({ setFileAction: (...a) => (sent.push(a), answer()) }, state);
    const image: any = { _id: 'i1', metadata: { actions: { Like: { cnt: 3 } } }, member: { actions: { Like: { cnt: 0 } } } };
    await Promise.all([ctrl.likeOrDislikeFile(image, 'Like'), ctrl.likeOrDislikeFile(image, 'Like')]);
    expect(sent).toEqual([['i1', { action: 'Like', cnt: 1 }]]);
    expect(image.metadata.actions.Like.cnt).toBe(3);
    answer = async () => ({ status: 200, data: { metadata: { actions: { Like: { cnt: 4 } } }, member: { actions: { Like: { cnt: 1 } } } } });
    await ctrl.likeOrDislikeFile(image, 'Like');
    expect(sent).toHaveLength(2);
    expect([image.metadata.actions.Like.cnt, image.member.actions.Like.cnt]).toEqual([4, 1]);
    expect([ctrl.previousImg(0), ctrl.nextImg(0), ctrl.nextImg(1)]).toEqual([0, 1, 1]);
  });

  it('sections show newest key first', () => {
    expect(sectionsByKeyDesc([{ key: '2026-10' }, { key: '2026-12' }, { key: '2026-11' }]).map((s) => s.key)).toEqual(['2026-12', '2026-11', '2026-10']);
  });
});

describe('GalleryNavCtrl', () => {
  function navGallery(nav: unknown, status = 200) {
    const imageCalls: Array<{ q: Record<string, unknown>; cb: ImagesCallback }> = [];
    const log: unknown[] = [];
    let back = 0;
    const ctrl = new GalleryNavCtrl(
      {
        nav: { getOneNav: async () => ({ status, data: nav }) },
        files: { getImages: (q, cb) => void imageCalls.push({ q, cb }), setFileAction: async () => ({}) },
        showHomeRule: () => {},
        goBack: () => void back++,
        debugLog: (...a) => log.push(a),
        isNative: () => false,
        userAgent: () => 'Chrome',
        setTimeout: (fn) => fn(),
      },
      { id: 'g1', mirrorId: 'm1' },
    );
    return { ctrl, imageCalls, log, back: () => back };
  }

  it('asks for the nav tags cleaned, its sections and the mirror id', async () => {
    const { ctrl, imageCalls } = navGallery({ name: 'Year end', gallery: { tags: 'year-end , office,  people', sections: ['2026-12'] } });
    await ctrl.enter();
    expect(imageCalls[0].q).toEqual({ tags: 'year-end, office, people', size: 24, page: 1, sections: ['2026-12'], mirrorId: 'm1' });
    expect(ctrl.title).toBe('Year end');
  });

  it('goes back when the nav cannot be read or has no tags', async () => {
    for (const [nav, status] of [[{ name: 'x' }, 200], [{ message: 'no' }, 404]] as const) {
      const g = navGallery(nav, status);
      await g.ctrl.enter();
      expect([g.back(), g.imageCalls.length, g.log.length]).toEqual([1, 0, 1]);
    }
  });
});
