// The rewards, leaderboard and voucher screens in each of their states, checked with axe-core
// and for tap targets of at least 44 px.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm } from './helpers';
import { axeProblems, transitionsDone } from './pageChecks';

const app = useApp();

/** Controls of the screen whose box is under 44 px in either direction. */
const smallTargets = (page: Page, root: string) =>
  page.locator(`${root} :is(button, a, input, select, textarea, [role="switch"])`).evaluateAll((els) =>
    els
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && (r.height < 44 || r.width < 44))
      .map(({ e, r }) => `${e.className || e.tagName} ${Math.round(r.width)}x${Math.round(r.height)}`),
  );

describe('rewards screens accessibility', () => {
  it('have no serious or critical axe violation and no small tap target', async () => {
    const { page } = await app.newPage({ bypassCSP: true });
    await signInWithForm(app, page);
    page.setDefaultTimeout(8000);
    const found: Record<string, string[]> = {};
    // Waits for transitions to end, so boxes are measured at their final size. The axe pass covers
    // the whole page, while tap targets are looked for under the given root only. Sizes are
    // compared before rounding, so a button 43.6 px high is reported even though its line prints
    // 44.
    const check = async (name: string, root: string) => {
      await transitionsDone(page);
      const problems = [...(await axeProblems(page)), ...(await smallTargets(page, root)).map((t) => `small: ${t}`)];
      if (problems.length) found[name] = problems;
    };
    const go = async (hash: string, ready: string) => {
      // Setting the hash keeps the document loaded, so the one sign-in at the start serves every
      // screen below.
      await page.evaluate((h) => (location.hash = h), hash);
      await page.waitForSelector(ready);
    };

    await go('#/app/lumora-wallet', '.wallet-transaction');
    await page.click('.how-box .lm-row-link');
    // Both boxes are opened before the check, so their content is examined too.
    await page.click('.what-box .lm-row-link');
    await check('wallet', '.lumora-wallet-screen');
    await go('#/app/lumora-shop-rewards', '.reward-card');
    await check('shop', '.lumora-shop-screen');
    await page.click('[data-code="SNACK-10"]');
    await page.waitForSelector('.redeem-card');
    // Four digits leave the form incomplete, so this state is checked with its button disabled.
    // The 16 digits filled in afterwards enable it and lead on to the result.
    await page.fill('.redeem-card', '1234');
    await check('redeem', '.lumora-redeem-screen');
    await page.fill('.redeem-card', '1234567890123456');
    await page.click('.redeem-btn');
    await page.waitForSelector('.result-balance');
    await check('redeem result', '.lumora-result-screen');

    await go('#/app/lumora-bonus-zelts', '.bonus-search');
    await page.fill('.bonus-search', 'Anna');
    await page.click('.bonus-search-btn');
    await page.click('.bonus-result');
    await page.waitForSelector('.bonus-form');
    await check('bonus awards', '.lumora-bonus-screen');

    await go('#/app/nav/leaderboard', '.lb-row');
    await page.click('.lb-more-line');
    await check('leaderboard', '.leaderboard-screen');

    await go('#/app/vouchers', '.vouchers-get-code');
    await page.click('.vouchers-get-code');
    await page.waitForSelector('.vouchers-code');
    await check('vouchers', '.vouchers-screen');

    // Problems are gathered per state and compared once at the end, so a failure in the wallet
    // does not hide one in the vouchers. States without problems add no key, which makes the empty
    // object the passing value.
    expect(found).toEqual({});
  });
});
