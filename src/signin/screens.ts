import type { ScreenMap } from '../core/screenMap';

// One loader for both help states: the page's address and its preload list are written once.
const help = () => import('./help/HelpPage.vue');

// View states of this subsystem whose screens are built, by state name; the route table
// shows a placeholder for any state not listed here.
export const screens: ScreenMap = {
  'pub.login': () => import('./login/LoginPage.vue'),
  'pub.login2': () => import('./login2/Login2Page.vue'),
  'pub.splash': () => import('./splash/SplashPage.vue'),
  'pub.about': () => import('./about/AboutPage.vue'),
  'pub.help': help,
  'app.help': help,
  'pub.redirect': () => import('./redirect/RedirectPage.vue'),
};

