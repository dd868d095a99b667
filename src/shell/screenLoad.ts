// A screen whose code cannot be fetched: offline, the member is told and may try again, and
// what was drawn stays; after a new build has replaced the old files, the page reloads at the
// address the member asked for, so the tap is not lost. The reload needs no other code, as the
// old build's files may be gone; the question comes with the late services (screenRetry.ts).
import type { Router, RouteLocationNormalized } from 'vue-router';
import type { LoadFailure, ScreenRetry } from './screenRetry';

const CHUNK_FAILURE = /dynamically imported module|Importing a module script failed|Failed to fetch|error loading dynamically|Unable to preload CSS|Loading (CSS )?chunk/i;

/** Whether a navigation failed because the screen's code could not be fetched. */
export function isCodeLoadFailure(err: unknown): boolean {
  const text = err instanceof Error ? `${err.name} ${err.message}` : String(err ?? '');
  return CHUNK_FAILURE.test(text);
}

/** A reload for the same address this soon after the last one means the new build fails too. */
export const RELOAD_GUARD_MS = 30000;
const RELOAD_MARK = 'cx-code-reload';

export interface ScreenLoadDeps {
  router: Pick<Router, 'onError' | 'currentRoute' | 'options'>;
  /** The question that offers to try again (loading it on first ask). */
  retry(): Promise<ScreenRetry>;
  /** Whether the page's own files answer at all (false: no network). */
  reachable(): Promise<boolean>;
  /** Reloads the page at the given hash. */
  reloadAt(hash: string): void;
  /** Small per-tab store that survives the reload. */
  session: Pick<Storage, 'getItem' | 'setItem'>;
  now(): number;
}

export class ScreenLoadGuard {
  constructor(private readonly d: ScreenLoadDeps) {}

  install(): void {
    this.d.router.onError((err, to) => {
      if (isCodeLoadFailure(err)) void this.failed(to);
    });
  }

  /** Handles one screen whose code did not load. */
  async failed(to: RouteLocationNormalized): Promise<void> {
    // The address goes back to the screen that is still drawn.
    const current = this.d.router.currentRoute.value;
    if (current.matched.length) this.d.router.options.history.replace(current.fullPath);
    if (await this.d.reachable()) {
      if (this.mayReload(to.fullPath)) return this.d.reloadAt(to.fullPath);
      return this.offerRetry(to, 'broken');
    }
    return this.offerRetry(to, 'offline');
  }

  private mayReload(path: string): boolean {
    const now = this.d.now();
    let last: { path?: string; at?: number } = {};
    try {
      last = JSON.parse(this.d.session.getItem(RELOAD_MARK) ?? '{}') ?? {};
    } catch {
      last = {};
    }
    if (last.path === path && typeof last.at === 'number' && now - last.at < RELOAD_GUARD_MS) return false;
    this.d.session.setItem(RELOAD_MARK, JSON.stringify({ path, at: now }));
    return true;
  }

  /** Code that cannot come shows no question, as popups that cannot come. */
  private offerRetry(to: RouteLocationNormalized, why: LoadFailure): Promise<void> {
    return this.d.retry().then(
      (retry) => retry.offer(to, why),
      () => undefined,
    );
  }
}

/** The page's own address answers (any status): the network is there. */
export async function pageReachable(): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  try {
    await fetch(location.pathname, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}
