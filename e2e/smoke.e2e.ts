import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

describe('the demo build', () => {
  it('is served by the dev server, starts the screen layer and keeps its policy', async () => {
    const { page } = await app.newPage();
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(app.server.url + '/');
    await page.locator('#appShowing:not(.hide-the-app)').waitFor();
    await page.waitForFunction(() => !document.body.classList.contains('app-loading'));
    await expect(page.locator('#app-root').count()).resolves.toBe(1);
    // The content security policy lets the page script and the modules run and blocks nothing we use.
    expect(errors.filter((e) => /Content Security Policy|Refused/.test(e))).toEqual([]);
  });
});
