/*
 * Loads one nav item, checks that it carries gallery tags, and then pages through the images those
 * tags and its sections select. Control runs from enter through loadNav to refreshImages; the
 * inherited list then calls pageQuery for the query of each page. The nav in state marks how far
 * that got: while it is null, refresh and retry read the nav again, and once it is set they go
 * straight to the images.
 */
import { reactive } from 'vue';
import { isRecord, type Translate } from '../../core/loadFailure';
import type { NavItem } from '../types';
import { cleanTags } from '../documents/DocumentsNavCtrl';
import { GALLERY_PAGE_SIZE, type GalleryFiles } from './galleryModel';
import { GalleryPages } from './GalleryPages';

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
export class GalleryNavCtrl extends GalleryPages {
  readonly state = reactive({ nav: null as GalleryNav | null, heading: '' });
  /**
   * Copied from the nav by loadNav and read back by pageQuery, so both must be set before the list
   * is asked for a page.
   */
  private tags = '';
  private sections: unknown;
  private readonly mirrorId: string | undefined;

  constructor(
    private readonly deps: GalleryNavDeps,
    private readonly params: { id?: string; mirrorId?: string },
  ) {
    super(deps);
    this.mirrorId = params.mirrorId;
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
    // A nav that cannot be read, or is no gallery, is said so, with a retry.
    if (!this.failure.check(res, (d) => isRecord(d) && !!(d as GalleryNav).gallery?.tags)) {
      this.deps.debugLog('gallery nav could not be read', id, res?.status);
      return;
    }
    const gallery = nav!;
    // The heading arrives 100 ms after the nav and matters only for a nav without a title of its
    // own, since the title getter prefers that one.
    (this.deps.setTimeout ?? setTimeout)(() => (this.state.heading = gallery.name ?? ''), 100);
    // Must be set before refreshImages below, which would otherwise find no nav and call loadNav
    // again.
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

  /** The error panel's retry. */
  retry(): Promise<void> {
    // With a nav in place the list carries on from its own cursor; without one there are no tags
    // to ask by, so the nav comes first.
    return this.state.nav ? this.list.loadMore() : this.refreshImages();
  }

  protected pageQuery(page: number): { query: Record<string, unknown> } {
    const query: Record<string, unknown> = { tags: this.tags, size: GALLERY_PAGE_SIZE, page, sections: this.sections };
    // The key is left out altogether when there is no mirror id, rather than sent as undefined.
    if (this.mirrorId) query.mirrorId = this.mirrorId;
    return { query };
  }
}
