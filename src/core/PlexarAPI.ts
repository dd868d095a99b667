// The general REST client: every URL is the API base URL plus the path. Asynchronous results
// complete with the ApiResponse also on failure; callers test `status`.
import type { HttpClient } from './HttpClient';
import { isSuccess, UPLOAD_TIMEOUT_MS } from './HttpClient';
import type { PageHost } from './PageHost';
import type { ApiCallback, ApiResponse, EnvRecord, Params, Json } from './types';

/** What a read answered 401 does: end the session (empty the stored options and headers, mark the member signed out). */
export interface SessionEnd {
  endSession(): void;
}

// Reads whose 401 goes back to the caller instead of ending the session.
const UNAUTHORIZED_EXEMPT = ['elevated-auth/check', 'context?entryCode'];

/** Percent-encodes one path segment (ids from the server or a member). */
export function seg(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

export class PlexarAPI {
  constructor(
    private readonly http: HttpClient,
    private readonly env: EnvRecord,
    private readonly page: PageHost,
    private readonly session: SessionEnd,
  ) {}

  private url(path: string): string {
    return (this.env.apiBaseUrl ?? '') + path;
  }

  /** Sets the x-screen header, which then travels with every later request too. */
  refreshScreenHeader(): void {
    const s = this.page.screen();
    this.http.setHeader('x-screen', `${s.width}x${s.height}x${s.ratio}`);
  }

  get<T = Json>(path: string, params?: Params | ApiCallback<T>): Promise<ApiResponse<T>>;
  get<T = Json>(path: string, params: Params | undefined, callback: ApiCallback<T>): void;
  get<T = Json>(path: string, params?: Params | ApiCallback<T>, callback?: ApiCallback<T>): Promise<ApiResponse<T>> | void {
    if (typeof params === 'function') {
      callback = params;
      params = undefined;
    }
    this.refreshScreenHeader();
    const result = this.http.request<T>({ method: 'GET', url: this.url(path), params: params ?? undefined });
    if (callback) return void deliver(result, callback);
    return result.then((res) => {
      if (res.status === 401 && !UNAUTHORIZED_EXEMPT.some((p) => res.config.url.includes(p))) this.session.endSession();
      return res;
    });
  }

  post<T = Json>(path: string, body?: unknown, params?: Params | ApiCallback<T>): Promise<ApiResponse<T>>;
  post<T = Json>(path: string, body: unknown, params: Params | undefined, callback: ApiCallback<T>): void;
  post<T = Json>(path: string, body?: unknown, params?: Params | ApiCallback<T>, callback?: ApiCallback<T>): Promise<ApiResponse<T>> | void {
    if (typeof params === 'function') {
      callback = params;
      params = undefined;
    }
    const result = this.http.request<T>({ method: 'POST', url: this.url(path), data: body, params: params ?? undefined });
    if (callback) return void deliver(result, callback);
    return result;
  }

  put<T = Json>(path: string, body?: unknown, params?: Params): Promise<ApiResponse<T>> {
    return this.http.request<T>({ method: 'PUT', url: this.url(path), data: body, params });
  }

  patch<T = Json>(path: string, body?: unknown, params?: Params): Promise<ApiResponse<T>> {
    return this.http.request<T>({ method: 'PATCH', url: this.url(path), data: body, params });
  }

  /** DELETE with no body. A query written into the path is kept; `keepalive` lets it outlive the page. */
  del<T = Json>(path: string, opts: { keepalive?: boolean } = {}): Promise<ApiResponse<T>> {
    return this.http.request<T>({ method: 'DELETE', url: this.url(path), ...(opts.keepalive ? { keepalive: true } : {}) });
  }

  /** Multipart upload (a FormData body); the browser sets the boundary. */
  upload<T = Json>(path: string, form: FormData, params?: Params): Promise<ApiResponse<T>> {
    return this.http.request<T>({ method: 'POST', url: this.url(path), data: form, params, timeoutMs: UPLOAD_TIMEOUT_MS });
  }

  /** Opens a download URL in a new window; `download` is set to "1" in the caller's record. */
  navNewWindow(path: string, params?: Record<string, unknown>): void {
    const record = params ?? {};
    record.download = '1';
    let url = this.url(path) + '?';
    for (const [k, v] of Object.entries(record)) {
      if (v) url += `${k}=${encodeURIComponent(String(v))}&`;
    }
    this.page.openWindow(url, '_blank');
  }
}

function deliver<T>(result: Promise<ApiResponse<T>>, callback: ApiCallback<T>): void {
  void result.then((res) => {
    if (isSuccess(res.status)) callback(null, res.data);
    else callback(failureBody(res));
  });
}

/** The error a failed request hands on: its body, else a mark with the status only (no HTTP status words). */
export function failureBody(res: Pick<ApiResponse, 'status' | 'data'>): unknown {
  return res.data || { status: res.status };
}
