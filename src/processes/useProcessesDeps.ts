/*
 * Hands the process screens their own slice of the shared services.
 */
import { useServices } from '../core/services';
import type { ProcessesScreenDeps } from './deps';

export function useProcessesDeps(): ProcessesScreenDeps {
  return useServices().processesDeps;
}
