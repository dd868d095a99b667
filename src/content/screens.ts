import type { ScreenMap } from '../core/screenMap';

// View states of this subsystem whose screens are built, by state name; the route table
// shows a placeholder for any state not listed here.
const navPage = () => import('./nav-pages/NavPage.vue');

export const screens: ScreenMap = {
  'app.home': () => import('./home/HomePage.vue'),
  'app.nav': navPage,
  'app.digestNav': navPage,
  'app.navTop': navPage,
  'app.dashboard': navPage,
  'app.leaderboard': navPage,
  'app.maze': () => import('./nav-pages/MazePage.vue'),
  'app.tabNav': () => import('./nav-pages/TabNavPage.vue'),
  'app.navMap': () => import('./map/MapNavPage.vue'),
  'app.navWeather': () => import('./weather/WeatherNavPage.vue'),
};
