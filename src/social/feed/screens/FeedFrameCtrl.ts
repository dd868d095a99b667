// The frame around one feed: its title, the home / back rule, the back step that first closes a
// view drawn over the stream, the help button and the pull-to-refresh.
import { reactive } from 'vue';
import { LoadFailure } from '../../../core/loadFailure';
import type { FeedFrameDeps } from '../../deps';
import type { FeedValue } from '../FeedStore';
import type { FeedViewValue } from '../feedViewStores';
import { feedTitle } from './FeedsCtrl';

/** The title follows the feed this long after its last change, the home rule the view. */
export const TITLE_DELAY_MS = 50;
export const VIEW_DELAY_MS = 10;

export class FeedFrameCtrl {
  readonly state = reactive({ title: '...', note: '', shown: false });
  /** What the screen needed before the feed (a group chat's feed options) did not come. */
  readonly prerequisite: LoadFailure;
  private titleTimer: ReturnType<typeof setTimeout> | undefined;
  private viewTimer: ReturnType<typeof setTimeout> | undefined;
  private dropBackStep: (() => void) | undefined;

  constructor(
    private readonly deps: FeedFrameDeps,
    private readonly feedId: string,
  ) {
    this.prerequisite = new LoadFailure(deps.t);
  }

  /** The location's prerequisite failure (its status), or none: the feed shows only without one. */
  prerequisiteChanged(failed: number | undefined): void {
    if (failed === undefined) this.prerequisite.ok();
    else this.prerequisite.fail(failed);
  }

  retryPrerequisite(): unknown {
    return this.deps.reopen();
  }

  /** Home in place of back: with no view to go back to, or when that view is the go-key screen. */
  private homeRule(): boolean {
    return !this.deps.hasBackView() || this.deps.backView() === 'go.key';
  }

  feedChanged(feed: FeedValue): void {
    clearTimeout(this.titleTimer);
    this.titleTimer = setTimeout(() => Object.assign(this.state, feedTitle(feed)), TITLE_DELAY_MS);
  }

  /** The back button shows in the stream and the carousel, and hides in the other modal views. */
  viewChanged(view: FeedViewValue): void {
    clearTimeout(this.viewTimer);
    this.viewTimer = setTimeout(() => this.deps.showHome(!view.backButtonVisible || this.homeRule()), VIEW_DELAY_MS);
  }

  enter(): void {
    this.deps.showHome(this.homeRule());
    this.state.shown = true;
    this.dropBackStep?.();
    // The back button first returns to the stream from any view drawn over it.
    this.dropBackStep = this.deps.onBack(() => {
      if (this.deps.feedView.get().view === 'stream') return false;
      this.deps.feedView.setCurrentView('stream');
      return true;
    });
  }

  leave(): void {
    this.state.shown = false;
    this.dropBackStep?.();
    this.dropBackStep = undefined;
  }

  toggleIntro(): void {
    this.deps.feedView.toggleIntroView();
  }

  /** A pull in a modal view refreshes nothing; the spinner ends at once either way. */
  refresh(): void {
    if (this.deps.feedView.get().view !== 'stream') return;
    void this.deps.feedStore.refreshPosts(this.feedId).catch((err: unknown) => this.deps.log('refresh failed', err));
  }

  dispose(): void {
    clearTimeout(this.titleTimer);
    clearTimeout(this.viewTimer);
    this.leave();
  }
}
