import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';

const app = useApp();

async function stateShown(page: Page): Promise<string> {
  await page.waitForFunction(() => /#\/(pub|app|go)\//.test(location.hash) && document.querySelector('#root-view'), null, { timeout: 8000 });
  return page.evaluate(() => location.hash);
}

describe('start-up routing', () => {
  it('lands a visitor on the login route', async () => {
    const { page } = await app.newPage();
    page.on('console', (m) => console.log('[page]', m.text()));
    await page.goto(app.server.url + '/');
    expect(await stateShown(page)).toBe('#/pub/login');
  });
});
