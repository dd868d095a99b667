/*
 * Runs the comment service and the idea thread together over a fake API that records each request,
 * so the tests can check both the thread's state and what would have gone to the server. The
 * service tests cover input that is refused before a request is made. The thread tests cover the
 * count text, the limit for starting open, the right to delete and the lock on posting. Each test
 * builds its own fake, so no requests or comments carry over.
 */
import { describe, expect, it } from 'vitest';
import { CommentService, type CommentApi } from './CommentService';
import { CommentThreadCtrl, countText } from './CommentThreadCtrl';

/**
 * Unless told otherwise, a put answers 200 and a delete answers that one comment was removed.
 */
function fake(list: unknown[], answers: { put?: number; del?: { status: number; data: unknown } } = {}) {
  const sent: Array<[string, string, unknown?]> = [];
  const api: CommentApi = {
    // Each read gets a fresh copy because the controller writes canDelete onto the comments it
    // receives, which would otherwise change the test's own list.
    get: async (path, params) => (sent.push(['GET', path, params]), { status: 200, data: structuredClone(list) }),
    put: async (path, body) => (sent.push(['PUT', path, body]), { status: answers.put ?? 200, data: {} }),
    del: async (path) => (sent.push(['DELETE', path]), answers.del ?? { status: 200, data: { n: 1 } }),
  };
  return { service: new CommentService(api), sent };
}

const c = (id: string, author: string) => ({ _id: id, contact: { _id: author, name: author }, text: id });

describe('the comments service', () => {
  it.each([
    [{ item: { _id: 'i' }, text: 't' }, 'Please specify the type'],
    [{ itemType: 'ideas', text: 't' }, 'Please specify the item'],
    [{ itemType: 'ideas', item: { _id: 'i' } }, 'Please specify text'],
  ])('refuses %o with "%s" and sends nothing', async (comment, text) => {
    const { service, sent } = fake([]);
    expect(await new Promise((r) => service.saveNewComment(comment, (e) => r(e)))).toBe(text);
    expect(sent).toEqual([]);
  });
});

describe('an idea comment thread', () => {
  it.each([
    [0, 'Comments'],
    [1, '1 Comment'],
    [2, '2 Comments'],
  ])('heads %i comments "%s"', (n, text) => expect(countText(n)).toBe(text));

  // Nine and ten are the two sides of the limit in load().
  it.each([
    [9, true],
    [10, false],
  ])('with %i comments starts open: %s', async (n, open) => {
    const { service } = fake(Array.from({ length: n }, (_, i) => c('c' + i, 'x')));
    const t = new CommentThreadCtrl({ comments: service, memberId: () => 'me', confirm: async () => true }, 'i-1');
    await t.load();
    expect(t.state.open).toBe(open);
  });

  it('lets the member delete only an own last comment, and drops it only when the server removed one', async () => {
    // The delete answers 200 with n 0, so this shows that the count, not the status, decides
    // whether the comment is dropped.
    const { service, sent } = fake([c('a', 'me'), c('b', 'other'), c('d', 'me')], { del: { status: 200, data: { n: 0 } } });
    const t = new CommentThreadCtrl({ comments: service, memberId: () => 'me', confirm: async () => true }, 'i/1');
    await t.load();
    expect(sent[0]).toEqual(['GET', '/comments', { itemtype: 'ideas', itemid: 'i/1' }]);
    expect(t.state.comments.map((x) => !!x.canDelete)).toEqual([false, false, true]);
    await t.remove(t.state.comments[2]);
    expect(t.state.comments).toHaveLength(3);
    expect(sent.at(-1)).toEqual(['DELETE', '/comments/d']);
    const { service: ok } = fake([c('a', 'me'), c('d', 'me')]);
    const t2 = new CommentThreadCtrl({ comments: ok, memberId: () => 'me', confirm: async () => true }, 'i');
    await t2.load();
    await t2.remove(t2.state.comments[1]);
    // With 'd' gone, 'a' is last and the member's own, so it gains the right it lacked after
    // loading.
    expect(t2.state.comments.map((x) => [x._id, !!x.canDelete])).toEqual([['a', true]]);
  });

  it('keeps the typed text when a post is refused, and sends one post at a time', async () => {
    const { service, sent } = fake([], { put: 500 });
    const t = new CommentThreadCtrl({ comments: service, memberId: () => 'me', confirm: async () => true }, 'i');
    t.state.text = 'Hello';
    // Both posts start before the first is awaited, so the second meets the lock while it is still
    // set.
    const first = t.post();
    expect(t.post()).toBeUndefined();
    await first;
    expect(t.state.text).toBe('Hello');
    expect(sent).toEqual([['PUT', '/comments', { text: 'Hello', itemType: 'ideas', item: { _id: 'i' } }]]);
  });
});
