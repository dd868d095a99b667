// Prints the gzip size of what the page loads before the first screen (the entry chunk,
// its static imports and the stylesheets the page links), and of the whole build.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';

// Its own folder, so a size report never replaces a build that tests are using.
const dist = process.env.SIZE_DIST ?? 'dist-size';
if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const start = new Set();
for (const m of html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)) start.add(m[1]);

// Follow the static imports of each start chunk (dynamic imports load later, lazily).
const queue = [...start].filter((f) => f.endsWith('.js'));
while (queue.length) {
  const file = queue.pop();
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+)["']/g)) {
    const dep = join(file, '..', m[1]).replace(/\\/g, '/');
    if (!start.has(dep) && existsSync(join(dist, dep))) {
      start.add(dep);
      queue.push(dep);
    }
  }
}

let startTotal = gz(join(dist, 'index.html'));
console.log('Start path (gzip):');
console.log(`  ${kb(startTotal).padStart(9)}  index.html`);
for (const f of [...start].sort()) {
  const n = gz(join(dist, f));
  startTotal += n;
  console.log(`  ${kb(n).padStart(9)}  ${f}`);
}
let all = 0;
const walk = (dir) => {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) walk(p);
    else all += gz(p);
  }
};
walk(dist);
console.log(`Start path total: ${kb(startTotal)}`);
console.log(`Whole build:      ${kb(all)}`);
