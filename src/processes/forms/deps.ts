// What the form screens and their controllers use of the app; formsDeps.ts builds the one real
// record from the services, tests hand in fakes.
import type { FileUploadService, FormService } from './FormService';
import type { FormMasterDeps } from './FormMasterCtrl';
import type { CampaignViewDeps, FormResultDeps } from './FormResultCtrl';
import type { MembersLookupDeps } from './FormMembersEmbeddedCtrl';
import type { PhotoDeps } from './QuestionPhotoCtrl';
import type { LookupDeps } from './QuestionLookupCtrl';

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
