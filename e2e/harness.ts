// Shared set-up of the browser tests: one dev server per test file (its own demo state),
// serving the production build, and one Chromium driven through playwright-core.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createDevServer, type DevServer } from '../dev-server/server';
import { findChromium } from './findChromium.mjs';

export const DIST = resolve(process.env.E2E_DIST ?? 'dist-test');

let manifest: Record<string, { file: string; name?: string }> | null = null;

/**
 * A pattern for the built files of the named pieces of code (a lazy file's name, e.g. the module
 * it starts from), matched at the end of a request's path or at the start of its name under
 * assets/. The build names most files by their hash alone, so a test finds them through the
 * build's manifest. A name the build does not know fails the test rather than match nothing.
 */
export function builtFiles(...names: string[]): RegExp {
  manifest ??= JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; name?: string }>;
  const files = names.map((name) => {
    const found = [...new Set(Object.values(manifest!).filter((c) => c.name === name).map((c) => c.file.replace(/^assets\//, '')))];
    if (found.length !== 1) throw new Error(`The build has ${found.length} files for the code named ${name}`);
    return found[0]!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  });
  return new RegExp(`(?:^|/)(?:${files.join('|')})(?:\\?|$)`);
}

/** A phone-sized viewport, as members use the app. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 780 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

export interface AppHarness {
  server: DevServer;
  browser: Browser;
  /** A fresh browser context (own storage) and page; closed after the test file. */
  newPage(options?: BrowserContextOptions): Promise<{ page: Page; context: BrowserContext }>;
  /**
   * Lets the current test pass despite uncaught page errors whose message matches: only for a
   * known error of another area that is still open. Every other page error fails the test.
   */
  allowPageErrors(pattern: RegExp): void;
  /** The page errors of the current test so far. */
  pendingPageErrors(): string[];
}

/** Uncaught errors and unhandled rejections of every page a test opened, popups included. */
function watchPageErrors(context: BrowserContext, errors: string[]): void {
  const watch = (page: Page) => page.on('pageerror', (err) => errors.push(`${page.url()}: ${err.stack ?? err.message}`));
  context.pages().forEach(watch);
  context.on('page', watch);
}

/** How long a context or browser may take to close before it is given up on. */
const CLOSE_MS = 10_000;

async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Whether the work ended (settled either way) within `ms`. */
async function within(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((done) => (timer = setTimeout(() => done(false), ms)));
  const ended = await Promise.race([work.then(() => true, () => true), late]);
  clearTimeout(timer);
  return ended;
}

async function closedWithin(context: BrowserContext, ms: number): Promise<boolean> {
  const ended = await within(context.close(), ms);
  if (!ended) console.warn(`A browser context did not close within ${ms} ms; the browser is started again.`);
  return ended;
}

/** Call at the top of a test file. The demo state is reset before every test. */
export function useApp(): AppHarness {
  const contexts: BrowserContext[] = [];
  const h = { contexts } as unknown as AppHarness & { contexts: BrowserContext[] };
  const pageErrors: string[] = [];
  let allowed: RegExp[] = [];
  h.allowPageErrors = (pattern) => void allowed.push(pattern);
  h.pendingPageErrors = () => [...pageErrors];

  beforeAll(async () => {
    h.server = await createDevServer({ distDir: DIST });
    h.browser = await launchChromium();
  });

  beforeEach(async () => {
    // The first reset lets held answers go, so no page waits on one while it closes; the last one
    // forgets what the closing pages still asked for or changed (a font asked for at an idle moment).
    h.server.reset();
    let stuck = false;
    while (contexts.length) stuck = !(await closedWithin(contexts.pop()!, CLOSE_MS)) || stuck;
    if (stuck) {
      // Now and then Chromium never answers a context's close. Its pages could still ask the
      // server for things, so the whole browser goes and the next test gets a fresh one.
      const stale = h.browser;
      h.browser = await launchChromium();
      void within(stale.close(), CLOSE_MS);
    }
    h.server.reset();
    pageErrors.length = 0;
    allowed = [];
  });

  afterEach(() => {
    const errors = pageErrors.filter((e) => !allowed.some((p) => p.test(e)));
    pageErrors.length = 0;
    if (errors.length) throw new Error(`Uncaught page error${errors.length > 1 ? 's' : ''}:\n${errors.join('\n')}`);
  });

  afterAll(async () => {
    if (h.browser) await within(h.browser.close(), CLOSE_MS);
    await h.server?.close();
  });

  h.newPage = async (options = PHONE) => {
    const context = await h.browser.newContext({ ...PHONE, ...options });
    contexts.push(context);
    watchPageErrors(context, pageErrors);
    const page = await context.newPage();
    return { page, context };
  };
  return h;
}
