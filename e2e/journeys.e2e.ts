/*
 * Drives the journeys list with its unlock box, the search of learners by code, and an axe check
 * over journey and assessment screens. A test takes a new page from the shared `app`, signs in or
 * opens a signed-in address, and then waits by poll, locator or hash before it asserts. What the
 * screens sent is read back from `app.server`, and faults are set there before the step that has
 * to meet them. The axe cases share one helper, which needs a page opened with `bypassCSP`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm, api, openSignedIn, navTitle } from './helpers';

const app = useApp();

/**
 * `fill` replaces what the box held, so this also works after a refused key was left in it. It
 * returns once the button is clicked, not once the server has answered, so the caller has to wait
 * for a new hash or an error text.
 */
async function unlock(page: Page, key: string): Promise<void> {
  await page.fill('.journeys-unlock-input', key);
  await page.click('.journeys-unlock-btn');
}

describe('the journeys screen', () => {
  it('lists the unlocked journeys with their dates and opens one by its type', async () => {
    const { page } = await app.newPage();
    await signInWithForm(app, page);
    // Applies to the Playwright waits that follow and name no timeout of their own; `expect.poll`
    // keeps its own limit.
    page.setDefaultTimeout(8000);
    await page.locator('.home-list .nav-card', { hasText: 'My journeys' }).click();
    await expect.poll(() => navTitle(page).innerText()).toBe('My journeys');
    await expect.poll(() => page.locator('.journeys-intro-heading').innerText()).toBe('Unlock a journey');
    // innerText puts a tab between table cells, so one string checks both the name and the date.
    // The exact array also proves that the list has a single row.
    await expect.poll(() => page.locator('.journey-row').allInnerTexts()).toEqual(['Forklift course\t05/03/2025 14:07']);
    await page.click('.journey-row');
    await page.waitForFunction(() => location.hash === '#/app/assessments/asm-intro');
    await page.locator('.asmt-start-btn').waitFor();
  });

  it('unlocks a journey and opens it: an assessment, a form, a nav page', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/userJourneys');
    await page.locator('.journey-row').first().waitFor();
    await unlock(page, 'ASM-KEY');
    // The pattern ends at `sessions/`, so any session id passes, but the plain assessment address
    // does not.
    await page.waitForFunction(() => /^#\/app\/assessments\/asm-1\/sessions\//.test(location.hash));
    // Read only after the hash has changed, when the unlock has surely been sent. It proves one
    // POST with nothing but the key in its body.
    expect(app.server.requestsTo(api('/journeys/member/unlock'), 'POST').map((r) => r.body)).toEqual([{ key: 'ASM-KEY' }]);

    // Changing the hash moves within the loaded app, where `page.goto` to another address would
    // start it anew.
    await page.evaluate(() => (location.hash = '#/app/userJourneys'));
    // Each entry reads the list again: the unlocked journey is on it now.
    await expect.poll(() => page.locator('.journey-row').count()).toBe(2);
    expect(await page.inputValue('.journeys-unlock-input')).toBe('');
    await unlock(page, 'FORM-KEY');
    await page.waitForFunction(() => /^#\/app\/campaign\/form-survey/.test(location.hash));

    await page.evaluate(() => (location.hash = '#/app/userJourneys'));
    // `nth` counts from zero, so this waits for a third row: the one listed at the start and those
    // of ASM-KEY and FORM-KEY.
    await page.locator('.journey-row').nth(2).waitFor();
    await unlock(page, 'NAV-KEY');
    await page.waitForFunction(() => location.hash === '#/app/nav/news');
  });

  it('shows a refused key\'s message and keeps it, and reports a type it cannot open', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/userJourneys');
    await page.locator('.journey-row').first().waitFor();
    await unlock(page, 'NOPE');
    await expect.poll(() => page.locator('.user-journeys-screen .err').innerText()).toBe('That key does not unlock a journey.');
    expect(await page.inputValue('.journeys-unlock-input')).toBe('NOPE');
    // The answer has no body and so no message to show, which is why the screen falls back to
    // plain 'Error'. `times: 1` lets the next unlock reach the server's normal answer.
    app.server.fault(api('/journeys/member/unlock'), { status: 500, emptyBody: true, times: 1 });
    // Clicks without filling, so the key sent again is the one the refusal left in the box.
    await page.click('.journeys-unlock-btn');
    await expect.poll(() => page.locator('.user-journeys-screen .err').innerText()).toBe('Error');
    await unlock(page, 'ODD-KEY');
    await expect.poll(() => page.locator('.user-journeys-screen .err').innerText()).toBe('Navigation for journey type VIDEO not implemented');
    // The error alone would not show that the member stayed put; the hash does.
    expect(await page.evaluate(() => location.hash)).toBe('#/app/userJourneys');
  });

  it('still unlocks when its texts fail to load', async () => {
    const { page } = await app.newPage();
    // Set before the screen opens, because the texts are asked for on entry. The returned handle
    // lets the test wait until that request has arrived.
    const silent = app.server.fault(api('/journeys/view/options'), { noAnswer: true });
    // The fake clock has to be in place before the app starts its timer, or `runFor` could not
    // make that timer fire.
    await page.clock.install();
    await openSignedIn(app, page, '#/app/userJourneys');
    // Nothing answers: the app's own time limit ends the wait.
    await silent.arrived;
    // Fires the timers due within 30 seconds at once, without the test waiting that long. Run
    // before the request had gone out, it could pass before the time limit was even set.
    await page.clock.runFor(30_000);
    await expect.poll(() => page.locator('.user-journeys-screen .err').innerText()).toBe('Error');
    // The list comes from a request of its own, so it is still drawn beside the error and
    // unlocking still works.
    await page.locator('.journey-row').first().waitFor();
    await unlock(page, 'ASM-KEY');
    await page.waitForFunction(() => /^#\/app\/assessments\/asm-1\/sessions\//.test(location.hash));
  });
});

describe('the search of checked-in learners', () => {
  it('lists the learners of a code, counts the rows and starts empty on the next entry', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/journeys-search');
    await expect.poll(() => navTitle(page).innerText()).toBe('Checked-in learners');
    await page.click('.search-btn');
    // An empty code sends no request at all, so the later results can only come from the codes
    // filled in below.
    expect(app.server.requestsTo(api('/journeys/search'), 'POST')).toHaveLength(0);
    await page.fill('.search-code-input', 'NONE');
    await page.click('.search-btn');
    await expect.poll(() => page.locator('.search-total').innerText()).toBe('Total: 0');
    // A code with no learners shows its total but no table, not even an empty one.
    expect(await page.locator('.search-table').count()).toBe(0);
    await page.fill('.search-code-input', 'ATT-1');
    await page.click('.search-btn');
    await expect.poll(() => page.locator('.learner-row').allInnerTexts()).toEqual(['Thandi Mokoena\tE1001', 'Sipho Ndlovu\tE1003']);
    await page.fill('.search-code-input', 'BAD');
    await page.click('.search-btn');
    await expect.poll(() => page.locator('.journeys-search-screen .err').innerText()).toBe('No journey uses that code.');
    // A refused code also removes the total, so no count of the previous search is left beside the
    // error.
    expect(await page.locator('.search-total').count()).toBe(0);

    await page.evaluate(() => (location.hash = '#/app/home'));
    // Waits until home is really drawn. Two hash changes in a row could otherwise pass before the
    // search screen was left, and nothing would be entered anew.
    await page.locator('.home-list .nav-card').first().waitFor();
    await page.evaluate(() => (location.hash = '#/app/journeys-search'));
    await expect.poll(() => page.inputValue('.search-code-input')).toBe('');
    expect(await page.locator('.journeys-search-screen .err').count()).toBe(0);
  });
});

/**
 * The part of an axe result that is read here. `impact` may be null, and `target` holds the
 * selectors that lead to one element.
 */
type Violation = { id: string; impact: string | null; nodes: Array<{ target: string[] }> };

/**
 * Runs axe on the whole page and returns one line per problem, or an empty array. Besides serious
 * and critical findings it keeps `heading-order`, which axe rates lower and the impact test alone
 * would drop.
 */
async function axeProblems(page: Page): Promise<string[]> {
  // The script is added only once per loaded page. Its path is relative, so the tests have to run
  // from the folder that holds `node_modules`.
  if (!(await page.evaluate(() => !!(window as unknown as { axe?: unknown }).axe))) await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  const violations = await page.evaluate(
    async () =>
      (
        await (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Violation[] }> } }).axe.run(
          { include: [['html']] },
          { resultTypes: ['violations'], rules: { 'meta-viewport': { enabled: false } } },
        )
      ).violations,
  );
  // A rule broken by two elements becomes one line, such as `color-contrast: .a | .b`, so a failed
  // comparison names the places to look at.
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'heading-order').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

describe('accessibility of the assessment and journey screens', () => {
  it.each([
    ['#/app/userJourneys', '.journey-row'],
    ['#/app/journeys-search', '.search-btn'],
    ['#/app/assessments/asm-1', '.asmt-question'],
    ['#/app/assessments/asm-single', '.asmt-grouping-header'],
    ['#/app/assessments/asm-intro', '.asmt-start-btn'],
    ['#/app/asmnt-attendance-check', '.attendance-code'],
    ['#/app/asmnt-employee-search?courseCode=course-1', '.employee-number'],
  ])('%s has no serious or critical axe violation', async (hash, ready) => {
    // axe is injected as an inline script.
    const { page } = await app.newPage({ bypassCSP: true });
    await openSignedIn(app, page, hash);
    await page.locator(ready).first().waitFor();
    // Text that is still fading has mixed colours, which axe would measure as poor contrast. Only
    // CSS transitions are waited for, so an endless keyframe animation cannot block the test.
    await page.waitForFunction(() => !document.getAnimations().some((a) => a instanceof CSSTransition && a.playState === 'running'), null, { timeout: 3000 });
    expect(await axeProblems(page)).toEqual([]);
  });
});
