/*
 * Runs one upload per case through the controller, with real stores and a stub uploader whose
 * answer is already settled. The sending helper puts the pending file in the upload store before
 * start reads it, and keeps the forms handed to the uploader. The cases then check those forms,
 * the draft and the upload state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UploadResult } from '../../../core/Uploader';
import { createNewPostDraftStore, createUploadStateStore, type PendingFile } from './composerStores';
import { UploadProgressCtrl } from './UploadProgressCtrl';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * A limit of 0 means no limit, since start compares sizes only when it is above zero. Fields of
 * answer override the default 200 with null data.
 */
function sending(file: Partial<PendingFile>, answer?: Partial<UploadResult>, limit = 0) {
  const upload = createUploadStateStore();
  const draft = createNewPostDraftStore();
  upload.set({ fileToUpload: { id: 'm1', name: 'm1', mimeType: 'image/png', blob: new Blob([PNG]), ...file }, isUploading: false });
  const forms: FormData[] = [];
  const ctrl = new UploadProgressCtrl(
    {
      upload,
      draft,
      // Changes the record in place: start ignores what augment returns and adds the same object
      // to the draft.
      augment: (f) => void (f.previewUrl = '/p/' + f._id),
      uploader: {
        upload: (_path, form) => {
          forms.push(form);
          return { done: Promise.resolve({ status: 200, text: '', data: null, aborted: false, ...answer }), abort: () => undefined };
        },
      },
      uploadLimit: () => limit,
      log: () => undefined,
      urls: { create: () => 'blob:local', revoke: vi.fn() },
    },
    'feed-1',
  );
  return { ctrl, upload, draft, forms };
}

describe('the file of a new post', () => {
  it('is sent with its feed and joins the draft with its addresses', async () => {
    const x = sending({}, { data: { _id: 'f1', contentType: 'image/png' } });
    await x.ctrl.start();
    expect(x.forms[0].get('feedId')).toBe('feed-1');
    expect(x.forms[0].get('postId')).toBe('new');
    expect(x.draft.get().uploadedFiles).toEqual([{ _id: 'f1', contentType: 'image/png', previewUrl: '/p/f1' }]);
    expect(x.upload.get()).toEqual({ isUploading: false });
    expect(x.ctrl.state.percent).toBe(100);
  });

  // The last case sets 12 bytes against a limit of 11, so start marks the file before isUploading
  // is turned on. Empty marks match any pending file.
  it.each([
    ['a refused format', { incorrectFormat: true }, 0, {}],
    ['an empty file', { emptyFile: true }, 0, {}],
    ['a file over the limit', {}, PNG.length - 1, { fileTooLarge: true }],
  ])('%s is not sent', async (_name, file, limit, marks) => {
    const x = sending(file, undefined, limit);
    await x.ctrl.start();
    expect(x.forms).toHaveLength(0);
    expect(x.upload.get().fileToUpload).toMatchObject(marks);
    expect(x.upload.get().isUploading).toBe(false);
  });

  it.each([
    ['413 marks it too large and keeps Save waiting until it is removed', { status: 413 }, { fileTooLarge: true }, true],
    ['an empty 200 answer marks it failed and frees Save', { status: 200, data: null }, { failed: true }, false],
  ])('%s', async (_name, answer, marks, uploading) => {
    const x = sending({}, answer);
    await x.ctrl.start();
    expect(x.upload.get().fileToUpload).toMatchObject(marks);
    expect(x.upload.get().isUploading).toBe(uploading);
    expect(x.draft.get().uploadedFiles).toEqual([]);
    // After a 413 isUploading is still true here; remove drops the pending file and the flag
    // together, so canSave can pass again.
    x.ctrl.remove();
    expect(x.upload.get().isUploading).toBe(false);
  });
});
