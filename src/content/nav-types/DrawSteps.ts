// Draws a long list over several frames: a few items at once, then each frame as many
// more as fit a small time budget, judged by what the last frame's items cost (and at most twice
// as many as that frame drew, since the items ahead may be heavier). A cheap phone thus
// draws a few cards per frame and a fast one many, and no frame's work grows long enough to hold
// back a tap.

export interface FrameClock {
  /** Runs `cb` before the next frame; returns a handle for cancel. */
  request(cb: () => void): number;
  cancel(handle: number): void;
  now(): number;
  /** Runs `cb` once the items asked for in this frame are drawn. */
  afterDraw(cb: () => void): void;
}

export interface DrawStepOptions {
  /** Drawn at once, with the screen: the next frame, a moment later, fills the rest of it. */
  first: number;
  /** The most added in one frame. */
  maxStep: number;
  /** The time one frame's drawing should stay within (ms). */
  budgetMs: number;
  /** Added in the first frame, before any cost is known: few, so a slow phone's first frame stays short. */
  probe: number;
}

export const DRAW_STEPS: DrawStepOptions = { first: 4, maxStep: 64, budgetMs: 6, probe: 2 };

export class DrawSteps {
  private handle = 0;
  private total = 0;
  private limit = 0;
  private step: number;
  // Bumped on every start or stop, so a measure from an earlier list is dropped.
  private run = 0;

  constructor(
    private readonly show: (limit: number) => void,
    private readonly clock: FrameClock,
    private readonly options: DrawStepOptions = DRAW_STEPS,
  ) {
    this.step = this.firstStep();
  }

  private firstStep(): number {
    return Math.max(1, Math.min(this.options.probe, this.options.maxStep));
  }

  /**
   * Starts over with a list of `total` items: the first ones at once, the rest frame by frame. A
   * list that replaces one already shown (a refresh) keeps as many drawn as before, so the screen
   * does not shrink back to its first items and grow again.
   */
  start(total: number): void {
    this.stop();
    this.total = Math.max(0, total);
    this.limit = Math.max(this.options.first, Math.min(this.limit, this.total));
    this.step = this.firstStep();
    this.show(this.limit);
    this.next(this.run);
  }

  stop(): void {
    this.run++;
    if (this.handle) this.clock.cancel(this.handle);
    this.handle = 0;
  }

  private next(run: number): void {
    if (this.limit >= this.total) return;
    this.handle = this.clock.request(() => {
      this.handle = 0;
      if (run !== this.run) return;
      const started = this.clock.now();
      const added = Math.min(this.step, this.total - this.limit);
      this.limit += added;
      this.show(this.limit);
      this.clock.afterDraw(() => {
        if (run !== this.run) return;
        const perItem = Math.max(this.clock.now() - started, 0) / added;
        const fits = perItem > 0 ? Math.floor(this.options.budgetMs / perItem) : this.options.maxStep;
        // At most twice the last frame's items: the next ones may cost more than these did.
        this.step = Math.max(1, Math.min(this.options.maxStep, 2 * added, fits));
        this.next(run);
      });
    });
  }
}
