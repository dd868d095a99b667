// The small stores that tie the feed's components to each other and to the feed screen.
import { writable, type Readable, type Writable } from '../../startup/stores/store';
import type { FeedPost, FeedPostFile } from './types';

export type FeedView = 'stream' | 'newPost' | 'commentPost' | 'carousel' | 'fullIntro' | 'config';

export const HELP_ICON = 'question-o';
export const CLOSE_ICON = 'cross';

export interface FeedViewValue {
  view: FeedView;
  rightButtonIcon: string;
  backButtonVisible: boolean;
  activePost: FeedPost | undefined;
  title: string;
}

/** A carousel entry: the post's file with its URLs and four fields of its post. */
export interface PostFileEntry extends FeedPostFile {
  postId: string;
  memberName?: string;
  initials?: string;
  date?: string;
}

export interface ImageViewValue {
  postFiles?: PostFileEntry[];
  currentPostId?: string;
  currentFileId?: string;
}

export interface ImageViewStore extends Writable<ImageViewValue> {}

export interface FeedViewStore extends Readable<FeedViewValue> {
  update(fn: (value: FeedViewValue) => FeedViewValue): void;
  setCurrentView(view: FeedView, post?: FeedPost): void;
  toggleIntroView(): void;
  setImageView(view: FeedView, postId: string, fileId: string): void;
}

const iconFor = (view: FeedView) => (view === 'stream' ? HELP_ICON : CLOSE_ICON);

export function createImageViewStore(): ImageViewStore {
  return writable<ImageViewValue>({});
}

export function createFeedViewStore(images: ImageViewStore): FeedViewStore {
  const inner = writable<FeedViewValue>({ view: 'stream', rightButtonIcon: HELP_ICON, backButtonVisible: true, activePost: undefined, title: 'Title' });
  const to = (view: FeedView, activePost: FeedPost | undefined) =>
    inner.update((v) => ({ ...v, view, rightButtonIcon: iconFor(view), backButtonVisible: view === 'stream', activePost }));
  return {
    get: inner.get,
    subscribe: inner.subscribe,
    update: inner.update,
    setCurrentView: (view, post) => to(view, post),
    toggleIntroView: () => to(inner.get().view === 'stream' ? 'fullIntro' : 'stream', undefined),
    setImageView(view, postId, fileId) {
      inner.update((v) => ({ ...v, view, rightButtonIcon: CLOSE_ICON }));
      images.update((v) => ({ ...v, currentPostId: postId, currentFileId: fileId }));
    },
  };
}

/** The translation keys of the feed's labels; each field is its key without the dot, camel-cased. */
export const FEED_LABEL_KEYS = [
  'feed.deleteComment',
  'feed.deletePost',
  'feed.enterComment',
  'feed.enterPost',
  'feed.hidePost',
  'feed.mostRecentPost',
  'feed.postPlaceholder',
  'feed.postsToDate',
  'feed.postWasEdited',
  'feed.savePost',
  'feed.showMore',
  'feed.updatePost',
  'general.cancel',
  'general.confirm',
  'general.ok',
  'groups.uploadImage',
  'upload.fileTooLarge',
] as const;

export function labelField(key: string): string {
  return key.replace(/\.(.)/, (_m, c: string) => c.toUpperCase());
}

export type FeedLabels = Record<string, string>;

export interface FeedLabelsStore extends Readable<FeedLabels> {
  set(value: FeedLabels): void;
  /** A label's text; empty until the labels are filled. */
  label(field: string): string;
}

export function createFeedLabelsStore(): FeedLabelsStore {
  const inner = writable<FeedLabels>({});
  return { get: inner.get, subscribe: inner.subscribe, set: inner.set, label: (field) => inner.get()[field] ?? '' };
}

/** The labels record from the translations of every label key (a missing text shows as empty). */
export function feedLabelsFrom(texts: Record<string, string | undefined>): FeedLabels {
  const out: FeedLabels = {};
  for (const key of FEED_LABEL_KEYS) out[labelField(key)] = texts[key] ?? '';
  return out;
}

export interface IosHeaderValue {
  iosCardHeader: string;
}

export function createIosHeaderStore(): Writable<IosHeaderValue> {
  return writable<IosHeaderValue>({ iosCardHeader: '' });
}

/** The top spacing of post cards: only native iOS needs room under its status bar. */
export function iosCardHeader(native: boolean, platform: string, osVersion: string | undefined): string {
  if (!native || platform !== 'ios') return '';
  const major = parseInt(String(osVersion ?? ''), 10);
  return major >= 13 ? 'padding-top: 52px' : 'padding-top: 32px';
}
