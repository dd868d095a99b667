import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

describe('the demo build', () => {
  it('is served by the dev server and mounts the app root', async () => {
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/');
    await expect(page.locator('#app-root').count()).resolves.toBe(1);
  });
});
