// Form questions that reach the server while answered: file uploads, the names list and the lookup.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { api, pressHardwareBack } from './helpers';
import { answerPageAfterSite, answers, confirmDialog, openForm } from './formsHelpers';

const app = useApp();

describe('file answers', () => {
  it('uploads a picture with progress and deletes it when the form is cancelled', async () => {
    const { page } = await app.newPage();
    await openForm(app, page, '#/app/campaign/form-files');
    // Holding the answer keeps the upload unfinished long enough to see the progress display;
    // without it the upload could end before the check looks.
    const held = app.server.hold(api('/files/upload'), { method: 'POST', times: 1 });
    // The wait starts before the click and is awaited after it. Awaiting it here would block, as
    // the click is what opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.click('.photo-upload');
    await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    // The order is arrive, check progress, release: the request is known to be pending while the
    // progress element is looked for, and the picture can appear once it is answered.
    await held.arrived;
    await page.locator('.upload-progress').waitFor();
    held.release();
    await page.locator('.answer-file[data-file="upload-1"] img').waitFor();
    expect(app.server.requestsTo(api('/files/upload'), 'POST').length).toBe(1);
    // Reads the server's own store to see what was saved with the file, which the request count
    // above cannot tell.
    const stored = (app.server.ctx.shared.uploads as Map<string, { metadata: unknown; contentType: string }>).get('upload-1');
    expect(stored).toMatchObject({ contentType: 'image/png', metadata: { campaignId: 'form-files', questionId: 'f-q1', sheetId: 'new', sheetCompleted: false, tags: 'incident' } });

    // Cancel stands in the nav bar where the back button would be; there is no back button.
    await expect(page.locator('#backBtn').isVisible()).resolves.toBe(false);
    await page.click('.cx-nav-bar #cxNavLeft .form-cancel');
    await confirmDialog(page, 'Cancel Input?');
    // Leaving the campaign route marks the end of the cancel, and the deletion is counted after
    // that.
    await page.waitForFunction(() => !location.hash.includes('/campaign/'));
    expect(app.server.requestsTo(api('/ideas/files/upload-1'), 'DELETE').length).toBe(1);
  });

  // Each row gives the words that fill %s in the test name and the action that leaves the form, so
  // both ways out share one body.
  it.each([
    ['the hardware back button', (page: Page) => pressHardwareBack(page)],
    ['a reload of the page', (page: Page) => page.reload()],
  ])('a form with an upload left by %s deletes the upload', async (_way, leave) => {
    const { page } = await app.newPage();
    await openForm(app, page, '#/app/campaign/form-files');
    const chooser = page.waitForEvent('filechooser');
    await page.click('.photo-upload');
    await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await page.locator('.answer-file[data-file="upload-1"] img').waitFor();
    // A baseline: no deletion has been sent while the form is open, so the one counted below comes
    // from leaving.
    expect(app.server.requestsTo(api('/ideas/files/upload-1'), 'DELETE')).toEqual([]);
    await leave(page);
    // Polled because the deletion may reach the server after the leaving action has resolved.
    await expect.poll(() => app.server.requestsTo(api('/ideas/files/upload-1'), 'DELETE').length).toBe(1);
  });


  it('refuses a file of another kind and sends nothing', async () => {
    const { page } = await app.newPage();
    await openForm(app, page, '#/app/campaign/form-files');
    const chooser = page.waitForEvent('filechooser');
    await page.click('.photo-upload');
    await (await chooser).setFiles({ name: 'notes.html', mimeType: 'text/html', buffer: Buffer.from('<p>hi</p>') });
    await page.locator('.file-error').waitFor();
    await expect.poll(() => page.locator('.file-error').innerText()).toBe('Only image/video/pdf files allowed for upload.');
    // The error is already shown, so the file has been judged by now and an empty log means it was
    // refused before any upload.
    expect(app.server.requestsTo(api('/files/upload'), 'POST')).toEqual([]);
  });
});

type Body = Record<string, unknown>;

describe('question kinds that search the server', () => {
  it('the names list finds a member, picks it in place of the empty row, and sends it with a typed name', async () => {
    const { page } = await app.newPage();
    await openForm(app, page, '#/app/campaign/form-page');
    const q1 = page.locator('.page-question[data-qid="p-q1"]');
    await q1.locator('.choice-option[data-option="p-o3"]').click();
    await expect.poll(() => q1.locator('.names-heading').innerText()).toBe('Enter other names');
    await q1.locator('.name-find').click();
    // A locator is looked up anew at each use, so this same one also serves when the dialog is
    // opened a second time.
    const modal = page.locator('.lookup-members-modal');
    await expect.poll(() => modal.locator('.title').innerText()).toBe('Find Member');
    // More than two members before searching shows that the single name found later is the effect
    // of the search, not of a short list.
    await expect.poll(() => modal.locator('.lookup-member').count()).toBeGreaterThan(2);
    await modal.locator('.lookup-members-q').fill('lerato');
    await modal.locator('.lookup-members-go').click();
    // The first list stays until the search's answer replaces it.
    await expect.poll(() => modal.locator('.lookup-member').allInnerTexts()).toEqual(['Lerato Dlamini']);
    // Opening the dialog already asks once without a search word, which the fallback records as an
    // empty string; the search adds the second entry.
    expect(app.server.requestsTo(api('/members/lookup'), 'GET').map((r) => r.query.q ?? '')).toEqual(['', 'lerato']);
    await modal.locator('.lookup-member[data-member="m-lerato"]').click();
    await modal.waitFor({ state: 'detached' });
    // Still one row after picking: the member took over the empty row instead of being added below
    // it.
    await expect(q1.locator('.name-row').count()).resolves.toBe(1);
    await expect(q1.locator('.name-row[data-member="m-lerato"] input').inputValue()).resolves.toBe('Lerato Dlamini');
    await q1.locator('.name-add').click();
    // nth counts from zero, so this is the second row, the one just added, and the picked member
    // in the first row stays as it is.
    await q1.locator('.name-row input').nth(1).fill('Sam from security');

    // Picking the same member again adds nothing: the search no longer offers it.
    await q1.locator('.name-find').click();
    await modal.locator('.lookup-members-q').fill('lerato');
    await modal.locator('.lookup-members-go').click();
    // The count below is read once without retrying, so the search must no longer be busy when it
    // is taken.
    await page.waitForFunction(() => !document.querySelector('.lookup-members-busy'));
    await expect(modal.locator('.lookup-member').count()).resolves.toBe(0);
    await modal.locator('.lookup-members-cancel').click();
    await modal.waitFor({ state: 'detached' });

    await answerPageAfterSite(page, 'CC-12');
    await page.click('.form-submit');
    await page.waitForFunction(() => !document.querySelector('.form-submit'));
    // Each answer is sent to a path ending in its question id, which is how this question's
    // request is picked from those of the whole page.
    const sent = answers(app, 'form-page').find((r) => r.path.endsWith('/p-q1'))!.body as Body;
    // A picked member is sent with its id, while a typed name is matched by name alone; the order
    // follows the rows.
    expect(sent).toMatchObject({ answerText: 'names', members: [{ _id: 'm-lerato', name: 'Lerato Dlamini' }, { name: 'Sam from security' }] });
  });

  it('the lookup question searches, says when nothing is found, and sends the chosen option with its target type', async () => {
    const { page } = await app.newPage();
    await openForm(app, page, '#/app/campaign/form-files');
    // The form shows one question at a time, so the first is answered with text to get to the
    // lookup question.
    await page.fill('.answer-text', 'A broken rail');
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="f-q2"]').waitFor();
    await page.fill('.lookup-q', 'zz');
    await page.click('.lookup-search');
    await page.locator('.lookup-empty').waitFor();
    await expect.poll(() => page.locator('.lookup-empty').innerText()).toBe('No results returned for lookup');
    await page.fill('.lookup-q', 'cape');
    // Checked before the next search is started: changing the search word alone already takes away
    // the message about the previous one.
    await expect(page.locator('.lookup-empty').count()).resolves.toBe(0);
    await page.click('.lookup-search');
    await page.locator('.lookup-option[data-option="site-cpt"]').click();
    // The pattern allows trailing white space after the label but nothing else around it.
    await expect.poll(() => page.locator('.lookup-option.selected').innerText()).toMatch(/^Cape Town\s*$/);
    // This is the last question, so Next finishes the form and leaves the campaign route.
    await page.click('.form-next');
    await page.waitForFunction(() => !location.hash.includes('/campaign/'));
    const reqs = app.server.requestsTo(api('/campaigns/form-files/questions/f-q2/lookup-options'), 'GET');
    // Two searches, two requests: filling in the field sends nothing by itself, and each click on
    // the search button sends the word as it stands.
    expect(reqs.map((r) => r.query.q)).toEqual(['zz', 'cape']);
    const sent = answers(app, 'form-files').find((r) => r.path.endsWith('/f-q2'))!.body as Body;
    // The answer text is the id of the option, not the label shown to the user, and the target
    // type travels beside it.
    expect(sent).toMatchObject({ answerText: 'site-cpt', lookupOpts: { targetType: 'site' } });
  });
});
