// What the processes screens use of the app, one record per feature, typed by what they use;
// screenDeps.ts builds them from the real services, tests hand each controller fakes.
import type { Translate } from '../core/loadFailure';
import type { RootScope } from '../core/rootScope';
import type { UploadHandle, UploadOptions } from '../core/Uploader';
import type { Json } from '../core/types';
import type { CommentService } from './comments/CommentService';
import type { ItemComment, NavRecord } from './feedback/FeedbackCtrl';
import type { FileUploadService, FormService } from './forms/FormService';
import type { FormMasterDeps } from './forms/FormMasterCtrl';
import type { CampaignViewDeps, FormResultDeps } from './forms/FormResultCtrl';
import type { MembersLookupDeps } from './forms/FormMembersEmbeddedCtrl';
import type { PhotoDeps } from './forms/QuestionPhotoCtrl';
import type { LookupDeps } from './forms/QuestionLookupCtrl';
import type { IdeaService } from './ideas/IdeaService';
import type { Cb } from './ideas/types';
import type { AddRecogDeps } from './recogs/AddRecogCtrl';
import type { ListRecogsDeps } from './recogs/ListRecogsCtrl';
import type { FinderDeps } from './recogs/LookupRecogMembersCtrl';
import type { RecogLeadersDeps } from './recogs/RecogLeadersCtrl';
import type { RecognitionService } from './recogs/RecognitionService';
import type { RecogShowDeps } from './recogs/RecogShowCtrl';
import type { WorkflowListDeps } from './workflow/WorkflowIdeasListCtrl';
import type { WorkflowRunDeps } from './workflow/WorkflowRunCtrl';

export interface ProcessesScreenDeps {
  forms: FormsDeps;
  ideas: IdeasDeps;
  recogs: RecogsDeps;
  workflow: WorkflowDeps;
  /** An idea's comment thread. */
  comments: ThreadDeps;
  /** Feedback on a content page, and the texts of its screen. */
  feedback: FeedbackDeps & { t: Translate };
}

/** The form screens'. */
/** What the form engine (FormEmbeddedCtrl) uses. */
export interface FormEngineDeps {
  forms: Pick<FormService, 'loadForm' | 'saveAnswer' | 'restartQualtricsSurvey'>;
  fileUploads: Pick<FileUploadService, 'deleteFile'>;
  context: { clearAllNavCache(): void; contact?: { langPref?: string; empNo?: string } | null };
  ui: { confirm(opts: { title?: string; message: string; okText?: string; cancelText?: string }): Promise<boolean> };
  trackEvent(category: unknown, action: string, label: unknown): void;
  /** The one HTML sanitiser. */
  sanitize(html: string): string;
  /** The current screen address's query parameters. */
  meta(): Record<string, string>;
  t(key: string, fallback: string): string;
  log?(...items: unknown[]): void;
}

/** What the engine asks of the screen that draws it. */
export interface EngineHooks {
  scrollTop?(): void;
  /** Ends the host's pull-to-refresh. */
  endRefresh?(): void;
}

export interface FormsDeps {
  /** The form engine's; the screen drawing it adds its scroll and pull-to-refresh hooks. */
  engine: FormEngineDeps;
  /** A question's file block. */
  photo: PhotoDeps;
  /** The form screen. */
  master: FormMasterDeps;
  result: FormResultDeps;
  campaignView: CampaignViewDeps;
  /** A lookup question's server search. */
  lookup: LookupDeps;
  /** The names list of a "members" option and its member search. */
  members: MembersLookupDeps;
  /** Removes the page's open-modal marker (a dropdown or the member search has closed). */
  modelOnClosed(): void;
  t(key: string, fallback: string): string;
}

export interface IdeaMember {
  id: string;
  name: string;
  position?: string;
  roles: string[];
}

export type IdeaEvent =
  | 'newIdeaAdded'
  | 'ideaUpdated'
  | 'ideaStageUpdated'
  | 'fileUpload'
  | 'memberType-owner-Selected'
  | 'memberType-assignee-Selected'
  | 'ideaInfo.IdeaOpenedOnInfoPage';

/** The idea screens'. */
export interface IdeasDeps {
  ideas: IdeaService;
  comments: CommentService;
  confirm(opts: { title: string; message: string; okText: string; cancelText: string }): Promise<boolean>;
  emit(event: IdeaEvent, data?: unknown): void;
  /** Subscribes for the life of the calling component. */
  on(event: IdeaEvent, fn: (data: Json) => void): () => void;
  member(): IdeaMember;
  isIdeaTeam(): boolean;
  hasStandardIdeas(): boolean;
  enableLikes(): boolean;
  enableFiles(): boolean;
  t(key: string, fallback: string): string;
  go(state: string, params?: Record<string, unknown>): unknown;
  goToRoute(state: string, params?: Record<string, unknown>): unknown;
  back(): unknown;
  /** The back view's state name, undefined without one. */
  backState(): string | undefined;
  setShowHome(flag: boolean): void;
  relTime(date: unknown, withoutSuffix?: boolean): string;
  dateText(value: unknown, withTime?: boolean): string;
  upload(form: FormData, opts: UploadOptions): UploadHandle;
  deleteFile(fileId: string, cb: Cb): void;
  setItemUrls(rec: Record<string, unknown>): void;
  thumbUrl(fileId: string): string;
  peekWorkflow(workflowId: string, contextId: string, query: Record<string, unknown>, cb: Cb): void;
  log(...values: unknown[]): void;
  later(fn: () => void, ms: number): void;
}

/** The recognition screens'. */
export interface RecogsDeps {
  /** The option lists the form draws. */
  recogs: RecognitionService;
  list: ListRecogsDeps;
  add: AddRecogDeps;
  finder: FinderDeps;
  leaders: RecogLeadersDeps;
  show: RecogShowDeps;
  /** Subscribes for the life of the calling component. */
  on: RootScope['on'];
  t: Translate;
}

/** The workflow screens'. */
export interface WorkflowDeps {
  run: WorkflowRunDeps;
  list: WorkflowListDeps;
  /** The tenant's idea workflow, once the idea options have answered. */
  ideaWorkflowId(): Promise<string | undefined>;
  /** Subscribes for the life of the calling component. */
  on: RootScope['on'];
  t: Translate;
}

/** An idea's comment thread. */
export interface ThreadDeps {
  comments: CommentService;
  memberId(): string;
  confirm(opts: { title: string; message: string; okText: string; cancelText: string }): Promise<boolean>;
}

interface Answer<T> {
  status: number;
  data: T;
}

/** The feedback screen's. */
export interface FeedbackDeps {
  getNav(id: string): Promise<Answer<NavRecord | null>>;
  getComments(itemType: string, id: string): Promise<Answer<ItemComment[] | null>>;
  postComment(body: Record<string, unknown>): Promise<Answer<unknown>>;
  errorText(err: unknown): string;
}
