// What the idea screens and their controllers use of the app; ideasDeps.ts builds the one real
// record from the services, tests hand in fakes.
import type { IdeaService } from './IdeaService';
import type { CommentService } from '../comments/CommentService';
import type { UploadHandle, UploadOptions } from '../../core/Uploader';
import type { Cb } from './types';
import type { Json } from '../../core/types';
import type { FailureTextOptions } from '../../core/failureText';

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

/** `failureText`'s options on the idea screens: their own lines for a failure without a message. */
export const IDEA_FAILURE: FailureTextOptions = {
  fallback: 'Something went wrong. Please try again.',
  offline: 'No answer from the server. Please check your connection and try again.',
};
