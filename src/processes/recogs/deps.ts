// What the recognition screens and their controllers use of the app; recogsDeps.ts builds the one
// real record from the services, tests hand in fakes.
import type { Translate } from '../../core/loadFailure';
import type { RootScope } from '../../core/rootScope';
import type { AddRecogDeps } from './AddRecogCtrl';
import type { ListRecogsDeps } from './ListRecogsCtrl';
import type { FinderDeps } from './LookupRecogMembersCtrl';
import type { RecogLeadersDeps } from './RecogLeadersCtrl';
import type { RecognitionService } from './RecognitionService';
import type { RecogShowDeps } from './RecogShowCtrl';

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
