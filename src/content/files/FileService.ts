import type { ApiResult, ContentFile } from '../types';

/** The REST client calls this service makes (the app's PlexarAPI fits). */
export interface FileApi {
  get(path: string, params?: Record<string, unknown>): Promise<ApiResult>;
  post(path: string, body: unknown, params?: Record<string, unknown>): Promise<ApiResult>;
  del(path: string): Promise<ApiResult>;
}

/** What the file URLs need of the session context. */
export interface FileContext {
  memberQuerystring?: string;
  appendFileUrlTimeStamps?: boolean;
  fileUrlAuthRegex?: string;
}

export interface FileServiceDeps {
  api: FileApi;
  context: FileContext;
  /** The API base URL the app talks to (a path ending "/api/v8", or a full address). */
  apiBaseUrl: () => string;
  isNative: () => boolean;
  log?: (area: string, what: string, data?: unknown) => void;
  now?: () => number;
}

export type LibraryCallback<T> = (err: string | null, data?: T) => void;

const BUILT_IN_PATTERN = String.raw`(<(?:a|img|source|video).*(?:href|src|poster)=")(\/api\/v.*?\/files\/.*?\/)(thumb|preview|download|video\.mp4)(["|?])(.*?)([\s|/|>])`;
const URL_KINDS = new Set(['image', 'card', 'operationalReport', 'doc', 'video', 'audio', 'podcast', 'nav']);
const ABSOLUTE = /^https?:\/\//i;
const BUILT_FIELDS = ['thumbUrl', 'previewUrl', 'downloadUrl', 'playUrl', 'sources'] as const;

/** The kind of a file record: the given kind, else its nav type, file type or MIME type's major part. */
export function fileKind(item: ContentFile, kind?: string): string | undefined {
  const k = kind || item.menuType || item.type || item.metadata?.fileType || item.contentType;
  if (!k) return undefined;
  const slash = k.indexOf('/');
  return slash > 0 ? k.slice(0, slash) : k;
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Gives file records and server HTML the addresses through which the web view may load a file:
 * each carries the member's media query, without which the server refuses it. Also reads the
 * content library.
 */
export class FileService {
  private pattern: RegExp | undefined;
  private readonly now: () => number;

  constructor(private readonly deps: FileServiceDeps) {
    this.now = deps.now ?? Date.now;
  }

  // ---- content library -------------------------------------------------------------

  async getTags(params?: Record<string, unknown>, cb?: LibraryCallback<unknown>): Promise<ApiResult | void> {
    const res = await this.deps.api.get('/content/tags', params);
    if (!cb) return res;
    if (res.status === 200) cb(null, res.data);
    else cb((res.data as string) ?? 'error');
  }

  async getImages(params: Record<string, unknown> = {}, cb?: LibraryCallback<unknown>): Promise<void> {
    const res = await this.deps.api.get('/content/images', params);
    if (res.status !== 200 || !res.data) return cb?.('No images found');
    const data = res.data as { images?: Record<string, ContentFile[]> };
    for (const list of Object.values(data.images ?? {})) {
      for (const img of list ?? []) this.setItemUrls(img, 'image', params.mirrorId as string | undefined);
    }
    cb?.(null, data);
  }

  async getDocuments(params: Record<string, unknown> = {}, cb?: LibraryCallback<ContentFile[]>): Promise<void> {
    return this.readList('/content/docs', 'No documents found', params, cb);
  }

  async getVideos(params: Record<string, unknown> = {}, cb?: LibraryCallback<ContentFile[]>): Promise<void> {
    return this.readList('/content/videos', 'No videos found', params, cb);
  }

  private async readList(path: string, failure: string, params: Record<string, unknown>, cb?: LibraryCallback<ContentFile[]>): Promise<void> {
    const res = await this.deps.api.get(path, params);
    if (res.status !== 200 || !Array.isArray(res.data)) return cb?.(failure);
    for (const rec of res.data as ContentFile[]) this.setItemUrls(rec, undefined, params.mirrorId as string | undefined);
    cb?.(null, res.data as ContentFile[]);
  }

  async getFileInfo(id: string, params: Record<string, unknown> = {}): Promise<ContentFile | undefined> {
    const res = await this.deps.api.get('/content/files/' + encodeURIComponent(id), params);
    if (res.status !== 200) return res.data as ContentFile | undefined;
    const rec = res.data as ContentFile;
    this.setItemUrls(rec, undefined, params.mirrorId as string | undefined);
    return rec;
  }

  setFileAction(id: string, body: unknown, params?: Record<string, unknown>): Promise<ApiResult> {
    return this.deps.api.post('/content/files/' + encodeURIComponent(id), body, params);
  }

  deleteFile(id: string): Promise<ApiResult> {
    return this.deps.api.del('/content/files/' + encodeURIComponent(id));
  }

  /** Reads a local file (by its web-view address) into a blob; resolves only on success. */
  createBlobFromFileEntry(url: string, type?: string): Promise<Blob> {
    return new Promise((resolve) => {
      fetch(url)
        .then((r) => r.blob())
        .then((b) => resolve(type ? new Blob([b], { type }) : b))
        .catch((err) => this.deps.log?.('FileService', 'createBlobFromFileEntry', err));
    });
  }

  // ---- URLs ------------------------------------------------------------------------

  /** The media query for one call: the member's query, the mirror id, a time stamp when asked for. */
  mediaQuery(mirrorId?: string): string {
    const ctx = this.deps.context;
    let q = ctx.memberQuerystring ?? '';
    if (mirrorId) q += '&mirrorId=' + encodeURIComponent(mirrorId);
    if (ctx.appendFileUrlTimeStamps) q += '&t=' + this.now();
    return q;
  }

  /** Completes a file record in place with the URLs of its kind; never fails. */
  setItemUrls(item: ContentFile | null | undefined, kind?: string, mirrorId?: string): void {
    if (!item) return;
    const k = fileKind(item, kind);
    if (!k || !URL_KINDS.has(k)) return;
    const query = this.mediaQuery(mirrorId);
    this.filePattern();
    switch (k) {
      case 'image':
      case 'card':
      case 'operationalReport': {
        const url = this.baseUrl(item);
        item.thumbUrl = url + '/thumb?' + query;
        item.previewUrl = url + '/preview?' + query;
        this.rewriteField(item, 'htmlText', query);
        break;
      }
      case 'doc': {
        const url = this.baseUrl(item);
        item.downloadUrl = url + '/download?' + query + (item.forceDownload ? '&dl=1' : '');
        item.thumbUrl = url + '/thumb?' + query;
        this.rewriteField(item, 'htmlText', query);
        break;
      }
      case 'video': {
        const url = this.baseUrl(item);
        const version = (item.thumbVer ?? 0) > 0 ? '&tv=' + item.thumbVer : '';
        item.thumbUrl = url + '/thumb?' + query + version;
        item.playUrl = url + '/video.mp4?' + query + version;
        item.sources = [{ src: item.playUrl, type: 'video/mp4' }];
        this.rewriteField(item, 'htmlText', query);
        break;
      }
      case 'audio':
        item.playUrl = this.baseUrl(item) + '/audio?' + query;
        break;
      case 'podcast':
        this.rewriteField(item, 'desc', query);
        break;
      case 'nav':
        try {
          this.rewriteField(item, 'htmlText', query);
          this.rewriteField(item, 'htmlBlurb', query);
          if (item.newOpts?.headline) item.newOpts.headline = this.rewriteHtml(item.newOpts.headline, query);
        } catch (err) {
          this.deps.log?.('FileService', 'setItemUrls', err);
        }
        break;
    }
  }

  /** Any server HTML with its file links given the media query (no mirror id). */
  setAnyHtmlUrls(html: string): string {
    const query = this.mediaQuery();
    this.filePattern();
    return this.rewriteHtml(html, query);
  }

  /**
   * Takes the built URLs and the media query back out of a record, so it can be kept without
   * the member's access query in it; `setItemUrls` builds them again when the record is used.
   */
  stripItemUrls(item: ContentFile | null | undefined): void {
    if (!item) return;
    for (const f of BUILT_FIELDS) delete item[f];
    const base = this.deps.apiBaseUrl().replace(/\/+$/, '') + '/files';
    if (typeof item.url === 'string' && (item.url === base || item.url.startsWith(base + '/'))) delete item.url;
    for (const f of ['htmlText', 'htmlBlurb', 'desc'] as const) {
      if (typeof item[f] === 'string') item[f] = this.stripHtml(item[f]);
    }
    if (typeof item.newOpts?.headline === 'string') item.newOpts.headline = this.stripHtml(item.newOpts.headline);
  }

  private stripHtml(html: string): string {
    let out = html.replace(/(\/api\/v[^"'\s?>]*?\/files\/[^"'\s?>]+\/(?:thumb|preview|download|video\.mp4))\?[^"]*" ?/gi, '$1"');
    const host = this.apiHost();
    if (this.deps.isNative() && host) out = out.replace(new RegExp('((?:href|src|poster)=")' + escapeRegex(host) + '(/api/v)', 'gi'), '$1$2');
    return out;
  }

  private baseUrl(item: ContentFile): string {
    if (typeof item.url === 'string' && ABSOLUTE.test(item.url)) return item.url;
    const id = item.fileId || item.id || item._id;
    let url = this.deps.apiBaseUrl() + '/files/' + (id ? encodeURIComponent(id) : '');
    if (url.endsWith('/')) url = url.slice(0, -1);
    item.url = url;
    return url;
  }

  private filePattern(): RegExp {
    if (!this.pattern) {
      const custom = this.deps.context.fileUrlAuthRegex;
      this.pattern = custom ? new RegExp(custom) : new RegExp(BUILT_IN_PATTERN, 'gim');
    }
    return this.pattern;
  }

  /** The API's host, for absolute file links on a phone: the base URL up to "/api/v" or "/app/v". */
  private apiHost(): string {
    const base = this.deps.apiBaseUrl();
    const m = /\/(?:api|app)\/v/.exec(base);
    return m ? base.slice(0, m.index) : base;
  }

  private rewriteField(item: ContentFile, field: 'htmlText' | 'htmlBlurb' | 'desc', query: string): void {
    const v = item[field];
    if (typeof v === 'string' && v) item[field] = this.rewriteHtml(v, query);
  }

  private rewriteHtml(html: string, query: string): string {
    try {
      const pattern = this.filePattern();
      pattern.lastIndex = 0;
      const host = this.deps.isNative() ? this.apiHost() : '';
      return html.replace(pattern, (...m: string[]) => m[1] + host + m[2] + m[3] + '?' + query + '" ' + m[6]);
    } catch (err) {
      this.deps.log?.('FileService', 'rewriteHtml', err);
      return html;
    }
  }
}
