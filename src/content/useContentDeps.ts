// The content screens' deps record inside components.
import { useServices } from '../core/services';
import type { ContentScreenDeps, MediaScreenDeps } from './deps';

export function useContentDeps(): ContentScreenDeps {
  return useServices().contentDeps;
}

/** The media screens' record (deps.ts). */
export function useMediaDeps(): MediaScreenDeps {
  return useContentDeps().media;
}
