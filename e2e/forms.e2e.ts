// Forms answered to their end: a survey question by question, a page of questions, drafts, further
// pages, failures, quiz results, the digest and the answer sheet.
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { signInWithForm, api } from './helpers';
import { answerPageAfterSite, answers, confirmDialog, openForm } from './formsHelpers';

/**
 * Drives the real pages in a browser and checks two sides of each step: what the screen shows and
 * which requests the harness server recorded. The tests share this one harness, while each opens
 * its own page. Exact request counts and positions such as `sent[9]` only hold if the server's log
 * starts empty for a test. The usual path is to sign in, set `location.hash`, wait for the
 * screen's element, act, then read the log. Server faults have to be registered just before the
 * request they should hit, since an earlier read of the same address would use them up.
 */
const app = useApp();

describe('a survey question by question', () => {
  // The typed answers cover the awkward values: markup in s-q2 must travel unchanged, and a typed
  // 0 in s-q3 must neither block the Next button nor be dropped as empty.
  it('is answered to its end with one answer request per question, 0 counting as an answer', async () => {
    const { page } = await app.newPage();
    await openForm(app, page, '#/app/campaign/form-survey?navId=campaign-1');
    await expect.poll(() => page.locator('.form-intro').innerText()).toBe('Tell us how your week went.');
    await page.click('.form-start-btn');

    await page.locator('.choice-option[data-option="s-o1"]').click();
    // Read before Next is clicked, so choosing an option is already enough to move the progress
    // bar.
    await expect(page.locator('.form-progress').getAttribute('aria-valuenow')).resolves.toBe('20');
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="s-q2"]').waitFor();
    // `isDisabled()` answers at once without waiting for the state to change, so the wait for s-q2
    // above has to come first. Otherwise the button could still be judged on s-q1, which has an
    // answer.
    expect(await page.locator('.form-next').isDisabled()).toBe(true);
    await page.fill('.answer-text', 'The <b>town hall</b>');
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="s-q3"]').waitFor();
    await page.fill('.answer-text', '0');
    // The text '0' enables Next here. A plain truthiness test on the numeric value would leave the
    // button disabled and the survey stuck at s-q3.
    expect(await page.locator('.form-next').isDisabled()).toBe(false);
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="s-q4"]').waitFor();
    await page.locator('.multi-option[data-option="s-m2"] input').check();
    await page.click('.form-next');

    await page.locator('.form-epilogue').waitFor();
    await expect.poll(() => page.locator('.form-epilogue').innerText()).toBe('Thank you for answering.');
    const sent = answers(app, 'form-survey');
    // The log is compared in order, so this covers both the number of requests and their sequence:
    // one per question, with no repeat when the epilogue appears.
    expect(sent.map((r) => r.path)).toEqual(['s-q1', 's-q2', 's-q3', 's-q4'].map((q) => api(`/campaigns/form-survey/contexts/default/questions/${q}`)));
    // The third value is the number 0, not the string '0' that was typed, so the app converts the
    // answer before it sends it.
    expect(sent.map((r) => (r.body as Record<string, unknown>).answerText)).toEqual(['yes', 'The <b>town hall</b>', 0, 'training']);
    const first = sent[0]!.body as Record<string, unknown>;
    // The `navId` in the address travels into `meta` of the answer. Dropping the query from the
    // hash above would break this line.
    expect(first).toMatchObject({ campaignId: 'form-survey', meta: { navId: 'campaign-1' } });
    // A first answer is no patch, neither in the body nor in the query. The digest test below is
    // the counterpart, where a completed form is sent again with `patch: '1'` in the query.
    expect(first).not.toHaveProperty('patch');
    expect(sent.every((r) => !('patch' in r.query))).toBe(true);

    await page.click('.form-done');
    await page.waitForFunction(() => !location.hash.includes('/campaign/'));
  });

  it('a page checked on the device says which question needs an answer and sends nothing', async () => {
    const { page } = await app.newPage();
    await openForm(app, page, '#/app/campaign/form-page');
    await page.click('.form-submit');
    await expect.poll(() => page.locator('.page-question[data-qid="p-q1"] .question-error').innerText()).toBe('An answer is required');
    await expect.poll(() => page.locator('.form-errmsg').innerText()).toBe('Some questions have invalid answers.');
    // Several required questions are still empty at this point, yet just one error shows, so the
    // check stops at the first question that fails. As p-q1 comes before the optional ones,
    // nothing has been sent by then.
    await expect(page.locator('.question-error').count()).resolves.toBe(1);
    expect(answers(app, 'form-page')).toEqual([]);
    // The server's own rejection shows at its question, sanitised.
    await page.locator('.page-question[data-qid="p-q1"] .choice-option[data-option="p-o1"]').click();
    // 'X-12' goes into p-q4 as the cost centre. It passes the check on the device and is refused
    // only when the server sees it.
    await answerPageAfterSite(page, 'X-12');
    await page.click('.form-submit');
    // Compared as `innerHTML`, because the point is which markup survives: the `<b>` must arrive
    // as an element and not as escaped text. The call itself waits for the error element to
    // appear.
    await expect(page.locator('.page-question[data-qid="p-q4"] .question-error').innerHTML()).resolves.toBe('Cost centres never start with <b>X</b>.');
    // The check pass sent only the optional questions (the server checks those); the real run
    // then stopped at the rejected answer.
    expect(answers(app, 'form-page').map((r) => r.path.split('/').pop())).toEqual(['p-q7', 'p-q9', 'p-q1', 'p-q2', 'p-q3', 'p-q4']);
  });

  // On this page a required 0 counts as missing, unlike in the survey above, where 0 is sent as an
  // answer. A change to the shared idea of "empty" has to satisfy both tests.
  it('the check pass sends an optional question to the server and the real save sends it again; a required 0 is no answer', async () => {
    const { page } = await app.newPage();
    page.setDefaultTimeout(5000);
    await openForm(app, page, '#/app/campaign/form-page');
    await page.locator('.page-question[data-qid="p-q1"] .choice-option[data-option="p-o1"]').click();
    await answerPageAfterSite(page, 'CC-7');
    // Must follow `answerPageAfterSite`, which fills p-q8 with '2'. In the other order the 0 would
    // be overwritten and the submit would go through.
    await page.fill('.page-question[data-qid="p-q8"] .answer-text', '0');
    await page.fill('.page-question[data-qid="p-q9"] .answer-text', 'Blue ones');
    await page.click('.form-submit');
    await expect.poll(() => page.locator('.page-question[data-qid="p-q8"] .question-error').innerText()).toBe('An answer is required');
    await expect(page.locator('.question-error').count()).resolves.toBe(1);
    // The optional question before the failing one was sent by the check; nothing after it.
    expect(answers(app, 'form-page').map((r) => r.path.split('/').pop())).toEqual(['p-q7']);

    await page.fill('.page-question[data-qid="p-q8"] .answer-text', '3');
    await page.click('.form-submit');
    // Completed, the form screen leaves.
    await page.waitForFunction(() => !location.hash.includes('/campaign/'));
    // Drops the p-q7 that the failed attempt sent. What is left is the second attempt alone: two
    // requests from the check pass, then all nine questions from the real save.
    const sent = answers(app, 'form-page').slice(1);
    expect(sent.map((r) => r.path.split('/').pop())).toEqual(['p-q7', 'p-q9', 'p-q1', 'p-q2', 'p-q3', 'p-q4', 'p-q5', 'p-q6', 'p-q7', 'p-q8', 'p-q9']);
    // One 'Blue ones' comes from the check pass and one from the real save. The failed attempt
    // added none, as it stopped at p-q8.
    expect(sent.filter((r) => r.path.endsWith('/p-q9')).map((r) => (r.body as Record<string, unknown>).answerText)).toEqual(['Blue ones', 'Blue ones']);
    // Index 9 is p-q8: positions 0 and 1 are the check pass (p-q7, p-q9), so p-q1 is at 2 and p-q8
    // at 9. The typed '3' arrives as a number.
    expect((sent[9]!.body as Record<string, unknown>).answerText).toBe(3);
  });
});

describe('drafts and further pages', () => {
  it('saves a draft after "Save as Draft?" and resumes at its position', async () => {
    const { page } = await app.newPage();
    await openForm(app, page, '#/app/campaign/form-survey');
    await page.click('.form-start-btn');
    await page.locator('.choice-option[data-option="s-o2"]').click();
    await expect.poll(() => page.locator('.option-help').innerText()).toBe('We are sorry to hear it.');
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="s-q2"]').waitFor();
    await page.click('.form-save-draft');
    await confirmDialog(page, 'Save as Draft?');
    await page.locator('.form-done').waitFor();
    // The first request is the s-q1 answer that Next sent. The four after it come from saving the
    // draft, which sends every question with `keepDraft`, including s-q3 and s-q4 that were never
    // reached.
    const drafts = answers(app, 'form-survey').slice(1);
    expect(drafts.map((r) => [r.path.split('/').pop(), (r.body as Record<string, unknown>).keepDraft])).toEqual([
      ['s-q1', true],
      ['s-q2', true],
      ['s-q3', true],
      ['s-q4', true],
    ]);
    await page.click('.form-done');
    await page.waitForFunction(() => !location.hash.includes('/campaign/'));

    await page.evaluate(() => (location.hash = '#/app/campaign/form-survey'));
    // No start button is clicked this time: with a draft the form opens straight at s-q2, where it
    // was left. Going back then shows that the s-q1 choice was restored too.
    await page.locator('.form-by-question[data-qid="s-q2"]').waitFor();
    await page.click('.form-previous');
    await expect(page.locator('.choice-option[data-option="s-o2"]').getAttribute('aria-checked')).resolves.toBe('true');
  });

  it('joins a further page from the server to the form', async () => {
    const { page } = await app.newPage();
    page.setDefaultTimeout(5000);
    await openForm(app, page, '#/app/campaign/form-pages');
    await page.locator('.choice-option[data-option="g-o1"]').click();
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="g-q2"]').waitFor();
    await expect.poll(() => page.locator('.question-text').innerText()).toBe('Your start date?');
    await page.fill('.answer-text', 'Monday');
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="g-q3"]').waitFor();
    // Two reads of the same form: the one that opened it and the one that brought the further
    // page.
    expect(app.server.requestsTo(api('/campaigns/form-pages'), 'GET').length).toBe(2);
  });
});

describe('failures and results', () => {
  it('an answer without a reply shows the retry panel, which sends it again and recovers', async () => {
    const { page } = await app.newPage();
    page.setDefaultTimeout(5000);
    // Signs in directly instead of through `openForm`, because that helper passes no options and
    // this test needs the controlled clock to run through the time limits without real waiting.
    await signInWithForm(app, page, { clock: true });
    await page.evaluate(() => (location.hash = '#/app/campaign/form-survey'));
    await page.click('.form-start-btn');
    await page.locator('.choice-option[data-option="s-o1"]').click();
    // Registered once the form is open and without a `times` limit, so each send of s-q1 stays
    // unanswered until the faults are cleared.
    const silent = app.server.fault(api('/campaigns/form-survey/contexts/default/questions/s-q1'), { noAnswer: true });
    await page.click('.form-next');
    // Nothing answers: the app's own time limit ends the wait.
    await silent.arrived;
    // Time may move only after the request has arrived. Advanced earlier, the clock could pass
    // before the app had started its time limit, and the offline panel would not come.
    await page.clock.runFor(30_000);
    await page.locator('.form-offline').waitFor();
    await expect(page.locator('.form-by-question').getAttribute('data-qid')).resolves.toBe('s-q1');
    // Clear the fault before moving the clock again. The panel resends on its own within the next
    // 5 seconds, with no click, and that attempt must reach a server that answers.
    app.server.clearFaults();
    await page.clock.runFor(5000);
    await page.locator('.form-by-question[data-qid="s-q2"]').waitFor();
    await expect(page.locator('.form-offline').count()).resolves.toBe(0);
    // The one given no answer, then the panel's own: the browser sent none again by itself.
    expect(answers(app, 'form-survey')).toHaveLength(2);
  });

  it('a quiz gives its verdicts, then the score with the previous entries, and an entry opens its result screen', async () => {
    const { page } = await app.newPage();
    await openForm(app, page, '#/app/campaign/form-quiz');
    await page.click('.form-start-btn');
    await page.locator('.choice-option[data-option="z-o1"]').click();
    // The answer needs a confidence level as well as an option. It is sent here, before Next,
    // which is why the log can be read a few lines below with `progression` already in the body.
    await page.locator('.quiz-level', { hasText: 'Sure' }).click();
    await expect.poll(() => page.locator('.quiz-response').innerText()).toContain('Correct!');
    await expect.poll(() => page.locator('.quiz-explanation').innerText()).toBe('It is at the main gate.');
    expect((answers(app, 'form-quiz')[0]!.body as Record<string, unknown>).progression).toBe('Sure');
    await page.click('.form-next');
    await page.locator('.choice-option[data-option="z-o3"]').click();
    await page.locator('.quiz-level', { hasText: 'Guessing' }).click();
    await expect.poll(() => page.locator('.quiz-response').innerText()).toContain('Not quite.');
    await page.click('.form-next');
    await page.locator('.result-header').waitFor({ timeout: 8000 });
    await expect.poll(() => page.locator('.result-header').innerText()).toBe('Keep practising');
    // One correct answer (z-o1) out of two gives 1/2, hence 50%.
    await expect.poll(() => page.locator('.result-figure').innerText()).toBe('(1/2) 50%');
    // Quiz entries are dates only, latest first.
    await expect(page.locator('.prev-entry').count()).resolves.toBe(3);
    await expect(page.locator('.prev-entry-link').count()).resolves.toBe(0);
  });

  it('the result screen shows one sheet of the previous entries', async () => {
    const { page } = await app.newPage();
    await openForm(app, page, '#/app/campaign/form-quiz');
    await page.evaluate(() => (location.hash = '#/app/campaign/form-quiz/result/sheet-q2'));
    await page.locator('.result-card').waitFor();
    await expect.poll(() => page.locator('.result-card .result-header').innerText()).toBe('Top marks');
    // This screen shows the percentage alone, whereas the end of a freshly answered quiz puts the
    // count in front, as in '(1/2) 50%'.
    await expect.poll(() => page.locator('.result-card .result-figure').innerText()).toBe('100%');
    await expect(page.locator('.result-reprocess').count()).resolves.toBe(0);
  });

  it('the result screen whose read fails shows the failure panel, and its retry shows the sheet', async () => {
    const { page } = await app.newPage();
    await openForm(app, page, '#/app/campaign/form-quiz');
    // Set after `openForm`, whose own read of the quiz would otherwise take the single failure.
    // The anchored pattern leaves longer paths such as the answer requests alone, and `times: 1`
    // lets the retry succeed.
    app.server.fault(/^\/api\/v8\/campaigns\/form-quiz$/, { status: 500, emptyBody: true, times: 1, method: 'GET' });
    await page.evaluate(() => (location.hash = '#/app/campaign/form-quiz/result/sheet-q2'));
    const panel = page.locator('.form-result-screen .load-failure');
    await panel.waitFor();
    await panel.locator('button').click();
    await expect.poll(() => page.locator('.result-card .result-header').innerText()).toBe('Top marks');
  });
});

describe('the digest and the answer sheet', () => {
  it('a form opened in the digest sends a completed form again as a patch and returns to the digest', async () => {
    const { page } = await app.newPage();
    page.setDefaultTimeout(5000);
    await signInWithForm(app, page);
    // The digest is opened and loaded first, so that there is a digest to go back to when the form
    // completes.
    await page.evaluate(() => (location.hash = '#/app/digest/'));
    await page.locator('.item-digest').first().waitFor();
    await page.evaluate(() => (location.hash = '#/app/digest-campaign/form-done?navId=dg-form'));
    await page.locator('.form-by-question[data-qid="d-q1"]').waitFor();
    // The earlier answer is already in the field, so Next can be clicked without typing and sends
    // the completed form again.
    await expect(page.locator('.answer-text').inputValue()).resolves.toBe('No');
    expect(app.server.requestsTo(api('/campaigns/form-done'), 'GET')[0]!.query).toEqual({ navId: 'dg-form' });
    await page.click('.form-next');
    await page.waitForFunction(() => !location.hash.includes('campaign'));
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/app\/digest\/?$/);
    const [sent] = answers(app, 'form-done');
    expect(sent!.query).toMatchObject({ patch: '1' });
    expect(sent!.body).not.toHaveProperty('patch');
  });

  it('shows an answer sheet read-only, its server texts sanitised, and the not-found block for an unknown sheet', async () => {
    const { page } = await app.newPage();
    await signInWithForm(app, page);
    await page.evaluate(() => (location.hash = '#/workflow/view-form/form-quiz/sheet/sheet-q2'));
    await page.locator('.sheet-header').waitFor();
    await expect(page.locator('.sheet-name').innerHTML()).resolves.toBe('Safety <b>quiz</b>');
    // The patterns accept any whitespace between question and answer, so a change of layout does
    // not fail the test, but number, wording and order must match.
    await expect(page.locator('.sheet-answer').allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/^1: Where is the assembly point\?\s+Main gate$/),
      expect.stringMatching(/^2: Who may use the forklift\?\s+Licensed drivers$/),
    ]);
    await page.evaluate(() => (location.hash = '#/workflow/view-form/form-quiz/sheet/no-such-sheet'));
    await page.locator('.campaign-not-found').waitFor();
    await expect.poll(() => page.locator('.campaign-not-found h3').innerText()).toBe('Oops, something is wrong!');
    // Counts only visible headers, so the sheet shown before may stay in the DOM as long as it is
    // hidden.
    await expect(page.locator('.sheet-header:visible').count()).resolves.toBe(0);
  });
});
