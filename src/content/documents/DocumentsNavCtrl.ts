import { reactive } from 'vue';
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
  goBack: () => void;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  log?: (...items: unknown[]) => void;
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
  page: number;
  docs: ContentFile[];
  count: number;
  showMore: boolean;
  refreshing: boolean;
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
    page: 0,
    docs: [],
    count: 0,
    showMore: false,
    refreshing: false,
    info: {},
  });

  constructor(
    private readonly deps: DocumentsDeps,
    private readonly params: () => { id?: string; mirrorId?: string },
  ) {}

  get title(): string {
    return this.state.nav?.title || this.state.heading;
  }

  async enter(): Promise<void> {
    this.deps.showHomeRule();
    const { id, mirrorId } = this.params();
    if (!id) return;
    const res = await this.deps.nav.getOneNav(id, mirrorId ? { mirrorId } : {}, false);
    try {
      const nav = ((res?.data && typeof res.data === 'object' ? res.data : {}) as NavItem) ?? {};
      const s = this.state;
      s.nav = nav;
      (this.deps.setTimeout ?? setTimeout)(() => (s.heading = nav.name ?? ''), 100);
      const tags = nav.options?.docs?.tags;
      s.tags = (Array.isArray(tags) ? tags : typeof tags === 'string' ? [tags] : []).map((t) => cleanTags(String(t)));
      s.enableSearch = !!nav.options?.docs?.enableSearch;
      s.sort = typeof nav.options?.docs?.sort === 'string' ? nav.options.docs.sort : '';
      s.page = 0;
      this.fetchPage();
    } catch (err) {
      (this.deps.log ?? console.error)('documents nav', err);
      this.state.refreshing = false;
      this.deps.goBack();
    }
  }

  /** Pull-to-refresh and the search button: page 1 again, with the nav's options as they are. */
  refresh(): void {
    this.state.page = 0;
    this.fetchPage();
  }

  search(): void {
    this.refresh();
  }

  more(): void {
    this.fetchPage();
  }

  private fetchPage(): void {
    const s = this.state;
    s.page += 1;
    const query: Record<string, unknown> = { tags: [...s.tags], size: DOCS_PAGE_SIZE, page: s.page };
    const { mirrorId } = this.params();
    if (mirrorId) query.mirrorId = mirrorId;
    if (s.enableSearch && s.searchText) query.q = s.searchText;
    if (s.sort) query.sort = s.sort;
    void this.deps.files.getDocuments(query, (err, list) => {
      // Whether to start the list again is decided by the page counter now, not when asked.
      if (s.page === 1) {
        s.docs = [];
        s.count = 0;
      }
      if (!err && Array.isArray(list)) {
        s.docs.push(...list);
        s.count += list.length;
        s.showMore = list.length >= DOCS_PAGE_SIZE;
      }
      s.refreshing = false;
    });
  }
}
