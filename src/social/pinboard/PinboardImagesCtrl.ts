// Pictures of a pinboard post: picked from the library, sent at once with a creeping progress
// bar, shown with a remove button.
import { reactive } from 'vue';
import type { Translate } from '../../core/loadFailure';
import { EMPTY_FILE_TEXT, mediaRefusal, type SelectedMedia } from '../../core/SelectedMedia';
import type { Ui } from '../../core/ui';
import type { Uploader } from '../../core/Uploader';
import type { Json } from '../../core/types';
import { blobUrls, THIRD_SHARE_CURVE, sendMedia, uploadText, uploadedRecord, type MediaUpload, type PreviewUrls } from '../../core/uploadProgress';
import type { PinboardFile, PinboardStartOptions } from './types';

export const NOT_MEDIA = 'Only image/video files allowed for upload.';

export interface PinboardImagesDeps {
  pickImage(): Promise<SelectedMedia | undefined>;
  uploader: Pick<Uploader, 'upload'>;
  /** The tenant's largest member upload in bytes; 0 for no limit. */
  uploadLimit(): number;
  setItemUrls(record: Json, kind?: string): void;
  deleteFile(id: string): Promise<unknown>;
  ui: Pick<Ui, 'confirm'>;
  t: Translate;
  fill(text: string, values: Record<string, unknown>, fallback: string): string;
  log(...items: unknown[]): void;
}

/**
 * `uploaded` is raised once the server has returned a record, while `deleted` is raised as soon as
 * the member agrees, without waiting for the server.
 */
export interface PinboardImagesEvents {
  uploaded(file: PinboardFile): void;
  deleted(id: string): void;
}

/**
 * Handles one upload at a time. `pick` checks the chosen file, shows its preview, sends it and
 * ends in `stop`, which resets the bar and the preview. `state.shown` holds finished uploads only,
 * and the events tell the composer which files belong to the post.
 */
export class PinboardImagesCtrl {
  readonly state = reactive({ shown: [] as PinboardFile[], percent: 0, preview: '', error: '' });
  readonly maxCnt: number;
  readonly photoLabel: string;
  private readonly tags: string;
  /**
   * The upload in progress, kept so that `dispose` can abort it; undefined while nothing is
   * sending.
   */
  private request: MediaUpload | undefined;

  constructor(
    private readonly deps: PinboardImagesDeps,
    private readonly opts: PinboardStartOptions,
    private readonly events: PinboardImagesEvents,
    private readonly urls: PreviewUrls = blobUrls,
  ) {
    // A missing, zero or non-numeric limit becomes 1, so at least one picture can be added.
    this.maxCnt = Number(opts.fileOpts?.maxCnt ?? 1) || 1;
    this.tags = String(opts.fileOpts?.autoTags ?? '');
    this.photoLabel =
      this.maxCnt > 1 ? this.deps.fill(this.deps.t('pinboard.otherPhoto', 'Add up to ${count} photos'), { count: this.maxCnt }, 'Add photos') : this.deps.t('pinboard.singlePhoto', 'Add a photo');
  }

  /** The photo button shows while nothing is sending and more pictures are allowed. */
  get canPick(): boolean {
    // The preview doubles as the busy mark: it is set when sending starts and emptied by `stop`.
    return !this.state.preview && this.state.shown.length < this.maxCnt;
  }

  private stop(): void {
    this.request = undefined;
    this.state.percent = 0;
    // An object URL keeps its blob in memory until it is revoked, so this must happen before the
    // preview is cleared. Other kinds of URL hold nothing to release.
    if (this.state.preview.startsWith('blob:')) this.urls.revoke(this.state.preview);
    this.state.preview = '';
  }

  async pick(): Promise<void> {
    // A picker that rejects is treated like one closed without a choice: nothing is sent and no
    // error is shown.
    const media = await this.deps.pickImage().catch(() => undefined);
    if (!media?.blob) {
      if (media) this.deps.log('Error: ', 'Invalid File format');
      return;
    }
    const limit = this.deps.uploadLimit();
    // A file of exactly the limit passes. With a limit of 1000 bytes, 1000 is sent and 1001 is
    // refused; with a limit of 0 the size isn't checked.
    if (limit > 0 && media.blob.size > limit) {
      this.state.error = uploadText(this.deps.t, 'upload.fileTooLarge');
      return;
    }
    // Judged by what the file holds, not by its name.
    const refusal = await mediaRefusal(media.blob, media.mimeType);
    if (refusal) {
      this.state.error = refusal === 'empty' ? EMPTY_FILE_TEXT : NOT_MEDIA;
      return;
    }
    this.state.error = '';
    this.state.preview = this.urls.create(media.blob);
    this.state.percent = 10;
    this.request = sendMedia(
      this.deps.uploader,
      [['file', media.blob, media.id], ['pinboardId', String(this.opts._id ?? '')], ['postId', 'tmp1'], ['tags', this.tags]],
      THIRD_SHARE_CURVE,
      (p) => (this.state.percent = p),
    );
    const res = await this.request.done;
    // Only the member's own cancel (the composer closing) ends an upload without a word.
    if (res.aborted) return this.stop();
    // The record decides, not the status: when there is one the upload counts as done, and the
    // status only chooses the error text otherwise.
    const rec = uploadedRecord(res);
    if (rec) {
      this.deps.setItemUrls(rec, 'image');
      // `remove` and the composer find files by `id`, so it is taken from the server's `_id`, or
      // else its `id`, and made a string.
      const file = { ...rec, id: String(rec._id ?? rec.id) } as PinboardFile;
      this.events.uploaded(file);
      this.state.shown = [...this.state.shown, file];
    } else if (res.status === -1) this.state.error = uploadText(this.deps.t, 'upload.offline');
    else if (res.status === 413) this.state.error = uploadText(this.deps.t, 'upload.fileTooLarge');
    else this.state.error = uploadText(this.deps.t, 'upload.systemError');
    // Reached after success and failure alike. `stop` leaves `error` alone, so the message stays
    // once the preview is gone.
    this.stop();
  }

  async remove(f: PinboardFile): Promise<void> {
    const yes = await this.deps.ui.confirm({ title: 'Remove file', message: 'Do you want to remove this file?' });
    if (!yes) return;
    // The delete isn't awaited: the picture leaves the page and the composer's file list at once,
    // whatever the server answers.
    void this.deps.deleteFile(f.id);
    this.state.shown = this.state.shown.filter((x) => x.id !== f.id);
    this.events.deleted(f.id);
  }

  /** A composer closed mid-upload sends nothing further. */
  dispose(): void {
    // Aborting lets `pick` continue with an aborted result; it then cleans up through `stop` and
    // raises no event. Without a running upload this does nothing.
    this.request?.abort();
  }
}
