import type { StateName } from '../core/viewStates';

// The view states this subsystem draws. The route table knows them before this subsystem's
// screen table (a chunk of its own) is loaded; that table must have exactly these.
export const SCREEN_NAMES = [
  'app.digest',
  'app.navDocuments',
  'app.navSearch',
  'app.navFileSearch',
  'app.video',
  'app.videos',
  'app.navVideos',
  'app.podcast',
  'app.gallery',
  'app.navGallery',
  'app.events',
  'app.event',
  'app.blog',
  'app.twitter',
  'app.embeddedWebApp',
  'app.external1',
  'app.external2',
  'app.home',
  'app.nav',
  'app.digestNav',
  'app.navTop',
  'app.dashboard',
  'app.leaderboard',
  'app.maze',
  'app.tabNav',
  'app.navMap',
  'app.navWeather',
] as const satisfies readonly StateName[];

export type ContentState = (typeof SCREEN_NAMES)[number];
