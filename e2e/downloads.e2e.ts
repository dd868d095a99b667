// What the page downloads: members pay for their data, so nothing is fetched before it is used.
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { newPhonePage, signInWithForm } from './helpers';

const app = useApp();
const assets = (pattern: RegExp) => app.server.requests.filter((r) => r.path.startsWith('/assets/') && pattern.test(r.path.slice('/assets/'.length)));

describe('downloads', () => {
  it('fetches the relative-time wording and its date languages only when the build details are asked for', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    const wording = /^(relativeTime|af|es|pt|nl|fr)-[\w-]+\.js$/;
    expect(assets(wording).map((r) => r.path)).toEqual([]);

    await page.click('.cx-menu-btn');
    const version = page.locator('.side-menu-version');
    for (let i = 0; i < 5; i++) await version.click();
    await expect.poll(() => page.locator('.side-menu-date').textContent()).toMatch(/\(.+\)$/);
    expect(assets(wording).length).toBeGreaterThan(0);
  });

  it('draws the icon font from the WOFF file, never the larger TrueType one', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect.poll(() => assets(/^ionicons-[\w-]+\.woff$/).length).toBe(1);
    expect(assets(/\.(ttf|eot|svg)$/).map((r) => r.path)).toEqual([]);
  });
});
