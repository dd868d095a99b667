import { reactive } from 'vue';

export const RETRY_EVERY_MS = 5000;
export const RETRY_FOR_MS = 120000;

export interface NavErrorState {
  autoTrying: boolean;
  retrying: boolean;
  progressPercentage: number;
}

/**
 * The retrying error panel: one retry at once, then one every 5 s; the progress climbs 5 per
 * tick, and at 100 the view falls back to the error text (retries go on until the 2-minute limit).
 */
export class NavErrorCtrl {
  readonly state: NavErrorState = reactive({ autoTrying: false, retrying: false, progressPercentage: 0 });
  private timer: ReturnType<typeof setInterval> | null = null;
  private limit: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly retry: () => unknown,
    stop: unknown,
  ) {
    if (!stop) {
      this.state.autoTrying = true;
      this.state.progressPercentage = 1;
      this.startCycle();
    }
  }

  onRetryNow(): void {
    this.state.retrying = true;
    this.state.progressPercentage = 1;
    this.startCycle();
  }

  /** The host's `stop` became truthy: no more calls; the view stays until the limit resets it. */
  onStop(): void {
    this.clearTimer();
  }

  dispose(): void {
    this.clearTimer();
    if (this.limit) clearTimeout(this.limit);
    this.limit = null;
  }

  private callRetry(): void {
    try {
      void Promise.resolve(this.retry()).catch(() => undefined);
    } catch {
      // A failing load is what the panel is here for; the next tick tries again.
    }
  }

  private startCycle(): void {
    this.dispose();
    this.callRetry();
    // The limit is set first so that at 120 s it fires ahead of the tick due at the same time.
    this.limit = setTimeout(() => {
      this.clearTimer();
      this.limit = null;
      this.reset();
    }, RETRY_FOR_MS);
    this.timer = setInterval(() => this.tick(), RETRY_EVERY_MS);
  }

  private tick(): void {
    this.state.progressPercentage += 5;
    if (this.state.progressPercentage >= 100) {
      this.reset();
      return;
    }
    this.callRetry();
  }

  private reset(): void {
    this.state.autoTrying = false;
    this.state.retrying = false;
    this.state.progressPercentage = 0;
  }

  private clearTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
