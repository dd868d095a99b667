/** A server text: the body itself when it is text, else its message. */
export function textOf(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (typeof body === 'object') {
    const b = body as Record<string, unknown>;
    for (const k of ['message', 'msg', 'error', 'text']) if (typeof b[k] === 'string') return b[k] as string;
  }
  return '';
}
