import type { ScreenMap } from '../core/screenMap';

// View states of this subsystem whose screens are built, by state name; the route table
// shows a placeholder for any state not listed here.
export const screens: ScreenMap = {
  app: () => import('./tabs/AppTabs.vue'),
  go: () => import('./tabs/AppTabs.vue'),
  'go.key': () => import('./go-key/GoKeyPage.vue'),
  'app.switch': () => import('./switch/SwitchPage.vue'),
  'app.whats-new': () => import('./whats-new/WhatsNewPage.vue'),
};
