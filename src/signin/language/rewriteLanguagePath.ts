// The page address on the web carries the tenant code and the language as its first segments.

/** The path with its language segment set to the new key. */
export function rewriteLanguagePath(path: string, tenantCode: string | undefined, key: string): string {
  const segs = path.split('/').filter((s) => s !== '');
  if (tenantCode && segs[0] === tenantCode) {
    if (segs.length > 1) segs[1] = key;
    else segs.push(key);
  } else if (segs.length) segs[0] = key;
  else segs.push(key);
  return '/' + segs.join('/');
}
