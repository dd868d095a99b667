// The social screens' deps record inside components.
import { useServices } from '../core/services';
import type { SocialScreenDeps } from './deps';

export function useSocialDeps(): SocialScreenDeps {
  return useServices().socialDeps;
}
