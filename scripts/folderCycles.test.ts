/*
 * Writes small source trees into temporary folders, has the folder graph read them back from disk,
 * and checks which cycles come out. Every search is given its own allowance, so the script's
 * built-in list cannot sway a result.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { folderCycles, folderGraph } from './folderCycles.mjs';

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'folders-'));
  for (const [path, code] of Object.entries(files)) {
    // The '..' drops the file name, so 'core/a.ts' creates the folder core.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), code);
  }
  return root;
}

describe('folder cycles', () => {
  it('finds a cycle through static and type imports, naming a file per edge', () => {
    const root = tree({
      'core/a.ts': "import type { B } from '../shell/b';",
      'shell/b.ts': "import { c } from '../content';",
      'content/index.ts': "export { a } from '../core/a';",
    });
    const edges = folderGraph(root);
    // The ring is turned to start at its first name in sort order, so content leads whichever
    // folder the walk enters first.
    expect(folderCycles(edges, new Set())).toEqual([['content', 'core', 'shell', 'content']]);
    expect(edges.get('shell')?.get('content')).toBe('shell/b.ts');
  });

  it('leaves out lazy imports, test files and imports within a folder', () => {
    const root = tree({
      'startup/main.ts': "const m = () => import('../app/main');",
      'app/main.ts': "import { s } from '../startup';\nimport { x } from './x';",
      'core/x.ts': "import './y';",
      'core/z.test.ts': "import '../app/main';",
      'app/x.ts': "import { c } from '../core/x';",
    });
    // Only app>startup and app>core remain. Counting the lazy import would add startup>app, and
    // counting the test file core>app; either would close a cycle.
    expect(folderCycles(folderGraph(root), new Set())).toEqual([]);
  });

  it('skips an edge the allowance names', () => {
    const root = tree({ 'shell/a.ts': "import '../content';", 'content/index.ts': "import '../shell/a';" });
    expect(folderCycles(folderGraph(root), new Set(['shell>content']))).toEqual([]);
    expect(folderCycles(folderGraph(root), new Set())).toHaveLength(1);
  });
});
