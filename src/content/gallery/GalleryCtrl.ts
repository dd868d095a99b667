import { reactive } from 'vue';
import { GALLERY_PAGE_SIZE, type GalleryFiles } from './galleryModel';
import { GalleryPages } from './GalleryPages';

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
export class GalleryCtrl extends GalleryPages {
  readonly state = reactive({
    selectedTag: null as string | null,
    tags: [] as string[],
    tagButtons: [] as string[],
    moreActions: [] as string[],
    hasTagActions: false,
    translated: { showAll: '', selectTag: '', cancel: '' },
  });

  constructor(private readonly deps: GalleryDeps) {
    super(deps);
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

  /** The first page of all images, the next, or a tag's images (they come as one page). */
  protected pageQuery(page: number): { query: Record<string, unknown>; last: boolean } {
    const tag = this.state.selectedTag;
    return tag ? { query: { tag }, last: true } : { query: { tags: 'gallery', size: GALLERY_PAGE_SIZE, page }, last: false };
  }
}
