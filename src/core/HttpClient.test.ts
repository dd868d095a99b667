import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, REQUEST_TIMEOUT_MS } from './HttpClient';
import { sendRequest } from './httpSend';

const now = async () => sendRequest;

afterEach(() => vi.useRealTimers());

describe('request time limit', () => {
  it.each([
    ['no answer at all', () => new Promise<Response>(() => undefined)],
    ['headers but a body that never ends', async () => ({ status: 200, statusText: 'OK', headers: new Headers(), text: () => new Promise<string>(() => undefined) }) as unknown as Response],
  ])('%s ends as status -1 at the limit, and the request is aborted', async (_what, answer) => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const client = new HttpClient(now, (_url, init) => {
      signal = init.signal ?? undefined;
      return answer();
    });
    let done: { status: number } | undefined;
    void client.request({ method: 'POST', url: '/api/v8/account/login', data: {} }).then((r) => (done = r));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(done?.status).toBe(-1);
    expect(signal?.aborted).toBe(true);
  });

  it('a request with its own limit waits that long, and an answer in time is kept', async () => {
    vi.useFakeTimers();
    const client = new HttpClient(
      now,
      () => new Promise((r) => setTimeout(() => r(new Response('"ok"', { status: 200, headers: { 'content-type': 'application/json' } })), REQUEST_TIMEOUT_MS + 5)),
    );
    const res = client.request({ method: 'POST', url: '/up', timeoutMs: REQUEST_TIMEOUT_MS * 2 });
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 10);
    await expect(res).resolves.toMatchObject({ status: 200, data: 'ok' });
  });
});

describe('before the sending code is there', () => {
  it('sends with the headers of the moment it was asked for, in the order asked', async () => {
    const sent: Array<[string, Record<string, string>]> = [];
    let arrive!: () => void;
    const code = new Promise<typeof sendRequest>((r) => (arrive = () => r(sendRequest)));
    const client = new HttpClient(
      () => code,
      async (url, init) => {
        sent.push([url, { ...(init.headers as Record<string, string>) }]);
        return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
      },
    );
    client.setHeader('authorization', 'Bearer a');
    const out = client.request({ method: 'POST', url: '/api/v8/account/logout', headers: { 'x-one': '1' } });
    client.removeHeader('authorization');
    const next = client.request({ method: 'GET', url: '/api/v8/context' });
    arrive();
    await expect(out).resolves.toMatchObject({ status: 200, config: { headers: { authorization: 'Bearer a', 'x-one': '1' } } });
    await next;
    expect(sent).toEqual([
      ['/api/v8/account/logout', { authorization: 'Bearer a', 'x-one': '1' }],
      ['/api/v8/context', {}],
    ]);
  });

  it('answers status -1 when the code cannot load (no network), and loads it again for the next request', async () => {
    const fetchFn = vi.fn(async () => new Response('ok', { status: 200 }));
    const send = vi.fn<() => Promise<typeof sendRequest>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(sendRequest);
    const client = new HttpClient(send, fetchFn);
    client.setHeader('x-screen', '1x1x1');
    await expect(client.request({ method: 'POST', url: '/api/v8/account/login', data: { msisdn: '1' } })).resolves.toMatchObject({
      status: -1,
      data: null,
      config: { method: 'POST', url: '/api/v8/account/login', data: { msisdn: '1' }, headers: { 'x-screen': '1x1x1' } },
    });
    expect(fetchFn).not.toHaveBeenCalled();
    await expect(client.request({ method: 'GET', url: '/api/v8/context' })).resolves.toMatchObject({ status: 200, data: 'ok' });
    expect(send).toHaveBeenCalledTimes(2);
  });
});
