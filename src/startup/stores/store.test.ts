/*
 * Checks a writable store through the calls its subscribers receive: one on subscribing, then one
 * per change. Each test builds its own store, while the queue that orders the calls belongs to the
 * store module.
 */
import { describe, expect, it } from 'vitest';
import { writable } from './store';

describe('writable store', () => {
  it('calls a new subscriber at once and after changes, skipping equal primitives', () => {
    const s = writable<number | null>(null);
    const seen: Array<number | null> = [];
    s.subscribe((v) => seen.push(v));
    s.set(null);
    s.set(1);
    s.set(1);
    s.update((v) => (v ?? 0) + 1);
    expect(seen).toEqual([null, 1, 2]);
  });

  it('treats a record written back as changed', () => {
    const rec = { a: 1 };
    const s = writable(rec);
    let calls = 0;
    s.subscribe(() => calls++);
    // The reference stays the same, so only the rule for objects makes the next set count as a
    // change.
    rec.a = 2;
    s.set(rec);
    expect(calls).toBe(2);
  });

  it('delivers a write made during a notification after the current round', () => {
    const s = writable(0);
    const order: string[] = [];
    s.subscribe((v) => {
      order.push(`a${v}`);
      // This write queues a2 and b2 behind b1, which is already waiting.
      if (v === 1) s.set(2);
    });
    s.subscribe((v) => order.push(`b${v}`));
    order.length = 0;
    s.set(1);
    expect(order).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('stops calling after unsubscribe', () => {
    const s = writable('x');
    const seen: string[] = [];
    const stop = s.subscribe((v) => seen.push(v));
    stop();
    s.set('y');
    expect(seen).toEqual(['x']);
  });
});
