// Client of the "/members" resources. Ids go into the path percent-encoded.
import type { PlexarAPI } from './PlexarAPI';
import { seg } from './PlexarAPI';
import type { ApiCallback, ApiResponse, Params } from './types';

export class MemberService {
  constructor(private readonly api: PlexarAPI) {}

  private read(path: string, params?: Params, callback?: ApiCallback): Promise<ApiResponse> | void {
    if (callback) return this.api.get(path, params, callback);
    return this.api.get(path, params);
  }

  lookupMembers(params: Params, callback?: ApiCallback) {
    return this.read('/members/lookup', params, callback);
  }
  lookupByRole(role: string, callback?: ApiCallback) {
    return this.read('/members/roles/' + seg(role), undefined, callback);
  }
  getMessages(id: string, params?: Params, callback?: ApiCallback) {
    return this.read('/members/' + seg(id) + '/messages', params, callback);
  }
  /** Without a member id nothing is sent. */
  async setLanguage(id: string | undefined, language: string): Promise<ApiResponse | undefined> {
    if (!id) return undefined;
    return this.api.post('/members/' + seg(id) + '/language', { language });
  }
  setSplash(id: string, count: number): Promise<ApiResponse> {
    return this.api.post('/members/' + seg(id) + '/splash', { count }, {});
  }
  getLeave(id: string, params?: Params, callback?: ApiCallback) {
    return this.read('/members/' + seg(id) + '/leave', params, callback);
  }
  applyLeave(id: string, body: unknown, callback?: ApiCallback) {
    if (callback) return this.api.post('/members/' + seg(id) + '/apply', body, {}, callback);
    return this.api.post('/members/' + seg(id) + '/apply', body, {});
  }
  requestLeave(id: string, params?: Params, callback?: ApiCallback) {
    return this.read('/members/' + seg(id) + '/request', params, callback);
  }
  logMessageAction(id: string, action: string, body: unknown): Promise<ApiResponse> {
    return this.api.post('/members/' + seg(id) + '/messages/' + seg(action), body);
  }
}
