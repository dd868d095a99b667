// The notifications screen on a phone: new marks and the tab badge, the tap with its one read
// report, the domain switch after the member agrees, and the clean-up from the third refresh.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { callService, landed, loginThroughService, newPhonePage, pullToRefresh, settled } from './helpers';

const app = useApp();
const MESSAGES = '/api/v8/members/m-thandi/messages';

/**
 * Needs a signed-in page. It returns only once at least one message row is drawn, so a test that
 * expects an empty or failed list can't use it: the wait for a row would time out.
 */
async function openNotifications(page: Page): Promise<void> {
  await page.goto(app.server.url + '/#/app/notifications');
  await landed(page, /^#\/app\/notifications/);
  await settled(page);
  await page.waitForSelector('[data-test="note"]');
}

/**
 * A function rather than a value, so each call asks the server's request record afresh and a test
 * can compare the count before and after a tap.
 */
const reads = () => app.server.requestsTo(MESSAGES + '/read', 'POST');

describe('notifications screen', () => {
  it('lists messages with their new marks; a pushed message shows on the tab badge', async () => {
    const page = await newPhonePage(app);
    await loginThroughService(app, page);
    await openNotifications(page);
    expect(await page.locator('.cx-note-new').count()).toBe(3);
    expect(await page.locator('[data-test="note-sms"]').textContent()).toContain('Your PIN reset was done');
    // The message goes straight into the store, with no request to the server. The badge is then
    // expected to read 1, not 4, although three listed messages already carry a new mark, so here
    // it doesn't count those.
    await callService(page, 'notificationsStore', 'addNewMessage', { _id: 'p1', type: 'notify', title: 'Pushed', isNew: true, state: { current: 'new' } });
    await expect.poll(() => page.locator('.tab-item[data-tab="notifications"] .badge').textContent()).toBe('1');
  });

  it('a tap on a new message sends one read report and opens its go key; a second tap sends none', async () => {
    const page = await newPhonePage(app);
    await loginThroughService(app, page);
    await openNotifications(page);
    await page.click('[data-test="note"]:has-text("Shift change")');
    await landed(page, /^#\/app\/nav\/news/);
    expect(reads()).toHaveLength(1);
    // The address differs from the current one only after the hash, so the browser doesn't load
    // the page again and the app keeps its state between the two taps.
    await openNotifications(page);
    await page.click('[data-test="note"]:has-text("Shift change")');
    await landed(page, /^#\/app\/nav\/news/);
    // The server's record keeps the first report, so a length that is still 1 means the second tap
    // added nothing. Landing on the news page first makes sure that tap was really handled.
    expect(reads()).toHaveLength(1);
  });

  it('a message whose target is a content page opens it with the way back to the list, under the notifications tab', async () => {
    const page = await newPhonePage(app);
    await loginThroughService(app, page);
    await openNotifications(page);
    await page.click('[data-test="note"]:has-text("Annual results")');
    await landed(page, /^#\/app\/nav\/doc-results\/documents/);
    await page.locator('#backBtn').waitFor();
    // This reads the class once, without polling. It relies on the wait for the back button just
    // above, which shows that the content page is drawn.
    await expect(page.locator('.tab-item[data-tab="notifications"]').getAttribute('class')).resolves.toContain('tab-item-active');
    await expect(page.locator('.tab-item[data-tab="home"]').getAttribute('class')).resolves.not.toContain('tab-item-active');
    await page.click('#backBtn');
    await landed(page, /^#\/app\/notifications/);
    await page.locator('[data-test="note"]:has-text("Annual results")').waitFor();
    await expect(page.locator('.tab-item[data-tab="notifications"]').getAttribute('class')).resolves.toContain('tab-item-active');
    // From the page, the home tab still leads home.
    await page.click('[data-test="note"]:has-text("Annual results")');
    await landed(page, /^#\/app\/nav\/doc-results\/documents/);
    await page.click('.tab-item[data-tab="home"]');
    await landed(page, /^#\/app\/home/);
    await expect(page.locator('.tab-item[data-tab="home"]').getAttribute('class')).resolves.toContain('tab-item-active');
  });

  it('the search marks what is typed; its button and the keyboard search key each load the list again', async () => {
    const page = await newPhonePage(app);
    await loginThroughService(app, page);
    await openNotifications(page);
    const loads = () => app.server.requestsTo(MESSAGES, 'GET').length;
    // Opening the screen makes exactly one load. The later totals of 2 and 3 build on this
    // baseline.
    expect(loads()).toBe(1);
    await page.fill('.cx-search-row input[type="search"]', 'Shift');
    // Nothing has been submitted yet, so the marks come from typing alone. The match ignores
    // letter case and covers every hit in the row, each keeping its own spelling: "Shift" and then
    // "shift".
    await expect.poll(() => page.locator('[data-test="note"]:has-text("Shift change") .hlight').allTextContents()).toEqual(['Shift', 'shift']);
    await page.click('.cx-search-row button[type="submit"]');
    await expect.poll(loads).toBe(2);
    await page.press('.cx-search-row input[type="search"]', 'Enter');
    await expect.poll(loads).toBe(3);
    // The typed text has to survive both reloads, otherwise the marks would go while the member is
    // still searching.
    expect(await page.inputValue('.cx-search-row input[type="search"]')).toBe('Shift');
  });

  it('the third pull-to-refresh clears every new mark and the badge', async () => {
    const page = await newPhonePage(app);
    await loginThroughService(app, page);
    await openNotifications(page);
    const loads = () => app.server.requestsTo(MESSAGES, 'GET').length;
    const badge = page.locator('.tab-item[data-tab="notifications"] .badge');
    // A gesture the kit missed (it sends no request) is made again; one that reloaded counts once.
    const reloadByPull = async (want: number) => {
      // The loop stops as soon as the wanted number of loads is reached, so a gesture that worked
      // isn't repeated. An extra one would bring the clean-up forward and upset the counts that
      // follow.
      for (let tries = 0; tries < 3 && loads() < want; tries++) {
        await pullToRefresh(page);
        // A timeout is swallowed here only so that the next try can run. The plain check after the
        // loop still fails the test if three tries bring no reload, or if there was one reload too
        // many.
        await expect.poll(loads, { timeout: 2000 }).toBe(want).catch(() => undefined);
      }
      expect(loads()).toBe(want);
    };
    // Opening the screen was load 1, so the first pull waits for load 2 and the second for load 3.
    // The badge must read 3 after both, which shows that neither of them cleans up yet.
    for (let i = 1; i <= 2; i++) {
      await reloadByPull(1 + i);
      await expect.poll(() => badge.textContent()).toBe('3');
    }
    // Load 4 is the third pull, the one that clears. Marks and badge are polled because they
    // change only after the answer has been handled.
    await reloadByPull(4);
    await expect.poll(() => page.locator('.cx-note-new').count()).toBe(0);
    await expect.poll(() => badge.count()).toBe(0);
    // The marks go without any read report to the server, unlike a tap on a new message.
    expect(reads()).toHaveLength(0);
  });

  it('a message from another domain asks first and switches only after OK', async () => {
    const page = await newPhonePage(app);
    await loginThroughService(app, page);
    await openNotifications(page);
    const switches = () => app.server.requestsTo('/api/v8/context/switch', 'POST').length;
    await page.click('[data-test="note"]:has-text("Acme safety")');
    // The demo's language file names the switch "Switch company"; without it the title is "Switch Accounts".
    await page.waitForSelector('.van-dialog:has-text("Acme Mining")');
    expect(await page.locator('.van-dialog__header').textContent()).toBe('Switch company');
    await page.click('.van-dialog__cancel');
    // The dialog has to be gone before the count is read, so that the cancel has been handled, and
    // before the next tap, so that it doesn't cover the row.
    await page.waitForSelector('.van-dialog', { state: 'hidden' });
    expect(switches()).toBe(0);
    // A cancel isn't remembered: the same message asks again, and only this second dialog is
    // confirmed.
    await page.click('[data-test="note"]:has-text("Acme safety")');
    await page.click('.van-dialog:has-text("Acme Mining") .van-dialog__confirm');
    // The request follows the tap with a delay, hence the poll. After it the app must still go on
    // to the message's own target, article-3.
    await expect.poll(switches).toBe(1);
    await landed(page, /^#\/app\/nav\/article-3/);
  });

  it('a message from a domain the member lacks still asks, and after OK says the switch failed', async () => {
    const page = await newPhonePage(app);
    await loginThroughService(app, page);
    const stranger = { _id: 'msg-zeta', type: 'notify', title: 'Zeta briefing', msgText: 'From Zeta Foods.', state: { current: 'read' }, isNew: false, date: new Date().toISOString(), domainId: 'd-zeta', domainName: 'Zeta Foods', entryCode: 'zeta', contactId: 'm-zeta', data: { goKey: 'safety-week' } };
    // A fault with status 200 simply serves a prepared list. It has to be set before the screen
    // opens, because the first load is the one that must bring this message.
    app.server.fault(MESSAGES, { method: 'GET', status: 200, body: [stranger] });
    await openNotifications(page);
    await page.click('[data-test="note"]:has-text("Zeta briefing")');
    await page.click('.van-dialog:has-text("Zeta Foods") .van-dialog__confirm');
    await page.waitForSelector('.van-dialog:has-text("Domain switch failed")');
    // The failure is reported without a switch request ever reaching the server, and the member
    // stays on the notifications list.
    expect(app.server.requestsTo('/api/v8/context/switch', 'POST')).toHaveLength(0);
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/app\/notifications/);
  });

  it('a failed first load ends the spinner with the error panel; its retry brings the list', async () => {
    const page = await newPhonePage(app);
    await loginThroughService(app, page);
    // With `times: 1` only the first load fails, so the retry further down gets the normal list.
    app.server.fault(MESSAGES, { method: 'GET', status: 500, times: 1 });
    await page.goto(app.server.url + '/#/app/notifications');
    await landed(page, /^#\/app\/notifications/);
    // The locators below start from this screen, so a spinner or error panel elsewhere in the page
    // can't satisfy or spoil a check.
    const screen = page.locator('.cx-notifications');
    await screen.locator('.nav-error-view').waitFor();
    expect(await screen.locator('.cx-spinner-row').count()).toBe(0);
    // A failed load must not look like an empty list: the error panel stands alone, without the
    // empty message.
    expect(await screen.locator('.cx-empty').count()).toBe(0);
    await screen.locator('.nav-error-retry').click();
    await screen.locator('[data-test="note"]').first().waitFor();
    await expect.poll(() => screen.locator('.nav-error-view').isVisible()).toBe(false);
    expect(await screen.locator('.cx-spinner-row').count()).toBe(0);
  });

  it('every row, the text message too, fits a 390 px screen with its date whole', async () => {
    const page = await newPhonePage(app);
    await loginThroughService(app, page);
    await openNotifications(page);
    await page.waitForSelector('[data-test="note-sms"]');
    // Measured inside the page in one go, so all the figures belong to the same layout. Rounding
    // forgives fractions of a pixel: 390.4 counts as 390 and passes, 390.6 becomes 391 and fails.
    const rows = await page.locator('.cx-note').evaluateAll((els) =>
      els.map((el) => {
        const date = el.querySelector('.cx-note-date')!.getBoundingClientRect();
        return { right: Math.round(el.getBoundingClientRect().right), dateRight: Math.round(date.right) };
      }),
    );
    // Without this check the loop below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(1);
    for (const r of rows) expect(r.right <= 390 && r.dateRight <= 390).toBe(true);
  });
});
