import type { ScreenMap } from '../core/screenMap';

// View states of this subsystem whose screens are built, by state name; the route table
// shows a placeholder for any state not listed here.
export const screens: ScreenMap = {
  'pub.reg': () => import('./register/RegisterPage.vue'),
  'pub.reReg': () => import('./rereg/ReRegisterPage.vue'),
  'pub.registerNav': () => import('./register/questions/RegisterNavPage.vue'),
  'pub.registerForm': () => import('./register/questions/RegisterFormPage.vue'),
  'app.auth': () => import('./auth/AuthPage.vue'),
  'app.facialInit': () => import('./facial/FacialInitPage.vue'),
  'app.member': () => import('./profile/MemberPage.vue'),
};
