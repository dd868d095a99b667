// The one loader of the files that come after the first screen: retries, the reload onto a new build, and no loop.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isCodeLoadFailure, laterFile, RELOAD_GUARD_MS, RETRY_DELAYS_MS, whyFailed, type LaterFilePage } from './laterFile';

/**
 * The message has to do two jobs: its wording matches the loader's test for a code failure, so the
 * error is retried, and it ends in the file's address, which `whyFailed` reads out of the text.
 */
const missing = (file = 'http://x/assets/late-1a2b.js') => new TypeError(`Failed to fetch dynamically imported module: ${file}`);

/**
 * The store lives as long as this object. Handing one page to two loaders therefore plays a reload
 * in the same tab: the reload mark is kept while the second loader starts with nothing pending.
 */
function fakePage(status: (url: string) => number) {
  const store = new Map<string, string>();
  const page: LaterFilePage & { reload: ReturnType<typeof vi.fn<(hash?: string) => void>>; asked: string[] } = {
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    asked: [],
    async status(url) {
      // The asked addresses are kept so a test can tell a check of the file from a check of the
      // page's own address.
      page.asked.push(url);
      return status(url);
    },
    pageUrl: () => '/',
    reload: vi.fn<(hash?: string) => void>(),
    session: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    // Read through `Date.now` on each call, so the faked clock also moves the reload guard.
    now: () => Date.now(),
  };
  return page;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a file that comes later', () => {
  it('is asked again after each short wait, once for every caller, and comes on the third try', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(missing()).mockRejectedValueOnce(missing()).mockResolvedValue('code');
    const get = laterFile(load, { page: fakePage(() => 200) });
    // Both asks are made before the first fetch answers, so they share one pending promise and its
    // retries.
    const both = Promise.all([get(), get()]);
    // 300 - 1 = 299 ms: the first wait is not over, so only the first fetch has run.
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]! - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1]!);
    await expect(both).resolves.toEqual(['code', 'code']);
    expect(load).toHaveBeenCalledTimes(3);
    // Once in, it is there for every later ask without another fetch.
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('without a network fails after its tries, with no reload; the next ask fetches again', async () => {
    const page = fakePage(() => 0);
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(missing());
    const get = laterFile(load, { page });
    const first = get();
    // The rejection lands while the timers run, before the expectation below listens for it.
    // Without this handler it would be reported as unhandled.
    first.catch(() => undefined);
    await vi.runAllTimersAsync();
    await expect(first).rejects.toThrow('dynamically imported module');
    // Attempts 0 and 1 find a wait in the list and attempt 2 finds none: two waits, three fetches.
    expect(load).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 1);
    expect(page.reload).not.toHaveBeenCalled();
    // The failed ask cleared the pending promise, so the next one really calls `load` again.
    load.mockResolvedValue('code');
    await expect(get()).resolves.toBe('code');
  });

  it('a file answering 404 reloads the page once onto the new build; the same failure after that reload rejects instead of looping', async () => {
    const page = fakePage((url) => (url.includes('/assets/') ? 404 : 200));
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(missing());
    let settled = false;
    // `finally` would set the flag on success and on failure alike, so a flag still false means
    // the promise is open.
    void laterFile(load, { page })().finally(() => (settled = true));
    await vi.runAllTimersAsync();
    expect(page.asked).toEqual(['http://x/assets/late-1a2b.js']);
    expect(page.reload).toHaveBeenCalledTimes(1);
    // The page is going: the ask stays open rather than drawing a failure over it.
    expect(settled).toBe(false);

    // The page loaded anew (same tab store) finds the file gone too.
    const again = laterFile(load, { page })();
    again.catch(() => undefined);
    await vi.runAllTimersAsync();
    // The mark was written at the first reload. This loader's own waits take 300 + 1200 = 1500 ms,
    // well inside the guard of 30000, so the failure is thrown.
    await expect(again).rejects.toThrow();
    expect(page.reload).toHaveBeenCalledTimes(1);

    // Long after, a newer build may replace this one: one reload again.
    vi.setSystemTime(Date.now() + RELOAD_GUARD_MS);
    // The retries add 1500 ms to the jump of the clock, so the mark is 33000 ms old when it is
    // judged, and it is then written anew.
    void laterFile(load, { page })();
    await vi.runAllTimersAsync();
    expect(page.reload).toHaveBeenCalledTimes(2);
  });

  it('a refused file whose address answers is not a new build: it fails without a reload', async () => {
    const page = fakePage(() => 200);
    const get = laterFile(() => Promise.reject(missing()), { page });
    const asked = get();
    asked.catch(() => undefined);
    await vi.runAllTimersAsync();
    await expect(asked).rejects.toThrow();
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('a caller that reloads at its own address is handed the failure; an error of the code itself is not fetched again', async () => {
    const page = fakePage(() => 404);
    // With `reload: false` the loader throws before it asks for a status, so the 404 of this page
    // plays no part.
    const gone = laterFile(() => Promise.reject(missing()), { page, reload: false })();
    gone.catch(() => undefined);
    await vi.runAllTimersAsync();
    await expect(gone).rejects.toThrow();
    expect(page.reload).not.toHaveBeenCalled();

    // The message matches no fetch failure, so it is thrown on the first attempt and no timer has
    // to be advanced.
    const broken = vi.fn(() => Promise.reject(new TypeError('x is not a function')));
    await expect(laterFile(broken, { page })()).rejects.toThrow('x is not a function');
    expect(broken).toHaveBeenCalledTimes(1);
  });
});

describe('why a file did not come', () => {
  // The last row names no file, so the page's own address is asked. Its 200 then means `gone`,
  // while a 200 for a named file means `broken`.
  it.each([
    ['no answer', missing(), () => 0, 'offline'],
    ['the file answers 404', missing(), () => 404, 'gone'],
    ['the file answers but is no code', missing(), () => 200, 'broken'],
    ['a browser that names no file, the page answering', new TypeError('Importing a module script failed.'), () => 200, 'gone'],
  ] as Array<[string, Error, () => number, string]>)('%s: %s', async (_name, err, status, expected) => {
    expect(await whyFailed(err, fakePage(status))).toBe(expected);
  });

  it.each([
    ['Failed to fetch dynamically imported module: http://x/assets/A.js', true],
    ['Importing a module script failed.', true],
    ['Unable to preload CSS for /assets/A.css', true],
    ['Cannot read properties of undefined', false],
  ])('"%s" is a file that did not come: %s', (message, expected) => {
    expect(isCodeLoadFailure(new TypeError(message))).toBe(expected);
  });
});
