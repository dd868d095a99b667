import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { Linter } from 'eslint';
import globals from 'globals';
import { KIT_USE_LATER, kitModules, splitKitUse } from './kitChunk';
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

describe('splitKitUse', () => {
  const file = 'node_modules/@vant/use/dist/index.esm.mjs';
  const code = readFileSync(file, 'utf8');
  const later = ['useRelation/useParent.ts', 'useRelation/useChildren.ts', 'useClickAway/index.ts', 'useCustomFieldValue/index.ts'];
  const exportsOf = (src: string) => [...src.matchAll(/^export \{([^}]*)\}/gm)].flatMap((m) => m[1]!.split(',').map((n) => n.trim()).filter(Boolean));
  // Every name either half uses is declared or imported in it: a missed one would only fail in the browser.
  const undefinedNames = (src: string) =>
    new Linter()
      .verify(src, { languageOptions: { sourceType: 'module', ecmaVersion: 2022, globals: globals.browser }, rules: { 'no-undef': 'error' } })
      .map((m) => m.message);

  it('the installed file still exports every name, each once, and both halves stand on their own', () => {
    const split = splitKitUse(code, later, '/abs/use.mjs', KIT_USE_LATER);
    const original = exportsOf(code).sort();
    const startExports = exportsOf(split.start);
    expect(startExports.filter((n) => original.includes(n)).sort()).toEqual(original);
    expect(new Set(startExports).size).toBe(startExports.length);
    expect(exportsOf(split.later).sort()).toEqual(['CUSTOM_FIELD_INJECTION_KEY', 'flattenVNodes', 'sortChildren', 'useChildren', 'useClickAway', 'useCustomFieldValue', 'useParent']);
    expect(split.later).not.toMatch(/^\/\/ src\/useRect\//m);
    expect(split.start).not.toMatch(/^function useChildren/m);
    expect(undefinedNames(split.start)).toEqual([]);
    expect(undefinedNames(split.later)).toEqual([]);
  });

  it('refuses a file whose sections or exports no longer match', () => {
    expect(() => splitKitUse(code, [...later, 'useGone/index.ts'], '/abs/use.mjs', KIT_USE_LATER)).toThrow(/no section useGone/);
    expect(() => splitKitUse(code.replace(/^export \{[^}]*\};?/m, ''), later, '/abs/use.mjs', KIT_USE_LATER)).toThrow(/no export list/);
    expect(() => splitKitUse(code.replace('  useRaf,', '  useRaf as raf2,'), later, '/abs/use.mjs', KIT_USE_LATER)).toThrow(/renames/);
  });
});
