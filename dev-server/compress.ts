// Static files go out compressed by the client's Accept-Encoding, as any web host sends them:
// brotli first, then gzip. Each content is compressed once and kept in memory.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

// Text formats only: images, fonts, media and PDFs are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/;
// Below this a compressed answer saves less than its headers cost.
const MIN_BYTES = 1024;

/** The encoding the client accepts that this server prefers; none when it accepts neither. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

export function isCompressible(contentType: string, size: number): boolean {
  return size >= MIN_BYTES && COMPRESSIBLE.test(contentType);
}

const cache = new Map<string, Buffer>();
const cacheKey = (body: Buffer, encoding: Encoding) => `${encoding} ${createHash('sha1').update(body).digest('hex')}`;

/** The compressed body, kept by its content: a rebuilt file is compressed anew. */
export function compressed(body: Buffer, encoding: Encoding): Buffer {
  const id = cacheKey(body, encoding);
  let out = cache.get(id);
  if (!out) {
    // A host's on-the-fly levels: quick enough for the first request, close to the best size.
    out = encoding === 'br' ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }) : gzipSync(body, { level: 6 });
    cache.set(id, out);
  }
  return out;
}

/**
 * Compresses every text file below `dir` at the best levels before it is asked for, as a host
 * does when a build is deployed; later requests for the same content get these copies.
 */
export async function precompress(dir: string, typeOf: (file: string) => string): Promise<void> {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else if (isCompressible(typeOf(path), stat.size)) files.push(path);
    }
  };
  walk(dir);
  const br = promisify(brotliCompress);
  const gz = promisify(gzip);
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [b, g] = await Promise.all([br(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }), gz(body, { level: 9 })]);
      cache.set(cacheKey(body, 'br'), b);
      cache.set(cacheKey(body, 'gzip'), g);
    }),
  );
}
