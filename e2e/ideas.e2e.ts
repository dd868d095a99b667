import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm, api, navTitle } from './helpers';

const app = useApp();

async function openIdeas(page: Page, hash = '#/ideas/list'): Promise<void> {
  await signInWithForm(app, page);
  page.setDefaultTimeout(8000);
  await page.evaluate((h) => (location.hash = h), hash);
}

/** Picks an option of a searchable choice list by its value. */
async function choose(page: Page, field: string, value: string): Promise<void> {
  await page.locator(`${field} .ss-field`).click();
  await page.locator(`.ss-popup .ss-option[data-value="${value}"]`).click();
  await page.locator('.ss-popup').first().waitFor({ state: 'hidden' });
}

async function confirmDialog(page: Page, title: string): Promise<void> {
  const dialog = page.locator('.van-dialog');
  await dialog.waitFor();
  await expect.poll(() => dialog.locator('.van-dialog__header').innerText()).toBe(title);
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

describe('a new idea', () => {
  it('is checked in order, takes its owner and assignee from the people finder and shows at the top of the list', async () => {
    const { page } = await app.newPage();
    await openIdeas(page);
    const items = page.locator('.ideas-list-screen .idea-item');
    await expect.poll(() => items.count()).toBe(4);
    await page.click('#cxNavRight .navbar-action');
    await expect.poll(() => navTitle(page).innerText()).toBe('New Idea');
    const form = page.locator('.add-idea-screen');
    expect(await form.locator('.submit-idea').isDisabled()).toBe(true);
    expect(await form.locator('.idea-required').allInnerTexts()).toEqual(['Choose someone', 'Required']);

    // Someone else's idea, with nobody picked yet: the owner check comes first.
    await choose(page, '.add-idea-screen .owner-type', 'Other');
    await expect.poll(() => form.locator('.owner-line').innerText()).toBe('Who does the idea belong to?');
    await form.locator('.idea-desc-field textarea').fill('Night buses\nfor the late shift');
    await form.locator('.submit-idea').click();
    await expect.poll(() => form.locator('.idea-error').innerText()).toBe('Please indicate whose idea it is.');

    // The owner from the finder's results.
    await form.locator('.owner-line').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Find idea owner');
    const finder = page.locator('.lookup-members-screen');
    await finder.locator('.finder-q').fill('pieter');
    await finder.locator('.finder-search').click();
    await finder.locator('.finder-result[data-candidate="m-pieter"]').click();
    await expect.poll(() => form.locator('.owner-line .person-name').innerText()).toBe('Pieter van Wyk');
    await form.locator('.submit-idea').click();
    await expect.poll(() => form.locator('.idea-error').innerText()).toBe('Please assign the idea to someone.');

    // The assignee typed in by hand after a search that found nobody; the search names the owner.
    await form.locator('.assignee-line').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Find assignee');
    await finder.locator('.finder-q').fill('nobody like this');
    await finder.locator('.finder-search').click();
    await expect
      .poll(() => finder.locator('.finder-manual p').innerText())
      .toBe('We could not find anyone matching the search. Please change the search criteria OR enter their details below:');
    const lookup = app.server.requestsTo(api('/ideas/new/lookup-candidates'), 'GET').at(-1)!;
    expect(lookup.query).toMatchObject({ type: 'assignee', q: 'nobody like this', ownerType: 'contact', ownerId: 'm-pieter' });
    expect(await finder.locator('.manual-pick').isDisabled()).toBe(true);
    await finder.locator('.manual-name input').fill('Sam Mokoena');
    await finder.locator('.manual-msisdn input').fill('0820001111');
    await finder.locator('.manual-pick').click();
    await expect.poll(() => form.locator('.assignee-line .person-name').innerText()).toBe('Sam Mokoena');

    await form.locator('.submit-idea').click();
    await expect.poll(() => form.locator('.idea-error').innerText()).toBe('Please select a date for implementation.');
    await choose(page, '.add-idea-screen .time-span', '3m');
    await form.locator('.submit-idea').click();
    await expect.poll(() => form.locator('.idea-error').innerText()).toBe('Please select at least 1 value drivers.');
    expect(app.server.requestsTo(api('/ideas'), 'POST')).toHaveLength(0);

    // At most three drivers: a fourth tick is taken back.
    for (const id of ['1', '2', '3', '4']) await form.locator(`.driver[data-driver="${id}"]`).click();
    await expect.poll(() => form.locator('.driver[aria-checked="true"]').count()).toBe(3);
    expect(await form.locator('.driver[data-driver="4"]').getAttribute('aria-checked')).toBe('false');

    await form.locator('.submit-idea').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Ideas');
    const [sent] = app.server.requestsTo(api('/ideas'), 'POST');
    expect(sent.body).toMatchObject({
      props: {
        desc: 'Night buses\nfor the late shift',
        division: 'Division',
        timeSpan: '3m',
        owner: { type: 'Other', src: 'contacts', contactId: 'm-pieter', name: 'Pieter van Wyk' },
        assignee: { src: 'manual', contactId: '', name: 'Sam Mokoena' },
        valueDrivers: [{ id: '1' }, { id: '2' }, { id: '3' }],
      },
    });
    await expect.poll(() => items.count()).toBe(5);
    await expect.poll(() => items.first().locator('.idea-desc').innerText()).toContain('Night buses');
  });

  it('shows the server refusal as its message and keeps everything typed', async () => {
    const { page } = await app.newPage();
    await openIdeas(page, '#/ideas/add');
    const form = page.locator('.add-idea-screen');
    await form.locator('.assignee-line').click();
    const finder = page.locator('.lookup-members-screen');
    await finder.locator('.finder-q').fill('lerato');
    await finder.locator('.finder-search').click();
    await finder.locator('.finder-result[data-candidate="m-lerato"]').click();
    await form.locator('.idea-desc-field textarea').fill('Bike racks at the gate');
    await choose(page, '.add-idea-screen .time-span', '1m');
    await form.locator('.driver[data-driver="3"]').click();
    await app.server.fault(api('/ideas'), { status: 500, body: { message: 'Ideas are closed\nfor the <b>year</b>' }, method: 'POST', times: 1 });
    await form.locator('.submit-idea').click();
    await expect.poll(() => form.locator('.idea-error').innerHTML()).toBe('Ideas are closed<br>for the &lt;b&gt;year&lt;/b&gt;');
    expect(await form.locator('.idea-desc-field textarea').inputValue()).toBe('Bike racks at the gate');
    expect(await form.locator('.submit-idea').isDisabled()).toBe(false);
    await form.locator('.submit-idea').click();
    await expect.poll(() => app.server.requestsTo(api('/ideas'), 'POST').length).toBe(2);
  });
});

describe('liking an idea', () => {
  it('counts a like and its undo once the server has taken them, and a refused like changes nothing', async () => {
    const { page } = await app.newPage();
    await openIdeas(page);
    const other = page.locator('.idea-item[data-idea="i-102"] .like-button .like-count');
    const otherButton = page.locator('.idea-item[data-idea="i-102"] .like-button');
    await expect.poll(() => other.innerText()).toBe('3');
    // The member's own idea and a draft have no like button.
    expect(await page.locator('.idea-item[data-idea="i-101"] .like-button').count()).toBe(0);
    expect(await page.locator('.idea-item[data-idea="i-103"] .like-button').count()).toBe(0);

    await otherButton.click();
    await expect.poll(() => other.innerText()).toBe('4');
    expect(await otherButton.getAttribute('aria-pressed')).toBe('true');
    await otherButton.click();
    await expect.poll(() => other.innerText()).toBe('3');
    expect(await otherButton.getAttribute('aria-pressed')).toBe('false');
    expect(app.server.requestsTo(api('/ideas/i-102/member-actions/'), 'POST').map((r) => r.body)).toEqual([
      { action: 'Likes', cnt: 1 },
      { action: 'Likes', cnt: -1 },
    ]);

    app.server.fault(api('/ideas/i-102/member-actions/'), { status: 500, method: 'POST', times: 1 });
    await otherButton.click();
    await expect.poll(() => app.server.requestsTo(api('/ideas/i-102/member-actions/'), 'POST').length).toBe(3);
    expect(await other.innerText()).toBe('3');
    expect(await otherButton.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('an idea comment thread', () => {
  it('shows "1 Comment", adds the member comment and deletes the member own last comment', async () => {
    const { page } = await app.newPage();
    await openIdeas(page, '#/ideas/edit/i-102');
    await expect.poll(() => navTitle(page).innerText()).toBe('Idea Details #102');
    const thread = page.locator('.edit-idea-screen .comment-thread');
    await expect.poll(() => thread.locator('.thread-count').innerText()).toBe('1 Comment');
    const first = thread.locator('.thread-comment[data-comment="c-1"]');
    await expect.poll(() => first.locator('.comment-text').first().innerHTML()).toBe('We could share it with depot B.');
    await expect.poll(() => first.locator('.comment-reply').innerText()).toContain('Good point.');
    // Someone else's comment cannot be deleted.
    expect(await first.locator('.comment-delete').count()).toBe(0);
    expect(await thread.locator('.post-comment').count()).toBe(0);

    await thread.locator('.comment-box textarea').fill('Count me in');
    await thread.locator('.post-comment').click();
    await expect.poll(() => thread.locator('.thread-count').innerText()).toBe('2 Comments');
    expect(await thread.locator('.comment-box textarea').inputValue()).toBe('');
    expect(app.server.requestsTo(api('/comments'), 'PUT').map((r) => r.body)).toEqual([{ text: 'Count me in', itemType: 'ideas', item: { _id: 'i-102' } }]);
    const mine = thread.locator('.thread-comment').last();
    await expect.poll(() => mine.locator('.comment-text').innerText()).toBe('Count me in');

    await mine.locator('.comment-delete').click();
    await confirmDialog(page, 'Delete comment?');
    await expect.poll(() => thread.locator('.thread-count').innerText()).toBe('1 Comment');
    expect(app.server.requestsTo(/^\/api\/v8\/comments\/c-new-1$/, 'DELETE')).toHaveLength(1);
  });

  it('keeps the typed comment when the post fails', async () => {
    const { page } = await app.newPage();
    await openIdeas(page, '#/ideas/edit/i-102');
    const thread = page.locator('.edit-idea-screen .comment-thread');
    await expect.poll(() => thread.locator('.thread-count').innerText()).toBe('1 Comment');
    app.server.fault(api('/comments'), { status: 500, method: 'PUT', times: 1 });
    await thread.locator('.comment-box textarea').fill('Not lost');
    await thread.locator('.post-comment').click();
    await expect.poll(() => app.server.requestsTo(api('/comments'), 'PUT').length).toBe(1);
    await expect.poll(() => thread.locator('.post-comment').isDisabled()).toBe(false);
    expect(await thread.locator('.comment-box textarea').inputValue()).toBe('Not lost');
    expect(await thread.locator('.thread-count').innerText()).toBe('1 Comment');
  });
});

describe('idea details', () => {
  it('moves the idea to the next stage, and a refused stage save shows its message and keeps the stage', async () => {
    const { page } = await app.newPage();
    await openIdeas(page, '#/ideas/edit/i-101');
    const screen = page.locator('.edit-idea-screen');
    await expect.poll(() => screen.locator('.idea-stage-name').innerText()).toBe('New');
    // The member-written description is drawn sanitised, its line feed as a line break.
    await expect.poll(() => screen.locator('.idea-description').innerHTML()).toBe('Put solar panels on the depot roof.<br>It saves power.');

    await screen.locator('.stage-line').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Idea Stage');
    const stage = page.locator('.edit-stage-screen');
    expect(await stage.locator('.next-stage').allInnerTexts()).toEqual(['Draft', 'In review', 'Approved', 'Implemented']);
    await stage.locator('.next-stage[data-stage="review"]').click();
    app.server.fault(api('/ideas/i-101/stages'), { status: 403, body: { message: 'Stages are locked' }, method: 'POST', times: 1 });
    await stage.locator('.save-stage').click();
    await expect.poll(() => stage.locator('.idea-error').innerText()).toBe('Stages are locked');
    expect(await stage.locator('.idea-stage-name').innerText()).toBe('New');
    await stage.locator('.save-stage').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Idea Details #101');
    await expect.poll(() => screen.locator('.idea-stage-name').innerText()).toBe('In review');
    expect(app.server.requestsTo(api('/ideas/i-101/stages'), 'POST').map((r) => (r.body as { key: string }).key)).toEqual(['review', 'review']);
  });

  it('keeps the shown due date when its save fails and shows the new one once saved', async () => {
    const { page } = await app.newPage();
    await openIdeas(page, '#/ideas/edit/i-101');
    const screen = page.locator('.edit-idea-screen');
    await expect.poll(() => screen.locator('.idea-due').innerText()).toBe('Wed 31-Mar-27');
    await screen.locator('.date-line').click();
    const dateScreen = page.locator('.edit-date-screen');
    await dateScreen.locator('.date-input').fill('2027-06-15');
    app.server.fault(api('/ideas'), { status: 503, emptyBody: true, method: 'POST', times: 1 });
    await dateScreen.locator('.save-date').click();
    await expect.poll(() => dateScreen.locator('.idea-error').innerText()).toBe('Something went wrong. Please try again.');
    expect(await dateScreen.locator('.date-input').inputValue()).toBe('2027-06-15');
    expect(await dateScreen.locator('.current-date').innerText()).toBe('Wed 31-Mar-27');
    await dateScreen.locator('.save-date').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Idea Details #101');
    await expect.poll(() => screen.locator('.idea-due').innerText()).toBe('Tue 15-Jun-27');
  });

  it('offers stage and date to a member outside the idea team, and shows the server\'s refusal on each screen', async () => {
    const { page } = await app.newPage();
    // Thandi is neither owner nor assignee of this Sales idea, nor in the idea team.
    await openIdeas(page, '#/ideas/edit/i-104');
    const screen = page.locator('.edit-idea-screen');
    await expect.poll(() => screen.locator('.idea-stage-name').innerText()).toBe('Implemented');
    for (const line of ['.stage-line', '.date-line']) expect(await screen.locator(line).isDisabled()).toBe(false);
    // The assignee is the idea team's to change, or anyone's in the division "Division".
    expect(await screen.locator('.assignee-line').isDisabled()).toBe(true);
    expect(await screen.locator('.ion-edit').count()).toBe(2);
    const refused = 'Only the owner, the assignee or the idea team may change this idea.';

    await screen.locator('.stage-line').click();
    const stage = page.locator('.edit-stage-screen');
    await stage.locator('.next-stage[data-stage="review"]').click();
    await stage.locator('.save-stage').click();
    await expect.poll(() => stage.locator('.idea-error').innerText()).toBe(refused);
    expect(await stage.locator('.idea-stage-name').innerText()).toBe('Implemented');
    await page.click('#backBtn');
    await expect.poll(() => navTitle(page).innerText()).toBe('Idea Details #104');

    await screen.locator('.date-line').click();
    const dateScreen = page.locator('.edit-date-screen');
    await dateScreen.locator('.date-input').fill('2027-06-15');
    await dateScreen.locator('.save-date').click();
    await expect.poll(() => dateScreen.locator('.idea-error').innerText()).toBe(refused);
    expect(app.server.requestsTo(api('/ideas/i-104/stages'), 'POST')).toHaveLength(1);
    expect(app.server.requestsTo(api('/ideas'), 'POST')).toHaveLength(1);
  });

  it('uploads a file to the idea and lists it under its files', async () => {
    const { page } = await app.newPage();
    await openIdeas(page, '#/ideas/edit/i-101');
    const screen = page.locator('.edit-idea-screen');
    await screen.locator('.upload-input').setInputFiles({ name: 'plan.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await expect.poll(() => app.server.requestsTo(api('/files/upload'), 'POST').length).toBe(1);
    await screen.locator('.files-link').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Idea Files');
    await expect.poll(() => page.locator('.idea-files-screen .idea-file b').allInnerTexts()).toEqual(['plan.png']);
  });
});

describe('the ideas leaderboard', () => {
  it('shows a metric as heading and top count, a table widget with its rows, and leaves out an empty widget', async () => {
    const { page } = await app.newPage();
    await openIdeas(page, '#/ideas/leaders');
    await expect.poll(() => navTitle(page).innerText()).toBe('Ideas Leaderboard');
    const metric = page.locator('.leader-widget[data-widget="total"]');
    await expect.poll(() => metric.locator('h2').innerText()).toMatch(/^Ideas logged\s*4$/);
    expect(await metric.locator('table').count()).toBe(0);
    const owners = page.locator('.leader-widget[data-widget="owners"] tbody tr');
    await expect.poll(() => owners.count()).toBe(2);
    expect(await owners.first().locator('td').nth(1).innerText()).toBe('Thandi Mokoena');
    expect(await page.locator('.leader-widget[data-widget="empty"]').count()).toBe(0);
  });
});

describe('the ideas leaderboard opened first', () => {
  it('by reload waits for the options and shows the statistics', async () => {
    const { page } = await app.newPage();
    await openIdeas(page, '#/ideas/leaders');
    await page.reload();
    await page.locator('.leader-widget[data-widget="owners"] tbody tr').first().waitFor();
    expect(app.server.requestsTo(api('/ideas/stats/owners'), 'GET').length).toBeGreaterThan(0);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['an empty error', { status: 500, emptyBody: true }],
    ['a broken body', { brokenBody: true }],
  ])('with its option reads answering %s shows the failure panel, and Retry shows the statistics', async (_what, fault) => {
    const { page } = await app.newPage();
    await openIdeas(page, '#/app/home');
    app.server.fault(/^\/api\/v8\/ideas\/options\//, { ...fault, method: 'GET' });
    await page.evaluate(() => (location.hash = '#/ideas/leaders'));
    await page.reload();
    const screen = page.locator('.ideas-leaders-screen');
    await screen.locator('.nav-error:visible').waitFor();
    expect(app.server.requestsTo(/^\/api\/v8\/ideas\/stats\//)).toHaveLength(0);
    app.server.clearFaults();
    await screen.locator('.nav-error-retry').click();
    await screen.locator('.leader-widget[data-widget="owners"] tbody tr').first().waitFor();
    expect(await screen.locator('.nav-error').count()).toBe(0);
  });
});

type Violation = { id: string; impact: string | null; nodes: Array<{ target: string[] }> };

async function axeProblems(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => !!(window as any).axe))) await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  const violations = await page.evaluate(
    async () => (await (window as any).axe.run(document, { resultTypes: ['violations'], rules: { 'meta-viewport': { enabled: false } } })).violations as Violation[],
  );
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

describe('the idea screens', () => {
  it('have no serious or critical axe violation', async () => {
    const { page } = await app.newPage({ bypassCSP: true });
    await openIdeas(page);
    const found: Record<string, string[]> = {};
    const visit = async (hash: string, ready: string) => {
      await page.evaluate((h) => (location.hash = h), hash);
      await page.locator(ready).first().waitFor();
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
    await signInWithForm(app, page);
    app.server.fault(api('/ideas'), { ...fault, method: 'GET', times: 1 });
    await page.evaluate(() => (location.hash = '#/ideas/list'));
    const screen = page.locator('.ideas-list-screen');
    await expect.poll(() => screen.locator('.nav-error-header').innerText()).toBe('Oops, something is wrong!');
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
    await screen.locator('.nav-error-retry').click();
    await expect.poll(() => screen.locator('.idea-stage-name').innerText()).toBe('In review');
  });
});

describe('submit and upload', () => {
  it('opens the attach-files screen for the saved idea, whose Done opens the list', async () => {
    const { page } = await app.newPage();
    await openIdeas(page, '#/ideas/add');
    const form = page.locator('.add-idea-screen');
    await choose(page, '.add-idea-screen .division', 'General');
    await expect.poll(() => form.locator('.assignee-line').innerText()).toContain('Core Team');
    expect(await form.locator('.assignee-line').isDisabled()).toBe(true);
    await form.locator('.idea-desc-field textarea').fill('Water points on every floor');
    await choose(page, '.add-idea-screen .time-span', '1y');
    await form.locator('.driver[data-driver="5"]').click();
    await form.locator('.submit-upload').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Attach files to idea');
    expect(await page.evaluate(() => location.hash)).toBe('#/ideas/addfiles/i-new-1');
    const attach = page.locator('.idea-files-screen');
    await attach.locator('.upload-input').setInputFiles({ name: 'sketch.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect.poll(() => attach.locator('.idea-file b').allInnerTexts()).toEqual(['sketch.pdf']);
    const uploads = [...(app.server.ctx.shared.uploads as Map<string, { metadata: Record<string, unknown>; parts: string[] }>).values()];
    expect(uploads.map((u) => [u.parts, u.metadata.ideaId])).toEqual([[['file', 'metadata'], 'i-new-1']]);
    await attach.locator('.files-done').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Ideas');
    await expect.poll(() => page.locator('.idea-item').first().getAttribute('data-idea')).toBe('i-new-1');
  });
});

describe('the ideas area', () => {
  it('offers only the list and leaderboard tabs to a standard tenant, filters by stage and hides a filter of another role', async () => {
    const { page } = await app.newPage();
    await openIdeas(page);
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
    await page.waitForFunction(() => location.hash === '#/ideas/list');
    await expect.poll(() => page.locator('#backBtn').isVisible()).toBe(false);
    expect(await page.locator('.idea-filter').evaluateAll((els) => els.map((e) => e.getAttribute('data-filter')))).toEqual(['who', 'stage']);
    await choose(page, '.idea-filter[data-filter="stage"]', 'review');
    await expect.poll(() => items.count()).toBe(1);
    await expect(page.locator('.idea-filter[data-filter="stage"] .ss-field-text').innerText()).resolves.toBe('In review');
    expect(app.server.requestsTo(api('/ideas'), 'GET').at(-1)?.query).toEqual({ who: '', stage: 'review' });
    await choose(page, '.idea-filter[data-filter="who"]', 'assignedMe');
    await expect.poll(() => app.server.requestsTo(api('/ideas'), 'GET').at(-1)?.query).toEqual({ who: 'assigneeName', id: 'Thandi Mokoena', stage: 'review' });
    await expect.poll(() => items.evaluateAll((els) => els.map((e) => e.getAttribute('data-idea')))).toEqual(['i-102']);
  });

  it('reassigns an idea through the finder, and a refused reassignment shows its message and puts back the assignee', async () => {
    const { page } = await app.newPage();
    await openIdeas(page, '#/ideas/edit/i-101');
    const screen = page.locator('.edit-idea-screen');
    await expect.poll(() => screen.locator('.idea-assignee').innerText()).toBe('Lerato Dlamini (HR Partner)');
    const reassign = async (q: string, id: string) => {
      await screen.locator('.assignee-line').click();
      await expect.poll(() => navTitle(page).innerText()).toBe('Find assignee');
      const finder = page.locator('.lookup-members-screen');
      await finder.locator('.finder-q').fill(q);
      await finder.locator('.finder-search').click();
      await finder.locator(`.finder-result[data-candidate="${id}"]`).click();
      await expect.poll(() => navTitle(page).innerText()).toBe('Idea Details #101');
    };
    app.server.fault(api('/ideas'), { status: 403, body: { message: 'Reassignment is closed' }, method: 'POST', times: 1 });
    await reassign('nomsa', 'm-nomsa');
    await expect.poll(() => screen.locator('.idea-error').innerText()).toBe('Reassignment is closed');
    expect(await screen.locator('.idea-assignee').innerText()).toBe('Lerato Dlamini (HR Partner)');
    await reassign('kabelo', 'emp-502');
    await expect.poll(() => screen.locator('.idea-assignee').innerText()).toBe('Kabelo Sithole (Driver)');
    expect((app.server.requestsTo(api('/ideas'), 'POST').at(-1)?.body as { props: { assignee: unknown } }).props.assignee).toEqual({
      src: 'empNumbers',
      contactId: 'm-kabelo',
      empNumberId: 'emp-502',
      name: 'Kabelo Sithole',
      position: 'Driver',
    });
  });
});
