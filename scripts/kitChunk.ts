// The kit's code in three files: what the first screen runs (the kit's helpers, loading, pull-to-
// refresh), fetched with the screen layer; the popups' layer (popup, overlay, dialog, toast and the
// helpers only they run), fetched in the background once the first screen has had its time; and
// the parts nearly every later screen draws (icon, badge, button) with the composables only later
// parts run. Left to the bundler, the later parts travel as half a dozen small shared files.
import { dirname, resolve } from 'node:path';
import { parseAst } from 'vite';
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

/**
 * What of the kit's shared modules (by their path under node_modules) only later parts run: the
 * build splits it off each module into the kit's parts file. The kit's start file keeps the rest.
 */
export const KIT_LATER_NAMES: Record<string, string[]> = {
  // The composables: parent and child links, the count-down, click-away, page visibility, a
  // custom field's value.
  '@vant/use/dist/index.esm.mjs': [
    'useParent', 'flattenVNodes', 'findVNodeIndex', 'sortChildren', 'useChildren', 'SECOND', 'MINUTE', 'HOUR', 'DAY', 'parseTime',
    'isSameSecond', 'useCountDown', 'useClickAway', 'visibility', 'usePageVisibility', 'CUSTOM_FIELD_INJECTION_KEY', 'useCustomFieldValue',
  ],
  // Units in rem and viewport sizes, number input, padding and clamping, a popup's layer.
  'vant/es/utils/format.mjs': [
    'getZIndexStyle', 'rootFontSize', 'getRootFontSize', 'convertRem', 'convertVw', 'convertVh', 'unitToPx', 'padZero', 'clamp',
    'trimExtraChar', 'formatNumber', 'addNumber',
  ],
  // Type checks, picking and flattening that only the popups and form parts use.
  'vant/es/utils/basic.mjs': ['noop', 'isPromise', 'isDate', 'isMobile', 'pick', 'isSameValue', 'toArray', 'flat'],
  // Setting scroll positions, element offsets, visibility and containing blocks.
  'vant/es/utils/dom.mjs': [
    'setScrollTop', 'getRootScrollTop', 'setRootScrollTop', 'getElementTop', 'resetScroll', 'isHidden', 'isContainingBlock', 'getContainingBlock',
  ],
};

/** The id of the part of a kit module that only later parts run, split off that module at build. */
export const kitLaterId = (file: string) => `\0kit-later:${file}`;

interface Pattern {
  type: string;
  name?: string;
  properties?: { type: string; value?: Pattern; argument?: Pattern }[];
  elements?: (Pattern | null)[];
  left?: Pattern;
  argument?: Pattern;
}

function patternNames(p: Pattern | null | undefined): string[] {
  if (!p) return [];
  if (p.type === 'Identifier') return [p.name!];
  if (p.type === 'ObjectPattern') return p.properties!.flatMap((q) => patternNames(q.value ?? q.argument));
  if (p.type === 'ArrayPattern') return p.elements!.flatMap(patternNames);
  if (p.type === 'AssignmentPattern') return patternNames(p.left);
  if (p.type === 'RestElement') return patternNames(p.argument);
  throw new Error(`unexpected pattern ${p.type}`);
}

/**
 * Splits a kit module in two: its top-level declarations named in `later` become the module
 * `laterId`, which imports the rest's names from `selfId`; the rest keeps every name exported,
 * re-exporting the later ones. A bundler places a module whole, so without the split the first
 * screen's file carries code of that module that only later parts run. Throws when the module no
 * longer has the shape this relies on (a named export list, the later names declared alone).
 */
export function splitKitModule(code: string, later: readonly string[], selfId: string, laterId: string): { start: string; later: string } {
  // The later half is a module of its own id: its relative imports are made absolute.
  const imports: string[] = [];
  const laterImports: string[] = [];
  const parts = { start: [] as string[], later: [] as string[] };
  const names = { start: [] as string[], later: [] as string[] };
  let exported: string[] | null = null;
  for (const node of parseAst(code).body as unknown as TopLevel[]) {
    const text = code.slice(node.start, node.end);
    if (node.type === 'ImportDeclaration') {
      const src = node.source as { start: number; end: number; value: string };
      imports.push(text);
      laterImports.push(
        src.value.startsWith('.')
          ? code.slice(node.start, src.start) + JSON.stringify(resolve(dirname(selfId), src.value)) + code.slice(src.end, node.end)
          : text,
      );
    } else if (node.type === 'ExportNamedDeclaration' && !node.declaration && !node.source) {
      exported = node.specifiers!.map((sp) => {
        if (sp.local.name !== sp.exported.name) throw new Error(`the module renames the export ${sp.local.name}`);
        return sp.local.name;
      });
    } else if (node.type.startsWith('Export')) {
      throw new Error(`the module has an export of another form (${node.type})`);
    } else {
      const declared =
        node.type === 'VariableDeclaration' ? node.declarations!.flatMap((d) => patternNames(d.id)) : node.id ? [node.id.name] : [];
      const isLater = declared.length > 0 && declared.every((n) => later.includes(n));
      if (!isLater && declared.some((n) => later.includes(n))) throw new Error(`${declared.join(', ')} are declared together`);
      parts[isLater ? 'later' : 'start'].push(text);
      names[isLater ? 'later' : 'start'].push(...declared);
    }
  }
  if (!exported) throw new Error('the module has no export list');
  const missing = later.filter((n) => !names.later.includes(n));
  if (missing.length) throw new Error(`the module declares no ${missing.join(', ')}`);
  const laterExports = exported.filter((n) => names.later.includes(n));
  return {
    start: `${imports.join('\n')}\n${parts.start.join('\n')}\nexport { ${names.start.join(', ')} };\nexport { ${laterExports.join(', ')} } from ${JSON.stringify(laterId)};\n`,
    later: `${laterImports.join('\n')}\nimport { ${names.start.join(', ')} } from ${JSON.stringify(selfId)};\n${parts.later.join('\n')}\nexport { ${laterExports.join(', ')} };\n`,
  };
}

interface TopLevel {
  type: string;
  start: number;
  end: number;
  id?: { name: string } | null;
  declaration?: unknown;
  source?: unknown;
  declarations?: { id: Pattern }[];
  specifiers?: { local: { name: string }; exported: { name: string } }[];
}
