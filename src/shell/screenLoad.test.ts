/*
 * Exercises the guard for screens whose code fails to load, with a fake router whose error hook
 * the tests fire by hand. `setup` fixes the cause of the failure, the member's reply and whether a
 * reload is allowed; `fail` then plays one failed navigation, and the spies show whether the guard
 * reloaded, asked or did nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteLocationNormalized } from 'vue-router';
import type { FileFailure } from '../core/laterFile';
import { retryTexts, ScreenLoadGuard, type ScreenLoadDeps } from './screenLoad';

/**
 * One matched record is enough: the guard puts the old address back only when the current route
 * matched something.
 */
const route = (fullPath: string) => ({ fullPath, matched: [{}] }) as unknown as RouteLocationNormalized;
const AF: Record<string, string> = { 'laterCode.retry': 'Probeer weer', 'laterCode.offlineTitle': 'Geen verbinding' };

function setup(opts: { why: FileFailure; confirm?: boolean; mayReload?: boolean }) {
  // Filled when `install` registers its hook, so `fail` works only after that.
  let onError: ((err: unknown, to: RouteLocationNormalized) => void) | undefined;
  const router = {
    onError: (fn: typeof onError) => (onError = fn),
    push: vi.fn(async () => undefined),
    currentRoute: { value: route('/app/home') },
    options: { history: { replace: vi.fn() } },
  };
  const ui = { confirm: vi.fn(async () => opts.confirm ?? false) };
  const deps = {
    router,
    ui,
    // A key missing from the table falls back to the English text, which is why the offline case
    // expects "Cancel" beside two translated texts.
    t: (k: string, f: string) => AF[k] ?? f,
    why: vi.fn(async () => opts.why),
    mayReload: vi.fn(() => opts.mayReload ?? true),
    reloadAt: vi.fn(),
  };
  new ScreenLoadGuard(deps as unknown as ScreenLoadDeps).install();
  // The default error carries a browser's message for a failed dynamic import, the kind the guard
  // reacts to.
  const fail = async (path: string, err: unknown = new TypeError('Failed to fetch dynamically imported module: /assets/X.js')) => {
    onError!(err, route(path));
    // The hook does not return the guard's promise; a timer runs after the pending promise steps,
    // so the question and its follow-up are done by then.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { deps, ui, router, fail };
}

describe('a screen whose code does not load', () => {
  it("offline: the address goes back to the drawn screen and the member may retry the same screen, asked in the member's language", async () => {
    const { deps, ui, router, fail } = setup({ why: 'offline', confirm: true });
    await fail('/app/nav/news');
    expect(router.options.history.replace).toHaveBeenCalledWith('/app/home');
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Geen verbinding', okText: 'Probeer weer', cancelText: 'Cancel' }));
    expect(router.push).toHaveBeenCalledWith('/app/nav/news');
    expect(deps.reloadAt).not.toHaveBeenCalled();
  });

  it('its build gone: reloads at the asked screen; right after a reload it asks instead of looping', async () => {
    const first = setup({ why: 'gone' });
    await first.fail('/app/nav/news');
    expect(first.deps.reloadAt).toHaveBeenCalledWith('/app/nav/news');
    expect(first.ui.confirm).not.toHaveBeenCalled();

    // A refused reload falls through to the question. Any cause but "offline" gets the "broken"
    // texts, and the unset `confirm` answers no, so nothing is pushed.
    const after = setup({ why: 'gone', mayReload: false });
    await after.fail('/app/nav/news');
    expect(after.deps.reloadAt).not.toHaveBeenCalled();
    expect(after.ui.confirm).toHaveBeenCalledWith(retryTexts((k, f) => AF[k] ?? f, 'broken'));
    expect(after.router.push).not.toHaveBeenCalled();
  });

  it('a file that answers but is no code asks, without a reload', async () => {
    const { deps, ui, fail } = setup({ why: 'broken' });
    await fail('/app/nav/news');
    // `mayReload` notes a reload when it says yes, so it must not even be asked unless the build
    // is gone.
    expect(deps.mayReload).not.toHaveBeenCalled();
    expect(ui.confirm).toHaveBeenCalledTimes(1);
  });

  it('other navigation errors are left alone', async () => {
    const { deps, ui, fail } = setup({ why: 'gone' });
    // The cause is still "gone", so only the error itself can keep the guard from reloading.
    await fail('/app/nav/news', new Error('guard threw'));
    expect(deps.reloadAt).not.toHaveBeenCalled();
    expect(ui.confirm).not.toHaveBeenCalled();
  });
});
