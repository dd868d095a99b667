// The app-wide busy overlay with a safety stop: an overlay nobody hides goes after 6000 ms.
import { reactive } from 'vue';

export const BUSY_SAFETY_MS = 6000;

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class BusyIndicator {
  /** Drawn by the busy containers: true while the overlay shows. */
  readonly state = reactive({ shown: false });
  private pending: unknown = null;

  constructor(private readonly timers: Timers = realTimers) {}

  show(): void {
    this.state.shown = true;
    // An earlier timer is not cancelled: it still stops the overlay when it expires.
    this.pending = this.timers.setTimeout(() => {
      this.state.shown = false;
    }, BUSY_SAFETY_MS);
  }

  hide(): void {
    if (this.pending !== null) {
      this.timers.clearTimeout(this.pending);
      this.pending = null;
    }
    this.state.shown = false;
  }
}
