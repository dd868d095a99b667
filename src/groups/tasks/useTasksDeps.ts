/*
 * Hands components the task screens' record out of the shared services.
 */
import { useServices } from '../../core/services';
import type { TasksDeps } from './deps';

export function useTasksDeps(): TasksDeps {
  return useServices().tasksDeps;
}
