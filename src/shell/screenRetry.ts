// The question after a screen whose code could not be fetched: the member may try the same
// screen again. It comes with the late services: the question needs the kit's popups, which are
// fetched at the same moment, so a screen that fails before both are in shows no question either way.
import type { Router, RouteLocationNormalized } from 'vue-router';
import type { Ui } from '../core/ui';

export const OFFLINE_TEXT = { title: 'No connection', message: 'This screen cannot be loaded right now. Check your connection and try again.', okText: 'Retry', cancelText: 'Cancel' };
export const BROKEN_TEXT = { title: 'Cannot open', message: 'This screen cannot be loaded. Try again later.', okText: 'Retry', cancelText: 'Cancel' };

/** Why the screen's code did not come: no network, or the page's files answer but that one does not. */
export type LoadFailure = 'offline' | 'broken';

export interface ScreenRetryDeps {
  router: Pick<Router, 'push'>;
  ui: Pick<Ui, 'confirm'>;
}

export class ScreenRetry {
  private asking = false;

  constructor(private readonly d: ScreenRetryDeps) {}

  /** Asks once at a time; Retry opens the screen again. */
  async offer(to: RouteLocationNormalized, why: LoadFailure): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const again = await this.d.ui.confirm(why === 'offline' ? OFFLINE_TEXT : BROKEN_TEXT);
      if (again) await this.d.router.push(to.fullPath).catch(() => undefined);
    } finally {
      this.asking = false;
    }
  }
}
