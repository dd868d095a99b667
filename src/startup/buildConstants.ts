// Build constants of this tenant build. Relative addresses (the demo build's "/api/v8") mean the
// page's own origin, so they are resolved against the page address once, here.
const env = import.meta.env;

export function absoluteUrl(url: string | undefined, base: string): string {
  const u = (url ?? '').trim();
  if (!u) return '';
  try {
    return new URL(u, base).href.replace(/\/+$/, '');
  } catch {
    return u;
  }
}

const pageHref = typeof location !== 'undefined' ? location.href : 'http://localhost/';

export const TENANT_CODE: string = env.VITE_TENANT_CODE ?? '';
export const API_BASE_URL: string = absoluteUrl(env.VITE_API_BASE_URL, pageHref);
export const ZERO_RATED_API_BASE_URL: string = absoluteUrl(env.VITE_ZERO_RATED_API_BASE_URL, pageHref);
export const STYLE_SOURCE: string = env.VITE_STYLE_SOURCE || 'cdn';
export const STORAGE_HOST_FROM: string = env.VITE_STORAGE_HOST_FROM ?? '';
export const STORAGE_HOST_TO: string = env.VITE_STORAGE_HOST_TO ?? '';
export const VERSION: string = env.VITE_VERSION ?? '';
export const BUILD_DATE: string = typeof __BUILD_DATE__ === 'string' ? __BUILD_DATE__ : '';
export const BUILD_ID: string = typeof __BUILD_ID__ === 'string' ? __BUILD_ID__ : '';
export const PUSH_PROVIDER: string = env.VITE_PUSH_PROVIDER || 'fcm';
/** Debug is off unless the build sets exactly "true". */
export const DEBUG: boolean = env.VITE_DEBUG === 'true';
/** Request headers go to secure storage unless the build sets exactly "false". */
export const SECURE_HEADERS: boolean = env.VITE_SECURE_HEADERS !== 'false';

/** The tenant code, asked for asynchronously like the other platform reads of the settings flow. */
export async function getTenantCode(): Promise<string> {
  return TENANT_CODE;
}
