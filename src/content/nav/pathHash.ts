/** Signed 32-bit hash of a request path (31·h + code unit, wrapping), as decimal text. */
export function pathHash(path: string): string {
  let h = 0;
  for (let i = 0; i < path.length; i++) h = (Math.imul(31, h) + path.charCodeAt(i)) | 0;
  return String(h);
}
