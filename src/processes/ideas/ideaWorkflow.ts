// The ideas area's "New" tab where the tenant captures ideas through a workflow.
import type { IdeasDeps } from '../deps';

/** The tenant's idea workflow once the idea options have answered; a tenant without one gets the plain new-idea form. */
export async function ideaWorkflow(deps: Pick<IdeasDeps, 'ideas' | 'goToRoute'>): Promise<string | undefined> {
  await deps.ideas.ready;
  const workflowId = deps.ideas.getWorkflowId();
  if (!workflowId) void deps.goToRoute('ideas.add');
  return workflowId;
}
