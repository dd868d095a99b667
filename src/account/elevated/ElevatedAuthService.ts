// The server side of the elevated-access step: configuration, check and the password requests.
// Every answer arrives, also on failure; callers judge it.
import type { PlexarAPI } from '../../core/PlexarAPI';
import type { ApiResponse } from '../../core/types';

export interface IidentifiiState {
  /**
   * The facial code compares this for exactly 'done'; a missing value or any other text takes the
   * first-selfie path.
   */
  initStatus?: string;
  [key: string]: unknown;
}

export interface ElevatedAuthConfig {
  passwordManagerModule?: string;
  controlNumberOnFirstPasswordSet?: boolean;
  authText?: string;
  localeKey?: string;
  changePasswordResetLocaleKey?: string;
  iidentifiiOpts?: {
    enabled?: boolean;
    ui?: { headingText?: string; buttonTextFacial?: string; buttonTextPwd?: string; htmlIntro?: string; buttonTextInit?: string; buttonTextValidate?: string };
  };
  iidentifiiState?: IidentifiiState;
  [key: string]: unknown;
}

export interface ElevatedCheck {
  status?: string;
  secondsLeft?: number;
  instructions?: string;
  iidentifiiState?: IidentifiiState;
}

export interface StatusAnswer {
  status?: string;
  msg?: string;
  id?: string;
}

const BASE = '/elevated-auth';

/** A body without the fields that hold no value. */
function present(body: Record<string, unknown>): Record<string, unknown> {
  // Only undefined, null and '' are dropped, so 0 and false would still be sent. With pwd 'abcde'
  // and controlNumber '' the body is just { pwd: 'abcde' }.
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined && v !== null && v !== ''));
}

export class ElevatedAuthService {
  constructor(private readonly api: Pick<PlexarAPI, 'get' | 'post'>) {}

  getElevatedAuthConfig(): Promise<ApiResponse<ElevatedAuthConfig>> {
    return this.api.get(BASE + '/config');
  }
  check(): Promise<ApiResponse<ElevatedCheck>> {
    return this.api.get(BASE + '/check');
  }
  authorise(pwd: string): Promise<ApiResponse<StatusAnswer>> {
    return this.api.post(BASE + '/authorise', present({ pwd }));
  }
  /**
   * A blank or omitted controlNumber leaves no key in the body, so a form that does not ask for
   * one can pass its empty field unchanged.
   */
  setPassword(pwd: string, controlNumber?: string): Promise<ApiResponse<StatusAnswer>> {
    return this.api.post(BASE + '/set-password', present({ pwd, controlNumber }));
  }
  requestReset(): Promise<ApiResponse<StatusAnswer>> {
    return this.api.post(BASE + '/request-reset');
  }
  cancelResetRequest(): Promise<ApiResponse<unknown>> {
    return this.api.post(BASE + '/cancel-reset');
  }
  resetPassword(pwd: string, controlNumber?: string): Promise<ApiResponse<StatusAnswer>> {
    return this.api.post(BASE + '/password-reset', present({ pwd, controlNumber }));
  }
  confirmPasswordReset(otp: { id: string | null; otp: string }): Promise<ApiResponse<unknown>> {
    // Built without `present`, so an absent id still goes out, as an explicit null, instead of
    // vanishing from the body.
    return this.api.post(BASE + '/confirm-reset', { id: otp.id ?? null, otp: otp.otp });
  }
}

/** A 2xx answer whose body is a record. */
export function okBody<T>(res: ApiResponse<T> | undefined): T | null {
  // Null covers a missing answer, a status outside 200 to 299 (also -1) and a body that is null or
  // a primitive: a 200 with `true` gives null, so a boolean answer needs its own test. An array
  // passes, since its typeof is 'object'.
  return res && res.status >= 200 && res.status < 300 && res.data && typeof res.data === 'object' ? res.data : null;
}
