// Shared set-up of the ideas browser tests: signing in on an ideas screen and picking from its choice lists.
import type { Page } from 'playwright-core';
import type { AppHarness } from './harness';
import { signInWithForm } from './helpers';

/** Signs in through the form and opens the given ideas screen. */
export async function openIdeas(app: AppHarness, page: Page, hash = '#/ideas/list'): Promise<void> {
  await signInWithForm(app, page);
  page.setDefaultTimeout(8000);
  await page.evaluate((h) => (location.hash = h), hash);
}

/** Picks an option of a searchable choice list by its value. */
export async function choose(page: Page, field: string, value: string): Promise<void> {
  await page.locator(`${field} .ss-field`).click();
  await page.locator(`.ss-popup .ss-option[data-value="${value}"]`).click();
  await page.locator('.ss-popup').first().waitFor({ state: 'hidden' });
}
