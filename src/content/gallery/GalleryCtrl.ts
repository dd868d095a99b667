import { computed, reactive } from 'vue';
import { ListLoader, type Page } from '../../core/ListLoader';
import { LoadFailure } from '../../core/loadFailure';
import {
  GALLERY_PAGE_SIZE,
  GalleryViewer,
  imageCount,
  mergedPages,
  nextImagePage,
  readImages,
  type GalleryFiles,
  type GalleryModel,
  type ImagePage,
  type ViewerState,
} from './galleryModel';

export interface ActionSheetRequest {
  titleText: string;
  buttons: Array<{ text: string }>;
  destructiveText: string;
  cancelText: string;
}

export interface GalleryDeps {
  files: GalleryFiles & { getTags(params: Record<string, unknown>, cb: (err: unknown, data?: unknown) => void): unknown };
  t: (key: string, fallback: string) => string;
  /** Resolves with the chosen button's index, "destructive", or null for cancel. */
  actionSheet: (req: ActionSheetRequest) => Promise<number | 'destructive' | null>;
  scrollTop?: () => void;
  isNative: () => boolean;
  userAgent: () => string;
}

/** All gallery images in sections, a page of 24 at a time, or the images of one tag. */
export class GalleryCtrl {
  readonly state = reactive({
    selectedTag: null as string | null,
    tags: [] as string[],
    tagButtons: [] as string[],
    moreActions: [] as string[],
    hasTagActions: false,
    translated: { showAll: '', selectTag: '', cancel: '' },
  });
  /** Pages of images; the cursor is the page number (a tag's images come as one page). */
  readonly list: ListLoader<ImagePage, number>;
  readonly failure: LoadFailure;
  readonly viewerState: ViewerState = reactive({ open: false, single: false, images: [], activeSlide: 0, image: null });
  readonly viewer: GalleryViewer;
  private readonly shown = computed(() => mergedPages(this.list.state.items as ImagePage[]));

  constructor(private readonly deps: GalleryDeps) {
    this.viewer = new GalleryViewer(this.viewerState, deps);
    this.failure = new LoadFailure(deps.t);
    this.list = new ListLoader((page) => this.fetchPage(page ?? 1), 1);
  }

  get model(): GalleryModel {
    return this.shown.value;
  }

  get imgCount(): number {
    return imageCount(this.list.state.items as ImagePage[]);
  }

  enter(): Promise<void> {
    const { t } = this.deps;
    this.state.translated = { showAll: t('gallery.showAll', 'Show all'), selectTag: t('gallery.selectTag', 'Select a tag'), cancel: t('general.cancel', 'Cancel') };
    return this.refreshImages();
  }

  /** Entry and pull-to-refresh: the tags, and the images of the chosen tag or the first page. */
  refreshImages(): Promise<void> {
    const s = this.state;
    void this.deps.files.getTags({ type: 'image' }, (err, data) => {
      const tags = !err && Array.isArray(data) ? (data as unknown[]).map(String) : [];
      s.tags = tags;
      s.tagButtons = tags.slice(0, 3);
      s.moreActions = tags.slice(3, 8);
      s.hasTagActions = tags.length > 0;
    });
    return this.list.refresh();
  }

  getMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** All images again, from the first page. */
  showAll(): Promise<void> {
    this.state.selectedTag = null;
    return this.list.refresh({ clear: true });
  }

  async getByTag(tag: string): Promise<void> {
    this.state.selectedTag = tag;
    await this.list.refresh({ clear: true });
    if (this.state.selectedTag === tag) this.deps.scrollTop?.();
  }

  /** The error panel's retry. */
  retry(): Promise<void> {
    return this.list.loadMore();
  }

  async showTagActions(): Promise<void> {
    const s = this.state;
    const choice = await this.deps.actionSheet({
      titleText: s.translated.selectTag,
      buttons: s.moreActions.map((text) => ({ text })),
      destructiveText: s.translated.showAll,
      cancelText: s.translated.cancel,
    });
    if (choice === 'destructive') void this.showAll();
    else if (typeof choice === 'number' && s.moreActions[choice]) void this.getByTag(s.moreActions[choice]);
  }

  private async fetchPage(page: number): Promise<Page<ImagePage, number>> {
    const tag = this.state.selectedTag;
    const query: Record<string, unknown> = tag ? { tag } : { tags: 'gallery', size: GALLERY_PAGE_SIZE, page };
    try {
      const answer = await readImages(this.deps.files, query);
      this.failure.ok();
      const before = page === 1 ? 0 : this.imgCount;
      return { items: [answer], next: tag ? null : nextImagePage(page, answer, before) };
    } catch (err) {
      this.failure.fail();
      throw err;
    }
  }
}
