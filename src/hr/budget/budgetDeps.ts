// The budgeting tool's record of what it uses of the app, built from the real services.
import type { CoreServices } from '../../core/services';
import { BudgetItemsService } from './BudgetItemsService';
import type { BudgetDeps } from './BudgetingToolCtrl';

/**
 * Builds the budget service once and hands it out twice, by itself and inside the record the
 * budget screen works with, so both hold the same instance.
 */
export function createBudget(d: Pick<CoreServices, 'PlexarAPI' | 'rootScope' | 'ui' | 'startLayer'>): { BudgetItemsService: BudgetItemsService; budgetDeps: BudgetDeps } {
  const service = new BudgetItemsService(d.PlexarAPI);
  const budgetDeps: BudgetDeps = {
    service,
    gotoAuth: (id) => void d.rootScope.gotoAuth(id),
    navToItem: (item) => void d.rootScope.navToItem(item),
    // The three notices give true after the awaited alert, so their result carries no decision.
    // 'clear' reaches the last branch and passes on the member's answer to the question, which the
    // caller has to check before it empties anything.
    popup: async (kind) => {
      if (kind === 'success') await d.ui.alert({ title: 'Success', message: 'Your details have been successfully saved', okText: 'Okay' });
      else if (kind === 'error') await d.ui.alert({ title: 'Error', message: 'Something went wrong', okText: 'Okay' });
      else if (kind === 'notSaved') await d.ui.alert({ title: 'Error', message: 'The budget was not saved. Please open My Budget and save again.', okText: 'Okay' });
      else return d.ui.confirm({ title: 'CONTINUE?', message: 'Are you sure you want to clear all items?', okText: 'Yes', cancelText: 'No' });
      return true;
    },
    log: (...values) => d.startLayer.debugLog('budget', ...values),
  };
  return { BudgetItemsService: service, budgetDeps };
}
