// Build facts made at build time: the build date (UTC, ISO 8601 with milliseconds), the build id
// (yyMMdd-HHmmss- and three lower-case letters or digits) and the build record "version.json".
import { execSync } from 'node:child_process';

export interface BuildFacts {
  version: string;
  buildDate: string;
  buildId: string;
  commitId: string;
}

const two = (n: number) => String(n).padStart(2, '0');

export function buildIdOf(date: Date, suffix: string): string {
  const d = `${two(date.getUTCFullYear() % 100)}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}`;
  const t = `${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}`;
  return `${d}-${t}-${suffix}`;
}

function randomSuffix(): string {
  return Math.random().toString(36).slice(2, 5).padEnd(3, '0');
}

export function currentCommit(): string {
  try {
    return execSync('git rev-parse HEAD', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim().slice(0, 9).toLowerCase();
  } catch {
    return '000000000';
  }
}

export function buildFacts(version: string, now: Date = new Date(), commitId: string = currentCommit(), suffix: string = randomSuffix()): BuildFacts {
  return { version, buildDate: now.toISOString(), buildId: buildIdOf(now, suffix), commitId };
}

/** The build record, its fields in this order. */
export function versionRecord(facts: BuildFacts, env: Record<string, string | undefined>): Record<string, string> {
  return {
    buildDate: facts.buildDate,
    buildId: facts.buildId,
    version: facts.version,
    commitId: facts.commitId,
    ec: env.VITE_TENANT_CODE ?? '',
    apiUrl: env.VITE_API_BASE_URL ?? '',
    styles: env.VITE_STYLE_SOURCE ?? '',
    push: env.VITE_PUSH_PROVIDER ?? '',
  };
}

/** Origins the app may connect to besides its own: the API base URLs when they are absolute. */
export function apiOrigins(...urls: Array<string | undefined>): string[] {
  const out = new Set<string>();
  for (const u of urls) {
    if (!u || !/^[a-z][a-z0-9+.-]*:\/\//i.test(u)) continue;
    try {
      out.add(new URL(u).origin);
    } catch {
      // Not an address: ignored.
    }
  }
  return [...out];
}

/** The page's content security policy: no evaluated code, inline script only for the page script (by hash). */
export function contentSecurityPolicy(scriptHashes: string[], api: string[], frames: string[] = []): string {
  const hashes = scriptHashes.map((h) => `'sha256-${h}'`).join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self' ${hashes}`.trim(),
    `style-src 'self' 'unsafe-inline' https:`,
    `img-src * blob: data: filesystem:`,
    `media-src * blob:`,
    // The mobile kit's icon font is inlined as data; its CDN fallback is never needed here.
    `font-src 'self' https: data:`,
    `connect-src 'self' https: wss: ${api.join(' ')}`.trim(),
    // The identity provider's frame may sit on a plain-http origin of the build's own list.
    `frame-src 'self' https: ${frames.join(' ')}`.trim(),
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    // Server HTML carries no forms; nothing the page draws may post elsewhere.
    `form-action 'self'`,
  ].join('; ');
}
