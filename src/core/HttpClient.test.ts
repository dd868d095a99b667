import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, REQUEST_TIMEOUT_MS } from './HttpClient';

afterEach(() => vi.useRealTimers());

describe('request time limit', () => {
  it.each([
    ['no answer at all', () => new Promise<Response>(() => undefined)],
    ['headers but a body that never ends', async () => ({ status: 200, statusText: 'OK', headers: new Headers(), text: () => new Promise<string>(() => undefined) }) as unknown as Response],
  ])('%s ends as status -1 at the limit, and the request is aborted', async (_what, answer) => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const client = new HttpClient((_url, init) => {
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
      () => new Promise((r) => setTimeout(() => r(new Response('"ok"', { status: 200, headers: { 'content-type': 'application/json' } })), REQUEST_TIMEOUT_MS + 5)),
    );
    const res = client.request({ method: 'POST', url: '/up', timeoutMs: REQUEST_TIMEOUT_MS * 2 });
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 10);
    await expect(res).resolves.toMatchObject({ status: 200, data: 'ok' });
  });
});

describe('an id that is only dots', () => {
  const ok = () => Promise.resolve(new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }));

  it.each([
    ['/api/v8/feeds/..', true],
    ['/api/v8/feeds/./posts', true],
    ['/api/v8/groups/%2e%2e?include=members', true],
    ['/api/v8/ideas/.%2E', true],
    ['http://127.0.0.1:8080/api/v8/navs/%2E', true],
    ['/api/v8/pinboards/..\\x', true],
    ['/api/v8/feeds/...', false],
    ['/api/v8/feeds/a..b', false],
    ['/api/v8/feeds/..%2F', false],
    ['/api/v8/posts?navId=..', false],
    ['/api/v8/feeds/feed-news/posts', false],
    ['../start', true],
  ])('%s is refused: %s', async (url, refused) => {
    const sent: string[] = [];
    const client = new HttpClient((u) => (sent.push(u), ok()));
    const res = await client.request({ method: 'GET', url, params: { include: 'x' } });
    expect(sent).toHaveLength(refused ? 0 : 1);
    expect(res.status).toBe(refused ? 404 : 200);
  });
});
