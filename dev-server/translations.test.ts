// Every translation key the app looks up must be in every language the demo serves, or a phone
// in that language shows the raw key. The keys are gathered from the app's source, so a new lookup
// without its translations fails here.
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mergedLocale } from './routes/assets';
import { LANGUAGES } from './routes/settings';

const here = dirname(fileURLToPath(import.meta.url));
const dataDir = join(here, 'data');

type Tree = Record<string, unknown>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith('.d.ts') ? [p] : [];
  });
}

const OPTION_READ = /\b(?:readPath|optOrDefault|optIfPresent)\([^,()]*,\s*$/;

/**
 * The keys the source looks up: a dotted literal whose first part is a translation section, or any
 * dotted literal handed straight to a translation helper. Template bindings (`v-if="nav.caption"`)
 * and option paths read with the option getters are not lookups. A helper that builds its key
 * from a section and its argument (`` label = (k) => … `sideMenu.${k}` ``) adds the literal
 * arguments it is called with in that file.
 */
export function lookedUpKeys(srcDir: string, sections: Set<string>): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const src = readFileSync(file, 'utf8');
    for (const m of src.matchAll(/(['"`])([a-zA-Z]\w*)\.([a-zA-Z][\w.]*)\1/g)) {
      const before = src.slice(Math.max(0, m.index - 80), m.index);
      if (m[1] === '"' && file.endsWith('.vue') && before.endsWith('=')) continue;
      if (OPTION_READ.test(before)) continue;
      const helperCall = /\b(?:t|tr|text|translate)\(\s*$/.test(before);
      if (sections.has(m[2]) || helperCall) keys.add(`${m[2]}.${m[3]}`);
    }
    for (const h of src.matchAll(/const (\w+) = \(\w+(?::\s*string)?\)\s*=>[^\n]*?[`'](\w+)\.(?:\$\{\w+\}`|'\s*\+\s*\w+)/g)) {
      if (!sections.has(h[2])) continue;
      for (const c of src.matchAll(new RegExp(`\\b${h[1]}\\('(\\w+)'\\)`, 'g'))) keys.add(`${h[2]}.${c[1]}`);
    }
  }
  return keys;
}

function lookup(tree: Tree, key: string): unknown {
  const dot = key.indexOf('.');
  const section = tree[key.slice(0, dot)];
  return section && typeof section === 'object' ? (section as Tree)[key.slice(dot + 1)] : undefined;
}

const locales = Object.fromEntries(LANGUAGES.map((l) => [l, mergedLocale(dataDir, l)]));
const sections = new Set(Object.values(locales).flatMap((t) => Object.keys(t)));
const keys = [...lookedUpKeys(join(here, '..', 'src'), sections)].sort();

describe('translation files', () => {
  it('finds the lookups of the usual forms and leaves out bindings and option paths', () => {
    const dir = mkdtempSync(join(tmpdir(), 'keys-'));
    mkdirSync(join(dir, 'screen'));
    writeFileSync(
      join(dir, 'screen', 'Page.vue'),
      [
        `<template><h1 v-if="nav.caption">{{ tr('login.email') }} {{ label('version') }}</h1></template>`,
        `<script setup lang="ts">`,
        `const label = (key: string) => translate(texts.value, \`sideMenu.\${key}\`);`,
        `const keys = ['general.ok', "popup.logoutTitle"];`,
        `const off = readPath(opts, 'login.disable');`,
        `const x = s.translator.t('brandNew.title', 'Title');`,
        `const state = 'app.home';`,
        `</script>`,
      ].join('\n'),
    );
    writeFileSync(join(dir, 'screen', 'Page.test.ts'), `t('general.testOnly')`);
    const found = lookedUpKeys(dir, new Set(['general', 'login', 'nav', 'popup', 'sideMenu']));
    expect([...found].sort()).toEqual(['brandNew.title', 'general.ok', 'login.email', 'popup.logoutTitle', 'sideMenu.version']);
  });

  it('gathers the sign-in screen keys from the source', () => {
    expect(keys).toEqual(expect.arrayContaining(['controllers.msisdnPlaceHolder', 'authentication.getPin', 'general.login', 'sideMenu.build']));
  });

  it.each(LANGUAGES)('%s has a text for every key the app looks up', (lang) => {
    const missing = keys.filter((k) => typeof lookup(locales[lang], k) !== 'string');
    expect(missing).toEqual([]);
  });

  it.each(LANGUAGES.filter((l) => l !== 'en'))('%s keeps the placeholders of each English text', (lang) => {
    const marks = (v: unknown) => (typeof v === 'string' ? (v.match(/\{\{\s*\w+\s*\}\}|%[sd]/g) ?? []).sort() : []);
    const wrong = keys.filter((k) => JSON.stringify(marks(lookup(locales[lang], k))) !== JSON.stringify(marks(lookup(locales.en, k))));
    expect(wrong).toEqual([]);
  });
});

/**
 * Texts a language file holds as English has them, and the languages where that is right:
 * names, abbreviations and words those languages write the same way. Anything else identical to
 * English is a text not yet translated.
 */
const SAME_AS_ENGLISH: Record<string, string[]> = {
  // Names and abbreviations.
  'account/country.cl': ['es', 'pt', 'st'],
  'account/country.pe': ['af', 'nl', 'pt', 'st'],
  'signin/signin.pin': ['af', 'es', 'pt', 'st'],
  'shell/sideMenu.app': ['es', 'fr', 'nl', 'pt', 'st', 'xh', 'zu'],
  'shell/sideMenu.twitter': ['af', 'fr', 'nl', 'pt'],
  // Words these languages spell as English does.
  'account/member.email': ['fr', 'nl', 'pt'],
  'assessments/assessments.btnStartAsmt': ['af'],
  'content/general.offlineHeader': ['nl'],
  'content/weather.min': ['af', 'fr', 'nl'],
  'content/weather.wind': ['af', 'nl'],
  'core/general.ok': ['af'],
  'core/relativeTime.mm': ['fr'],
  'groups/groups.audienceTitle': ['fr'],
  'groups/groups.error': ['es'],
  'groups/groups.labelDesc': ['fr'],
  'hr-self/leave.date': ['fr'],
  'hr-self/leave.notes': ['fr'],
  'hr-self/leave.status': ['af', 'nl'],
  'shell/sideMenu.build': ['fr', 'nl'],
  'shell/sideMenu.dashboard': ['nl'],
  'shell/sideMenu.ideas': ['es'],
  'shell/sideMenu.notifications': ['fr'],
  'shell/sideMenu.version': ['fr'],
  'signin/general.no': ['es'],
  'signin/general.ok': ['af'],
  'signin/popup.notificationTitle': ['fr'],
  'social/pinboard.message': ['fr'],
  'tasks/groups.labelDeadline': ['nl'],
  'tasks/groups.labelMessage': ['fr'],
};

function texts(tree: Tree, prefix = ''): Array<[string, string]> {
  return Object.entries(tree).flatMap(([k, v]) => (v && typeof v === 'object' ? texts(v as Tree, `${prefix}${k}.`) : typeof v === 'string' ? [[prefix + k, v] as [string, string]] : []));
}

describe('translated texts', () => {
  const localeDir = join(dataDir, 'locale');
  const namespaces = readdirSync(localeDir).filter((ns) => statSync(join(localeDir, ns)).isDirectory());
  const file = (ns: string, lang: string): Tree => JSON.parse(readFileSync(join(localeDir, ns, `${lang}.json`), 'utf8'));

  it.each(LANGUAGES.filter((l) => l !== 'en'))('%s holds no English text left untranslated', (lang) => {
    const identical: string[] = [];
    for (const ns of namespaces) {
      const own = new Map(texts(file(ns, lang)));
      // An empty text has nothing to translate.
      for (const [key, en] of texts(file(ns, 'en'))) if (en.trim() && own.get(key) === en) identical.push(`${ns}/${key}`);
    }
    expect(identical.filter((k) => !SAME_AS_ENGLISH[k]?.includes(lang))).toEqual([]);
  });

  it('keeps no allowance a language no longer needs', () => {
    const stale = Object.entries(SAME_AS_ENGLISH).flatMap(([k, langs]) => {
      const [ns, key] = [k.slice(0, k.indexOf('/')), k.slice(k.indexOf('/') + 1)];
      const en = new Map(texts(file(ns, 'en'))).get(key);
      return langs.filter((l) => new Map(texts(file(ns, l))).get(key) !== en).map((l) => `${k} (${l})`);
    });
    expect(stale).toEqual([]);
  });
});
