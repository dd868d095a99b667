/*
 * Drives NavCtrl and TabNavCtrl against the fakes of `fakeDeps`, without a mounted view. A case
 * scripts the answers by nav id, runs a controller, then checks its reactive state and what the
 * fakes recorded: reads, moves, frame flags and history calls. Where a load is started without a
 * promise to await, as in `enter` or the TabNavCtrl constructor, the case waits with `flush`.
 */
import { describe, expect, it } from 'vitest';
import { NavCtrl } from './NavCtrl';
import { TabNavCtrl } from './TabNavCtrl';
import { fakeDeps, ok } from './testDeps';

/**
 * A zero timeout resolves in a later task, after the promise callbacks already queued have run, so
 * a faked answer has reached the state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('nav page loading', () => {
  it('shows the nav, its new marks and no panel; the first load honours cache "no"', async () => {
    const { deps, reads } = fakeDeps({ answers: { n1: ok({ _id: 'n1', children: [{ _id: 'new-one' }, { _id: 'old' }] }) } });
    const ctrl = new NavCtrl(deps, () => ({ id: 'n1', cache: 'no', mirrorId: 'M' }));
    ctrl.enter();
    await flush();
    // `cache: 'no'` becomes the `force` argument and is not sent as a query parameter; `mirrorId`
    // is.
    expect(reads).toEqual([{ id: 'n1', params: { mirrorId: 'M' }, force: true }]);
    expect(ctrl.state.nav?.children?.map((c) => c.isNew)).toEqual([true, false]);
    expect(ctrl.state.notFound).toBe(false);
    // The shown nav already has the route's id, so this second entry reads nothing, even though
    // `cache` is still "no".
    ctrl.enter();
    expect(reads).toHaveLength(1);
  });

  // The last column is `stopRetry`: only the missing answer, status -1, leaves retrying open.
  it.each([
    ['no answer', { status: -1 }, 'Offline?', false],
    ['404', { status: 404, data: { message: 'gone' } }, 'Oops, something is wrong!', true],
    ['403', { status: 403, data: { message: 'no' } }, 'Oops, something is wrong!', true],
  ])('%s shows the error panel', async (_n, answer, header, stopped) => {
    const { deps } = fakeDeps({ answers: { n1: answer as never } });
    const ctrl = new NavCtrl(deps, () => ({ id: 'n1' }));
    await ctrl.load('n1');
    expect(ctrl.state).toMatchObject({ notFound: true, stopRetry: stopped, errorOpts: { wrongHeader: header } });
    expect(ctrl.state.errorOpts.wrongText).toBeTruthy();
  });

  it('an answer that arrives after a refresh started is dropped', async () => {
    let release!: (v: unknown) => void;
    let calls = 0;
    const { deps } = fakeDeps({
      answers: {
        // The first read hangs until `release` is called and the second answers at once. The first
        // load holds sequence number 1 and the reload raises it to 2, so the late "old" answer
        // finds 1 is not 2 and is dropped.
        n1: () => (++calls === 1 ? new Promise((r) => (release = r)).then(() => ok({ _id: 'n1', name: 'old' })) : ok({ _id: 'n1', name: 'fresh' })),
      },
    });
    const ctrl = new NavCtrl(deps, () => ({ id: 'n1' }));
    const first = ctrl.load('n1');
    await flush();
    await ctrl.reload(true);
    release(undefined);
    await first;
    expect(ctrl.state.nav?.name).toBe('fresh');
  });

  // All four answers have status 200, so the failure comes from the shape checks in `show`, which
  // throw before the nav is put in the state.
  it.each([
    ['no body', undefined],
    ['a text body', 'oops'],
    ['a list body', [{ _id: 'x' }]],
    ['children that are no list', { _id: 'n1', children: { a: 1 } }],
  ])('says an answer with %s failed, with a retry, and stays on the page', async (_n, data) => {
    const { deps, history } = fakeDeps({ answers: { n1: { status: 200, data } as never } });
    const ctrl = new NavCtrl(deps, () => ({ id: 'n1' }));
    await ctrl.load('n1');
    expect(history.wentBack ?? 0).toBe(0);
    expect(ctrl.state).toMatchObject({ notFound: true, stopRetry: true, errorOpts: { wrongHeader: 'Oops, something is wrong!' } });
    expect(ctrl.state.nav).toBeUndefined();
  });

  it('replaces a campaign nav by the form, without a way back', async () => {
    const { deps, moves, history } = fakeDeps({ answers: { c: ok({ _id: 'c', type: 'campaign', nextId: 'form-1' }) } });
    await new NavCtrl(deps, () => ({ id: 'c', mirrorId: 'M' })).load('c');
    // The form's id comes from `nextId`, while the campaign's own id travels along as `navId`.
    expect(moves).toEqual([['app.campaign', { id: 'form-1', navId: 'c', mirrorId: 'M' }]]);
    expect(history).toMatchObject({ cleared: 1, noBack: true });
  });

  // The last two columns are `showSlides` and the carousel's `autoplay`. Without rotation no
  // carousel is created, so the optional chain yields undefined rather than false.
  it.each([
    ['nav page, one image', 'nav', { enableImageRotation: true, images: [{ img: { _id: 'i' } }] }, true, false],
    ['nav page, two images', 'nav', { enableImageRotation: true, images: [{ img: { _id: 'i' } }, { img: { _id: 'j' } }] }, true, true],
    ['nav page without rotation', 'nav', { images: [{ img: { _id: 'i' } }] }, false, undefined],
    ['maze page shows images anyway', 'maze', { images: [{ img: { _id: 'i' } }, { img: { _id: 'j' } }] }, true, true],
  ] as const)('carousel: %s', async (_n, kind, nav, shown, autoplay) => {
    const { deps } = fakeDeps({ answers: { n1: ok({ _id: 'n1', ...nav } as never) } });
    const ctrl = new NavCtrl(deps, () => ({ id: 'n1' }), kind);
    await ctrl.load('n1');
    expect(ctrl.state.viewOpts.showSlides).toBe(shown);
    expect(ctrl.carousel?.get().autoplay).toBe(autoplay);
    if (shown) expect(ctrl.carousel!.get().images[0]!.img.previewUrl).toBe('/files/i/preview');
  });

  it('the nav page turns autoplay on at every entry of the same nav and off on leaving', async () => {
    const { deps } = fakeDeps({ answers: { n1: ok({ _id: 'n1', enableImageRotation: true, images: [{ img: { _id: 'i' } }] }) } });
    const ctrl = new NavCtrl(deps, () => ({ id: 'n1' }));
    await ctrl.load('n1');
    ctrl.leave();
    expect(ctrl.carousel!.get().autoplay).toBe(false);
    // Same id, so `enter` skips the load and only activates the carousel. That sets autoplay to
    // true even for this single image, which gives false when freshly loaded.
    ctrl.enter();
    expect(ctrl.carousel!.get().autoplay).toBe(true);
  });

  it.each([
    ['no back view', undefined, true],
    ['back to the go-key screen', 'go.key', true],
    ['back to home', 'app.home', false],
    ['back to the maze page', 'app.maze', true],
  ])('showHome with %s', (_n, back, expected) => {
    const { deps, frame } = fakeDeps({ backView: back });
    // No flush is needed: `enter` sets the flag synchronously, before it starts the load of "x".
    new NavCtrl(deps, () => ({ id: 'x' })).enter();
    expect(frame.showHome).toBe(expected);
  });

  it('restores the saved scroll offset only when the member came back', async () => {
    for (const cameBack of [true, false]) {
      const { deps } = fakeDeps({ cameBack, answers: { n1: ok({ _id: 'n1' }) } });
      const ctrl = new NavCtrl(deps, () => ({ id: 'n1' }));
      // `trackScroll` ignores offsets until a nav id is set, so the case sets one by hand before
      // the first load.
      ctrl.state.navId = 'n1';
      ctrl.trackScroll(420);
      await ctrl.load('n1');
      expect(ctrl.state.restoreScroll).toBe(cameBack ? 420 : null);
    }
  });
});

describe('tabbed nav', () => {
  it('opens the first tab, hands gallery tabs over, and shows no tabs for an empty set', async () => {
    const { deps, reads } = fakeDeps({
      answers: {
        set: ok({ _id: 'set', name: 'Depts', children: [{ _id: 'a', type: 'nav' }, { _id: 'g', type: 'gallery' }] }),
        a: ok({ _id: 'a', name: 'A' }),
        empty: ok({ _id: 'empty', name: 'Nothing' }),
      },
    });
    const ctrl = new TabNavCtrl(deps, 'set');
    // The constructor reads the set and then its first tab, two reads in a row, hence two flushes.
    await flush();
    await flush();
    expect(ctrl.state).toMatchObject({ activeTab: 'a', loadingNav: false, nav: { name: 'A' } });
    await ctrl.setActiveTab({ _id: 'g', type: 'gallery' });
    expect(ctrl.state).toMatchObject({ activeTab: 'g', galleryNavId: 'g' });
    // The gallery tab is shown from the child already in the set, so "g" is never read.
    expect(reads.map((r) => r.id)).toEqual(['set', 'a']);

    const empty = new TabNavCtrl(deps, 'empty');
    await flush();
    expect(empty.state.tabbedNav.name).toBe('Nothing');
    // The answer replaces the initial `tabbedNav` as a whole, including its empty `children` list,
    // so the field may be missing here.
    expect(empty.state.tabbedNav.children ?? []).toEqual([]);
  });
});
