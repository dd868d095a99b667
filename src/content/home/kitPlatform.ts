/** The platform as a mobile interface kit reads it: the native shell's, else the browser's. */
export function kitPlatform(native: boolean, nativePlatform: string, userAgent: string): string {
  if (native) return nativePlatform;
  if (/iPad/.test(userAgent)) return 'ipad';
  if (/iPhone|iPod/.test(userAgent)) return 'ios';
  if (/Windows Phone/.test(userAgent)) return 'windowsphone';
  if (/Android/.test(userAgent)) return 'android';
  return 'web';
}
