// Comments on items of any kind ("/comments"); the idea threads are its users.
import { seg } from '../../core/PlexarAPI';
import type { Json } from '../../core/types';

export interface ItemComment {
  _id: string;
  contact?: { _id?: string; name?: string };
  date?: string;
  text?: string;
  liked?: boolean;
  disliked?: boolean;
  replies?: Array<{ contact?: { name?: string }; date?: string; text?: string }>;
  /** Client-only: the member may delete this comment. */
  canDelete?: boolean;
}

export interface NewComment {
  text?: string;
  itemType?: string;
  item?: { _id?: string };
}

export interface CommentApi {
  get(path: string, params?: Record<string, unknown>): Promise<{ status: number; data: Json }>;
  put(path: string, body: unknown): Promise<{ status: number; data: Json }>;
  del(path: string): Promise<{ status: number; data: Json }>;
}

type Cb<T = Json> = (err: unknown, data?: T) => void;

/**
 * A status from 200 to 299 gives the callback null and the body. Other statuses give the body as
 * the error, or the bare status when the body is falsy, so a 404 with a null body arrives as {
 * status: 404 }. A rejected call arrives as { status: -1 }.
 */
function deliver<T>(p: Promise<{ status: number; data: Json }>, cb: Cb<T>): void {
  void p.then(
    (res) => (res.status >= 200 && res.status < 300 ? cb(null, res.data) : cb(res.data || { status: res.status })),
    () => cb({ status: -1 }),
  );
}

export class CommentService {
  constructor(private readonly api: CommentApi) {}

  getComments(query: Record<string, unknown>, cb: Cb<ItemComment[]>): void {
    deliver(this.api.get('/comments', query), cb);
  }

  /**
   * The checks run in the order type, item, text, and the first gap calls back synchronously with
   * a plain string before the API is touched. An item object without an _id still passes.
   */
  saveNewComment(comment: NewComment, cb: Cb): void {
    if (!comment.itemType) return cb('Please specify the type');
    if (!comment.item) return cb('Please specify the item');
    if (!comment.text) return cb('Please specify text');
    deliver(this.api.put('/comments', comment), cb);
  }

  deleteComment(comment: Pick<ItemComment, '_id'>, cb: Cb<{ n?: number }>): void {
    deliver(this.api.del('/comments/' + seg(comment._id)), cb);
  }
}
