/*
 * Runs the settings controller on a real writable store with a mocked save, and follows what each
 * call leaves in the feed record. The controller copies the opened values when it is created, so
 * setup() fills the store first and the tests change settings only afterwards. The list of seen
 * values shows how often the record was written, which the final record alone could not tell.
 */
import { describe, expect, it, vi } from 'vitest';
import { writable } from '../../../startup/stores/store';
import type { FeedValue } from '../FeedStore';
import { createFeedConfigCtrl } from './FeedConfigCtrl';

const record = (): FeedValue => ({ id: 'f1', name: 'News', allowComment: true, translateInline: false, feedViewLimit: 40, fileUploadQuantity: 0, posts: [] });

/**
 * The argument is the text that save answers: empty means the settings were taken, anything else
 * becomes state.error and makes ok() resolve to false.
 */
function setup(saved = '') {
  const store = writable<FeedValue>(record());
  const seen: FeedValue[] = [];
  store.subscribe((v) => seen.push(v));
  // Drops whatever subscribing itself delivered, so the list holds only the writes a test causes.
  seen.length = 0;
  const save = vi.fn(async () => saved);
  return { store, seen, save, ctrl: createFeedConfigCtrl(store, save) };
}

describe('feed settings panel', () => {
  it('writes each change into the feed record at once, and nothing for an unchanged value', () => {
    const { store, seen, ctrl } = setup();
    ctrl.set('allowComment', false);
    expect(store.get()).toMatchObject({ name: 'News', allowComment: false });
    ctrl.set('allowComment', false);
    ctrl.set('fileUploadQuantity', 1);
    // Three calls give two entries: the second false equals the value already held, so set()
    // returns before it updates the store.
    expect(seen.map((v) => [v.allowComment, v.fileUploadQuantity])).toEqual([
      [false, 0],
      [false, 1],
    ]);
  });

  it('OK sends the record\'s five settings and says whether the panel may close', async () => {
    const { ctrl, save } = setup();
    ctrl.set('feedViewLimit', 55);
    await expect(ctrl.ok()).resolves.toBe(true);
    expect(save).toHaveBeenCalledWith('f1', { allowComment: true, translateInline: false, feedViewLimit: 55, fileUploadQuantity: 0, allowVideos: undefined });

    const refused = setup('The settings were not saved. Please try again.');
    refused.ctrl.set('allowComment', false);
    await expect(refused.ctrl.ok()).resolves.toBe(false);
    expect(refused.ctrl.state.error).toBe('The settings were not saved. Please try again.');
    // The tried value stays for another OK, or a Cancel.
    expect(refused.store.get().allowComment).toBe(false);
  });

  it('Cancel puts back the values the panel opened with, a setting the record lacked included', () => {
    const { store, ctrl } = setup();
    ctrl.set('allowComment', false);
    ctrl.set('allowVideos', true);
    ctrl.set('feedViewLimit', 100);
    ctrl.cancel();
    expect(store.get()).toEqual(expect.objectContaining({ ...record(), allowVideos: undefined }));
    // The record opened without allowVideos, so the opened copy holds it as undefined, and
    // spreading that copy over the record overwrites the true that was tried.
    expect(store.get().allowVideos).toBeUndefined();
  });

  it('Cancel with nothing changed, or after OK saved, leaves the record untouched', async () => {
    const { seen, ctrl } = setup();
    ctrl.cancel();
    expect(seen).toHaveLength(0);
    const after = setup();
    after.ctrl.set('allowComment', false);
    await after.ctrl.ok();
    // Once ok() has succeeded, cancel() returns before comparing anything; otherwise allowComment
    // would go back to the opened true.
    after.ctrl.cancel();
    expect(after.store.get().allowComment).toBe(false);
  });
});
