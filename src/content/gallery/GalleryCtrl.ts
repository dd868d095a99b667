import { reactive } from 'vue';
import { GALLERY_PAGE_SIZE, GalleryViewer, mergePage, type GalleryFiles, type GalleryModel, type ImagePage, type ViewerState } from './galleryModel';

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

/** All gallery images in sections, a page of 24 at a time, filtered by tag. */
export class GalleryCtrl {
  readonly model: GalleryModel = reactive({ sections: [], images: {} });
  readonly state = reactive({
    imgCount: 0,
    page: 0,
    selectedTag: null as string | null,
    showMore: false,
    tags: [] as string[],
    tagButtons: [] as string[],
    moreActions: [] as string[],
    hasTagActions: false,
    refreshing: false,
    translated: { showAll: '', selectTag: '', cancel: '' },
  });
  readonly viewerState: ViewerState = reactive({ open: false, single: false, images: [], activeSlide: 0, image: null });
  readonly viewer: GalleryViewer;

  constructor(private readonly deps: GalleryDeps) {
    this.viewer = new GalleryViewer(this.viewerState, deps);
  }

  enter(): void {
    const { t } = this.deps;
    this.state.translated = { showAll: t('gallery.showAll', 'Show all'), selectTag: t('gallery.selectTag', 'Select a tag'), cancel: t('general.cancel', 'Cancel') };
    this.refreshImages();
  }

  refreshImages(): void {
    const s = this.state;
    void this.deps.files.getTags({ type: 'image' }, (err, data) => {
      const tags = !err && Array.isArray(data) ? (data as unknown[]).map(String) : [];
      s.tags = tags;
      s.tagButtons = tags.slice(0, 3);
      s.moreActions = tags.slice(3, 8);
      s.hasTagActions = tags.length > 0;
    });
    if (s.selectedTag) return this.getByTag(s.selectedTag);
    s.page = 0;
    this.model.images = {};
    this.nextPage();
  }

  getMore(): void {
    this.nextPage();
  }

  nextPage(): void {
    const s = this.state;
    s.page += 1;
    s.selectedTag = null;
    void this.deps.files.getImages({ tags: 'gallery', size: GALLERY_PAGE_SIZE, page: s.page }, (err, data) => {
      if (!err && data) {
        if (s.page === 1) s.imgCount = 0;
        this.merge(data as ImagePage);
      }
      s.refreshing = false;
    });
  }

  getByTag(tag: string): void {
    const s = this.state;
    s.page = 0;
    s.selectedTag = tag;
    this.model.sections = [];
    this.model.images = {};
    s.imgCount = 0;
    void this.deps.files.getImages({ tag }, (err, data) => {
      if (!err && data) this.merge(data as ImagePage);
      s.refreshing = false;
      this.deps.scrollTop?.();
    });
  }

  async showTagActions(): Promise<void> {
    const s = this.state;
    const choice = await this.deps.actionSheet({
      titleText: s.translated.selectTag,
      buttons: s.moreActions.map((text) => ({ text })),
      destructiveText: s.translated.showAll,
      cancelText: s.translated.cancel,
    });
    if (choice === 'destructive') this.nextPage();
    else if (typeof choice === 'number' && s.moreActions[choice]) this.getByTag(s.moreActions[choice]);
  }

  private merge(page: ImagePage): void {
    const s = this.state;
    s.imgCount = mergePage(this.model, page, s.imgCount);
    s.showMore = (page.sections?.length ?? 0) > 0 && s.imgCount >= GALLERY_PAGE_SIZE;
  }
}
