import { reactive } from 'vue';

export interface Tweet {
  id_str: string;
  text?: string;
  date?: string;
  user?: { screen_name?: string; profile_image_url_https?: string };
}

export const RETRY_LIMIT = 5;
export const RETRY_MS = 750;
export const REFRESH_MS = 120_000;

export interface TwitterDeps {
  /** GET of the API base URL plus "/tweets" with the app-wide headers. */
  fetchTweets: () => Promise<{ status: number; data?: unknown }>;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (h: unknown) => void;
}

/** The tenant's tweets, retried a few times on failure and refreshed every two minutes while shown. */
export class TwitterViewCtrl {
  readonly state = reactive({
    tweets: [] as Tweet[],
    gettingTweets: true,
    fetchFailed: false,
    hasLoader: false,
    retryCount: undefined as number | undefined,
    refreshing: false,
  });
  private timer: unknown;
  private loadNo = 0;

  constructor(private readonly deps: TwitterDeps) {
    void this.fetchTweets();
  }

  /** A new load (start, pull, the two-minute timer): its retries count from zero. */
  fetchTweets(manual = false): Promise<void> {
    this.state.retryCount = undefined;
    return this.attempt(manual, ++this.loadNo);
  }

  private async attempt(manual: boolean, no: number): Promise<void> {
    const s = this.state;
    s.gettingTweets = true;
    s.fetchFailed = false;
    s.hasLoader = manual;
    let res: { status: number; data?: unknown } | undefined;
    try {
      res = await this.deps.fetchTweets();
    } catch {
      res = undefined;
    }
    // A newer load took over; its own retries decide.
    if (no !== this.loadNo) return;
    // A body that is no list (cut off on the way, say) is retried like a failed read.
    if (res && res.status === 200 && Array.isArray(res.data)) {
      s.tweets = res.data as Tweet[];
      s.refreshing = false;
      s.gettingTweets = false;
      s.retryCount = undefined;
      return;
    }
    const count = s.retryCount ?? 0;
    if (count < RETRY_LIMIT) {
      s.retryCount = count + 1;
      await new Promise<void>((resolve) => (this.deps.setTimeout ?? setTimeout)(() => resolve(this.attempt(manual, no)), RETRY_MS));
      return;
    }
    s.gettingTweets = false;
    s.retryCount = undefined;
    s.fetchFailed = true;
    s.refreshing = false;
  }

  enter(): void {
    this.leave();
    this.timer = (this.deps.setInterval ?? ((fn, ms) => setInterval(fn, ms)))(() => void this.fetchTweets(), REFRESH_MS);
  }

  leave(): void {
    this.state.fetchFailed = false;
    if (this.timer !== undefined) (this.deps.clearInterval ?? ((h) => clearInterval(h as ReturnType<typeof setInterval>)))(this.timer);
    this.timer = undefined;
  }
}

/** The tweet's page on Twitter's mobile site. */
export function tweetUrl(host: string, id: string): string {
  return host.replace(/\/+$/, '') + '/a/status/' + encodeURIComponent(id);
}
