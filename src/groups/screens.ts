import type { ScreenMap } from '../core/screenMap';

// View states of this subsystem whose screens are built, by state name; the route table
// shows a placeholder for any state not listed here.
export const screens: ScreenMap = {
  'app.groups': () => import('./list/GroupsListPage.vue'),
  'app.groupOverview': () => import('./overview/GroupOverviewPage.vue'),
  'app.groupMembersList': () => import('./members/GroupMembersListPage.vue'),
  'app.groupRequestsList': () => import('./tasks/RequestsListPage.vue'),
  'app.groupRequestDetail': () => import('./tasks/RequestDetailPage.vue'),
  'app.groupResponsesList': () => import('./tasks/ResponsesListPage.vue'),
  'app.groupResponseDetail': () => import('./tasks/ResponseDetailPage.vue'),
  'app.groupResponseGallery': () => import('./tasks/ResponseGalleryPage.vue'),
};
