import { useServices } from '../core/services';
import type { GroupsScreenDeps, TasksDeps } from './deps';

export function useGroupsDeps(): GroupsScreenDeps {
  return useServices().groupsDeps;
}

/** The request (task) screens' record (deps.ts). */
export function useTasksDeps(): TasksDeps {
  return useServices().tasksDeps;
}
