// The image strip of the request screens: up to two uploads, one file per pick, each with its
// own progress; the strip only uploads and reports, its host keeps the references it sends.
import { reactive } from 'vue';
import type { UploadResult } from '../../core/Uploader';
import { EMPTY_FILE_TEXT, mediaRefusal } from '../../core/SelectedMedia';

export const NOT_AN_IMAGE = 'Only images can be added.';
export const TOO_LARGE = 'The file is too large.';

export const MAX_IMAGES = 2;

export interface StripEntry {
  no: number;
  busy: boolean;
  progress: number;
  deleted: boolean;
  /** The upload failed: the tile says so until the member dismisses it. */
  failed?: boolean;
  _id?: string;
  id?: string;
  contentType?: string;
  thumbUrl?: string;
  previewUrl?: string;
  [field: string]: unknown;
}

export interface StripDeps {
  /** A multipart POST to "/files/upload" through the app's one upload path. */
  upload(form: FormData, onProgress: (fraction: number) => void): { done: Promise<UploadResult> };
  /** Gives a file record its image addresses, in place. */
  fileUrls(rec: Record<string, unknown>): void;
  deleteFile(id: string): Promise<unknown>;
  /** The tenant's largest member upload in bytes; 0 for no limit. */
  uploadLimit?(): number;
  /** On a phone: one photo from the camera or the library, nothing when cancelled. */
  nativePhoto?(): Promise<{ blob: Blob; name: string } | undefined>;
}

export interface StripHost {
  metadata?: Record<string, unknown>;
  onUploaded?(image: StripEntry): void;
  onDeleted?(image: StripEntry): void;
}

export const imageRefId = (img: { _id?: unknown; id?: unknown }) => String(img._id ?? img.id ?? '');

export class TaskImagesCtrl {
  /** `refused`: why the last picked file was not sent (empty, not a picture, too large). */
  readonly state = reactive({ images: [] as StripEntry[], remainingImages: MAX_IMAGES, refused: '' });

  constructor(
    private readonly deps: StripDeps,
    private readonly host: StripHost,
  ) {}

  /** Images shown from the start: they take no slots. */
  setInitial(records: object[] | undefined): void {
    this.state.images = (records ?? []).map((rec, i) => {
      const copy: Record<string, unknown> = { ...rec };
      if (!copy.thumbUrl) this.deps.fileUrls(copy);
      return { ...copy, no: i, busy: false, progress: 0, deleted: false } as StripEntry;
    });
  }

  shown(): StripEntry[] {
    return this.state.images.filter((e) => !e.deleted);
  }

  async uploadFile(file: Blob, name: string): Promise<void> {
    if (this.state.remainingImages <= 0) return;
    // Judged before anything is sent: by its content, then by the tenant's size limit.
    const limit = this.deps.uploadLimit?.() ?? 0;
    const refusal = await mediaRefusal(file, file.type, ['image']);
    this.state.refused = refusal === 'empty' ? EMPTY_FILE_TEXT : refusal ? NOT_AN_IMAGE : limit > 0 && file.size > limit ? TOO_LARGE : '';
    if (this.state.refused || this.state.remainingImages <= 0) return;
    this.state.remainingImages -= 1;
    this.state.images.push({ no: this.state.images.length + 1, busy: true, progress: 0, deleted: false });
    // Entries are never taken out, so the position stays valid while others finish.
    const at = this.state.images.length - 1;
    const entry = () => this.state.images[at]!;
    const form = new FormData();
    for (const [k, v] of Object.entries(this.host.metadata ?? {})) if (v !== undefined && v !== null) form.append(`metadata[${k}]`, String(v));
    form.append('file', file, name);
    const res = await this.deps.upload(form, (f) => (entry().progress = Math.min(100, Math.floor(100 * f)))).done;
    const rec = res.data as Record<string, unknown> | null;
    if (res.status >= 200 && res.status < 300 && rec && typeof rec === 'object' && imageRefId(rec)) {
      this.deps.fileUrls(rec);
      Object.assign(entry(), rec, { progress: 100, busy: false });
      this.host.onUploaded?.(entry());
      return;
    }
    Object.assign(entry(), { busy: false, failed: true });
    this.state.remainingImages += 1;
  }

  /** The phone's pick: the camera service's photo, then the same upload and reports. */
  async appSelect(): Promise<void> {
    if (this.state.remainingImages <= 0) return;
    const photo = await this.deps.nativePhoto?.().catch(() => undefined);
    if (photo) await this.uploadFile(photo.blob, photo.name);
  }

  dismissFailed(e: StripEntry): void {
    if (e.failed) e.deleted = true;
  }

  remove(e: StripEntry): void {
    const id = imageRefId(e);
    if (!id || e.deleted) return;
    e.deleted = true;
    this.state.remainingImages += 1;
    // The tile goes at once; a failed server deletion is not the member's concern.
    void this.deps.deleteFile(id).catch(() => undefined);
    this.host.onDeleted?.(e);
  }
}
