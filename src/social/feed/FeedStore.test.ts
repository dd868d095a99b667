/*
 * Runs FeedStore with the real FeedService, feed view store and image store, over a fake REST
 * client, file service, session and clock. The tests go from the pure merging of post lists,
 * through paging and loading, to operations on single posts. Much of the later part concerns
 * answers that arrive late or out of order: the store has to apply them to the post it holds by
 * then, and keep the open comment view in step with the stream. Refused and unanswered requests
 * are checked beside the good ones.
 */
import { describe, expect, it } from 'vitest';
import { memorySession, restClient } from '../testing/fakes';
import { FeedService } from './FeedService';
import { FeedStore, mergePosts, type MergeMode } from './FeedStore';
import { createFeedViewStore, createImageViewStore } from './feedViewStores';
import type { FeedPost } from './types';

/**
 * The store's clock stands still at this time, so a load "from now" has a fromTime that can be
 * compared exactly. It lies after the May dates that post() makes.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');

/**
 * The date argument is a two-digit day of May 2026: post('a', '03') is dated
 * 2026-05-03T10:00:00.000Z. The id doubles as the text, which is why a translation request for p1
 * sends the text 'p1'.
 */
const post = (id: string, date: string, extra: Partial<FeedPost> = {}): FeedPost => ({ id, date: `2026-05-${date}T10:00:00.000Z`, htmlText: id, ...extra });

/**
 * Builds a new store and fresh collaborators per call, so nothing carries over between tests. The
 * answers map a route to a fixed reply, a function of the request, or 'no-answer'. The REST
 * client's own members are spread into the result, which is where s.sent comes from.
 */
function setup(answers: Parameters<typeof restClient>[0] = []) {
  const c = restClient(answers);
  const images = createImageViewStore();
  const feedView = createFeedViewStore(images);
  const session = memorySession();
  const logs: unknown[][] = [];
  const fileCalls: string[] = [];
  const files = {
    // Writes the address into the record it is given and returns nothing, so thumbUrl in an
    // expected file shows that the store passed that file through here.
    setItemUrls: (rec: any) => {
      rec.thumbUrl = '/files/' + rec.id + '/thumb';
    },
    // Notes the id in place of deleting, so tests can check which files were removed and in which
    // order.
    deleteFile: async (id: string) => void fileCalls.push(id),
  };
  const store = new FeedStore(new FeedService(c.api), files, { feedView, images, session, log: (...a) => void logs.push(a), now: () => NOW });
  // Reads the query of the i-th request sent, counted from 0. Values are strings, so expected
  // numbers have to be written as text.
  const query = (i: number) => Object.fromEntries(new URL(c.sent[i].url, 'http://x').searchParams);
  return { ...c, store, images, feedView, session, logs, fileCalls, query };
}

describe('mergePosts', () => {
  // Post a carries state that a fetched page would not bring, such as the open editor and a
  // translation, so the tests can tell a held copy from a fetched one. The keys equal the ids
  // because neither post has a change time.
  const held: FeedPost[] = [
    { ...post('a', '03'), key: 'a', translations: { af: 'x' }, isEditing: true, reactions: [{ id: 'like', cnt: 1 }] },
    { ...post('b', '02'), key: 'b' },
  ];
  // In the load row the page arrives as b, c and comes out as c (4 May), b (2 May), while the held
  // post a is dropped. In the more row b is in both lists: it leaves the held part and comes back
  // with the page, so a is followed by b, z and b appears once.
  it.each<[string, MergeMode, FeedPost[], string[]]>([
    ['load keeps exactly the fetched posts, latest first', 'load', [post('b', '02'), post('c', '04')], ['c', 'b']],
    ['more puts the older page after the held posts not in it', 'more', [post('z', '01'), post('b', '02')], ['a', 'b', 'z']],
    ['new post goes before every held post', 'new', [post('n', '05')], ['n', 'a', 'b']],
  ])('%s', (_what, mode, fetched, ids) => {
    expect(mergePosts(held, fetched, mode)!.map((p) => p.id)).toEqual(ids);
  });

  // Null means there is nothing to merge. It differs from an empty list, which a caller would
  // store and so wipe the posts on screen. A missing page counts as an empty one.
  it.each<MergeMode>(['load', 'more', 'new'])('%s with an empty page leaves the held list alone', (mode) => {
    expect(mergePosts(held, [], mode)).toBeNull();
    expect(mergePosts(held, undefined, mode)).toBeNull();
  });

  // Post a has the same change time in both lists, so the held copy wins and its reaction count
  // stays 1, not the fetched 9. It is still a new object, equal but not identical. Post b got a
  // change time, so the fetched version wins, and its key becomes the id followed by that time in
  // milliseconds.
  it('keeps the held copy of an unchanged post and takes a changed one from the page', () => {
    const fetched = [post('a', '03', { reactions: [{ id: 'like', cnt: 9 }] }), post('b', '02', { dateChg: '2026-05-20T00:00:00.000Z', htmlText: 'edited' })];
    const [a, b] = mergePosts(held, fetched, 'load')!;
    expect(a).toEqual(held[0]);
    expect(a).not.toBe(held[0]);
    expect(b).toMatchObject({ htmlText: 'edited', key: 'b' + Date.parse('2026-05-20T00:00:00.000Z') });
  });

  // A moved change time means the text may differ, so a translation made from the old text must
  // not survive. The open editor state goes with it, since the page's copy replaces the held one
  // whole.
  it('drops the held translation of a post whose change time moved', () => {
    const [a] = mergePosts(held, [post('a', '03', { dateChg: '2026-05-21T00:00:00.000Z' })], 'load')!;
    expect(a.translations).toBeUndefined();
    expect(a.isEditing).toBeUndefined();
  });
});

describe('FeedStore paging', () => {
  // The page size is the feed's limit, capped at 25: 40 becomes 25 and 10 stays 10. A limit of 0
  // or none at all also gives 25, so 0 does not mean an empty page.
  it.each([
    [40, 25],
    [undefined, 25],
    [0, 25],
    [10, 10],
  ])('a first load with feedViewLimit %s asks for %s posts from now', async (limit, want) => {
    const s = setup([['GET /feeds/f1', { status: 200, body: { id: 'f1', name: 'News', feedViewLimit: limit } }]]);
    await s.store.loadFeed('f1');
    // Index 1, because request 0 fetches the feed itself. The limit comes from that answer, so the
    // posts cannot be asked for first.
    expect(s.query(1)).toEqual({ fromTime: String(NOW), reload: '1', page: '1', postLimit: String(want), direction: 'backward' });
  });

  // An explicit time wins. Without one the store falls back on the session entry lastLoad- plus
  // the feed id. The cast forces the missing argument past the type, which asks for a number.
  it('pages back from the given time, else from the stored note of the oldest post', async () => {
    const s = setup();
    await s.store.loadMore('f1', 1234);
    expect(s.query(0).fromTime).toBe('1234');
    expect(s.query(0).postLimit).toBe('25');
    s.session.setItem('lastLoad-f1', '999');
    await s.store.loadMore('f1', undefined as unknown as number);
    expect(s.query(1).fromTime).toBe('999');
  });

  // The first save finds no posts and notes the clock's time. After the refresh the held posts are
  // from 3 and 2 May, and the time of 2 May is noted, so the next page back starts where the held
  // list ends.
  it('notes the time of the oldest held post, or now without posts', async () => {
    const s = setup([['GET /feeds/f1/posts', { status: 200, body: { posts: [post('a', '03'), post('b', '02')] } }]]);
    s.store.saveLastLoad('f1');
    expect(s.session.getItem('lastLoad-f1')).toBe(String(NOW));
    await s.store.refreshPosts('f1');
    s.store.saveLastLoad('f1');
    expect(s.session.getItem('lastLoad-f1')).toBe(String(Date.parse('2026-05-02T10:00:00.000Z')));
  });
});

describe('FeedStore loads', () => {
  it('loads the feed, its title and its first page with the carousel files', async () => {
    // The posts answer lists b before a on purpose: the stored order, a then b, shows that the
    // store sorts by date and does not trust the order of the answer.
    const s = setup([
      ['GET /feeds/f1', { status: 200, body: { id: 'f1', name: 'News', feedViewLimit: 10 } }],
      ['GET /feeds/f1/posts', { status: 200, body: { feedStats: { postCnt: 2 }, posts: [post('b', '02', { files: [{ id: 'img1', contentType: 'image/png' }] }), post('a', '03')] } }],
    ]);
    // Leaves an old selection in the carousel, so the exact comparison at the end proves that a
    // load replaces the whole value and not just the list of files.
    s.images.set({ postFiles: [], currentPostId: 'old', currentFileId: 'old' });
    await s.store.loadFeed('f1');
    const v = s.store.get();
    expect(v).toMatchObject({ id: 'f1', name: 'News', feedStats: { postCnt: 2 } });
    expect(v.posts!.map((p) => p.key)).toEqual(['a', 'b']);
    expect(s.feedView.get().title).toBe('News');
    // Each carousel file carries the id and date of its post. The undefined names are there for
    // the reader: toEqual treats an undefined field like a missing one.
    expect(s.images.get()).toEqual({ postFiles: [{ id: 'img1', contentType: 'image/png', thumbUrl: '/files/img1/thumb', postId: 'b', memberName: undefined, initials: undefined, date: post('b', '02').date }] });
  });

  it('logs a refused feed and changes nothing', async () => {
    const s = setup([['GET /feeds/f1', { status: 404, body: { message: 'gone' } }]]);
    await s.store.loadFeed('f1');
    expect(s.store.get()).toEqual({});
    expect(s.logs[0][0]).toBe('Cannot load feed');
    // One request in total: after the refusal the posts page is not asked for.
    expect(s.sent).toHaveLength(1);
  });

  // Unlike a refused feed, which is logged and swallowed, a posts page without an answer rejects,
  // with the status in the message. Callers have to handle that, and the held posts stay on screen
  // meanwhile.
  it('fails with the status when the posts page gets no answer, keeping the held posts', async () => {
    const s = setup([['GET /feeds/f1/posts', 'no-answer']]);
    s.store.set({ id: 'f1', posts: [post('a', '03')] });
    await expect(s.store.refreshPosts('f1')).rejects.toThrow('fetchFeedStatus:-1');
    expect(s.store.get().posts!.map((p) => p.id)).toEqual(['a']);
  });

  // An empty page leaves the list as it was, so the carousel built from that list has to stay too,
  // including the file it currently shows.
  it('keeps every held post and the carousel when a refresh brings none', async () => {
    const s = setup([['GET /feeds/f1/posts', { status: 200, body: { feedStats: { postCnt: 1 }, posts: [] } }]]);
    s.store.set({ id: 'f1', posts: [post('a', '03')] });
    s.images.set({ postFiles: [], currentFileId: 'x' });
    await s.store.refreshPosts('f1');
    expect(s.store.get().posts!.map((p) => p.id)).toEqual(['a']);
    expect(s.images.get().currentFileId).toBe('x');
  });

  // The fake answers by fromTime: 1000 gets the older post a, any other time gets d and c. The
  // list goes from d, c to d, c, a and back to d, c, because a refresh merges in the load mode and
  // drops posts outside the fetched page.
  it('leaves only the latest page after a refresh that follows a show-more page', async () => {
    const latest = [post('d', '09'), post('c', '08')];
    const s = setup([['GET /feeds/f1/posts', (req) => ({ status: 200, body: { posts: req.url.includes('fromTime=1000') ? [post('a', '01')] : latest } })]]);
    await s.store.refreshPosts('f1');
    await s.store.loadMore('f1', 1000);
    expect(s.store.get().posts!.map((p) => p.id)).toEqual(['d', 'c', 'a']);
    await s.store.refreshPosts('f1');
    expect(s.store.get().posts!.map((p) => p.id)).toEqual(['d', 'c']);
  });

  // Mounting clears the feed and also the view: an active post left over from the previous feed
  // would otherwise stay open over the new one.
  it('empties itself and returns the view to the stream when a feed is mounted', () => {
    const s = setup();
    s.store.set({ id: 'f1', posts: [post('a', '03')] });
    s.feedView.setCurrentView('commentPost', post('a', '03'));
    s.store.mountFeed();
    expect(s.store.get()).toEqual({});
    expect(s.feedView.get()).toMatchObject({ view: 'stream', activePost: undefined, backButtonVisible: true });
  });
});

describe('FeedStore post operations', () => {
  // Post p2 stays and the feed's counts come from the answer. The files are removed in the order
  // they have on the post.
  it('deletes a post, then each of its files', async () => {
    const s = setup([['DELETE /feeds/f1/posts/p1', { status: 200, body: { deleted: true, feedStats: { postCnt: 0 } } }]]);
    s.store.set({ id: 'f1', posts: [post('p1', '03', { files: [{ id: 'x1' }, { id: 'x2' }] }), post('p2', '02')] });
    await s.store.deletePost('f1', 'p1');
    expect(s.fileCalls).toEqual(['x1', 'x2']);
    expect(s.store.get()).toMatchObject({ feedStats: { postCnt: 0 }, posts: [{ id: 'p2' }] });
  });

  // The status is 200, yet deleted is false. The store goes by the flag, so neither the post nor
  // its file x1 is touched. Removing the file first would leave a live post with a broken
  // attachment.
  it('keeps the post when the server did not delete it', async () => {
    const s = setup([['DELETE /feeds/f1/posts/p1', { status: 200, body: { deleted: false } }]]);
    s.store.set({ id: 'f1', posts: [post('p1', '03', { files: [{ id: 'x1' }] })] });
    await s.store.deletePost('f1', 'p1');
    expect(s.fileCalls).toEqual([]);
    expect(s.store.get().posts).toHaveLength(1);
  });

  it('adds a new post first, and gives nothing back without an answer', async () => {
    const s = setup([['POST /feeds/f1/posts', { status: 200, body: { feedStats: { postCnt: 2 }, newPost: post('n', '05') } }]]);
    s.store.set({ id: 'f1', posts: [post('a', '03')] });
    expect(await s.store.addNewPost('f1', { htmlText: 'n', files: [] })).toMatchObject({ id: 'n' });
    expect(s.store.get().posts!.map((p) => p.id)).toEqual(['n', 'a']);
    // Without an answer the promise still resolves, with undefined, so the caller must check the
    // result before treating the post as sent.
    const none = setup([['POST /feeds/f1/posts', 'no-answer']]);
    expect(await none.store.addNewPost('f1', { htmlText: 'n', files: [] })).toBeUndefined();
  });

  // Both calls receive the same original with a count of 0. If an answer were applied to that
  // argument, the second would overwrite the first and leave a count of 1 with one comment.
  // Applied to the held post, the counts go 0, 1, 2.
  it('keeps both comments when a second is sent before the first one is answered', async () => {
    let n = 0;
    const s = setup([['POST /feeds/f1/posts/p1/comments', () => ({ status: 200, body: { id: 'c' + ++n, htmlText: 'c' + n } })]]);
    const original = post('p1', '03', { commentStats: { cnt: 0 }, comments: [] });
    s.store.set({ id: 'f1', posts: [original] });
    s.feedView.setCurrentView('commentPost', original);
    await Promise.all([s.store.postNewComment('f1', original, { htmlText: 'c1' }), s.store.postNewComment('f1', original, { htmlText: 'c2' })]);
    const held = s.store.get().posts![0];
    expect(held.commentStats!.cnt).toBe(2);
    // Sorted first, because this test is about keeping both comments and not about which one is on
    // top.
    expect(held.comments!.map((c) => c.id).sort()).toEqual(['c1', 'c2']);
    // Identity, not just equality: the comment view and the stream share one object after the
    // update.
    expect(s.feedView.get().activePost).toBe(held);
  });

  // Closing the view clears the active post. An answer that wrote the updated post back without
  // looking would bring it up again on a view the member has left.
  it.each([
    ['a new comment', (st: FeedStore, p: FeedPost) => st.postNewComment('f1', p, { htmlText: 'x' })],
    ['an edited comment', (st: FeedStore, p: FeedPost) => st.updateComment('f1', p, { id: 'c1', memberId: 'm1', htmlText: 'A' })],
  ])('%s answered after the comment view closed leaves the view closed with no active post', async (_what, op) => {
    const s = setup([
      ['POST /feeds/f1/posts/p1/comments', { status: 200, body: { id: 'c2' } }],
      ['PATCH /feeds/f1/posts/p1/comments', { status: 200, body: {} }],
    ]);
    const p1 = post('p1', '03', { comments: [{ id: 'c1', memberId: 'm1', htmlText: 'a' }] });
    s.store.set({ id: 'f1', posts: [p1] });
    s.feedView.setCurrentView('commentPost', p1);
    // Deliberately not awaited here: the view has to close while the request is still under way,
    // and the answer is awaited afterwards.
    const sending = op(s.store, p1);
    s.feedView.setCurrentView('stream');
    await sending;
    expect(s.feedView.get()).toMatchObject({ view: 'stream', activePost: undefined });
  });

  // Both operations start from the same original, which has no comments or counts. Each answer may
  // change its own fields only: the reaction leaves comments alone, and the comment raises a
  // missing count to 1.
  it('keeps a comment when a reaction answer comes after it', async () => {
    const s = setup([
      ['POST /feeds/f1/posts/p1/comments', { status: 200, body: { id: 'c1' } }],
      ['POST /feeds/f1/posts/p1/react', { status: 200, body: { reaction: { reactionId: 'like' }, reactions: [{ id: 'like', cnt: 1 }] } }],
    ]);
    const original = post('p1', '03');
    s.store.set({ id: 'f1', posts: [original] });
    await Promise.all([s.store.postNewComment('f1', original, { htmlText: 'x' }), s.store.reactToPost('f1', original, 'like', 1)]);
    expect(s.store.get().posts![0]).toMatchObject({ myReactionId: 'like', comments: [{ id: 'c1' }], commentStats: { cnt: 1 } });
  });

  it('updates the open comment view after a reaction on its post, and only that post', async () => {
    const s = setup([['POST /feeds/f1/posts/p1/react', { status: 200, body: { reaction: { reactionId: 'love' }, reactions: [{ id: 'love', cnt: 3 }] } }]]);
    const p1 = post('p1', '03');
    s.store.set({ id: 'f1', posts: [p1] });
    s.feedView.setCurrentView('commentPost', p1);
    await s.store.reactToPost('f1', p1, 'love');
    expect(s.feedView.get().activePost).toMatchObject({ id: 'p1', myReactionId: 'love', reactions: [{ id: 'love', cnt: 3 }] });
    // Now another post is open while p1 gets the reaction. The ids differ, so the open post must
    // not be swapped for p1.
    s.feedView.setCurrentView('commentPost', post('other', '01'));
    await s.store.reactToPost('f1', p1, 'love');
    expect(s.feedView.get().activePost!.id).toBe('other');
  });

  it('fails a reaction answer without a reaction and changes nothing', async () => {
    const s = setup([['POST /feeds/f1/posts/p1/react', { status: 500, body: { message: 'x' } }]]);
    s.store.set({ id: 'f1', posts: [post('p1', '03')] });
    // The post passed in is a separate object with the same id as the held one. The call rejects,
    // which differs from the comment operations, where failure shows in the returned value.
    await expect(s.store.reactToPost('f1', post('p1', '03'), 'like')).rejects.toThrow();
    expect(s.store.get().posts![0].myReactionId).toBeUndefined();
  });

  describe('comment and reaction updates', () => {
    // These two objects are shared by the rows below, so an operation that edited a comment in
    // place, instead of making a new one, would spill into later rows.
    const c1 = { id: 'c1', memberId: 'm1', htmlText: 'a' };
    const c2 = { id: 'c2', memberId: 'm2', htmlText: 'b' };
    // A function, so that each row starts from a new post with its own comment list.
    const held = () => post('p1', '03', { commentStats: { cnt: 2 }, comments: [c1, c2], reactions: [{ id: 'like', cnt: 1 }] });
    // One shape for all four operations, which lets a single table drive them.
    type Op = (store: FeedStore, p: FeedPost) => Promise<unknown>;
    const edit: Op = (st, p) => st.updateComment('f1', p, { ...c1, htmlText: 'A', edited: true });
    const remove: Op = (st, p) => st.deleteComment('f1', p, 'c2');
    const add: Op = (st, p) => st.postNewComment('f1', p, { htmlText: 'new' });
    // Turns the rejection into the value 'failed', so the table can compare outcomes by value. The
    // others need no catch: a failed edit or delete gives false, a failed add gives undefined.
    const react: Op = (st, p) => st.reactToPost('f1', p, 'love', 1).catch(() => 'failed');
    const changed = { comments: [{ id: 'c1', htmlText: 'A', edited: true }, c2], commentStats: { cnt: 2 } };
    // The state after any failure: comments, count and reactions exactly as before the call.
    const kept = { comments: [c1, c2], commentStats: { cnt: 2 }, reactions: [{ id: 'like', cnt: 1 }] };
    // Columns are the name, the route, the operation, the answer, the expected result and the
    // expected fields of the post afterwards. Edits accept 201 as well as 200. The refused
    // reaction has a usable reaction in its body and still fails, so the status decides and not
    // the shape of the body.
    it.each<[string, string, Op, unknown, unknown, Partial<FeedPost>]>([
      ['edit, 200', 'PATCH /feeds/f1/posts/p1/comments', edit, { status: 200, body: {} }, true, changed],
      ['edit, 201', 'PATCH /feeds/f1/posts/p1/comments', edit, { status: 201, body: {} }, true, changed],
      ['edit, refused', 'PATCH /feeds/f1/posts/p1/comments', edit, { status: 500, body: {} }, false, kept],
      ['edit, no answer', 'PATCH /feeds/f1/posts/p1/comments', edit, 'no-answer', false, kept],
      ['delete, 200: the count stays', 'DELETE /feeds/f1/posts/p1/comments', remove, { status: 200, body: {} }, true, { comments: [c1], commentStats: { cnt: 2 } }],
      ['delete, refused', 'DELETE /feeds/f1/posts/p1/comments', remove, { status: 403, body: { message: 'no' } }, false, kept],
      ['delete, no answer', 'DELETE /feeds/f1/posts/p1/comments', remove, 'no-answer', false, kept],
      ['add, 200: on top, count one up', 'POST /feeds/f1/posts/p1/comments', add, { status: 200, body: { id: 'c3', htmlText: 'new' } }, { id: 'c3', htmlText: 'new' }, { comments: [{ id: 'c3', htmlText: 'new' }, c1, c2], commentStats: { cnt: 3 } }],
      ['add, refused', 'POST /feeds/f1/posts/p1/comments', add, { status: 403, body: { message: 'no' } }, undefined, kept],
      ['react, 200: the answer decides', 'POST /feeds/f1/posts/p1/react', react, { status: 200, body: { reaction: { reactionId: 'love' }, reactions: [{ id: 'love', cnt: 4 }] } }, undefined, { myReactionId: 'love', reactions: [{ id: 'love', cnt: 4 }] }],
      ['react, refused with a body', 'POST /feeds/f1/posts/p1/react', react, { status: 500, body: { reaction: { reactionId: 'love' } } }, 'failed', kept],
      ['react, no answer', 'POST /feeds/f1/posts/p1/react', react, 'no-answer', 'failed', kept],
    ])('%s', async (_what, route, op, answer, result, after) => {
      const s = setup([[route, answer as never]]);
      const p1 = held();
      s.store.set({ id: 'f1', posts: [p1] });
      // Opens the same post in the comment view, so that the checks below can compare both places
      // after one operation.
      s.feedView.setCurrentView('commentPost', p1);
      expect(await op(s.store, p1)).toEqual(result);
      expect(s.store.get().posts![0]).toMatchObject(after);
      // The open comment view shows the same post as the stream.
      expect(s.feedView.get().activePost).toMatchObject(after);
    });
  });

  it('gives nothing back for a refused comment', async () => {
    const s = setup([['POST /feeds/f1/posts/p1/comments', { status: 403, body: { message: 'no' } }]]);
    const p1 = post('p1', '03');
    s.store.set({ id: 'f1', posts: [p1] });
    expect(await s.store.postNewComment('f1', p1, { htmlText: 'x' })).toBeUndefined();
    // The list is still missing, not empty: a refused comment does not even create it.
    expect(s.store.get().posts![0].comments).toBeUndefined();
  });

  // The second translation replaces the first, so the result holds zu alone and af would have to
  // be fetched again. The text sent the second time is the post's own 'p1' and not the earlier 'in
  // af', and the source language comes from the post.
  it('holds only the latest translation of a post', async () => {
    const s = setup([['POST /feeds/f1/posts/p1/translate', (req) => ({ status: 200, body: { htmlText: 'in ' + (req.body as any).target } })]]);
    const p1 = post('p1', '03', { langKey: 'en' });
    s.store.set({ id: 'f1', posts: [p1] });
    expect(await s.store.getPostTranslation('f1', p1, 'af')).toBe(true);
    expect(await s.store.getPostTranslation('f1', p1, 'zu')).toBe(true);
    expect(s.store.get().posts![0].translations).toEqual({ zu: 'in zu' });
    expect(s.sent[1].body).toEqual({ source: 'en', target: 'zu', text: 'p1' });
  });

  // The request succeeds with 200, but empty text is nothing to show, so the caller is told false
  // just as if there were no translation.
  it('says false for an empty translation', async () => {
    const s = setup([['POST /feeds/f1/posts/p1/translate', { status: 200, body: { htmlText: '' } }]]);
    s.store.set({ id: 'f1', posts: [post('p1', '03')] });
    expect(await s.store.getPostTranslation('f1', post('p1', '03'), 'af')).toBe(false);
  });

  // The saved post from the answer replaces the held one. It has no editing mark, which is what
  // closes the editor, and its files get their addresses on the way in, as those of a loaded page
  // do.
  it('closes the editor with the saved post and takes over the feed settings', async () => {
    const s = setup([
      ['PATCH /feeds/f1', { status: 200, body: { allowComment: false } }],
      ['PATCH /feeds/f1/posts/p1', { status: 200, body: { updatedPost: post('p1', '03', { htmlText: 'new', files: [{ id: 'v1' }] }) } }],
    ]);
    s.store.set({ id: 'f1', allowComment: true, posts: [post('p1', '03')] });
    // Changes the held post without a request: the first one sent, checked below, is the patch of
    // the post.
    s.store.setPostEditingState('p1', true);
    expect(s.store.get().posts![0].isEditing).toBe(true);
    await s.store.patchPostEdit('f1', 'p1', 'new', false);
    expect(s.sent[0].body).toEqual({ id: 'p1', htmlText: 'new', isVisible: false });
    expect(s.store.get().posts![0]).toMatchObject({ htmlText: 'new', files: [{ id: 'v1', thumbUrl: '/files/v1/thumb' }] });
    expect(s.store.get().posts![0].isEditing).toBeUndefined();
    // The feed starts with comments allowed, so the false read afterwards comes from this call.
    await s.store.patchFeedConfig('f1', { allowComment: false });
    expect(s.store.get().allowComment).toBe(false);
  });
});
