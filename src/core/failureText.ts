// The one rule for the text a screen shows for a failed answer: the server's own message, as
// plain text, when the answer carries one; else the screen's fallback. Screens differ only in
// the options below.

/** The app's text for a failure that carries no message of its own. */
export const SERVICE_UNAVAILABLE = 'Service temporarily unavailable';

export interface FailureTextOptions {
  /** Shown when the answer carries no message (default: SERVICE_UNAVAILABLE). */
  fallback?: string;
  /** Shown, instead of the fallback, when no answer came at all (a record with status -1). */
  offline?: string;
  /**
   * A text body that looks like a page or a data dump, or runs past 500 characters, is no
   * message (a proxy's error page must not reach the member); messages are shown trimmed.
   */
  plainOnly?: boolean;
  /** Only a text body is a message; a record's `message` is not (screens that show the body only when it is text). */
  textOnly?: boolean;
}

const PAGE_OR_DUMP = /^[<{[]/;
const MESSAGE_MAX = 500;

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The message an answer body carries (a text, or a record's `message`), else undefined. */
function messageOf(body: unknown, plainOnly: boolean, textOnly: boolean): string | undefined {
  if (typeof body === 'string') {
    if (!filled(body)) return undefined;
    if (!plainOnly) return body;
    const text = body.trim();
    return text.length > MESSAGE_MAX || PAGE_OR_DUMP.test(text) ? undefined : text;
  }
  if (textOnly || !body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const message = (body as { message?: unknown }).message;
  if (!filled(message)) return undefined;
  return plainOnly ? message.trim() : message;
}

export function failureText(body: unknown, options: FailureTextOptions = {}): string {
  const message = messageOf(body, options.plainOnly === true, options.textOnly === true);
  if (message !== undefined) return message;
  if (options.offline !== undefined && body && typeof body === 'object' && (body as { status?: unknown }).status === -1) return options.offline;
  return options.fallback ?? SERVICE_UNAVAILABLE;
}
