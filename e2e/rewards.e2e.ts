/*
 * Drives the rewards wallet, shop, redeem and bonus screens in a real browser and compares what
 * they show with the requests the test server received. Each test opens its own page on the shared
 * app, signs in at a route, and acts through the controls. Faults and holds change the server's
 * answer for one path and must be in place before the screen sends the request they are meant for.
 * The expected figures start from a balance of 10,000 and a budget of 40,000; several tests spend
 * from these, so each relies on fresh data. Assertions poll wherever the screen is still waiting
 * for an answer.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useApp } from './harness';
import { openSignedIn, realAnswer } from './helpers';

const app = useApp();
/**
 * Builds the full path under which faults are set and requests are counted, so both use the same
 * key.
 */
const api = (path: string) => '/api/v8/lumora' + path;

/**
 * Compares the whole hash, so waiting for the shop is not satisfied by the redeem address, which
 * begins with the same text.
 */
const hashIs = (page: Page, hash: string) => page.waitForFunction((h) => location.hash === h, hash);

describe('the rewards wallet', () => {
  it('shows the balance in the number format, the first 100 transactions as text and two boxes that open by themselves', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/home');
    // A transaction whose item holds markup, from the test's own copy: shown as the text it is.
    const history = await realAnswer(app, api('/employee-wallet-transactions'));
    // The markup has to come back literally in the item cell below. Had the screen parsed it, the
    // cell would read "Competition win".
    history[0].item = 'Competition <b>win</b>';
    app.server.fault(api('/employee-wallet-transactions'), { status: 200, body: history, method: 'GET' });
    // The wallet is opened only now, after the changed history is in place; signing in on the home
    // screen first left time to fetch and edit it.
    await page.evaluate(() => (location.hash = '#/app/lumora-wallet'));
    const screen = page.locator('.lumora-wallet-screen');
    await expect.poll(() => screen.locator('.wallet-balance').innerText()).toBe('10,000');
    await expect.poll(() => screen.locator('.lm-band-name').innerText()).toBe('Thandi Mokoena');
    await expect.poll(() => screen.locator('.wallet-transaction').count()).toBe(100);
    const first = screen.locator('.wallet-transaction').first().locator('td');
    expect(await first.allInnerTexts()).toEqual(['2026-12-28', 'Competition <b>win</b>', '10,000']);
    // With both reads answered, the error block is absent altogether, not merely empty.
    expect(await screen.locator('.wallet-errors').count()).toBe(0);

    await screen.locator('.how-box .lm-row-link').click();
    await screen.locator('.what-box .lm-row-link').click();
    // Six items across both boxes show that opening the second leaves the first open. Closing the
    // first below leaves one item, so it held five and the other holds one.
    await expect.poll(() => screen.locator('.lm-box li').count()).toBe(6);
    expect(await screen.locator('.how-box ul').evaluate((el) => getComputedStyle(el).listStyleType)).toBe('disc');
    await screen.locator('.how-box .lm-row-link').click();
    await expect.poll(() => screen.locator('.lm-box li').allInnerTexts()).toEqual(['Each tier has a list of rewards to choose from. Have a look at our shopping list to see what’s available']);

    await screen.locator('#lumora-nav-help-link').click();
    await hashIs(page, '#/app/nav/620e21dc3043e52bc2ec65ba');
  });

  it('lists the text of each failed read, one per line, and keeps the part that came', async () => {
    const { page } = await app.newPage();
    // Set before sign-in because the wallet is the first screen opened and reads its transactions
    // at once. The balance is a separate read and still succeeds.
    app.server.fault(api('/employee-wallet-transactions'), { status: 500, body: 'Transactions are offline' });
    await openSignedIn(app, page, '#/app/lumora-wallet');
    const screen = page.locator('.lumora-wallet-screen');
    await expect.poll(() => screen.locator('.wallet-error-line').allInnerTexts()).toEqual(['Transactions are offline']);
    await expect.poll(() => screen.locator('.wallet-balance').innerText()).toBe('10,000');

    const silent = app.server.fault(api('/employee-wallet-balance'), { noAnswer: true });
    // The fake clock goes in before the shop opens, so the timer for the shop's balance request is
    // created on it and can be run forward. A timer started earlier would be out of its reach.
    await page.clock.install();
    await screen.locator('.shop-rewards-btn').click();
    await hashIs(page, '#/app/lumora-shop-rewards');
    // Nothing answers: the app's own time limit ends the wait.
    await silent.arrived;
    // The request has already arrived here, so its time limit is running and 30 simulated seconds
    // are enough to end it. Moving the clock before that could pass the time before the timer
    // existed.
    await page.clock.runFor(30_000);
    await page.locator('.lumora-shop-screen .shop-error').waitFor();
    // The shop has asked for the balance too, so the count is taken before returning to the
    // wallet. Exactly one more request shows that the wallet has sent its own read and that the
    // next clock step acts on that one.
    const asked = app.server.requestsTo(api('/employee-wallet-balance')).length;
    await page.evaluate(() => (location.hash = '#/app/lumora-wallet'));
    await expect.poll(() => app.server.requestsTo(api('/employee-wallet-balance')).length).toBe(asked + 1);
    // Both wallet reads now fail: the balance by timeout, the transactions by the fault set at the
    // start. Their order is not part of the check, so the lines are sorted, which puts the empty
    // one first.
    await page.clock.runFor(30_000);
    // The read without an answer has no text: an empty line, not the default text.
    await expect.poll(async () => (await screen.locator('.wallet-error-line').allInnerTexts()).sort()).toEqual(['', 'Transactions are offline']);
    expect(await screen.locator('.wallet-errors').innerText()).not.toContain('Service temporarily unavailable');
  });

  it('draws an error text as formatted text, sanitised', async () => {
    const { page } = await app.newPage();
    // One harmless tag and two that could run script, so the test can tell formatting that is kept
    // from content that is removed.
    app.server.fault(api('/employee-wallet-balance'), { status: 503, body: 'Tx <b>down</b><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' });
    await openSignedIn(app, page, '#/app/lumora-wallet');
    const line = page.locator('.lumora-wallet-screen .wallet-error-line');
    await expect.poll(() => line.innerText()).toBe('Tx down');
    expect(await line.locator('b').innerText()).toBe('down');
    // Two separate proofs: no handler attribute or script element is left in the line, and the
    // marker on window was never set, so neither ran before being removed.
    expect(await line.evaluate((el) => ({ handlers: el.querySelectorAll('[onerror], script').length, hit: (window as { __hit?: number }).__hit }))).toEqual({ handlers: 0, hit: undefined });
  });
});

describe('the shop', () => {
  it('draws the four tiers in order, costs by tier, and a locked card that does not open', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/lumora-shop-rewards');
    const screen = page.locator('.lumora-shop-screen');
    await expect.poll(() => screen.locator('.tier-heading').allInnerTexts()).toEqual(['10,000 AMBREL REWARDS', '20,000 AMBREL REWARDS', '40,000 AMBREL REWARDS', '60,000 AMBREL REWARDS']);
    // Takes a zero-based tier index and returns the card codes in page order, so the comparisons
    // below check the sequence as well as the membership.
    const codes = (i: number) => screen.locator('.shop-tier').nth(i).locator('.reward-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));
    expect(await codes(0)).toEqual(['SNACK-10', 'COFFEE 10/A', 'BURN-200']);
    expect(await codes(1)).toEqual(['HEADPHONES-20', 'KETTLE-30']);
    expect(await codes(3)).toEqual(['TV-60']);
    await expect.poll(() => screen.locator('[data-code="SNACK-10"] .reward-cost').innerText()).toBe('10,000 Rewards');
    // The pattern tolerates whitespace after the label but no other text.
    await expect.poll(() => screen.locator('[data-code="SNACK-10"] .reward-spend').innerText()).toMatch(/^Spend my Rewards\s*$/);

    // This card sits in the 20,000 tier, while the wallet tests read a balance of 10,000. It
    // therefore has no spend line.
    const locked = screen.locator('[data-code="HEADPHONES-20"]');
    expect(await locked.getAttribute('class')).toContain('locked');
    expect(await locked.locator('.reward-spend').count()).toBe(0);
    // The click on the locked card must have no effect. If it opened the redeem screen, the shop
    // card clicked next would be gone and the final address would not name SNACK-10.
    await locked.click();
    await screen.locator('[data-code="SNACK-10"]').click();
    await hashIs(page, '#/app/lumora-shop-rewards-redeem?campaignCode=SNACK-10');
  });

  it('shows the catalogue failure above the tiers, and the default text when the body is no text', async () => {
    const { page } = await app.newPage();
    // The body is an object, so there is no text to show and the default message appears. A string
    // body, as in the wallet tests, is shown instead of it.
    app.server.fault(api('/catalogue'), { status: 503, body: { code: 7 } });
    await openSignedIn(app, page, '#/app/lumora-shop-rewards');
    await expect.poll(() => page.locator('.lumora-shop-screen .shop-error').innerText()).toBe('Service temporarily unavailable');
    // Counted after the error has appeared, so the missing cards are the outcome of the failed
    // read and not a screen that is still loading.
    expect(await page.locator('.lumora-shop-screen .reward-card').count()).toBe(0);
  });
});

/**
 * Reaches the redeem screen by way of a shop card, as a user does, and returns once the card field
 * is there. The code is quoted in the selector, so one with a space and a slash, such as "COFFEE
 * 10/A", works. Faults meant for the redeem step are set after this call, or the shop's own reads
 * could meet them first.
 */
async function openRedeem(page: Page, code: string): Promise<void> {
  await openSignedIn(app, page, '#/app/lumora-shop-rewards');
  await page.locator(`.lumora-shop-screen [data-code="${code}"]`).click();
  await page.locator('.lumora-redeem-screen .redeem-card').waitFor();
}

describe('redeeming a reward', () => {
  it('enables the button only for 16 digits, sends the card number with its zeros once, and lands on the result', async () => {
    const { page } = await app.newPage();
    const logged: string[] = [];
    // Attached before the first navigation, so it covers messages from the whole flow.
    page.on('console', (m) => logged.push(m.text()));
    await openRedeem(page, 'COFFEE 10/A');
    const screen = page.locator('.lumora-redeem-screen');
    // The campaign code travels as one encoded path segment.
    expect(app.server.requestsTo(api('/catalogue/COFFEE%2010%2FA'), 'GET')).toHaveLength(1);
    await expect.poll(() => screen.locator('.redeem-name').innerText()).toBe('Coffee beans 1kg');
    const button = screen.locator('.redeem-btn');
    await expect.poll(() => button.innerText()).toBe('REDEEM FOR 10,000 REWARDS');
    const card = screen.locator('.redeem-card');
    // Each input holds 15 digits: one is simply too short, the other two reach 16 characters with
    // a letter or a space. Counting characters instead of digits would wrongly enable the button
    // for those two.
    for (const typed of ['001234567890123', '001234567890123A', '00123456789012 4']) {
      await card.fill('');
      // Typed key by key, so the field handles each character as it comes; fill would set the
      // whole value in one step.
      await card.pressSequentially(typed);
      expect(await button.isDisabled(), typed).toBe(true);
    }
    await card.fill('');
    // Seventeen digits are typed and the field keeps the first 16, dropping the final 5, which
    // makes the number complete.
    await card.pressSequentially('00123456789012345');
    expect(await card.inputValue()).toBe('0012345678901234');
    expect(await button.isDisabled()).toBe(false);

    // The hold keeps the first PUT unanswered, so the screen cannot move on before the second
    // click. Without it a quick answer could hide a missing guard against double sending.
    const held = app.server.hold(api('/employee-burn-points'), { method: 'PUT' });
    await button.dblclick();
    // Both taps land while the first redeem is on its way.
    await held.arrived;
    held.release();
    // The item is handed over in memory: no record in the address.
    await hashIs(page, '#/app/lumora-shop-rewards-redeem-result');
    const result = page.locator('.lumora-result-screen');
    await expect.poll(() => result.locator('.result-name').innerText()).toBe('Coffee beans 1kg');
    await expect.poll(() => result.locator('.result-added').innerText()).toBe('Successfully added to your Tavrin Card');
    // The reward costs 10,000 and the balance was 10,000, so nothing is left.
    await expect.poll(() => result.locator('.result-balance').innerText()).toBe('0');
    await expect.poll(() => page.locator('#backBtn').isVisible()).toBe(false);
    // Counted after the result is on screen, by which time a second PUT from the double click
    // would have been recorded.
    const puts = app.server.requestsTo(api('/employee-burn-points'), 'PUT');
    expect(puts).toHaveLength(1);
    // The card number must stay a string: as a number it would lose its leading zeros and become
    // 12345678901234. The amount is sent as a number, and the voucher as the plain code, without
    // the encoding used in the path.
    expect(puts[0]!.body).toEqual({ tavrin: '0012345678901234', pointsAmount: 10000, voucher: 'COFFEE 10/A' });
    // The card number is never written to the console.
    expect(logged.filter((l) => l.includes('0012345678901234'))).toEqual([]);

    // The wallet opened from here has the redeem screen as its back entry.
    await result.locator('.view-wallet-btn').click();
    await expect.poll(() => page.locator('.lumora-wallet-screen .wallet-balance').innerText()).toBe('0');
    await expect.poll(() => page.locator('#backBtn').isVisible()).toBe(true);
    await page.click('#backBtn');
    // The question mark matters: without it the prefix would also match the result address, and a
    // step back to the wrong screen would pass.
    await page.waitForFunction(() => location.hash.startsWith('#/app/lumora-shop-rewards-redeem?'));
  });

  it('takes a 200 for a failure and keeps the typed number', async () => {
    const { page } = await app.newPage();
    // No fault is set here; the failure comes from the test server's own answer for this voucher.
    // The status alone does not tell the user's outcome, since the app does not count a 200 as a
    // completed redeem.
    await openRedeem(page, 'BURN-200');
    const screen = page.locator('.lumora-redeem-screen');
    await screen.locator('.redeem-card').fill('1234567890123456');
    await screen.locator('.redeem-btn').click();
    await expect.poll(() => screen.locator('.redeem-error').innerText()).toBe('Service temporarily unavailable');
    // The user can try again without typing the number a second time, and the address below shows
    // that the screen has not changed.
    expect(await screen.locator('.redeem-card').inputValue()).toBe('1234567890123456');
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/app\/lumora-shop-rewards-redeem\?/);
  });

  it('shows a refusal text under the field', async () => {
    const { page } = await app.newPage();
    await openRedeem(page, 'SNACK-10');
    // Limited to PUT and set once the form is open, so only the redeem itself is refused.
    app.server.fault(api('/employee-burn-points'), { status: 400, body: 'Card <b>blocked</b>', method: 'PUT' });
    const screen = page.locator('.lumora-redeem-screen');
    await screen.locator('.redeem-card').fill('1234567890123456');
    await screen.locator('.redeem-btn').click();
    // The tags appear as typed characters here, unlike the wallet's error lines, which render
    // sanitised formatting.
    await expect.poll(() => screen.locator('.redeem-error').innerText()).toBe('Card <b>blocked</b>');
  });

  it('still shows that the points were spent when the balance read afterwards fails', async () => {
    const { page } = await app.newPage();
    await openRedeem(page, 'SNACK-10');
    // Must follow the opening of the redeem screen, because the shop reads the same balance on the
    // way there and would fail first.
    app.server.fault(api('/employee-wallet-balance'), { status: 500, body: 'Balance is offline' });
    const screen = page.locator('.lumora-redeem-screen');
    await screen.locator('.redeem-card').fill('1234567890123456');
    await screen.locator('.redeem-btn').click();
    const result = page.locator('.lumora-result-screen');
    // The confirmation and the item name do not depend on the balance read, so its failure only
    // adds an error line. Hiding them would suggest that the points were not spent and invite a
    // second redeem.
    await expect.poll(() => result.locator('.result-added').innerText()).toBe('Successfully added to your Tavrin Card');
    await expect.poll(() => result.locator('.result-name').innerText()).toBe('Snack hamper');
    await expect.poll(() => result.locator('.result-error').innerText()).toBe('Balance is offline');
    // A reload has no item to show: back to the shop.
    await page.reload();
    await hashIs(page, '#/app/lumora-shop-rewards');
    await page.locator('.lumora-shop-screen').waitFor({ timeout: 10000 });
  });
});

/** Searches the bonus screen for an employee and chooses the first line found. */
async function findAndChoose(screen: Locator, q: string): Promise<void> {
  // The click on a result waits until a line exists, so no separate wait is needed. A line left
  // from an earlier search would satisfy it at once, so call this on a screen without results.
  // With several matches the first is taken.
  await screen.locator('.bonus-search').fill(q);
  await screen.locator('.bonus-search-btn').click();
  await screen.locator('.bonus-result').first().click();
}

describe('bonus awards', () => {
  it('finds an employee, awards a chosen amount with a reason and shows the confirmation, then the new budget', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/lumora-bonus-zelts');
    const screen = page.locator('.lumora-bonus-screen');
    await expect.poll(() => screen.locator('.bonus-budget').innerText()).toBe('40,000');
    const search = screen.locator('.bonus-search-btn');
    // An empty search cannot be sent; a single character is enough to enable the button.
    expect(await search.isDisabled()).toBe(true);
    await screen.locator('.bonus-search').fill('s');
    expect(await search.isDisabled()).toBe(false);
    await screen.locator('.bonus-search').fill('Sipho');
    await search.click();
    await expect.poll(() => screen.locator('.bonus-result').allInnerTexts()).toEqual(['Sipho Ndlovu (10000001)']);
    expect(app.server.requestsTo(api('/employee-search'), 'GET')[0]!.query).toEqual({ q: 'Sipho' });
    // Results and the "none" message exclude each other, which is checked in both directions: here
    // with a match, below without one.
    expect(await screen.locator('.bonus-none').count()).toBe(0);
    // A search that finds nobody says so.
    await screen.locator('.bonus-search').fill('Nobody Here');
    await search.click();
    await expect.poll(() => screen.locator('.bonus-none').innerText()).toBe('No employee found. Check the number or the full name.');
    expect(await screen.locator('.bonus-result').count()).toBe(0);
    // Searching again after the empty result shows that the screen recovers from it and lists the
    // match once more.
    await screen.locator('.bonus-search').fill('Sipho');
    await search.click();
    await expect.poll(() => screen.locator('.bonus-result').count()).toBe(1);
    await screen.locator('.bonus-result').click();
    await expect.poll(() => screen.locator('.bonus-employee-name').innerText()).toBe('Sipho Ndlovu');
    expect(await screen.locator('.bonus-amount option').allInnerTexts()).toEqual(['Select Ambrel amount', '10,000', '20,000', '30,000', '40,000']);
    // Chosen by the option's value, which has no separator, while its label reads 20,000. The same
    // plain value appears in the request.
    await screen.locator('.bonus-amount').selectOption('20000');
    // The text is 51 characters long and the field keeps 50, so only the second exclamation mark
    // is lost.
    await screen.locator('.bonus-reason').pressSequentially('Stayed late to clear the backlog before the audit!!');
    expect(await screen.locator('.bonus-reason').inputValue()).toBe('Stayed late to clear the backlog before the audit!');
    await screen.locator('.bonus-assign-btn').click();

    const done = page.locator('.lumora-awarded-screen');
    await expect.poll(() => done.locator('.awarded-name').innerText()).toBe('Sipho Ndlovu');
    expect(await page.evaluate(() => location.hash)).toBe('#/app/lumora-bonus-zelts-awarded');
    await expect.poll(() => done.locator('.awarded-amount').innerText()).toBe('20,000');
    await expect.poll(() => done.locator('.awarded-comment').innerText()).toBe('Stayed late to clear the backlog before the audit!');
    // The amount travels as a string here, unlike the number in the redeem request, and the
    // comment is the shortened text. The name is sent along with the number.
    expect(app.server.requestsTo(api('/manager-award-points'), 'PUT')[0]!.body).toEqual({
      awardEmployeeNumber: '10000001',
      pointsAmount: '20000',
      comment: 'Stayed late to clear the backlog before the audit!',
      awardEmployeeName: 'Sipho Ndlovu',
    });
    await done.locator('.awarded-close-btn').click();
    // The budget is 40,000 less the 20,000 awarded, so the screen shows the new figure and not the
    // one from before. The form and the search text are cleared for the next award.
    await expect.poll(() => screen.locator('.bonus-budget').innerText()).toBe('20,000');
    expect(await screen.locator('.bonus-form').count()).toBe(0);
    expect(await screen.locator('.bonus-search').inputValue()).toBe('');
  });

  it('a reload of the confirmation goes back to the manager screen', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/lumora-bonus-zelts');
    const screen = page.locator('.lumora-bonus-screen');
    await findAndChoose(screen, 'Sipho');
    await screen.locator('.bonus-amount').selectOption('10000');
    await screen.locator('.bonus-assign-btn').click();
    // Waiting for the name makes sure the award has finished; reloading earlier could cut off the
    // request and test something else.
    await page.locator('.lumora-awarded-screen .awarded-name').waitFor();
    await page.reload();
    // The awarded details do not survive the reload, so the confirmation has nothing to show and
    // gives way to the manager screen.
    await hashIs(page, '#/app/lumora-bonus-zelts');
    await page.locator('.lumora-bonus-screen .bonus-budget').waitFor({ timeout: 10000 });
    expect(await page.locator('.lumora-awarded-screen').count()).toBe(0);
  });

  it('takes a 200 for a failed award, empties the form and shows the error; an award without an amount goes as it is', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/lumora-bonus-zelts');
    const screen = page.locator('.lumora-bonus-screen');
    await findAndChoose(screen, '10000002');
    // Neither an amount nor a reason is filled in, yet the button works and the request is sent.
    // The body below has no key for either, rather than empty values.
    await screen.locator('.bonus-assign-btn').click();
    await expect.poll(() => screen.locator('.bonus-error').innerText()).toBe('Choose how many Ambrel Rewards to assign.');
    expect(app.server.requestsTo(api('/manager-award-points'), 'PUT')[0]!.body).toEqual({ awardEmployeeNumber: '10000002', awardEmployeeName: 'Anna Botha' });
    expect(await screen.locator('.bonus-form').count()).toBe(0);

    // Now the input is valid and only the answer differs. A 200 counts as a failed award even with
    // an ok flag in its body, and since that body is no text, the default message is shown.
    app.server.fault(api('/manager-award-points'), { status: 200, body: { ok: true }, method: 'PUT' });
    // The failed attempt closed the form, so the employee has to be searched for and chosen again.
    await screen.locator('.bonus-search').fill('Anna');
    await screen.locator('.bonus-search-btn').click();
    await screen.locator('.bonus-result').click();
    await screen.locator('.bonus-amount').selectOption('10000');
    await screen.locator('.bonus-assign-btn').click();
    await expect.poll(() => screen.locator('.bonus-error').innerText()).toBe('Service temporarily unavailable');
    expect(await screen.locator('.bonus-form').count()).toBe(0);
    // Neither attempt was booked, so the budget still stands at its starting value.
    await expect.poll(() => screen.locator('.bonus-budget').innerText()).toBe('40,000');
  });

  it('shows a refused budget read as text', async () => {
    const { page } = await app.newPage();
    // In place before sign-in, because the bonus screen reads the budget as soon as it opens. The
    // refusal carries its own text, which replaces the default message.
    app.server.fault(api('/manager-awards-budget'), { status: 403, body: 'Only managers can assign bonus rewards.' });
    await openSignedIn(app, page, '#/app/lumora-bonus-zelts');
    await expect.poll(() => page.locator('.lumora-bonus-screen .bonus-error').innerText()).toBe('Only managers can assign bonus rewards.');
  });
});
