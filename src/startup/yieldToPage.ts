// Ends the current task so the page can paint and answer input before the next step runs.
// A message, not a timer: a clock that a test has frozen still lets the start go on.
type Scheduler = { yield?: () => Promise<void> };

export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs `fn` once the page has nothing more urgent to do (or after `timeoutMs` at the latest). */
export function whenIdle(fn: () => void, timeoutMs = 3000): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(() => fn(), { timeout: timeoutMs });
  else setTimeout(fn, 1);
}

const SETTLED_AFTER_MS = 3000;

/**
 * Runs `fn` a while after the first screen opened, at an idle moment: for fetches ahead of need
 * (popups, the sign-out code) that must not share the phone's network with what that screen is
 * still fetching and drawing.
 */
export function whenSettled(fn: () => void, afterMs = SETTLED_AFTER_MS): void {
  setTimeout(() => whenIdle(fn), afterMs);
}
