import { computed, reactive } from 'vue';
import { ListLoader, type Page } from '../../core/ListLoader';
import { LoadFailure, type Translate } from '../../core/loadFailure';
import {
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

export interface GalleryPagesDeps {
  files: GalleryFiles;
  isNative: () => boolean;
  userAgent: () => string;
  t?: Translate;
}

/** What a gallery screen's images are: pages merged into sections, the viewer, and the failure panel. */
export abstract class GalleryPages {
  /** Pages of images; the cursor is the page number. */
  readonly list: ListLoader<ImagePage, number>;
  readonly failure: LoadFailure;
  readonly viewerState: ViewerState = reactive({ open: false, single: false, images: [], activeSlide: 0, image: null });
  readonly viewer: GalleryViewer;
  private readonly shown = computed(() => mergedPages(this.list.state.items as ImagePage[]));

  constructor(private readonly pageDeps: GalleryPagesDeps) {
    this.viewer = new GalleryViewer(this.viewerState, pageDeps);
    this.failure = new LoadFailure(pageDeps.t ?? ((_k, fallback) => fallback));
    this.list = new ListLoader((page) => this.fetchPage(page ?? 1), 1);
  }

  get model(): GalleryModel {
    return this.shown.value;
  }

  get imgCount(): number {
    return imageCount(this.list.state.items as ImagePage[]);
  }

  getMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The images query of a page, and whether that page is the last whatever it holds. */
  protected abstract pageQuery(page: number): { query: Record<string, unknown>; last?: boolean };

  private async fetchPage(page: number): Promise<Page<ImagePage, number>> {
    const { query, last } = this.pageQuery(page);
    try {
      const answer = await readImages(this.pageDeps.files, query);
      this.failure.ok();
      const before = page === 1 ? 0 : this.imgCount;
      return { items: [answer], next: last ? null : nextImagePage(page, answer, before) };
    } catch (err) {
      this.failure.fail();
      throw err;
    }
  }
}
