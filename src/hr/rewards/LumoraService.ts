// Every request of the points programme. Each hands back the answer as it came (status -1 when
// none came); the screens judge it: a read counts only with 200, a write only with 204.
import { seg, type PlexarAPI } from '../../core/PlexarAPI';
import type { ApiResponse } from '../../core/types';
import type { LumoraAward, LumoraCatalogueItem, LumoraEmployee, LumoraRedeemRequest, LumoraTransaction } from './types';

type Api = Pick<PlexarAPI, 'get' | 'put'>;

const P = '/lumora';

export class LumoraService {
  constructor(private readonly api: Api) {}

  getEmployeeWalletBalance(): Promise<ApiResponse<{ balance?: number }>> {
    return this.api.get(P + '/employee-wallet-balance');
  }

  getEmployeeWalletTransactions(): Promise<ApiResponse<LumoraTransaction[]>> {
    return this.api.get(P + '/employee-wallet-transactions');
  }

  getCatalogue(): Promise<ApiResponse<LumoraCatalogueItem[]>> {
    return this.api.get(P + '/catalogue');
  }

  getItem(campaignCode: string): Promise<ApiResponse<LumoraCatalogueItem>> {
    return this.api.get(P + '/catalogue/' + seg(campaignCode));
  }

  employeeBurnPoints(request: LumoraRedeemRequest): Promise<ApiResponse<unknown>> {
    return this.api.put(P + '/employee-burn-points', request);
  }

  getManagerAwardsBudget(): Promise<ApiResponse<{ budgetPointsAvailable?: number }>> {
    return this.api.get(P + '/manager-awards-budget');
  }

  searchEmployees(q: string): Promise<ApiResponse<LumoraEmployee[]>> {
    return this.api.get(P + '/employee-search', { q });
  }

  managerAwardPoints(award: LumoraAward): Promise<ApiResponse<unknown>> {
    return this.api.put(P + '/manager-award-points', award);
  }
}
