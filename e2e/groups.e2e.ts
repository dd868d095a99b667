import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm } from './helpers';

const app = useApp();

async function openGroups(page: Page, hash = '#/app/groups'): Promise<void> {
  await signInWithForm(app, page);
  await page.evaluate((h) => (location.hash = h), hash);
}

const navTitle = (page: Page) => page.locator('.cx-nav-title').first().innerText();

describe('the groups list', () => {
  it('lists the member groups, draws names sanitised and filters by name ignoring case', async () => {
    const { page } = await app.newPage();
    await openGroups(page);
    const rows = page.locator('.groups-list .group-item');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(4);
    await expect(page.locator('[data-group="g-riders"] .group-name').innerHTML()).resolves.toBe('Night <b>Riders</b><img src="x">');
    expect(await page.evaluate(() => (window as unknown as { __groupXss?: number }).__groupXss)).toBeUndefined();
    await page.fill('.groups-list-screen .filter-text', 'SHIFT');
    await expect.poll(() => rows.count()).toBe(1);
    await expect(rows.first().locator('.group-name').innerText()).resolves.toBe('Shift leads');
    await page.fill('.groups-list-screen .filter-text', 'nothing like it');
    await expect.poll(() => rows.count()).toBe(0);
    expect(await page.locator('.groups-empty').count()).toBe(0);
  });
});
