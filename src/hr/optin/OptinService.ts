// The client of the server's "/optin" resources (electronic payslips). Every operation
// completes with the response, also a failed one; the screens test the status.
import type { ApiResponse, JsonRecord } from '../../core/types';
import type { HrApi } from '../deps';

export type OptinEmployee = JsonRecord;

export class OptinService {
  constructor(private readonly api: HrApi) {}

  getEmployee(): Promise<ApiResponse<OptinEmployee>> {
    return this.api.get('/optin/employee');
  }

  validateEmployee(employee: OptinEmployee): Promise<ApiResponse> {
    return this.api.post('/optin/validate', employee);
  }

  optoutEmployee(body: { employeeNo: unknown; Optout: true; Optin: false }): Promise<ApiResponse> {
    return this.api.post('/optin/optout', body);
  }

  verifyEmail(employee: OptinEmployee): Promise<ApiResponse> {
    return this.api.post('/optin/send-verification-email', employee);
  }
}
