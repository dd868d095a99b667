/*
 * Drives the late-code holder with hand-controlled loads and schedulers, covering one shared fetch
 * and a retry after failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { laterCode } from './laterCode';

describe('code that comes after the screen', () => {
  it('is there at once only once it has arrived; the background fetch is set up once for every screen that asks', async () => {
    // Holds the scheduled functions, so the test decides when the screen has settled.
    const settled: Array<() => void> = [];
    let arrive!: (code: string) => void;
    const load = vi.fn(() => new Promise<string>((r) => (arrive = r)));
    const code = laterCode(load, (fn) => void settled.push(fn));
    code.ahead();
    code.ahead();
    // Two calls schedule one function, and nothing loads until it runs.
    expect([settled.length, load.mock.calls.length]).toEqual([1, 0]);
    settled[0]!();
    const asked = code.get();
    // The explicit ask joins the fetch already under way.
    expect([load.mock.calls.length, code.now]).toEqual([1, undefined]);
    arrive('code');
    await expect(asked).resolves.toBe('code');
    expect(code.now).toBe('code');
  });

  it('a background fetch that fails is quiet (no unhandled failure) and leaves the fetch to the act that needs it', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = laterCode(load, (fn) => fn());
    code.ahead();
    // A zero timer lets the rejection settle before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(code.now).toBeUndefined();
    await expect(code.get()).resolves.toBe('code');
    // One failed background load plus one retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
