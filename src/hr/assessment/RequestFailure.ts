// What a failed request of the assessment and journey services hands its caller.
import type { ApiResult } from '../../core/types';
import { failureText } from '../../core/failureText';

export interface RequestFailure {
  /** The answer's status; 500 when it has none. No answer at all keeps -1. */
  status: number;
  message: string;
  error: unknown;
}

export function isRequestFailure(v: unknown): v is RequestFailure {
  return !!v && typeof v === 'object' && 'status' in v && 'message' in v && 'error' in v;
}

export function requestFailure(res: ApiResult | null | undefined): RequestFailure {
  const body = res?.data;
  const message = failureText(body, { fallback: 'Error' });
  return { status: typeof res?.status === 'number' ? res.status : 500, message, error: body };
}

/** The body of a 2xx answer; any other status (no answer, -1, included) rejects with a RequestFailure. */
export async function answerOf<T>(request: Promise<ApiResult>): Promise<T> {
  const res = await request;
  const status = res?.status;
  if (typeof status === 'number' && status >= 200 && status <= 299) return (res.data ?? '') as T;
  throw requestFailure(res);
}
