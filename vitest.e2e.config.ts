import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own dev server (own demo state) serving the one
// production build in dist-test/, and drives Chromium through playwright-core. Files run in parallel.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // A poll waits for a state, never a fixed time: on a loaded machine the page can take longer
    // than a second to get there (an idle-time font request, a screen drawn under throttling).
    expect: { poll: { timeout: 5_000 } },
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(8, Number(process.env.E2E_WORKERS) || 6)),
  },
});
