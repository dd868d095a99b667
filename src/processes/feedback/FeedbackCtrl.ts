// Feedback on a content page: a text marked thumbs up or down, stored as a comment on the nav
// item, and the earlier comments with their replies.
import { reactive } from 'vue';
import type { FeedbackDeps } from '../deps';

export interface ItemCommentReply {
  contact?: { name?: string };
  date?: string;
  text?: string;
}

export interface ItemComment extends ItemCommentReply {
  _id?: string;
  liked?: boolean;
  disliked?: boolean;
  replies?: ItemCommentReply[];
}

export interface NavRecord {
  _id?: string;
  name?: string;
  htmlText?: string;
  [key: string]: unknown;
}

const ok = (status: number) => status >= 200 && status < 300;

export class FeedbackCtrl {
  readonly state = reactive({
    id: '',
    itemType: 'navs',
    nav: null as NavRecord | null,
    comments: [] as ItemComment[],
    feedback: { text: '', liked: undefined as true | undefined, disliked: undefined as true | undefined },
    feedbackSent: false,
    feedBackErrMsg: '',
    feedbackMsg: '',
    sending: false,
    showComments: false,
  });

  constructor(private readonly deps: FeedbackDeps) {}

  /** Each entry reads the item and its comments again. */
  enter(params: { id?: string; itemType?: string }): Promise<void> {
    const st = this.state;
    if (params.itemType) st.itemType = params.itemType;
    // Without an id nothing is read and the item on show stays, though a given itemType has
    // already been taken over.
    if (!params.id) return Promise.resolve();
    // Another item's page and comments are cleared at once so they don't show under the new id.
    // Entering the same id again keeps them on screen while the reads run.
    if (params.id !== st.id) {
      st.nav = null;
      st.comments = [];
    }
    st.id = params.id;
    return Promise.all([this.readNav(), this.reload()]).then(() => undefined);
  }

  /**
   * A failed read leaves nav as it was; while it is null, body() sends the bare id in its place.
   */
  private async readNav(): Promise<void> {
    const res = await this.deps.getNav(this.state.id);
    if (res.status === 200 && res.data && typeof res.data === 'object') this.state.nav = res.data;
  }

  /** Reads the comments again; a failed read leaves the list as it was. */
  async reload(): Promise<void> {
    if (!this.state.id) return;
    const res = await this.deps.getComments(this.state.itemType, this.state.id);
    if (res.status === 200 && Array.isArray(res.data)) this.state.comments = res.data;
  }

  /**
   * A second tap takes the mark back, and setting one mark clears the other, so both are never set
   * together by these two methods. Like then dislike leaves just disliked.
   */
  like(): void {
    const f = this.state.feedback;
    if (f.liked) f.liked = undefined;
    else {
      f.liked = true;
      f.disliked = undefined;
    }
  }

  dislike(): void {
    const f = this.state.feedback;
    if (f.disliked) f.disliked = undefined;
    else {
      f.disliked = true;
      f.liked = undefined;
    }
  }

  /** The body sent: the marks only when set. */
  body(): Record<string, unknown> {
    const f = this.state.feedback;
    const body: Record<string, unknown> = { itemType: this.state.itemType, item: this.state.nav ?? { _id: this.state.id }, text: f.text };
    if (f.liked) body.liked = true;
    if (f.disliked) body.disliked = true;
    return body;
  }

  async sendFeedback(): Promise<void> {
    const st = this.state;
    // A text of blanks counts as empty, but a text that passes is sent untrimmed.
    if (!st.feedback.text?.trim()) {
      st.feedBackErrMsg = 'Please enter some feedback.';
      st.feedbackMsg = '';
      return;
    }
    if (st.sending) return;
    // Set before the await, so a second tap during the request stops at the check above.
    st.sending = true;
    st.feedBackErrMsg = '';
    st.feedbackMsg = 'Thank you. Sending your feedback...';
    const res = await this.deps.postComment(this.body());
    st.sending = false;
    if (ok(res.status)) {
      st.feedbackSent = true;
      st.feedbackMsg = '';
      // The new comment reaches the list through this read. If the read answers with an error
      // status, the feedback still counts as sent and the old list stays.
      await this.reload();
      return;
    }
    st.feedbackMsg = '';
    // An answer without a body passes its status on, so errorText gets something to work with.
    st.feedBackErrMsg = this.deps.errorText(res.data || { status: res.status });
  }

  /**
   * The item and its comments stay loaded, so another text can be sent without entering again.
   */
  startAgain(): void {
    const st = this.state;
    st.feedbackSent = false;
    st.feedback = { text: '', liked: undefined, disliked: undefined };
    st.feedbackMsg = '';
  }
}
