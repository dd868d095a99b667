import { describe, expect, it } from 'vitest';
import { pickEncoding } from './compress';

describe('pickEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
    [['deflate', 'gzip'], 'gzip'],
  ] as const)('%j chooses %s', (header, encoding) => {
    expect(pickEncoding(header as string | string[] | undefined)).toBe(encoding);
  });
});
