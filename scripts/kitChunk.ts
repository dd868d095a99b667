// The kit's code as two files: what the first screen runs (the kit's helpers, loading, pull-to-
// refresh), fetched with the screen layer, and the popups' layer (popup, overlay, dialog, toast and
// the helpers only they run), fetched in the background once the first screen has had its time.
// Left to the bundler, the popups' layer travels as half a dozen small shared files.
import type { FactsOf } from './memberChunk';

export interface KitRules {
  /** The kit's modules the first screen runs. */
  start: (id: string) => boolean;
  /** The kit's modules that only the popups run: the start's file never holds them. */
  popups: (id: string) => boolean;
}

/**
 * The kit's start file: the start modules and what they import, without entering the popups'
 * modules (a kit index re-exports them beside what the start uses). The popups' file: the popups'
 * modules. The build checks that the start file imports no other file (a start module that truly
 * uses a popups' module must not make the first screen fetch the popups).
 */
export function kitModules(ids: Iterable<string>, facts: FactsOf, rules: KitRules): { kit: Set<string>; popups: Set<string> } {
  const all = [...ids];
  const kit = new Set<string>();
  const todo = all.filter((id) => rules.start(id) && !rules.popups(id));
  for (const id of todo) {
    if (kit.has(id) || rules.popups(id)) continue;
    kit.add(id);
    todo.push(...(facts(id)?.importedIds ?? []));
  }
  return { kit, popups: new Set(all.filter((id) => rules.popups(id) && !kit.has(id))) };
}
