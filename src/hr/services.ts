import type { CoreServices } from '../core/services';
import { createSelfServiceDeps, type SelfServiceServices } from './leave/selfServiceDeps';

// Services of this subsystem, built from the core's.
export interface HrServices extends SelfServiceServices {}

export type HrDeps = Pick<CoreServices, 'PlexarAPI' | 'ui' | 'translator' | 'context' | 'env' | 'router' | 'rootScope' | 'ViewHistory' | 'StorageService' | 'ModalService'>;

export function createHrServices(deps: HrDeps): HrServices {
  return { ...createSelfServiceDeps(deps) };
}
