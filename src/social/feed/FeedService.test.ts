/*
 * Sends FeedService calls through a fake REST client that records requests, then compares what was
 * sent with what the "/feeds" resources expect. A table covers the calls that differ in verb, path
 * and body. The posts page has its own test because its values travel in the query string, and a
 * last test looks at the result of a request that got no answer.
 */
import { describe, expect, it } from 'vitest';
import { restClient } from '../testing/fakes';
import { FeedService } from './FeedService';

/**
 * The slash in the id shows both uses of it: encoded as c%2F1 in the path, but untouched in the
 * body.
 */
const comment = { id: 'c/1', memberId: 'm1', memberName: 'Ann', htmlText: 'changed', edited: true, date: '2026-01-01T00:00:00Z' };

describe('FeedService', () => {
  // Columns are the test name, the call, and the expected verb, path and body. Ids such as 'f 1',
  // 'p/2', 'p?2' and 'c#3' would split or cut the path if they went in unencoded.
  it.each([
    ['getFeeds', (s: FeedService) => s.getFeeds(), 'GET', '/feeds', undefined],
    ['getFeed', (s: FeedService) => s.getFeed('f 1'), 'GET', '/feeds/f%201', undefined],
    ['savePost', (s: FeedService) => s.savePost('f1', { htmlText: 'hi', files: [{ id: 'x', contentType: 'image/png' }] }), 'POST', '/feeds/f1/posts', { htmlText: 'hi', files: [{ id: 'x', contentType: 'image/png' }] }],
    ['updatePost', (s: FeedService) => s.updatePost('f1', 'p/2', { id: 'p/2', htmlText: 'x', isVisible: false }), 'PATCH', '/feeds/f1/posts/p%2F2', { id: 'p/2', htmlText: 'x', isVisible: false }],
    ['deletePost', (s: FeedService) => s.deletePost('f1', 'p?2'), 'DELETE', '/feeds/f1/posts/p%3F2', undefined],
    ['saveNewComment', (s: FeedService) => s.saveNewComment('f1', 'p2', { htmlText: 'c' }), 'POST', '/feeds/f1/posts/p2/comments', { htmlText: 'c' }],
    ['updateComment sends the whole comment', (s: FeedService) => s.updateComment('f1', 'p2', comment), 'PATCH', '/feeds/f1/posts/p2/comments/c%2F1', comment],
    ['deleteComment', (s: FeedService) => s.deleteComment('f1', 'p2', 'c#3'), 'DELETE', '/feeds/f1/posts/p2/comments/c%233', undefined],
    ['reactToPost without a score sends 1', (s: FeedService) => s.reactToPost('f1', 'p2', 'like'), 'POST', '/feeds/f1/posts/p2/react', { action: 'like', score: 1 }],
    ['reactToPost with a score', (s: FeedService) => s.reactToPost('f1', 'p2', 'like', 0), 'POST', '/feeds/f1/posts/p2/react', { action: 'like', score: 0 }],
    ['translatePost', (s: FeedService) => s.translatePost('f1', 'p2', { source: 'en', target: 'af', text: '<p>x</p>' }), 'POST', '/feeds/f1/posts/p2/translate', { source: 'en', target: 'af', text: '<p>x</p>' }],
    ['patchFeedConfig', (s: FeedService) => s.patchFeedConfig('f1', { allowComment: true, feedViewLimit: 10 }), 'PATCH', '/feeds/f1', { allowComment: true, feedViewLimit: 10 }],
  ])('%s', async (_name, call, method, path, body) => {
    const c = restClient();
    await call(new FeedService(c.api));
    // Exactly one request, so a call that sends a second one fails here, and sent[0] below is sure
    // to exist.
    expect(c.sent).toHaveLength(1);
    expect(c.sent[0].method).toBe(method);
    expect(c.where(c.sent[0])).toBe(path);
    expect(c.sent[0].body).toEqual(body);
  });

  it('asks for a posts page with all five query values', async () => {
    const c = restClient();
    await new FeedService(c.api).getPosts('f1', { fromTime: 1700000000000, reload: 1, page: 1, postLimit: 25, direction: 'backward' });
    // The base only lets URL parse a relative address. Numbers come back as text, hence '1' for
    // page 1.
    const url = new URL(c.sent[0].url, 'http://x');
    expect(url.pathname).toBe('/api/v8/feeds/f1/posts');
    expect(Object.fromEntries(url.searchParams)).toEqual({ fromTime: '1700000000000', reload: '1', page: '1', postLimit: '25', direction: 'backward' });
  });

  // The promise resolves with status -1 instead of rejecting, so callers must look at the status
  // and cannot rely on a catch.
  it('hands back a failed request as it completed', async () => {
    const c = restClient([['/feeds/f1', 'no-answer']]);
    const res = await new FeedService(c.api).getFeed('f1');
    expect(res.status).toBe(-1);
  });
});
