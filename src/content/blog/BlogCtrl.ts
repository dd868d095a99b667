/*
 * Reads a form's blog through an injected source and keeps the result in one reactive state.
 * Entering copies the current mirror and nav ids beside the typed search, then runs the same
 * reload a new search uses. Each entry's file ids become image records with their addresses set
 * before the model is replaced. An answer that is not usable sets notFound and goes to the failure
 * object, while the earlier model stays in place.
 */
import { reactive } from 'vue';
import { LoadFailure, type Translate } from '../../core/loadFailure';
import type { ApiResult, ContentFile } from '../types';

export interface BlogEntry {
  contact?: { name?: string };
  date?: string;
  headingText?: string;
  answerText?: string;
  fileIds?: string[];
  /** client: one image per file id */
  images?: ContentFile[];
}

export interface BlogPage {
  campaign?: { name?: string; intro?: string };
  items?: BlogEntry[];
}

/** The forms service's blog read: GET /campaigns/{form id}/blog. */
export interface BlogSource {
  loadBlog(formId: string, query: Record<string, unknown>): Promise<Pick<ApiResult, 'status' | 'data'>>;
}

export interface BlogDeps {
  forms: BlogSource;
  files: { setItemUrls(item: ContentFile | null | undefined, kind?: string, mirrorId?: string): void };
  t?: Translate;
}

/** A form's published answers as a blog with a search. */
export class BlogCtrl {
  readonly state = reactive({
    model: {} as BlogPage,
    data: { q: '' } as { q?: string; mirrorId?: string; navId?: string },
    loaded: false,
    notFound: false,
    refreshing: false,
  });
  /**
   * Set on entry only, so a reload gives images the mirror id of the last entry, while the form id
   * is read anew each time.
   */
  private mirrorId: string | undefined;
  readonly failure: LoadFailure;

  constructor(
    private readonly deps: BlogDeps,
    private readonly params: () => { id?: string; mirrorId?: string; navId?: string },
  ) {
    this.failure = new LoadFailure(deps.t ?? ((_k, fallback) => fallback));
  }

  /** Every entry: the search typed earlier stays. */
  enter(): Promise<void> {
    const { mirrorId, navId } = this.params();
    this.mirrorId = mirrorId;
    // An undefined id overwrites the one from an earlier entry, so no old mirror or nav id lingers
    // in the query; q is not touched.
    Object.assign(this.state.data, { mirrorId, navId });
    return this.reload();
  }

  async reload(): Promise<void> {
    const id = this.params().id;
    if (!id) return;
    // Drops unset and empty values: { q: '', mirrorId: 'm1', navId: undefined } is sent as {
    // mirrorId: 'm1' }.
    const query = Object.fromEntries(Object.entries(this.state.data).filter(([, v]) => v !== undefined && v !== ''));
    const res = await this.deps.forms.loadBlog(id, query);
    try {
      const model = (res.data ?? {}) as BlogPage;
      // A missing body has become {} and passes as an empty blog; a text body or another status
      // lands in the catch below.
      if (res.status !== 200 || typeof model !== 'object') throw new Error('blog ' + res.status);
      for (const entry of model.items ?? []) {
        entry.images = (entry.fileIds ?? []).map((_id) => {
          const image: ContentFile = { _id };
          this.deps.files.setItemUrls(image, 'image', this.mirrorId);
          return image;
        });
      }
      this.state.model = model;
      this.state.notFound = false;
      this.state.loaded = true;
      this.failure.ok();
    } catch {
      this.state.notFound = true;
      this.failure.fail(res.status);
    }
    this.state.refreshing = false;
  }
}
