// Static files go out compressed, as any web host sends them: brotli first, then gzip, for the
// client's Accept-Encoding. A deployed build carries its best-level copies beside each file
// (`app.js.br`, `app.js.gz`); without them a file is compressed as it goes out.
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

/**
 * Writes the best-level brotli and gzip copies of every text file below `dir` beside it, as a
 * host's deploy step does; the static files plugin sends them in place of the file.
 */
export async function precompress(dir: string, typeOf: (file: string) => string): Promise<void> {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else if (!/\.(br|gz|part)$/.test(name) && isCompressible(typeOf(path), stat.size)) files.push(path);
    }
  };
  walk(dir);
  // Written under a temporary name first: a server reading the folder meanwhile never sends half a copy.
  const write = (path: string, body: Buffer) => {
    writeFileSync(`${path}.part`, body);
    renameSync(`${path}.part`, path);
  };
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const [b, g] = await Promise.all([brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }), gz(body, { level: 9 })]);
      write(`${file}.br`, b);
      write(`${file}.gz`, g);
    }),
  );
}
