/*
 * Checks the digest's reaction and read-time functions on plain item records, then the controller
 * that loads the digest and passes card taps on. Stub senders record their arguments and, where
 * timing matters, answer through promises the test resolves by hand, so an item can be inspected
 * between the tap and the answer. The item record itself is the shared state: toggleReaction
 * writes to it and reactionEntries reads it back. The controller tests hand in a store of recent
 * reactions, which one of them shares between two controllers.
 */
import { describe, expect, it } from 'vitest';
import { DigestCtrl, RecentReactions } from './DigestCtrl';
import { reactionEntries, readTimeText, toggleReaction, type DigestItem } from './reactions';

const reactions = [{ id: 'like', iconType: 'ion', iconName: 'ion-thumbsup' }, { id: 'love' }];

/**
 * A promise that is settled from outside. The Promise constructor runs its callback synchronously,
 * so resolve is already assigned when the function returns, which is what the "!" promises the
 * type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('read time', () => {
  // The value is compared as text, so 1 and '1' both give the singular. A unit without the "(s)"
  // marker, such as 'min', stays as it is whatever the value, and without a label the whole line
  // is empty.
  it.each([
    [{ label: 'Read time', value: 1, unit: 'minute(s)' }, 'Read time: 1 minute'],
    [{ label: 'Read time', value: '1', unit: 'minute(s)' }, 'Read time: 1 minute'],
    [{ label: 'Read time', value: 2, unit: 'minute(s)' }, 'Read time: 2 minutes'],
    [{ label: 'Read', value: 5, unit: 'min' }, 'Read: 5 min'],
    [{ value: 5, unit: 'min' }, ''],
  ])('%o gives %s', (rt, text) => expect(readTimeText(rt)).toBe(text));
});

describe('reaction bar', () => {
  it('has empty counts and no "has-reactions" before an item has stats', () => {
    // With no stats on the item, the allowed list stands in for them. Its records have no cnt, so
    // each count is 0, which is drawn as an empty text.
    const entries = reactionEntries({ _id: 'a' }, reactions);
    expect(entries.map((e) => e.countText)).toEqual(['', '']);
    expect(entries.some((e) => e.iconClasses.includes('has-reactions'))).toBe(false);
    expect(entries[0].iconClasses).toEqual(['icon', 'ion', 'ion-thumbsup', 'like']);
  });

  it('raises at once on a first tap, lowers at once on the second and takes the answer each time', async () => {
    const item: DigestItem = { _id: 'n1', reactionStats: [{ id: 'like', cnt: 2 }] };
    const sent: unknown[] = [];
    const answer = deferred<{ status: number; data: unknown }>();
    // The comma expression records the call first and then hands back the pending promise.
    const sender = { reactToNav: (...a: unknown[]) => (sent.push(a), answer.promise) };

    // Not awaited on purpose: toggleReaction runs synchronously up to its first await, so the
    // count has gone from 2 to 3 and the request is out by the time the call returns.
    const first = toggleReaction(item, 'like', sender, () => new Date('2026-12-01T00:00:00Z'));
    let [like] = reactionEntries(item, reactions);
    expect(like.countText).toBe('3');
    expect(like.countClasses).toContain('reacted');
    expect(sent).toEqual([['n1', 'like', 1]]);
    answer.resolve({ status: 200, data: { myReaction: { id: 'like', score: 1 }, reactionStats: [{ id: 'like', cnt: 3 }] } });
    await first;

    const second = deferred<{ status: number; data: unknown }>();
    // The first promise is already resolved, so the second tap needs a sender with a pending one.
    // The first request has also left the in-flight map, so this one goes out at once instead of
    // being queued.
    sender.reactToNav = (...a: unknown[]) => (sent.push(a), second.promise);
    const p = toggleReaction(item, 'like', sender);
    [like] = reactionEntries(item, reactions);
    expect(like.countText).toBe('2');
    expect(like.countClasses).toContain('reacted'); // the mark goes with the answer
    expect(sent[1]).toEqual(['n1', 'like', 0]);
    second.resolve({ status: 200, data: { myReaction: { id: 'like', score: 0 }, reactionStats: [{ id: 'like', cnt: 2 }] } });
    await p;
    // The answer still names like in myReaction, but its score of 0 fails the "greater than 0"
    // test, so the mark goes.
    expect(reactionEntries(item, reactions)[0].countClasses).not.toContain('reacted');
  });

  it('two quick taps: sent one after the other, and the last tap wins whatever order the answers come in', async () => {
    const item: DigestItem = { _id: 'n1', reactionStats: [{ id: 'like', cnt: 0 }] };
    const sent: unknown[] = [];
    // One deferred per request, in sending order, so that each answer can be released separately.
    const answers: Array<ReturnType<typeof deferred<{ status: number; data: unknown }>>> = [];
    const sender = {
      reactToNav: (...a: unknown[]) => {
        sent.push(a);
        const d = deferred<{ status: number; data: unknown }>();
        answers.push(d);
        return d.promise;
      },
    };
    const tap1 = toggleReaction(item, 'like', sender);
    // The first tap has already set score 1 on the item, so this one counts as a withdrawal: the
    // count goes 0, 1, 0 before anything is answered.
    const tap2 = toggleReaction(item, 'like', sender);
    // The undo waits for the first request, so the server sees them in tap order.
    expect(sent).toEqual([['n1', 'like', 1]]);
    answers[0]!.resolve({ status: 200, data: { myReaction: { id: 'like', score: 1 }, reactionStats: [{ id: 'like', cnt: 1 }] } });
    await tap1;
    // The second request is chained on the end of the first, so it has gone out by the time tap1
    // settles. Tap1 finds sequence number 2 where it held 1 and returns without writing its count
    // of 1 to the item.
    expect(sent).toEqual([['n1', 'like', 1], ['n1', 'like', 0]]);
    // The first answer is not shown over the member's later tap.
    expect(reactionEntries(item, reactions)[0].countText).toBe('');
    answers[1]!.resolve({ status: 200, data: { myReaction: { id: 'like', score: 0 }, reactionStats: [{ id: 'like', cnt: 0 }] } });
    await tap2;
    expect(reactionEntries(item, reactions)[0].countClasses).not.toContain('reacted');
  });

  it('a failed request does not hold up the next tap', async () => {
    const item: DigestItem = { _id: 'n1' };
    const sent: unknown[] = [];
    let fail = true;
    const sender = {
      reactToNav: async (...a: unknown[]) => {
        sent.push(a);
        if (fail) throw new Error('offline');
        return { status: 200, data: { myReaction: { id: 'like', score: 0 }, reactionStats: [] } };
      },
    };
    const tap1 = toggleReaction(item, 'like', sender);
    // The stub reads the flag synchronously when called, so tap1 has already failed at this point.
    // The second tap's call is still to come and will succeed.
    fail = false;
    await Promise.all([tap1, toggleReaction(item, 'like', sender)]);
    expect(sent).toHaveLength(2);
    // The failed tap left its score of 1 on the item, so the second tap sends a withdrawal, and
    // the 0 comes from that tap's answer.
    expect(item.myReaction).toEqual({ id: 'like', score: 0 });
  });

  it('switching from one reaction to another raises the new one and leaves the old count to the answer', async () => {
    const item: DigestItem = { _id: 'n1', myReaction: { id: 'like', score: 1 }, reactionStats: [{ id: 'like', cnt: 1 }, { id: 'love', cnt: 0 }] };
    const pending = deferred<{ status: number; data: unknown }>();
    const done = toggleReaction(item, 'love', { reactToNav: () => pending.promise });
    const [like, love] = reactionEntries(item, reactions);
    // Only the tapped reaction's count is changed locally: love goes from 0 to 1 while like keeps
    // its 1. There is one myReaction per item, so setting it to love also takes the mark off like.
    expect([like.countText, love.countText]).toEqual(['1', '1']);
    expect(love.countClasses).toContain('reacted');
    expect(like.countClasses).not.toContain('reacted');
    // Status -1 makes toggleReaction return before it copies anything from the answer.
    pending.resolve({ status: -1, data: null });
    await done;
    // No answer at all: what the member sees stays.
    expect(item.myReaction?.id).toBe('love');
  });

  it('an error body clears the reaction and the counts until the next load', async () => {
    const item: DigestItem = { _id: 'n1', reactionStats: [{ id: 'like', cnt: 1 }] };
    // A 500 is still an answer, so its body is read like any other. It has neither myReaction nor
    // reactionStats, and both fields of the item become undefined.
    await toggleReaction(item, 'like', { reactToNav: async () => ({ status: 500, data: { message: 'boom' } }) });
    expect(item.myReaction).toBeUndefined();
    expect(reactionEntries(item, reactions).map((e) => e.countText)).toEqual(['', '']);
  });
});

describe('DigestCtrl', () => {
  const files = { setItemUrls: (img: any) => (img.previewUrl = `/files/${img._id}/preview`) };
  // Returns the fallback text, so the headers expected below are the fallbacks passed by the
  // callers.
  const t = (_k: string, f: string) => f;

  it('loads once on entry with navId and go, and gives item images their URLs', async () => {
    const calls: unknown[] = [];
    const flags: unknown[] = [];
    const nav = {
      getDigest: async (...a: unknown[]) => (calls.push(a), { status: 200, data: { children: [{ _id: 'a', digestOpts: { img: { _id: 'i1' } } }], allowedReactions: reactions } }),
      reactToNav: async () => ({ status: 200, data: {} }),
    };
    const ctrl = new DigestCtrl({ nav, files, root: { setFrameFlag: (...a) => flags.push(a) }, t, recent: new RecentReactions() }, () => ({ navId: 'n9', go: 'k' }));
    await ctrl.enter();
    // The second entry must set the showHome flag again without reading the digest again: two flag
    // calls, one getDigest call.
    await ctrl.enter();
    expect(calls).toEqual([[{ navId: 'n9', go: 'k' }, false]]);
    expect(flags).toEqual([['showHome', false], ['showHome', false]]);
    expect(ctrl.state.navs[0].digestOpts?.img?.previewUrl).toBe('/files/i1/preview');
    expect(ctrl.state.hasLoader).toBe(false);
    await ctrl.reload();
    // The second argument is the force flag: false on entry, true on a reload.
    expect(calls[1]).toEqual([{ navId: 'n9', go: 'k' }, true]);
  });

  // Only the -1 status is worded as being offline. A rejected request and bodies of the wrong
  // shape share the general header.
  it.each([
    ['no answer', async () => ({ status: -1, data: null }), 'Offline?'],
    ['a failed request', async () => Promise.reject(new Error('x')), 'Oops, something is wrong!'],
    ['a 200 with null', async () => ({ status: 200, data: null }), 'Oops, something is wrong!'],
    ['children that are no list', async () => ({ status: 200, data: { children: { a: 1 }, allowedReactions: [] } }), 'Oops, something is wrong!'],
    ['items that are no records', async () => ({ status: 200, data: { children: [null], allowedReactions: [] } }), 'Oops, something is wrong!'],
  ])('ends the spinner and offers a retry after %s', async (_n, failure, header) => {
    const ctrl = new DigestCtrl({ nav: { getDigest: failure, reactToNav: failure }, files, root: { setFrameFlag: () => {} }, t, recent: new RecentReactions() }, () => ({}));
    // Also shows that enter() resolves when getDigest rejects; a rejection passed on would fail
    // the test here.
    await ctrl.enter();
    expect(ctrl.state).toMatchObject({ hasLoader: false, navs: [] });
    expect(ctrl.failure.state).toMatchObject({ failed: true, wrongHeader: header });
  });

  it('keeps a reaction made on a card when the cached digest is read again, until a fresh read', async () => {
    // The nav cache hands back the same stale answer every time.
    const stale = () => ({ status: 200, data: { children: [{ _id: 'a', reactionStats: [{ id: 'like', cnt: 1 }] }], allowedReactions: reactions } });
    const nav = {
      getDigest: async (_p: unknown, force?: boolean) =>
        force ? { status: 200, data: { children: [{ _id: 'a', reactionStats: [{ id: 'like', cnt: 7 }] }], allowedReactions: reactions } } : stale(),
      // The three sources give different counts, 1 from the cached read, 2 from the reaction's
      // answer and 7 from the forced read, so each expectation below tells which one was used.
      reactToNav: async () => ({ status: 200, data: { myReaction: { id: 'like', score: 1 }, reactionStats: [{ id: 'like', cnt: 2 }] } }),
    };
    const recent = new RecentReactions();
    // Each call builds a new controller with its own state. What they have in common is the store
    // passed as recent, and that is how the second one learns of the tap.
    const make = () => new DigestCtrl({ nav, files, root: { setFrameFlag: () => {} }, t, recent }, () => ({}));
    const first = make();
    await first.enter();
    await first.react(first.state.navs[0], 'like');
    // The view was dropped (cache cleared) and opens again within the cache time.
    const ctrl = make();
    await ctrl.enter();
    expect(ctrl.state.navs[0].myReaction).toEqual({ id: 'like', score: 1 });
    expect(ctrl.state.navs[0].reactionStats).toEqual([{ id: 'like', cnt: 2 }]);
    await ctrl.reload();
    expect(ctrl.state.navs[0].reactionStats).toEqual([{ id: 'like', cnt: 7 }]);
    // The forced read brings no myReaction, so this shows that the remembered tap is no longer
    // laid over the fresh item.
    expect(ctrl.state.navs[0].myReaction).toBeUndefined();
  });
});
