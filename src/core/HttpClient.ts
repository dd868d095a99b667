// The one HTTP client of the screen layer, on fetch. Its `headers` are the app-wide common
// headers: every request carries them, so the services change them in place. The code that sends
// (./httpSend) comes with the late file: a start at the sign-in screen sends nothing through here
// before the member presses the button, and a start that holds a session fetches that file at once.
import type { sendRequest } from './httpSend';
import type { ApiResponse, Params, RequestConfig, Json } from './types';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpRequest {
  method: string;
  url: string;
  params?: Params;
  data?: unknown;
  /** Extra headers for this request only. */
  headers?: Record<string, string>;
  /** Time limit in ms; the client's default when absent. */
  timeoutMs?: number;
  /** The request outlives the page (sent while the page unloads). */
  keepalive?: boolean;
}

/** A request with no answer within this time counts as no answer (status -1). */
export const REQUEST_TIMEOUT_MS = 30000;
/** Uploads carry files over slow phone networks. */
export const UPLOAD_TIMEOUT_MS = 300000;

export class HttpClient {
  /** The common headers: name to value. */
  readonly headers: Record<string, string> = {};

  constructor(
    private readonly send: () => Promise<typeof sendRequest>,
    private readonly fetchFn: FetchFn = (i, init) => fetch(i, init),
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  setHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  removeHeader(name: string): void {
    delete this.headers[name];
  }

  /** Never fails: no answer (no network, time limit, no code to send with) completes with status -1. */
  request<T = Json>(req: HttpRequest): Promise<ApiResponse<T>> {
    // The headers as they are at the call: a change made while the sending code is on its way
    // (a sign-out dropping the bearer) must not reach a request asked for before it.
    const headers: Record<string, string> = { ...this.headers, ...req.headers };
    return this.send().then(
      (send) => send<T>(req, headers, this.fetchFn, this.timeoutMs),
      () => noAnswerFor<T>({ method: req.method, url: req.url, params: req.params, data: req.data, headers }),
    );
  }
}

export function noAnswerFor<T>(config: RequestConfig): ApiResponse<T> {
  return { status: -1, data: null as T, statusText: '', headers: () => null, config };
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}
