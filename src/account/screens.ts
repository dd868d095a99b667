import type { ScreenLoader } from '../core/screenMap';
import type { AccountState } from './screenNames';

// This subsystem's screens by state name: exactly the states its screen names list.
export const screens: Record<AccountState, ScreenLoader> = {
  'pub.reg': () => import('./register/RegisterPage.vue'),
  'pub.reReg': () => import('./rereg/ReRegisterPage.vue'),
  'pub.registerNav': () => import('./register/questions/RegisterNavPage.vue'),
  'pub.registerForm': () => import('./register/questions/RegisterFormPage.vue'),
  'app.auth': () => import('./auth/AuthPage.vue'),
  'app.facialInit': () => import('./facial/FacialInitPage.vue'),
  'app.member': () => import('./profile/MemberPage.vue'),
  'app.checkin': () => import('./checkin/CheckinPage.vue'),
};
