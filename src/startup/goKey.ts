// The settings answer's go key: the page moves to the go-key screen. Only a start whose settings
// carry a key runs this, so it comes in a file of its own.

/**
 * The address after a go-key answer: only the path changes, "/" + key becoming "#/go/" + key;
 * the origin is kept whatever the key holds, and an earlier hash is dropped.
 */
export function goKeyAddress(href: string, goKey: string): string {
  const url = new URL(href.split('#')[0]);
  const rest = url.pathname + url.search;
  const needle = '/' + goKey;
  const i = rest.indexOf(needle);
  // A key the path does not hold still opens the go-key screen, from the root path.
  const rewritten = i < 0 ? '/#/go/' + goKey : rest.slice(0, i) + '#/go/' + goKey + rest.slice(i + needle.length);
  // Anything the key put into the path stays inside the hash, never in front of the host.
  const hashAt = rewritten.indexOf('#');
  const path = hashAt < 0 ? rewritten : rewritten.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : rewritten.slice(hashAt);
  return url.origin + (path.startsWith('/') ? path : '/' + path) + hash;
}

/** Moves the page to the go-key address of `key`. */
export function followGoKey(location: { href: string; assign(url: string): void; reload(): void }, key: string): void {
  const target = goKeyAddress(location.href, key);
  const samePage = target.split('#')[0] === location.href.split('#')[0];
  location.assign(target);
  // A change of the hash alone does not load the page anew.
  if (samePage) location.reload();
}
