// The what's-new list: the nav service loads it; the screen draws what the service holds.
import { reactive } from 'vue';
import type { WhatsNewDeps } from '../deps';
import { LoadFailure } from '../../core/loadFailure';

export interface WhatsNewItem {
  _id?: string;
  template?: string;
  [key: string]: unknown;
}

export class WhatsNewCtrl {
  /** `children` is undefined before the first answer, during a load and after a failed one. */
  readonly state = reactive<{ children: WhatsNewItem[] | undefined }>({ children: undefined });
  /** The read failed: the screen says so, with a retry, instead of an empty list. */
  readonly failure: LoadFailure;

  constructor(private readonly deps: WhatsNewDeps) {
    this.failure = new LoadFailure(deps.t ?? ((_k, fallback) => fallback));
  }

  /** The first time the view is loaded (a cached view loads once). */
  onViewLoaded(): Promise<void> {
    this.deps.logDebug('WhatsNewCtrl', 'view.loaded');
    return this.load();
  }

  /** Pull-to-refresh: starts the load and ends the refresh at once. */
  reload(): Promise<void> {
    return this.load();
  }

  /** Takes the service's list again, as after an item was opened elsewhere. */
  sync(): void {
    const children = this.deps.nav?.whatsNewNav?.children;
    this.state.children = Array.isArray(children) ? children.filter((c) => !!c && !!c.template) : undefined;
  }

  private async load(): Promise<void> {
    if (!this.deps.nav) return;
    this.state.children = undefined;
    let ok = false;
    try {
      ok = (await this.deps.nav.loadNewNavs(true)) !== false;
    } catch (err) {
      this.deps.logDebug('WhatsNewCtrl', 'load failed', err);
    }
    if (ok) this.failure.ok();
    else this.failure.fail();
    this.sync();
  }

  /** The "all caught up" line shows only for an answer with an empty list. */
  allCaughtUp(): boolean {
    const raw = this.deps.nav?.whatsNewNav?.children;
    return !this.failure.state.failed && Array.isArray(raw) && raw.length === 0 && Array.isArray(this.state.children);
  }
}
