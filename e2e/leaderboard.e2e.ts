/*
 * Checks the site leaderboard: its rows and header, the opt-in switch, and the alerts for empty
 * and failed answers. Tests open the board through `openBoard`, which does not wait for rows, so
 * they poll `rows` or read the alert next. Counting the GETs of the board shows when it was read
 * again. Faults for the first read have to be set before the board is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm } from './helpers';

const app = useApp();
/**
 * Paths below the board's own address: `api('/opt-in')` gives `/api/v8/leaderboards/opt-in`.
 */
const api = (path: string) => '/api/v8/leaderboards' + path;

/**
 * Returns as soon as the hash is set. It cannot wait for a row, because one test opens a board
 * that has none.
 */
async function openBoard(page: Page): Promise<void> {
  await signInWithForm(app, page);
  page.setDefaultTimeout(8000);
  await page.evaluate(() => (location.hash = '#/app/nav/leaderboard'));
}

/**
 * Reads the rows in one call inside the page, so a redraw cannot mix old and new ones. Each entry
 * holds position, badge, highlight, name and points; with no rows drawn it is an empty array,
 * which a poll can retry.
 */
const rows = (page: Page) =>
  page.locator('.leaderboard-screen .lb-row').evaluateAll((els) =>
    els.map((e) => [e.querySelector('.lb-pos')!.textContent, e.getAttribute('data-badge'), e.classList.contains('highlighted'), e.querySelector('.lb-name')!.textContent, e.querySelector('.lb-points-value')!.textContent]),
  );

/**
 * Takes the last dialog, since one that is still closing may stand before it in the page.
 */
async function alertTitle(page: Page): Promise<string> {
  const dialog = page.locator('.van-dialog').last();
  await dialog.waitFor();
  return dialog.locator('.van-dialog__header').innerText();
}

describe('the site leaderboard', () => {
  it('ranks by position with trophies for the first three, points with one decimal, and the member site in the header', async () => {
    const { page } = await app.newPage();
    await openBoard(page);
    // Position sets the order, not points: 12.3 stands above 812.3. `textContent` is not trimmed,
    // so the space after 'Anonymous' counts.
    await expect.poll(() => rows(page)).toEqual([
      ['1', 'first', true, 'Nomsa Khumalo', '1250.0'],
      ['2', 'second', true, 'Anonymous ', '12.3'],
      ['3', 'third', true, 'Pieter van Wyk', '812.3'],
      ['4', 'plain', false, 'Anonymous ', '0.0'],
    ]);
    expect(await page.locator('.lb-header').innerText()).toBe('Midrand Leader Board');
    expect(await page.locator('.cx-nav-title').first().innerText()).toBe('Ambrel Site Leader Board');

    const more = page.locator('.lb-more-line');
    await more.click();
    await expect.poll(() => page.locator('.lb-note p').count()).toBe(2);
    await more.click();
    await expect.poll(() => page.locator('.lb-note').count()).toBe(0);
  });

  it('opts in, reads the board again and shows the server choice; a refused change flips back', async () => {
    const { page } = await app.newPage();
    await openBoard(page);
    const toggle = page.locator('.lb-optin-toggle');
    await expect.poll(() => rows(page).then((r) => r.length)).toBe(4);
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    // Index 1 is the second row and index 3 its name: 'Anonymous ' has turned into the member's
    // own name.
    await expect.poll(() => rows(page).then((r) => r[1]![3])).toBe('Thandi Mokoena');
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    expect(app.server.requestsTo(api('/opt-in'), 'POST').map((r) => r.body)).toEqual([{ optIn: true }]);
    // One read at opening and one after the change; the member's name came from the second.
    expect(app.server.requestsTo('/api/v8/leaderboards', 'GET')).toHaveLength(2);

    // Limited to POST, so the reads of the board still get their normal answer.
    app.server.fault(api('/opt-in'), { status: 500, method: 'POST' });
    await toggle.click();
    // The switch was already 'true' before this tap, so checking it at once could pass before
    // anything had happened. The third read shows that the refusal has been handled.
    await expect.poll(() => app.server.requestsTo('/api/v8/leaderboards', 'GET').length).toBe(3);
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('shows "No data found" for an empty board, and "No data found" then "Error" for an error answer', async () => {
    const { page } = await app.newPage();
    app.server.fault('/api/v8/leaderboards', { status: 200, body: { leaderboard: [] }, times: 1 });
    await openBoard(page);
    expect(await alertTitle(page)).toBe('No data found');
    await page.locator('.van-dialog__confirm').last().click();
    expect(await page.locator('.lb-row').count()).toBe(0);

    // The HTTP status is 200 and the failure stands only in the body. The board is then read again
    // by way of the opt-in switch.
    app.server.fault('/api/v8/leaderboards', { status: 200, body: { status: 500 }, times: 1 });
    await page.locator('.lb-optin-toggle').click();
    // Two alerts follow each other here: the first has to be confirmed before the second can be
    // read.
    await expect.poll(() => alertTitle(page)).toBe('No data found');
    await page.locator('.van-dialog__confirm').last().click();
    await expect.poll(() => alertTitle(page)).toBe('Error');
    expect(await page.locator('.van-dialog__message').last().innerText()).toBe('Please contact your administrator');
  });
});
