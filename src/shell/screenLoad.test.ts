import { describe, expect, it, vi } from 'vitest';
import type { RouteLocationNormalized } from 'vue-router';
import { isCodeLoadFailure, RELOAD_GUARD_MS, ScreenLoadGuard, type ScreenLoadDeps } from './screenLoad';
import { BROKEN_TEXT, OFFLINE_TEXT, ScreenRetry } from './screenRetry';

const route = (fullPath: string) => ({ fullPath, matched: [{}] }) as unknown as RouteLocationNormalized;

function setup(opts: { reachable: boolean; confirm?: boolean; retryMissing?: boolean }) {
  const store = new Map<string, string>();
  let now = 1_000_000;
  let onError: ((err: unknown, to: RouteLocationNormalized) => void) | undefined;
  const deps = {
    router: {
      onError: (fn: typeof onError) => (onError = fn),
      push: vi.fn(async () => undefined),
      currentRoute: { value: route('/app/home') },
      options: { history: { replace: vi.fn() } },
    },
    ui: { confirm: vi.fn(async () => opts.confirm ?? false) },
    reachable: async () => opts.reachable,
    reloadAt: vi.fn(),
    session: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) },
    now: () => now,
    retry: async () => (opts.retryMissing ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : retry),
  };
  const retry = new ScreenRetry(deps);
  const guard = new ScreenLoadGuard(deps as unknown as ScreenLoadDeps);
  guard.install();
  const fail = async (path: string, err: unknown = new TypeError('Failed to fetch dynamically imported module: /assets/X.js')) => {
    onError!(err, route(path));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { deps, fail, advance: (ms: number) => (now += ms) };
}

describe('a screen whose code does not load', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://x/assets/A.js', true],
    ['Importing a module script failed.', true],
    ['Unable to preload CSS for /assets/A.css', true],
    ['Cannot read properties of undefined', false],
  ])('"%s" is a code failure: %s', (message, expected) => {
    expect(isCodeLoadFailure(new TypeError(message))).toBe(expected);
  });

  it('offline: the address goes back to the drawn screen and the member may retry the same screen', async () => {
    const { deps, fail } = setup({ reachable: false, confirm: true });
    await fail('/app/nav/news');
    expect(deps.router.options.history.replace).toHaveBeenCalledWith('/app/home');
    expect(deps.ui.confirm).toHaveBeenCalledWith(OFFLINE_TEXT);
    expect(deps.router.push).toHaveBeenCalledWith('/app/nav/news');
    expect(deps.reloadAt).not.toHaveBeenCalled();
  });

  it('online: reloads at the asked screen once; the same failure right after the reload offers a retry instead of looping', async () => {
    const { deps, fail, advance } = setup({ reachable: true });
    await fail('/app/nav/news');
    expect(deps.reloadAt).toHaveBeenCalledWith('/app/nav/news');
    await fail('/app/nav/news');
    expect(deps.reloadAt).toHaveBeenCalledTimes(1);
    expect(deps.ui.confirm).toHaveBeenCalledWith(BROKEN_TEXT);
    expect(deps.router.push).not.toHaveBeenCalled();
    advance(RELOAD_GUARD_MS + 1);
    await fail('/app/nav/news');
    expect(deps.reloadAt).toHaveBeenCalledTimes(2);
  });

  it("offline before the question's code is in: the address still goes back, and no question shows", async () => {
    const { deps, fail } = setup({ reachable: false, retryMissing: true });
    await fail('/pub/registerNav');
    expect(deps.router.options.history.replace).toHaveBeenCalledWith('/app/home');
    expect([deps.ui.confirm.mock.calls.length, deps.reloadAt.mock.calls.length]).toEqual([0, 0]);
  });

  it('other navigation errors are left alone', async () => {
    const { deps, fail } = setup({ reachable: true });
    await fail('/app/nav/news', new Error('guard threw'));
    expect(deps.reloadAt).not.toHaveBeenCalled();
    expect(deps.ui.confirm).not.toHaveBeenCalled();
  });
});
