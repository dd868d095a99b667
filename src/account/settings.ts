// Build settings of the identity provider: its default frame, the maker's camera page and the
// origins whose frames may use the camera ("host:*" allows any port of a local test host).
const env = import.meta.env;

export const IIDENTIFII_FRAME_URL: string = env.VITE_IIDENTIFII_FRAME_URL || 'https://id.iidentifii.com/frame';
export const MAKER_CAMERA_URL: string = env.VITE_MAKER_CAMERA_URL || 'https://camera.corvexa.app/';
const ORIGINS: string[] = String(env.VITE_IIDENTIFII_ORIGINS || 'https://id.iidentifii.com')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean);

export function frameOriginAllowed(origin: string, allowed: string[] = ORIGINS): boolean {
  return allowed.some((a) => (a.endsWith(':*') ? /^https?:\/\/[^/:]+:\d+$/.test(origin) && origin.startsWith(a.slice(0, -1)) : a === origin));
}
