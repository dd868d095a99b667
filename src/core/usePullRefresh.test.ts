/*
 * Checks with a hand-held and a rejecting reload that the spinner flag falls only once the reload
 * has settled.
 */
import { describe, expect, it } from 'vitest';
import { usePullRefresh } from './usePullRefresh';

describe('pull-to-refresh', () => {
  it('keeps the spinner until the reload ends, and ends it also when the reload fails', async () => {
    let finish!: () => void;
    const ok = usePullRefresh(() => new Promise<void>((r) => (finish = r)));
    // Set by hand, as the pull itself would: onRefresh only ever clears the flag.
    ok.refreshing.value = true;
    const pending = ok.onRefresh();
    expect(ok.refreshing.value).toBe(true);
    finish();
    await pending;
    expect(ok.refreshing.value).toBe(false);

    const failing = usePullRefresh(() => Promise.reject(new Error('offline')));
    failing.refreshing.value = true;
    // The failure still reaches the caller; the flag is cleared on its way out.
    await expect(failing.onRefresh()).rejects.toThrow('offline');
    expect(failing.refreshing.value).toBe(false);
  });
});
