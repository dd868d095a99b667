// What a tap on a card, a comment or the settings panel does: one store call, and the text the
// member sees when the server did not take it. Nothing changes before the server's answer.
import type { FeedStore } from './FeedStore';
import type { FeedComment, FeedConfig, FeedPost } from './types';

export const ACTION_TEXTS = {
  reaction: 'Your reaction was not saved. Please try again.',
  postDeleted: 'The post was not deleted. Please try again.',
  postUpdated: 'The post was not updated. Please try again.',
  commentSent: 'Your comment was not sent. Please try again.',
  commentChanged: 'The comment was not changed. Please try again.',
  commentDeleted: 'The comment was not deleted. Please try again.',
  settingsSaved: 'The settings were not saved. Please try again.',
} as const;

type Store = Pick<FeedStore, 'reactToPost' | 'deletePost' | 'patchPostEdit' | 'postNewComment' | 'updateComment' | 'deleteComment' | 'patchFeedConfig'>;

/** The feed's actions; those with an inline error answer its text ('' when taken), the others toast. */
export function createPostActions(store: Store, failToast: (text: string) => void) {
  const toastOn = (text: string) => () => failToast(text);
  return {
    react: (feedId: string, post: FeedPost, reactionId: string) => store.reactToPost(feedId, post, reactionId, 1).catch(toastOn(ACTION_TEXTS.reaction)),
    deletePost: (feedId: string, postId: string) => store.deletePost(feedId, postId).catch(toastOn(ACTION_TEXTS.postDeleted)),
    async deleteComment(feedId: string, post: FeedPost, commentId: string): Promise<void> {
      const ok = await store.deleteComment(feedId, post, commentId).catch(() => false);
      if (!ok) failToast(ACTION_TEXTS.commentDeleted);
    },
    /** The post and the typed text stay on a refusal; the member may try again or cancel. */
    updatePost: (feedId: string, postId: string, text: string, visible: boolean): Promise<string> =>
      store.patchPostEdit(feedId, postId, text, visible).then(
        () => '',
        () => ACTION_TEXTS.postUpdated,
      ),
    /** Sends the text trimmed. */
    async sendComment(feedId: string, post: FeedPost, text: string): Promise<string> {
      const added = await store.postNewComment(feedId, post, { htmlText: text.trim() }).catch(() => undefined);
      return added ? '' : ACTION_TEXTS.commentSent;
    },
    async updateComment(feedId: string, post: FeedPost, comment: FeedComment, text: string): Promise<string> {
      const ok = await store.updateComment(feedId, post, { ...comment, htmlText: text.trim(), edited: true }).catch(() => false);
      return ok ? '' : ACTION_TEXTS.commentChanged;
    },
    /** Only the settings that are set are sent. */
    async saveConfig(feedId: string, settings: FeedConfig): Promise<string> {
      const body = Object.fromEntries(Object.entries(settings).filter(([, v]) => v !== undefined)) as FeedConfig;
      const saved = await store.patchFeedConfig(feedId, body).catch(() => false);
      return saved ? '' : ACTION_TEXTS.settingsSaved;
    },
  };
}

export type PostActions = ReturnType<typeof createPostActions>;
