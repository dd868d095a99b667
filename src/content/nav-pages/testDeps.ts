// Fakes of the app for the nav screen controllers' tests.
import { createCarouselStores } from '../carousel/navCarouselStore';
import type { ApiResult, NavItem } from '../types';
import type { NavScreenDeps } from '../deps';

/**
 * An answer given as a function runs on each read, so a test can delay it or vary it by call.
 */
export interface FakeOpts {
  answers?: Record<string, ApiResult<NavItem> | (() => ApiResult<NavItem> | Promise<ApiResult<NavItem>>)>;
  backView?: string;
  cameBack?: boolean;
}

/**
 * Returns the fake `deps` together with the records its functions write to. A nav id without an
 * answer reads as 404.
 */
export function fakeDeps(opts: FakeOpts = {}) {
  const reads: Array<{ id: string; params?: unknown; force?: boolean }> = [];
  const moves: Array<[string, unknown]> = [];
  const frame: Record<string, boolean> = {};
  // Both input and record: `back` and `cameBack` are looked up at call time, so a test can change
  // them later, while the other fields note what the controller did.
  const history = {
    back: opts.backView,
    cameBack: !!opts.cameBack,
    cleared: 0,
    wentBack: 0,
    noBack: false,
  };
  const deps: NavScreenDeps = {
    navService: {
      getOneNav: async (id: string, params?: Record<string, unknown>, force?: boolean) => {
        reads.push({ id, params, force });
        const a = opts.answers?.[id];
        // The copy keeps `isNew` marks and preview URLs written by a controller out of the
        // scripted answer, so a second read starts unmarked.
        return structuredClone(typeof a === 'function' ? await a() : (a ?? { status: 404, data: { message: 'no' } as NavItem }));
      },
      // Sets the mark on every item, true for the id "new-one" and false for others.
      checkForNewNavs: (items) => items?.forEach((i) => (i.isNew = i._id === 'new-one')),
      loadNewNavs: async () => true,
      counters: {},
    },
    files: { setItemUrls: (item) => item && (item.previewUrl = `/files/${item._id}/preview`) },
    carousels: createCarouselStores(),
    context: { scrollPostion: {}, domainOptions: {}, domain: { id: 'd1', name: 'Demo' }, contact: { langPref: 'English' } },
    root: { flags: {}, setFrameFlag: (n, v) => (frame[n] = v), navToItem: (item) => moves.push(['navToItem', item._id]) },
    history: {
      hasBackView: () => !!history.back,
      backView: () => (history.back ? { name: history.back } : undefined),
      cameBack: () => history.cameBack,
      clearHistory: () => void history.cleared++,
      nextViewOptions: (o) => void (history.noBack = !!o.disableBack),
      goBack: () => void history.wentBack++,
    },
    go: (state, params) => moves.push([state, params]),
    // Tests therefore compare against the fallback texts, not the keys.
    t: (_k, fallback) => fallback,
    log: () => undefined,
  };
  return { deps, reads, moves, frame, history };
}

export const ok = (data: NavItem): ApiResult<NavItem> => ({ status: 200, data });
