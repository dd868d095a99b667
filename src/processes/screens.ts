/*
 * Connects view states with functions that load their pages. An import runs when its loader is
 * called, so reading this table fetches no page, and a later call gets the module already loaded.
 * Some states share a page: 'app.campaign' and 'app.digestCampaign' both load the form master,
 * while 'ideas.step' and 'workflow.run' both load the workflow run, so a change to either page
 * affects two states.
 */
import type { ScreenLoader } from '../core/screenMap';
import type { ProcessesState } from './screenNames';

// This subsystem's screens by state name: exactly the states its screen names list.
export const screens: Record<ProcessesState, ScreenLoader> = {
  'app.campaign': () => import('./forms/FormMasterPage.vue'),
  'app.digestCampaign': () => import('./forms/FormMasterPage.vue'),
  'app.form-result': () => import('./forms/FormResultPage.vue'),
  'workflow.view-form': () => import('./forms/CampaignViewPage.vue'),
  // This state has a page of its own besides those of its dotted states, as recogs has below.
  ideas: () => import('./ideas/IdeaTabs.vue'),
  'ideas.list': () => import('./ideas/list/ListIdeasPage.vue'),
  'ideas.add': () => import('./ideas/add/AddIdeaPage.vue'),
  'ideas.lookupMembers': () => import('./ideas/lookup/LookupMembersPage.vue'),
  'ideas.edit': () => import('./ideas/edit/EditIdeaPage.vue'),
  'ideas.editStage': () => import('./ideas/edit/EditStagePage.vue'),
  'ideas.editDate': () => import('./ideas/edit/EditDatePage.vue'),
  'ideas.info': () => import('./ideas/info/IdeaInfoPage.vue'),
  'ideas.logs': () => import('./ideas/info/IdeaLogsPage.vue'),
  'ideas.files': () => import('./ideas/files/IdeaFilesPage.vue'),
  'ideas.addfiles': () => import('./ideas/files/AddIdeaFilesPage.vue'),
  'ideas.leaders': () => import('./ideas/leaders/IdeasLeadersPage.vue'),
  'ideas.actions': () => import('./ideas/ActionsPage.vue'),
  'ideas.step': () => import('./workflow/WorkflowRunPage.vue'),
  'ideas.workflow': () => import('./ideas/IdeasWorkflowPage.vue'),
  'workflow.run': () => import('./workflow/WorkflowRunPage.vue'),
  'workflow.list': () => import('./workflow/WorkflowListPage.vue'),
  'app.navFeedback': () => import('./feedback/FeedbackPage.vue'),
  recogs: () => import('./recogs/RecogTabs.vue'),
  'recogs.home': () => import('./recogs/RecogsListPage.vue'),
  'recogs.add': () => import('./recogs/RecogAddPage.vue'),
  'recogs.lookupMembers': () => import('./recogs/RecogFinderPage.vue'),
  'recogs.show': () => import('./recogs/RecogShowPage.vue'),
  'recogs.leaders': () => import('./recogs/RecogLeadersPage.vue'),
};
