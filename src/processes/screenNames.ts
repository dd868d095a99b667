import type { StateName } from '../core/viewStates';

// The view states this subsystem draws. The route table knows them before this subsystem's
// screen table (a chunk of its own) is loaded; that table must have exactly these.
export const SCREEN_NAMES = [
  'app.campaign',
  'app.digestCampaign',
  'app.form-result',
  'workflow.view-form',
  'ideas',
  'ideas.list',
  'ideas.add',
  'ideas.lookupMembers',
  'ideas.edit',
  'ideas.editStage',
  'ideas.editDate',
  'ideas.info',
  'ideas.logs',
  'ideas.files',
  'ideas.addfiles',
  'ideas.leaders',
  'ideas.actions',
  'ideas.step',
  'ideas.workflow',
  'workflow',
  'workflow.run',
  'workflow.list',
  'app.navFeedback',
  'recogs',
  'recogs.home',
  'recogs.add',
  'recogs.lookupMembers',
  'recogs.show',
  'recogs.leaders',
] as const satisfies readonly StateName[];

export type ProcessesState = (typeof SCREEN_NAMES)[number];
