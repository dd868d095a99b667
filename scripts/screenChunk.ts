// One file for one public screen's own code. Left to the bundler, the sign-in screen travels as
// some twenty small files (each part shared with another sign-in screen is a file of its own),
// and a phone on HTTP/1.1 fetches them six at a time after the screen layer's code.
//
// The file holds what the screen imports, through static imports, that the page and the screen
// layer do not load anyway, that no other manual file holds, and that nothing outside the
// screen's own folder imports (with what only such modules import). So a screen of another
// subsystem never fetches it, and a screen of the same folder that shares a part fetches it
// whole (those screens come after the sign-in, which has it in the cache).
import { staticClosure, type FactsOf } from './memberChunk';

/** What the bundler tells of who imports a module (Rollup's module info, the fields used here). */
export type ImportersOf = (id: string) => { importers: readonly string[]; dynamicImporters: readonly string[] } | null;

const path = (id: string) => id.split('?')[0]!.replace(/\\/g, '/');

/**
 * The ids of the file of the screen `root` (a path ending). `loaded` are the modules the page and
 * the screen layer start from; `placed` tells the modules another manual file holds; `apart` (path
 * endings) are small parts many other screens read alone, kept out so they do not fetch the file.
 */
export function screenFileModules(
  root: string,
  folder: RegExp,
  ids: Iterable<string>,
  facts: FactsOf,
  importers: ImportersOf,
  loaded: Iterable<string>,
  placed: (id: string) => boolean,
  apart: readonly string[] = [],
): Set<string> {
  const all = [...ids];
  const rootId = all.find((id) => !id.includes('?') && path(id).endsWith(root));
  if (!rootId) return new Set();
  const atStart = staticClosure(loaded, facts);
  const kept = (id: string) => !atStart.has(id) && !placed(id) && !apart.some((a) => path(id).endsWith(a));
  const picked = new Set([...staticClosure([rootId], facts)].filter(kept));
  // Drop what a module outside the file and outside the folder imports, until nothing changes.
  // A part dropped so counts as outside too: what it imports would otherwise drag the file along.
  const dropped = new Set<string>();
  const inside = (id: string) => picked.has(id) || (folder.test(path(id)) && !dropped.has(id));
  for (let changed = true; changed; ) {
    changed = false;
    for (const id of picked) {
      if (id === rootId) continue;
      const by = importers(id);
      if (by && [...by.importers, ...by.dynamicImporters].every(inside)) continue;
      picked.delete(id);
      dropped.add(id);
      changed = true;
    }
  }
  return picked;
}
