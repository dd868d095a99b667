// A service whose code comes with the late file (app/lateServices.ts) can be handed out from the
// start: its stand-in forwards each promise-answering method to the real one once that is built.
// The stand-in costs a name per method on the way to the first screen instead of the methods' code.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any argument list: the method's own type is kept by Pick
type Method = (...args: any[]) => Promise<unknown>;

/** The keys of `T` whose values are methods answering with a promise. */
export type AsyncKeys<T> = { [K in keyof T]: T[K] extends Method ? K : never }[keyof T];

/**
 * Forwarders for `names`: each call waits for `load` (the real service), then calls its method with
 * the same arguments, so a caller sees the real method's answer or failure. A load that fails
 * rejects the call with that failure, or, for services whose callers never expect one, answers
 * what `onLoadFailure` returns (it is handed the call's arguments); the next call asks `load` again.
 */
export function lateMethods<T, K extends AsyncKeys<T>>(
  load: () => Promise<T>,
  names: readonly K[],
  onLoadFailure?: (err: unknown, args: unknown[]) => unknown,
): Pick<T, K> {
  const out: Partial<Record<K, Method>> = {};
  for (const name of names) {
    out[name] = (...args) => load().then((real) => (real[name] as Method).apply(real, args), onLoadFailure && ((err: unknown) => onLoadFailure(err, args)));
  }
  return out as Pick<T, K>;
}
