// One feed's stream: loads the feed, ends the placeholder, keeps the oldest post's time for the
// next page, pages further back and opens the views drawn over the stream.
import { reactive } from 'vue';
import { failureText } from '../../../core/failureText';
import { failureStatus, LoadFailure, translatedFailure, type Translate } from '../../../core/loadFailure';
import type { Writable } from '../../../startup/stores/store';
import type { FeedDevice } from '../../deps';
import { FeedReadError, oldestPostTime, type FeedStore, type FeedValue } from '../FeedStore';
import { iosCardHeader, type FeedView, type FeedViewStore, type IosHeaderValue } from '../feedViewStores';
import type { FeedPostFile } from '../types';

/** After a load, the placeholder stays at most this long for an empty feed. */
export const LOADED_MARK_MS = 2000;

export interface FeedStreamDeps {
  feedStore: Pick<FeedStore, 'loadFeed' | 'loadMore' | 'saveLastLoad' | 'get'>;
  feedView: Pick<FeedViewStore, 'setImageView' | 'setCurrentView'>;
  iosHeader: Pick<Writable<IosHeaderValue>, 'set'>;
  device: Pick<FeedDevice, 'isNative' | 'platformName' | 'osVersion'>;
  t: Translate;
  failToast(text: string): void;
  log(...items: unknown[]): void;
}

/** "Show more": posts held, fewer than the feed's count, and below its view limit unless the member is an operator. */
export function canShowMore(feed: FeedValue, isOperator: boolean): boolean {
  const n = feed.posts?.length ?? 0;
  return n > 0 && n < Number(feed.postCnt ?? 0) && (n < Number(feed.feedViewLimit ?? 0) || isOperator);
}

/** The toast for an older page that did not come: the app's translated failure texts. */
function pageFailedText(t: Translate, err: unknown): string {
  return failureText({ status: failureStatus(err) }, translatedFailure(t));
}

export class FeedStreamCtrl {
  readonly state = reactive({ loadedMark: false });
  readonly failure: LoadFailure;
  private markTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly deps: FeedStreamDeps,
    private readonly feedId: string,
  ) {
    this.failure = new LoadFailure(deps.t);
  }

  /** The placeholder hides once posts are held, the loaded mark is set, or the load failed. */
  placeholderHidden(postCount: number): boolean {
    return postCount > 0 || this.state.loadedMark || this.failure.state.failed;
  }

  mount(): Promise<void> {
    const { device } = this.deps;
    this.deps.iosHeader.set({ iosCardHeader: iosCardHeader(device.isNative(), device.platformName(), device.osVersion()) });
    return this.load();
  }

  async load(): Promise<void> {
    // The panel stays while a retry runs: it retries on its own while the network is away.
    let status: number | undefined;
    try {
      status = await this.deps.feedStore.loadFeed(this.feedId);
    } catch (err) {
      this.deps.log('feed load failed', err);
      status = err instanceof FeedReadError ? err.status : undefined;
    }
    // A feed that did not arrive ends the placeholder with an error and a retry; without a
    // network the panel says so.
    if (this.deps.feedStore.get().id === undefined) return this.failure.fail(status === -1 ? -1 : undefined);
    this.failure.ok();
    this.deps.feedStore.saveLastLoad(this.feedId);
    clearTimeout(this.markTimer);
    this.markTimer = setTimeout(() => (this.state.loadedMark = true), LOADED_MARK_MS);
  }

  /** The page before one second earlier than the oldest post shown. */
  more(): Promise<void> {
    const from = oldestPostTime(this.deps.feedStore.get().posts ?? [], Date.now()) - 1000;
    return this.deps.feedStore.loadMore(this.feedId, from).catch((err: unknown) => this.deps.failToast(pageFailedText(this.deps.t, err)));
  }

  saveLastLoad(): void {
    this.deps.feedStore.saveLastLoad(this.feedId);
  }

  openCarousel(detail: { postId: string; file: FeedPostFile }): void {
    this.deps.feedView.setImageView('carousel', detail.postId, detail.file.id);
  }

  closed(detail?: { next?: string }): void {
    this.deps.feedView.setCurrentView((detail?.next as FeedView | undefined) ?? 'stream');
  }

  dispose(): void {
    clearTimeout(this.markTimer);
  }
}
