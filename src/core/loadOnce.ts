// Code or data fetched on first use and shared by every later ask. A load that fails is run
// again on the next ask: the network may be back by then.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = null;
      throw err;
    }));
}
