import type { ScreenMap } from '../core/screenMap';

// View states of this subsystem whose screens are built, by state name; the route table
// shows a placeholder for any state not listed here.
export const screens: ScreenMap = {
  'app.campaign': () => import('./forms/FormMasterPage.vue'),
  'app.digestCampaign': () => import('./forms/FormMasterPage.vue'),
  'app.form-result': () => import('./forms/FormResultPage.vue'),
  'workflow.view-form': () => import('./forms/CampaignViewPage.vue'),
};
