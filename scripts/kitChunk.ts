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

/** The id of the kit's composables that only later parts run, split off the composables' file. */
export const KIT_USE_LATER = '\0kit-use-later.mjs';

/**
 * Splits the kit's composables' file (one bundled module, in `// src/<name>` sections) in two:
 * the sections named in `later` become the module `laterId`, which imports the rest's top-level
 * names; the rest keeps every name exported, re-exporting the later ones. A bundler places a
 * module whole, so without the split the first screen's file carries the parent/child links,
 * click-away and page-visibility code that only later parts run.
 */
export function splitKitUse(code: string, later: readonly string[], selfId: string, laterId: string): { start: string; later: string } {
  const imports: string[] = [];
  let body = code.replace(/^import\s[^;]*?from\s*"[^"]+";\n?/gm, (m) => (imports.push(m.trim()), ''));
  const exportBlock = /^export\s*\{([^}]*)\};?\s*$/m.exec(body);
  if (!exportBlock) throw new Error("the kit's composables' file has no export list");
  body = body.slice(0, exportBlock.index) + body.slice(exportBlock.index + exportBlock[0].length);
  const exported = exportBlock[1]!.split(',').map((n) => n.trim()).filter(Boolean);
  if (exported.some((n) => !/^[\w$]+$/.test(n))) throw new Error("the kit's composables' file renames an export");

  const parts = { start: [] as string[], later: [] as string[] };
  const seen = new Set<string>();
  for (const section of body.split(/^(?=\/\/ src\/)/m)) {
    const name = /^\/\/ src\/(\S+)/.exec(section)?.[1] ?? '';
    if (later.includes(name)) seen.add(name);
    (later.includes(name) ? parts.later : parts.start).push(section);
  }
  const missing = later.filter((n) => !seen.has(n));
  if (missing.length) throw new Error(`the kit's composables' file has no section ${missing.join(', ')}`);

  const declared = (src: string) => [...src.matchAll(/^(?:var|let|const|function\*?|async function|class)\s+([\w$]+)/gm)].map((m) => m[1]!);
  const startNames = declared(parts.start.join(''));
  const laterNames = new Set(declared(parts.later.join('')));
  const laterExports = exported.filter((n) => laterNames.has(n));
  const lost = exported.filter((n) => !laterNames.has(n) && !startNames.includes(n));
  if (lost.length) throw new Error(`the kit's composables' file exports undeclared ${lost.join(', ')}`);
  const head = imports.join('\n') + '\n';
  return {
    start: `${head}${parts.start.join('')}\nexport { ${startNames.join(', ')} };\nexport { ${laterExports.join(', ')} } from ${JSON.stringify(laterId)};\n`,
    later: `${head}import { ${startNames.join(', ')} } from ${JSON.stringify(selfId)};\n${parts.later.join('')}\nexport { ${laterExports.join(', ')} };\n`,
  };
}
