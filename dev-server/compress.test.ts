/*
 * Runs `precompress` over a temporary folder and reads back the `.br` and `.gz` files it leaves
 * beside the originals. One folder serves all the cases: it is filled and compressed once at the
 * default level, and the second case then rewrites the script and its copies. The first case has
 * to come before that, since it compares the copies with the unchanged script.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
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
    // At 4096 bytes the picture is over `MIN_BYTES`, so only its type keeps it from being
    // compressed; `small.css` is the opposite, a text type of 3 bytes.
    writeFileSync(join(dir, 'photo.png'), Buffer.alloc(4096, 7));
    await precompress(dir, mimeOf);
    // Run again over its own copies: it makes no copies of copies.
    await precompress(dir, mimeOf);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the best-level brotli and gzip copies of each text file beside it', () => {
    const br = readFileSync(join(dir, 'assets', 'app.js.br'));
    // Comparing bytes checks the level too: a copy made at quality 5 would decompress to the same
    // script.
    expect(br).toEqual(brotliCompressSync(Buffer.from(script), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    expect(brotliDecompressSync(br).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'app.js.gz'))).toString()).toBe(script);
  });

  it('at the quick level keeps a copy newer than its file and writes a changed file anew', async () => {
    const changed = script.replace('item 1"', 'item one"');
    writeFileSync(join(dir, 'assets', 'app.js'), changed);
    writeFileSync(join(dir, 'index.html'), script);
    // A copy written after its file is kept as it is.
    const best = readFileSync(join(dir, 'assets', 'app.js.br'));
    // Backdating the changed script makes its old copies count as newer, so they stay although
    // they hold the earlier text.
    utimesSync(join(dir, 'assets', 'app.js'), new Date(Date.now() - 60_000), new Date(Date.now() - 60_000));
    await precompress(dir, mimeOf, 'quick');
    expect(readFileSync(join(dir, 'assets', 'app.js.br'))).toEqual(best);
    expect(gunzipSync(readFileSync(join(dir, 'index.html.gz'))).toString()).toBe(script);
    // A file changed after its copy gets a new one.
    utimesSync(join(dir, 'assets', 'app.js'), new Date(Date.now() + 60_000), new Date(Date.now() + 60_000));
    await precompress(dir, mimeOf, 'quick');
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'app.js.br'))).toString()).toBe(changed);
  });

  it.each(['small.css', 'photo.png', 'assets/app.js.br', 'assets/app.js.gz'])('leaves %s without copies', (file) => {
    expect(existsSync(join(dir, `${file}.br`))).toBe(false);
    expect(existsSync(join(dir, `${file}.gz`))).toBe(false);
  });
});
