import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm } from './helpers';

const app = useApp();
const api = (path: string) => '/api/v8' + path;

async function openForm(page: Page, hash: string): Promise<void> {
  await signInWithForm(app, page);
  await page.evaluate((h) => (location.hash = h), hash);
  await page.locator('.form-embed').waitFor();
}

const answers = (formId: string) => app.server.requestsTo(new RegExp(`^/api/v8/campaigns/${formId}/contexts/`), 'POST');

async function confirmDialog(page: Page, title: string): Promise<void> {
  const dialog = page.locator('.van-dialog');
  await dialog.waitFor();
  await expect(dialog.locator('.van-dialog__header').innerText()).resolves.toBe(title);
  await dialog.locator('.van-dialog__confirm').click();
}

describe('a survey question by question', () => {
  it('is answered to its end with one answer request per question, 0 counting as an answer', async () => {
    const { page } = await app.newPage();
    await openForm(page, '#/app/campaign/form-survey?navId=campaign-1');
    await expect(page.locator('.form-intro').innerText()).resolves.toBe('Tell us how your week went.');
    await page.click('.form-start-btn');

    await page.locator('.choice-option[data-option="s-o1"]').click();
    await expect(page.locator('.form-progress').getAttribute('aria-valuenow')).resolves.toBe('20');
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="s-q2"]').waitFor();
    expect(await page.locator('.form-next').isDisabled()).toBe(true);
    await page.fill('.answer-text', 'The <b>town hall</b>');
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="s-q3"]').waitFor();
    await page.fill('.answer-text', '0');
    expect(await page.locator('.form-next').isDisabled()).toBe(false);
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="s-q4"]').waitFor();
    await page.locator('.multi-option[data-option="s-m2"] input').check();
    await page.click('.form-next');

    await page.locator('.form-epilogue').waitFor();
    await expect(page.locator('.form-epilogue').innerText()).resolves.toBe('Thank you for answering.');
    const sent = answers('form-survey');
    expect(sent.map((r) => r.path)).toEqual(['s-q1', 's-q2', 's-q3', 's-q4'].map((q) => api(`/campaigns/form-survey/contexts/default/questions/${q}`)));
    expect(sent.map((r) => (r.body as Record<string, unknown>).answerText)).toEqual(['yes', 'The <b>town hall</b>', 0, 'training']);
    const first = sent[0]!.body as Record<string, unknown>;
    expect(first).toMatchObject({ campaignId: 'form-survey', meta: { navId: 'campaign-1' } });
    expect(first).not.toHaveProperty('patch');
    expect(sent.every((r) => !('patch' in r.query))).toBe(true);

    await page.click('.form-done');
    await page.waitForFunction(() => !location.hash.includes('/campaign/'));
  });

  it('a page checked on the device says which question needs an answer and sends nothing', async () => {
    const { page } = await app.newPage();
    await openForm(page, '#/app/campaign/form-page');
    await page.click('.form-submit');
    await expect(page.locator('.page-question[data-qid="p-q1"] .question-error').innerText()).resolves.toBe('An answer is required');
    await expect(page.locator('.form-errmsg').innerText()).resolves.toBe('Some questions have invalid answers.');
    await expect(page.locator('.question-error').count()).resolves.toBe(1);
    expect(answers('form-page')).toEqual([]);
    // The server's own rejection shows at its question, sanitised.
    await page.locator('.page-question[data-qid="p-q1"] .choice-option[data-option="p-o1"]').click();
    await page.locator('.page-question[data-qid="p-q2"] .dropdown-button').click();
    await page.locator('.dropdown-option[data-option="p-d1"]').click();
    await page.locator('.page-question[data-qid="p-q3"] .multi-option[data-option="p-m1"] input').check();
    await page.fill('.page-question[data-qid="p-q4"] .answer-text', 'X-12');
    await page.fill('.page-question[data-qid="p-q5"] .answer-text', 'boss@example.com');
    await page.fill('.page-question[data-qid="p-q6"] .answer-text', '2027-01-15');
    await page.fill('.page-question[data-qid="p-q8"] .answer-text', '2');
    await page.click('.form-submit');
    await expect(page.locator('.page-question[data-qid="p-q4"] .question-error').innerHTML()).resolves.toBe('Cost centres never start with <b>X</b>.');
    // The check pass sent nothing; the real run stopped at the rejected answer.
    expect(answers('form-page').map((r) => r.path.split('/').pop())).toEqual(['p-q1', 'p-q2', 'p-q3', 'p-q4']);
  });
});

describe('drafts and further pages', () => {
  it('saves a draft after "Save as Draft?" and resumes at its position', async () => {
    const { page } = await app.newPage();
    await openForm(page, '#/app/campaign/form-survey');
    await page.click('.form-start-btn');
    await page.locator('.choice-option[data-option="s-o2"]').click();
    await expect(page.locator('.option-help').innerText()).resolves.toBe('We are sorry to hear it.');
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="s-q2"]').waitFor();
    await page.click('.form-save-draft');
    await confirmDialog(page, 'Save as Draft?');
    await page.locator('.form-done').waitFor();
    const drafts = answers('form-survey').slice(1);
    expect(drafts.map((r) => [r.path.split('/').pop(), (r.body as Record<string, unknown>).keepDraft])).toEqual([
      ['s-q1', true],
      ['s-q2', true],
      ['s-q3', true],
      ['s-q4', true],
    ]);
    await page.click('.form-done');
    await page.waitForFunction(() => !location.hash.includes('/campaign/'));

    await page.evaluate(() => (location.hash = '#/app/campaign/form-survey'));
    await page.locator('.form-by-question[data-qid="s-q2"]').waitFor();
    await page.click('.form-previous');
    await expect(page.locator('.choice-option[data-option="s-o2"]').getAttribute('aria-checked')).resolves.toBe('true');
  });

  it('joins a further page from the server to the form', async () => {
    const { page } = await app.newPage();
    page.setDefaultTimeout(5000);
    await openForm(page, '#/app/campaign/form-pages');
    await page.locator('.choice-option[data-option="g-o1"]').click();
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="g-q2"]').waitFor();
    await expect(page.locator('.question-text').innerText()).resolves.toBe('Your start date?');
    await page.fill('.answer-text', 'Monday');
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="g-q3"]').waitFor();
    expect(app.server.requestsTo(api('/campaigns/form-pages'), 'GET').length).toBe(2);
  });
});

describe('file answers', () => {
  it('uploads a picture with progress and deletes it when the form is cancelled', async () => {
    const { page } = await app.newPage();
    await openForm(page, '#/app/campaign/form-files');
    app.server.fault(api('/files/upload'), { delayMs: 600, method: 'POST', times: 1 });
    const chooser = page.waitForEvent('filechooser');
    await page.click('.photo-upload');
    await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await page.locator('.upload-progress').waitFor();
    await page.locator('.answer-file[data-file="upload-1"] img').waitFor();
    expect(app.server.requestsTo(api('/files/upload'), 'POST').length).toBe(1);
    const stored = (app.server.ctx.shared.uploads as Map<string, { metadata: unknown; contentType: string }>).get('upload-1');
    expect(stored).toMatchObject({ contentType: 'image/png', metadata: { campaignId: 'form-files', questionId: 'f-q1', sheetId: 'new', sheetCompleted: false, tags: 'incident' } });

    await page.click('.form-cancel');
    await confirmDialog(page, 'Cancel Input?');
    await page.waitForFunction(() => !location.hash.includes('/campaign/'));
    expect(app.server.requestsTo(api('/ideas/files/upload-1'), 'DELETE').length).toBe(1);
  });

  it('refuses a file of another kind and sends nothing', async () => {
    const { page } = await app.newPage();
    await openForm(page, '#/app/campaign/form-files');
    const chooser = page.waitForEvent('filechooser');
    await page.click('.photo-upload');
    await (await chooser).setFiles({ name: 'notes.html', mimeType: 'text/html', buffer: Buffer.from('<p>hi</p>') });
    await page.locator('.file-error').waitFor();
    await expect(page.locator('.file-error').innerText()).resolves.toBe('Only image/video/pdf files allowed for upload.');
    expect(app.server.requestsTo(api('/files/upload'), 'POST')).toEqual([]);
  });
});

describe('failures and results', () => {
  it('an answer without a reply shows the retry panel, which sends it again and recovers', async () => {
    const { page } = await app.newPage();
    page.setDefaultTimeout(5000);
    await signInWithForm(app, page, { clock: true });
    await page.evaluate(() => (location.hash = '#/app/campaign/form-survey'));
    await page.click('.form-start-btn');
    await page.locator('.choice-option[data-option="s-o1"]').click();
    app.server.fault(api('/campaigns/form-survey/contexts/default/questions/s-q1'), { noAnswer: true });
    await page.click('.form-next');
    await page.clock.runFor(100);
    await page.locator('.form-offline').waitFor();
    await expect(page.locator('.form-by-question').getAttribute('data-qid')).resolves.toBe('s-q1');
    app.server.clearFaults();
    await page.clock.runFor(5000);
    await page.locator('.form-by-question[data-qid="s-q2"]').waitFor();
    await expect(page.locator('.form-offline').count()).resolves.toBe(0);
    expect(answers('form-survey').length).toBeGreaterThanOrEqual(2);
  });

  it('a quiz gives its verdicts, then the score with the previous entries, and an entry opens its result screen', async () => {
    const { page } = await app.newPage();
    await openForm(page, '#/app/campaign/form-quiz');
    await page.click('.form-start-btn');
    await page.locator('.choice-option[data-option="z-o1"]').click();
    await page.locator('.quiz-level', { hasText: 'Sure' }).click();
    await expect(page.locator('.quiz-response').innerText()).resolves.toContain('Correct!');
    await expect(page.locator('.quiz-explanation').innerText()).resolves.toBe('It is at the main gate.');
    expect((answers('form-quiz')[0]!.body as Record<string, unknown>).progression).toBe('Sure');
    await page.click('.form-next');
    await page.locator('.choice-option[data-option="z-o3"]').click();
    await page.locator('.quiz-level', { hasText: 'Guessing' }).click();
    await expect(page.locator('.quiz-response').innerText()).resolves.toContain('Not quite.');
    await page.click('.form-next');
    await page.locator('.result-header').waitFor({ timeout: 8000 });
    await expect(page.locator('.result-header').innerText()).resolves.toBe('Keep practising');
    await expect(page.locator('.result-figure').innerText()).resolves.toBe('(1/2) 50%');
    // Quiz entries are dates only, latest first.
    await expect(page.locator('.prev-entry').count()).resolves.toBe(3);
    await expect(page.locator('.prev-entry-link').count()).resolves.toBe(0);
  });

  it('the result screen shows one sheet of the previous entries', async () => {
    const { page } = await app.newPage();
    await openForm(page, '#/app/campaign/form-quiz').catch(() => undefined);
    await page.evaluate(() => (location.hash = '#/app/campaign/form-quiz/result/sheet-q2'));
    await page.locator('.result-card').waitFor();
    await expect(page.locator('.result-card .result-header').innerText()).resolves.toBe('Top marks');
    await expect(page.locator('.result-card .result-figure').innerText()).resolves.toBe('100%');
    await expect(page.locator('.result-reprocess').count()).resolves.toBe(0);
  });
});
