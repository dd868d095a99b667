/*
 * Checks how the REST client answers its callers and what it puts on the wire, using a core built
 * with prepared answers. The core records requests in `sent`, session ends in `ends` and opened
 * windows in `page.opened`, so a test makes a call and then reads those records. Failures arrive
 * as ordinary results: the promise resolves with the status, or the callback gets the failure
 * body. Ending the session is a side effect that depends on the method, the path and the calling
 * form.
 */
import { describe, expect, it } from 'vitest';
import { buildCore } from './testing/core';

describe('PlexarAPI', () => {
  it.each([
    ['a read', (c: ReturnType<typeof buildCore>) => c.api.get('/navs/1'), true],
    ['the elevated-access check', (c: ReturnType<typeof buildCore>) => c.api.get('/elevated-auth/check'), false],
    ['the member-context read', (c: ReturnType<typeof buildCore>) => c.api.get('/context?entryCode=demo'), false],
    ['a create', (c: ReturnType<typeof buildCore>) => c.api.post('/navs/1', {}), false],
    ['a replace', (c: ReturnType<typeof buildCore>) => c.api.put('/navs/1', {}), false],
    ['an update', (c: ReturnType<typeof buildCore>) => c.api.patch('/navs/1', {}), false],
    ['a delete', (c: ReturnType<typeof buildCore>) => c.api.del('/navs/1'), false],
  ])('%s answered 401 hands the answer back; ends the session: %s', async (_what, call, ends) => {
    const c = buildCore({ answers: [['', { status: 401, body: { message: 'expired' } }]] });
    const res = await call(c);
    expect(res.status).toBe(401);
    expect(res.data).toEqual({ message: 'expired' });
    // The promise form of get() ends the session on 401 unless the URL contains an exempt
    // fragment. The other methods return the response without that check, so a rejected write
    // leaves the session standing.
    expect(c.ends.length).toBe(ends ? 1 : 0);
  });

  it('leaves the session alone for a 401 in the callback form, and calls back with the failure body', async () => {
    const c = buildCore({ answers: [['', { status: 401, body: { message: 'expired' } }]] });
    // Collecting all arguments shows that failure calls back with one value, the body; success
    // would give null and then the data. With a callback, get() returns before reaching its 401
    // check, hence no session end below.
    const got = await new Promise<unknown[]>((r) => c.api.get('/navs/1', (...a) => r(a)));
    expect(got).toEqual([{ message: 'expired' }]);
    expect(c.ends).toEqual([]);
    expect(c.sent[0].url).toBe('/api/v8/navs/1');
  });

  it('completes a read without an answer with status -1 and does not sign out', async () => {
    const c = buildCore({ answers: [['', 'no-answer']] });
    const res = await c.api.get('/navs/1', { a: 1 });
    expect(res.status).toBe(-1);
    // The read passes `{ a: 1 }`, yet config.url holds just base and path. The 401 exemptions are
    // matched against this string, so a query counts there when it is written into the path.
    expect(res.config.url).toBe('/api/v8/navs/1');
    expect(c.ends).toEqual([]);
  });

  it('refreshes x-screen before every read, and the header then travels with other requests', async () => {
    const c = buildCore();
    await c.api.post('/a', {});
    // post() doesn't set the screen header itself. It appears on the second post because the get()
    // in between stored it on the shared HTTP client.
    expect(c.sent[0].headers['x-screen']).toBeUndefined();
    await c.api.get('/b');
    await c.api.post('/c', {});
    expect(c.sent[1].headers['x-screen']).toBe('390x844x2.5');
    expect(c.sent[2].headers['x-screen']).toBe('390x844x2.5');
  });

  it('sends a delete with neither body nor extra query, keeping a query written into the path; one sent at unload outlives the page', async () => {
    const c = buildCore();
    await c.api.del('/groups/g1/members?memberId=m%201');
    expect(c.sent[0]).toMatchObject({ method: 'DELETE', url: '/api/v8/groups/g1/members?memberId=m%201', body: undefined });
    // The option is spread into the request when truthy, so a plain delete has no keepalive field
    // at all.
    expect(c.sent[0]!.keepalive).toBeUndefined();
    await c.api.del('/ideas/files/f1', { keepalive: true });
    expect(c.sent[1]).toMatchObject({ method: 'DELETE', url: '/api/v8/ideas/files/f1', keepalive: true });
  });

  it('opens download links with truthy parameters encoded and a trailing "&"', () => {
    const c = buildCore();
    const params: Record<string, unknown> = { q: 'a b', page: 0 };
    c.api.navNewWindow('/ideas', params);
    // Entries go in insertion order, each ending in "&": q becomes `q=a%20b&`, page is 0 and so
    // dropped, and download, added last, gives `download=1&`.
    expect(c.page.opened).toEqual(['/api/v8/ideas?q=a%20b&download=1&']);
    expect(params.download).toBe('1');
  });

  it('sends bodies as JSON and query parameters encoded', async () => {
    const c = buildCore();
    await c.api.post('/x', { a: 1 }, { q: 'a&b' });
    expect(c.sent[0]).toMatchObject({ url: '/api/v8/x?q=a%26b', body: { a: 1 } });
    expect(c.sent[0].headers['content-type']).toMatch(/json/);
  });
});
