/*
 * Checks which modules screenFileModules puts into the sign-in screen's own file, using a small
 * graph instead of a build. The pick helper derives both directions of the graph, imports and
 * importers, from the same record, so a test changes one entry and the two stay consistent. Each
 * result is sorted, since the order of the picked set is of no interest.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleFacts } from './memberChunk';
import { screenFileModules } from './screenChunk';

// A small graph: the page, the screen layer, the sign-in screen with its parts, a second sign-in
// screen sharing one of them, and a registration screen elsewhere that draws a part through the
// sign-in's public entry and shares a helper.
type Node = { imports?: string[]; lazy?: string[]; entry?: boolean };
const GRAPH: Record<string, Node> = {
  '/src/startup/main.ts': { entry: true, imports: ['/nm/vue.js'], lazy: ['/src/app/main.ts'] },
  '/src/app/main.ts': { imports: ['/src/signin/services.ts', '/src/signin/index.ts', '/src/core/optionText.ts'], lazy: ['/src/signin/login/LoginPage.vue', '/src/signin/login2/Login2Page.vue', '/src/account/RegisterPage.vue'] },
  '/src/signin/services.ts': { imports: ['/src/core/optionText.ts'] },
  '/src/signin/index.ts': { lazy: ['/src/signin/links/PublicLink.vue'] },
  '/src/signin/login/LoginPage.vue': {
    imports: ['/src/signin/login/LoginPage.vue?vue&type=style&index=0&lang.css', '/src/signin/login/LoginFrame.vue', '/src/signin/links/PublicLink.vue', '/src/core/optionText.ts', '/src/core/onlyNum.ts', '/src/core/sanitize.ts', '/nm/vue.js'],
    lazy: ['/src/signin/login/TermsModal.vue'],
  },
  '/src/signin/login/LoginPage.vue?vue&type=style&index=0&lang.css': {},
  '/src/signin/login/LoginFrame.vue': { imports: ['/src/core/onlyNum.ts'] },
  '/src/signin/login/TermsModal.vue': {},
  '/src/signin/login2/Login2Page.vue': { imports: ['/src/signin/login/LoginFrame.vue'] },
  '/src/signin/links/PublicLink.vue': { imports: ['/src/signin/links/linkIcons.ts'] },
  '/src/signin/links/linkIcons.ts': {},
  '/src/account/RegisterPage.vue': { imports: ['/src/signin/index.ts', '/src/core/sanitize.ts'] },
  '/src/core/optionText.ts': {},
  '/src/core/onlyNum.ts': {},
  '/src/core/sanitize.ts': {},
  '/nm/vue.js': {},
};

/**
 * By default only the kit's modules count as placed in another file and nothing is kept apart. A
 * test that passes its own placed must therefore name the kit again.
 */
function pick(graph: Record<string, Node>, placed: (id: string) => boolean = (id) => id.startsWith('/nm/'), apart: string[] = []) {
  // Static and lazy importers are both needed: a lazy import from outside the folder is enough to
  // drop a part.
  const importers = (id: string) => ({
    importers: Object.keys(graph).filter((m) => graph[m]!.imports?.includes(id)),
    dynamicImporters: Object.keys(graph).filter((m) => graph[m]!.lazy?.includes(id)),
  });
  const facts = (id: string): ModuleFacts | null =>
    graph[id] ? { isEntry: !!graph[id]!.entry, importedIds: graph[id]!.imports ?? [], dynamicallyImportedIds: graph[id]!.lazy ?? [] } : null;
  // The start modules are closed over static imports only, so app/main.ts has to be listed
  // although startup/main.ts reaches it lazily. Through it optionText.ts counts as loaded and
  // stays out of the file.
  const loaded = ['/src/startup/main.ts', '/src/app/main.ts'];
  return [...screenFileModules('/src/signin/login/LoginPage.vue', /\/src\/signin\//, Object.keys(graph), facts, importers, loaded, placed, apart)].sort();
}

describe('screenFileModules', () => {
  // LoginFrame.vue stays although Login2Page.vue imports it, because that screen lies in the same
  // folder. PublicLink.vue stays too, since its lazy importer signin/index.ts is in the folder.
  // sanitize.ts falls out because RegisterPage.vue imports it, and TermsModal.vue is never reached
  // through static imports.
  it("takes the screen's parts, those its folder shares and what only they import; not the screen layer's, lazy parts or what other subsystems import", () => {
    expect(pick(GRAPH)).toEqual([
      '/src/core/onlyNum.ts',
      '/src/signin/links/PublicLink.vue',
      '/src/signin/links/linkIcons.ts',
      '/src/signin/login/LoginFrame.vue',
      '/src/signin/login/LoginPage.vue',
      '/src/signin/login/LoginPage.vue?vue&type=style&index=0&lang.css',
    ]);
  });

  // linkIcons.ts has a single importer, PublicLink.vue, whose path still matches the folder. It
  // goes only because a dropped module no longer counts as inside, which takes another look at the
  // parts after the first drop.
  it('drops a part that another subsystem imports, and then what only that part imported', () => {
    const graph = { ...GRAPH, '/src/account/RegisterPage.vue': { imports: ['/src/signin/links/PublicLink.vue'] } };
    const picked = pick(graph);
    expect(picked).not.toContain('/src/signin/links/PublicLink.vue');
    expect(picked).not.toContain('/src/signin/links/linkIcons.ts');
    expect(picked).toContain('/src/signin/login/LoginFrame.vue');
  });

  it('leaves what another manual file holds or is kept apart, and gives nothing when the screen is not in the build', () => {
    expect(pick(GRAPH, (id) => id.startsWith('/nm/') || id.endsWith('LoginFrame.vue'))).not.toContain('/src/signin/login/LoginFrame.vue');
    expect(pick(GRAPH, undefined, ['/links/linkIcons.ts'])).not.toContain('/src/signin/links/linkIcons.ts');
    // The style block's id stays in the graph, and without its query it ends like the screen's
    // path. It is not taken for the screen because ids with a query are skipped when the root is
    // looked up, so the result is empty.
    const { ['/src/signin/login/LoginPage.vue']: _gone, ...rest } = GRAPH;
    expect(pick(rest)).toEqual([]);
  });
});
