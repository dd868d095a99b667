import type { ScreenLoader } from '../core/screenMap';
import type { GroupsState } from './screenNames';

// This subsystem's screens by state name: exactly the states its screen names list.
export const screens: Record<GroupsState, ScreenLoader> = {
  'app.groups': () => import('./list/GroupsListPage.vue'),
  'app.groupOverview': () => import('./overview/GroupOverviewPage.vue'),
  'app.groupMembersList': () => import('./members/GroupMembersListPage.vue'),
  'app.groupRequestsList': () => import('./tasks/RequestsListPage.vue'),
  'app.groupRequestDetail': () => import('./tasks/RequestDetailPage.vue'),
  'app.groupResponsesList': () => import('./tasks/ResponsesListPage.vue'),
  'app.groupResponseDetail': () => import('./tasks/ResponseDetailPage.vue'),
  'app.groupResponseGallery': () => import('./tasks/ResponseGalleryPage.vue'),
};
