/**
 * Data shapes for the pinboard: a board holds posts, a post its files and target segments, and the
 * start options carry counts, segments and file settings. Most fields are optional, so readers
 * must handle their absence. Files and posts also accept extra fields.
 */
export interface PinboardFile {
  id: string;
  fileType?: string;
  previewUrl?: string;
  [field: string]: unknown;
}

export interface TargetSegment {
  k: string;
  v: string;
  cnt: number;
}

export interface PinboardPost {
  _id?: string;
  subject?: string;
  text?: string;
  files?: PinboardFile[];
  targetSegments?: TargetSegment[];
  notify?: boolean;
  writer?: { name?: string };
  date?: string;
  canEdit?: boolean;
  stats?: { estimatedAudience?: number };
  [field: string]: unknown;
}

export interface Pinboard {
  name?: string;
  canPost?: boolean;
  posts?: PinboardPost[];
}

export interface PinboardStartOptions {
  _id?: string;
  link?: { memberCnt?: number; segmentKeys?: string[] };
  target?: { notify?: boolean; segmentKeys?: string[] };
  targetTotals?: Array<{ segment: string; value: string; cnt: number }>;
  fileOpts?: { maxCnt?: number; autoTags?: string };
  disableFileUploads?: boolean;
}
