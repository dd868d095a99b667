// A screen whose code cannot be fetched (its loader already asked again, core/laterFile.ts):
// offline, the member is asked whether to try again, and what was drawn stays; after a new build
// has replaced the old files, the page reloads once at the address the member asked for, so the
// tap is not lost. All of it is built at start and asks through `ui`, whose plain question stands
// in when the kit's popups cannot come either: the old build's files may be gone.
import type { Router, RouteLocationNormalized } from 'vue-router';
import { isCodeLoadFailure, type FileFailure } from '../core/laterFile';
import type { Translate } from '../core/loadFailure';
import type { Ui } from '../core/ui';

export { isCodeLoadFailure };

/** The retry question's texts, in the member's language: no network, or the file answers but not as code. */
export function retryTexts(t: Translate, why: 'offline' | 'broken') {
  const own =
    why === 'offline'
      ? { title: t('laterCode.offlineTitle', 'No connection'), message: t('laterCode.offlineMessage', 'This screen cannot be loaded right now. Check your connection and try again.') }
      : { title: t('laterCode.brokenTitle', 'Cannot open'), message: t('laterCode.brokenMessage', 'This screen cannot be loaded. Try again later.') };
  return { ...own, okText: t('laterCode.retry', 'Retry'), cancelText: t('general.cancel', 'Cancel') };
}

export interface ScreenLoadDeps {
  router: Pick<Router, 'onError' | 'currentRoute' | 'options' | 'push'>;
  ui: Pick<Ui, 'confirm'>;
  t: Translate;
  /** Why the file did not come (core/laterFile.ts's `whyFailed`). */
  why(err: unknown): Promise<FileFailure>;
  /** True, and noted, when no reload for a replaced build came just before. */
  mayReload(): boolean;
  /** Reloads the page at the given hash. */
  reloadAt(hash: string): void;
}

export class ScreenLoadGuard {
  private asking = false;

  constructor(private readonly deps: ScreenLoadDeps) {}

  install(): void {
    this.deps.router.onError((err, to) => {
      if (isCodeLoadFailure(err)) void this.failed(to, err);
    });
  }

  /** Handles one screen whose code did not load. */
  async failed(to: RouteLocationNormalized, err: unknown): Promise<void> {
    // The address goes back to the screen that is still drawn.
    const current = this.deps.router.currentRoute.value;
    if (current.matched.length) this.deps.router.options.history.replace(current.fullPath);
    const why = await this.deps.why(err);
    if (why === 'gone' && this.deps.mayReload()) return this.deps.reloadAt(to.fullPath);
    // One question at a time; Retry opens the same screen again.
    if (this.asking) return;
    this.asking = true;
    try {
      if (await this.deps.ui.confirm(retryTexts(this.deps.t, why === 'offline' ? 'offline' : 'broken'))) await this.deps.router.push(to.fullPath).catch(() => undefined);
    } finally {
      this.asking = false;
    }
  }
}
