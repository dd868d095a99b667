// The member's budget sheet on the server, and the two content pages it links to.
import type { PlexarAPI } from '../../core/PlexarAPI';
import type { ApiResponse } from '../../core/types';

export interface BudgetItem {
  description: string;
  value: number | string;
  [key: string]: unknown;
}

export interface BudgetSheet {
  timeout?: boolean;
  authNavId?: string;
  netPay?: unknown;
  incomes?: unknown;
  expenses?: unknown;
}

export class BudgetItemsService {
  private readonly navIds = new Map<string, string>();

  constructor(private readonly api: Pick<PlexarAPI, 'get' | 'put'>) {}

  getAll(): Promise<ApiResponse<BudgetSheet>> {
    return this.api.get('/budget-items');
  }
  upsert(sheet: { incomes: BudgetItem[]; expenses: BudgetItem[] }): Promise<ApiResponse<unknown>> {
    return this.api.put('/budget-items', sheet);
  }
  getGlossaryNavId(): Promise<string> {
    return this.getNavId('glossary', 'glossary-nav-id');
  }
  getHelplineNavId(): Promise<string> {
    return this.getNavId('helplines', 'helplines-nav-id');
  }
  /** Rejects when the lookup fails; an empty id is handed back but not kept. */
  async getNavId(key: string, segment: string): Promise<string> {
    const kept = this.navIds.get(key);
    if (kept) return kept;
    const res = await this.api.get<{ navId?: string }>('/budget-items/' + segment);
    if (res.status < 200 || res.status >= 300) throw new Error(`nav id lookup failed: ${res.status}`);
    const id = String(res.data?.navId ?? '');
    if (id) this.navIds.set(key, id);
    return id;
  }
}
