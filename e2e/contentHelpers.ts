// Shared set-up of the content browser tests: the nav reads the server saw, and taps on nav cards.
import type { Page } from 'playwright-core';
import type { AppHarness } from './harness';

/** How often the server was asked for the nav of this id. */
export const navReads = (app: AppHarness, id: string) => app.server.requestsTo(`/api/v8/navs/${id}`, 'GET').length;

/** Taps the card whose text starts with the given title. */
export async function openCard(page: Page, name: string): Promise<void> {
  const starts = new RegExp('^\\s*' + name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  await page.locator('.nav-card:visible', { hasText: starts }).first().click();
}

/** Waits for an address matching the pattern and gives it. */
export async function hash(page: Page, pattern: RegExp): Promise<string> {
  await page.waitForFunction((src) => new RegExp(src).test(location.hash), pattern.source, { timeout: 5000 });
  return page.evaluate(() => location.hash);
}
