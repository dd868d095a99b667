// The kit's code in three files: what the first screen runs (the kit's helpers, loading, pull-to-
// refresh), fetched with the screen layer; the popups' layer (popup, overlay, dialog, toast and the
// helpers only they run), fetched in the background once the first screen has had its time; and
// the parts nearly every later screen draws (icon, badge, button) with the composables only later
// parts run. Left to the bundler, the later parts travel as half a dozen small shared files.
import type { FactsOf } from './memberChunk';

export interface KitRules {
  /** The kit's modules the first screen runs. */
  start: (id: string) => boolean;
  /** The file of a kit module that only later parts run (the popups', or the parts' that many screens share): never the start's. */
  apart: (id: string) => string | undefined;
}

/**
 * The kit's start file: the start modules and what they import, without entering the modules
 * kept apart (a kit index re-exports them beside what the start uses). The files kept apart: each
 * of those modules with its file. The build checks that the start file imports no other file (a
 * start module that truly used a module kept apart would have the first screen fetch its file).
 */
export function kitModules(ids: Iterable<string>, facts: FactsOf, rules: KitRules): { kit: Set<string>; apart: Map<string, string> } {
  const all = [...ids];
  const kit = new Set<string>();
  const todo = all.filter((id) => rules.start(id));
  for (const id of todo) {
    if (kit.has(id) || rules.apart(id)) continue;
    kit.add(id);
    todo.push(...(facts(id)?.importedIds ?? []));
  }
  const apart = new Map<string, string>();
  for (const id of all) {
    const file = rules.apart(id);
    if (file) apart.set(id, file);
  }
  return { kit, apart };
}
