// The ideas leaderboard: its widgets, and opened first by reload or after failed option reads.
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { api, navTitle } from './helpers';
import { openIdeas } from './ideasHelpers';

/**
 * Checks the leaderboard opened after signing in, and opened first, when the page must read its
 * options before it can show statistics. The second group reloads on the leaderboard address, so
 * nothing held in the page's memory can help. With the option reads failing, the screen must end
 * in the failure panel without asking for statistics, and Retry must recover.
 */
const app = useApp();

describe('the ideas leaderboard', () => {
  it('shows a metric as heading and top count, a table widget with its rows, and leaves out an empty widget', async () => {
    const { page } = await app.newPage();
    await openIdeas(app, page, '#/ideas/leaders');
    await expect.poll(() => navTitle(page).innerText()).toBe('Ideas Leaderboard');
    const metric = page.locator('.leader-widget[data-widget="total"]');
    // Any white space, or none, may stand between heading and number, but the anchors allow no
    // other text.
    await expect.poll(() => metric.locator('h2').innerText()).toMatch(/^Ideas logged\s*4$/);
    expect(await metric.locator('table').count()).toBe(0);
    const owners = page.locator('.leader-widget[data-widget="owners"] tbody tr');
    await expect.poll(() => owners.count()).toBe(2);
    // nth counts from zero, so this is the second cell of the row.
    expect(await owners.first().locator('td').nth(1).innerText()).toBe('Thandi Mokoena');
    expect(await page.locator('.leader-widget[data-widget="empty"]').count()).toBe(0);
  });
});

describe('the ideas leaderboard opened first', () => {
  it('by reload waits for the options and shows the statistics', async () => {
    const { page } = await app.newPage();
    await openIdeas(app, page, '#/ideas/leaders');
    await page.reload();
    await page.locator('.leader-widget[data-widget="owners"] tbody tr').first().waitFor();
    // A lower bound, because the first opening and the reload can each send this read.
    expect(app.server.requestsTo(api('/ideas/stats/owners'), 'GET').length).toBeGreaterThan(0);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['an empty error', { status: 500, emptyBody: true }],
    ['a broken body', { brokenBody: true }],
  ])('with its option reads answering %s shows the failure panel, and Retry shows the statistics', async (_what, fault) => {
    const { page } = await app.newPage();
    // Starting on another screen keeps statistics from being requested before the fault is in
    // place; the zero count below depends on that.
    await openIdeas(app, page, '#/app/home');
    // Without a times limit the fault holds until clearFaults, so repeated option reads fail too.
    app.server.fault(/^\/api\/v8\/ideas\/options\//, { ...fault, method: 'GET' });
    await page.evaluate(() => (location.hash = '#/ideas/leaders'));
    // Changing the hash keeps the running page and what it has already read; the reload makes it
    // start again under the fault.
    await page.reload();
    const screen = page.locator('.ideas-leaders-screen');
    await screen.locator('.nav-error:visible').waitFor();
    expect(app.server.requestsTo(/^\/api\/v8\/ideas\/stats\//)).toHaveLength(0);
    // This must come before Retry, or the same reads would fail again.
    app.server.clearFaults();
    await screen.locator('.nav-error-retry').click();
    await screen.locator('.leader-widget[data-widget="owners"] tbody tr').first().waitFor();
    expect(await screen.locator('.nav-error').count()).toBe(0);
  });
});
