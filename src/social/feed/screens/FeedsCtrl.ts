// The feeds list: a tenant with one feed goes straight into it.
import { reactive } from 'vue';
import { LoadFailure, type Translate } from '../../../core/loadFailure';
import type { ApiResponse } from '../../../core/types';
import type { Feed } from '../types';

export interface FeedsDeps {
  feeds: { getFeeds(): Promise<ApiResponse<Feed[]>> };
  goToRoute(state: string, params: Record<string, unknown>): unknown;
  relativeTime(date: string, withoutSuffix: boolean): string;
  t: Translate;
}

export type FeedRow = Feed & { timeAgo?: string };

export class FeedsCtrl {
  readonly state = reactive({ feeds: [] as FeedRow[], loaded: false });
  readonly failure: LoadFailure;

  constructor(private readonly deps: FeedsDeps) {
    this.failure = new LoadFailure(deps.t);
  }

  async checkNewFeeds(): Promise<void> {
    const res = await this.deps.feeds.getFeeds();
    if (!this.failure.check(res, Array.isArray)) return;
    const list = res.data;
    if (list.length === 1) {
      void this.deps.goToRoute('app.feed', { id: list[0].id, ham: '1' });
      return;
    }
    this.state.feeds = list.map((f) => (f.postLast ? { ...f, timeAgo: this.deps.relativeTime(f.postLast, false) } : { ...f }));
    this.state.loaded = true;
  }
}

/**
 * The feed screen's title: the name, and the post count (drawn smaller) when the feed asks for
 * it. The count of the latest posts page or post change is newer than the feed record's.
 */
export function feedTitle(feed: Partial<Feed> & { feedStats?: { postCnt?: number } }): { title: string; note: string } {
  if (!feed.name) return { title: '...', note: '' };
  if (!feed.postCntInHeader) return { title: feed.name, note: '' };
  return { title: feed.name, note: String(feed.feedStats?.postCnt ?? feed.postCnt ?? 0) };
}
