// Sends one request of the HTTP client (./HttpClient) over fetch and reads its answer. It comes
// with the late file; the client hands it the headers as they were at the call.
import { noAnswerFor, type FetchFn, type HttpRequest } from './HttpClient';
import type { ApiResponse, Params, RequestConfig } from './types';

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

export async function sendRequest<T>(req: HttpRequest, headers: Record<string, string>, fetchFn: FetchFn, timeoutMs: number): Promise<ApiResponse<T>> {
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
  const noAnswer = noAnswerFor<T>(config);
  // The time limit covers the whole answer, body included: a server that stalls mid-body is no answer too.
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve('timeout');
    }, req.timeoutMs ?? timeoutMs);
  });
  try {
    const answer = await Promise.race([read<T>(full, req.method, headers, body, abort.signal, config, !!req.keepalive, fetchFn), timedOut]);
    return answer === 'timeout' ? noAnswer : answer;
  } catch {
    return noAnswer;
  } finally {
    clearTimeout(timer);
  }
}

async function read<T>(
  full: string,
  method: string,
  headers: Record<string, string>,
  body: BodyInit | undefined,
  signal: AbortSignal,
  config: RequestConfig,
  keepalive: boolean,
  fetchFn: FetchFn,
): Promise<ApiResponse<T>> {
  const noAnswer = noAnswerFor<T>(config);
  let res: Response;
  try {
    res = await fetchFn(full, { method, headers, body, credentials: 'include', signal, ...(keepalive ? { keepalive } : {}) });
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
