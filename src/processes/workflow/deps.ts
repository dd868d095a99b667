// What the workflow screens and their controllers use of the app; workflowDeps.ts builds the one
// real record from the services, tests hand in fakes.
import type { Translate } from '../../core/loadFailure';
import type { RootScope } from '../../core/rootScope';
import type { WorkflowListDeps } from './WorkflowIdeasListCtrl';
import type { WorkflowRunDeps } from './WorkflowRunCtrl';

export interface WorkflowDeps {
  run: WorkflowRunDeps;
  list: WorkflowListDeps;
  /** The tenant's idea workflow, once the idea options have answered. */
  ideaWorkflowId(): Promise<string | undefined>;
  /** Subscribes for the life of the calling component. */
  on: RootScope['on'];
  t: Translate;
}
