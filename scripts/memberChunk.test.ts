/*
 * Runs memberStartModules over a hand-written module graph and checks which ids land in the
 * signed-in start's file. The graph is a plain record of import lists, and factsOf turns it into
 * the lookup a bundler would give, so no build is needed. The root paths and the member-area
 * pattern are not passed in: they come from memberChunk.ts and its subsystems list, so the graph's
 * paths must keep matching them.
 */
import { describe, expect, it } from 'vitest';
import { memberStartModules, type ModuleFacts } from './memberChunk';

// A small module graph: the page's entry, the screen layer, the sign-in screen and the signed-in
// start's roots, with modules shared between them.
const GRAPH: Record<string, Partial<ModuleFacts>> = {
  '/index.html': { isEntry: true, importedIds: ['/src/startup/main.ts'] },
  '/src/startup/main.ts': { importedIds: ['/nm/vue.js'], dynamicallyImportedIds: ['/src/app/main.ts'] },
  '/src/app/main.ts': {
    importedIds: ['/src/core/services.ts'],
    dynamicallyImportedIds: ['/src/signin/LoginPage.vue', '/src/core/memberStates.ts', '/src/content/services.ts', '/src/groups/services.ts'],
  },
  '/src/core/services.ts': { importedIds: ['/nm/vue.js'] },
  // A public screen: what it imports stays out of the signed-in start's file.
  '/src/signin/LoginPage.vue': { importedIds: ['/src/core/NavError.vue', '/src/signin/LoginPage.vue?vue&type=script&setup=true&lang.ts'] },
  '/src/signin/LoginPage.vue?vue&type=script&setup=true&lang.ts': { importedIds: [] },
  '/src/core/NavError.vue': { importedIds: [] },
  '/src/core/memberStates.ts': { importedIds: [], dynamicallyImportedIds: ['/src/content/home/HomePage.vue'] },
  '/src/content/services.ts': { importedIds: ['/src/content/NavService.ts', '/src/core/services.ts'] },
  '/src/content/NavService.ts': { importedIds: ['/src/core/SelectedMedia.ts'] },
  '/src/core/SelectedMedia.ts': { importedIds: [] },
  '/src/content/home/HomePage.vue': {
    importedIds: ['/src/content/home/HomePage.vue?vue&type=script&setup=true&lang.ts', '/src/core/NavError.vue', '/nm/vant/swipe.mjs'],
  },
  '/src/content/home/HomePage.vue?vue&type=script&setup=true&lang.ts': { importedIds: ['/src/content/home/HomeCtrl.ts'] },
  '/src/content/home/HomeCtrl.ts': { importedIds: ['/nm/vue.js'] },
  '/nm/vant/swipe.mjs': { importedIds: ['/nm/vue.js'] },
  // Reached from the page only through a lazy import in the signed-in area, yet not a root: a
  // later screen's code stays apart.
  '/src/groups/services.ts': { importedIds: ['/src/core/SelectedMedia.ts', '/src/groups/GroupService.ts'] },
  '/src/groups/GroupService.ts': { importedIds: [] },
  '/nm/vue.js': { importedIds: [] },
};

/**
 * Fills in the fields a graph entry leaves out, so the entries above state only what matters to
 * them. An id that is no key gives null, as FactsOf allows for a module the bundler knows nothing
 * of.
 */
const factsOf =
  (graph: Record<string, Partial<ModuleFacts>>) =>
  (id: string): ModuleFacts | null => {
    const f = graph[id];
    return f ? { isEntry: !!f.isEntry, importedIds: f.importedIds ?? [], dynamicallyImportedIds: f.dynamicallyImportedIds ?? [] } : null;
  };
const facts = factsOf(GRAPH);

describe('memberStartModules', () => {
  // SelectedMedia.ts is picked only because the lazy import of groups/services.ts counts as member
  // area and is not walked as public; otherwise that module would make it public. NavError.vue
  // drops out because LoginPage.vue, a public screen, imports it too. GroupService.ts is missing
  // because no picked module imports it.
  it('takes the roots and what only they import, leaving public modules and the kit where they are', () => {
    const picked = memberStartModules(Object.keys(GRAPH), facts, (id) => id.startsWith('/nm/'));
    // A Set keeps the order in which modules were reached, so both sides are sorted. The default
    // sort puts capitals first, hence NavService.ts before home/.
    expect([...picked].sort()).toEqual([
      '/src/content/NavService.ts',
      '/src/content/home/HomeCtrl.ts',
      '/src/content/home/HomePage.vue',
      '/src/content/home/HomePage.vue?vue&type=script&setup=true&lang.ts',
      '/src/content/services.ts',
      '/src/core/SelectedMedia.ts',
      '/src/core/memberStates.ts',
    ]);
  });

  it('leaves a root out when a public module imports it statically', () => {
    // The spread replaces one entry and leaves GRAPH as it is. core/services.ts is public through
    // app/main.ts, so its new static import carries content/services.ts, NavService.ts and
    // SelectedMedia.ts into the public set.
    const graph = { ...GRAPH, '/src/core/services.ts': { importedIds: ['/nm/vue.js', '/src/content/services.ts'] } };
    const picked = memberStartModules(Object.keys(graph), factsOf(graph), (id) => id.startsWith('/nm/'));
    expect(picked.has('/src/content/services.ts')).toBe(false);
    expect(picked.has('/src/content/NavService.ts')).toBe(false);
    // HomePage.vue is a root in its own right, so it stays picked although another root has become
    // public.
    expect(picked.has('/src/content/home/HomePage.vue')).toBe(true);
  });
});
