// What the form screens and their controllers use of the app; formsDeps.ts builds the one real
// record from the services, tests hand in fakes.
import type { FormEngineDeps } from './FormEmbeddedCtrl';
import type { FormMasterDeps } from './FormMasterCtrl';
import type { CampaignViewDeps, FormResultDeps } from './FormResultCtrl';
import type { MembersLookupDeps } from './FormMembersEmbeddedCtrl';
import type { PhotoDeps } from './QuestionPhotoCtrl';
import type { LookupDeps } from './QuestionLookupCtrl';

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
