// The content screens' deps record inside components.
import { useServices } from '../core/services';
import type { ContentScreenDeps } from './deps';

export function useContentDeps(): ContentScreenDeps {
  return useServices().contentDeps;
}

/** The services record beside the media screens' shared helpers. */
export function useMediaServices() {
  const s = useServices();
  return { s, ...s.contentDeps.media };
}
