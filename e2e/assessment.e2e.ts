/*
 * Drives the assessment screens in a browser against the demo server, from the access checks
 * through questions and verdicts to the sign-off. Each test opens its own page, signs in, acts
 * through the controls a member would use, and then compares both what is drawn and the requests
 * the server recorded. Faults have to be set before the step that sends the request they should
 * hit. The fixed ids such as ses-1 count on every test finding the server's session numbering back
 * at its start.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm, api, openSignedIn, navTitle, submitSignIn } from './helpers';

const app = useApp();

/**
 * Finds an option by question id and answer value, not by position, since questions are not drawn
 * in id order. The locator is looked up again at each use, so it stays valid when the screen
 * redraws.
 */
const choice = (page: Page, q: string, val: string) => page.locator(`.asmt-question[data-question="${q}"] .asmt-choice[data-val="${val}"]`);

describe('an assessment without introduction', () => {
  it('starts at once on every visit, also of the cached home screen; Back from the session skips the home screen', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/nav/dept-ops');
    // A function, so that each check reads the server's record afresh; the count is compared at
    // several points of the visit.
    const starts = () => app.server.requestsTo(api('/assessments/asm-1/start'), 'POST');
    await page.locator('.nav-card', { hasText: 'Safety assessment' }).click();
    await page.waitForFunction(() => /^#\/app\/assessments\/asm-1\/sessions\/ses-1/.test(location.hash));
    await page.locator('.asmt-question').first().waitFor();
    // A member starting an assessment for themselves sends an empty body; an assessor's start
    // carries the learner's empNo instead, as the employee search tests show.
    expect(starts().map((r) => r.body)).toEqual([{}]);
    expect(await page.locator('.asmt-start-btn').count()).toBe(0);
    // The started record was handed over: no session read.
    expect(app.server.requestsTo(api('/assessments/asm-1/sessions/ses-1'), 'GET')).toHaveLength(0);
    await expect.poll(() => navTitle(page).innerText()).toBe('Safety session');
    // The browser's back skips the home screen as well.
    await page.goBack();
    // Were the home screen still in the history, going back would land on it and its automatic
    // start would post again. The hash and the unchanged count of one rule that out together.
    await page.waitForFunction(() => location.hash === '#/app/nav/dept-ops');
    expect(starts()).toHaveLength(1);

    // A second visit starts a second session.
    await page.locator('.nav-card', { hasText: 'Safety assessment' }).click();
    await page.waitForFunction(() => /^#\/app\/assessments\/asm-1\/sessions\/ses-2/.test(location.hash));
    expect(starts()).toHaveLength(2);
    // Drawn first, so the check below sees the session screen, not the change to it.
    await page.locator('.asmt-question:visible').first().waitFor();
    // The :visible filter matters from the second visit on, as a screen kept from the first may
    // still be in the document while hidden. count() does not wait, which is why the question is
    // awaited first.
    expect(await page.locator('.asmt-start-btn:visible').count()).toBe(0);
    // This is the app's own back button, where the first visit used the browser's. Both have to
    // lead past the home screen without a third start.
    await page.click('#backBtn');
    await page.waitForFunction(() => location.hash === '#/app/nav/dept-ops');
    expect(starts()).toHaveLength(2);
  });

  it('opens from its card on the home screen too', async () => {
    const { page } = await app.newPage();
    await signInWithForm(app, page);
    await page.locator('.home-list .nav-card', { hasText: 'Safety assessment' }).click();
    // The pattern has no end mark, so it accepts the assessment's home hash as well as the session
    // hash that follows it. The null fills the argument for the page function; without it the
    // options would be taken for that argument and the timeout lost.
    await page.waitForFunction(() => /^#\/app\/assessments\/asm-1/.test(location.hash), null, { timeout: 8000 });
  });
});

describe('a batch of three questions', () => {
  it('submits only when all are answered, in batch order, and shows the verdicts', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/assessments/asm-1');
    await page.locator('.asmt-question').first().waitFor();
    // Drawn by number, the question text sanitised.
    await expect.poll(() => page.locator('.asmt-question').evaluateAll((els) => els.map((e) => e.getAttribute('data-question')))).toEqual(['q2', 'q3', 'q1']);
    const submit = page.locator('.asmt-submit-btn');
    expect(await submit.isDisabled()).toBe(true);
    await choice(page, 'q1', 'a').click();
    await choice(page, 'q2', 'f').click();
    // Two of the three questions are answered here, which must not be enough; the button opens
    // only with the third.
    expect(await submit.isDisabled()).toBe(true);
    await choice(page, 'q3', 'b').click();
    expect(await submit.isDisabled()).toBe(false);
    await submit.click();

    await page.locator('.asmt-next-btn').waitFor();
    const [sent] = app.server.requestsTo(api('/assessments/asm-1/sessions/ses-1/answers'), 'POST');
    // The answers go out as q1, q2, q3 although the screen draws q2, q3, q1: the drawing order
    // must not leak into the request.
    expect(sent.body).toEqual([
      { questionId: 'q1', answer: 'a' },
      { questionId: 'q2', answer: 'f' },
      { questionId: 'q3', answer: 'b' },
    ]);
    // Three marks are told apart: a right choice is "correct", a wrong choice is "incorrect", and
    // the right option the member did not pick is "actual". For q2 the member chose f, so f gets
    // the second mark and t the third.
    await expect(choice(page, 'q1', 'a').getAttribute('class')).resolves.toContain('asmt-opt-correct');
    await expect(choice(page, 'q2', 'f').getAttribute('class')).resolves.toContain('asmt-opt-incorrect');
    await expect(choice(page, 'q2', 't').getAttribute('class')).resolves.toContain('asmt-opt-actual');
    await expect.poll(() => page.locator('.asmt-question[data-question="q2"] .asmt-verdict-text').innerText()).toBe('Incorrect');
    expect(await page.locator('.asmt-question[data-question="q2"] .asmt-verdict-incorrect').count()).toBe(1);
    await expect.poll(() => page.locator('.asmt-question[data-question="q2"] .asmt-explain-lbl').innerText()).toBe('Explanation:');
    // A judged answer is locked.
    await choice(page, 'q2', 't').click();
    await expect(choice(page, 'q2', 'f').getAttribute('class')).resolves.toContain('asmt-opt-incorrect');

    await page.click('.asmt-next-btn');
    // The next batch holds q4. Its own Next button then leads to the closing message, so the same
    // button serves both to go on and to finish.
    await page.locator('.asmt-question[data-question="q4"]').waitFor();
    await choice(page, 'q4', 'a').click();
    await page.click('.asmt-submit-btn');
    await page.click('.asmt-next-btn');
    await expect.poll(() => page.locator('.asmt-done .asmt-done-msg').innerText()).toBe('Well done, you finished the safety assessment.');
  });

  it('keeps the answers when the submit fails and sends them again', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/assessments/asm-1');
    await page.locator('.asmt-question').first().waitFor();
    // times: 1 makes the first submit alone fail, so the second click reaches the normal handling.
    // It is set once the questions are drawn and before anything is submitted.
    app.server.fault(api('/assessments/asm-1/sessions/ses-1/answers'), { status: 500, emptyBody: true, times: 1 });
    for (const [q, v] of [['q1', 'a'], ['q2', 't'], ['q3', 'b']]) await choice(page, q, v).click();
    await page.click('.asmt-submit-btn');
    await expect.poll(() => page.locator('.asmt-submit-btn').isDisabled()).toBe(false);
    expect(await choice(page, 'q1', 'a').getAttribute('class')).toContain('asmt-opt-selected');
    await page.click('.asmt-submit-btn');
    await page.locator('.asmt-next-btn').waitFor();
    const sent = app.server.requestsTo(api('/assessments/asm-1/sessions/ses-1/answers'), 'POST');
    // The server records the failed request too, hence two entries. Three answers in each show
    // that the second send lost nothing and needed no new selection.
    expect(sent.map((r) => (r.body as unknown[]).length)).toEqual([3, 3]);
  });
});

describe('an assessment with introduction', () => {
  it('shows the sanitised introduction, every journey and "Begin"; nothing starts by itself', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/assessments/asm-intro');
    await expect.poll(() => page.locator('.asmt-intro-text').innerText()).toBe('Read the forklift manual first.');
    // allInnerTexts returns at once with whatever is there, even an empty list, so it is polled
    // until the journeys are drawn.
    await expect.poll(() => page.locator('.asmt-journey-msg').allInnerTexts()).toEqual(['Module 1 is complete.', 'Module 2 is open.']);
    await expect.poll(() => page.locator('.asmt-start-btn').innerText()).toBe('Begin');
    await expect.poll(() => navTitle(page).innerText()).toBe('Forklift course');
    // Checked only after the introduction, journeys, button and title are drawn; any earlier, the
    // count could be zero merely because the screen had not got that far.
    expect(app.server.requestsTo(api('/assessments/asm-intro/start'), 'POST')).toHaveLength(0);
    await page.click('.asmt-start-btn');
    await page.locator('.asmt-question[data-question="f1"]').waitFor();
  });

  it('offers no start while the last journey is locked', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/assessments/asm-locked');
    await expect.poll(() => page.locator('.asmt-journey-msg').allInnerTexts()).toEqual(['Part 1 is open.', 'Part 2 opens in an hour.']);
    // Part 1 being open is not enough, as the last journey decides: in the introduction test
    // above, the last one is open and the button is there. The polled messages before this line
    // make sure the screen is drawn, since count() does not wait.
    expect(await page.locator('.asmt-start-btn').count()).toBe(0);
  });

  it('shows the error panel for a failed load and loads again on retry', async () => {
    const { page } = await app.newPage();
    // Set before the screen is opened, because opening it sends the read. It fails one GET, which
    // leaves the retry below free to succeed.
    app.server.fault(api('/assessments/asm-intro'), { status: 500, emptyBody: true, times: 1, method: 'GET' });
    await openSignedIn(app, page, '#/app/assessments/asm-intro');
    await expect.poll(() => page.locator('.nav-error-header').innerText()).toBe('Error loading assessment');
    await expect.poll(() => navTitle(page).innerText()).toBe('Error');
    await page.click('.nav-error-retry');
    await expect.poll(() => page.locator('.asmt-start-btn').count()).toBe(1);
  });
});

describe('a single-page session', () => {
  it('sends the growing answer list on each selection, under its headings and numbers', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/assessments/asm-single');
    await page.locator('.asmt-question[data-question="s1"]').waitFor();
    await expect.poll(() => page.locator('.asmt-grouping-header').allInnerTexts()).toEqual(['Opening up', 'Closing']);
    await expect.poll(() => page.locator('.asmt-question[data-question="s3"] .asmt-question-text').innerText()).toBe('3. Unlock the doors.');
    const sent = () => app.server.requestsTo(api('/assessments/asm-single/sessions/ses-1/answers'), 'POST');
    await choice(page, 's1', 't').click();
    // Each send is awaited before the next choice, so the three requests stay separate and arrive
    // in a known order.
    await expect.poll(() => sent().length).toBe(1);
    await expect.poll(() => page.locator('.asmt-submit-btn').isDisabled()).toBe(true);
    await choice(page, 's2', 'f').click();
    await expect.poll(() => sent().length).toBe(2);
    await choice(page, 's3', 't').click();
    await expect.poll(() => sent().length).toBe(3);
    // Every request repeats the whole list so far, with one, two and then three answers, rather
    // than only the newest one.
    expect(sent().map((r) => r.body)).toEqual([
      [{ questionId: 's1', answer: 't' }],
      [{ questionId: 's1', answer: 't' }, { questionId: 's2', answer: 'f' }],
      [{ questionId: 's1', answer: 't' }, { questionId: 's2', answer: 'f' }, { questionId: 's3', answer: 't' }],
    ]);
    await expect.poll(() => choice(page, 's2', 'f').getAttribute('class')).toContain('asmt-opt-selected');
  });
});

describe('the sign-off', () => {
  it('needs both numbers, shows a refusal and keeps them, then goes back once signed off', async () => {
    const { page } = await app.newPage();
    // This screen is opened first to give the sign-off something to go back to; the final wait
    // expects exactly this hash. The sign-off assessment is then reached by a hash change, which
    // adds a history entry.
    await openSignedIn(app, page, '#/app/assessments/asm-intro');
    await page.locator('.asmt-start-btn').waitFor();
    await page.evaluate(() => (location.hash = '#/app/assessments/asm-signoff'));
    await choice(page, 'c1', 'y').click();
    await page.click('.asmt-submit-btn');
    await expect.poll(() => page.locator('.asmt-signoff .asmt-done-msg').innerText()).toBe('Ask your store manager to sign off.');
    // innerText gives the text as rendered, with any CSS text-transform applied, so the capitals
    // expected here are those on the screen, whatever case the stored text has.
    await expect.poll(() => page.locator('.signoff-header').innerText()).toBe('CHECK-IN SIGN OFF');
    const signoffs = () => app.server.requestsTo(api('/assessments/asm-signoff/sessions/ses-1/signoff'), 'POST');
    await page.fill('.signoff-approver', 'E9999');
    await page.click('.asmt-signoff-btn');
    // With only the approver filled in, nothing may be sent. The list of bodies at the end holds
    // two entries, the refused one and the accepted one, so it would also reveal a request sent by
    // this click.
    expect(signoffs()).toHaveLength(0);
    await page.fill('.signoff-learner', 'E1001');
    await page.click('.asmt-signoff-btn');
    await expect.poll(() => page.locator('.asmt-signoff .err').innerText()).toBe('That store manager number is not known.');
    expect(await page.inputValue('.signoff-learner')).toBe('E1001');
    // Only the approver is typed again. The second body still carries E1001, which shows that the
    // refusal left the learner's number in place.
    await page.fill('.signoff-approver', 'E2000');
    await page.click('.asmt-signoff-btn');
    await page.waitForFunction(() => location.hash === '#/app/assessments/asm-intro');
    expect(signoffs().map((r) => r.body)).toEqual([
      { learnerEmpNo: 'E1001', approverEmpNo: 'E9999' },
      { learnerEmpNo: 'E1001', approverEmpNo: 'E2000' },
    ]);
  });
});

describe('the attendance check', () => {
  it('asks for a code, shows the check-in popup and starts the course assessment', async () => {
    const { page } = await app.newPage();
    await signInWithForm(app, page);
    // Set after the sign-in, so it governs only the steps from here on that give no timeout of
    // their own.
    page.setDefaultTimeout(8000);
    await page.locator('.home-list .nav-card', { hasText: 'Attendance check' }).click();
    await expect.poll(() => page.locator('.asmt-attendance-check .access-content').innerText()).toBe('Type the attendance code your trainer gave you.');
    await expect.poll(() => navTitle(page).innerText()).toBe('Attendance check');
    await page.click('.asmt-attendance-check .access-btn');
    await expect.poll(() => page.locator('.asmt-attendance-check .err').innerText()).toBe('Please enter an attendance code');
    await page.fill('.attendance-code', 'WRONG');
    await page.click('.asmt-attendance-check .access-btn');
    await expect.poll(() => page.locator('.asmt-attendance-check .err').innerText()).toBe('That attendance code is not valid.');
    // The refused code stays in the field so that the member can correct it. The employee search
    // behaves otherwise and empties its field after a not-ready answer.
    expect(await page.inputValue('.attendance-code')).toBe('WRONG');
    expect(await page.getAttribute('.attendance-code', 'maxlength')).toBe('10');

    await page.fill('.attendance-code', 'ATT-1');
    await page.click('.asmt-attendance-check .access-btn');
    const popup = page.locator('.assessment-check-success');
    await expect.poll(() => popup.locator('.van-dialog__header').innerText()).toBe('SUCCESSFULLY CHECKED-IN');
    await expect.poll(() => popup.locator('.check-in-description').innerText()).toBe('Forklift safety course');
    await popup.locator('.check-in-start').click();
    await page.waitForFunction(() => location.hash === '#/app/assessments/asm-intro');
    await page.locator('.asmt-start-btn').waitFor();
    expect(app.server.requestsTo(api('/assessments/access/attendancecheck/ATT-1'), 'POST')).toHaveLength(1);
    // Back from the assessment returns to the screen before the check.
    await page.click('#backBtn');
    await page.waitForFunction(() => /^#\/app\/home/.test(location.hash));
  });
});

describe('the employee search', () => {
  it('asks for a number and a course code, shows the not-ready panel, and opens a ready learner\'s assessment, refused to a non-assessor', async () => {
    const { page } = await app.newPage();
    // The clock is replaced before the app loads so that the timers the app sets run on it. runFor
    // can then move five seconds ahead at once, and the error line's disappearance is tested
    // without a real wait.
    await page.clock.install();
    await openSignedIn(app, page, '#/app/asmnt-employee-search?courseCode=course-1');
    await expect.poll(() => page.locator('.asmt-employee-search .access-content').innerText()).toBe('Find the learner by employee number.');
    await page.click('.search-btn');
    await expect.poll(() => page.locator('.asmt-employee-search .err').innerText()).toBe('Please enter an employee number');
    await page.clock.runFor(5000);
    await expect.poll(() => page.locator('.asmt-employee-search .err').count()).toBe(0);
    await page.fill('.employee-number', 'E1002');
    await page.click('.search-btn');
    await expect.poll(() => page.locator('.not-ready-content').innerText()).toBe('This learner is not ready yet.');
    await page.click('.not-ready-btn');
    expect(await page.inputValue('.employee-number')).toBe('');
    await page.fill('.employee-number', 'E1001');
    await page.click('.search-btn');
    // The search itself succeeds and passes the learner on as empNo in the address. The refusal
    // comes only afterwards, when the assessment is read for someone else by a member who is not
    // an assessor.
    await page.waitForFunction(() => location.hash === '#/app/assessments/asm-1?empNo=E1001');
    // The refusal shows the panel's header alone, without the server's text.
    await expect.poll(() => page.locator('.asmt-home-screen .nav-error-header').innerText()).toBe('Error loading assessment');
    expect(await page.locator('.asmt-home-screen').innerText()).not.toContain('Only an assessor');
    const [read] = app.server.requestsTo(api('/assessments/asm-1'), 'GET');
    expect(read.query).toEqual({ empNo: 'E1001' });
    // This assessment normally starts by itself, so a count of zero shows that the refused read
    // also stops the automatic start.
    expect(app.server.requestsTo(api('/assessments/asm-1/start'), 'POST')).toHaveLength(0);
  });

  it('assesses two employees in a row: each search starts a session for the employee it named', async () => {
    const { page } = await app.newPage();
    // The demo assessor.
    await page.goto(app.server.url + '/');
    // The sign-in is spelled out because the number decides the role: this member may read the
    // assessment for another employee, which the member of the previous test was refused.
    await submitSignIn(page, { number: '0831112222', pin: '2468' });
    await page.click('.continue-btn', { timeout: 10000 });
    await page.waitForSelector('.home-list .nav-card', { timeout: 10000 });
    page.setDefaultTimeout(8000);
    for (const empNo of ['E1001', 'E1003']) {
      // Going back to the search first also takes the old session out of the address, so the wait
      // for a session hash in the second round cannot be met by the first employee's.
      await page.evaluate(() => (location.hash = '#/app/asmnt-employee-search?courseCode=course-1'));
      await page.locator('.employee-number').fill(empNo);
      await page.click('.search-btn');
      await page.waitForFunction(() => /^#\/app\/assessments\/asm-1\/sessions\//.test(location.hash));
      await page.locator('.asmt-question').first().waitFor();
    }
    // Both rounds use the same assessment and differ only in empNo, so a screen holding on to the
    // first learner would repeat E1001 here. The read carries the number in its query, the start
    // in its body.
    expect(app.server.requestsTo(api('/assessments/asm-1'), 'GET').map((r) => r.query)).toEqual([{ empNo: 'E1001' }, { empNo: 'E1003' }]);
    expect(app.server.requestsTo(api('/assessments/asm-1/start'), 'POST').map((r) => r.body)).toEqual([{ empNo: 'E1001' }, { empNo: 'E1003' }]);
    const searched = app.server.requestsTo(/\/assessments\/access\/employeesearch\/course\//, 'POST').map((r) => r.path);
    expect(searched).toEqual([api('/assessments/access/employeesearch/course/course-1/employee/E1001'), api('/assessments/access/employeesearch/course/course-1/employee/E1003')]);
  });

  it('without a course code says so and clears the number', async () => {
    const { page } = await app.newPage();
    // The address has no courseCode this time. The number typed is valid, so the message can only
    // concern the missing course.
    await openSignedIn(app, page, '#/app/asmnt-employee-search');
    await page.locator('.employee-number').fill('E1001');
    await page.click('.search-btn');
    await expect.poll(() => page.locator('.asmt-employee-search .err').innerText()).toBe('Course code has not been set');
    expect(await page.inputValue('.employee-number')).toBe('');
  });
});

describe('the access screens\' texts', () => {
  // The first two rows send a message in the error body, which is shown as it is. The third has an
  // empty body, so the screen falls back to the plain word "Error".
  it.each([
    ['the attendance check', '/assessments/access/attendancecheck/viewoptions', '#/app/asmnt-attendance-check', '.asmt-attendance-check', { status: 500, body: { message: 'Training records are offline' } }, 'Training records are offline'],
    ['the employee search', '/assessments/access/employeesearch/viewoptions', '#/app/asmnt-employee-search?courseCode=course-1', '.asmt-employee-search', { status: 500, body: { message: 'Training records are offline' } }, 'Training records are offline'],
    ['the employee search, an empty error', '/assessments/access/employeesearch/viewoptions', '#/app/asmnt-employee-search?courseCode=course-1', '.asmt-employee-search', { status: 500, emptyBody: true }, 'Error'],
  ])('%s whose texts cannot be read shows the failure in its error line and keeps its button', async (_name, path, hash, screen, fault, message) => {
    const { page } = await app.newPage();
    // Set before the screen opens, since opening it reads the texts. There is no times limit, so a
    // repeated read would fail as well.
    app.server.fault(api(path), { ...fault, method: 'GET' });
    await openSignedIn(app, page, hash);
    await expect.poll(() => page.locator(`${screen} .err`).innerText()).toBe(message);
    // The failure belongs in the screen's own error line; neither the full error panel nor a
    // spinner may remain, because the member can still use the button without the introductory
    // text.
    expect(await page.locator(`${screen} .nav-error, ${screen} .van-loading`).count()).toBe(0);
    await expect(page.locator(`${screen} .access-btn`).isEnabled()).resolves.toBe(true);
    expect(await page.locator(`${screen} .access-content`).innerText()).toBe('');
  });
});

describe('a session opened by its address', () => {
  it('reads the session, and a session the server does not know shows the error panel', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/assessments/asm-intro');
    await page.locator('.asmt-start-btn').click();
    await page.locator('.asmt-question[data-question="f1"]').waitFor();
    // A reload keeps the address but drops what the page held in memory, including the record
    // handed over by the start. The session then has to be read from the server, which gives the
    // single GET counted below, where the automatic start in the first test needed none.
    await page.evaluate(() => location.reload());
    await page.locator('.asmt-question[data-question="f1"]').waitFor({ timeout: 10000 });
    expect(app.server.requestsTo(api('/assessments/asm-intro/sessions/ses-1'), 'GET')).toHaveLength(1);
    await page.evaluate(() => (location.hash = '#/app/assessments/asm-intro/sessions/nope'));
    await expect.poll(() => page.locator('.asmt-session-screen .nav-error-header').innerText()).toBe('Error loading assessment');
    await expect.poll(() => navTitle(page).innerText()).toBe('Error');
    // The header alone: the server's "Session not found" is not shown.
    expect(await page.locator('.asmt-session-screen').innerText()).not.toContain('Session not found');
  });
});

describe('the testing screen', () => {
  it('opens the fixed assessments for any signed-in member, the summative ones only with an empNo', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/assessments');
    await expect.poll(() => page.locator('.asmt-test-btn').allInnerTexts()).toEqual(['formative - store', 'formative - till', 'summative - till ops', 'summative - store admin']);
    await expect.poll(() => navTitle(page).innerText()).toBe('Assessments (testing)');
    await page.locator('.asmt-test-btn', { hasText: 'summative - till ops' }).click();
    await expect.poll(() => page.locator('.van-dialog__message').innerText()).toBe('Need an empNo!');
    await page.locator('.van-dialog__confirm').click();
    // Read after the dialog is closed, so it shows that neither the button nor the confirmation
    // moved the member to another screen.
    expect(await page.evaluate(() => location.hash)).toBe('#/app/assessments');
    await page.fill('.asmt-test-empno', 'E1001');
    await page.locator('.asmt-test-btn', { hasText: 'summative - till ops' }).click();
    // The number typed ends up in the address as empNo, the same form in which the employee search
    // opens an assessment for a learner.
    await page.waitForFunction(() => location.hash === '#/app/assessments/5f71c12636ddd653a9962462?empNo=E1001');
  });
});
