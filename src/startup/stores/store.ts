// Observable stores shared by the start layer and the screen layer.
// A subscriber is called at once with the current value and again after every change.
// Records and lists always count as changed (they may have been changed in place);
// other values only when they differ. A write made by a subscriber while subscribers
// are being notified reaches them only after the current round.

export type Subscriber<T> = (value: T) => void;
export type Unsubscribe = () => void;

export interface Readable<T> {
  subscribe(run: Subscriber<T>): Unsubscribe;
  get(): T;
}

export interface Writable<T> extends Readable<T> {
  set(value: T): void;
  update(fn: (value: T) => T): void;
}

function changed(a: unknown, b: unknown): boolean {
  if (b !== null && typeof b === 'object') return true;
  return !Object.is(a, b);
}

// One queue for every store, so a write from inside a notification waits for the round to end.
const pending: Array<() => void> = [];
let flushing = false;

function flush(): void {
  if (flushing) return;
  flushing = true;
  try {
    while (pending.length) pending.shift()!();
  } finally {
    flushing = false;
  }
}

export function writable<T>(initial: T): Writable<T> {
  let value = initial;
  const subscribers = new Set<Subscriber<T>>();

  const set = (next: T): void => {
    if (!changed(value, next)) return;
    value = next;
    for (const run of [...subscribers]) pending.push(() => subscribers.has(run) && run(next));
    flush();
  };

  return {
    get: () => value,
    set,
    update: (fn) => set(fn(value)),
    subscribe(run) {
      subscribers.add(run);
      run(value);
      return () => {
        subscribers.delete(run);
      };
    },
  };
}
