// The ideas area: its tabs, filters and reassignment, its screens under axe and under server faults.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm, api, navTitle } from './helpers';
import { choose, openIdeas } from './ideasHelpers';

/**
 * Covers the ideas area as a whole: an accessibility scan of its screens, their behaviour when a
 * read fails, the list with its filters, and reassignment. Screens are opened by setting
 * location.hash, which moves within the running page without loading it again. The fault tests
 * sign in first, then register a fault, then open the screen, since the fault has to be waiting
 * when the first read goes out. Each fault is used up by one request, so the retry gets a normal
 * answer.
 */
const app = useApp();

/**
 * Holds just the parts of an axe result that are read here. The result comes out of the browser as
 * plain data, so this type is an assumption about it, not a check.
 */
type Violation = { id: string; impact: string | null; nodes: Array<{ target: string[] }> };

/**
 * Scans the current document and returns one line for each serious or critical violation, made of
 * the rule id and the targets of its nodes joined with bars. An empty array means there were none
 * of that weight.
 */
async function axeProblems(page: Page): Promise<string[]> {
  // The script stays on window across hash changes, so one page needs it only once. The path is
  // relative, so the tests must run from the directory that holds node_modules.
  if (!(await page.evaluate(() => !!(window as any).axe))) await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  // This callback runs inside the browser and cannot reach variables of this module; Violation is
  // only a type and is gone by then. The meta-viewport rule is switched off, so the viewport tag
  // is not judged.
  const violations = await page.evaluate(
    async () => (await (window as any).axe.run(document, { resultTypes: ['violations'], rules: { 'meta-viewport': { enabled: false } } })).violations as Violation[],
  );
  // Minor and moderate findings, and those with a null impact, are dropped here.
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

describe('the idea screens', () => {
  it('have no serious or critical axe violation', async () => {
    // The scan adds a script tag, which a content security policy on the page could block, so the
    // policy is bypassed for this page.
    const { page } = await app.newPage({ bypassCSP: true });
    await openIdeas(app, page);
    // Problems are gathered by address and compared once at the end, so a failure lists every
    // affected screen instead of stopping at the first.
    const found: Record<string, string[]> = {};
    const visit = async (hash: string, ready: string) => {
      await page.evaluate((h) => (location.hash = h), hash);
      await page.locator(ready).first().waitFor();
      // Colours caught halfway through a transition could be reported as poor contrast. Only CSS
      // transitions are awaited, because a looping keyframe animation would never finish; if one
      // still runs after 3 seconds, the wait throws.
      await page.waitForFunction(() => !document.getAnimations().some((a) => a instanceof CSSTransition && a.playState === 'running'), null, { timeout: 3000 });
      const problems = await axeProblems(page);
      if (problems.length) found[hash] = problems;
    };
    await visit('#/ideas/list', '.idea-item');
    await visit('#/ideas/add', '.add-idea-screen .driver');
    await visit('#/ideas/edit/i-102', '.comment-thread .thread-comment');
    await visit('#/ideas/edit-stage/i-102', '.next-stage');
    await visit('#/ideas/members/assignee', '.lookup-members-screen .finder-q');
    await visit('#/ideas/leaders', '.leader-widget');
    await visit('#/ideas/logs/i-102', '.stage-entry');
    expect(found).toEqual({});
  });
});

describe('the idea screens under server faults', () => {
  it.each([
    ['an error status', { status: 500 }],
    ['a broken body', { brokenBody: true }],
  ])('the list says so on %s and loads again on retry', async (_name, fault) => {
    const { page } = await app.newPage();
    // openIdeas is not used here because it would open the list at once, and the read would be
    // over before the fault is registered.
    await signInWithForm(app, page);
    app.server.fault(api('/ideas'), { ...fault, method: 'GET', times: 1 });
    await page.evaluate(() => (location.hash = '#/ideas/list'));
    const screen = page.locator('.ideas-list-screen');
    await expect.poll(() => screen.locator('.nav-error-header').innerText()).toBe('Oops, something is wrong!');
    // A failed read must not be passed off as a list without ideas.
    expect(await screen.locator('.idea-empty').count()).toBe(0);
    await screen.locator('.nav-error-retry').click();
    await expect.poll(() => screen.locator('.idea-item').count()).toBe(4);
    expect(await screen.locator('.nav-error').count()).toBe(0);
  });

  it.each([
    ['the files of an idea', '/ideas/i-102/files', '#/ideas/files/i-102', '.idea-files-screen'],
    ['the history of an idea', '/ideas/i-102/stages', '#/ideas/logs/i-102', '.idea-logs-screen'],
    ['the leaderboard', '/ideas/stats/owners', '#/ideas/leaders', '.ideas-leaders-screen'],
    ['the stage of an idea opened by its address', '/ideas/i-102', '#/ideas/edit-stage/i-102', '.edit-stage-screen'],
  ])('%s whose read fails shows the failure panel, and its retry reads again', async (_name, path, hash, screenSel) => {
    const { page } = await app.newPage();
    await signInWithForm(app, page);
    // Only the first read fails. The two GETs expected at the end are that one and the retry, so a
    // page that repeated the read by itself would be noticed.
    app.server.fault(api(path), { status: 500, method: 'GET', times: 1 });
    await page.evaluate((h) => (location.hash = h), hash);
    const screen = page.locator(screenSel);
    await expect.poll(() => screen.locator('.nav-error-header').innerText()).toBe('Oops, something is wrong!');
    await screen.locator('.nav-error-retry').click();
    await expect.poll(() => screen.locator('.nav-error').count()).toBe(0);
    expect(app.server.requestsTo(api(path), 'GET')).toHaveLength(2);
  });

  it('the details screen offers a retry in place of an endless spinner', async () => {
    const { page } = await app.newPage();
    await signInWithForm(app, page);
    app.server.fault(api('/ideas/i-102'), { status: 500, method: 'GET', times: 1 });
    await page.evaluate(() => (location.hash = '#/ideas/edit/i-102'));
    const screen = page.locator('.edit-idea-screen');
    // The click waits for the button to appear, so a screen that only went on loading would time
    // out here.
    await screen.locator('.nav-error-retry').click();
    await expect.poll(() => screen.locator('.idea-stage-name').innerText()).toBe('In review');
  });
});

describe('the ideas area', () => {
  it('offers only the list and leaderboard tabs to a standard tenant, filters by stage and hides a filter of another role', async () => {
    const { page } = await app.newPage();
    await openIdeas(app, page);
    await expect.poll(() => page.locator('.idea-tab').allInnerTexts()).toEqual(['Ideas', 'Leaderboard']);
    const items = page.locator('.ideas-list-screen .idea-item');
    await expect.poll(() => items.count()).toBe(4);
    // The side-menu button, no back arrow; each filter button names its chosen entry, with a funnel.
    await expect(page.locator('.cx-menu-btn').isVisible()).resolves.toBe(true);
    await expect(page.locator('#backBtn').isVisible()).resolves.toBe(false);
    await expect(page.locator('.idea-filter .ss-field-text').allInnerTexts()).resolves.toEqual(['All ideas', 'All stages']);
    expect(await page.locator('.idea-filter .ss-field .ion-funnel').count()).toBe(2);
    // An idea opened from the list has its back arrow.
    await items.first().locator('.idea-open').click();
    await page.locator('.edit-idea-screen, .idea-info-screen').first().waitFor();
    await expect.poll(() => page.locator('#backBtn').isVisible()).toBe(true);
    await page.click('#backBtn');
    // The back arrow is judged only after the address is the list's again; until then the arrow
    // still belongs to the opened idea.
    await page.waitForFunction(() => location.hash === '#/ideas/list');
    await expect.poll(() => page.locator('#backBtn').isVisible()).toBe(false);
    // The exact pair shows that no third filter is drawn for this member.
    expect(await page.locator('.idea-filter').evaluateAll((els) => els.map((e) => e.getAttribute('data-filter')))).toEqual(['who', 'stage']);
    await choose(page, '.idea-filter[data-filter="stage"]', 'review');
    await expect.poll(() => items.count()).toBe(1);
    await expect(page.locator('.idea-filter[data-filter="stage"] .ss-field-text').innerText()).resolves.toBe('In review');
    // The list has already shrunk from 4 to 1, so the newest GET is the filtered one and can be
    // read without polling.
    expect(app.server.requestsTo(api('/ideas'), 'GET').at(-1)?.query).toEqual({ who: '', stage: 'review' });
    await choose(page, '.idea-filter[data-filter="who"]', 'assignedMe');
    // The choice assignedMe is translated before it is sent: who becomes assigneeName, with the
    // member's own name as id, and the stage picked earlier stays. The request is polled because
    // the list already showed one idea, so its length would not reveal the new read.
    await expect.poll(() => app.server.requestsTo(api('/ideas'), 'GET').at(-1)?.query).toEqual({ who: 'assigneeName', id: 'Thandi Mokoena', stage: 'review' });
    await expect.poll(() => items.evaluateAll((els) => els.map((e) => e.getAttribute('data-idea')))).toEqual(['i-102']);
  });

  it('reassigns an idea through the finder, and a refused reassignment shows its message and puts back the assignee', async () => {
    const { page } = await app.newPage();
    await openIdeas(app, page, '#/ideas/edit/i-101');
    const screen = page.locator('.edit-idea-screen');
    await expect.poll(() => screen.locator('.idea-assignee').innerText()).toBe('Lerato Dlamini (HR Partner)');
    // Makes the whole trip through the finder for one person and returns when the details title is
    // back. Whether the save worked is left to the caller, since the first call is meant to be
    // refused.
    const reassign = async (q: string, id: string) => {
      await screen.locator('.assignee-line').click();
      await expect.poll(() => navTitle(page).innerText()).toBe('Find assignee');
      const finder = page.locator('.lookup-members-screen');
      await finder.locator('.finder-q').fill(q);
      await finder.locator('.finder-search').click();
      await finder.locator(`.finder-result[data-candidate="${id}"]`).click();
      await expect.poll(() => navTitle(page).innerText()).toBe('Idea Details #101');
    };
    // The first reassignment uses up this fault; the second one reaches the server's normal
    // handling.
    app.server.fault(api('/ideas'), { status: 403, body: { message: 'Reassignment is closed' }, method: 'POST', times: 1 });
    await reassign('nomsa', 'm-nomsa');
    await expect.poll(() => screen.locator('.idea-error').innerText()).toBe('Reassignment is closed');
    expect(await screen.locator('.idea-assignee').innerText()).toBe('Lerato Dlamini (HR Partner)');
    await reassign('kabelo', 'emp-502');
    await expect.poll(() => screen.locator('.idea-assignee').innerText()).toBe('Kabelo Sithole (Driver)');
    // The row clicked was emp-502, which is sent as empNumberId, while contactId names the person
    // as m-kabelo. Taking the last POST skips the refused one for m-nomsa.
    expect((app.server.requestsTo(api('/ideas'), 'POST').at(-1)?.body as { props: { assignee: unknown } }).props.assignee).toEqual({
      src: 'empNumbers',
      contactId: 'm-kabelo',
      empNumberId: 'emp-502',
      name: 'Kabelo Sithole',
      position: 'Driver',
    });
  });
});
