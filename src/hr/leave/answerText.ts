// The text an HR screen shows for a failed answer: the server's own message as plain text,
// else the fixed "Service temporarily unavailable" (never a broken body or an error page).
export const SERVICE_UNAVAILABLE = 'Service temporarily unavailable';

/** A readable message in an answer body (a short text, or a record's `message`), else ''. */
export function bodyMessage(data: unknown): string {
  if (typeof data === 'string') {
    const text = data.trim();
    if (!text || text.length > 500 || /^[<{[]/.test(text)) return '';
    return text;
  }
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const m = (data as { message?: unknown }).message;
    if (typeof m === 'string' && m.trim()) return m.trim();
  }
  return '';
}

export function failureText(data: unknown): string {
  return bodyMessage(data) || SERVICE_UNAVAILABLE;
}
