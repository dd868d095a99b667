/*
 * Drives the pinboard's composer and picture controllers against fake services, with no running
 * app. `composer` and `images` each build a controller over hand-written deps and return it
 * together with what those fakes recorded, so a test acts on the controller and then checks both
 * its state and what left it. The fake translator returns the key with its `${count}` placeholder,
 * so an expected text shows which key was used and whether the count was filled in. Each call of a
 * builder makes a new controller; the start options and the picture bytes are the shared
 * constants.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UploadResult } from '../../core/Uploader';
import { PinboardComposerCtrl, type PinboardComposerDeps } from './PinboardComposerCtrl';
import { NOT_MEDIA, PinboardImagesCtrl, type PinboardImagesDeps } from './PinboardImagesCtrl';
import type { PinboardFile, PinboardStartOptions } from './types';

// Texts as a tenant's language gives them: the key itself, with its placeholder.
const t = (key: string) => key + ' ${count}';
/**
 * Replaces the placeholder once: the key `pinboard.sharedWith` with count 120 becomes
 * "pinboard.sharedWith 120". An expected text that still shows `${count}` was therefore never
 * filled.
 */
const fill = (text: string, values: Record<string, unknown>) => text.replace('${count}', String(values.count));

const OPTS: PinboardStartOptions = {
  _id: 'pb1',
  link: { memberCnt: 120, segmentKeys: ['site'] },
  target: { segmentKeys: ['site', 'team'] },
  targetTotals: [
    { segment: 'site', value: 'North', cnt: 40 },
    { segment: 'site', value: 'South', cnt: 30 },
    { segment: 'team', value: 'Night', cnt: 12 },
  ],
};

/**
 * `estimate` becomes the data of the answer, so null plays a failed estimate. A `post` with an
 * `_id` makes the composer edit instead of create.
 */
function composer(post = {}, estimate: unknown = { estimatedAudience: 55 }) {
  const sent: unknown[] = [];
  const confirm = vi.fn(async () => true);
  // The estimated post is stored as a JSON copy, since later changes to the draft would otherwise
  // alter what the test sees as sent.
  const deps: PinboardComposerDeps = {
    pinboards: { estimateReaderCnt: async (_id, p) => (sent.push(JSON.parse(JSON.stringify(p))), { status: 200, data: estimate }) as never },
    ui: { confirm },
    t,
    fill,
  };
  return { ctrl: new PinboardComposerCtrl(deps, OPTS, post), sent, confirm };
}

describe('pinboard composer', () => {
  it('builds the audience from the switched-on segments in the order chosen; a switch turned off counts at the next estimate', async () => {
    const { ctrl, sent } = composer();
    // Before an estimate the line shows the link's member count, 120; afterwards it shows the
    // estimate, 55.
    expect(ctrl.sharedWith).toBe('pinboard.sharedWith 120');
    ctrl.include.site = true;
    ctrl.include.team = true;
    // Night is ticked between the two sites on purpose. The result still groups by segment, and
    // within `site` keeps the ticking order, South before North.
    ctrl.tick('site', 'South', 30, true);
    ctrl.tick('team', 'Night', 12, true);
    ctrl.tick('site', 'North', 40, true);
    expect(ctrl.draft.targetSegments).toEqual([
      { k: 'site', v: 'South', cnt: 30 },
      { k: 'site', v: 'North', cnt: 40 },
      { k: 'team', v: 'Night', cnt: 12 },
    ]);
    ctrl.include.team = false;
    // Turning the switch off leaves the three entries in the draft; the estimate then sends only
    // the two of `site`.
    expect(ctrl.draft.targetSegments).toHaveLength(3);
    await ctrl.estimate();
    expect((sent[0] as { targetSegments: unknown[] }).targetSegments).toHaveLength(2);
    expect(ctrl.state.estimated).toBe(55);
    expect(ctrl.sharedWith).toBe('pinboard.sharedWith 55');
    ctrl.tick('site', 'South', 30, false);
    expect(ctrl.draft.targetSegments).toEqual([{ k: 'site', v: 'North', cnt: 40 }]);
  });

  it('an estimate without a count (a failed one) gives 0, which hides the line', async () => {
    const { ctrl } = composer({}, null);
    await ctrl.estimate();
    expect(ctrl.state.estimated).toBe(0);
  });

  it('hands over a copy only with a text and not while a save runs; the empty text says why', () => {
    const { ctrl } = composer();
    // The argument says whether a save is running. Here none is, so the missing text alone holds
    // the post back.
    expect(ctrl.done(false)).toBeUndefined();
    expect(ctrl.state.error).toBe('pinboard.enterText ${count}');
    ctrl.draft.text = '   ';
    expect(ctrl.done(false)).toBeUndefined();
    ctrl.draft.text = 'Hello';
    expect(ctrl.done(true)).toBeUndefined();
    const post = ctrl.done(false);
    expect(post).toMatchObject({ text: 'Hello', targetSegments: [] });
    expect(ctrl.state.error).toBe('');
    // Changing a top-level field proves the post is a separate object; it doesn't show whether
    // nested lists are copied too.
    post!.text = 'changed';
    expect(ctrl.draft.text).toBe('Hello');
  });

  it('asks before dropping a new post, and an edited one closes at once', async () => {
    const fresh = composer();
    // Overrides only the first answer to yes/no; `cancel` giving false means the composer stays
    // open.
    fresh.confirm.mockResolvedValueOnce(false);
    expect(await fresh.ctrl.cancel()).toBe(false);
    expect(fresh.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'pinboard.cancelPost ${count}' }));
    const edit = composer({ _id: 'p1', text: 'Old' });
    expect(edit.ctrl.updating).toBe(true);
    expect(await edit.ctrl.cancel()).toBe(true);
    expect(edit.confirm).not.toHaveBeenCalled();
  });

  it('keeps the ids of the pictures uploaded and removed', () => {
    const { ctrl } = composer();
    ctrl.added({ id: 'f1', previewUrl: 'x' });
    ctrl.added({ id: 'f2' });
    ctrl.removed('f1');
    expect(ctrl.draft.files).toEqual([{ id: 'f2' }]);
  });
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const png = (extra = 0) => new Blob([PNG, new Uint8Array(extra)], { type: 'image/png' });

function images(opts: { answer?: Partial<UploadResult>; limit?: number; maxCnt?: number; blob?: Blob } = {}) {
  const forms: FormData[] = [];
  const events = { uploaded: [] as PinboardFile[], deleted: [] as string[] };
  // Replaced when an upload starts, so the returned objects call it through arrows and reach the
  // current one instead of this empty one.
  let abort = () => undefined as void;
  const deps: PinboardImagesDeps = {
    pickImage: async () => ({ id: 'pic-1', blob: opts.blob ?? png(), mimeType: 'image/png' }) as never,
    uploader: {
      upload: (_path, form) => {
        forms.push(form);
        // The promise runs its callback at once, so `settle` is set before the next line uses it;
        // the `!` tells the type checker so.
        let settle!: (r: UploadResult) => void;
        const done = new Promise<UploadResult>((r) => (settle = r));
        abort = () => settle({ status: 0, text: '', data: null, aborted: true });
        // Answers only after `upload` has returned. With no `answer` the upload stays open until
        // it is aborted.
        if (opts.answer) queueMicrotask(() => settle({ status: 200, text: '', data: null, aborted: false, ...opts.answer }));
        return { done, abort: () => abort() };
      },
    },
    // Falls back to 0, with which the twelve-byte picture still goes through, so 0 does not refuse
    // it.
    uploadLimit: () => opts.limit ?? 0,
    setItemUrls: (rec) => void ((rec as Record<string, unknown>).previewUrl = '/p/' + String((rec as Record<string, unknown>)._id)),
    deleteFile: vi.fn(async () => undefined),
    ui: { confirm: async () => true },
    t,
    fill,
    log: () => undefined,
  };
  const ctrl = new PinboardImagesCtrl(
    deps,
    { _id: 'pb1', fileOpts: { maxCnt: opts.maxCnt, autoTags: 'tag1' } },
    { uploaded: (f) => events.uploaded.push(f), deleted: (id) => events.deleted.push(id) },
    { create: () => 'blob:local', revoke: () => undefined },
  );
  return { ctrl, forms, events, deps, abort: () => abort() };
}

describe('pinboard pictures', () => {
  it('without a most-allowed count takes one picture: sent with its metadata, shown, and the button back once removed', async () => {
    const x = images({ answer: { data: { _id: 'f1' } } });
    expect(x.ctrl.photoLabel).toBe('pinboard.singlePhoto ${count}');
    await x.ctrl.pick();
    expect([...x.forms[0].keys()]).toEqual(['file', 'pinboardId', 'postId', 'tags']);
    expect(x.forms[0].get('postId')).toBe('tmp1');
    expect(x.forms[0].get('tags')).toBe('tag1');
    expect(x.events.uploaded).toEqual([expect.objectContaining({ id: 'f1', previewUrl: '/p/f1' })]);
    expect(x.ctrl.state).toMatchObject({ percent: 0, preview: '', error: '' });
    // With no `maxCnt` one shown picture uses up the allowance, and removing it gives the button
    // back.
    expect(x.ctrl.canPick).toBe(false);
    await x.ctrl.remove(x.ctrl.state.shown[0]);
    expect(x.deps.deleteFile).toHaveBeenCalledWith('f1');
    expect(x.events.deleted).toEqual(['f1']);
    expect(x.ctrl.canPick).toBe(true);
  });

  it('labels the button with the most allowed when above one', () => {
    expect(images({ maxCnt: 3 }).ctrl.photoLabel).toBe('pinboard.otherPhoto 3');
  });

  // The limit of the first row is 11 bytes for a picture of 12. The second row declares
  // `image/png` but holds text, so the content decides and not the declared type.
  it.each([
    ['a picture one byte over the limit', { limit: PNG.length - 1 }, 'upload.fileTooLarge ${count}'],
    ['a file that is no picture', { blob: new Blob(['plain text'], { type: 'image/png' }) }, NOT_MEDIA],
  ])('%s is refused before anything is sent', async (_name, opts, text) => {
    const x = images(opts);
    await x.ctrl.pick();
    expect(x.forms).toHaveLength(0);
    expect(x.ctrl.state.error).toBe(text);
  });

  it.each([
    [-1, 'upload.offline ${count}'],
    [413, 'upload.fileTooLarge ${count}'],
    [500, 'upload.systemError ${count}'],
  ])('an upload ending with %i says so and stops the bar and the preview', async (status, text) => {
    const x = images({ answer: { status } });
    await x.ctrl.pick();
    expect(x.ctrl.state).toMatchObject({ error: text, percent: 0, preview: '' });
    expect(x.events.uploaded).toHaveLength(0);
  });

  it('a composer closed mid-upload aborts it without a word', async () => {
    const x = images();
    const picking = x.ctrl.pick();
    // `pick` does asynchronous work before it uploads; disposing earlier would leave no upload to
    // abort.
    await vi.waitFor(() => expect(x.forms).toHaveLength(1));
    expect(x.ctrl.state.preview).toBe('blob:local');
    x.ctrl.dispose();
    // The pick must end by itself after the abort, otherwise this wait would run into the test's
    // timeout.
    await picking;
    expect(x.ctrl.state).toMatchObject({ error: '', preview: '', percent: 0 });
  });
});
