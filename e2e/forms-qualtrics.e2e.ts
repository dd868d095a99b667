// Qualtrics surveys: continuing a session, starting over, and a survey the service cannot give.
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { signInWithForm, api } from './helpers';
import { answers, openForm } from './formsHelpers';

const app = useApp();

describe('Qualtrics surveys', () => {
  it('a survey item continues an unfinished session at its next question, without Previous', async () => {
    const { page } = await app.newPage();
    await signInWithForm(app, page);
    // Restricted to visible cards and to the first match, because a locator matching several
    // elements would make the click fail.
    await page.locator('.nav-card:visible', { hasText: 'Pulse survey' }).first().click();
    await page.locator('.qualtrics-continue').click();
    // The session resumes at the second question, so the first is not asked again.
    await page.locator('.form-by-question[data-qid="QID2"]').waitFor();
    expect(await page.evaluate(() => location.hash)).toContain('source=qualtrics');
    const load = app.server.requestsTo(api('/campaigns/form-qualtrics'), 'GET')[0]!;
    // The item's id and source must travel from the card through the route into this request.
    expect(load.query).toMatchObject({ navId: 'qualtrics-1', source: 'qualtrics' });
    await expect(page.locator('.form-previous').count()).resolves.toBe(0);
    await page.fill('.answer-text', 'More one-on-ones');
    await page.click('.form-next');
    await page.waitForFunction(() => !location.hash.includes('/campaign/'));
    // The last path segment is the question id, so a single QID2 shows that continuing sends no
    // answer for the earlier question.
    expect(answers(app, 'form-qualtrics').map((r) => r.path.split('/').pop())).toEqual(['QID2']);
  });

  it('"Start Over" restarts the session on the server and begins at the first question', async () => {
    const { page } = await app.newPage();
    // Opened directly by its route, with the same navId and source that the card would lead to.
    await openForm(app, page, '#/app/campaign/form-qualtrics?navId=qualtrics-1&source=qualtrics');
    await expect.poll(() => page.locator('.qualtrics-choice p').innerText()).toBe('This survey is in progress. Would you like to continue answering or start over?');
    await page.click('.qualtrics-restart');
    // The session is gone, so the survey begins at once.
    await page.locator('.form-by-question[data-qid="QID1"]').waitFor();
    const [restart] = app.server.requestsTo(api('/campaigns/restart-qualtrics-survey'), 'POST');
    // The restart names the session to drop as well as the survey, so the session id from the
    // first load has to be kept until the choice is made.
    expect(restart!.body).toMatchObject({ surveyId: 'form-qualtrics', sessionId: 'sess-7', navId: 'qualtrics-1' });
    // One load brought up the choice and a second followed the restart, as the first answer still
    // described the old session.
    expect(app.server.requestsTo(api('/campaigns/form-qualtrics'), 'GET').length).toBe(2);
    await expect(page.locator('.question-no').count()).resolves.toBe(0);
  });

  it('a survey the service cannot give shows its sanitised error with Done', async () => {
    const { page } = await app.newPage();
    await openForm(app, page, '#/app/campaign/form-qualtrics-down?source=qualtrics');
    // Compared as HTML to show that the paragraph and bold markup of the service's message survive
    // the sanitising.
    await expect(page.locator('.form-error-text').innerHTML()).resolves.toBe('<p>The survey service is <b>unavailable</b> until Monday.</p>');
    // Done has to lead out of the campaign route even though no question was ever shown.
    await page.click('.form-done');
    await page.waitForFunction(() => !location.hash.includes('/campaign/'));
  });
});
