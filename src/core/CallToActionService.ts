// Whether the tenant's call to action is on; the run step polls it while the app is open.
import type { PlexarAPI } from './PlexarAPI';
import type { ApiResponse } from './types';

export class CallToActionService {
  constructor(private readonly api: PlexarAPI) {}
  isEnabled(): Promise<ApiResponse<{ result?: unknown }>> {
    return this.api.get('/call-to-action/enabled');
  }
}
