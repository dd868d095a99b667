/*
 * Checks how the documents screen's controller reads its nav, builds document queries and pages
 * through the answers. The setup function answers the nav read at once but only stores the
 * callbacks of the document requests, so a test chooses when and in which order the pages arrive.
 * Requests are numbered in sending order, and that index ties a recorded query to its answer. The
 * list has to be entered before it can be searched, extended or refreshed.
 */
import { describe, expect, it } from 'vitest';
import { DocumentsNavCtrl, cleanTags } from './DocumentsNavCtrl';

/**
 * Ids count up from the given start: docs(2, 24) gives d24 and d25, which tells the rows of one
 * page from those of another.
 */
const docs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ _id: `d${from + i}` }));

/**
 * A zero timeout fires after the pending promise callbacks have run, so the controller has caught
 * up when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(nav: unknown, opts: { mirrorId?: string; status?: number } = {}) {
  const queries: Array<Record<string, any>> = [];
  const callbacks: Array<(err: string | null, list?: any[]) => void> = [];
  const navCalls: unknown[] = [];
  const ctrl = new DocumentsNavCtrl(
    {
      nav: { getOneNav: async (...a) => (navCalls.push(a), { status: opts.status ?? 200, data: nav }) },
      files: { getDocuments: (q, cb) => void (queries.push(q), callbacks.push(cb)) },
      showHomeRule: () => {},
      // Runs the delayed heading update at once. The title falls back to that heading when the nav
      // has no title of its own, so it can be checked right after entry.
      setTimeout: (fn) => fn(),
      log: () => {},
    },
    () => ({ id: 'n1', mirrorId: opts.mirrorId }),
  );
  const answer = async (i: number, err: string | null, list?: any[]) => {
    callbacks[i]!(err, list);
    await flush();
  };
  /** Enters and waits until the first page was asked for. */
  const enter = async () => {
    // enter() also waits for the first page, which stays open until answer(0, ...) is called, so
    // awaiting it here would hang.
    void ctrl.enter();
    await flush();
  };
  const shown = () => ({ count: ctrl.list.state.items.length, more: !ctrl.list.state.finished, failed: ctrl.failure.state.failed });
  return { ctrl, queries, answer, navCalls, enter, shown };
}

describe('tags', () => {
  // The replacement is a single pass: in 'a , b' the " ," is used up first and the space before b
  // remains, and of two spaces after a comma one is left.
  it.each([
    ['hr policies, forms', 'hr policies,forms'],
    ['a ,b', 'a,b'],
    ['a , b', 'a, b'],
    ['a,  b', 'a, b'],
  ])('%s becomes %s', (raw, clean) => expect(cleanTags(raw)).toBe(clean));
});

describe('DocumentsNavCtrl', () => {
  it('asks for page 1 of the nav tags, 24 at a time, without q or sort until set', async () => {
    const { ctrl, queries, navCalls, enter } = setup({ name: 'Policies', options: { docs: { tags: 'hr policies, forms' } } }, { mirrorId: 'm1' });
    await enter();
    expect(navCalls).toEqual([['n1', { mirrorId: 'm1' }, false]]);
    // A tag text becomes a list of one entry; the comma inside it does not split it.
    expect(queries[0]).toEqual({ tags: ['hr policies,forms'], size: 24, page: 1, mirrorId: 'm1' });
    expect(ctrl.title).toBe('Policies');
  });

  it('sends q only while search is on and something was typed, and sort when set', async () => {
    const { ctrl, queries, enter } = setup({ options: { docs: { tags: ['a', 'b'], enableSearch: true, sort: 'name-desc' } } });
    await enter();
    expect(queries[0]).toEqual({ tags: ['a', 'b'], size: 24, page: 1, sort: 'name-desc' });
    ctrl.state.searchText = 'leave';
    void ctrl.search();
    // Read without a flush, so the query has to be sent synchronously within search().
    expect(queries[1]).toMatchObject({ page: 1, q: 'leave' });

    const off = setup({ options: { docs: { tags: ['a'], enableSearch: false } } });
    await off.enter();
    off.ctrl.state.searchText = 'leave';
    void off.ctrl.search();
    expect(off.queries[1]).not.toHaveProperty('q');
  });

  it('offers more after a full page, not after a short or empty one', async () => {
    const { ctrl, answer, enter, shown } = setup({ options: { docs: { tags: ['a'] } } });
    await enter();
    // 24 rows fill the page, so page 2 becomes the next cursor. The empty page that follows is
    // below 24 and ends the list.
    await answer(0, null, docs(24));
    expect(shown()).toMatchObject({ count: 24, more: true });
    void ctrl.more();
    await answer(1, null, []);
    expect(shown()).toMatchObject({ count: 24, more: false });

    const short = setup({ options: { docs: { tags: ['a'] } } });
    await short.enter();
    await short.answer(0, null, docs(23));
    expect(short.shown().more).toBe(false);
  });

  it('a failed page keeps the list, says so, and its retry asks for that page again', async () => {
    const { ctrl, answer, enter, shown, queries } = setup({ options: { docs: { tags: ['a'] } } });
    await enter();
    await answer(0, null, docs(24));
    void ctrl.more();
    await answer(1, 'No documents found');
    expect(shown()).toEqual({ count: 24, more: true, failed: true });
    // The nav was read successfully, so the retry goes to the list, whose cursor still stands at
    // page 2 after the failure.
    void ctrl.retry();
    await answer(2, null, docs(2, 24));
    expect(shown()).toEqual({ count: 26, more: false, failed: false });
    expect(queries.map((q) => q.page)).toEqual([1, 2, 2]);
  });

  it('pull-to-refresh keeps the rows until page 1 answers, and a late answer of the old run is dropped', async () => {
    const { ctrl, answer, queries, navCalls, enter } = setup({ options: { docs: { tags: ['a'] } } });
    await enter();
    await answer(0, null, docs(24));
    void ctrl.more(); // page 2 pending
    void ctrl.refresh(); // page 1 again
    expect(ctrl.list.state.items).toHaveLength(24);
    // Index 1 is the page 2 request made before the refresh and index 2 is the new page 1, so the
    // answers arrive in sending order but the first is already outdated.
    await answer(1, null, docs(24, 24)); // the late page 2
    expect(ctrl.list.state.items[0]!._id).toBe('d0');
    await answer(2, null, docs(3, 100));
    expect(ctrl.list.state.items.map((d) => d._id)).toEqual(['d100', 'd101', 'd102']);
    // A refresh with a nav in place goes straight to the list, so the nav has been read just once.
    expect(navCalls).toHaveLength(1);
    expect(queries.map((q) => q.page)).toEqual([1, 2, 1]);
  });

  // The last column is the expected stopRetry: it is false only when there was no answer at all.
  it.each([
    ['no answer', -1, undefined, false],
    ['a 500', 500, { message: 'boom' }, true],
    ['a 200 without a body', 200, undefined, true],
    ['a text body', 200, 'oops', true],
  ])('a nav read with %s shows the error panel and asks for no documents', async (_n, status, body, stop) => {
    const { ctrl, queries, enter } = setup(body, { status });
    await enter();
    // The failed check makes enter() return before the list is refreshed, so no query is built.
    expect(queries).toEqual([]);
    expect(ctrl.failure.state).toMatchObject({ failed: true, stopRetry: stop });
  });
});
