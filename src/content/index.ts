// The content subsystem's public entry. Only its screen and template tables load with the
// screen layer; its services load with the first content screen or template drawn.
import type { ContentDeps, ContentServices } from './services';

export type { ContentDeps, ContentServices };
export { screens } from './screens';
export { templates } from './templates';

export async function buildContentServices(deps: ContentDeps): Promise<ContentServices> {
  const { createContentServices } = await import('./services');
  return createContentServices(deps);
}

declare module '../core/services' {
  interface Services extends ContentServices {}
}

// The picked-media record and its helpers, for the uploads of other subsystems.
export type { SelectedMedia } from '../core/SelectedMedia';
export { createBlob, mediaId } from '../core/SelectedMedia';
