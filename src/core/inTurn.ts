// Jobs that need code still on its way, run in the order they were asked for.

/**
 * A runner of jobs on what `load` gives: a job runs at once when `current()` has it and no job
 * waits, else after the jobs asked for before it. A load that fails drops the job (as a popup that
 * could not show); the next job asks `load` again.
 */
export function inTurn<T>(load: () => Promise<T>, current: () => T | null): (job: (value: T) => void) => void {
  let queue: Promise<unknown> = Promise.resolve();
  let queued = 0;
  return (job) => {
    const now = current();
    if (now && queued === 0) return job(now);
    queued++;
    queue = queue
      .then(() => load())
      .then(job)
      .catch(() => undefined)
      .finally(() => queued--);
  };
}
