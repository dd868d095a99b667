import { describe, expect, it } from 'vitest';
import { DrawSteps, type FrameClock } from './DrawSteps';

/** A frame clock run by hand: each frame's drawing costs `perItem` ms for each item it adds. */
function fakeClock(perItem: number) {
  let time = 0;
  let nextHandle = 1;
  const frames = new Map<number, () => void>();
  let drawn = 0;
  let lastShown = 0;
  let inFrame = false;
  const clock: FrameClock = {
    request: (cb) => {
      frames.set(nextHandle, cb);
      return nextHandle++;
    },
    cancel: (h) => void frames.delete(h),
    now: () => time,
    afterDraw: (cb) => {
      time += (lastShown - drawn) * perItem;
      drawn = lastShown;
      cb();
    },
  };
  return {
    clock,
    // Outside a frame the items are drawn with the list itself, at no cost of the frames'.
    shown: (n: number) => {
      lastShown = n;
      if (!inFrame) drawn = n;
    },
    /** Runs the pending frame; false when none is waiting. */
    frame(): boolean {
      const [first] = frames;
      if (!first) return false;
      frames.delete(first[0]);
      inFrame = true;
      first[1]();
      inFrame = false;
      return true;
    },
    pending: () => frames.size,
  };
}

function drive(perItem: number, total: number, options = { first: 8, maxStep: 64, budgetMs: 6, probe: 2 }) {
  const f = fakeClock(perItem);
  const limits: number[] = [];
  const steps = new DrawSteps(
    (n) => {
      f.shown(n);
      limits.push(n);
    },
    f.clock,
    options,
  );
  return { f, limits, steps, total };
}

describe('DrawSteps', () => {
  it.each([
    // A fast phone: the budget fits many items; each frame at most doubles the last, up to the largest step.
    { perItem: 0.05, total: 300, expected: [8, 10, 14, 22, 38, 70, 134, 198, 262, 300] },
    // A slow phone: the probe frame's cost sets a small step (6 ms / 1.5 ms = 4 a frame).
    { perItem: 1.5, total: 24, expected: [8, 10, 14, 18, 22, 24] },
    // An item costing more than the whole budget still moves on, one a frame.
    { perItem: 20, total: 12, expected: [8, 10, 11, 12] },
  ])('draws the first ones at once, then fits each frame to the budget ($perItem ms an item)', ({ perItem, total, expected }) => {
    const { f, limits, steps } = drive(perItem, total);
    steps.start(total);
    while (f.frame());
    expect(limits).toEqual(expected);
  });

  it('asks for no frame when the list fits the first drawing', () => {
    const { f, limits, steps } = drive(1, 5);
    steps.start(5);
    expect(limits).toEqual([8]);
    expect(f.pending()).toBe(0);
  });

  it('starts over for a new list and drops the frame of the old one', () => {
    const { f, limits, steps } = drive(1.5, 0);
    steps.start(40);
    steps.start(10);
    while (f.frame());
    expect(limits).toEqual([8, 8, 10]);
    expect(f.pending()).toBe(0);
  });

  it('measures a new list afresh instead of keeping the old list\'s step, keeping what is drawn', () => {
    const { f, limits, steps } = drive(0.05, 0);
    steps.start(300);
    f.frame();
    f.frame();
    steps.start(20);
    while (f.frame());
    expect(limits.slice(3)).toEqual([14, 16, 20]);
  });

  it('draws a refreshed list whole at once when the old one was drawn whole', () => {
    const { f, limits, steps } = drive(1, 0);
    steps.start(47);
    while (f.frame());
    expect(limits.at(-1)).toBe(47);
    steps.start(47);
    expect(limits.at(-1)).toBe(47);
    expect(f.pending()).toBe(0);
  });

  it('draws nothing more once stopped', () => {
    const { f, limits, steps } = drive(1, 0);
    steps.start(40);
    steps.stop();
    expect(f.frame()).toBe(false);
    expect(limits).toEqual([8]);
  });
});
