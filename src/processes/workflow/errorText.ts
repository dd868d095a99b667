// The text of a failed request as the processes screens show it: the server's `message` (or
// its plain-text answer), never a raw record; an answer without a body gets the app's own
// failure texts.
import { isRecord, offlineTexts, wrongTexts, type Translate } from '../../core/loadFailure';

export function errorText(err: unknown, t: Translate): string {
  if (typeof err === 'string' && err.trim()) return err;
  if (isRecord(err)) {
    for (const k of ['message', 'msg', 'error']) {
      const v = err[k];
      if (typeof v === 'string' && v.trim()) return v;
    }
    if (err.status === -1) return offlineTexts(t).wrongText;
  }
  return wrongTexts(t).wrongHeader;
}

/** The status of a failed request's error: -1 for no answer, else a failure status. */
export function errorStatus(err: unknown): number {
  return isRecord(err) && typeof err.status === 'number' ? err.status : 500;
}
