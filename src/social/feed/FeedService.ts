// Client of the "/feeds" resources. Every call hands back the REST client's result as it is:
// failed requests complete too, and the caller reads `status` and `data`.
import { seg } from '../../core/PlexarAPI';
import type { ApiResponse, Params, Json } from '../../core/types';
import type { Feed, FeedComment, FeedConfig, FeedPost, FeedReaction, FeedStats, NewPostBody, PostsPage, PostsQuery } from './types';

/**
 * The four verbs FeedService needs from the REST client, so a test can pass a fake. T types the
 * data but checks nothing at run time.
 */
export interface FeedApi {
  get<T = Json>(path: string, params?: Params): Promise<ApiResponse<T>>;
  post<T = Json>(path: string, body?: unknown, params?: Params): Promise<ApiResponse<T>>;
  patch<T = Json>(path: string, body?: unknown, params?: Params): Promise<ApiResponse<T>>;
  del<T = Json>(path: string): Promise<ApiResponse<T>>;
}

export class FeedService {
  constructor(private readonly api: FeedApi) {}

  /**
   * Encodes each id and joins the parts: path('f1', 'posts', 'p/2') gives /feeds/f1/posts/p%2F2.
   * An id joined in raw could add a segment and address another resource. Note that map also hands
   * seg the index and the array, so a second parameter added to seg would receive the index here.
   */
  private path(feedId: string, ...rest: string[]): string {
    return ['/feeds', seg(feedId), ...rest.map(seg)].join('/');
  }

  getFeeds(query?: Params): Promise<ApiResponse<Feed[]>> {
    return this.api.get('/feeds', query);
  }

  getFeed(feedId: string, query?: Params): Promise<ApiResponse<Feed>> {
    return this.api.get(this.path(feedId), query);
  }

  getPosts(feedId: string, query: PostsQuery): Promise<ApiResponse<PostsPage>> {
    // Passes a shallow copy, so the client gets its own object rather than the caller's query.
    return this.api.get(this.path(feedId, 'posts'), { ...query });
  }

  savePost(feedId: string, body: NewPostBody): Promise<ApiResponse<{ feedStats?: FeedStats; newPost?: FeedPost }>> {
    return this.api.post(this.path(feedId, 'posts'), body);
  }

  updatePost(feedId: string, postId: string, body: { id: string; htmlText: string; isVisible: boolean }): Promise<ApiResponse<{ updatedPost?: FeedPost }>> {
    return this.api.patch(this.path(feedId, 'posts', postId), body);
  }

  /**
   * A completed request does not prove the deletion: the answer carries its own deleted flag, and
   * the caller has to read it before dropping the post or its files.
   */
  deletePost(feedId: string, postId: string): Promise<ApiResponse<{ feedStats?: FeedStats; deleted?: boolean }>> {
    return this.api.del(this.path(feedId, 'posts', postId));
  }

  saveNewComment(feedId: string, postId: string, body: { htmlText: string }): Promise<ApiResponse<FeedComment>> {
    return this.api.post(this.path(feedId, 'posts', postId, 'comments'), body);
  }

  /**
   * The comment's id picks the address, and the whole comment goes along as the body, so the
   * caller must pass the complete comment and not just the changed text.
   */
  updateComment(feedId: string, postId: string, comment: FeedComment): Promise<ApiResponse> {
    return this.api.patch(this.path(feedId, 'posts', postId, 'comments', comment.id), comment);
  }

  deleteComment(feedId: string, postId: string, commentId: string): Promise<ApiResponse> {
    return this.api.del(this.path(feedId, 'posts', postId, 'comments', commentId));
  }

  reactToPost(
    feedId: string,
    postId: string,
    action: string,
    score?: number,
  ): Promise<ApiResponse<{ reaction?: { reactionId?: string }; reactions?: FeedReaction[] }>> {
    // The fallback is ?? and not ||, so a score of 0 is sent as 0 and only a missing score becomes
    // 1.
    return this.api.post(this.path(feedId, 'posts', postId, 'react'), { action, score: score ?? 1 });
  }

  translatePost(feedId: string, postId: string, body: { source?: string; target: string; text?: string }): Promise<ApiResponse<{ htmlText?: string }>> {
    return this.api.post(this.path(feedId, 'posts', postId, 'translate'), body);
  }

  /**
   * Patches the same address getFeed reads. The answer may hold just some of the feed's fields, so
   * it is meant for merging, not for replacing a held feed.
   */
  patchFeedConfig(feedId: string, body: FeedConfig): Promise<ApiResponse<Partial<Feed>>> {
    return this.api.patch(this.path(feedId), body);
  }
}
