import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { precompress } from './compress';
import { mimeOf } from './server';

describe('precompress', () => {
  let dir: string;
  const script = 'export const list = [' + Array.from({ length: 400 }, (_, i) => `"item ${i}"`).join(',') + '];\n';
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'dev-precompress-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'app.js'), script);
    writeFileSync(join(dir, 'small.css'), 'a{}');
    writeFileSync(join(dir, 'photo.png'), Buffer.alloc(4096, 7));
    await precompress(dir, mimeOf);
    // Run again over its own copies: it makes no copies of copies.
    await precompress(dir, mimeOf);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the best-level brotli and gzip copies of each text file beside it', () => {
    const br = readFileSync(join(dir, 'assets', 'app.js.br'));
    expect(br).toEqual(brotliCompressSync(Buffer.from(script), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    expect(brotliDecompressSync(br).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'app.js.gz'))).toString()).toBe(script);
  });

  it.each(['small.css', 'photo.png', 'assets/app.js.br', 'assets/app.js.gz'])('leaves %s without copies', (file) => {
    expect(existsSync(join(dir, `${file}.br`))).toBe(false);
    expect(existsSync(join(dir, `${file}.gz`))).toBe(false);
  });
});
