// Client of the "/pinboards" resources; every call hands back the REST client's result, which
// also completes on failure.
import { seg } from '../../core/PlexarAPI';
import type { ApiResponse, Params, Json } from '../../core/types';
import type { Pinboard, PinboardPost, PinboardStartOptions } from './types';

export interface PinboardApi {
  get<T = Json>(path: string, params?: Params): Promise<ApiResponse<T>>;
  post<T = Json>(path: string, body?: unknown, params?: Params): Promise<ApiResponse<T>>;
  put<T = Json>(path: string, body?: unknown, params?: Params): Promise<ApiResponse<T>>;
  del<T = Json>(path: string): Promise<ApiResponse<T>>;
}

export class PinboardService {
  constructor(private readonly api: PinboardApi) {}

  /**
   * Passes each part through `seg` separately, so the slashes between parts come only from the
   * join. With the id 'p1', the estimate goes to '/pinboards/p1/posts/estimate'.
   */
  private path(id: string, ...rest: string[]): string {
    return ['/pinboards', seg(id), ...rest.map(seg)].join('/');
  }

  startPinboardPost(id: string, query?: Params): Promise<ApiResponse<PinboardStartOptions>> {
    return this.api.get(this.path(id, 'start'), query);
  }

  loadPinboard(id: string, query: Params): Promise<ApiResponse<Pinboard>> {
    return this.api.get(this.path(id, 'posts'), query);
  }

  /**
   * The whole draft is sent, including its chosen segments. `estimatedAudience` may be missing,
   * which the composer reads as 0.
   */
  estimateReaderCnt(id: string, post: PinboardPost): Promise<ApiResponse<{ estimatedAudience?: number }>> {
    return this.api.post(this.path(id, 'posts', 'estimate'), post);
  }

  /**
   * Unlike an update, this sends the post whole, with the files and audience the composer
   * gathered.
   */
  saveNewPost(id: string, post: PinboardPost): Promise<ApiResponse> {
    return this.api.post(this.path(id, 'posts'), post);
  }

  /** Only the id, subject and text change; files, audience and notify stay as posted. */
  updatePost(id: string, post: PinboardPost): Promise<ApiResponse> {
    // The post must have an `_id`, since `String` would turn a missing one into 'undefined' in the
    // path. `savePost` calls this only for posts that have one.
    return this.api.put(this.path(id, 'posts', String(post._id)), { _id: post._id, subject: post.subject, text: post.text });
  }

  deletePost(id: string, postId: string): Promise<ApiResponse> {
    return this.api.del(this.path(id, 'posts', postId));
  }
}
