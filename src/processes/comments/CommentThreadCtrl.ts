// One idea's comment thread: its load, the member's post and the delete of the member's own
// last comment.
import { reactive } from 'vue';
import type { ThreadDeps } from '../deps';
import type { ItemComment } from './CommentService';

/** The header's count text. */
export function countText(n: number): string {
  if (n === 0) return 'Comments';
  if (n === 1) return '1 Comment';
  return `${n} Comments`;
}

export class CommentThreadCtrl {
  readonly state = reactive({ comments: [] as ItemComment[], open: false, text: '', posting: false, loaded: false });

  constructor(private readonly deps: ThreadDeps, private readonly itemId: string) {}

  /**
   * Resolves after a failed read too: the thread is then empty but counts as loaded.
   */
  load(): Promise<void> {
    return new Promise((resolve) => {
      this.deps.comments.getComments({ itemtype: 'ideas', itemid: this.itemId }, (err, list) => {
        this.state.comments = !err && Array.isArray(list) ? list : [];
        // Nine comments start unfolded, ten start folded.
        this.state.open = this.state.comments.length < 10;
        this.state.loaded = true;
        this.markRights();
        resolve();
      });
    });
  }

  /**
   * The right depends on a comment's place in the list, so this must run after every change to it:
   * when the last comment goes, the one before it may become deletable. An empty member id gets no
   * rights.
   */
  private markRights(): void {
    const list = this.state.comments;
    const me = this.deps.memberId();
    list.forEach((c, i) => (c.canDelete = i === list.length - 1 && !!me && c.contact?._id === me));
  }

  toggle(): void {
    if (this.state.comments.length) this.state.open = !this.state.open;
  }

  post(): Promise<void> | void {
    // A second call during a post returns undefined, not a promise.
    if (this.state.posting) return;
    this.state.posting = true;
    return new Promise((resolve) => {
      this.deps.comments.saveNewComment({ text: this.state.text, itemType: 'ideas', item: { _id: this.itemId } }, (err) => {
        this.state.posting = false;
        if (err) return resolve();
        this.state.text = '';
        // The list is read again instead of adding the text locally, and the returned promise
        // waits for that read.
        void this.load().then(resolve);
      });
    });
  }

  async remove(comment: ItemComment): Promise<void> {
    const yes = await this.deps.confirm({ title: 'Delete comment?', message: 'Are you sure you want to delete this comment?', okText: 'YES', cancelText: 'No' });
    if (!yes) return;
    await new Promise<void>((resolve) =>
      this.deps.comments.deleteComment(comment, (err, res) => {
        // A success status is not enough: the comment leaves the list only when the answer counts
        // exactly one removal.
        if (!err && res?.n === 1) {
          this.state.comments = this.state.comments.filter((c) => c._id !== comment._id);
          this.markRights();
        }
        resolve();
      }),
    );
  }
}
