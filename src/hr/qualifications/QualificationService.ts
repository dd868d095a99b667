// The client of the server's "/qualifications" resources. Every operation completes with the
// response, also a failed one.
import { seg } from '../../core/PlexarAPI';
import type { ApiResponse } from '../../core/types';
import type { HrApi } from '../deps';

export class QualificationService {
  constructor(private readonly api: HrApi) {}

  acknowledgeExpiry(qualificationCode: unknown): Promise<ApiResponse> {
    return this.api.post('/qualifications/acknowledge-expiry/' + seg(qualificationCode), { qualificationCode });
  }

  /** The day's local midnight, sent as the JSON form of a date. */
  requestAppointment(qualificationCode: unknown, requestedAppointmentDate: number): Promise<ApiResponse> {
    return this.api.post('/qualifications/request-appointment/' + seg(qualificationCode), { requestedAppointmentDate: new Date(requestedAppointmentDate).toISOString() });
  }
}
