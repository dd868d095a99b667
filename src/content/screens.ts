/*
 * Maps each content state to a function that loads its page. A page's code is requested only when
 * its loader is called, and a later call gets the module already loaded. States that show the same
 * page share one loader. The media group is checked on its own, then spread into the exported
 * table.
 */
import type { ScreenLoader } from '../core/screenMap';
import type { ContentState } from './screenNames';

// This subsystem's screens by state name: exactly the states its screen names list.
const navPage = () => import('./nav-pages/NavPage.vue');
/**
 * Used for both app.videos and app.navVideos, so the two states open the same page component.
 */
const videosPage = () => import('./videos/VideosPage.vue');

// Digest, documents and search, videos, podcasts, gallery, events, blog, tweets and web apps.
const mediaScreens = {
  'app.digest': () => import('./digest/DigestPage.vue'),
  'app.navDocuments': () => import('./documents/DocumentsNavPage.vue'),
  'app.navSearch': () => import('./search/NavSearchPage.vue'),
  'app.navFileSearch': () => import('./search/NavFileSearchPage.vue'),
  'app.video': () => import('./videos/VideoPage.vue'),
  'app.videos': videosPage,
  'app.navVideos': videosPage,
  'app.podcast': () => import('./podcasts/PodcastPage.vue'),
  'app.gallery': () => import('./gallery/GalleryPage.vue'),
  'app.navGallery': () => import('./gallery/GalleryNavPage.vue'),
  'app.events': () => import('./events/EventsPage.vue'),
  'app.event': () => import('./events/EventPage.vue'),
  'app.blog': () => import('./blog/BlogPage.vue'),
  'app.twitter': () => import('./twitter/TwitterPage.vue'),
  'app.embeddedWebApp': () => import('./webapps/EmbeddedWebAppPage.vue'),
  'app.external1': () => import('./webapps/ExternalTabPage.vue'),
  'app.external2': () => import('./webapps/ExternalAppPage.vue'),
} satisfies Partial<Record<ContentState, ScreenLoader>>;

/**
 * The Record type makes a state without a loader a compile error. That works through the spread
 * because satisfies keeps the exact keys of mediaScreens.
 */
export const screens: Record<ContentState, ScreenLoader> = {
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
  ...mediaScreens,
};
