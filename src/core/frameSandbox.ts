// The one place that decides what a frame may do, from the address it shows.

/** Powers a frame's page may need beyond running its scripts. */
export type FrameNeed = 'forms' | 'popups' | 'modals' | 'downloads';

/**
 * The `sandbox` of a frame showing `url`. Scripts always run; the page keeps its own origin
 * only when that origin is not the app's: a page of the app's origin holding both could lift
 * its own sandbox and read the member's session. An address that does not parse gets an
 * opaque origin as well. The browser reads a sandbox when the frame starts loading, so frames
 * are keyed by their address and a new address gets a new frame.
 */
export function frameSandbox(url: unknown, needs: readonly FrameNeed[] = [], pageOrigin: string = location.origin): string {
  const tokens = ['allow-scripts'];
  if (foreignFrameOrigin(url, pageOrigin)) tokens.push('allow-same-origin');
  for (const need of needs) tokens.push(`allow-${need}`);
  return tokens.join(' ');
}

/**
 * The origin of an http(s) address that is not the app's own; empty for the app's origin,
 * other schemes (javascript:, data: …) and what does not parse. A frame keeps its own origin
 * only for such an address.
 */
export function foreignFrameOrigin(url: unknown, pageOrigin: string = location.origin): string {
  if (typeof url !== 'string' || !url.trim()) return '';
  try {
    const u = new URL(url.trim(), pageOrigin);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return '';
    return u.origin !== pageOrigin ? u.origin : '';
  } catch {
    return '';
  }
}
