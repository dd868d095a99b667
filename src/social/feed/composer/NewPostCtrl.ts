// The composer of a new post and its media picker. The draft stays when the composer closes
// without saving; a save the server did not confirm keeps the draft and the composer open.
import { reactive } from 'vue';
import { mediaId, mediaRefusal, type SelectedMedia } from '../../../core/SelectedMedia';
import type { Writable } from '../../../startup/stores/store';
import type { FeedDevice } from '../../deps';
import type { FeedStore } from '../FeedStore';
import { isPostMedia, type DraftValue, type NewPostDraftStore, type PendingFile, type UploadedFile, type UploadStateValue } from './composerStores';

export const NOT_SAVED = 'Your post was not saved. Please try again.';

export interface NewPostDeps {
  feedStore: Pick<FeedStore, 'addNewPost' | 'deleteFile'>;
  draft: NewPostDraftStore;
  upload: Writable<UploadStateValue>;
  device: Pick<FeedDevice, 'isNative' | 'getPhoto' | 'pickMedia' | 'pickImages'>;
}

/** Another file may be added while none is pending and the feed's count is not reached. */
export function canAddFile(draft: DraftValue, upload: UploadStateValue, quantity: number): boolean {
  return !upload.fileToUpload && draft.uploadedFiles.length < quantity;
}

/** Blanks count as text here; the post is sent with its text trimmed. */
export function canSave(draft: DraftValue, upload: UploadStateValue, saving: boolean): boolean {
  return draft.htmlText !== '' && !upload.isUploading && !saving;
}

export class NewPostCtrl {
  readonly state = reactive({ saving: false, error: '' });

  constructor(private readonly deps: NewPostDeps) {}

  typed(text: string): void {
    this.deps.draft.update((v) => ({ ...v, htmlText: text }));
  }

  /** True when the post was saved (the draft is emptied then). */
  async save(feedId: string): Promise<boolean> {
    const draft = this.deps.draft.get();
    if (!canSave(draft, this.deps.upload.get(), this.state.saving)) return false;
    this.state.saving = true;
    this.state.error = '';
    try {
      const post = await this.deps.feedStore.addNewPost(feedId, {
        files: draft.uploadedFiles.map((f) => ({ id: f._id, contentType: f.contentType })),
        htmlText: draft.htmlText.trim(),
      });
      if (post) {
        this.deps.draft.reset();
        return true;
      }
    } catch {
      // Shown below; the draft stays.
    } finally {
      this.state.saving = false;
    }
    this.state.error = NOT_SAVED;
    return false;
  }

  // ---- the media picker ------------------------------------------------------------

  /**
   * A picture or video is judged by what the file holds before it is previewed as one; a file
   * read later from a device path is judged by its type.
   */
  async choose(file: PendingFile): Promise<void> {
    const refusal = file.blob ? await mediaRefusal(file.blob, file.mimeType) : isPostMedia(file.mimeType) ? null : 'format';
    const refused = refusal === 'empty' ? { emptyFile: true } : refusal ? { incorrectFormat: true } : {};
    this.deps.upload.set({ fileToUpload: { ...file, ...refused }, isUploading: false });
  }

  /** The camera on a phone; on the web the file picker, for videos too where the feed allows them. */
  async pickPhoto(allowVideos: boolean): Promise<void> {
    const { device } = this.deps;
    const media: SelectedMedia | undefined = await (device.isNative() ? device.getPhoto(true) : allowVideos ? device.pickMedia() : device.pickImages()).catch(() => undefined);
    if (media) await this.choose({ id: media.id, name: media.id, blob: media.blob, webkitRelativePath: media.webkitRelativePath, mimeType: media.mimeType });
  }

  /** A file from the page's own video input. */
  picked(file: File, previewUrl: (f: File) => string = (f) => URL.createObjectURL(f)): Promise<void> {
    return this.choose({ id: mediaId(), name: file.name, blob: file, webkitRelativePath: previewUrl(file), mimeType: file.type });
  }

  removeSent(f: UploadedFile): void {
    void this.deps.feedStore.deleteFile(f._id);
    this.deps.draft.update((v) => ({ ...v, uploadedFiles: v.uploadedFiles.filter((x) => x._id !== f._id) }));
    this.deps.upload.set({ isUploading: false });
  }
}
