// The one upload path of the app: a multipart POST with progress, completion and abort, over
// XMLHttpRequest (fetch reports no upload progress). Features only supply the form's parts.
// The common headers (bearer token included) go only to the build's own API address, never to
// an address taken from a settings answer.
import { hasDotSegment, UPLOAD_TIMEOUT_MS } from './HttpClient';
import type { Json } from './types';

/**
 * How an upload ended: the HTTP status (-1 without an answer, 0 when the caller aborted it) and
 * the body text. Only the caller's abort() is an abort: one the browser makes on its own (a lost
 * page, a closed connection) is an upload without an answer.
 */
export interface UploadResult {
  status: number;
  text: string;
  /** The body read as JSON, or null when it is empty or not JSON. */
  data: Json;
  aborted: boolean;
}

export interface UploadHandle {
  /** Settles once, with the result; never rejects. */
  readonly done: Promise<UploadResult>;
  abort(): void;
}

export interface UploadOptions {
  /** Fraction sent, 0 to 1, as the browser reports it. */
  onProgress?(fraction: number): void;
  /** Extra headers for this upload. */
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/** The tenant's largest member upload in bytes, from the domain settings; 0 for no limit. */
export function memberUploadLimit(domainSettings: unknown): number {
  return Number((domainSettings as { fileOpts?: { memberUploadLimit?: number } } | null | undefined)?.fileOpts?.memberUploadLimit ?? 0);
}

function parse(text: string): Json {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export class Uploader {
  /**
   * @param apiBaseUrl the API base URL in use, read at each upload; one of the build's own
   * addresses (`buildBases`), else the first of them
   * @param commonHeaders the app-wide request headers, read at each upload
   */
  constructor(
    private readonly apiBaseUrl: () => string | undefined,
    private readonly buildBases: readonly string[],
    private readonly commonHeaders: () => Record<string, string>,
    private readonly newXhr: () => XMLHttpRequest = () => new XMLHttpRequest(),
  ) {}

  private base(): string {
    const inUse = this.apiBaseUrl();
    const base = inUse && this.buildBases.includes(inUse) ? inUse : this.buildBases[0];
    return base.replace(/\/+$/, '');
  }

  /** POSTs the form to the API base URL plus `path` (for example "/files/upload"). */
  upload(path: string, form: FormData, opts: UploadOptions = {}): UploadHandle {
    // The browser would resolve a dot segment to another endpoint: such a path names nothing.
    if (hasDotSegment(path)) return { done: Promise.resolve({ status: 404, text: '', data: null, aborted: false }), abort: () => undefined };
    const xhr = this.newXhr();
    let settle!: (r: UploadResult) => void;
    let settled = false;
    let cancelled = false;
    const done = new Promise<UploadResult>((res) => (settle = res));
    const finish = (status: number, aborted = false) => {
      if (settled) return;
      settled = true;
      const text = status > 0 ? xhr.responseText ?? '' : '';
      settle({ status, text, data: parse(text), aborted });
    };
    xhr.open('POST', this.base() + path);
    xhr.timeout = opts.timeoutMs ?? UPLOAD_TIMEOUT_MS;
    // The browser sets the multipart content type with its boundary.
    const headers = { ...this.commonHeaders(), ...opts.headers };
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
    }
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) opts.onProgress?.(Math.min(1, e.loaded / e.total));
    };
    xhr.onload = () => finish(xhr.status || -1);
    xhr.onerror = () => finish(-1);
    xhr.ontimeout = () => finish(-1);
    xhr.onabort = () => (cancelled ? finish(0, true) : finish(-1));
    xhr.send(form);
    return {
      done,
      abort: () => {
        if (settled) return;
        cancelled = true;
        xhr.abort();
        finish(0, true);
      },
    };
  }
}
