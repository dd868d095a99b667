import type { ScreenMap } from '../core/screenMap';

// View states of this subsystem whose screens are built, by state name; the route table
// shows a placeholder for any state not listed here.
export const screens: ScreenMap = {
  'app.notifications': () => import('./notifications/NotificationsPage.vue'),
  'app.feeds': () => import('./feed/screens/FeedsPage.vue'),
  'app.feed': () => import('./feed/screens/FeedPage.vue'),
  'app.navFeed': () => import('./feed/screens/FeedPage.vue'),
  // A group's chat is its feed.
  'app.groupFeed': () => import('./feed/screens/FeedPage.vue'),
  'app.pinboard': () => import('./pinboard/PinboardPage.vue'),
};
