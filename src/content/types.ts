// Records of the content tree and the file library as the server sends them, plus the
// fields the client adds (marked "client").

export interface IconRecord {
  name?: string;
  type?: string;
  disable?: boolean;
  enableImage?: boolean;
  fileId?: string;
  id?: string;
  _id?: string;
  url?: string;
  /** client */
  thumbUrl?: string;
  previewUrl?: string;
  /**
   * Extra server fields pass through as unknown, so a misspelled property name still compiles and
   * has to be narrowed before use.
   */
  [key: string]: unknown;
}

export interface FileUrls {
  url?: string;
  thumbUrl?: string;
  previewUrl?: string;
  downloadUrl?: string;
  playUrl?: string;
  sources?: Array<{ src: string; type: string }>;
}

export interface ContentFile extends FileUrls {
  _id?: string;
  /**
   * The file a record points at. VideoCtrl loads and reports likes by this id first and falls back
   * to _id, so a nav item with _id "nav-7" and fileId "v1" plays file "v1".
   */
  fileId?: string;
  id?: string;
  type?: string;
  menuType?: string;
  contentType?: string;
  metadata?: {
    fileType?: string;
    fileDate?: string;
    info?: { caption?: string; htmlText?: string };
    /**
     * Totals over all members, keyed by action name such as Like.
     */
    actions?: Record<string, { cnt?: number }>;
    audioLength?: number;
    [key: string]: unknown;
  };
  /**
   * The member's own counts under the same keys. A Like count above 0 makes the next tap send -1,
   * otherwise 1.
   */
  member?: { actions?: Record<string, { cnt?: number }> };
  filename?: string;
  fileName?: string;
  name?: string;
  caption?: string;
  forceDownload?: boolean;
  thumbVer?: number;
  icon?: IconRecord;
  htmlText?: string;
  htmlBlurb?: string;
  desc?: string;
  newOpts?: { headline?: string };
  goKey?: string;
  [key: string]: unknown;
}

export interface CalOpts {
  yearNo?: number;
  monthNo?: number;
  selectedDays?: Record<string, boolean>;
}

/**
 * Extending ContentFile lets a nav item go wherever a file is taken, such as VideoCtrl.pick.
 */
export interface NavItem extends ContentFile {
  title?: string;
  text?: string;
  nextId?: string;
  meta?: string;
  mirrorId?: string;
  children?: NavItem[];
  isNew?: boolean;
  parentIds?: string[];
  noRollup?: boolean;
  unseen?: boolean;
  draftBadge?: boolean;
  displayDate?: string;
  description?: string;
  includeText?: boolean;
  includeCaption?: boolean;
  includeDescription?: boolean;
  includeMobiText?: boolean;
  disableLink?: boolean;
  isTemplate?: boolean;
  enableCustomTemplate?: boolean;
  layout?: string;
  images?: Array<{ img: ContentFile }>;
  enableImageRotation?: boolean;
  imageRotationOpts?: { showDots?: boolean; disableAutoPlay?: boolean };
  mazeOpts?: { enabled?: boolean };
  options?: {
    docs?: { tags?: unknown; enableSearch?: boolean; sort?: unknown };
    map?: { webUrl?: string; coords?: string };
    /**
     * One "latitude,longitude" string, split at the comma by WeatherService; WeatherNavCtrl
     * requests no report while it is missing or empty.
     */
    weather?: { coords?: string };
    [key: string]: unknown;
  };
  calOpts?: CalOpts;
  isFork?: boolean;
  callToAction?: boolean;
  elevatedAuthState?: Record<string, unknown>;
  /** client: card template path */
  template?: string;
}

export type { ApiResult } from '../core/types';
