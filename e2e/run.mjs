// Browser test entry: builds the demo tenant once, then runs the browser tests against it.
// Without a Chromium the suite fails in CI; elsewhere it is skipped with a loud message.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!findChromium()) {
  const msg = 'No Chromium found for the browser tests. Install one (Debian: apt-get install chromium) or set CHROME_PATH to its executable.';
  if (process.env.CI) {
    console.error(msg);
    process.exit(1);
  }
  console.warn(`\n${'!'.repeat(78)}\n!! BROWSER TESTS SKIPPED. ${msg}\n${'!'.repeat(78)}\n`);
  process.exit(0);
}

// Its own folder, so a test run never replaces the build a running `npm start` serves from dist/.
const dist = process.env.E2E_DIST ?? 'dist-test';
if (!process.env.E2E_SKIP_BUILD) run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']);
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { E2E_DIST: dist });
