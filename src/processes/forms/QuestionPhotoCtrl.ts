// A question's file block: picks a photo, video or file, uploads it at once through the app's one
// upload path with progress, and hands the stored record to the form engine.
import { reactive } from 'vue';
import type { UploadHandle, UploadOptions } from '../../core/Uploader';
import type { FormViewOpts, Question } from './types';
import { PendingTimers } from '../../core/PendingTimers';
import { CreepingProgress, THIRD_SHARE_CURVE, uploadText } from '../../core/uploadProgress';

export const ONLY_MEDIA = 'Only image/video/pdf files allowed for upload.';

/** The picked file as the camera and file-picker services give it. */
export interface PickedMedia {
  /**
   * Read only to set the preview flags in start; whether the file is accepted depends on the
   * blob's own type and name.
   */
  mimeType: string;
  blob?: Blob;
  webkitRelativePath?: string;
}

/**
 * The _id is what makes an upload count as stored: a 2xx reply without one is handled as a
 * failure.
 */
export interface UploadedRecord {
  _id?: string;
  contentType?: string;
  isVideo?: boolean;
  [key: string]: unknown;
}

export interface PhotoDeps {
  camera: { getPhoto(allowPrompt: boolean): Promise<PickedMedia | undefined>; pickImages(): Promise<PickedMedia | undefined> };
  picker: { pickImages(): Promise<PickedMedia | undefined>; pickVideo(): Promise<PickedMedia | undefined>; pickMedia(): Promise<PickedMedia | undefined> };
  uploader: { upload(path: string, form: FormData, opts?: UploadOptions): UploadHandle };
  setItemUrls(record: UploadedRecord): void;
  /** The largest file a member may send, in bytes; 0 or absent: no limit. */
  uploadLimit(): number | undefined;
  isNative(): boolean;
  t(key: string, fallback: string, values?: Record<string, unknown>): string;
  previewUrl?(blob: Blob): string;
  now?(): Date;
  log?(...items: unknown[]): void;
}

/** What the block needs of the form engine. */
export interface PhotoEngine {
  readonly viewOpts: FormViewOpts;
  readonly state: { campaign: { _id?: string } };
  handleFileUploaded(record: UploadedRecord, q: Question): void;
  handleFileDeleted(id: string, q: Question): void;
}

const MEDIA_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'bmp', 'mp4', 'mov', 'm4v', 'webm', '3gp', 'avi', 'mkv', 'pdf']);

/**
 * Only the kinds the block promises: images, videos and PDF, by type and, where the file has
 * a name, by extension as well (a renamed file of another kind is refused).
 */
export function acceptedFile(file: { type?: string; name?: string }): boolean {
  // A name decides first. "scan.PDF" with an empty type passes on its extension, "tool.exe" typed
  // image/png is refused, and so is "notes", which has no extension. An image named "a.png" but
  // typed text/plain fails the last check. A blob without a name is judged by type alone.
  const type = (file.type ?? '').toLowerCase();
  const knownType = /^(image|video)\//.test(type) || type === 'application/pdf';
  const name = file.name ?? '';
  if (!name) return knownType;
  const ext = name.includes('.') ? name.split('.').pop()!.toLowerCase() : '';
  if (!MEDIA_EXTENSIONS.has(ext)) return false;
  return knownType || type === '' || type === 'application/octet-stream';
}

/** The hint's translation key for a question's file options. */
export function uploadHintKey(fileOpts: Question['fileOpts']): string {
  // An absent or unlisted file type falls back to photo. With fileType "both" and maxCnt 3 the key
  // is upload.multi.photoOrVideo; with no options at all it is upload.single.photo.
  const kind = { image: 'photo', video: 'video', both: 'photoOrVideo' }[fileOpts?.fileType ?? ''] ?? 'photo';
  return 'upload.' + ((fileOpts?.maxCnt ?? 0) > 1 ? 'multi' : 'single') + '.' + kind;
}

/** Local time in ISO 8601 with its UTC offset, to the second. */
export function localIsoTime(d: Date): string {
  // Takes the absolute value before rounding down, because offsets can be negative: -210 minutes
  // gives 3.5 and then "03", where rounding -3.5 down first would give 4 hours.
  const pad = (n: number) => String(Math.floor(Math.abs(n))).padStart(2, '0');
  // getTimezoneOffset counts minutes behind UTC, so the sign is turned round: -330 becomes 330 and
  // prints as +05:30.
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${sign}${pad(off / 60)}:${pad(off % 60)}`;
}

/**
 * A pick goes through start, which shows the preview and schedules upload; upload checks the file,
 * sends it and gives the stored record to the engine. Progress and error text live in the engine's
 * viewOpts, while preview and busy flags live in this object's state.
 */
export class QuestionPhotoCtrl {
  readonly state = reactive({ preview: '', isImage: false, isVideo: false, uploading: false });
  private progress: CreepingProgress | null = null;
  private timers = new PendingTimers();
  /**
   * This and the hint are worked out once in the constructor, so a later change of question does
   * not alter them; canPick asks for the question anew on each read.
   */
  readonly showCamera: boolean;
  readonly hint: string;

  constructor(
    private readonly engine: PhotoEngine,
    private readonly question: () => Question,
    private readonly uploadedFiles: string[],
    private readonly deps: PhotoDeps,
  ) {
    const opts = question().fileOpts;
    this.showCamera = deps.isNative() && (opts?.fileType ?? 'image') === 'image';
    this.hint = deps.t(uploadHintKey(opts), 'Add a file', { count: opts?.maxCnt });
  }

  private later(ms: number, fn: () => void): void {
    this.timers.later(ms, fn);
  }

  /**
   * Cancels waiting timers, including an upload that has been scheduled but not begun, and stops
   * the creeping progress.
   */
  dispose(): void {
    this.timers.clear();
    this.stopCreep();
  }

  /** The pick buttons show while the question takes more files and nothing is uploading. */
  get canPick(): boolean {
    const q = this.question();
    // An absent maxCnt means one file, whereas an explicit 0 leaves no room for any.
    return !this.state.uploading && (q.fileIds ?? []).length < (q.fileOpts?.maxCnt ?? 1);
  }

  async pickDeviceFile(): Promise<void> {
    const type = this.question().fileOpts?.fileType;
    const p = this.deps.picker;
    // Only "video" and "both" have pickers of their own; an image question and one without a file
    // type share the image picker.
    this.start(await (type === 'video' ? p.pickVideo() : type === 'both' ? p.pickMedia() : p.pickImages()));
  }

  async useCamera(source: string): Promise<void> {
    this.start(await (source === 'CAMERA' ? this.deps.camera.getPhoto(false) : this.deps.camera.pickImages()));
  }

  private start(record: PickedMedia | undefined): void {
    if (!record) return;
    if (!record.blob) {
      this.deps.log?.('Invalid File format');
      return;
    }
    const blob = record.blob;
    this.state.isImage = record.mimeType.includes('image');
    // A generic binary type is treated as video here, and upload later copies this flag onto the
    // stored record.
    this.state.isVideo = record.mimeType.includes('video') || record.mimeType.includes('application/octet-stream');
    this.state.preview = this.deps.previewUrl?.(blob) ?? record.webkitRelativePath ?? '';
    // Scheduled through later, so a dispose within these 200 ms cancels the upload before anything
    // is sent.
    this.later(200, () => void this.upload(blob));
  }

  /**
   * Leaves fileErrMsg alone, so callers can set the message before resetting and it stays visible.
   */
  private reset(): void {
    this.engine.viewOpts.progressPercentage = 0;
    this.state.preview = '';
    this.state.uploading = false;
    this.stopCreep();
  }

  private stopCreep(): void {
    this.progress?.stop();
    this.progress = null;
  }

  async upload(file: Blob & { name?: string }): Promise<void> {
    const v = this.engine.viewOpts;
    // Held for the whole upload: the record and the answering flag go to the question that was
    // current at the start, even if question() returns another one by the time the reply arrives.
    const q = this.question();
    v.fileErrMsg = '';
    const limit = this.deps.uploadLimit() ?? 0;
    // A file of exactly the limit still passes, and a limit of 0 switches the check off.
    if (limit > 0 && file.size > limit) {
      v.fileErrMsg = uploadText(this.deps.t, 'upload.fileTooLarge');
      this.reset();
      return;
    }
    if (!acceptedFile(file)) {
      v.fileErrMsg = ONLY_MEDIA;
      this.reset();
      return;
    }
    // Set only after both checks, so a refused file never marks the question as being answered.
    q.answering = true;
    this.state.uploading = true;
    v.progressPercentage = 10;
    const metadata = { campaignId: this.engine.state.campaign._id, questionId: q._id, sheetId: 'new', sheetCompleted: false, tags: q.fileOpts?.autoTags || '' };
    const form = new FormData();
    form.append('file', file, file.name || 'upload');
    form.append('metadata', JSON.stringify(metadata));
    // A blob without a name is sent under its local time, for example 2024-03-05T09:07:00+01:00.
    form.append('name', file.name || localIsoTime(this.deps.now?.() ?? new Date()));
    const progress = new CreepingProgress(THIRD_SHARE_CURVE, (p) => (v.progressPercentage = p));
    this.progress = progress;
    const handle = this.deps.uploader.upload('/files/upload', form, { onProgress: (fraction) => progress.sent(fraction) });
    const res = await handle.done;
    // The reply may be a list or a single record; from a list only the first entry is used.
    const record = (Array.isArray(res.data) ? res.data[0] : res.data) as UploadedRecord | null;
    if (res.status >= 200 && res.status < 300 && record && typeof record === 'object' && record._id) {
      progress.done();
      this.deps.setItemUrls(record);
      // Written after setItemUrls and before the engine receives the record, so the engine sees
      // both the URLs and the video flag.
      record.isVideo = this.state.isVideo;
      this.engine.handleFileUploaded(record, q);
      this.reset();
      // The array belongs to whoever built the controller, so the new id is visible there too.
      this.uploadedFiles.push(record._id);
      this.later(500, () => (q.answering = false));
      return;
    }
    // Status -1 means no connection. This case and 413 set a message and reset at once; the timer
    // below then clears the message. For other failures the preview and the busy state last until
    // that timer fires.
    if (res.status === -1) {
      v.fileErrMsg = uploadText(this.deps.t, 'upload.offline');
      this.reset();
    } else if (res.status === 413) {
      v.fileErrMsg = uploadText(this.deps.t, 'upload.fileTooLarge');
      this.reset();
    }
    this.deps.log?.('upload failed', res.status);
    this.stopCreep();
    // Keeps the outcome on show for 2.5 seconds, then clears the message and frees the question
    // for another pick.
    this.later(2500, () => {
      v.progressPercentage = 0;
      q.answering = false;
      this.state.uploading = false;
      this.state.preview = '';
      v.fileErrMsg = '';
    });
  }

  deleteFile(id: string): void {
    const q = this.question();
    this.engine.handleFileDeleted(id, q);
    q.answering = false;
  }
}
