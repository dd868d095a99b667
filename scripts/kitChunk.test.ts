/*
 * Runs the kit split on a small hand-written import graph, with rules that match module paths, and
 * checks which modules land in the start file and which are kept apart. No bundler is needed,
 * since the split asks for a module's imports only through the function it is given.
 */
import { describe, expect, it } from 'vitest';
import { kitModules } from './kitChunk';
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
/**
 * The two rules overlap on purpose: utils/interceptor matches both, which shows that being kept
 * apart wins over being a start module.
 */
const rules = {
  start: (id: string) => /\/(utils|pull-refresh)\//.test(id),
  apart: (id: string) => (/\/(popup\/|composables\/use-lock-scroll|utils\/interceptor)/.test(id) ? 'kitPopups' : undefined),
};

describe('kitModules', () => {
  it('keeps what the first screen imports in the kit, stops at the popups modules, and leaves other parts to their screens', () => {
    const { kit, apart } = kitModules(Object.keys(GRAPH), facts, rules);
    // Loading matches no rule and gets in only because PullRefresh imports it. Field is in neither
    // result: nothing in the kit imports it and no rule names it.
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
    // Popup now matches both rules. It is skipped before its imports are queued, so widening the
    // start rule brings in neither it nor use-lock-scroll.
    const { kit, apart } = kitModules(Object.keys(GRAPH), facts, { ...rules, start: (id) => rules.start(id) || id.includes('/popup/') });
    expect(kit.has('/nm/kit/popup/Popup.mjs')).toBe(false);
    expect(apart.get('/nm/kit/popup/Popup.mjs')).toBe('kitPopups');
  });
});
