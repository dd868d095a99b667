/*
 * Exercises the forwarders against a small real class whose load the tests hold back, fail or let
 * through. It keeps two kinds of failure apart: a load that brings no service, and a method of the
 * loaded service that rejects by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { lateMethods } from './lateMethods';

/**
 * `greet` writes through `this`, so a forwarder that called it without the real object as receiver
 * would fail.
 */
class Real {
  calls: unknown[][] = [];
  async greet(name: string, times: number): Promise<string> {
    this.calls.push([name, times]);
    return `${name} x${times}`;
  }
  async fail(): Promise<never> {
    throw new Error('refused');
  }
  now(): number {
    return 1;
  }
}

describe('lateMethods', () => {
  it('waits for the real service, then calls its method on it with the same arguments', async () => {
    const real = new Real();
    // The load stays pending until `arrive` is called, which lets the test look at `calls` while
    // the forwarded call is still waiting.
    let arrive!: (r: Real) => void;
    const load = vi.fn(() => new Promise<Real>((r) => (arrive = r)));
    const standIn = lateMethods(load, ['greet']);
    const answer = standIn.greet('Ann', 2);
    expect(real.calls).toEqual([]);
    arrive(real);
    await expect(answer).resolves.toBe('Ann x2');
    expect(real.calls).toEqual([['Ann', 2]]);
    expect(Object.keys(standIn)).toEqual(['greet']);
    // Only methods that answer with a promise can wait: the type check refuses the others.
    // @ts-expect-error `now` answers at once.
    lateMethods(load, ['now']);
  });

  it("hands back the real method's failure, and a failed load's, and asks again at the next call", async () => {
    const real = new Real();
    const load = vi.fn<() => Promise<Real>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const standIn = lateMethods(load, ['greet', 'fail']);
    await expect(standIn.greet('Ann', 1)).rejects.toThrow('offline');
    await expect(standIn.greet('Ann', 1)).resolves.toBe('Ann x1');
    await expect(standIn.fail()).rejects.toThrow('refused');
    // One load per call: the failed one, the retry, and the one before `fail`. Sharing a load
    // between calls is left to `load` itself.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("answers a failed load with the caller's fallback, and still hands back the real method's own failure", async () => {
    const seen: unknown[] = [];
    const load = vi.fn<() => Promise<Real>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new Real());
    // The handler notes the error and answers false in place of the rejection.
    const standIn = lateMethods(load, ['greet', 'fail'], (err) => (seen.push(err), false));
    await expect(standIn.greet('Ann', 1)).resolves.toBe(false);
    expect(seen).toEqual([new Error('offline')]);
    // The handler sits beside the method call in the same `then`, not after it, so refused passes
    // it by and `seen` keeps its single entry.
    await expect(standIn.fail()).rejects.toThrow('refused');
    await expect(standIn.greet('Ann', 1)).resolves.toBe('Ann x1');
  });
});
