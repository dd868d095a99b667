import type { ScreenMap } from './screenMap';

// Screens of the application core, by state name.
export const screens: ScreenMap = {
  'app.colors': () => import('./colors/ColorsPage.vue'),
};
