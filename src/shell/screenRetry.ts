// The question after a screen whose code could not be fetched: the member may try the same
// screen again. It is built at start and asks through `ui`, whose plain question stands in when
// the kit's popups cannot come either, so a screen that fails with the late files still asks.
import type { Router, RouteLocationNormalized } from 'vue-router';
import type { Translate } from '../core/loadFailure';
import type { Ui } from '../core/ui';

/** Why the screen's code did not come: no network, or the page's files answer but that one does not. */
export type LoadFailure = 'offline' | 'broken';

/** The question's texts, in the member's language. */
export function retryTexts(t: Translate, why: LoadFailure) {
  const own =
    why === 'offline'
      ? { title: t('laterCode.offlineTitle', 'No connection'), message: t('laterCode.offlineMessage', 'This screen cannot be loaded right now. Check your connection and try again.') }
      : { title: t('laterCode.brokenTitle', 'Cannot open'), message: t('laterCode.brokenMessage', 'This screen cannot be loaded. Try again later.') };
  return { ...own, okText: t('laterCode.retry', 'Retry'), cancelText: t('general.cancel', 'Cancel') };
}

export interface ScreenRetryDeps {
  router: Pick<Router, 'push'>;
  ui: Pick<Ui, 'confirm'>;
  t: Translate;
}

export class ScreenRetry {
  private asking = false;

  constructor(private readonly d: ScreenRetryDeps) {}

  /** Asks once at a time; Retry opens the screen again. */
  async offer(to: RouteLocationNormalized, why: LoadFailure): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const again = await this.d.ui.confirm(retryTexts(this.d.t, why));
      if (again) await this.d.router.push(to.fullPath).catch(() => undefined);
    } finally {
      this.asking = false;
    }
  }
}
