// The demo server's feeds, member messages and push registrations, as the social services use them.
import { describe, expect, it } from 'vitest';
import { useDevServer } from '../testing/useDevServer';

const server = useDevServer();
const api = '/api/v8';

/**
 * Signs Thandi in and turns the `jwtToken` of the answer into request headers. Each call is a new
 * login, so tests that need one session keep the result.
 */
async function bearer(): Promise<Record<string, string>> {
  const res = await server.app.inject({ method: 'POST', url: api + '/account/login', payload: { entryCode: 'demo', uname: 'thandi@demo.example.com', utype: 'email', pin: '1234' } });
  return { authorization: 'Bearer ' + res.json().jwtToken };
}

describe('demo feeds', () => {
  it('pages a feed back by fromTime, 25 posts at most, until the posts run out', async () => {
    const headers = await bearer();
    let from = Date.now();
    const pages: number[] = [];
    // The feed holds 60 posts. Each request asks for 40 but gets 25 at most, giving 25, 25, 10 and
    // then an empty page, while `postCnt` stays at the total. Four rounds are just enough to see
    // the empty page.
    for (let i = 0; i < 4; i++) {
      const res = await server.app.inject({ method: 'GET', url: `${api}/feeds/feed-news/posts?fromTime=${from}&reload=1&page=1&postLimit=40&direction=backward`, headers });
      const { posts, feedStats } = res.json();
      expect(feedStats.postCnt).toBe(60);
      pages.push(posts.length);
      // An empty page has no last post, so reading its date below would throw.
      if (!posts.length) break;
      // The last post of a page is its oldest. Stepping one second before it keeps that post from
      // being repeated at the top of the next page.
      from = Date.parse(posts.at(-1).date) - 1000;
    }
    expect(pages).toEqual([25, 25, 10, 0]);
  });

  // Post 2 and comment `c-0-2` are not Thandi's, so changing and deleting them are both refused,
  // while her own post 1 accepts both. `as const` keeps the methods as literal types, which
  // `inject` requires.
  it.each([
    ['PATCH', '/feeds/feed-news/posts/feed-news-post-2', 403],
    ['DELETE', '/feeds/feed-news/posts/feed-news-post-2', 403],
    ['PATCH', '/feeds/feed-news/posts/feed-news-post-1/comments/c-0-2', 403],
    ['DELETE', '/feeds/feed-news/posts/feed-news-post-1/comments/c-0-2', 403],
    ['PATCH', '/feeds/feed-news/posts/feed-news-post-1', 200],
    ['DELETE', '/feeds/feed-news/posts/feed-news-post-1', 200],
  ] as const)('%s %s as Thandi (who wrote post 1 only) answers %i', async (method, path, status) => {
    const res = await server.app.inject({ method, url: api + path, headers: await bearer(), payload: method === 'PATCH' ? { htmlText: 'taken over' } : undefined });
    expect(res.statusCode).toBe(status);
  });

  it('needs a session', async () => {
    // No session gives 401, unlike the 403 a signed-in member gets for something that belongs to
    // someone else.
    expect((await server.app.inject({ method: 'GET', url: api + '/feeds' })).statusCode).toBe(401);
  });
});

describe('demo member messages and push apps', () => {
  it('keeps a message read after its read report', async () => {
    const headers = await bearer();
    const list = (await server.app.inject({ method: 'GET', url: api + '/members/m-thandi/messages', headers })).json();
    expect(list.map((m: any) => m.type)).toContain('sms');
    // The list reaches across companies: a message from another one carries that company's name
    // and entry code.
    expect(list.find((m: any) => m._id === 'msg-acme')).toMatchObject({ domainName: 'Acme Mining', entryCode: 'acme' });
    await server.app.inject({ method: 'POST', url: api + '/members/m-thandi/messages/read', headers, payload: [{ _id: 'msg-shift' }] });
    // The list is fetched again because the read state must be kept by the server. The report is
    // an array of ids, and both `isNew` and `state` have to follow it.
    const again = (await server.app.inject({ method: 'GET', url: api + '/members/m-thandi/messages', headers })).json();
    expect(again.find((m: any) => m._id === 'msg-shift')).toMatchObject({ isNew: false, state: { current: 'read' } });
    // The session is valid, but the path names another member, so the messages are withheld.
    expect((await server.app.inject({ method: 'GET', url: api + '/members/m-lerato/messages', headers })).statusCode).toBe(403);
  });

  it('sends the test message only to a registered device', async () => {
    const headers = await bearer();
    const base = api + '/members/m-thandi/apps/demo';
    // The same device address is tried before and after registering, so the 404 can only come from
    // the missing registration. `app-1` is the id the first registration then receives.
    expect((await server.app.inject({ method: 'POST', url: base + '/devices/app-1/notifcations', headers, payload: {} })).statusCode).toBe(404);
    const reg = await server.app.inject({ method: 'POST', url: base, headers, payload: { uuid: 'u', deviceToken: 't', provider: 'fcm' } });
    expect(reg.json()).toEqual({ contactAppId: 'app-1' });
    const sent = await server.app.inject({ method: 'POST', url: base + '/devices/app-1/notifcations', headers, payload: { title: 'Test Push', delaySeconds: 5 } });
    // The answer confirms queuing and repeats the delay, so the test does not wait the five
    // seconds.
    expect(sent.json()).toMatchObject({ queued: true, delaySeconds: 5 });
  });
});
