/*
 * Checks how the bytes of a built file are attributed to modules, on source maps short enough to
 * decode by hand. Labels come from the source paths, the bytes are then summed per label, and the
 * sums finally divide up a gzip size.
 */
import { describe, expect, it } from 'vitest';
import { biggestModules, bytesByModule, moduleLabel } from './moduleShares';

describe('moduleLabel', () => {
  // The pnpm path holds node_modules twice, and the last one names the package. A path with
  // neither node_modules nor src/ only loses its leading ../ steps.
  it.each([
    ['../../node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', '@vue/runtime-core'],
    ['../../node_modules/.pnpm/x/node_modules/vue-router/dist/vue-router.mjs', 'vue-router'],
    ['../../src/core/Auth.ts', 'core/Auth.ts'],
    ['../../src/signin/login/LoginPage.vue', 'signin/login/LoginPage.vue'],
    ['../../vite/preload-helper.js', 'vite/preload-helper.js'],
  ])('%s counts as %s', (source, label) => expect(moduleLabel(source)).toBe(label));
});

describe('bytesByModule', () => {
  const sources = ['../src/a.ts', '../node_modules/vue/index.js'];

  it('gives each segment the bytes up to the next one, and the line break to the last', () => {
    // Line 1: a.ts from column 0, vue from column 3. Line 2: a.ts from column 0.
    const bytes = bytesByModule('ab;cd\nef', { sources, mappings: 'AAAA,GCAA;ADAA' });
    expect(Object.fromEntries(bytes)).toEqual({ 'a.ts': 5, vue: 3 });
  });

  it('counts what no segment covers, and segments without a source, as unmapped', () => {
    // Line 1 starts mapping at column 2; line 2 has no segment; line 3 has a segment without a source.
    const bytes = bytesByModule('xxab\nyyy\nzz', { sources, mappings: 'EAAA;;A' });
    expect(Object.fromEntries(bytes)).toEqual({ '(unmapped)': 2 + 4 + 2, 'a.ts': 3 });
  });

  // E puts the second segment at column 2, counted in UTF-16 units. The quote and é before it take
  // 1 + 2 bytes, and the remaining five characters take 6 because ü has two.
  it('counts bytes, not characters, of text beyond ASCII', () => {
    const bytes = bytesByModule('"é";"ü"', { sources, mappings: 'AAAA,ECAA' });
    expect(Object.fromEntries(bytes)).toEqual({ 'a.ts': 3, vue: 6 });
  });
});

describe('biggestModules', () => {
  // The minified bytes add up to 1000, so c gets 600 / 1000 of 2000. The count of 2 cuts a off
  // after the sort, yet its bytes still count in the total.
  it('shares the gzip size out by minified bytes, largest first', () => {
    const parts = biggestModules(new Map([['a', 100], ['b', 300], ['c', 600]]), 2000, 2);
    expect(parts).toEqual([
      { label: 'c', share: 1200 },
      { label: 'b', share: 600 },
    ]);
  });
});
