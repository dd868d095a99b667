// Reader of protected nav resources: reads through PlexarAPI, opens the access-elevation step
// when the answer asks for one, repeats the read once the member has passed it.
import type { Component } from 'vue';
import type { PlexarAPI } from './PlexarAPI';
import type { RootScope } from './rootScope';
import type { ApiResponse, Params, Json, JsonRecord } from './types';
import { ELEVATION_MODAL_TEMPLATE, SUPPORT_MODAL_TEMPLATE } from './templates';

const STEPS = ['pwdwaiting', 'changenumber', 'tobeconfirmed', 'setpwd', 'enterpwd'];

/** Shows and hides the two modals; the registration feature supplies the elevation modal. */
export interface ElevationModals {
  showElevation(): void;
  /** Hides the elevation modal; resolves once it is hidden. */
  hideElevation(): Promise<void>;
  showSupport(): void;
  hideSupport(): void;
}

/** Completes every nav record it hands back (file URLs, templates …). */
export interface NavItemCompleter {
  setNavItemOptions(nav: Record<string, unknown>): void;
}

export interface History {
  hasBackView(): boolean;
  goBack(): void;
}

export interface Navigate {
  go(state: string, params?: Record<string, unknown>): unknown;
}

interface Pending {
  path: string;
  resolve: (res: ApiResponse) => void;
}

export class ElevatedAPI {
  /** Reads waiting for the member to pass the elevation step, each with its own result. */
  private waiting: Pending[] = [];
  /** Set by the nav feature once its item service exists. */
  navItems: NavItemCompleter | null = null;
  modals: ElevationModals = { showElevation() {}, hideElevation: async () => undefined, showSupport() {}, hideSupport() {} };

  constructor(
    private readonly api: PlexarAPI,
    private readonly root: RootScope,
    private readonly history: History,
    private readonly nav: Navigate,
  ) {
    root.showMngElevatePwdModal = () => this.modals.showElevation();
    root.closeMngElevatePwdModal = (succeeded, leave) => void this.closeElevation(succeeded, leave);
    root.showSupportModal = (data) => {
      root.flags.supportData = { ...(root.flags.supportData ?? {}), ...data };
      this.modals.showSupport();
    };
    root.closeSupportModal = () => this.modals.hideSupport();
  }

  /** The path of the last protected read that waits for the elevation step. */
  get rememberedPath(): string | undefined {
    return this.waiting[this.waiting.length - 1]?.path;
  }

  /**
   * Protected read. Completes once an answer without a pending password step came. Every call
   * keeps its own result, so overlapping reads never leave an earlier caller waiting.
   */
  loadOneNavSecure<T = Json>(path: string, params: Params = {}): Promise<ApiResponse<T>> {
    return new Promise<ApiResponse<T>>((resolve) => {
      void this.read({ path, resolve: resolve as (res: ApiResponse) => void }, params ?? {});
    });
  }

  private async read(pending: Pending, params: Params): Promise<void> {
    const res = await this.api.get(pending.path, params);
    if (res.status === 401) {
      this.root.logout?.(true);
      return;
    }
    const body = res.data && typeof res.data === 'object' ? (res.data as JsonRecord) : null;
    const state = (body?.elevatedAuthState ?? {}) as Record<string, unknown>;
    const status = String(state.status ?? '').toLowerCase();
    this.root.flags.elevatedAuthState = state;
    this.root.flags.elevatedModels = {};
    if (STEPS.includes(status)) {
      if (!this.waiting.includes(pending)) this.waiting.push(pending);
      this.modals.showElevation();
      return;
    }
    this.waiting = this.waiting.filter((p) => p !== pending);
    if (body && this.navItems) {
      this.navItems.setNavItemOptions(body);
      for (const child of Array.isArray(body.children) ? body.children : []) this.navItems.setNavItemOptions(child);
    }
    pending.resolve(res);
  }

  private async closeElevation(succeeded: boolean, leave: boolean): Promise<void> {
    if (!succeeded && leave) {
      // The screen that asked is left: its read is over, a later passed step must not repeat it.
      this.waiting = [];
      if (this.history.hasBackView()) this.history.goBack();
      else this.nav.go('app.home');
    }
    await this.modals.hideElevation();
    if (!this.history.hasBackView()) {
      this.waiting = [];
      this.nav.go('app.home');
      return;
    }
    // Read again without the first read's query parameters.
    if (succeeded) for (const pending of [...this.waiting]) void this.read(pending, {});
  }
}

export { ELEVATION_MODAL_TEMPLATE, SUPPORT_MODAL_TEMPLATE };

/** The two modals drawn from the templates their features register; absent templates open nothing. */
export function templateModals(
  opener: { openHandle(component: Component, props?: Record<string, unknown>): { result: Promise<unknown>; close: () => void } },
  lookup: (path: string) => Component | undefined,
): ElevationModals {
  const open: Record<string, { close: () => void } | null> = { elevation: null, support: null };
  const show = (which: string, path: string) => {
    const c = lookup(path);
    if (!c || open[which]) return;
    const h = opener.openHandle(c);
    open[which] = h;
    void h.result.then(() => {
      if (open[which] === h) open[which] = null;
    });
  };
  const hide = (which: string) => {
    const h = open[which];
    open[which] = null;
    h?.close();
  };
  return {
    showElevation: () => show('elevation', ELEVATION_MODAL_TEMPLATE),
    hideElevation: async () => hide('elevation'),
    showSupport: () => show('support', SUPPORT_MODAL_TEMPLATE),
    hideSupport: () => hide('support'),
  };
}
