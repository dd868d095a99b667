/*
 * Drives the feed actions against small fake stores and checks how a failure reaches the member.
 * Actions without a form of their own report through the toast, while the others resolve to an
 * error text, or to an empty string on success. Failures come in two shapes, a rejected promise
 * and a falsy answer, and both have to end in the same kind of message. The last test follows
 * successful calls and looks at what was handed to the store.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FeedStore } from './FeedStore';
import { ACTION_TEXTS, createPostActions } from './postActions';
import type { FeedComment, FeedPost } from './types';

const post = { id: 'p1' } as FeedPost;
const comment = { id: 'c1', htmlText: 'old' } as FeedComment;
/**
 * A function and not a ready promise: the rejection arises only when an action calls it, so its
 * handler is attached at once and no unhandled rejection is reported.
 */
const refused = () => Promise.reject(new Error('refused'));

/**
 * The fake holds just the methods a case needs, and the cast gets it past the type check. An
 * action that called any other store method would throw a TypeError.
 */
function actions(store: Partial<Record<keyof FeedStore, (...a: never[]) => unknown>>) {
  const toast = vi.fn();
  return { a: createPostActions(store as never, toast), toast };
}

describe('feed actions', () => {
  it.each([
    ['a reaction', { reactToPost: refused }, (a: ReturnType<typeof actions>['a']) => a.react('f1', post, 'like'), ACTION_TEXTS.reaction],
    ['a post deletion', { deletePost: refused }, (a: ReturnType<typeof actions>['a']) => a.deletePost('f1', 'p1'), ACTION_TEXTS.postDeleted],
    ['a comment deletion the server refused', { deleteComment: async () => false }, (a: ReturnType<typeof actions>['a']) => a.deleteComment('f1', post, 'c1'), ACTION_TEXTS.commentDeleted],
  ])('%s that fails says so in a toast', async (_name, store, act, text) => {
    const x = actions(store);
    // The toast is raised in a promise continuation, so the action must be awaited before the mock
    // is checked.
    await act(x.a);
    expect(x.toast).toHaveBeenCalledWith(text);
  });

  it.each([
    ['a post edit', { patchPostEdit: refused }, (a: ReturnType<typeof actions>['a']) => a.updatePost('f1', 'p1', 'text', true), ACTION_TEXTS.postUpdated],
    ['a comment without an answer', { postNewComment: async () => undefined }, (a: ReturnType<typeof actions>['a']) => a.sendComment('f1', post, 'hi'), ACTION_TEXTS.commentSent],
    ['a comment change', { updateComment: async () => false }, (a: ReturnType<typeof actions>['a']) => a.updateComment('f1', post, comment, 'new'), ACTION_TEXTS.commentChanged],
    ['the settings', { patchFeedConfig: refused }, (a: ReturnType<typeof actions>['a']) => a.saveConfig('f1', {}), ACTION_TEXTS.settingsSaved],
  ])('%s that fails answers its text for the form', async (_name, store, act, text) => {
    expect(await act(actions(store).a)).toBe(text);
  });

  it('sends comments trimmed and marked edited, and only the settings that are set', async () => {
    const updateComment = vi.fn(async () => true);
    // sendComment looks only at whether the answer is truthy, so an object with an id is enough to
    // count as sent.
    const postNewComment = vi.fn(async () => ({ id: 'c2' }));
    const patchFeedConfig = vi.fn(async () => true);
    const { a } = actions({ updateComment, postNewComment, patchFeedConfig });
    expect(await a.sendComment('f1', post, '  hi  ')).toBe('');
    expect(postNewComment).toHaveBeenCalledWith('f1', post, { htmlText: 'hi' });
    expect(await a.updateComment('f1', post, comment, ' new ')).toBe('');
    // The edit goes out as a copy of the comment: the id is kept, ' new ' is trimmed to 'new' and
    // edited is added, while the shared comment object keeps its old text for the other cases.
    expect(updateComment).toHaveBeenCalledWith('f1', post, { id: 'c1', htmlText: 'new', edited: true });
    expect(await a.saveConfig('f1', { allowComment: true, feedViewLimit: undefined })).toBe('');
    expect(patchFeedConfig).toHaveBeenCalledWith('f1', { allowComment: true });
  });
});
