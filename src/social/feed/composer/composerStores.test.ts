/*
 * Exercises the draft store by itself, with no composer or server: each test makes its own store,
 * fills it through update and checks what get reads back.
 */
import { describe, expect, it } from 'vitest';
import { createNewPostDraftStore } from './composerStores';

const file = (id: string) => ({ _id: id, id, contentType: 'image/png' });

describe('new post draft', () => {
  it('stays with its feed, and is dropped with its uploads when another feed is opened', () => {
    // Ids land here in the order the callback receives them, and toEqual compares arrays by
    // position, so the order counts too.
    const deleted: string[] = [];
    const draft = createNewPostDraftStore();
    draft.claim('feed-a', (id) => deleted.push(id));
    // The spread carries over the fields this update does not name.
    draft.update((v) => ({ ...v, htmlText: 'Hello', uploadedFiles: [file('u1'), file('u2')] }));

    // Opening the same feed again keeps everything.
    draft.claim('feed-a', (id) => deleted.push(id));
    expect(draft.get()).toMatchObject({ feedId: 'feed-a', htmlText: 'Hello', uploadedFiles: [{ _id: 'u1' }, { _id: 'u2' }] });
    expect(deleted).toEqual([]);

    draft.claim('feed-b', (id) => deleted.push(id));
    expect(draft.get()).toEqual({ feedId: 'feed-b', htmlText: '', uploadedFiles: [] });
    expect(deleted).toEqual(['u1', 'u2']);
  });

  it('reset after a save keeps the feed it belongs to', () => {
    const draft = createNewPostDraftStore();
    draft.claim('feed-a', () => undefined);
    draft.update((v) => ({ ...v, htmlText: 'x', uploadedFiles: [file('u1')] }));
    draft.reset();
    expect(draft.get()).toEqual({ feedId: 'feed-a', htmlText: '', uploadedFiles: [] });
  });
});
