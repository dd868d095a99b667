// Every file fetched after the first screen (the late services, the sign-in actions, the
// signed-in area's file, a screen's file, the kit's popups) comes through here. On a member's
// network such a file may come late or not at all, and the web build is replaced under open
// pages: a fetch that fails is asked again after a short wait; a file that answers 404 (its build
// is gone) reloads the page once onto the new build, never twice in a row. Whatever still fails
// rejects, so the caller can draw its way on with code already on the page.

import { defineAsyncComponent, type Component } from 'vue';

const CODE_FAILURE = /dynamically imported module|Importing a module script failed|Failed to fetch|error loading dynamically|Unable to preload CSS|Loading (CSS )?chunk/i;

/** The waits before the second and the third fetch of a file that did not come. */
export const RETRY_DELAYS_MS: readonly number[] = [300, 1200];
/** A reload this soon after the last one means the new build fails too: no second one. */
export const RELOAD_GUARD_MS = 30000;
const RELOAD_MARK = 'cx-code-reload';

/** A start that holds a session but whose code to take it in did not come: the session stays. */
export class StartUnfinished extends Error {
  constructor(readonly reason: unknown) {
    super('The code to finish the start did not come');
  }
}

/** Whether an error is a file of code that could not be fetched (not one that failed as it ran). */
export function isCodeLoadFailure(err: unknown): boolean {
  const text = err instanceof Error ? `${err.name} ${err.message}` : String(err ?? '');
  return CODE_FAILURE.test(text);
}

/** What the loader needs of the page; tests hand in their own. */
export interface LaterFilePage {
  wait(ms: number): Promise<void>;
  /** The status a GET of this address answers with; 0 when no answer came. */
  status(url: string): Promise<number>;
  /** The page's address as it is now (the file's address is read from the error when it names one). */
  pageUrl(): string;
  /** Reloads the page, at this hash when one is given. */
  reload(hash?: string): void;
  /** Small per-tab store that survives the reload. */
  session: Pick<Storage, 'getItem' | 'setItem'>;
  now(): number;
}

export const thisPage: LaterFilePage = {
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  async status(url) {
    try {
      return (await fetch(url, { method: 'HEAD', cache: 'no-store' })).status;
    } catch {
      return 0;
    }
  },
  pageUrl: () => (typeof location === 'undefined' ? '/' : location.pathname),
  reload(hash) {
    // The address changes without a hash event, so the router does not try the old code again.
    if (hash !== undefined) history.replaceState(null, '', '#' + hash);
    location.reload();
  },
  get session() {
    return sessionStorage;
  },
  now: () => Date.now(),
};

/** Why a file did not come: no network, its build is gone (404), or it answers but not as code. */
export type FileFailure = 'offline' | 'gone' | 'broken';

/** The address a failed fetch names (browsers that name none leave the page's own to ask). */
function fileUrl(err: unknown): string | null {
  const text = err instanceof Error ? err.message : String(err ?? '');
  return /(https?:\/\/[^\s'"]+|\/[^\s'"]+\.(?:js|css|mjs))/.exec(text)?.[1] ?? null;
}

/** Judges a file that did not come: a 404 of the file itself, or of the page, is a replaced build. */
export async function whyFailed(err: unknown, page: LaterFilePage = thisPage): Promise<FileFailure> {
  const file = fileUrl(err);
  const status = await page.status(file ?? page.pageUrl()).catch(() => 0);
  if (status === 0) return 'offline';
  if (status === 404 || status === 410) return 'gone';
  // The page answers and the failure names no file: as good as gone (an old build's file).
  return file ? 'broken' : 'gone';
}

/** True, and noted, when no reload for a replaced build came within the last `RELOAD_GUARD_MS`. */
export function mayReload(page: LaterFilePage = thisPage): boolean {
  const now = page.now();
  // The time of the last such reload; anything else stored there counts as none.
  const since = now - Number(page.session.getItem(RELOAD_MARK));
  if (since >= 0 && since < RELOAD_GUARD_MS) return false;
  page.session.setItem(RELOAD_MARK, String(now));
  return true;
}

export interface LaterFileOptions {
  /**
   * Reload the page when the file's build is gone (the default). A caller that reloads at an
   * address of its own (the router, for a screen) says false and judges the failure itself.
   */
  reload?: boolean;
  /** Ask again after a failed fetch (the default); false where `load` is such a loader itself. */
  retry?: boolean;
  page?: LaterFilePage;
}

/**
 * The file `load` fetches, shared by every ask. A fetch that fails is asked again after each of
 * `RETRY_DELAYS_MS`; after the last, a replaced build reloads the page once (the promise then
 * stays open while the page goes), else the ask rejects and the next ask fetches again.
 */
export function laterFile<T>(load: () => Promise<T>, opts: LaterFileOptions = {}): () => Promise<T> {
  const page = opts.page ?? thisPage;
  let pending: Promise<T> | null = null;
  const fetchOnce = async (): Promise<T> => {
    for (let attempt = 0; ; attempt++) {
      try {
        return await load();
      } catch (err) {
        const delay = opts.retry === false ? undefined : RETRY_DELAYS_MS[attempt];
        if (!isCodeLoadFailure(err)) throw err;
        if (delay !== undefined) {
          await page.wait(delay);
          continue;
        }
        if (opts.reload !== false && (await whyFailed(err, page)) === 'gone' && mayReload(page)) {
          page.reload();
          return new Promise<T>(() => undefined);
        }
        throw err;
      }
    }
  };
  return () =>
    (pending ??= fetchOnce().catch((err: unknown) => {
      pending = null;
      throw err;
    }));
}

/**
 * A component whose code comes in a later file, through the loader above: asked again after a
 * failed fetch, and a replaced build reloads the page. Whatever still fails draws nothing, and
 * the next mount asks again.
 */
export function laterComponent<T extends Component>(load: () => Promise<T | { default: T }>): T {
  return defineAsyncComponent(laterFile(load)) as T;
}
