/*
 * Runs the blog controller against small fakes: the forms fake records its arguments, and the
 * files fake writes image id, kind and mirror id into a readable address. That lets the tests
 * check both the queries sent and what reached the files service.
 */
import { describe, expect, it } from 'vitest';
import { BlogCtrl } from './BlogCtrl';

describe('BlogCtrl', () => {
  it('keeps the search across entries and makes each entry\'s files full images in order', async () => {
    const calls: unknown[] = [];
    const forms = {
      // The second item has no fileIds, which must still yield an empty image list rather than
      // undefined.
      loadBlog: async (...a: unknown[]) => (calls.push(a), { status: 200, data: { campaign: { name: 'Stories' }, items: [{ fileIds: ['f2', 'f1'] }, {}] } }),
    };
    const files = { setItemUrls: (img: any, kind?: string, mirrorId?: string) => (img.previewUrl = `/files/${img._id}/preview?${kind}&${mirrorId}`) };
    const ctrl = new BlogCtrl({ forms, files }, () => ({ id: 'form 1', mirrorId: 'm1', navId: 'n1' }));
    await ctrl.enter();
    ctrl.state.data.q = 'trees';
    await ctrl.reload();
    await ctrl.enter();
    // The first query has no q because the empty search is filtered out; the later entry still
    // sends the typed one.
    expect(calls).toEqual([
      ['form 1', { mirrorId: 'm1', navId: 'n1' }],
      ['form 1', { q: 'trees', mirrorId: 'm1', navId: 'n1' }],
      ['form 1', { q: 'trees', mirrorId: 'm1', navId: 'n1' }],
    ]);
    expect(ctrl.state.model.items?.[0].images?.map((i) => i.previewUrl)).toEqual(['/files/f2/preview?image&m1', '/files/f1/preview?image&m1']);
    expect(ctrl.state.model.items?.[1].images).toEqual([]);
    expect(ctrl.state.loaded).toBe(true);
  });

  it('a blog that cannot be read is marked not found', async () => {
    const ctrl = new BlogCtrl({ forms: { loadBlog: async () => ({ status: 404, data: { message: 'x' } }) }, files: { setItemUrls: () => {} } }, () => ({ id: 'f' }));
    await ctrl.enter();
    expect(ctrl.state.notFound).toBe(true);
  });
});
