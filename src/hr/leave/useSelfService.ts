import { useServices } from '../../core/services';
import type { SelfServiceServices } from './selfServiceDeps';

/** The self-service screens' record and services (loaded with the first HR screen). */
export function useSelfService(): SelfServiceServices {
  return useServices();
}
