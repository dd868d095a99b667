/*
 * Drives the workflow runner, the ideas area's New tab and the workflow area in a browser, and
 * checks both what the screen shows and which requests the harness server recorded. The tests
 * share one `app` but open their own page, reach a screen by its hash route and find the current
 * step by the `data-activity` of `.workflow-run`. Locators are looked up again at each use, so one
 * constant can serve before and after a redraw. The expected run numbers and request counts, such
 * as ctx-101 and a single start, hold only when a test begins with fresh server state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm, api, navTitle, openSignedIn } from './helpers';

const app = useApp();
/**
 * One path serves a run for reading (GET), answering (POST) and giving up (DELETE), so callers
 * must name the method when they count requests or set a fault.
 */
const runPath = (ctx: string) => api(`/workflows/wf-ideas/contexts/${ctx}`);

describe('the workflow runner', () => {
  it('runs a new idea through a confirmed choice, a required input and a form to its end', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/workflow/list/wf-ideas');
    // An open run on the list shows that the list has loaded, so the start button is not clicked
    // on a half-drawn screen.
    await page.locator('.wf-run-open').first().waitFor();
    await page.click('.wf-start');

    // The selection in button layout: the desktop-only choice stays away, the prompt is sanitised.
    const run = page.locator('.workflow-run[data-activity="START"]');
    await run.waitFor();
    // The number before the colon is that of the run: ctx-101 gives "101". The title is polled
    // because the nav bar need not change at the same moment as the run.
    await expect.poll(() => navTitle(page).innerText()).toBe('101 : Kind of idea');
    await expect.poll(() => run.locator('.wf-prompt').innerHTML()).toBe('<p>What is your idea <b>about</b>?</p>');
    // The whole list is compared, so an extra choice or another order fails too. `allInnerTexts`
    // does not wait, which is why the prompt is awaited first.
    await expect(run.locator('.wf-choice').allInnerTexts()).resolves.toEqual(['Cost saving', 'Safety first']);

    // "No" on the confirm text sends nothing; "YES" sends the choice.
    await run.locator('[data-choice="saving"]').click();
    // Nothing is searched for yet. The same locator finds the dialog of the first tap and, later,
    // the one of the second.
    const dialog = page.locator('.van-dialog');
    await expect.poll(() => dialog.locator('.van-dialog__header').innerText()).toBe('Please Confirm');
    await expect(dialog.locator('.van-dialog__message').innerText()).resolves.toBe('Ideas about saving money go to the finance team. Carry on?');
    await dialog.locator('.van-dialog__cancel').click();
    // The dialog must be gone before the choice is tapped again, or the next steps could meet the
    // closing dialog instead of the new one.
    await dialog.waitFor({ state: 'hidden' });
    expect(app.server.requestsTo(runPath('ctx-101'), 'POST')).toEqual([]);
    await run.locator('[data-choice="saving"]').click();
    await dialog.locator('.van-dialog__confirm').click();

    // The input: required, so Save stays off until there is text.
    const input = page.locator('.workflow-run[data-activity="describe"]');
    await input.waitFor();
    await expect(input.locator('.wf-label').innerText()).resolves.toBe('Describe your idea in a few lines.');
    const box = input.locator('textarea');
    await expect(box.getAttribute('placeholder')).resolves.toBe('Your idea...');
    // `isDisabled` reads the state once, without waiting. It has to come before the fill, since
    // text is what turns Save on.
    expect(await input.locator('.wf-save').isDisabled()).toBe(true);
    // The tags and the line break are there on purpose: the posted value further down must equal
    // this text character for character.
    await box.fill('Share the <b>delivery</b> vans\nbetween depots');
    await input.locator('.wf-save').click();

    // The form activity embeds the form engine with the run's context.
    const form = page.locator('.workflow-run[data-activity="details"] .form-embed');
    await form.waitFor();
    // The embedded form opens either on a start button or straight on its first question.
    // `count()` on the next line does not wait, so without this wait it could read 0 too early and
    // skip a button that was still to come.
    await page.locator('.form-start-btn, .answer-text').first().waitFor();
    if (await page.locator('.form-start-btn').count()) await page.click('.form-start-btn');
    await page.fill('.answer-text', 'Depot managers');
    await page.click('.form-next');

    const msg = page.locator('.workflow-run[data-activity="thanks"]');
    await msg.waitFor();
    await expect(msg.locator('.wf-message-text').innerText()).resolves.toBe('Thank you! Your idea is with the ideas team.');
    await msg.locator('.wf-dismiss').click();

    // The run is done: back to the runs list, where it shows with the finished runs.
    await page.locator('.workflow-list').waitFor();
    // This run adds one to the finished runs, so 2 means one finished before it and this one.
    await expect.poll(() => page.locator('.wf-run-done').count()).toBe(2);

    // The pattern is anchored at both ends, so the form's own posts under `/campaigns/` stay out
    // of it. The bodies keep the order of sending: choice, text, form, message.
    const posts = app.server.requestsTo(/^\/api\/v8\/workflows\/wf-ideas\/contexts\/ctx-101$/, 'POST').map((r) => r.body);
    // Just the first three have a body to compare. The sheet's id is matched by its beginning, as
    // the rest of it is not fixed here.
    expect(posts.slice(0, 3)).toEqual([
      { selection: 'saving' },
      { value: 'Share the <b>delivery</b> vans\nbetween depots' },
      { answerSheetId: expect.stringMatching(/^sheet-form-wf-details-/), completed: true },
    ]);
    // The read message is answered without a body.
    expect(posts[3] || undefined).toBeUndefined();
    // The `|| undefined` check above passes for null or an empty string, but also when there is no
    // fourth post at all. This count proves that the message was answered, and that nothing was
    // sent twice.
    expect(posts).toHaveLength(4);
    // The pattern leaves the context open, so an answer sent under any other context would show up
    // in the list. The single expected path then proves that the form used the run's ctx-101.
    const answer = app.server.requestsTo(/^\/api\/v8\/campaigns\/form-wf-details\/contexts\//, 'POST');
    expect(answer.map((r) => r.path)).toEqual([api('/campaigns/form-wf-details/contexts/ctx-101/questions/wf-q1')]);
  });

  it('an unknown activity type says so and offers nothing to act on', async () => {
    const { page } = await app.newPage();
    // With a `contextId` the route opens that existing run; without one, as in the Cancel test
    // below, it starts a new run.
    await openSignedIn(app, page, '#/workflow/run/wf-ideas?contextId=ctx-odd');
    await expect.poll(() => page.locator('.wf-error').innerText()).toBe('Actitivy type video not yet supported.');
    // Counted after the error text has appeared, since a count of 0 on a screen not yet drawn
    // would prove nothing.
    expect(await page.locator('.workflow-activity button').count()).toBe(0);
  });

  it('a failed answer shows the server message and keeps the typed text', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/workflow/run/wf-ideas?contextId=ctx-open');
    const input = page.locator('.workflow-run[data-activity="describe"]');
    await input.locator('textarea').fill('Solar panels on the roof');
    // Set once the run is on screen, and for one POST only, so reading the run is untouched. The
    // message carries a line break and a tag to show how each is drawn.
    app.server.fault(runPath('ctx-open'), { method: 'POST', status: 500, body: { message: 'The ideas team is\n<b>offline</b>.' }, times: 1 });
    await input.locator('.wf-save').click();
    // `innerHTML` tells the two apart: the line break became a real `<br>`, while the server's
    // `<b>` was escaped and shows as plain characters. `innerText` would hide that difference.
    await expect.poll(() => page.locator('.wf-error').innerHTML()).toBe('The ideas team is<br>&lt;b&gt;offline&lt;/b&gt;.');
    await expect(input.locator('textarea').inputValue()).resolves.toBe('Solar panels on the roof');

    const silent = app.server.fault(runPath('ctx-open'), { method: 'POST', noAnswer: true, times: 1 });
    // The page's clock is taken over before the click, so that the time limit the app sets for
    // this request runs on the controlled clock.
    await page.clock.install();
    await input.locator('.wf-save').click();
    // Nothing answers: the app's own time limit ends the wait.
    await silent.arrived;
    // Time moves only after the request has reached the server. Thirty seconds then pass at once
    // and fire the timers due within them, so the test need not wait that long.
    await page.clock.runFor(30_000);
    await expect.poll(() => page.locator('.wf-error').innerText()).toBe('Data or Wifi required for access. Please connect to view the app');
    await expect(input.locator('textarea').inputValue()).resolves.toBe('Solar panels on the roof');
    app.server.clearFaults();

  });

  it('a new run given up with Cancel is deleted after asking', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/workflow/run/wf-ideas');
    await page.locator('.workflow-run[data-activity="START"]').waitFor();
    await page.click('.workflow-cancel');
    const dialog = page.locator('.van-dialog');
    await expect.poll(() => dialog.locator('.van-dialog__header').innerText()).toBe('Cancel input?');
    await dialog.locator('.van-dialog__confirm').click();
    await page.locator('.workflow-list').waitFor();
    // Polled, because the list may be back on screen before the request is in the server's record.
    await expect.poll(() => app.server.requestsTo(runPath('ctx-101'), 'DELETE').length).toBe(1);
    // Two open runs are left, neither of them the new one. In the workflow area's test below the
    // same list shows 3 while the new run still exists.
    await expect.poll(() => page.locator('.wf-run-open').count()).toBe(2);
  });

  it('a run that cannot be read offers a retry', async () => {
    const { page } = await app.newPage();
    // The fault must be in place before the screen opens, as the run is read on opening. `times:
    // 1` spends it on that read, so the retry gets the real answer.
    app.server.fault(runPath('ctx-open'), { method: 'GET', status: 500, emptyBody: true, times: 1 });
    await openSignedIn(app, page, '#/workflow/run/wf-ideas?contextId=ctx-open');
    await expect.poll(() => page.locator('.wf-load-failure .nav-error-header').innerText()).toBe('Oops, something is wrong!');
    await page.click('.wf-load-failure .nav-error-retry');
    await page.locator('.workflow-run[data-activity="describe"] textarea').waitFor();
    expect(await page.locator('.wf-load-failure').count()).toBe(0);
  });
});

describe("the ideas area's New tab", () => {
  it('runs the tenant idea workflow when ideas are captured by one, and opens the plain form when not', async () => {
    const { page } = await app.newPage();
    const domain = { allowComments: true, ideation: { ideaType: 'workflow', workflowId: 'wf-ideas' } };
    // Without `times` the fault answers each read of the domain options until `clearFaults`,
    // however often the app asks. It is set before sign-in so that the first read gets it too.
    app.server.fault(api('/ideas/options/domain'), { status: 200, body: domain, method: 'GET' });
    await openSignedIn(app, page, '#/ideas/workflow');
    await page.locator('.workflow-run[data-activity="START"]').waitFor();
    await expect.poll(() => navTitle(page).innerText()).toBe('101 : Kind of idea');

    app.server.clearFaults();
    // A second page signs in after the fault is cleared and so reads the server's own options. The
    // first page has already read the altered ones.
    const { page: standard } = await app.newPage();
    await signInWithForm(app, standard);
    await standard.evaluate(() => (location.hash = '#/ideas/workflow'));
    // The app itself replaces the route: the hash set above ends in `workflow`, the one awaited in
    // `add`.
    await standard.waitForFunction(() => location.hash === '#/ideas/add');
  });
});

/** Signs Thandi in on the demo company code whose ideas run as a workflow, and opens the ideas area. */
async function openWorkflowIdeas(page: Page): Promise<void> {
  await signInWithForm(app, page, { path: '/demo-flow' });
  // The shorter limit covers the page's later steps, not the sign-in above, which runs under the
  // limit set before.
  page.setDefaultTimeout(8000);
  await page.evaluate(() => (location.hash = '#/ideas/list'));
  await page.locator('.ideas-list-screen').waitFor();
}

/**
 * A run is started by a GET, so this counts the starts the server received. It catches a second
 * start that the screen would not show.
 */
const starts = () => app.server.requestsTo(api('/workflows/wf-ideas/start'), 'GET').length;

describe('the New tab of a tenant whose ideas run as a workflow', () => {
  it('starts a fresh run after a finished run and after a cancelled one', async () => {
    const { page } = await app.newPage();
    await openWorkflowIdeas(page);
    await expect.poll(() => page.locator('.idea-tab').allInnerTexts()).toEqual(['New', 'Ideas', 'Leaderboard']);
    const newTab = page.locator('.idea-tab[data-tab="ideas-workflow"]');

    // A first run, answered to its end, lands on the ideas list.
    await newTab.click();
    await page.locator('.workflow-run[data-activity="START"]').waitFor();
    await expect.poll(() => navTitle(page).innerText()).toBe('101 : Kind of idea');
    await page.click('[data-choice="safety"]');
    await page.locator('.workflow-run[data-activity="describe"] textarea').fill('Night buses for the late shift');
    await page.click('.wf-save');
    await page.locator('.workflow-run[data-activity="details"] .form-embed').waitFor();
    await page.locator('.form-start-btn, .answer-text').first().waitFor();
    if (await page.locator('.form-start-btn').count()) await page.click('.form-start-btn');
    await page.fill('.answer-text', 'Night shift');
    await page.click('.form-next');
    await page.locator('.workflow-run[data-activity="thanks"] .wf-dismiss').click();
    // A run begun from the New tab ends on the ideas list, whereas one begun from the runs list
    // returns there.
    await page.waitForFunction(() => location.hash === '#/ideas/list');
    expect(starts()).toBe(1);

    // New again: a second run, not the finished one's blank screen.
    await newTab.click();
    await page.locator('.workflow-run[data-activity="START"]').waitFor();
    // The choice screen looks alike for every run, so the number is what tells the second run from
    // the first.
    await expect.poll(() => navTitle(page).innerText()).toBe('102 : Kind of idea');
    expect(starts()).toBe(2);

    // Cancelled from the nav bar's secondary side: deleted, back on the list.
    await page.click('#cxNavRight .workflow-cancel');
    const dialog = page.locator('.van-dialog');
    await expect.poll(() => dialog.locator('.van-dialog__header').innerText()).toBe('Cancel input?');
    await dialog.locator('.van-dialog__confirm').click();
    await page.waitForFunction(() => location.hash === '#/ideas/list');
    expect(app.server.requestsTo(runPath('ctx-102'), 'DELETE')).toHaveLength(1);

    // New once more: a third run, whose choice goes to that run.
    await newTab.click();
    await expect.poll(() => navTitle(page).innerText()).toBe('103 : Kind of idea');
    expect(starts()).toBe(3);
    await page.click('.workflow-run[data-activity="START"] [data-choice="safety"]');
    await page.locator('.workflow-run[data-activity="describe"]').waitFor();
    // The next activity is on screen by now, so the choice has been answered and its post
    // recorded. Reading the list once is enough.
    expect(app.server.requestsTo(runPath('ctx-103'), 'POST').map((r) => r.body)).toEqual([{ selection: 'safety' }]);
    // The cancelled run got no answer, so its context was not carried over into the third run.
    expect(app.server.requestsTo(runPath('ctx-102'), 'POST')).toEqual([]);
    expect(starts()).toBe(3);
  });
});

describe('the New tab left while a run is open', () => {
  it('keeps the run and the typed text when the member comes back, and starts no other run', async () => {
    const { page } = await app.newPage();
    await openWorkflowIdeas(page);
    const newTab = page.locator('.idea-tab[data-tab="ideas-workflow"]');
    await newTab.click();
    await page.click('.workflow-run[data-activity="START"] [data-choice="safety"]');
    const text = page.locator('.workflow-run[data-activity="describe"] textarea');
    await text.fill('Night buses for the late shift');
    // The tab is left with the text typed but not saved: the server has only the choice, so the
    // text must survive in the app.
    await page.click('.idea-tab[data-tab="ideas-list"]');
    await page.locator('.ideas-list-screen').waitFor();
    await newTab.click();
    await expect.poll(() => text.inputValue()).toBe('Night buses for the late shift');
    await expect.poll(() => navTitle(page).innerText()).toMatch(/^101 : /);
    // The count would be 2 if coming back had started a run, even one whose text field looked the
    // same.
    expect(starts()).toBe(1);
    await page.click('.wf-save');
    await page.locator('.workflow-run[data-activity="details"]').waitFor();
    // Exactly two posts to the same run: the choice was not sent again on return, and the kept
    // text is what Save sends.
    expect(app.server.requestsTo(runPath('ctx-101'), 'POST').map((r) => r.body)).toEqual([{ selection: 'safety' }, { value: 'Night buses for the late shift' }]);
  });
});

describe('the workflow area', () => {
  it('has the tabs "Start" (a new run) and "Logs" (the runs), with the runner\'s Cancel on the nav bar', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/workflow/list/wf-ideas');
    await page.locator('.workflow-list .wf-run-open').first().waitFor();
    const tabs = page.locator('.workflow-tab');
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['Start', 'Logs']);
    await expect(page.locator('.workflow-tab-on').innerText()).resolves.toBe('Logs');
    // The runs list has the side-menu button and no back arrow.
    await expect(page.locator('#backBtn').isVisible()).resolves.toBe(false);

    await page.click('.workflow-tab[data-tab="start"]');
    await page.locator('.workflow-run[data-activity="START"]').waitFor();
    await expect.poll(() => page.locator('.workflow-tab-on').innerText()).toBe('Start');
    expect(starts()).toBe(1);
    await expect(page.locator('#cxNavRight .workflow-cancel').innerText()).resolves.toBe('Cancel');

    // Logs lists the new run with the open ones; an open run opens in the runner without Cancel.
    await page.click('.workflow-tab[data-tab="logs"]');
    // The two open runs and the one just started make 3. Leaving the Start tab did not delete the
    // new run.
    await expect.poll(() => page.locator('.workflow-list .wf-run-open').count()).toBe(3);
    await page.locator('.wf-run-open[data-context="ctx-open"]').click();
    await page.locator('.workflow-run[data-activity="describe"]').waitFor();
    await expect.poll(() => page.locator('.workflow-tab-on').innerText()).toBe('Logs');
    // The count is read once, after the tab text has settled, so a Cancel left over from the new
    // run would be seen.
    expect(await page.locator('#cxNavRight .workflow-cancel').count()).toBe(0);
  });
});

describe('a workflow idea on the ideas list', () => {
  it('is reached by taps from home: its sheets open, Continue resumes its run, and Delete removes it', async () => {
    const { page } = await app.newPage();
    await signInWithForm(app, page, { path: '/demo-flow' });
    page.setDefaultTimeout(8000);
    // The pattern wants "Ideas" as a whole word at the start: "Ideas 3" matches, "Ideasbox" and
    // "My Ideas" do not. `:visible` leaves out cards that are in the page but hidden.
    await page.locator('.home-list .nav-card:visible', { hasText: /^\s*Ideas\b/ }).first().click();
    await page.locator('.idea-tab', { hasText: 'Ideas' }).click();
    await page.locator('.idea-item[data-idea="i-141"] .idea-open').click();
    await page.waitForFunction(() => location.hash === '#/ideas/info/i-141');
    await expect.poll(() => navTitle(page).innerText()).toBe('Idea #41');
    // The idea i-141 belongs to the run ctx-open, which its detail screen reads once.
    await expect.poll(() => app.server.requestsTo(api('/workflows/wf-ideas/contexts/ctx-open'), 'GET').length).toBe(1);

    // Two sheets, closed at first; the unfinished one says so.
    const sheets = page.locator('.idea-info-screen .idea-sheet');
    await expect.poll(() => sheets.count()).toBe(2);
    expect(await sheets.nth(1).locator('.sheet-head').innerText()).toContain('(in progress)');
    // Read before any tap, and over both sheets, so that the answer found next is known to come
    // from opening the first.
    expect(await sheets.locator('.sheet-answer').count()).toBe(0);
    await sheets.first().locator('.sheet-head').click();
    await expect.poll(() => sheets.first().locator('.sheet-answer').innerText()).toContain('Safety first');
    expect(await sheets.first().locator('.sheet-answer b').innerText()).toBe('about');

    await page.locator('.resume-idea', { hasText: 'Continue with Idea #41' }).click();
    // Just the beginning is compared, as the route may carry more after the context.
    await page.waitForFunction(() => location.hash.startsWith('#/ideas/step/wf-ideas/ctx-open'));
    await page.locator('.workflow-run[data-activity="describe"]').waitFor();

    await page.click('#backBtn');
    await page.waitForFunction(() => location.hash === '#/ideas/info/i-141');
    await page.locator('.cx-nav-bar [aria-label="Delete idea"]').click();
    const dialog = page.locator('.van-dialog', { hasText: 'Are you sure you want to delete this idea?' });
    await dialog.locator('.van-dialog__confirm').click();
    await expect.poll(() => app.server.requestsTo(api('/ideas/i-141'), 'DELETE').length).toBe(1);
    await page.waitForFunction(() => location.hash.startsWith('#/ideas/list'));
    await expect.poll(() => page.locator('.idea-item[data-idea="i-141"]').count()).toBe(0);
  });
});
