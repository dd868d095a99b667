// Code a screen needs only once the member acts: fetched once the screen has had its time, or by
// the first act that needs it sooner. Once in, it is there at once, so an act after the fetch runs
// within its own tap as before.
import { laterFile } from '../core/laterFile';

export interface LaterCode<T> {
  /** The code once it has arrived. */
  readonly now: T | undefined;
  /** The code, fetched on the first ask; a fetch that fails is tried again at the next ask. */
  get(): Promise<T>;
  /** Fetches it once the screen has had its time (a failure waits for the act that needs it). */
  ahead(): void;
}

/** `settled` runs its function once the screen has had its time (the start layer's `whenSettled`). */
export function laterCode<T>(load: () => Promise<T>, settled: (fn: () => void) => void): LaterCode<T> {
  let now: T | undefined;
  let asked = false;
  const get = laterFile(() => load().then((code) => (now = code)));
  return {
    get now() {
      return now;
    },
    get,
    ahead() {
      if (asked) return;
      asked = true;
      settled(() => void get().catch(() => undefined));
    },
  };
}
