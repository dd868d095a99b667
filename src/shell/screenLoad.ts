// A screen whose code cannot be fetched (its loader already asked again, core/laterFile.ts):
// offline, the member is told and may try again, and what was drawn stays; after a new build has
// replaced the old files, the page reloads once at the address the member asked for, so the tap
// is not lost. Both need no other code, as the old build's files may be gone.
import type { Router, RouteLocationNormalized } from 'vue-router';
import type { FileFailure } from '../core/laterFile';
import type { ScreenRetry } from './screenRetry';

export { isCodeLoadFailure } from '../core/laterFile';
import { isCodeLoadFailure } from '../core/laterFile';

export interface ScreenLoadDeps {
  router: Pick<Router, 'onError' | 'currentRoute' | 'options'>;
  /** The question that offers to try again. */
  retry: ScreenRetry;
  /** Why the file did not come (core/laterFile.ts's `whyFailed`). */
  why(err: unknown): Promise<FileFailure>;
  /** True, and noted, when no reload for a replaced build came just before. */
  mayReload(): boolean;
  /** Reloads the page at the given hash. */
  reloadAt(hash: string): void;
}

export class ScreenLoadGuard {
  constructor(private readonly d: ScreenLoadDeps) {}

  install(): void {
    this.d.router.onError((err, to) => {
      if (isCodeLoadFailure(err)) void this.failed(to, err);
    });
  }

  /** Handles one screen whose code did not load. */
  async failed(to: RouteLocationNormalized, err: unknown): Promise<void> {
    // The address goes back to the screen that is still drawn.
    const current = this.d.router.currentRoute.value;
    if (current.matched.length) this.d.router.options.history.replace(current.fullPath);
    const why = await this.d.why(err);
    if (why === 'gone' && this.d.mayReload()) return this.d.reloadAt(to.fullPath);
    return this.d.retry.offer(to, why === 'offline' ? 'offline' : 'broken');
  }
}
