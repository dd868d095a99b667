import type { ScreenMap } from '../core/screenMap';

// View states of this subsystem whose screens are built, by state name; the route table
// shows a placeholder for any state not listed here.
export const screens: ScreenMap = {
  'app.assessment': () => import('./assessment/home/AsmtHomePage.vue'),
  'app.assessmentSession': () => import('./assessment/session/AsmtSessionPage.vue'),
  'app.asmtAttendanceChk': () => import('./assessment/access/AttendanceCheckPage.vue'),
  'app.asmtEmployeeSearch': () => import('./assessment/access/EmployeeSearchPage.vue'),
  'app.assessments': () => import('./assessment/access/AsmtListPage.vue'),
  'app.userJourneys': () => import('./journeys/UserJourneysPage.vue'),
  'app.userJourneySearch': () => import('./journeys/JourneySearchPage.vue'),
};
