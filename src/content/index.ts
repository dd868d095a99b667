// The content subsystem's public entry. Only its screen names load with the screen layer; its
// screen table, templates and services load with the first content screen drawn.
import type { ContentDeps, ContentServices } from './services';
import type { LazyScreens } from '../core/screenMap';
import { SCREEN_NAMES, type ContentState } from './screenNames';

export type { ContentDeps, ContentServices };

// The screen table comes with this subsystem's first screen; its names are known up front.
export const screens: LazyScreens<ContentState> = {
  names: SCREEN_NAMES,
  load: () => import('./screens').then((m) => m.screens),
  // The signed-in start opens home: its code comes without waiting for the table.
  first: { 'app.home': () => import('./home/HomePage.vue') },
};
// Its templates (the nav-type cards, the frame's places) are registered when its services load.
export const loadTemplates = () => import('./templates').then((m) => m.templates);

/** Builds this subsystem's services once `ready` (what they are built on) has come; its code loads meanwhile. */
export async function buildContentServices(deps: ContentDeps, ready: Promise<unknown> = Promise.resolve()): Promise<ContentServices> {
  const [{ createContentServices }] = await Promise.all([import('./services'), ready]);
  return createContentServices(deps);
}

declare module '../core/services' {
  interface Services extends ContentServices {}
}

// The picked-media record and its helpers, for the uploads of other subsystems.
export type { SelectedMedia } from '../core/SelectedMedia';
export { createBlob, mediaId } from '../core/SelectedMedia';
