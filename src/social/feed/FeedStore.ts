// The one store of the feed being shown: the feed record, its statistics and the posts held so
// far. It is the only writer of the post list, and keeps the view and image stores in step.
import { writable, type Readable } from '../../startup/stores/store';
import type { FeedService } from './FeedService';
import type { FeedViewStore, ImageViewStore, PostFileEntry } from './feedViewStores';
import type { Feed, FeedComment, FeedConfig, FeedPost, FeedPostFile, FeedStats, NewPostBody, PostsPage } from './types';
import type { Json } from '../../core/types';

export const MAX_PAGE = 25;
export const LAST_LOAD_PREFIX = 'lastLoad-';

export type MergeMode = 'load' | 'more' | 'new';

export type FeedValue = Partial<Feed> & { feedStats?: FeedStats; posts?: FeedPost[] };

export interface FeedFiles {
  setItemUrls(record: Json, kind?: string): void;
  deleteFile(id: string): Promise<unknown>;
}

export interface FeedStoreDeps {
  feedView: FeedViewStore;
  images: ImageViewStore;
  session: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  log: (...items: unknown[]) => void;
  now?: () => number;
}

/** The post id and the time of its last change: equal keys are the same version. */
export function postKey(post: FeedPost): string {
  if (!post.dateChg) return post.id;
  const t = Date.parse(post.dateChg);
  return post.id + (Number.isNaN(t) ? '' : String(t));
}

/** The page size asked for: the given size capped at 25, 25 when none. */
export function pageSize(size: number | undefined): number {
  return size ? Math.min(MAX_PAGE, size) : MAX_PAGE;
}

/** A read of the feed or its posts that failed, with the status it failed with (-1: no answer). */
export class FeedReadError extends Error {
  constructor(readonly status: number) {
    super('fetchFeedStatus:' + status);
  }
}

/** A change counts only with a 2xx answer. */
const ok = (status: number) => status >= 200 && status <= 299;

const keyed = (p: FeedPost): FeedPost => ({ ...p, key: postKey(p) });

/** The fetched page merged into the held list; null when the page brings nothing (the held list stays). */
export function mergePosts(held: FeedPost[], fetched: FeedPost[] | undefined, mode: MergeMode): FeedPost[] | null {
  if (!fetched || fetched.length === 0) return null;
  let out: FeedPost[];
  if (mode === 'new') {
    out = [...fetched.map(keyed), ...held];
  } else if (mode === 'more') {
    const ids = new Set(fetched.map((p) => p.id));
    // A held post whose key still holds keeps its record, so its card is not drawn again.
    out = [...fetched.map(keyed), ...held.filter((p) => !ids.has(p.id)).map((p) => (p.key === postKey(p) ? p : keyed(p)))];
  } else {
    const byId = new Map(held.map((p) => [p.id, p]));
    out = fetched.map((p) => {
      const mine = byId.get(p.id);
      const k = postKey(p);
      return mine && mine.key === k ? { ...mine } : { ...p, key: k };
    });
  }
  // Latest first; equal dates keep their order.
  return out.sort((a, b) => (a.date === b.date ? 0 : String(a.date ?? '') < String(b.date ?? '') ? 1 : -1));
}

/** The time of the oldest post held in milliseconds, or now when none is held (or it has no date). */
export function oldestPostTime(posts: readonly FeedPost[], now: number): number {
  const last = posts[posts.length - 1];
  const t = last?.date ? Date.parse(last.date) : NaN;
  return Number.isNaN(t) ? now : t;
}

export class FeedStore implements Readable<FeedValue> {
  private readonly inner = writable<FeedValue>({});
  private readonly now: () => number;

  constructor(
    private feeds: FeedService,
    private files: FeedFiles,
    private readonly deps: FeedStoreDeps,
  ) {
    this.now = deps.now ?? (() => Date.now());
  }

  subscribe = this.inner.subscribe;
  get = this.inner.get;
  set = this.inner.set;
  update = this.inner.update;

  init(feeds: FeedService, files: FeedFiles): void {
    this.feeds = feeds;
    this.files = files;
  }

  /**
   * Before a feed is drawn: the store is emptied and the view returns to the stream with no active
   * post, so nothing of the last feed (its posts, an open comment view) carries over.
   */
  mountFeed(): void {
    this.inner.set({});
    this.deps.feedView.setCurrentView('stream');
  }

  private held(): FeedPost[] {
    return this.inner.get().posts ?? [];
  }

  private heldPost(post: FeedPost): FeedPost {
    return this.held().find((p) => p.id === post.id) ?? post;
  }

  // ---- session note of the oldest held post -------------------------------------

  lastLoadKey(feedId: string): string {
    return LAST_LOAD_PREFIX + feedId;
  }

  /** Writes the time of the oldest held post (now, when none is held). */
  saveLastLoad(feedId: string): void {
    try {
      this.deps.session?.setItem(this.lastLoadKey(feedId), String(oldestPostTime(this.held(), this.now())));
    } catch {
      // Session storage may be full or refused; paging then starts from the latest.
    }
  }

  private storedLastLoad(feedId: string): number | undefined {
    const raw = this.deps.session?.getItem(this.lastLoadKey(feedId));
    const n = raw ? Number(raw) : NaN;
    return Number.isNaN(n) ? undefined : n;
  }

  // ---- loads -----------------------------------------------------------------------

  private async fetchPage(feedId: string, o: { reset?: boolean; from?: number; size?: number }): Promise<PostsPage> {
    const fromTime = o.reset ? this.now() : (o.from ?? this.storedLastLoad(feedId));
    const res = await this.feeds.getPosts(feedId, { fromTime, reload: 1, page: 1, postLimit: pageSize(o.size), direction: 'backward' });
    // A refusal's body is no page of posts: the feed says it could not load rather than show none.
    if (!ok(res.status) || res.data === null || res.data === undefined || typeof res.data !== 'object') throw new FeedReadError(res.status);
    return res.data;
  }

  /** Merges against the list held now and rebuilds the carousel's files when posts came. */
  private merge(fetched: FeedPost[] | undefined, mode: MergeMode): FeedPost[] {
    const merged = mergePosts(this.held(), fetched, mode);
    if (!merged) return this.held();
    this.rebuildImages(merged);
    return merged;
  }

  private rebuildImages(posts: FeedPost[]): void {
    const postFiles: PostFileEntry[] = [];
    for (const post of posts) {
      for (const file of post.files ?? []) {
        this.files.setItemUrls(file);
        postFiles.push({ ...file, postId: post.id, memberName: post.memberName, initials: post.initials, date: post.date });
      }
    }
    this.deps.images.set({ postFiles });
  }

  /** Loads the feed and its first page; the status of a failed feed read is the answer (200 when it came). */
  async loadFeed(feedId: string): Promise<number> {
    if (!feedId) return 0;
    const res = await this.feeds.getFeed(feedId);
    if (res.status !== 200) {
      this.deps.log('Cannot load feed', res.status, res.statusText);
      return res.status;
    }
    const feed = res.data;
    this.deps.feedView.update((v) => ({ ...v, title: feed.name ?? '' }));
    const page = await this.fetchPage(feedId, { reset: true, size: feed.feedViewLimit });
    const posts = this.merge(page.posts, 'load');
    this.inner.set({ ...feed, feedStats: { ...(page.feedStats ?? {}) }, posts });
    return 200;
  }

  async refreshPosts(feedId: string): Promise<void> {
    const page = await this.fetchPage(feedId, { reset: true });
    const posts = this.merge(page.posts, 'load');
    this.inner.update((v) => ({ ...v, feedStats: page.feedStats, posts }));
  }

  async loadMore(feedId: string, from: number): Promise<void> {
    if (!feedId) return;
    const page = await this.fetchPage(feedId, { from });
    const posts = this.merge(page.posts, 'more');
    this.inner.update((v) => ({ ...v, feedStats: page.feedStats, posts }));
  }

  // ---- posts -------------------------------------------------------------------------

  async addNewPost(feedId: string, body: NewPostBody): Promise<FeedPost | undefined> {
    const res = await this.feeds.savePost(feedId, body);
    if (res.status === -1) return undefined;
    const newPost = res.data?.newPost;
    if (!newPost) throw new Error('addNewPost: no newPost in the answer');
    const posts = this.merge([newPost], 'new');
    this.inner.update((v) => ({ ...v, feedStats: res.data.feedStats, posts }));
    return newPost;
  }

  async deletePost(feedId: string, postId: string): Promise<void> {
    const res = await this.feeds.deletePost(feedId, postId);
    if (!ok(res.status) || !res.data || typeof res.data !== 'object') throw new Error('deletePost: refused ' + res.status);
    if (!res.data.deleted) return;
    const gone = this.held().find((p) => p.id === postId);
    for (const f of gone?.files ?? []) void this.files.deleteFile(f.id);
    this.inner.update((v) => ({ ...v, feedStats: res.data.feedStats, posts: this.held().filter((p) => p.id !== postId) }));
  }

  /** Puts the rebuilt post in place of the held one with its id; the active post follows when asked. */
  private replace(post: FeedPost, active: 'same' | 'never'): void {
    this.inner.update((v) => ({ ...v, posts: (v.posts ?? []).map((p) => (p.id === post.id ? post : p)) }));
    if (active === 'never') return;
    const current = this.deps.feedView.get().activePost;
    if (current?.id === post.id) this.deps.feedView.update((v) => ({ ...v, activePost: post }));
  }

  // Every post change below is rebuilt from the post held when the answer arrives, so an
  // earlier overlapping change (a comment, a reaction) is kept.

  async reactToPost(feedId: string, post: FeedPost, reactionId: string, score?: number): Promise<void> {
    const res = await this.feeds.reactToPost(feedId, post.id, reactionId, score);
    const reaction = ok(res.status) ? res.data?.reaction : undefined;
    if (!reaction) throw new Error('reactToPost: no reaction in the answer');
    this.replace({ ...this.heldPost(post), myReactionId: reaction.reactionId, reactions: res.data.reactions }, 'same');
  }

  async postNewComment(feedId: string, post: FeedPost, body: { htmlText: string }): Promise<FeedComment | undefined> {
    const res = await this.feeds.saveNewComment(feedId, post.id, body);
    if (res.status < 200 || res.status > 299 || !res.data || typeof res.data !== 'object') {
      this.deps.log('postNewComment failed', res.status);
      return undefined;
    }
    const now = this.heldPost(post);
    const next: FeedPost = {
      ...now,
      commentStats: { ...(now.commentStats ?? {}), cnt: (now.commentStats?.cnt ?? 0) + 1 },
      comments: [res.data, ...(now.comments ?? [])],
    };
    // The comment view may have closed while the comment was on its way: only an open one follows.
    this.replace(next, 'same');
    return res.data;
  }

  /** Changes a comment once the server took it; true then. A refusal leaves the comment as it was. */
  async updateComment(feedId: string, post: FeedPost, comment: FeedComment): Promise<boolean> {
    const res = await this.feeds.updateComment(feedId, post.id, comment);
    if (!ok(res.status)) return false;
    const now = this.heldPost(post);
    this.replace({ ...now, comments: (now.comments ?? []).map((c) => (c.id === comment.id ? comment : c)) }, 'same');
    return true;
  }

  /** Removes a comment once the server deleted it; true then. The count stays as the server keeps it. */
  async deleteComment(feedId: string, post: FeedPost, commentId: string): Promise<boolean> {
    const res = await this.feeds.deleteComment(feedId, post.id, commentId);
    if (!ok(res.status)) return false;
    const now = this.heldPost(post);
    this.replace({ ...now, comments: (now.comments ?? []).filter((c) => c.id !== commentId) }, 'same');
    return true;
  }

  async getPostTranslation(feedId: string, post: FeedPost, language: string): Promise<boolean> {
    const res = await this.feeds.translatePost(feedId, post.id, { source: post.langKey, target: language, text: post.htmlText });
    if (!res.data || typeof res.data !== 'object') throw new Error('getPostTranslation: no answer ' + res.status);
    if (!res.data.htmlText) return false;
    this.replace({ ...this.heldPost(post), translations: { [language]: res.data.htmlText } }, 'never');
    return true;
  }

  /** A new record of the post with the mark, so the card that shows it redraws. */
  setPostEditingState(postId: string, editing: boolean): void {
    this.inner.update((v) => ({ ...v, posts: (v.posts ?? []).map((p) => (p.id === postId ? { ...p, isEditing: editing } : p)) }));
  }

  async patchPostEdit(feedId: string, postId: string, htmlText: string, visible: boolean): Promise<void> {
    const res = await this.feeds.updatePost(feedId, postId, { id: postId, htmlText, isVisible: !!visible });
    const updated = ok(res.status) ? res.data?.updatedPost : undefined;
    if (!updated) throw new Error('patchPostEdit: no updatedPost in the answer');
    for (const f of updated.files ?? []) this.files.setItemUrls(f);
    this.inner.update((v) => ({ ...v, posts: (v.posts ?? []).map((p) => (p.id === postId ? updated : p)) }));
  }

  /** Saves the settings and takes over the answer; false (nothing changed) when the server refused. */
  async patchFeedConfig(feedId: string, settings: FeedConfig): Promise<boolean> {
    const res = await this.feeds.patchFeedConfig(feedId, settings);
    if (!ok(res.status)) return false;
    this.inner.update((v) => ({ ...v, ...settings, ...(res.data && typeof res.data === 'object' ? res.data : {}) }));
    return true;
  }

  deleteFile(fileId: string): Promise<unknown> {
    return this.files.deleteFile(fileId);
  }

  augmentUploadedFile(file: FeedPostFile): void {
    this.files.setItemUrls(file);
  }
}
