// Shared equipment of the measuring scripts (size, bench, lighthouse): the demo build, the
// browser, the demo member and the phone network. Not part of the app, not part of the tests.
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../e2e/findChromium.mjs';

/** A phone-sized viewport, as members use the app. */
export const PHONE = {
  viewport: { width: 390, height: 780 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** The demo tenant's member that the scripts sign in as. */
export const DEMO_MEMBER = { msisdn: '0821234567', pin: '1234' };

/** Lighthouse's mobile preset network: 150 ms round trip, 1.6 Mbps down, 675 kbps up. */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

/** Builds the demo tenant into its own folder, so a measurement never replaces a build that tests are using. */
export function buildDemo(outDir: string, extraArgs: string[] = []): void {
  const args = ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', ...extraArgs];
  const r = spawnSync('npx', args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error('No Chromium found: install it or set CHROME_PATH.');
  return path;
}

export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', ...args] });
}

/** Puts the page's requests under the phone network (Chromium's own throttling, as DevTools does). */
export async function emulatePhoneNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
}

/** Signs the demo member in through the sign-in screen and waits for the home screen. */
export async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.waitForSelector('#msisdn');
  await page.fill('#msisdn', DEMO_MEMBER.msisdn);
  await page.fill('#password', DEMO_MEMBER.pin);
  await page.click('#submit-login-btn');
  await page.waitForSelector('.home-list .nav-card');
}

export const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
