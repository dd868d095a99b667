/*
 * Gives a component the HR screens' record from the app's services.
 */
import { useServices } from '../core/services';
import type { HrScreenDeps } from './deps';

export function useHrDeps(): HrScreenDeps {
  return useServices().hrDeps;
}
