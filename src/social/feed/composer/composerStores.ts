// The draft of a new post and the file being sent. Both outlive the composer, so a closed
// composer opens again with its draft. The draft belongs to no feed: opened in another feed,
// the composer shows it there and a save posts it to that feed.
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
  /** Neither an image nor a video, or not the one its type claims. */
  incorrectFormat?: boolean;
  /** The file holds nothing. */
  emptyFile?: boolean;
  /** The server answered without a file record. */
  failed?: boolean;
}

export type UploadedFile = FeedPostFile & { _id: string };

export interface DraftValue {
  htmlText: string;
  uploadedFiles: UploadedFile[];
}

export interface NewPostDraftStore extends Writable<DraftValue> {
  reset(): void;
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
    reset: () => inner.set(empty()),
  };
}

export function createUploadStateStore(): Writable<UploadStateValue> {
  return writable<UploadStateValue>({ isUploading: false });
}

/** True for the media types a post may carry. */
export const isPostMedia = (mimeType: string | undefined) => /^(image|video)\//.test(String(mimeType ?? ''));
