// The page address on the web carries the company (the tenant code, or the entry code of a
// company opened by its own address) and the language as its first segments.

/**
 * The path with its language segment set to the new key. A first segment that names the company
 * stays, so the member stays in the company they opened.
 */
export function rewriteLanguagePath(path: string, tenantCode: string | undefined, key: string, entryCode?: string): string {
  const segs = path.split('/').filter((s) => s !== '');
  const first = segs[0]?.toLowerCase();
  if (first && ((tenantCode && first === tenantCode.toLowerCase()) || (entryCode && first === entryCode.toLowerCase()))) {
    if (segs.length > 1) segs[1] = key;
    else segs.push(key);
  } else if (segs.length) segs[0] = key;
  else segs.push(key);
  return '/' + segs.join('/');
}
