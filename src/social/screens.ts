import type { ScreenLoader } from '../core/screenMap';
import type { SocialState } from './screenNames';

// This subsystem's screens by state name: exactly the states its screen names list.
export const screens: Record<SocialState, ScreenLoader> = {
  'app.notifications': () => import('./notifications/NotificationsPage.vue'),
  'app.feeds': () => import('./feed/screens/FeedsPage.vue'),
  'app.feed': () => import('./feed/screens/FeedPage.vue'),
  'app.navFeed': () => import('./feed/screens/FeedPage.vue'),
  // A group's chat is its feed.
  'app.groupFeed': () => import('./feed/screens/FeedPage.vue'),
  'app.pinboard': () => import('./pinboard/PinboardPage.vue'),
};
