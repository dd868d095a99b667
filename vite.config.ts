import { defineConfig, loadEnv, type Plugin } from 'vite';
import type { OutputChunk } from 'rollup';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative, sep } from 'node:path';
import { createHash } from 'node:crypto';
import { apiOrigins, buildFacts, contentSecurityPolicy, versionRecord } from './scripts/buildFacts';
import { MEMBER_START_EXTRA, MEMBER_START_ROOTS, memberStartModules } from './scripts/memberChunk';
import { endsWithPath, inPackagePath, namedBy, namedModulesExist, type NamedPaths } from './scripts/namedModules';
import { screenFileModules } from './scripts/screenChunk';
import { kitModules } from './scripts/kitChunk';
import { MEMBER_AREA_META, SIGN_IN_META } from './src/startup/memberAreaHint';

// One build per tenant: `vite build --mode <tenant>` reads `.env.<tenant>`; an environment
// variable of the same name overrides the file (Vite gives the process environment priority).
// The kit's icon font ships inlined as woff2; its stylesheet also names a woff copy on a
// third-party host, which the page must never reach (and its policy blocks). Drop that source.
// That font is also written out as a file of its own instead of riding inside the stylesheet of
// every kit part that might draw an icon: the browser then fetches it only when an icon shows.
const KIT_FONT_FILE = fileURLToPath(new URL('./node_modules/.cache/kit-font/vant-icon.woff2', import.meta.url));
const kitFontInline: Plugin = {
  name: 'kit-font-inline',
  enforce: 'pre',
  transform(code, id) {
    const file = id.split('?')[0];
    if (!/[\\/]vant[\\/].*\.css$/.test(file) || !code.includes('alicdn')) return null;
    let out = code.replace(/,\s*url\((["']?)\/\/at\.alicdn\.com[^)]*\)\s*format\((["'])woff\2\)/g, '');
    out = out.replace(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/, (_m, data: string) => {
      mkdirSync(dirname(KIT_FONT_FILE), { recursive: true });
      writeFileSync(KIT_FONT_FILE, Buffer.from(data, 'base64'));
      return `url("${relative(dirname(file), KIT_FONT_FILE).split(sep).join('/')}")`;
    });
    return { code: out, map: null };
  },
};

// The server's icon font is added from script once the first screen has drawn (shell/iconFont.ts):
// its package's own rule would have the browser fetch it with the first icon, and the TrueType copy.
const iconFontLate: Plugin = {
  name: 'icon-font-late',
  enforce: 'pre',
  transform(code, id) {
    if (!/[\\/]ionicons[\\/]css[\\/]ionicons(\.min)?\.css$/.test(id.split('?')[0]!)) return null;
    return { code: code.replace(/@font-face\s*\{[^}]*\}/g, ''), map: null };
  },
};

// The kit's helpers and the parts the first screen draws (loading, pull-to-refresh), by their
// path under node_modules: parts only later screens use stay with those screens. The button, icon
// and badge (with their stylesheets) come with the error panel and the popups that draw them; the
// sign-in and home screens draw none.
const KIT_START: NamedPaths = {
  where: 'the kit (vite.config.ts)',
  matches: inPackagePath,
  paths: [
    '@vant/use', 'vant/es/utils', 'vant/es/locale/index', 'vant/es/config-provider', 'vant/es/loading', 'vant/es/pull-refresh', 'vant/es/style',
    'vant/es/composables/use-global-z-index', 'vant/es/composables/use-touch',
  ],
};
// The popups' layer (popup, overlay, dialog, toast and what only they run: scroll lock, lazy
// render, the bottom bar's placeholder, the before-close rule, mounting by function call) is one
// file of its own, fetched in the background after the first screen (core/kitPopups.ts) and
// imported by the screens that draw a popup.
const KIT_POPUPS: NamedPaths = {
  where: "the kit's popups (vite.config.ts)",
  matches: inPackagePath,
  paths: [
    'vant/es/popup', 'vant/es/overlay', 'vant/es/dialog', 'vant/es/toast', 'vant/es/action-bar', 'vant/es/action-bar-button',
    'vant/es/composables/use-lock-scroll', 'vant/es/composables/use-lazy-render', 'vant/es/composables/use-scope-id',
    'vant/es/composables/use-placeholder', 'vant/es/composables/use-height', 'vant/es/utils/interceptor', 'vant/es/utils/mount-component',
  ],
};
const KIT_POPUPS_APP: NamedPaths = { where: "the kit's popups (vite.config.ts)", matches: endsWithPath, paths: ['/src/core/kitPopups.ts'] };
// The parts the error panel, the popups and nearly every later screen draw (icon, badge, button)
// travel as one file with the composables only later parts run (links, exposed methods, a popup's
// reopening): the signed-in start fetches it anyway.
const KIT_PARTS: NamedPaths = {
  where: "the kit's parts (vite.config.ts)",
  matches: inPackagePath,
  paths: ['vant/es/button', 'vant/es/icon', 'vant/es/badge', 'vant/es/composables/use-route', 'vant/es/composables/use-expose', 'vant/es/composables/on-popup-reopen'],
};
const kitFileOf = (id: string): string | undefined =>
  namedBy(KIT_POPUPS)(id) || namedBy(KIT_POPUPS_APP)(id) ? 'kitPopups' : namedBy(KIT_PARTS)(id) ? 'kitParts' : undefined;

// Small helpers the screen layer of every start or the sign-in screen imports (and the compiled
// components' helper), the tag stripper and the typed-field rule among them, which most screens
// with a text field read too: they travel in the kit's file rather than as files of their own,
// each a request that compresses alone.
const KIT_APP: NamedPaths = {
  where: "the kit's app parts (vite.config.ts)",
  matches: endsWithPath,
  paths: ['/src/core/optionText.ts', '/src/core/dateConfig.ts', '/src/core/plainText.ts', '/src/core/directives/sanitizeInput.ts', 'plugin-vue:export-helper'],
};
const inKitStart = (id: string) => namedBy(KIT_START)(id) || namedBy(KIT_APP)(id);

// The screen layer's entry, and the sign-in screen's file: its root and the parts its other
// screens take alone (its stylesheet, which the signed-in help among those screens draws too).
const SCREEN_LAYER = '/src/app/main.ts';
const SIGN_IN = { root: '/src/signin/login/LoginPage.vue', apart: ['/src/signin/signin.css'] };

// Every path named above or in the chunk scripts must match a module.
const NAMED: NamedPaths[] = [
  KIT_START,
  KIT_POPUPS,
  KIT_POPUPS_APP,
  KIT_PARTS,
  KIT_APP,
  { where: "the signed-in start's file (scripts/memberChunk.ts)", matches: endsWithPath, paths: [...MEMBER_START_ROOTS, ...MEMBER_START_EXTRA] },
  { where: "the screen layer and sign-in's file (vite.config.ts)", matches: endsWithPath, paths: [SCREEN_LAYER, SIGN_IN.root, ...SIGN_IN.apart] },
];

// The first screen's kit file imports no other file: a popups' module it truly used would have the
// sign-in start fetch the popups' file.
const kitSelfContained: Plugin = {
  name: 'kit-self-contained',
  apply: 'build',
  generateBundle(_options, bundle) {
    const kit = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.name === 'kit');
    if (kit && (kit.imports.length || kit.dynamicImports.length)) {
      this.error(`the kit's start file imports ${[...kit.imports, ...kit.dynamicImports].join(', ')}: keep what it runs out of the files kept apart`);
    }
  },
};

// The files named in the build's output (see chunkFileNames below); every other script and its
// stylesheet is named by its hash.
const NAMED_FILES = new Set(['kit', 'kitPopups', 'kitParts', 'main', 'signin', 'member', 'lateServices']);
const unnamedStylesheet = (name: string) => name.endsWith('.css') && !NAMED_FILES.has(name.slice(0, -4));

// The kit starts in Chinese, which no tenant speaks: its default texts resolve to the English
// ones the app sets first anyway, so the Chinese never travels.
const kitDefaultLocale: Plugin = {
  name: 'kit-default-locale',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source === './lang/zh-CN.mjs' && importer && /[\\/]vant[\\/]es[\\/]locale[\\/]index\.mjs$/.test(importer)) {
      return this.resolve('./lang/en-US.mjs', importer, { skipSelf: true });
    }
    return null;
  },
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  let kit: Set<string> | null = null;
  let kitApart: Map<string, string> | null = null;
  let member: Set<string> | null = null;
  let signIn: Set<string> | null = null;
  const facts = buildFacts(env.VITE_VERSION || '0.0.0');

  const versionJson: Plugin = {
    name: 'version-json',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: JSON.stringify(versionRecord(facts, env), null, 2) + '\n' });
    },
  };

  // The built page allows its one inline page script by hash and no evaluated code.
  const csp: Plugin = {
    name: 'page-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => createHash('sha256').update(m[1]).digest('base64'));
        const frames = String(env.VITE_IIDENTIFII_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean);
        const policy = contentSecurityPolicy(hashes, apiOrigins(env.VITE_API_BASE_URL, env.VITE_ZERO_RATED_API_BASE_URL), frames);
        return html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };

  // The page names the signed-in start's files (scripts/memberChunk.ts), so that a start holding a
  // session can fetch them beside the screen layer's code, and the sign-in screen's
  // (scripts/screenChunk.ts) for a start without one (startup/memberAreaHint.ts).
  const memberAreaHint: Plugin = {
    name: 'member-area-hint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is OutputChunk => c.type === 'chunk');
        // The page's own script, the screen layer's and what they import are asked for anyway.
        const entry = chunks.find((c) => c.isEntry);
        const screenLayer = chunks.find((c) => c.moduleIds.some((id) => endsWithPath(id, SCREEN_LAYER)));
        const loaded = new Set<string>();
        for (const c of [entry, screenLayer]) {
          if (!c) continue;
          loaded.add(c.fileName);
          for (const f of [...c.imports, ...(c.viteMetadata?.importedCss ?? [])]) loaded.add(f);
        }
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const filesOf = (roots: OutputChunk[]) => {
          const files = new Set<string>();
          const add = (c: OutputChunk) => {
            if (loaded.has(c.fileName) || files.has(c.fileName)) return;
            files.add(c.fileName);
            for (const css of c.viteMetadata?.importedCss ?? []) if (!loaded.has(css)) files.add(css);
            for (const i of c.imports) if (byFile.has(i)) add(byFile.get(i)!);
          };
          roots.forEach(add);
          return [...files].join(' ');
        };
        const metas: string[] = [];
        const member = chunks.find((c) => c.name === 'member');
        if (member) {
          const extra = chunks.filter((c) => c.moduleIds.some((id) => MEMBER_START_EXTRA.some((m) => id.endsWith(m))));
          metas.push(`  <meta name="${MEMBER_AREA_META}" content="${filesOf([member, ...extra])}" />\n`);
        }
        const signIn = chunks.find((c) => c.name === 'signin');
        if (signIn) metas.push(`  <meta name="${SIGN_IN_META}" content="${filesOf([signIn])}" />\n`);
        return html.replace('</head>', `${metas.join('')}  </head>`);
      },
    },
  };

  return {
    // Relative asset addresses: the same build serves from a web root and inside the native app.
    base: './',
    plugins: [
      kitFontInline,
      iconFontLate,
      kitDefaultLocale,
      // Every component here and in the kit is written with `setup`: the runtime drops its Options API.
      vue({ features: { optionsAPI: false } }),
      // Vant components and their styles are imported per component, so unused ones stay out.
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      versionJson,
      memberAreaHint,
      kitSelfContained,
      namedModulesExist(NAMED),
      csp,
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __BUILD_DATE__: JSON.stringify(facts.buildDate),
      __BUILD_ID__: JSON.stringify(facts.buildId),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      modulePreload: { polyfill: false },
      manifest: true,
      minify: 'terser',
      terserOptions: { module: true, compress: { passes: 3 }, format: { comments: false } },
      chunkSizeWarningLimit: 600,
      rollupOptions: {
        output: {
          // The kit's helpers and the few parts nearly every screen draws travel as one file, not as
          // a dozen tiny ones that each cost a request and compress alone; so does the signed-in
          // start's code (scripts/memberChunk.ts) and the sign-in screen's (scripts/screenChunk.ts).
          // Each file holds exactly the modules named here.
          manualChunks(id, { getModuleIds, getModuleInfo }) {
            if (!kit || !kitApart) {
              ({ kit, apart: kitApart } = kitModules(getModuleIds(), getModuleInfo, {
                start: inKitStart,
                apart: kitFileOf,
              }));
            }
            if (kit.has(id)) return 'kit';
            const kitFile = kitApart.get(id);
            if (kitFile) return kitFile;
            const inKit = kit;
            member ??= memberStartModules(getModuleIds(), getModuleInfo, (m) => inKit.has(m));
            if (member.has(id)) return 'member';
            const inMember = member;
            signIn ??= screenFileModules(
              SIGN_IN.root,
              /\/src\/signin\//,
              getModuleIds(),
              getModuleInfo,
              getModuleInfo,
              [...getModuleIds()].filter((m) => getModuleInfo(m)?.isEntry || endsWithPath(m, SCREEN_LAYER)),
              (m) => inKit.has(m) || inMember.has(m),
              SIGN_IN.apart,
            );
            if (signIn.has(id)) return 'signin';
            return undefined;
          },
          onlyExplicitManualChunks: true,
          hashCharacters: 'base36',
          // A file's name is bytes on the start path too: each lazy import in the main file lists
          // the files it needs, and a name like `LowerLinks.vue_vue_type_script_setup_true_lang`
          // costs more than its hash. The files every start, the sign-in and the signed-in start
          // fetch keep their names (the size report and the page's hints name them); the lazy
          // screens' files and their stylesheets go by their hash alone, seven characters: the
          // shortest the bundler allows for this many files.
          chunkFileNames: (chunk) => (NAMED_FILES.has(chunk.name) ? 'assets/[name]-[hash:7].js' : 'assets/[hash:7].js'),
          assetFileNames: (asset) => (asset.names.some(unnamedStylesheet) ? 'assets/[hash:7][extname]' : 'assets/[name]-[hash:7][extname]'),
        },
      },
    },
  };
});
