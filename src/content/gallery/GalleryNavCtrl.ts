import { reactive } from 'vue';
import type { NavItem } from '../types';
import { cleanTags } from '../documents/DocumentsNavCtrl';
import { GALLERY_PAGE_SIZE, GalleryViewer, mergePage, type GalleryFiles, type GalleryModel, type ImagePage, type ViewerState } from './galleryModel';

export interface GalleryNav extends NavItem {
  gallery?: { tags?: string; sections?: unknown };
}

export interface GalleryNavDeps {
  nav: { getOneNav(id: string, params?: Record<string, unknown>, force?: boolean): Promise<{ status?: number; data?: unknown }> };
  files: GalleryFiles;
  showHomeRule: () => void;
  goBack: () => void;
  debugLog: (...items: unknown[]) => void;
  isNative: () => boolean;
  userAgent: () => string;
  setTimeout?: (fn: () => void, ms: number) => unknown;
}

/** The images that one gallery nav item selects by its tags and sections. */
export class GalleryNavCtrl {
  readonly model: GalleryModel = reactive({ sections: [], images: {} });
  readonly state = reactive({ nav: null as GalleryNav | null, heading: '', imgCount: 0, page: 0, showMore: false, refreshing: false });
  readonly viewerState: ViewerState = reactive({ open: false, single: false, images: [], activeSlide: 0, image: null });
  readonly viewer: GalleryViewer;
  private tags = '';
  private sections: unknown;
  private readonly mirrorId: string | undefined;

  constructor(
    private readonly deps: GalleryNavDeps,
    private readonly params: { id?: string; mirrorId?: string },
  ) {
    this.mirrorId = params.mirrorId;
    this.viewer = new GalleryViewer(this.viewerState, deps);
  }

  get title(): string {
    return this.state.nav?.title || this.state.heading;
  }

  enter(): Promise<void> {
    this.deps.showHomeRule();
    return this.params.id ? this.loadNav(this.params.id) : Promise.resolve();
  }

  async loadNav(id: string): Promise<void> {
    const res = await this.deps.nav.getOneNav(id, { mirrorId: this.mirrorId });
    const nav = res?.data as GalleryNav | undefined;
    if (res?.status !== 200 || !nav || typeof nav !== 'object' || !nav.gallery?.tags) {
      this.deps.debugLog('gallery nav could not be read', id, res?.status);
      this.deps.goBack();
      return;
    }
    (this.deps.setTimeout ?? setTimeout)(() => (this.state.heading = nav.name ?? ''), 100);
    this.state.nav = nav;
    this.tags = cleanTags(String(nav.gallery.tags));
    this.sections = nav.gallery.sections;
    this.refreshImages();
  }

  refreshImages(): void {
    this.state.page = 0;
    this.model.images = {};
    this.nextPage();
  }

  getMore(): void {
    this.nextPage();
  }

  private nextPage(): void {
    const s = this.state;
    s.page += 1;
    const query: Record<string, unknown> = { tags: this.tags, size: GALLERY_PAGE_SIZE, page: s.page, sections: this.sections };
    if (this.mirrorId) query.mirrorId = this.mirrorId;
    void this.deps.files.getImages(query, (err, data) => {
      if (!err && data) {
        if (s.page === 1) s.imgCount = 0;
        const page = data as ImagePage;
        s.imgCount = mergePage(this.model, page, s.imgCount);
        s.showMore = (page.sections?.length ?? 0) > 0 && s.imgCount >= GALLERY_PAGE_SIZE;
      }
      s.refreshing = false;
    });
  }
}
