// Shared set-up of the registration browser tests: the tenant's registration options and opening its screen.
import type { Page } from 'playwright-core';
import type { AppHarness } from './harness';

/** The registration tenant's options on the dev server, for a test to change before the screen opens. */
export const regOptions = (app: AppHarness): Record<string, any> => app.server.ctx.shared.domainOptions['demo-reg'];

/** Opens the registration screen of the registration tenant, with an optional query. */
export async function openRegistration(app: AppHarness, page: Page, query = ''): Promise<void> {
  page.setDefaultTimeout(5000);
  await page.goto(app.server.url + '/demo-reg#/pub/reg' + query);
  await page.locator('#reg-msisdn').waitFor({ timeout: 10000 });
}
