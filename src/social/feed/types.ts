// Records of the social feeds as the server sends them, with the client's own fields on held posts.

export interface FeedReaction {
  id: string;
  iconName?: string;
  showIcon?: boolean;
  name?: string;
  showName?: boolean;
  cnt?: number;
}

export interface FeedPostFile {
  id: string;
  contentType?: string;
  url?: string;
  thumbUrl?: string;
  previewUrl?: string;
  playUrl?: string;
  sources?: Array<{ src: string; type: string }>;
  [field: string]: unknown;
}

export interface FeedComment {
  id: string;
  memberId?: string;
  memberName?: string;
  initials?: string;
  date?: string;
  htmlText?: string;
  edited?: boolean;
  [field: string]: unknown;
}

export interface FeedPost {
  id: string;
  memberId?: string;
  memberName?: string;
  initials?: string;
  date?: string;
  dateChg?: string;
  htmlText?: string;
  langKey?: string;
  translations?: Record<string, string>;
  isVisible?: boolean;
  files?: FeedPostFile[];
  reactions?: FeedReaction[];
  myReactionId?: string;
  commentStats?: { cnt?: number };
  comments?: FeedComment[];
  /** Client only: the id and the time of `dateChg` in ms. */
  key?: string;
  /** Client only: open in the inline editor. */
  isEditing?: boolean;
  [field: string]: unknown;
}

export interface FeedStats {
  postCnt?: number;
  postLast?: string;
}

export interface Feed {
  id: string;
  name?: string;
  postCnt?: number;
  postLast?: string;
  partIntro?: string;
  fullIntro?: string;
  postCntInHeader?: boolean;
  feedViewLimit?: number;
  allowPost?: boolean;
  allowComment?: boolean;
  allowConfig?: boolean;
  allowedReactions?: FeedReaction[];
  translateInline?: boolean;
  fileUploadQuantity?: number;
  allowVideos?: boolean;
  [field: string]: unknown;
}

/** The posts page query: always all five values. */
export interface PostsQuery {
  fromTime: number | undefined;
  reload: 1;
  page: 1;
  postLimit: number;
  direction: 'backward';
}

export interface PostsPage {
  feedStats?: FeedStats;
  posts?: FeedPost[];
}

export interface NewPostBody {
  htmlText: string;
  files: Array<{ id: string; contentType?: string }>;
}

export interface FeedConfig {
  allowComment?: boolean;
  translateInline?: boolean;
  feedViewLimit?: number;
  fileUploadQuantity?: number;
  allowVideos?: boolean;
}
