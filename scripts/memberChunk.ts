// The signed-in start's code as one file: the modules a signed-in start opening home needs and no
// public screen uses. Left to the bundler, they travel as some forty small shared files, and a
// phone on HTTP/1.1 fetches them six at a time, with the home nav's request queued behind them.
//
// A module goes into that file only if nothing reachable from the page without entering the
// signed-in area imports it, so no public screen ever waits for it, and the file imports only
// public files and the kit's (never the other way round).
import declared from '../src/subsystems.json';

/** What the bundler tells of a module (Rollup's module info, the fields used here). */
export interface ModuleFacts {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

export type FactsOf = (id: string) => ModuleFacts | null;

// The signed-in start: the area's states and screen names, the tab frame with its unread badge
// and player place, home with its cards, the content services they read through, and the table
// of the screens a nav item opens.
export const MEMBER_START_ROOTS = [
  '/src/core/memberStates.ts',
  '/src/app/memberArea.ts',
  '/src/app/memberScreens.ts',
  '/src/shell/tabs/AppTabs.vue',
  '/src/social/services.ts',
  '/src/content/services.ts',
  '/src/content/templates.ts',
  '/src/content/home/HomePage.vue',
  '/src/content/nav-types/NavCardList.vue',
  '/src/content/nav-types/allCards.ts',
  '/src/content/podcasts/AudioPlayer.vue',
  '/src/core/navTypeStates.ts',
];

// Files of their own that a signed-in start opening home also fetches once the screen layer's code
// has run: the uploads and protected reads the nav read goes through, and the sanitiser of the
// cards' server markup. The page names them with the signed-in start's file.
export const MEMBER_START_EXTRA = ['/src/app/lateServices.ts', '/src/core/sanitizer.ts'];

// Code fetched only inside the signed-in area (the nav-type table only opens a nav item): a lazy
// import of it does not make it public.
const MEMBER_SUBSYSTEMS = Object.entries(declared.lazy)
  .filter(([, d]) => d.area === 'member')
  .map(([name]) => name);
const MEMBER_AREA = new RegExp(`/src/(${MEMBER_SUBSYSTEMS.join('|')})/|/src/core/(memberStates|navTypeStates)\\.ts$|/src/app/member(Area|Screens)\\.ts$`);

/** The modules a set of modules imports, themselves included, through static imports. */
export function staticClosure(from: Iterable<string>, facts: FactsOf): Set<string> {
  const out = new Set<string>();
  const todo = [...from];
  for (const id of todo) {
    if (out.has(id)) continue;
    out.add(id);
    todo.push(...(facts(id)?.importedIds ?? []));
  }
  return out;
}

const path = (id: string) => id.split('?')[0]!.replace(/\\/g, '/');

/**
 * The ids of the signed-in start's file. `ids` are all the bundle's module ids; `kit` tells the
 * modules already placed in the kit's file.
 */
export function memberStartModules(ids: Iterable<string>, facts: FactsOf, kit: (id: string) => boolean): Set<string> {
  const all = [...ids];
  const roots = new Set(all.filter((id) => MEMBER_START_ROOTS.some((r) => path(id).endsWith(r)) && !id.includes('?')));
  // Public: reachable from the page through static imports, and through lazy imports of code
  // outside the signed-in area.
  const pub = new Set<string>();
  const queue = all.filter((id) => facts(id)?.isEntry);
  for (const id of queue) {
    if (pub.has(id)) continue;
    pub.add(id);
    const f = facts(id);
    if (!f) continue;
    queue.push(...f.importedIds);
    for (const d of f.dynamicallyImportedIds) if (!roots.has(d) && !MEMBER_AREA.test(path(d))) queue.push(d);
  }
  const picked = new Set<string>();
  const todo = [...roots];
  for (const id of todo) {
    if (picked.has(id) || pub.has(id) || kit(id)) continue;
    picked.add(id);
    todo.push(...(facts(id)?.importedIds ?? []));
  }
  return picked;
}
