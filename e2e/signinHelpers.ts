// The sign-in browser tests' shared steps: open the page, sign in, wait for the signed-in area.
import type { Page } from 'playwright-core';
import type { AppHarness } from './harness';

export function signInHelpers(app: AppHarness) {
  /** The demo tenant's domain options, changed per test (the demo state is reset before each). */
  function demoOptions(): Record<string, any> {
    return app.server.ctx.shared.domainOptions.demo;
  }

  async function open(page: Page, path = '/') {
    page.on('pageerror', (e) => console.log('[pageerror]', e.message));
    await page.goto(app.server.url + path);
  }

  async function openSignIn(page: Page, path = '/') {
    await open(page, path);
    await page.locator('#msisdn').waitFor({ timeout: 10000 });
  }

  async function signIn(page: Page, number: string, pin: string) {
    await page.fill('#msisdn', number);
    await page.fill('#password', pin);
    await page.click('#submit-login-btn');
  }

  const landed = (page: Page) => page.waitForFunction(() => location.hash.startsWith('#/app/'), null, { timeout: 8000 });

  return { demoOptions, open, openSignIn, signIn, landed };
}
