// The root helpers that only a member who is in uses: going home, opening nav items, videos and
// outside links, the server markup's click handlers and the way to the sign-out code. Their code
// comes with the late services, not with the sign-in screen; until it is in, the root helpers
// (rootHelpers.ts) stand in for them.
import { laterFile } from './laterFile';
import type { LogoutPaths } from './logout';
import type { NavMarker, RootHelperDeps } from './rootHelpers';
import type { NavItemLike } from './navTypeStates';
import type { RootNavHelpers } from './rootScope';
import { openExternalUrl } from './safeHtml';
import type { Direction } from './ViewHistory';

type Params = Record<string, unknown>;

/** What the sign-in start's root helpers lend: their deps, the plain state changes and the nav marker. */
export interface RootNavigationBase {
  readonly deps: RootHelperDeps;
  currentName(): string;
  change(state: string, params?: Params): Promise<'done' | 'overtaken' | 'refused'>;
  gotoPage(state: string, params?: Params, direction?: Direction | ''): Promise<boolean>;
  navMarker(): NavMarker | null;
}

/** The helpers of this class on the root scope. */
export type RootNavigationHelpers = Pick<RootNavHelpers, 'goToRoute' | 'goHome' | 'gotoAuth' | 'navToItem' | 'openVideo' | 'openExt' | 'reloadApp'>;

export class RootNavigation {
  pickedVideo: { selectedVideo?: NavItemLike } = {};

  private readonly deps: RootHelperDeps;

  constructor(private readonly base: RootNavigationBase) {
    this.deps = base.deps;
  }

  /** Puts the real helpers on the root scope and the page, in place of the stand-ins. */
  attach(): void {
    const helpers: RootNavigationHelpers = {
      goToRoute: (state, params, direction) => this.goToRoute(state, params, direction),
      goHome: (params) => this.goHome(params),
      gotoAuth: (id, authOpt) => this.gotoAuth(id, authOpt),
      navToItem: (item) => this.navToItem(item),
      openVideo: (item) => this.openVideo(item),
      openExt: (url) => this.openExt(url),
      reloadApp: () => this.reloadApp(),
    };
    Object.assign(this.deps.rootScope, helpers);
    window.callScopeFunction = (id: string, name: string, a?: unknown, b?: unknown) => this.callScopeFunction(id, name, a, b);
  }

  private push(state: string, params?: Params): Promise<boolean> {
    return this.base.change(state, params).then((outcome) => outcome === 'done');
  }

  goToRoute(state: string, params?: Params, direction?: Direction): Promise<boolean> {
    // The go-key screen without a key has nothing to resolve.
    if (state === 'go.key' && (params?.key === undefined || params.key === null || params.key === '')) return this.goHome();
    return this.base.gotoPage(state, params, direction);
  }

  async goHome(params?: Params): Promise<boolean> {
    this.deps.rootScope.flags.displayVideo = false;
    const current = this.base.currentName();
    if (current === 'app.home') return false;
    if (current.includes('app.digest')) return this.push('app.home', params);
    const back = this.deps.history.backView();
    return this.base.gotoPage('app.home', params, back?.name === 'app.home' ? 'enter' : 'back');
  }

  gotoAuth(id: unknown, authOpt?: unknown): Promise<boolean> {
    return this.base.gotoPage('app.auth', { id, authOpt });
  }

  openVideo(item: NavItemLike): Promise<boolean> | void {
    const style = this.deps.context.domainOptions?.videoOpts?.navStyle || 'nextPage';
    if (style === 'nextPage') return this.push('app.video', { id: item.fileId || item._id, mirrorId: item.mirrorId, navId: item._id });
    this.deps.rootScope.flags.displayVideo = true;
    this.pickedVideo = { selectedVideo: item };
    this.deps.rootScope.flags.pickedVideo = this.pickedVideo;
  }

  /** Opens the screen of the item's nav type, and marks the item read. */
  async navToItem(item: NavItemLike): Promise<void> {
    this.deps.rootScope.flags.displayVideo = false;
    item.isNew = false;
    // The screen the item was opened from, as it was at the tap.
    const current = this.base.currentName();
    try {
      // The table of nav types travels with the signed-in start's code, not the sign-in's.
      const target = (await import('./navTypeStates')).navTarget(item);
      if (target.unmapped) {
        this.deps.debugLog('[nav.type not mapped]:', item.type, item);
        await this.base.gotoPage('app.home', target.params, 'back');
        return;
      }
      const state = current === 'app.digestNav' || current === 'app.digest' ? target.digestState : target.state;
      const outcome = state ? await this.base.change(state, target.params) : 'refused';
      // A change overtaken by a newer one, or one to where the member already is (the item was
      // opened twice in a row, as a go key entered twice), is no failure.
      if (outcome === 'refused') console.error('Cannot nav', state, target.params);
    } finally {
      this.base.navMarker()?.setItemAsNavigated(item);
    }
  }

  /** Opens an http(s) address in the system browser; anything else is refused. */
  async openExt(url: unknown): Promise<boolean> {
    return openExternalUrl(url, ['web']);
  }

  reloadApp(): void {
    if (this.deps.page.isNative()) return;
    this.deps.page.load('/' + encodeURIComponent(String(this.deps.context.entryCode ?? '')));
  }

  /**
   * The sign-out paths: their code loads with the first sign-out (or ahead of it, once a member
   * is in), not with the first screen. A chunk that fails to load is asked for again next time.
   */
  readonly signOutPaths: () => Promise<LogoutPaths> = laterFile(() =>
    import('./logout').then(({ rootLogoutPaths }) => rootLogoutPaths(this.deps, () => void this.push(this.deps.env.loginRoute))),
  );

  /** Fetches the sign-out code ahead of need, so a sign-out works on a network that has gone. */
  preloadSignOut(): void {
    void this.signOutPaths().catch(() => undefined);
  }

  /**
   * Runs a screen function from a plain click handler in server markup: only the root helpers
   * that open things are reachable this way, never arbitrary code.
   */
  callScopeFunction(_elementId: string, name: string, first?: unknown, second?: unknown): void {
    const allowed: Record<string, (a?: unknown, b?: unknown) => unknown> = {
      navToItem: (a) => (a && typeof a === 'object' ? this.navToItem(a as NavItemLike) : undefined),
      openVideo: (a) => (a && typeof a === 'object' ? this.openVideo(a as NavItemLike) : undefined),
      goHome: () => this.goHome(),
      openExt: (a) => this.openExt(a),
    };
    const fn = Object.prototype.hasOwnProperty.call(allowed, name) ? allowed[name] : undefined;
    if (fn) void fn(first, second);
  }
}
