// Readers of the registration requests' answers.

/** A refused registration's text when the answer has none of its own. */
export const REGISTER_ERROR = 'Error registering , please contact support.';

/** The text of a failed answer: its text body, else its `message`; never a record's "[object Object]". */
export function answerText(res: { data?: unknown } | null | undefined): string {
  const d = res?.data;
  if (typeof d === 'string') return d;
  if (d && typeof d === 'object') {
    const m = (d as { message?: unknown; msg?: unknown }).message ?? (d as { msg?: unknown }).msg;
    if (typeof m === 'string') return m;
  }
  return '';
}

/** A success status. */
export const ok = (status: number) => status >= 200 && status < 300;
