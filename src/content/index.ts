// The content subsystem's public entry. Its screen names (screenEntry.ts) load with the signed-in
// area's states; its screen table, templates and services with the first content screen drawn.
import type { ContentDeps, ContentServices } from './services';
import type { SubsystemEntry } from '../core/screenMap';

export type { ContentDeps, ContentServices };

// Its templates (the nav-type cards, the frame's places) are registered when its services load.
export const loadTemplates = () => import('./templates').then((m) => m.templates);

/** The code of every nav-type card (they travel as one file), for a screen about to draw some. */
export const loadNavCards = () => import('./nav-types/allCards');

/** Builds this subsystem's services once `ready` (what they are built on) has come; its code loads meanwhile. */
export async function buildContentServices(deps: ContentDeps, ready: Promise<unknown> = Promise.resolve()): Promise<ContentServices> {
  const [{ createContentServices }] = await Promise.all([import('./services'), ready]);
  return createContentServices(deps);
}

export const subsystem: SubsystemEntry = { build: (deps, ready) => buildContentServices(deps, ready), loadTemplates };

declare module '../core/services' {
  interface Services extends ContentServices {}
}

// The picked-media record and its helpers, for the uploads of other subsystems.
export type { SelectedMedia } from '../core/SelectedMedia';
export { createBlob, mediaId } from '../core/SelectedMedia';
