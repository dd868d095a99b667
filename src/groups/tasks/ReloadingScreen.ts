// A task screen's load that runs once at a time: the first build shows the overlay, and each
// entry reloads (or waits for the load still running) before the overlay goes.
export abstract class ReloadingScreen {
  private loading: Promise<void> | null = null;

  constructor(private readonly overlay: { show(): void; hide(): void }) {}

  abstract load(): Promise<void>;
  /** Runs on each entry once its load has been asked for, before it answers. */
  protected entering(): void {}
  /** Writes the screen's title from what it has loaded: after each entry and each refresh. */
  setTitle(): void {}

  /** Loads again (pull to refresh, after a change) and writes the title anew. */
  async refresh(): Promise<void> {
    await this.load();
    this.setTitle();
  }

  start(): void {
    this.overlay.show();
    this.loading = this.load();
  }

  enter(): Promise<void> {
    if (!this.loading) this.loading = this.load();
    const running = this.loading;
    this.entering();
    return running.then(() => {
      this.setTitle();
      this.overlay.hide();
      if (this.loading === running) this.loading = null;
    });
  }
}
