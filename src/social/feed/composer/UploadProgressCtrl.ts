// The file of a new post being sent: its local preview and progress, or the reason it was
// refused. It sends at once when started; stopped mid-upload (removed, composer closed) the
// upload is aborted, so no file the member gave up on lands on the server.
import { reactive } from 'vue';
import { createBlob } from '../../../core/SelectedMedia';
import type { Uploader } from '../../../core/Uploader';
import { blobUrls, FEED_CURVE, sendMedia, uploadedRecord, type MediaUpload, type PreviewUrls } from '../../../core/uploadProgress';
import type { Writable } from '../../../startup/stores/store';
import type { PendingFile, UploadedFile, DraftValue, UploadStateValue } from './composerStores';

export interface UploadProgressDeps {
  upload: Writable<UploadStateValue>;
  draft: Pick<Writable<DraftValue>, 'update'>;
  /** Gives a sent file record its addresses. */
  augment(file: UploadedFile): void;
  uploader: Pick<Uploader, 'upload'>;
  uploadLimit(): number;
  log(...items: unknown[]): void;
  /** Reads a picked file's data from its device path. */
  readPath?(path: string | undefined): Promise<Blob | undefined>;
  /** The preview's local address of the picked data. */
  urls?: PreviewUrls;
  now?(): number;
}

export class UploadProgressCtrl {
  readonly state = reactive({ percent: 10, preview: '' });
  private request: MediaUpload | undefined;
  private ownUrl = '';

  constructor(
    private readonly deps: UploadProgressDeps,
    private readonly feedId: string,
  ) {}

  private file(): PendingFile | undefined {
    return this.deps.upload.get().fileToUpload;
  }

  private mark(change: Partial<PendingFile>, uploading: boolean): void {
    this.deps.upload.update((v) => (v.fileToUpload ? { fileToUpload: { ...v.fileToUpload, ...change }, isUploading: uploading } : v));
  }

  async start(): Promise<void> {
    const { deps } = this;
    const file = this.file();
    if (!file || this.request || deps.upload.get().isUploading) return deps.log('upload: nothing to start');
    // A refused format is only shown with its reason: nothing is sent, nothing joins the draft.
    if (file.incorrectFormat || file.emptyFile) return deps.log('upload: refused file', file.mimeType);
    if (!file.webkitRelativePath && !file.blob) return deps.log('Error: upload without data');
    if (file.blob) this.state.preview = this.ownUrl = (deps.urls ?? blobUrls).create(file.blob);
    else this.state.preview = file.webkitRelativePath ?? '';
    const limit = deps.uploadLimit();
    if (limit > 0 && (file.blob?.size ?? 0) > limit) return this.mark({ fileTooLarge: true }, false);
    deps.upload.update((v) => ({ ...v, isUploading: true }));
    const data = file.blob ?? (await (deps.readPath ?? createBlob)(file.webkitRelativePath));
    if (!data) return this.mark({ failed: true }, false);
    if (this.file()?.id !== file.id) return;
    const now = deps.now ?? Date.now;
    const began = now();
    this.request = sendMedia(deps.uploader, [['file', data, file.id], ['feedId', this.feedId], ['postId', 'new']], FEED_CURVE, (p) => (this.state.percent = p));
    const res = await this.request.done;
    if (res.aborted || this.file()?.id !== file.id) return;
    this.request = undefined;
    if (res.status === 413) return this.mark({ fileTooLarge: true }, true);
    if (res.status !== 200) {
      deps.log('Error uploading', res.status, res.text);
      return;
    }
    const rec = uploadedRecord(res) as UploadedFile | null;
    if (!rec) {
      // An empty answer is no file: say so, and do not leave Save waiting for it.
      deps.log('Error uploading: no file record in the answer', res.text);
      this.state.percent = 0;
      return this.mark({ failed: true }, false);
    }
    deps.augment(rec);
    deps.upload.set({ isUploading: false });
    deps.draft.update((v) => ({ ...v, uploadedFiles: [...v.uploadedFiles, rec] }));
    deps.log('upload took', now() - began, 'ms');
  }

  remove(): void {
    this.request?.abort();
    this.request = undefined;
    this.state.percent = 0;
    this.deps.upload.set({ isUploading: false });
  }

  dispose(): void {
    this.request?.abort();
    this.request = undefined;
    if (this.ownUrl) (this.deps.urls ?? blobUrls).revoke(this.ownUrl);
    this.deps.upload.set({ isUploading: false });
  }
}
