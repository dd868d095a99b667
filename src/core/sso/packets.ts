// Reading what the sign-on pages report, and deciding whether a report may be believed.

export interface SsoPacket {
  cmd: string;
  data: Record<string, string>;
}

/**
 * The packet in a URL such as ".../done?cmd=done&ssoId=abc": the text between the first and the
 * second "?", split at "&"; each value is the text between the first and second "=", undecoded.
 */
export function packetFromUrl(url: unknown, log: (...a: unknown[]) => void = () => undefined): SsoPacket | null {
  if (typeof url !== 'string' || !/cmd=/i.test(url)) return null;
  const parts = url.split('?');
  if (parts.length < 2) {
    log('[_getDataFromUrl] no query in', url);
    return null;
  }
  const packet: SsoPacket = { cmd: '', data: {} };
  for (const part of parts[1]!.split('&')) {
    const bits = part.split('=');
    const name = bits[0]!;
    const value = bits.length > 1 ? bits[1]! : '';
    if (name === 'cmd') packet.cmd = value;
    else if (name !== '') packet.data[name] = value;
  }
  return packet;
}

/** The origin of an address, or null when it has none that can be compared. */
export function originOf(url: unknown, base?: string): string | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    const origin = new URL(url, base).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Whether an address (or a message origin) belongs to the sign-on server. */
export function fromSignOnServer(urlOrOrigin: unknown, signOnOrigin: string | null): boolean {
  if (!signOnOrigin) return false;
  return originOf(urlOrOrigin) === signOnOrigin;
}

/** Whether a sign-on window may load the address (relative to the base): only http(s) pages. */
export function isWebAddress(url: unknown, base?: string): boolean {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url.trim(), base);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Standard Base64 of a text (trailing "=" kept). */
export function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The sign-on window's address: the URL, "?orig=" and the Base64 of its origin. */
export function signOnWindowUrl(url: string, pageOrigin: string): string {
  return `${url}?orig=${base64(originOf(url) ?? pageOrigin)}`;
}

/**
 * A sign-on id fit to stand as one path segment: decoded once (packet values arrive
 * undecoded), then refused when empty, over-long, or holding path or control characters.
 */
export function validSsoId(raw: unknown): string | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null;
  let id = String(raw);
  try {
    id = decodeURIComponent(id);
  } catch {
    return null;
  }
  // eslint-disable-next-line no-control-regex
  if (id === '' || id.length > 256 || /[/\\?#\u0000-\u001f\u007f]/.test(id) || id === '.' || id === '..') return null;
  return id;
}
