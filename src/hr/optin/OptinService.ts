// The client of the server's "/optin" resources (electronic payslips). Every operation
// completes with the response, also a failed one; the screens test the status.
import type { ApiResponse, JsonRecord } from '../../core/types';
import type { HrApi } from '../deps';
import { seg } from '../../core/PlexarAPI';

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

  /** The tenant's privacy policy of a country in a language: the registration screen's read. */
  getPrivacyPolicy(authCode: string, country: string | null | undefined, langPref: string | null | undefined): Promise<ApiResponse> {
    return this.api.get('/domains/' + seg(authCode) + '/auth-doc', { type: 'privacy-policy', format: 'html', country: country || undefined, langPref: langPref || undefined });
  }

  verifyEmail(employee: OptinEmployee): Promise<ApiResponse> {
    return this.api.post('/optin/send-verification-email', employee);
  }
}
