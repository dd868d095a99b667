// Static files go out compressed, as any web host sends them: brotli first, then gzip, for the
// client's Accept-Encoding. The build's files carry their compressed copies beside them
// (`app.js.br`, `app.js.gz`), written once; anything else is compressed as it goes out.
import type { FastifyCompressOptions } from '@fastify/compress';
import { readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// Text formats only: images, fonts, media and PDFs are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/;
// Below this a compressed answer saves less than its headers cost.
export const MIN_BYTES = 1024;

export function isCompressible(contentType: string, size: number): boolean {
  return size >= MIN_BYTES && COMPRESSIBLE.test(contentType);
}

/** The on-the-fly compression of `@fastify/compress`, for what has no compressed copy. */
export const COMPRESS_OPTIONS: FastifyCompressOptions = {
  global: true,
  encodings: ['br', 'gzip'],
  threshold: MIN_BYTES,
  customTypes: COMPRESSIBLE,
  // A host's on-the-fly level: quick enough for every request, close to the best size.
  brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  zlibOptions: { level: 6 },
};

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

const LEVELS = {
  // A deploy step's: the smallest files, however long it takes.
  best: { br: 11, gzip: 9 },
  // Quick enough to write a whole build in a second or two, close to the best size.
  quick: { br: 5, gzip: 6 },
};

/**
 * Writes the brotli and gzip copies of every text file below `dir` beside it (`app.js.br`), as a
 * host's deploy step does; the static files plugin sends them in place of the file. At the quick
 * level a copy newer than its file is kept, so only the first server on a build writes them.
 */
export async function precompress(dir: string, typeOf: (file: string) => string, level: keyof typeof LEVELS = 'best'): Promise<void> {
  const files: Array<{ path: string; mtimeMs: number }> = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else if (!/\.(br|gz|part)$/.test(name) && isCompressible(typeOf(path), stat.size)) files.push({ path, mtimeMs: stat.mtimeMs });
    }
  };
  walk(dir);
  const fresh = (copy: string, mtimeMs: number) => {
    try {
      return statSync(copy).mtimeMs >= mtimeMs;
    } catch {
      return false;
    }
  };
  // Written under a name of this process first: a server reading the folder meanwhile, or another
  // writing the same copy, never meets half a file.
  const write = (path: string, body: Buffer) => {
    const part = `${path}.${process.pid}.part`;
    writeFileSync(part, body);
    renameSync(part, path);
  };
  const { br, gzip: gzipLevel } = LEVELS[level];
  await Promise.all(
    files.map(async ({ path, mtimeMs }) => {
      if (level === 'quick' && fresh(`${path}.br`, mtimeMs) && fresh(`${path}.gz`, mtimeMs)) return;
      const body = await readFile(path);
      const [b, g] = await Promise.all([brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: br, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }), gz(body, { level: gzipLevel })]);
      write(`${path}.br`, b);
      write(`${path}.gz`, g);
    }),
  );
}
