import { useServices } from '../core/services';
import type { GroupsScreenDeps } from './deps';

export function useGroupsDeps(): GroupsScreenDeps {
  return useServices().groupsDeps;
}
