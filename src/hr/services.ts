import type { CoreServices } from '../core/services';
import type { BudgetItemsService } from './budget/BudgetItemsService';
import type { BudgetDeps } from './budget/BudgetingToolCtrl';
import { createBudget } from './budget/budgetDeps';

// Services of this subsystem, built from the core's.
export interface HrServices {
  BudgetItemsService: BudgetItemsService;
  budgetDeps: BudgetDeps;
}

export type HrDeps = Pick<CoreServices, 'PlexarAPI' | 'rootScope' | 'ui' | 'startLayer'>;

export function createHrServices(deps: HrDeps): HrServices {
  return { ...createBudget(deps) };
}
