// What each built file is made of: the bytes of a minified file attributed to the modules its
// source map names, so the size report can say which modules a file's gzip size comes from.
// A package under node_modules counts as one module (its name); the app's own files by their
// path under src/.

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** The fields of one source-map segment, each relative to the previous segment (VLQ). */
function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`Not a source-map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/** The label a source path counts under: a package's name, or the path under src/. */
export function moduleLabel(source: string): string {
  const path = source.replace(/\\/g, '/');
  const pkg = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1]!;
  const own = /(?:^|\/)src\/(.*)$/.exec(path);
  if (own) return own[1]!;
  return path.replace(/^(\.\.?\/)+/, '');
}

export interface SourceMapLike {
  sources: readonly (string | null)[];
  mappings: string;
}

/**
 * Bytes of `code` per module label. A segment's bytes run to the next segment of its line (or the
 * line's end); bytes before a line's first segment, or in a segment without a source, count as
 * `(unmapped)`. Line breaks count with the segment they end.
 */
export function bytesByModule(code: string, map: SourceMapLike): Map<string, number> {
  const labels = map.sources.map((s) => (s ? moduleLabel(s) : '(unmapped)'));
  const out = new Map<string, number>();
  const add = (label: string, n: number) => {
    if (n > 0) out.set(label, (out.get(label) ?? 0) + n);
  };
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, i) => {
    const bytes = Buffer.byteLength(line) + (i < lines.length - 1 ? 1 : 0);
    const starts: { col: number; label: string }[] = [];
    let col = 0;
    for (const seg of (mapped[i] ?? '').split(',')) {
      if (!seg) continue;
      const f = decodeSegment(seg);
      col += f[0]!;
      if (f.length >= 4) {
        source += f[1]!;
        starts.push({ col, label: labels[source] ?? '(unmapped)' });
      } else {
        starts.push({ col, label: '(unmapped)' });
      }
    }
    if (!starts.length) return add('(unmapped)', bytes);
    // Columns count UTF-16 units; a byte count per span keeps multi-byte text honest.
    add('(unmapped)', Buffer.byteLength(line.slice(0, starts[0]!.col)));
    starts.forEach((s, k) => {
      const end = k + 1 < starts.length ? starts[k + 1]!.col : line.length;
      add(s.label, Buffer.byteLength(line.slice(s.col, end)) + (k + 1 === starts.length ? bytes - Buffer.byteLength(line) : 0));
    });
  });
  return out;
}

/**
 * The biggest modules of a file, each given its share of `total` (the file's gzip size) in
 * proportion to its minified bytes, largest first.
 */
export function biggestModules(byModule: Map<string, number>, total: number, count: number): { label: string; share: number }[] {
  const all = [...byModule.values()].reduce((n, b) => n + b, 0);
  if (!all) return [];
  return [...byModule]
    .map(([label, b]) => ({ label, share: (b / all) * total }))
    .sort((a, b) => b.share - a.share)
    .slice(0, count);
}
