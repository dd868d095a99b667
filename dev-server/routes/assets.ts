// Translation files and the tenants' stylesheets.
// GET /locale/<lang>.json merges every dev-server/data/locale/<area>/<lang>.json (sections deep-merged).
// GET /cdn/<path> serves dev-server/data/assets/<path>.
import type { RegisterModule } from '../server';
import { mimeOf } from '../server';
import { LANGUAGES } from './settings';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';

type Tree = Record<string, unknown>;

/**
 * Changes into and returns it. Only where both sides hold a plain object does it go deeper;
 * otherwise the value of from wins, and arrays are replaced whole. {a: {x: 1}} with {a: {y: 2}}
 * gives {a: {x: 1, y: 2}}.
 */
export function deepMerge(into: Tree, from: Tree): Tree {
  for (const [k, v] of Object.entries(from)) {
    const cur = into[k];
    if (v && typeof v === 'object' && !Array.isArray(v) && cur && typeof cur === 'object' && !Array.isArray(cur)) deepMerge(cur as Tree, v as Tree);
    else into[k] = v;
  }
  return into;
}

export function mergedLocale(dataDir: string, lang: string): Tree {
  const root = join(dataDir, 'locale');
  const merged: Tree = {};
  if (!existsSync(root)) return merged;
  // Sorting fixes the merge order: when two areas define the same key, the area later in the
  // alphabet wins.
  for (const area of readdirSync(root).sort()) {
    const file = join(root, area, `${lang}.json`);
    if (existsSync(file)) deepMerge(merged, JSON.parse(readFileSync(file, 'utf8')) as Tree);
  }
  return merged;
}

const register: RegisterModule = (app, ctx) => {
  app.get('/locale/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const lang = file.replace(/\.json$/, '');
    // The ending is checked separately because a bare "en" would pass the language list. The list
    // check also comes before lang becomes part of a file path.
    if (!file.endsWith('.json') || !LANGUAGES.includes(lang)) return reply.code(404).send({ message: 'Not found' });
    return reply.type('application/json; charset=utf-8').send(mergedLocale(ctx.dataDir, lang));
  });

  const assets = join(ctx.dataDir, 'assets');
  app.get('/cdn/*', async (req, reply) => {
    const rel = decodeURIComponent((req.params as { '*': string })['*']);
    const file = normalize(join(assets, rel));
    // normalize has already resolved any "..", so the prefix test sees the real target; the
    // separator keeps out a sibling folder whose name merely starts with "assets". isFile turns
    // away folders, which readFileSync cannot read.
    if (!file.startsWith(assets + sep) || !existsSync(file) || !statSync(file).isFile()) return reply.code(404).send({ message: 'Not found' });
    return reply.type(mimeOf(file)).header('cache-control', 'no-cache').send(readFileSync(file));
  });
};
export default register;
