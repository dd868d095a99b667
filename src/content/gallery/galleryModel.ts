import type { ContentFile } from '../types';

export const GALLERY_PAGE_SIZE = 24;

export interface GallerySection {
  key: string;
  text?: string;
}

export interface GalleryImage extends ContentFile {
  key?: string;
}

export interface ImagePage {
  sections?: GallerySection[];
  images?: Record<string, GalleryImage[]>;
}

export interface GalleryModel {
  sections: GallerySection[];
  images: Record<string, GalleryImage[]>;
}

export type ImagesCallback = (err: string | null, data?: unknown) => void;

export interface GalleryFiles {
  getImages(params: Record<string, unknown>, cb: ImagesCallback): Promise<void> | void;
  setFileAction(id: string, body: unknown, params?: Record<string, unknown>): Promise<{ status?: number; data?: unknown }>;
}

/**
 * Appends a page: sections once each, in order of first arrival; images under their section in
 * order of arrival (an image that arrives again is shown again). Gives the new image count.
 */
export function mergePage(model: GalleryModel, page: ImagePage, count: number): number {
  for (const section of page.sections ?? []) {
    if (!model.sections.some((s) => s.key === section.key)) model.sections.push(section);
    const list = (model.images[section.key] ??= []);
    for (const img of page.images?.[section.key] ?? []) {
      list.push(img);
      count++;
    }
  }
  return count;
}

/** The model of every page loaded so far, merged in order. */
export function mergedPages(pages: ImagePage[]): GalleryModel {
  const model: GalleryModel = { sections: [], images: {} };
  for (const page of pages) mergePage(model, page, 0);
  return model;
}

/** How many images the pages hold (an image that arrives again counts again). */
export function imageCount(pages: ImagePage[]): number {
  return pages.reduce((n, page) => mergePage({ sections: [], images: {} }, page, n), 0);
}

/** One images read as a promise: a failure, or an answer that is no page, rejects. */
export function readImages(files: Pick<GalleryFiles, 'getImages'>, query: Record<string, unknown>): Promise<ImagePage> {
  return new Promise<ImagePage>((resolve, reject) => {
    const done = files.getImages(query, (err, data) => {
      const page = data as ImagePage | undefined;
      const ok = !err && !!page && typeof page === 'object' && (page.sections == null || Array.isArray(page.sections));
      if (ok) resolve(page);
      else reject(new Error(err ?? 'no images page'));
    });
    void Promise.resolve(done).catch(reject);
  });
}

/**
 * The next page number after `page`, or null: more may follow while a page brings sections and
 * the list holds a full page's worth or more.
 */
export function nextImagePage(page: number, answer: ImagePage, shownBefore: number): number | null {
  const count = mergePage({ sections: [], images: {} }, answer, shownBefore);
  return (answer.sections?.length ?? 0) > 0 && count >= GALLERY_PAGE_SIZE ? page + 1 : null;
}

/** Sections newest first, as the screens show them. */
export function sectionsByKeyDesc(sections: GallerySection[]): GallerySection[] {
  return [...sections].sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
}

export type BrowserKey = 'chrome' | 'safari' | 'firefox' | 'ie' | 'unknown';

export function browserKey(userAgent: string): BrowserKey {
  const ua = userAgent.toLowerCase();
  if (/chrome/.test(ua)) return 'chrome';
  if (/safari/.test(ua)) return 'safari';
  if (/firefox/.test(ua)) return 'firefox';
  if (/internet explorer/.test(ua)) return 'ie';
  return 'unknown';
}

export interface ViewerState {
  open: boolean;
  single: boolean;
  images: GalleryImage[];
  activeSlide: number;
  image: GalleryImage | null;
}

/** The viewer: a slide box over a section's images, or one image where the browser cannot swipe well. */
export class GalleryViewer {
  constructor(
    readonly state: ViewerState,
    private readonly env: { isNative: () => boolean; userAgent: () => string },
  ) {}

  show(list: GalleryImage[], index: number): void {
    if (this.state.open) return;
    const key = browserKey(this.env.userAgent());
    if (!this.env.isNative() && (key === 'unknown' || key === 'ie')) {
      Object.assign(this.state, { single: true, image: list[index] ?? null, open: true });
      return;
    }
    // Slides go by the image key; stable, so a section keeps the tile order.
    const images = [...list].sort((a, b) => String(a.key ?? '').localeCompare(String(b.key ?? '')));
    Object.assign(this.state, { single: false, images, activeSlide: Math.max(0, images.indexOf(list[index])), open: true });
  }

  close(): void {
    this.state.open = false;
  }
}

/** Likes inside the viewer; one request at a time. */
export class GalleryImgCtrl {
  private busy = false;

  constructor(
    private readonly files: Pick<GalleryFiles, 'setFileAction'>,
    private readonly viewer: ViewerState,
  ) {}

  get pending(): boolean {
    return this.busy;
  }

  async likeOrDislikeFile(image: GalleryImage, action: 'Like' | 'Dislike'): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const own = image.member?.actions?.[action]?.cnt ?? 0;
      const res = await this.files.setFileAction(image._id ?? '', { action, cnt: own > 0 ? -1 : 1 });
      const data = res?.data as GalleryImage | undefined;
      if (res?.status === 200 && data?.metadata?.actions && data.member?.actions) {
        image.metadata = { ...image.metadata, actions: data.metadata.actions };
        image.member = { ...image.member, actions: data.member.actions };
      }
    } catch {
      // The count stays; the next tap may try again.
    } finally {
      this.busy = false;
    }
  }

  previousImg(index: number): number {
    if (index > 0) this.viewer.activeSlide = index - 1;
    return this.viewer.activeSlide;
  }

  nextImg(index: number): number {
    if (index + 1 < this.viewer.images.length) this.viewer.activeSlide = index + 1;
    return this.viewer.activeSlide;
  }
}
