// Fails when the import graph between the top-level folders of src has a cycle: imports point
// one way (startup <- core <- shell <- features <- app). Type-only imports count too; a lazy
// import() does not, as that is how the start layer loads the screen layer on top of itself.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const SRC = resolve(process.argv[2] ?? 'src');

// Edges allowed to close a cycle for now (none: the frame draws features through named places).
const KNOWN = new Set([]);

function files(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return files(p);
    return /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) ? [p] : [];
  });
}

/** Folder -> folders it imports, with one file per edge to name in the report. */
export function folderGraph(root = SRC) {
  const edges = new Map();
  for (const file of files(root)) {
    const from = relative(root, file).split(sep)[0];
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/(?:\bfrom\s*|^\s*import\s+)['"](\.[^'"]+)['"]/gm)) {
      const target = resolve(dirname(file), m[1]);
      if (!target.startsWith(root + sep)) continue;
      const to = relative(root, target).split(sep)[0];
      if (to === from || !statSync(join(root, to), { throwIfNoEntry: false })?.isDirectory()) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      if (!edges.get(from).has(to)) edges.get(from).set(to, relative(root, file));
    }
  }
  return edges;
}

/** Every cycle of folders, each as the list of folders in order (first one repeated at the end). */
export function folderCycles(edges, known = KNOWN) {
  const cycles = [];
  const seen = new Set();
  const walk = (node, path) => {
    for (const next of edges.get(node)?.keys() ?? []) {
      if (known.has(`${node}>${next}`)) continue;
      const at = path.indexOf(next);
      if (at >= 0) {
        // Each cycle starts at its first folder by name, so a report reads the same every run.
        const ring = path.slice(at);
        const first = ring.indexOf([...ring].sort()[0]);
        const cycle = [...ring.slice(first), ...ring.slice(0, first), ring[first]];
        const key = [...ring].sort().join(',');
        if (!seen.has(key)) {
          seen.add(key);
          cycles.push(cycle);
        }
      } else walk(next, [...path, next]);
    }
  };
  for (const node of edges.keys()) walk(node, [node]);
  return cycles;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const edges = folderGraph();
  const cycles = folderCycles(edges);
  for (const c of cycles) {
    console.error(`Folder cycle: ${c.join(' -> ')}`);
    for (let i = 0; i < c.length - 1; i++) console.error(`  ${c[i]} -> ${c[i + 1]}: ${edges.get(c[i]).get(c[i + 1])}`);
  }
  if (cycles.length) process.exit(1);
  console.log(`No folder cycles (${edges.size} folders).`);
}
