import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { Linter } from 'eslint';
import globals from 'globals';
import { KIT_LATER_NAMES, kitLaterId, kitModules, splitKitModule } from './kitChunk';
import type { ModuleFacts } from './memberChunk';

// A kit in small: an index that re-exports a helper only the popups run beside one the start
// runs, the pull-to-refresh the first screen draws, and the popup that uses both helpers.
const GRAPH: Record<string, string[]> = {
  '/nm/kit/utils/index.mjs': ['/nm/kit/utils/basic.mjs', '/nm/kit/utils/interceptor.mjs'],
  '/nm/kit/utils/basic.mjs': [],
  '/nm/kit/utils/interceptor.mjs': ['/nm/kit/utils/basic.mjs'],
  '/nm/kit/pull-refresh/PullRefresh.mjs': ['/nm/kit/utils/index.mjs', '/nm/kit/loading/Loading.mjs'],
  '/nm/kit/loading/Loading.mjs': ['/nm/kit/utils/index.mjs'],
  '/nm/kit/popup/Popup.mjs': ['/nm/kit/utils/index.mjs', '/nm/kit/composables/use-lock-scroll.mjs'],
  '/nm/kit/composables/use-lock-scroll.mjs': ['/nm/kit/utils/basic.mjs'],
  '/nm/kit/field/Field.mjs': ['/nm/kit/utils/index.mjs', '/nm/kit/popup/Popup.mjs'],
};
const facts = (id: string): ModuleFacts | null =>
  id in GRAPH ? { isEntry: false, importedIds: GRAPH[id]!, dynamicallyImportedIds: [] } : null;
const rules = {
  start: (id: string) => /\/(utils|pull-refresh)\//.test(id),
  apart: (id: string) => (/\/(popup\/|composables\/use-lock-scroll|utils\/interceptor)/.test(id) ? 'kitPopups' : undefined),
};

describe('kitModules', () => {
  it('keeps what the first screen imports in the kit, stops at the popups modules, and leaves other parts to their screens', () => {
    const { kit, apart } = kitModules(Object.keys(GRAPH), facts, rules);
    expect([...kit].sort()).toEqual([
      '/nm/kit/loading/Loading.mjs',
      '/nm/kit/pull-refresh/PullRefresh.mjs',
      '/nm/kit/utils/basic.mjs',
      '/nm/kit/utils/index.mjs',
    ]);
    expect([...apart].sort()).toEqual([
      ['/nm/kit/composables/use-lock-scroll.mjs', 'kitPopups'],
      ['/nm/kit/popup/Popup.mjs', 'kitPopups'],
      ['/nm/kit/utils/interceptor.mjs', 'kitPopups'],
    ]);
  });

  it('a module named for both files stays out of the kit, so no start rule can pull a later file in', () => {
    const { kit, apart } = kitModules(Object.keys(GRAPH), facts, { ...rules, start: (id) => rules.start(id) || id.includes('/popup/') });
    expect(kit.has('/nm/kit/popup/Popup.mjs')).toBe(false);
    expect(apart.get('/nm/kit/popup/Popup.mjs')).toBe('kitPopups');
  });
});

describe('splitKitModule', () => {
  const exportsOf = (src: string) => [...src.matchAll(/^export \{([^}]*)\}/gm)].flatMap((m) => m[1]!.split(',').map((n) => n.trim()).filter(Boolean));
  // Every name either half uses is declared or imported in it: a missed one would only fail in the browser.
  const undefinedNames = (src: string) =>
    new Linter()
      .verify(src, { languageOptions: { sourceType: 'module', ecmaVersion: 2022, globals: globals.browser }, rules: { 'no-undef': 'error' } })
      .map((m) => m.message);
  it.each(Object.entries(KIT_LATER_NAMES))('the installed %s still exports every name, each once, and both halves stand on their own', (file, later) => {
    const code = readFileSync(`node_modules/${file}`, 'utf8');
    const split = splitKitModule(code, later, '/abs/file.mjs', kitLaterId(file));
    const original = exportsOf(code).sort();
    const startExports = exportsOf(split.start);
    expect(startExports.filter((n) => original.includes(n)).sort()).toEqual(original);
    expect(new Set(startExports).size).toBe(startExports.length);
    expect(exportsOf(split.later).every((n) => later.includes(n) && original.includes(n))).toBe(true);
    for (const name of later) expect(split.start).not.toMatch(new RegExp(`^(function|const|let|var) ${name}\\b`, 'm'));
    expect(undefinedNames(split.start)).toEqual([]);
    expect(undefinedNames(split.later)).toEqual([]);
  });

  it('a later name that the rest still uses is caught', () => {
    const file = 'vant/es/utils/dom.mjs';
    const split = splitKitModule(readFileSync(`node_modules/${file}`, 'utf8'), ['getRootScrollTop'], '/abs/file.mjs', kitLaterId(file));
    // The element offset and the scroll reset, left in the rest, call it.
    expect(new Set(undefinedNames(split.start))).toEqual(new Set(["'getRootScrollTop' is not defined."]));
  });

  it('refuses a module whose shape no longer matches the names', () => {
    const code = 'import { x } from "./x.mjs";\nconst a = 1, b = 2;\nfunction c() { return a + x; }\nexport { a, b, c };\n';
    expect(splitKitModule(code, ['c'], '/m.mjs', '\0later').later).toContain('import { a, b } from "/m.mjs"');
    expect(() => splitKitModule(code, ['gone'], '/m.mjs', '\0later')).toThrow(/declares no gone/);
    expect(() => splitKitModule(code, ['a'], '/m.mjs', '\0later')).toThrow(/declared together/);
    expect(() => splitKitModule(code.replace('export { a, b, c }', 'export { a, b as d, c }'), ['c'], '/m.mjs', '\0later')).toThrow(/renames/);
    expect(() => splitKitModule(code.replace(/export \{[^}]*\};/, 'export default c;'), ['c'], '/m.mjs', '\0later')).toThrow(/another form/);
  });
});
