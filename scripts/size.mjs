// Prints what the browser loads until the sign-in screen is idle: every script and stylesheet
// the page fetched (gzip sizes) with each script's biggest modules (through the build's source
// maps, written beside the files but not named in them), beside a bare page of Vue, vue-router and the same kit parts
// built and loaded in the same run. Not a test: it asserts nothing.
//   npm run size                builds the demo tenant into dist-size and the bare page, then measures
//   npm run size -- --no-build  measures existing builds (SIZE_DIST, default dist-size)
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { createDevServer } from '../dev-server/server';
import { PHONE, buildDemo, kb, launchChromium } from './measure';
import { biggestModules, bytesByModule } from './moduleShares';

const dist = resolve(process.env.SIZE_DIST ?? 'dist-size');
const bareDist = dist + '-bare';
// The kit parts the sign-in path draws or calls: its components and the dialog, toast and locale calls.
const KIT_COMPONENTS = ['van-action-sheet', 'van-loading', 'van-popup', 'van-pull-refresh'];

async function buildBarePage() {
  // Inside the project, so the packages resolve from its node_modules.
  const src = resolve('node_modules/.cache/size-bare');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width" /><title>Bare</title></head>' +
      '<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(src, 'Page.vue'),
    `<script setup>
import { ref } from 'vue';
const shown = ref(false);
</script>
<template>
  <van-pull-refresh :model-value="false">
    <h1 id="bare-ready">Bare page</h1>
    <van-loading v-if="shown" />
    <van-popup v-model:show="shown" />
    <van-action-sheet v-model:show="shown" :actions="[]" />
  </van-pull-refresh>
</template>
`,
  );
  writeFileSync(
    join(src, 'main.js'),
    `import { createApp, h } from 'vue';
import { RouterView, createRouter, createWebHashHistory } from 'vue-router';
import { Locale, closeToast, showDialog, showToast } from 'vant';
import enUS from 'vant/es/locale/lang/en-US';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';
import Page from './Page.vue';
Locale.use('en-US', enUS);
Object.assign(window, { kit: { closeToast, showDialog, showToast } });
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Page }] });
createApp({ render: () => h(RouterView) }).use(router).mount('#app');
`,
  );
  await build({
    root: src,
    base: './',
    configFile: false,
    logLevel: 'warn',
    // The same runtime features as the app's build, so the two compare like with like.
    plugins: [vue({ features: { optionsAPI: false } }), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { outDir: bareDist, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
  });
}

/**
 * Opens the page and records every script and stylesheet until `readySelector` shows and the
 * network is quiet; with `laterMs`, also what the page fetches ahead of need in the background
 * over that time afterwards (`later`, not part of the start path).
 */
async function loadedFiles(browser, distDir, readySelector, laterMs = 0) {
  const server = await createDevServer({ distDir, quiet: true });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const files = [];
  const pending = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    pending.push(
      res.body().then((body) => files.push({ path: new URL(res.url()).pathname, type, gzip: gzipSync(body, { level: 9 }).length })),
    );
  });
  try {
    await page.goto(server.url + '/');
    await page.waitForSelector(readySelector);
    await page.waitForLoadState('networkidle');
    // Whatever the screen asks for once drawn (a lazy part, a font's stylesheet) counts too.
    await page.waitForTimeout(1000);
    await Promise.all(pending);
    if (laterMs) {
      const counted = files.length;
      await page.waitForTimeout(laterMs);
      await page.waitForLoadState('networkidle');
      await Promise.all(pending);
      files.later = files.splice(counted).sort((a, b) => b.gzip - a.gzip);
    }
  } finally {
    await context.close();
    await server.close();
  }
  const later = files.later ?? [];
  const sorted = files.sort((a, b) => b.gzip - a.gzip);
  sorted.later = later;
  return sorted;
}

// A script's biggest modules, as "name 2.4" (KB of its gzip size), when its source map is there.
function modulesOf(distDir, f) {
  if (f.type !== 'script') return '';
  const file = join(distDir, f.path);
  if (!existsSync(file + '.map')) return '';
  const parts = biggestModules(bytesByModule(readFileSync(file, 'utf8'), JSON.parse(readFileSync(file + '.map', 'utf8'))), f.gzip, 8);
  const shown = parts.filter((p) => p.share >= 51.2).map((p) => `${p.label} ${(p.share / 1024).toFixed(1)}`);
  return shown.length ? `  (${shown.join(', ')})` : '';
}

function report(label, files, distDir) {
  const sum = (type) => files.filter((f) => f.type === type).reduce((n, f) => n + f.gzip, 0);
  console.log(`\n${label}: ${files.length} files, JavaScript ${kb(sum('script'))}, CSS ${kb(sum('stylesheet'))} (gzip)`);
  for (const f of files) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.type === 'script' ? 'js ' : 'css'}  ${f.path}${distDir ? modulesOf(distDir, f) : ''}`);
  return sum('script');
}

if (!process.argv.includes('--no-build')) {
  buildDemo(dist, ['--sourcemap', 'hidden']);
  await buildBarePage();
}
const browser = await launchChromium();
try {
  // The app fetches its popups a few seconds after the first screen opened, in the background.
  const appFiles = await loadedFiles(browser, dist, '#msisdn', 6000);
  const app = report('App, until the sign-in screen is idle', appFiles, dist);
  report('Then fetched in the background, ahead of need (not part of the start path)', appFiles.later, dist);
  const bare = report(`Bare page (Vue, vue-router, ${KIT_COMPONENTS.join(', ')}, dialog, toast, locale)`, await loadedFiles(browser, bareDist, '#bare-ready'));
  console.log(`\nStart path JavaScript: app ${kb(app)} (${app} bytes), bare page ${kb(bare)}, ${(app / bare).toFixed(1)} times the bare page (target: app at most 87 KB)`);
} finally {
  await browser.close();
}
