import type { ScreenMap } from '../core/screenMap';

// View states of this subsystem whose screens are built, by state name; the route table
// shows a placeholder for any state not listed here.
export const screens: ScreenMap = {
  'app.campaign': () => import('./forms/FormMasterPage.vue'),
  'app.digestCampaign': () => import('./forms/FormMasterPage.vue'),
  'app.form-result': () => import('./forms/FormResultPage.vue'),
  'workflow.view-form': () => import('./forms/CampaignViewPage.vue'),
  'ideas.step': () => import('./workflow/WorkflowRunPage.vue'),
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
