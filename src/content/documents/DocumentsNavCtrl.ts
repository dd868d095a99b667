import { reactive } from 'vue';
import { ListLoader, type Page } from '../../core/ListLoader';
import { LoadFailure, type Translate } from '../../core/loadFailure';
import type { ContentFile, NavItem } from '../types';

export const DOCS_PAGE_SIZE = 24;

export interface NavReader {
  getOneNav(id: string, params?: Record<string, unknown>, force?: boolean): Promise<{ status?: number; data?: unknown }>;
}

export interface DocumentsDeps {
  nav: NavReader;
  files: { getDocuments(params: Record<string, unknown>, cb: (err: string | null, list?: ContentFile[]) => void): Promise<void> | void };
  /** The entry rule of the nav screens for the root flag showHome. */
  showHomeRule: () => void;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  log?: (...items: unknown[]) => void;
  t?: Translate;
}

/** A tag text with every ", " and " ," inside it turned into a comma alone, left to right. */
export function cleanTags(text: string): string {
  return text.replace(/, | ,/g, ',');
}

export interface DocumentsState {
  nav: NavItem | null;
  heading: string;
  tags: string[];
  enableSearch: boolean;
  sort: string;
  searchText: string;
  /** Handed to every file link of the screen. */
  info: Record<string, unknown>;
}

export class DocumentsNavCtrl {
  readonly state: DocumentsState = reactive({
    nav: null,
    heading: '',
    tags: [],
    enableSearch: false,
    sort: '',
    searchText: '',
    info: {},
  });
  /** The documents, 24 a page; the cursor is the page number. */
  readonly list: ListLoader<ContentFile, number>;
  readonly failure: LoadFailure;

  constructor(
    private readonly deps: DocumentsDeps,
    private readonly params: () => { id?: string; mirrorId?: string },
  ) {
    this.failure = new LoadFailure(deps.t ?? ((_k, fallback) => fallback), 'nav');
    this.list = new ListLoader((page) => this.fetchPage(page ?? 1), 1);
  }

  get title(): string {
    return this.state.nav?.title || this.state.heading;
  }

  /** Every entry reads the nav again, then the first page of its documents. */
  async enter(): Promise<void> {
    this.deps.showHomeRule();
    const { id, mirrorId } = this.params();
    if (!id) return;
    const res = await this.deps.nav.getOneNav(id, mirrorId ? { mirrorId } : {}, false);
    if (!this.failure.check(res)) {
      this.state.nav = null;
      return;
    }
    try {
      const nav = res.data as NavItem;
      const s = this.state;
      s.nav = nav;
      (this.deps.setTimeout ?? setTimeout)(() => (s.heading = nav.name ?? ''), 100);
      const tags = nav.options?.docs?.tags;
      s.tags = (Array.isArray(tags) ? tags : typeof tags === 'string' ? [tags] : []).map((t) => cleanTags(String(t)));
      s.enableSearch = !!nav.options?.docs?.enableSearch;
      s.sort = typeof nav.options?.docs?.sort === 'string' ? nav.options.docs.sort : '';
    } catch (err) {
      (this.deps.log ?? console.error)('documents nav', err);
      this.state.nav = null;
      this.failure.fail();
      return;
    }
    await this.list.refresh();
  }

  /** Pull-to-refresh and the search button: page 1 again, with the nav's options as they are. */
  refresh(): Promise<void> {
    return this.state.nav ? this.list.refresh() : this.enter();
  }

  search(): Promise<void> {
    return this.refresh();
  }

  more(): Promise<void> {
    return this.list.loadMore();
  }

  /** The error panel's retry: the nav when it failed, else the page that failed. */
  retry(): Promise<void> {
    return this.state.nav ? this.list.loadMore() : this.enter();
  }

  private fetchPage(page: number): Promise<Page<ContentFile, number>> {
    const s = this.state;
    const query: Record<string, unknown> = { tags: [...s.tags], size: DOCS_PAGE_SIZE, page };
    const { mirrorId } = this.params();
    if (mirrorId) query.mirrorId = mirrorId;
    if (s.enableSearch && s.searchText) query.q = s.searchText;
    if (s.sort) query.sort = s.sort;
    return new Promise<Page<ContentFile, number>>((resolve, reject) => {
      const done = this.deps.files.getDocuments(query, (err, list) => {
        if (err || !Array.isArray(list)) return reject(new Error(err ?? 'no documents list'));
        resolve({ items: list, next: list.length >= DOCS_PAGE_SIZE ? page + 1 : null });
      });
      void Promise.resolve(done).catch(reject);
    }).then(
      (p) => {
        this.failure.ok();
        return p;
      },
      (err: unknown) => {
        this.failure.fail();
        throw err;
      },
    );
  }
}
