// Builds the workflow screens' record from the real services.
import type { IdeaService } from '../ideas/IdeaService';
import type { ProcessesDeps } from '../services';
import { failureText } from '../../core/failureText';
import { translatedFailure } from '../../core/loadFailure';
import type { WorkflowDeps } from './deps';
import type { WorkflowService } from './WorkflowService';
import './events';

/**
 * `uploadedFiles` is passed on as the same array, not a copy, so its other holders and the run
 * screen see each other's changes.
 */
export function createWorkflowDeps(services: ProcessesDeps, built: { workflows: WorkflowService; ideas: IdeaService; uploadedFiles: string[] }): WorkflowDeps {
  const { rootScope, router } = services;
  const t = (key: string, fallback: string) => services.translator.t(key, fallback);
  const failure = (err: unknown) => failureText(err, translatedFailure(t));
  return {
    run: {
      workflows: built.workflows,
      ui: services.ui,
      // Looked up on the root scope at each call, so a helper put there after this record was
      // built is the one used.
      goToRoute: (state, params) => rootScope.goToRoute(state, params),
      contextDeleted: (data) => rootScope.emit('workflowContextDeleted', data),
      errorText: failure,
      uploadedFiles: built.uploadedFiles,
    },
    list: {
      workflows: built.workflows,
      // The run's id travels in the query; the same route without it means a new run, which lights
      // the other tab.
      openRun: (workflowId, contextId) => router.push({ name: 'workflow.run', params: { workflowId }, query: { contextId } }),
      errorText: failure,
    },
    // Waits for `ready` first, since the id is read from what has loaded by then.
    ideaWorkflowId: () => built.ideas.ready.then(() => built.ideas.getWorkflowId()),
    on: rootScope.on.bind(rootScope),
    t,
  };
}
