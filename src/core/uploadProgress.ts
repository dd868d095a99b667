// The progress a member sees of an upload, for every screen that sends media to "/files/upload"
// through the one upload path (Uploader.ts): a share of the bar while the bytes go out, then a
// slow creep towards 100 while the server stores the file, since the server gives no progress of
// its own. Also the texts of an upload's failures, one wording for each key.
import type { UploadHandle, UploadResult, Uploader } from './Uploader';
import type { JsonRecord } from './types';

export interface CurveShape {
  /** The percentage reached when every byte has gone out, by the sent share. */
  sendingUpTo: number;
  /** Where the bar stands once every byte is out; the creep starts from here. */
  sentAt: number;
}

/** The feed composer's: up to 40 while sending, creeping from there. */
export const FEED_CURVE: CurveShape = { sendingUpTo: 40, sentAt: 40 };
/** The pinboard's and the form questions': a third of the share sent, then from 35. */
export const THIRD_SHARE_CURVE: CurveShape = { sendingUpTo: 100 / 3, sentAt: 35 };
export const START_PERCENT = 10;
export const CREEP_MS = 1000;

/** The local address of a file being sent, for its preview, and its release. */
export interface PreviewUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export const blobUrls: PreviewUrls = { create: (b) => URL.createObjectURL(b), revoke: (u) => URL.revokeObjectURL(u) };

export class CreepingProgress {
  percent = START_PERCENT;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly shape: CurveShape,
    private readonly onChange: (percent: number) => void,
  ) {}

  private show(p: number): void {
    this.percent = p;
    this.onChange(p);
  }

  /** The browser's report of the share sent, 0 to 1. */
  sent(fraction: number): void {
    if (this.timer !== undefined) return;
    if (fraction >= 1) this.allSent();
    else this.show(Math.round(fraction * 100) / 100 * this.shape.sendingUpTo);
  }

  /** Every byte is out: each second closes a tenth of the gap to 100, never reaching it. */
  allSent(): void {
    if (this.timer !== undefined) return;
    this.show(this.shape.sentAt);
    this.timer = setInterval(() => {
      if (this.percent > 0 && this.percent < 100) this.show(100 - 0.9 * (100 - this.percent));
    }, CREEP_MS);
  }

  done(): void {
    this.stop();
    this.show(100);
  }

  fail(): void {
    this.stop();
    this.show(0);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export type FormPart = [name: string, value: string] | [name: string, value: Blob, fileName: string];

export interface MediaUpload {
  readonly progress: CreepingProgress;
  readonly done: Promise<UploadResult>;
  abort(): void;
}

/**
 * Sends the parts in the order given. The answer's status decides what the caller shows; an
 * empty 200 answer is left to the caller too (it is no file record).
 */
export function sendMedia(
  uploader: Pick<Uploader, 'upload'>,
  parts: FormPart[],
  shape: CurveShape,
  onPercent: (percent: number) => void,
): MediaUpload {
  const progress = new CreepingProgress(shape, onPercent);
  const form = new FormData();
  for (const part of parts) {
    if (part.length === 3) form.append(part[0], part[1], part[2]);
    else form.append(part[0], part[1]);
  }
  const handle: UploadHandle = uploader.upload('/files/upload', form, { onProgress: (f) => progress.sent(f) });
  const done = handle.done.then((res) => {
    if (res.status === 200) progress.done();
    else if (res.status !== 413) progress.fail();
    else progress.stop();
    return res;
  });
  return {
    progress,
    done,
    abort: () => {
      progress.fail();
      handle.abort();
    },
  };
}

/** A file record in a 200 answer: a record with an id. */
export function uploadedRecord(res: UploadResult): JsonRecord | null {
  const d = res.data;
  return res.status === 200 && d && typeof d === 'object' && !Array.isArray(d) && (d._id || d.id) ? d : null;
}

/** The built-in English texts of an upload's failure keys, where a tenant's language lacks them. */
export const UPLOAD_FAILURE_TEXTS = {
  'upload.offline': 'You are offline. Please try again later.',
  'upload.fileTooLarge': 'The file is too large.',
  'upload.systemError': 'The file could not be sent. Please try again.',
} as const;

export type UploadFailureKey = keyof typeof UPLOAD_FAILURE_TEXTS;

/** An upload failure key's text. */
export function uploadText(t: (key: string, fallback: string) => string, key: UploadFailureKey): string {
  return t(key, UPLOAD_FAILURE_TEXTS[key]);
}
