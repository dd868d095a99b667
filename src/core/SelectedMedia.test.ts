/*
 * Checks that a file's kind comes from its leading bytes; the row names are labels that fileKind
 * doesn't receive.
 */
import { describe, expect, it } from 'vitest';
import { fileKind } from './SelectedMedia';

/**
 * Number arrays become exact bytes. A string is stored as UTF-8, which would turn a signature byte
 * such as 0x89 into two bytes, so strings serve for the ASCII parts.
 */
const b = (...parts: (number[] | string)[]) => new Blob(parts.map((p) => (typeof p === 'string' ? p : new Uint8Array(p))));

describe('a file judged by its content', () => {
  it.each([
    ['empty', b(), 'empty'],
    ['PNG', b([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image'],
    ['JPEG', b([0xff, 0xd8, 0xff, 0xe0]), 'image'],
    ['GIF', b('GIF89a...'), 'image'],
    ['WebP', b('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image'],
    ['HEIC', b([0, 0, 0, 24], 'ftypheic'), 'image'],
    ['MP4', b([0, 0, 0, 32], 'ftypisom'), 'video'],
    ['QuickTime', b([0, 0, 0, 20], 'ftypqt  '), 'video'],
    ['QuickTime without ftyp', b([0, 0, 0, 8], 'wide'), 'video'],
    ['WebM', b([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'video'],
    ['AVI', b('RIFF', [1, 2, 3, 4], 'AVI LIST'), 'video'],
    ['a page called a picture', b('<html><script>alert(1)</script>'), 'other'],
    ['a PDF', b('%PDF-1.7'), 'other'],
    ['an SVG', b('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'other'],
  ])('%s is %s', async (_name, blob, kind) => expect(await fileKind(blob)).toBe(kind));
});
