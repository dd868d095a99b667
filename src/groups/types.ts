// Records of the "/groups" resource family as the server sends them.

export interface GroupUiIcon {
  key?: string;
  type?: string;
  name?: string;
}

/** The member's group settings from the member context; every part may be missing. */
export interface GroupSettings {
  /**
   * Missing differs from false here, though a plain truth test treats both as off.
   */
  enabled?: boolean;
  roles?: string[];
  ui?: { icons?: GroupUiIcon[]; overrides?: Record<string, unknown> };
}

export interface Theme {
  icons?: { groupIconName?: string };
  colors?: { groupColor?: string };
  brandText?: string;
  images?: { brandImageId?: string; brandBannerHidden?: boolean };
}

export interface WhatsNew {
  self?: boolean;
  cnt?: number;
  groupRequestCnt?: number;
  groupResponseCnt?: number;
  groupRejectCnt?: number;
  feedPostCnt?: number;
}

export interface MetadataEntry {
  /**
   * Metadata is a list of pairs, not an object: finding a key means searching, and the type does
   * not stop two entries from sharing one.
   */
  k: string;
  /**
   * The value can be of any type, so narrow it before use.
   */
  v: unknown;
}

export interface MetadataMapping {
  key: string;
  mapTo?: string;
  /**
   * Sorting needs a fallback for a missing order, since subtracting undefined gives NaN.
   */
  order?: number;
}

export interface MemberEntry {
  id: string;
  /**
   * Both memberId and candidateId may be absent; id is the one identifier the type guarantees on
   * an entry.
   */
  memberId?: string;
  candidateId?: string;
  name?: string;
  status?: string;
  roles?: string[];
  metadata?: MetadataEntry[];
  /** Set by the members screen on joined entries. */
  isGroupOwner?: boolean;
  isGroupAdmin?: boolean;
}

export interface Group {
  id: string;
  name?: string;
  description?: string;
  status?: string;
  /**
   * Owners carry a status, such as 'active', so being listed here does not by itself show that an
   * owner is active.
   */
  owners?: Array<{ memberId?: string; name?: string; status?: string }>;
  admins?: Array<{ memberId?: string }>;
  groupMembers?: MemberEntry[];
  feed?: { id?: string; notifications?: boolean };
  theme?: Theme;
  /**
   * The counts may be strings, where + joins instead of adding: '2' + 1 gives '21'. Convert them
   * first.
   */
  metadata?: { memberCounts?: { joined?: number | string; invited?: number | string } };
  whatsNew?: WhatsNew;
}

export interface Brand {
  name: string;
  colorHex?: string;
  imageId?: string;
  bannerHidden?: boolean;
}

export interface ThemeIcon {
  type: string;
  name: string;
}

export interface ThemeOptions {
  brands?: Brand[];
  icons?: ThemeIcon[];
}

export interface FeedOptions {
  enabled?: boolean;
}

export interface SearchFilter {
  prop: string;
  display?: string;
}

export interface SearchOptions {
  filters?: SearchFilter[];
  metadata?: MetadataMapping[];
}

export interface AudienceEntry {
  key?: string;
  description?: string;
}

export interface SearchResult {
  name?: string;
  /**
   * Unlike MemberEntry, a search result has no id of its own, and both of its identifiers are
   * optional, so code that compares results must cope with neither being set.
   */
  memberId?: string;
  candidateId?: string;
  metadata?: MetadataEntry[];
  selected?: boolean;
  status?: string;
}

export interface UiIcon {
  type: string;
  name: string;
  className: string;
}
