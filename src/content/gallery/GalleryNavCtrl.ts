import { computed, reactive } from 'vue';
import { ListLoader, type Page } from '../../core/ListLoader';
import { isRecord, LoadFailure, type Translate } from '../../core/loadFailure';
import type { NavItem } from '../types';
import { cleanTags } from '../documents/DocumentsNavCtrl';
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

export interface GalleryNav extends NavItem {
  gallery?: { tags?: string; sections?: unknown };
}

export interface GalleryNavDeps {
  nav: { getOneNav(id: string, params?: Record<string, unknown>, force?: boolean): Promise<{ status?: number; data?: unknown }> };
  files: GalleryFiles;
  showHomeRule: () => void;
  debugLog: (...items: unknown[]) => void;
  isNative: () => boolean;
  userAgent: () => string;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  t?: Translate;
}

/** The images that one gallery nav item selects by its tags and sections. */
export class GalleryNavCtrl {
  readonly state = reactive({ nav: null as GalleryNav | null, heading: '' });
  /** Pages of images; the cursor is the page number. */
  readonly list: ListLoader<ImagePage, number>;
  readonly failure: LoadFailure;
  readonly viewerState: ViewerState = reactive({ open: false, single: false, images: [], activeSlide: 0, image: null });
  readonly viewer: GalleryViewer;
  private readonly shown = computed(() => mergedPages(this.list.state.items as ImagePage[]));
  private tags = '';
  private sections: unknown;
  private readonly mirrorId: string | undefined;

  constructor(
    private readonly deps: GalleryNavDeps,
    private readonly params: { id?: string; mirrorId?: string },
  ) {
    this.mirrorId = params.mirrorId;
    this.viewer = new GalleryViewer(this.viewerState, deps);
    this.failure = new LoadFailure(deps.t ?? ((_k, fallback) => fallback));
    this.list = new ListLoader((page) => this.fetchPage(page ?? 1), 1);
  }

  get title(): string {
    return this.state.nav?.title || this.state.heading;
  }

  get model(): GalleryModel {
    return this.shown.value;
  }

  get imgCount(): number {
    return imageCount(this.list.state.items as ImagePage[]);
  }

  enter(): Promise<void> {
    this.deps.showHomeRule();
    return this.params.id ? this.loadNav(this.params.id) : Promise.resolve();
  }

  async loadNav(id: string): Promise<void> {
    const res = await this.deps.nav.getOneNav(id, { mirrorId: this.mirrorId });
    const nav = res?.data as GalleryNav | undefined;
    // A nav that cannot be read, or is no gallery, is said so, with a retry.
    if (!this.failure.check(res, (d) => isRecord(d) && !!(d as GalleryNav).gallery?.tags)) {
      this.deps.debugLog('gallery nav could not be read', id, res?.status);
      return;
    }
    const gallery = nav!;
    (this.deps.setTimeout ?? setTimeout)(() => (this.state.heading = gallery.name ?? ''), 100);
    this.state.nav = gallery;
    this.tags = cleanTags(String(gallery.gallery!.tags));
    this.sections = gallery.gallery!.sections;
    await this.refreshImages();
  }

  /** Pull-to-refresh: the first page again (the nav first when it could not be read). */
  refreshImages(): Promise<void> {
    if (!this.state.nav) return this.params.id ? this.loadNav(this.params.id) : Promise.resolve();
    return this.list.refresh();
  }

  getMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The error panel's retry. */
  retry(): Promise<void> {
    return this.state.nav ? this.list.loadMore() : this.refreshImages();
  }

  private async fetchPage(page: number): Promise<Page<ImagePage, number>> {
    const query: Record<string, unknown> = { tags: this.tags, size: GALLERY_PAGE_SIZE, page, sections: this.sections };
    if (this.mirrorId) query.mirrorId = this.mirrorId;
    try {
      const answer = await readImages(this.deps.files, query);
      this.failure.ok();
      const before = page === 1 ? 0 : this.imgCount;
      return { items: [answer], next: nextImagePage(page, answer, before) };
    } catch (err) {
      this.failure.fail();
      throw err;
    }
  }
}
