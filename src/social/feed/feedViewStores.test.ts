/*
 * Checks the view store, the label helpers and the iOS card spacing on real stores, with nothing
 * mocked. Each view test takes a fresh pair from stores(), because setImageView on the view store
 * also writes into the image store it was built with. Changes go in through the store's methods
 * and are read back with get(), so the icon, the back button and the active post are checked
 * together. The label and header tests call pure functions and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { CLOSE_ICON, HELP_ICON, createFeedViewStore, createImageViewStore, feedLabelsFrom, iosCardHeader, labelField, FEED_LABEL_KEYS, type FeedView } from './feedViewStores';

function stores() {
  const images = createImageViewStore();
  return { images, view: createFeedViewStore(images) };
}

describe('feedViewStore', () => {
  it('starts on the stream with the help icon and the back button', () => {
    expect(stores().view.get()).toEqual({ view: 'stream', rightButtonIcon: HELP_ICON, backButtonVisible: true, activePost: undefined, title: 'Title' });
  });

  it('opens the comment view with its post and returns to the stream without it', () => {
    const { view } = stores();
    view.setCurrentView('commentPost', { id: 'p1' });
    expect(view.get()).toMatchObject({ view: 'commentPost', rightButtonIcon: CLOSE_ICON, backButtonVisible: false, activePost: { id: 'p1' } });
    view.setCurrentView('stream');
    expect(view.get()).toMatchObject({ view: 'stream', rightButtonIcon: HELP_ICON, backButtonVisible: true, activePost: undefined });
  });

  it.each<[FeedView, FeedView]>([
    ['stream', 'fullIntro'],
    ['newPost', 'stream'],
    ['commentPost', 'stream'],
    ['carousel', 'stream'],
    ['fullIntro', 'stream'],
    ['config', 'stream'],
  ])('toggles the intro from %s to %s and clears the active post', (from, to) => {
    // A post goes in with each starting view, the stream included, so the undefined activePost at
    // the end comes from the toggle and not from the store's initial value.
    const { view } = stores();
    view.setCurrentView(from, { id: 'p1' });
    view.toggleIntroView();
    expect(view.get()).toMatchObject({ view: to, backButtonVisible: to === 'stream', rightButtonIcon: to === 'stream' ? HELP_ICON : CLOSE_ICON, activePost: undefined });
  });

  it('opens the carousel from the stream keeping the back button, and notes the tapped file', () => {
    const { view, images } = stores();
    // The file list is filled first because setImageView spreads the old image value and adds only
    // the two ids; the list has to survive that.
    images.set({ postFiles: [{ id: 'f1', postId: 'p1' }] });
    view.setImageView('carousel', 'p1', 'f1');
    // setImageView leaves backButtonVisible as it was, true from the stream here;
    // setCurrentView('carousel') would turn it false.
    expect(view.get()).toMatchObject({ view: 'carousel', rightButtonIcon: CLOSE_ICON, backButtonVisible: true });
    expect(images.get()).toEqual({ postFiles: [{ id: 'f1', postId: 'p1' }], currentPostId: 'p1', currentFileId: 'f1' });
  });
});

describe('feed labels', () => {
  it('names each field after its key and leaves untranslated labels empty', () => {
    expect(labelField('feed.postWasEdited')).toBe('feedPostWasEdited');
    expect(labelField('upload.fileTooLarge')).toBe('uploadFileTooLarge');
    const labels = feedLabelsFrom({ 'general.ok': 'OK' });
    expect(Object.keys(labels)).toHaveLength(FEED_LABEL_KEYS.length);
    expect(labels.generalOk).toBe('OK');
    expect(labels.feedShowMore).toBe('');
  });
});

describe('iosCardHeader', () => {
  it.each([
    [true, 'ios', '13.1', 'padding-top: 52px'],
    [true, 'ios', '17', 'padding-top: 52px'],
    [true, 'ios', '12.4', 'padding-top: 32px'],
    [true, 'android', '14', ''],
    [false, 'web', undefined, ''],
  ])('native %s on %s %s gives "%s"', (native, platform, os, want) => {
    // The version counts by its leading whole number: '13.1' parses to 13 and gets 52px, '12.4' to
    // 12 and gets 32px. Android and the web return the empty string before the version is read.
    expect(iosCardHeader(native, platform, os)).toBe(want);
  });
});
