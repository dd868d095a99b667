// The draft of a new post and the file being sent. Both outlive the composer, so a closed
// composer opens again with its draft; the draft belongs to the feed it was started in.
import { writable, type Writable } from '../../../startup/stores/store';
import type { FeedPostFile } from '../types';

export interface PendingFile {
  id: string;
  name: string;
  blob?: Blob;
  webkitRelativePath?: string;
  mimeType: string;
  /** Refused for its size, by the member's limit or by the server. */
  fileTooLarge?: boolean;
  /** Neither an image nor a video. */
  incorrectFormat?: boolean;
  /** The server answered without a file record. */
  failed?: boolean;
}

export type UploadedFile = FeedPostFile & { _id: string };

export interface DraftValue {
  /** The feed the draft was started in. */
  feedId?: string;
  htmlText: string;
  uploadedFiles: UploadedFile[];
}

export interface NewPostDraftStore extends Writable<DraftValue> {
  reset(): void;
  /**
   * Makes the draft the given feed's: a draft of another feed is dropped (its sent files are
   * deleted on the server) rather than posted here.
   */
  claim(feedId: string, deleteFile: (id: string) => unknown): void;
}

export interface UploadStateValue {
  fileToUpload?: PendingFile;
  isUploading: boolean;
}

const empty = (): DraftValue => ({ htmlText: '', uploadedFiles: [] });

export function createNewPostDraftStore(): NewPostDraftStore {
  const inner = writable<DraftValue>(empty());
  return {
    ...inner,
    reset: () => inner.update((v) => ({ ...empty(), feedId: v.feedId })),
    claim(feedId, deleteFile) {
      const v = inner.get();
      if (v.feedId === feedId) return;
      if (v.feedId !== undefined) for (const f of v.uploadedFiles) void deleteFile(f._id);
      inner.set({ ...(v.feedId === undefined ? v : empty()), feedId });
    },
  };
}

export function createUploadStateStore(): Writable<UploadStateValue> {
  return writable<UploadStateValue>({ isUploading: false });
}

/** True for the media types a post may carry. */
export const isPostMedia = (mimeType: string | undefined) => /^(image|video)\//.test(String(mimeType ?? ''));
