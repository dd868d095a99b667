// Server requests of a face verification: start, progress relay and status.
import type { PlexarAPI } from '../../core/PlexarAPI';
import type { ApiResponse } from '../../core/types';

export interface IidentifiiStart {
  token?: string;
  clientReference?: string;
  iframeUrl?: string;
  appCheckMax?: number;
  appCheckInterval?: number;
}

const BASE = '/iidentifii-auth';

export class IidentifiiService {
  constructor(private readonly api: Pick<PlexarAPI, 'get' | 'post'>) {}

  init(verify: boolean): Promise<ApiResponse<IidentifiiStart>> {
    return this.api.get(BASE + '/init', { verify: verify ? 1 : 0 });
  }
  updateProgress(clientReference: string, message: unknown): Promise<ApiResponse<unknown>> {
    return this.api.post(BASE + '/progress', message, { clientReference });
  }
  checkStatus(clientReference: string): Promise<ApiResponse<{ success?: boolean }>> {
    return this.api.get(BASE + '/status', { clientReference });
  }
}
