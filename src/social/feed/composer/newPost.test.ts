/*
 * Drives the new post composer with real draft and upload stores, while the feed store and the
 * device are stubs, so no server, camera or file picker is involved. The save tests choose what
 * addNewPost answers, act on the controller, then read the stores and its state. canSave and
 * canAddFile are plain functions and are tested on literal values.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FeedStore } from '../FeedStore';
import type { FeedPost } from '../types';
import { createNewPostDraftStore, createUploadStateStore, type UploadedFile } from './composerStores';
import { NewPostCtrl, NOT_SAVED, canAddFile, canSave } from './NewPostCtrl';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * The answer decides how a save ends: a post, undefined or a rejection. Only the two feed store
 * methods the controller needs are stubbed, hence the cast.
 */
function composer(answer: () => Promise<FeedPost | undefined>) {
  const draft = createNewPostDraftStore();
  const upload = createUploadStateStore();
  const addNewPost = vi.fn(answer);
  const deleteFile = vi.fn(async () => undefined);
  const ctrl = new NewPostCtrl({
    feedStore: { addNewPost, deleteFile } as unknown as Pick<FeedStore, 'addNewPost' | 'deleteFile'>,
    draft,
    upload,
    device: { isNative: () => false, getPhoto: async () => undefined, pickMedia: async () => undefined, pickImages: async () => undefined },
  });
  return { ctrl, draft, upload, addNewPost, deleteFile };
}

const sent: UploadedFile = { _id: 'f1', id: 'f1', contentType: 'image/png' };

describe('new post', () => {
  it('sends the trimmed text with the sent files and empties the draft once the post is back', async () => {
    const x = composer(async () => ({ id: 'p1' }) as FeedPost);
    x.ctrl.typed('  Hello  ');
    x.draft.update((v) => ({ ...v, uploadedFiles: [sent] }));
    expect(await x.ctrl.save('feed-1')).toBe(true);
    expect(x.addNewPost).toHaveBeenCalledWith('feed-1', { files: [{ id: 'f1', contentType: 'image/png' }], htmlText: 'Hello' });
    expect(x.draft.get()).toEqual({ htmlText: '', uploadedFiles: [] });
  });

  // The two endings take different paths in save: undefined skips the success branch, a rejection
  // lands in the catch. Both pass through finally, which clears saving, and then reach the line
  // that sets NOT_SAVED.
  it.each([
    ['no answer', async () => undefined],
    ['a refusal', () => Promise.reject(new Error('refused'))],
  ])('a save that ends with %s keeps the draft and says so', async (_name, answer) => {
    const x = composer(answer as () => Promise<FeedPost | undefined>);
    x.ctrl.typed('Hello');
    expect(await x.ctrl.save('feed-1')).toBe(false);
    expect(x.ctrl.state).toMatchObject({ saving: false, error: NOT_SAVED });
    expect(x.draft.get().htmlText).toBe('Hello');
  });

  it('Save waits for a text and for the file being sent; a file may join until the count is reached', () => {
    const draft = { htmlText: ' ', uploadedFiles: [sent] };
    expect(canSave(draft, { isUploading: false }, false)).toBe(true);
    expect(canSave({ ...draft, htmlText: '' }, { isUploading: false }, false)).toBe(false);
    expect(canSave(draft, { isUploading: true }, false)).toBe(false);
    // With one sent file, a count of 2 leaves room (1 < 2) and a count of 1 does not (1 < 1). The
    // last check has room again, but its pending file blocks it.
    expect(canAddFile(draft, { isUploading: false }, 2)).toBe(true);
    expect(canAddFile(draft, { isUploading: false }, 1)).toBe(false);
    expect(canAddFile(draft, { isUploading: false, fileToUpload: { id: 'x', name: 'x', mimeType: 'image/png' } }, 2)).toBe(false);
  });

  it.each([
    ['a picture', new Blob([PNG], { type: 'image/png' }), 'image/png', {}],
    ['an empty file', new Blob([], { type: 'image/png' }), 'image/png', { emptyFile: true }],
    ['text named as a picture', new Blob(['hello'], { type: 'image/png' }), 'image/png', { incorrectFormat: true }],
    ['a device path of another type', undefined, 'application/pdf', { incorrectFormat: true }],
  ])('%s is judged before it is shown', async (_name, blob, mimeType, refused) => {
    const x = composer(async () => undefined);
    await x.ctrl.choose({ id: 'm1', name: 'm1', blob, webkitRelativePath: blob ? undefined : '/p/m1', mimeType });
    const pending = x.upload.get().fileToUpload!;
    // Both flags are compared, so a case also fails when the wrong one is set as well. The path
    // case has no blob, so its type alone decides.
    expect({ emptyFile: pending.emptyFile, incorrectFormat: pending.incorrectFormat }).toEqual({ emptyFile: undefined, incorrectFormat: undefined, ...refused });
  });

  it('a removed file is deleted on the server and leaves the draft', () => {
    const x = composer(async () => undefined);
    x.draft.update((v) => ({ ...v, uploadedFiles: [sent] }));
    // deleteFile is called before removeSent returns and its promise is not awaited, so the checks
    // can follow at once.
    x.ctrl.removeSent(sent);
    expect(x.deleteFile).toHaveBeenCalledWith('f1');
    expect(x.draft.get().uploadedFiles).toEqual([]);
  });
});
