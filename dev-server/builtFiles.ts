// Which built file a path asks for, what type it is and how long a browser may keep it.
import { statSync } from 'node:fs';
import { extname, join, normalize, relative, sep } from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

export function mimeOf(file: string): string {
  return MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// What the build names by its content (`assets/main-ka31uu6b.js`, `assets/2p8k6tj3.css`): a new
// build gives a changed file a new name, so a browser may keep each for a year without asking.
const HASHED = /^assets\/(?:.+-)?[0-9a-z]{7,8}\.[0-9a-z]+$/i;

/** The cache policy of a built file: hashed files for a year, the page and the rest revalidated. */
export function cacheControlOf(rel: string): string {
  return HASHED.test(rel.split(sep).join('/').replace(/\.(br|gz)$/, '')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The built file a path asks for, relative to the build; none outside it. A page opened at a
 * company-code or go-key path ("/acme", "/welcome/extra") is the app's page too, and its relative
 * asset addresses resolve under that path.
 */
export function builtFile(distDir: string, path: string): string | undefined {
  const rel = path === '/' ? 'index.html' : path.replace(/^\/+/, '');
  const candidates = [rel];
  if (rel.includes('assets/')) candidates.push(rel.slice(rel.lastIndexOf('assets/')));
  if (!extname(rel)) candidates.push('index.html');
  for (const c of candidates) {
    const file = normalize(join(distDir, c));
    // Nothing outside the build, and nothing hidden in it (`.vite/manifest.json`).
    if (!file.startsWith(distDir + sep) || relative(distDir, file).split(sep).some((part) => part.startsWith('.'))) continue;
    try {
      if (statSync(file).isFile()) return relative(distDir, file);
    } catch {
      // Not there: the next candidate.
    }
  }
  return undefined;
}
