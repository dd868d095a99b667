/*
 * Drives NavErrorCtrl on a fake clock and checks its public state beside the number of retry
 * calls. A cycle has two timers, a 5 s interval for ticks and a 120 s limit, and the tests move
 * time to the points where one of them changes the view or ends the calls. The expected counts
 * include the call made at the start, before any time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavErrorCtrl } from './NavErrorCtrl';

describe('the retrying error panel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one automatic cycle on its timeline and then stops', () => {
    const retry = vi.fn();
    const ctrl = new NavErrorCtrl(retry, false);
    expect(ctrl.state).toEqual({ autoTrying: true, retrying: false, progressPercentage: 1 });
    expect(retry).toHaveBeenCalledTimes(1);

    // Nineteen ticks fall in 95 s, so the calls are 1 + 19 = 20 and the progress is 1 + 19 × 5 =
    // 96.
    vi.advanceTimersByTime(95_000);
    expect(retry).toHaveBeenCalledTimes(20);
    expect(ctrl.state.progressPercentage).toBe(96);
    expect(ctrl.state.autoTrying).toBe(true);

    // This tick lifts 96 to 101, which passes 100 and resets the view, but the interval keeps
    // running.
    vi.advanceTimersByTime(5_000); // the tick at 100 s: reset, no call
    expect(retry).toHaveBeenCalledTimes(20);
    expect(ctrl.state).toEqual({ autoTrying: false, retrying: false, progressPercentage: 0 });

    vi.advanceTimersByTime(15_000); // 105, 110, 115 s
    expect(retry).toHaveBeenCalledTimes(23);
    expect(ctrl.state.progressPercentage).toBe(15);

    // The limit was set before the interval, so it fires ahead of the tick due at 120 s; the other
    // order would give a 24th call.
    vi.advanceTimersByTime(5_000); // limit at 120 s
    expect(ctrl.state.progressPercentage).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(retry).toHaveBeenCalledTimes(23);
  });

  it('starts with the error view and waits for the Retry button when stopped', () => {
    const retry = vi.fn();
    const ctrl = new NavErrorCtrl(retry, true);
    vi.advanceTimersByTime(30_000);
    expect(retry).not.toHaveBeenCalled();
    expect(ctrl.state.autoTrying).toBe(false);

    ctrl.onRetryNow();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(ctrl.state).toEqual({ autoTrying: false, retrying: true, progressPercentage: 1 });
    vi.advanceTimersByTime(5_000);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('Retry during a cycle drops that cycle and runs a fresh full one', () => {
    const retry = vi.fn();
    const ctrl = new NavErrorCtrl(retry, false);
    // At 110 s the first cycle has passed its reset at 100 s and is still calling, so a leftover
    // timer would show in the counts below.
    vi.advanceTimersByTime(110_000);
    const before = retry.mock.calls.length;
    ctrl.onRetryNow();
    expect(retry).toHaveBeenCalledTimes(before + 1);
    // The old limit (120 s from the first start) must not end the new cycle.
    vi.advanceTimersByTime(10_000);
    expect(ctrl.state.retrying).toBe(true);
    expect(retry).toHaveBeenCalledTimes(before + 3);
    // Together with the 10 s above this reaches the new cycle's own 120 s limit.
    vi.advanceTimersByTime(110_000);
    expect(ctrl.state.retrying).toBe(false);
    const atEnd = retry.mock.calls.length;
    vi.advanceTimersByTime(30_000);
    expect(retry).toHaveBeenCalledTimes(atEnd);
  });

  it('stop turning true ends the calls but keeps the view until the limit', () => {
    const retry = vi.fn();
    const ctrl = new NavErrorCtrl(retry, false);
    vi.advanceTimersByTime(10_000);
    // Only the interval is cleared: calls came at 0, 5 and 10 s, and the progress rests at 1 + 2 ×
    // 5 = 11 until the limit resets it.
    ctrl.onStop();
    vi.advanceTimersByTime(50_000);
    expect(retry).toHaveBeenCalledTimes(3);
    expect(ctrl.state).toEqual({ autoTrying: true, retrying: false, progressPercentage: 11 });
    vi.advanceTimersByTime(60_000);
    expect(ctrl.state.autoTrying).toBe(false);
  });

  it('a retry that throws or rejects does not end the cycle', () => {
    // The throw is synchronous, so without the catch around the call it would already escape from
    // the constructor.
    const retry = vi.fn(() => {
      throw new Error('offline');
    });
    const ctrl = new NavErrorCtrl(retry, false);
    vi.advanceTimersByTime(10_000);
    expect(retry).toHaveBeenCalledTimes(3);
    ctrl.dispose();
    vi.advanceTimersByTime(10_000);
    expect(retry).toHaveBeenCalledTimes(3);
  });
});
