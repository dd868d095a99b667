/*
 * Drives the budget screen in a browser against the test server and checks both the figures the
 * member sees and the PUT bodies the server receives. The tests open their own page, reach the
 * sheet through `openBudget`, read figures with `amount` and answer popups with `closeDialog`.
 * Server faults and holds are set before the click that sends the request, because they act on
 * requests still to come. The request counts start from zero in each test, so they need a request
 * log that is empty at its start.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm, api } from './helpers';

const app = useApp();
/**
 * Amounts carry a non-breaking space before the digits, even when no currency code stands in
 * front. An expected text with a plain space would not match.
 */
const NB = '\u00a0';

async function openBudget(page: Page): Promise<void> {
  await signInWithForm(app, page);
  page.setDefaultTimeout(8000);
  // Goes in through the menu instead of straight to the tool's hash, so `goBack` leads to a screen
  // that still has the "My budget" entry. The failed-load test depends on that.
  await page.evaluate(() => (location.hash = '#/app/nav/elev-menu'));
  await page.locator('text=My budget').first().click();
  await page.waitForFunction(() => location.hash === '#/app/nav/budgeting-tool');
}

/**
 * Reads the text once, as it is at that moment. After an edit the first figure is therefore
 * polled; figures read after it can be taken directly.
 */
const amount = (page: Page, line: string) => page.locator(`.budget-screen .${line} .amount`).innerText();

/**
 * Answers the open dialog and returns what it said. The text is read before the click, as it can't
 * be read once the dialog has gone, and the wait for hidden keeps a following call from picking up
 * the same dialog again.
 */
async function closeDialog(page: Page, button: 'confirm' | 'cancel' = 'confirm'): Promise<string> {
  const dialog = page.locator('.van-dialog:visible');
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.locator(`.van-dialog__${button}`).click();
  await dialog.waitFor({ state: 'hidden' });
  return text;
}

describe('the budgeting tool', () => {
  it('sums the stored sheet, follows edits and saves every line', async () => {
    const page = (await app.newPage()).page;
    await openBudget(page);
    // Net pay of 15,000.50 plus the side job's 500 makes 15,500.50; the income line with an empty
    // value adds nothing. Expenses of 22,000 then leave -6,499.50, and only the negative figure
    // shows the currency code.
    await expect.poll(() => amount(page, 'net-pay')).toBe(`${NB}15,000.50`);
    expect(await amount(page, 'total-income')).toBe(`${NB}15,500.50`);
    expect(await amount(page, 'leftover')).toBe(`-ZAR${NB}6,499.50`);
    expect(await page.locator('.leftover').getAttribute('class')).toContain('assertive');

    // Leaves groceries at 2,000 as the only expense: 15,500.50 - 2,000 = 13,500.50.
    await page.locator('.expenses .remove-item').last().click();
    await expect.poll(() => amount(page, 'leftover')).toBe(`${NB}13,500.50`);
    await page.locator('.incomes .add-item').click();
    const line = page.locator('.incomes .budget-item').last();
    await line.locator('.item-description').fill('Overtime');
    await line.locator('.item-value').fill('99.5');
    await expect.poll(() => amount(page, 'total-income')).toBe(`${NB}15,600.00`);
    // An emptied field must count as nothing: the total falls from 15,600.00 back to 15,500.50 and
    // does not turn into NaN.
    await line.locator('.item-value').fill('');
    await expect.poll(() => amount(page, 'total-income')).toBe(`${NB}15,500.50`);
    await line.locator('.item-value').fill('100');

    await page.locator('.save-details').click();
    expect(await closeDialog(page)).toContain('Your details have been successfully saved');
    const [saved] = app.server.requestsTo(api('/budget-items'), 'PUT');
    // The typed '100' is sent as a number, while a blank value stays an empty string and is not
    // turned into 0. The stored line keeps its `ref`, the new one has none, and net pay is not
    // part of the body.
    expect(saved.body).toEqual({
      incomes: [{ description: 'Side job', value: 500, ref: 'inc-1' }, { description: 'Rent in', value: '' }, { description: 'Overtime', value: 100 }],
      expenses: [{ description: 'Groceries', value: 2000 }],
    });
  });

  it('a failed save keeps the lines and shows the error; clearing saves empty lists without the success popup', async () => {
    const page = (await app.newPage()).page;
    await openBudget(page);
    await expect.poll(() => page.locator('.expenses .budget-item').count()).toBe(2);
    // Fails one PUT only, so the save made by the clearing further down gets the server's normal
    // answer.
    app.server.fault(api('/budget-items'), { status: 500, times: 1, method: 'PUT' });
    await page.locator('.save-details').click();
    expect(await closeDialog(page)).toContain('Something went wrong');
    expect(await page.locator('.expenses .budget-item').count()).toBe(2);

    await page.locator('.clear-all').click();
    expect(await closeDialog(page, 'cancel')).toContain('Are you sure you want to clear all items?');
    expect(await page.locator('.expenses .budget-item').count()).toBe(2);
    await page.locator('.clear-all').click();
    await closeDialog(page);
    // The failed save was the first PUT, so the one from clearing is the second, at index 1.
    await expect.poll(() => app.server.requestsTo(api('/budget-items'), 'PUT').length).toBe(2);
    expect(app.server.requestsTo(api('/budget-items'), 'PUT')[1].body).toEqual({ incomes: [], expenses: [] });
    await expect.poll(() => page.locator('.save-details').count()).toBe(0);
    expect(await page.locator('.van-dialog:visible').count()).toBe(0);
  });

  it('a save that fails after the member has left says the budget was not saved', async () => {
    const page = (await app.newPage()).page;
    await openBudget(page);
    await expect.poll(() => page.locator('.expenses .budget-item').count()).toBe(2);
    // The answer is kept back until `release`. Waiting for `arrived` before leaving makes sure the
    // PUT is really under way; otherwise the screen could be left before anything was sent.
    const held = app.server.hold(api('/budget-items'), { status: 500, times: 1, method: 'PUT' });
    await page.locator('.save-details').click();
    await held.arrived;
    await page.evaluate(() => (location.hash = '#/app/home'));
    await page.locator('.home-list .nav-card').first().waitFor();
    // The save fails only once the member is on another screen.
    held.release();
    expect(await closeDialog(page)).toContain('The budget was not saved. Please open My Budget and save again.');
  });

  it('a failed load keeps the figures shown; a timeout answer opens the password screen', async () => {
    const page = (await app.newPage()).page;
    await openBudget(page);
    await expect.poll(() => amount(page, 'net-pay')).toBe(`${NB}15,000.50`);
    // The sheet has been read once by now, so the fault hits only the read of the second visit,
    // and the net pay checked after it must come from the first.
    await page.goBack();
    app.server.fault(api('/budget-items'), { status: 500, times: 1, method: 'GET' });
    await page.locator('text=My budget').first().click();
    await expect.poll(() => page.locator('.budget-error').innerText()).toBe('Service temporarily unavailable');
    expect(await amount(page, 'net-pay')).toBe(`${NB}15,000.50`);

    await page.goBack();
    // The status is 200 here, so the app has to notice the timeout in the body. `authNavId`
    // decides which password screen opens, hence the hash with auth-hr.
    app.server.fault(api('/budget-items'), { status: 200, times: 1, method: 'GET', body: { timeout: true, authNavId: 'auth-hr' } });
    await page.locator('text=My budget').first().click();
    await page.waitForFunction(() => location.hash.startsWith('#/app/auth/auth-hr'));
  });

  it('the glossary link looks its nav up once and opens it', async () => {
    const page = (await app.newPage()).page;
    await openBudget(page);
    await page.locator('.glossary-link').click();
    await page.waitForFunction(() => location.hash === '#/app/nav/budget-glossary');
    await page.goBack();
    await page.locator('.glossary-link').click();
    await page.waitForFunction(() => location.hash === '#/app/nav/budget-glossary');
    // Two openings but one GET: the id found by the first click has to survive the trip to the
    // glossary and back.
    expect(app.server.requestsTo(api('/budget-items/glossary-nav-id'), 'GET').length).toBe(1);
  });
});
