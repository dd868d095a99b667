// The client of the server's "/leave" resources, shared by the leave screens. Every operation
// completes with the response, also a failed one (status -1 when no answer came).
import { seg } from '../../core/PlexarAPI';
import type { ApiResponse } from '../../core/types';
import type { HrApi } from '../deps';
import type { LeaveBalance, LeaveOverviewItem, LeaveSubmitResult, LeaveType } from './types';

const BASE = '/leave';

export class LeaveService {
  constructor(private readonly api: HrApi) {}

  getTypes(): Promise<ApiResponse<LeaveType[]>> {
    return this.api.get(BASE + '/types');
  }

  getBalance(): Promise<ApiResponse<LeaveBalance[]>> {
    return this.api.get(BASE + '/balance');
  }

  getOverview(query: Record<string, unknown> = {}): Promise<ApiResponse<LeaveOverviewItem[]>> {
    return this.api.get(BASE + '/overview', Object.keys(query).length ? query : undefined);
  }

  /** The path ends in the body's `externalRef`, or in "/" when it has none. */
  submitRequest(body: Record<string, unknown>): Promise<ApiResponse<LeaveSubmitResult>> {
    return this.api.post(BASE + '/submit/' + seg(body.externalRef ?? ''), body);
  }

  deleteRequest(ref: unknown): Promise<ApiResponse<{ status?: string; message?: string }>> {
    return this.api.del(BASE + '/cancel/' + seg(ref));
  }
}
