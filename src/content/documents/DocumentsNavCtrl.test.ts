import { describe, expect, it, vi } from 'vitest';
import { DocumentsNavCtrl, cleanTags } from './DocumentsNavCtrl';

const docs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ _id: `d${from + i}` }));

function setup(nav: unknown, opts: { mirrorId?: string } = {}) {
  const queries: Array<Record<string, any>> = [];
  const callbacks: Array<(err: string | null, list?: any[]) => void> = [];
  const navCalls: unknown[] = [];
  const goBack = vi.fn();
  const ctrl = new DocumentsNavCtrl(
    {
      nav: { getOneNav: async (...a) => (navCalls.push(a), { status: 200, data: nav }) },
      files: { getDocuments: (q, cb) => void (queries.push(q), callbacks.push(cb)) },
      showHomeRule: () => {},
      goBack,
      setTimeout: (fn) => fn(),
      log: () => {},
    },
    () => ({ id: 'n1', ...opts }),
  );
  const answer = (i: number, err: string | null, list?: any[]) => callbacks[i](err, list);
  return { ctrl, queries, answer, navCalls, goBack };
}

describe('tags', () => {
  it.each([
    ['hr policies, forms', 'hr policies,forms'],
    ['a ,b', 'a,b'],
    ['a , b', 'a, b'],
    ['a,  b', 'a, b'],
  ])('%s becomes %s', (raw, clean) => expect(cleanTags(raw)).toBe(clean));
});

describe('DocumentsNavCtrl', () => {
  it('asks for page 1 of the nav tags, 24 at a time, without q or sort until set', async () => {
    const { ctrl, queries, navCalls } = setup({ name: 'Policies', options: { docs: { tags: 'hr policies, forms' } } }, { mirrorId: 'm1' });
    await ctrl.enter();
    expect(navCalls).toEqual([['n1', { mirrorId: 'm1' }, false]]);
    expect(queries[0]).toEqual({ tags: ['hr policies,forms'], size: 24, page: 1, mirrorId: 'm1' });
    expect(ctrl.title).toBe('Policies');
  });

  it('sends q only while search is on and something was typed, and sort when set', async () => {
    const { ctrl, queries } = setup({ options: { docs: { tags: ['a', 'b'], enableSearch: true, sort: 'name-desc' } } });
    await ctrl.enter();
    expect(queries[0]).toEqual({ tags: ['a', 'b'], size: 24, page: 1, sort: 'name-desc' });
    ctrl.state.searchText = 'leave';
    ctrl.search();
    expect(queries[1]).toMatchObject({ page: 1, q: 'leave' });

    const off = setup({ options: { docs: { tags: ['a'], enableSearch: false } } });
    await off.ctrl.enter();
    off.ctrl.state.searchText = 'leave';
    off.ctrl.search();
    expect(off.queries[1]).not.toHaveProperty('q');
  });

  it('shows more after a full page, hides it after an empty one, and hides at once after 23', async () => {
    const { ctrl, answer } = setup({ options: { docs: { tags: ['a'] } } });
    await ctrl.enter();
    answer(0, null, docs(24));
    expect([ctrl.state.count, ctrl.state.showMore]).toEqual([24, true]);
    ctrl.more();
    answer(1, null, []);
    expect([ctrl.state.count, ctrl.state.showMore]).toEqual([24, false]);

    const short = setup({ options: { docs: { tags: ['a'] } } });
    await short.ctrl.enter();
    short.answer(0, null, docs(23));
    expect(short.ctrl.state.showMore).toBe(false);
  });

  it('a failed page keeps the list and the more button; a failed first page leaves it empty', async () => {
    const { ctrl, answer } = setup({ options: { docs: { tags: ['a'] } } });
    await ctrl.enter();
    answer(0, null, docs(24));
    ctrl.state.refreshing = true;
    ctrl.more();
    answer(1, 'No documents found');
    expect([ctrl.state.docs.length, ctrl.state.showMore, ctrl.state.refreshing]).toEqual([24, true, false]);
    ctrl.refresh();
    answer(2, 'No documents found');
    expect(ctrl.state.docs).toEqual([]);
  });

  it('pull-to-refresh reloads the documents only, and an answer empties the list by the counter at arrival', async () => {
    const { ctrl, answer, queries, navCalls } = setup({ options: { docs: { tags: ['a'] } } });
    await ctrl.enter();
    answer(0, null, docs(24));
    ctrl.more(); // page 2 pending
    ctrl.refresh(); // page 1 again
    answer(1, null, docs(24, 24)); // late page 2 arrives while the counter says 1: starts the list again
    expect(ctrl.state.docs[0]._id).toBe('d24');
    answer(2, null, docs(3, 100));
    expect(ctrl.state.docs.map((d) => d._id)).toEqual(['d100', 'd101', 'd102']);
    expect(navCalls).toHaveLength(1);
    expect(queries.map((q) => q.page)).toEqual([1, 2, 1]);
  });

  it('a failed nav read still lists page 1 with no tags', async () => {
    const { ctrl, queries } = setup(null);
    await ctrl.enter();
    expect(queries[0]).toEqual({ tags: [], size: 24, page: 1 });
    expect(ctrl.title).toBe('');
  });
});
