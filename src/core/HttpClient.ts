// The one HTTP client of the screen layer, on fetch. Its `headers` are the app-wide common
// headers: every request carries them, so the services change them in place.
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

/** Query text of a parameter record (arrays repeat the name; null and undefined are left out). */
export function queryString(params: Params | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    const values = Array.isArray(v) ? v : [v];
    for (const one of values) {
      const text = typeof one === 'object' ? JSON.stringify(one) : String(one);
      parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
    }
  }
  return parts.join('&');
}

/**
 * Whether the URL's path holds a dot segment (`.` or `..`, plain or percent-encoded): the browser
 * resolves one before it sends, so an id that is only dots would reach another endpoint.
 */
export function hasDotSegment(url: string): boolean {
  return /(^|[\\/])(\.|%2e){1,2}([\\/]|$)/i.test(url.split(/[?#]/)[0]);
}

export class HttpClient {
  /** The common headers: name to value. */
  readonly headers: Record<string, string> = {};

  constructor(
    private readonly fetchFn: FetchFn = (i, init) => fetch(i, init),
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  setHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  removeHeader(name: string): void {
    delete this.headers[name];
  }

  async request<T = Json>(req: HttpRequest): Promise<ApiResponse<T>> {
    const headers: Record<string, string> = { ...this.headers, ...req.headers };
    const config: RequestConfig = { method: req.method, url: req.url, params: req.params, data: req.data, headers };
    const qs = queryString(req.params);
    const full = qs ? req.url + (req.url.includes('?') ? '&' : '?') + qs : req.url;
    let body: BodyInit | undefined;
    if (req.data !== undefined && req.method !== 'GET' && req.method !== 'HEAD') {
      if (typeof FormData !== 'undefined' && req.data instanceof FormData) {
        body = req.data; // multipart: the browser writes the boundary
      } else {
        body = JSON.stringify(req.data);
        headers['content-type'] = 'application/json;charset=utf-8';
      }
    }
    // Never sent: the id such a path names cannot exist.
    if (hasDotSegment(req.url)) return noAnswerFor<T>(config, 404);
    const noAnswer = noAnswerFor<T>(config);
    // The time limit covers the whole answer, body included: a server that stalls mid-body is no answer too.
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve('timeout');
      }, req.timeoutMs ?? this.timeoutMs);
    });
    try {
      const answer = await Promise.race([this.read<T>(full, req.method, headers, body, abort.signal, config, !!req.keepalive), timedOut]);
      return answer === 'timeout' ? noAnswer : answer;
    } catch {
      return noAnswer;
    } finally {
      clearTimeout(timer);
    }
  }

  private async read<T>(
    full: string,
    method: string,
    headers: Record<string, string>,
    body: BodyInit | undefined,
    signal: AbortSignal,
    config: RequestConfig,
    keepalive: boolean,
  ): Promise<ApiResponse<T>> {
    const noAnswer = noAnswerFor<T>(config);
    let res: Response;
    try {
      res = await this.fetchFn(full, { method, headers, body, credentials: 'include', signal, ...(keepalive ? { keepalive } : {}) });
    } catch {
      return noAnswer;
    }
    let data: unknown = null;
    try {
      const text = await res.text();
      const type = res.headers.get('content-type') ?? '';
      if (text && /json/i.test(type)) {
        try {
          data = JSON.parse(text);
        } catch {
          data = text;
        }
      } else {
        data = text;
      }
    } catch {
      // The connection broke while the body came: treat as no answer.
      return noAnswer;
    }
    return {
      status: res.status,
      data: data as T,
      statusText: res.statusText,
      headers: (name) => res.headers.get(name.toLowerCase()),
      config,
    };
  }
}

function noAnswerFor<T>(config: RequestConfig, status = -1): ApiResponse<T> {
  return { status, data: null as T, statusText: '', headers: () => null, config };
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}
