/*
 * Exercises the post composer from picking a file to the post in the stream, including refused
 * files, a save that gets no answer and a draft that outlives its view. Tests begin with
 * openComposer and hand over files through pickFile, which goes through the browser's own file
 * chooser. Where the moment matters, the server holds or withholds its answer, so the test can
 * look at the composer while a request is still open. The server's record of requests then shows
 * what was sent, or that nothing was.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { newPhonePage, signInWithForm, api } from './helpers';

const app = useApp();

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Expects a new page that is not signed in, since it goes through the sign-in form, and leaves the
 * composer open over the company news. Waiting for the first post makes sure the feed is drawn
 * before its link is tapped.
 */
async function openComposer(page: Page): Promise<void> {
  await signInWithForm(app, page);
  await page.evaluate(() => (location.hash = '#/app/feed/feed-news'));
  await page.locator('#feedSocial .post-item').first().waitFor();
  await page.locator('.feed-new-post-link').click();
  await page.locator('#cxModalContainer .new-post-view').waitFor();
}

async function pickFile(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // The wait starts before the tap and is awaited after it. The tap fires the event, so a wait
  // begun later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.new-post-camera').click();
  // The file is made in memory, and its name and type are just what the browser is told; the bytes
  // may say something else, which the refusal tests below use. The helper returns once the file is
  // chosen, not once it is uploaded.
  await (await chooser).setFiles({ name, mimeType, buffer });
}

describe('post composer', () => {
  it('uploads a photo from the file input with progress and the post appears in the stream', async () => {
    const page = await newPhonePage(app);
    await openComposer(page);
    await page.locator('.new-post-text').fill('Team day photos');
    // Held answer: the progress bar shows while the file is on its way.
    const held = app.server.hold(api('/files/upload'), { method: 'POST', times: 1 });
    // Registered before the file is picked so that the answer cannot slip by; it stays pending
    // until the hold is released.
    const answer = page.waitForResponse((r) => r.url().endsWith('/files/upload'));
    await pickFile(page, 'team.png', 'image/png', PNG);
    await held.arrived;
    await page.locator('.upload-bar').waitFor();
    // The text alone would allow saving, so it is the unfinished upload that blocks the button.
    await expect(page.locator('.new-post-save').isDisabled()).resolves.toBe(true);
    held.release();
    const rec = await (await answer).json();
    // The order counts too: the file comes first in the form, then the two fields.
    expect(rec.parts).toEqual(['file', 'feedId', 'postId']);
    // The post does not exist yet while its file is uploaded, so the id sent for it is the word
    // "new".
    expect(rec.metadata).toMatchObject({ feedId: 'feed-news', postId: 'new' });
    // The item is found by the id from the server's answer, so it can match only after the
    // composer has taken that answer in.
    const sent = page.locator(`.media-sent[data-file="${rec._id}"] img`);
    await sent.waitFor();
    await expect(sent.getAttribute('src')).resolves.toContain(`/files/${rec._id}/preview`);

    await page.locator('.new-post-save').click();
    await page.locator('#cxModalContainer .new-post-view').waitFor({ state: 'detached' });
    const first = page.locator('#feedSocial .post-item').first();
    await expect.poll(() => first.locator('.post-text').innerText()).toContain('Team day photos');
    await expect(first.locator('.post-image').getAttribute('src')).resolves.toContain(`/files/${rec._id}/preview`);
    // The post refers to its picture by id and type; the bytes went up once, with the upload.
    expect(app.server.requestsTo(api('/feeds/feed-news/posts'), 'POST').map((r) => r.body)).toEqual([
      { files: [{ id: rec._id, contentType: 'image/png' }], htmlText: 'Team day photos' },
    ]);
  });

  it('a file the server refuses as too large shows the too-large item and blocks Save until it is removed', async () => {
    const page = await newPhonePage(app);
    await openComposer(page);
    await page.locator('.new-post-text').fill('Big one');
    // The bytes begin as a real PNG, so the format is accepted. At about 1.1 million bytes the
    // file is also well under the 10 MB at which the composer refuses by itself, so it reaches the
    // server and the refusal comes from there.
    await pickFile(page, 'huge.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(1_100_000)]));
    await page.locator('.upload-too-large').waitFor();
    await expect(page.locator('.new-post-save').isDisabled()).resolves.toBe(true);
    await page.locator('.upload-too-large .upload-remove').click();
    await page.locator('.upload-too-large').waitFor({ state: 'detached' });
    // Removing the refused item must free both buttons, since the typed text is still there and
    // can be posted without a file.
    await expect(page.locator('.new-post-save').isEnabled()).resolves.toBe(true);
    await expect(page.locator('.new-post-camera').isEnabled()).resolves.toBe(true);
  });

  it('a draft of blanks only is sent with an empty text; an empty one cannot be sent', async () => {
    const page = await newPhonePage(app);
    await openComposer(page);
    await expect(page.locator('.new-post-save').isDisabled()).resolves.toBe(true);
    // Three blanks are enough to enable Save, while the text is trimmed to nothing when sent. The
    // button therefore looks at the raw text, not at the trimmed one.
    await page.locator('.new-post-text').fill('   ');
    await page.locator('.new-post-save').click();
    await page.locator('#cxModalContainer .new-post-view').waitFor({ state: 'detached' });
    expect(app.server.requestsTo(api('/feeds/feed-news/posts'), 'POST').map((r) => r.body)).toEqual([{ files: [], htmlText: '' }]);
  });

  it('a save without an answer keeps the draft and the composer open', async () => {
    const page = await newPhonePage(app);
    await openComposer(page);
    await page.locator('.new-post-text').fill('Lunch at noon');
    const silent = app.server.fault(api('/feeds/feed-news/posts'), { noAnswer: true, method: 'POST' });
    // Installed after the composer is open, so sign-in runs on normal timers, but before the tap,
    // so that the time limit of this save is started on the controlled clock.
    await page.clock.install();
    await page.locator('.new-post-save').click();
    // Nothing answers: the app's own time limit ends the wait.
    await silent.arrived;
    await page.clock.runFor(30_000);
    await page.locator('.new-post-error').waitFor();
    // A post is not repeated by itself when nothing answers, unlike the read of a feed; a second
    // POST could put the same text in the stream twice.
    expect(app.server.requestsTo(api('/feeds/feed-news/posts'), 'POST')).toHaveLength(1);
    await expect(page.locator('.new-post-text').inputValue()).resolves.toBe('Lunch at noon');
  });

  it('closing the composer mid-upload drops the file; the typed text stays in the draft', async () => {
    const page = await newPhonePage(app);
    await openComposer(page);
    await page.locator('.new-post-text').fill('Half done');
    // Held: the upload is still on its way when the composer closes.
    const held = app.server.hold(api('/files/upload'), { method: 'POST', times: 1 });
    await pickFile(page, 'late.png', 'image/png', PNG);
    await held.arrived;
    await page.locator('.upload-bar').waitFor();
    // The wait for the failed request is set up before Escape, as closing the composer is what
    // cuts the upload off.
    const aborted = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/files/upload'));
    await page.keyboard.press('Escape');
    await page.locator('#cxModalContainer .new-post-view').waitFor({ state: 'detached' });
    // The browser reports a request cancelled by the page as aborted, which tells it apart from a
    // connection that broke.
    expect((await aborted).failure()?.errorText).toContain('ABORTED');
    await page.locator('.feed-new-post-link').click();
    await page.locator('#cxModalContainer .new-post-view').waitFor();
    await expect(page.locator('.new-post-text').inputValue()).resolves.toBe('Half done');
    // Neither a waiting nor a finished item may come back with the draft.
    await expect(page.locator('.upload-pending, .media-sent').count()).resolves.toBe(0);
    // The text is enough for Save, so an enabled button also shows that no cut-off upload is still
    // counted as pending.
    await expect(page.locator('.new-post-save').isEnabled()).resolves.toBe(true);
  });

  it('the draft belongs to no feed: another feed shows it with its files and posts it there', async () => {
    const page = await newPhonePage(app);
    await openComposer(page);
    await page.locator('.new-post-text').fill('For the team');
    const answer = page.waitForResponse((r) => r.url().endsWith('/files/upload'));
    await pickFile(page, 'team.png', 'image/png', PNG);
    const rec = await (await answer).json();
    // The composer may be closed only when the file counts as sent; closed earlier, the upload
    // would be dropped as in the test above.
    await page.locator(`.media-sent[data-file="${rec._id}"]`).waitFor();
    await page.keyboard.press('Escape');
    await page.locator('#cxModalContainer .new-post-view').waitFor({ state: 'detached' });

    await page.evaluate(() => (location.hash = '#/app/feed/feed-team'));
    // Cards of the company news match the same selectors, so the wait is for the count of the team
    // feed, three posts, and not for just any card.
    await page.locator('#feedSocial[data-count="3"]').waitFor();
    await page.locator('.feed-new-post-link').click();
    await page.locator('#cxModalContainer .new-post-view').waitFor();
    await expect(page.locator('.new-post-text').inputValue()).resolves.toBe('For the team');
    await page.locator(`.media-sent[data-file="${rec._id}"]`).waitFor();
    // Neither closing the composer nor changing feeds may delete the uploaded file, because the
    // draft still refers to it.
    expect(app.server.requestsTo(/\/files\//, 'DELETE')).toHaveLength(0);

    await page.locator('.new-post-save').click();
    await page.locator('#cxModalContainer .new-post-view').waitFor({ state: 'detached' });
    // The file was uploaded from the company news, yet its id is posted to the team feed without a
    // second upload.
    expect(app.server.requestsTo(api('/feeds/feed-team/posts'), 'POST').map((r) => r.body)).toEqual([
      { files: [{ id: rec._id, contentType: 'image/png' }], htmlText: 'For the team' },
    ]);
    expect(app.server.requestsTo(api('/feeds/feed-news/posts'), 'POST')).toHaveLength(0);
  });

  it('a file of a refused format is shown with its reason and never sent', async () => {
    const page = await newPhonePage(app);
    await openComposer(page);
    await page.locator('.new-post-text').fill('Minutes');
    await pickFile(page, 'minutes.pdf', 'application/pdf', Buffer.from('%PDF-1.4 minutes'));
    const refused = page.locator('.upload-wrong-format');
    await expect.poll(() => refused.innerText()).toContain('Only images and videos can be added.');
    await refused.locator('.upload-remove').click();
    await refused.waitFor({ state: 'detached' });
    await page.locator('.new-post-save').click();
    await page.locator('#cxModalContainer .new-post-view').waitFor({ state: 'detached' });
    // Counted after the post has been saved, so an upload started at any point along the way would
    // show.
    expect(app.server.requestsTo(api('/files/upload'), 'POST')).toHaveLength(0);
    expect(app.server.requestsTo(api('/feeds/feed-news/posts'), 'POST').map((r) => r.body)).toEqual([{ files: [], htmlText: 'Minutes' }]);
  });
  // The rows are all handed over as image/png under a .png name, so name and type cannot give them
  // away. The second is found out by its content, and the third by its size: 10 × 1024 × 1024 zero
  // bytes after a real PNG, just over the limit.
  it.each([
    ['an empty file', 'blank.png', Buffer.alloc(0), '.upload-empty', 'The file is empty. Please choose another one.'],
    ['a page named as a picture', 'cat.png', Buffer.from('<html><script>alert(1)</script></html>'), '.upload-wrong-format', 'Only images and videos can be added.'],
    ['a picture over the tenant\'s 10 MB limit', 'big.png', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]), '.upload-too-large', 'This file is too large to send.'],
  ])('%s is refused with its reason before anything is sent', async (_name, file, buffer, selector, text) => {
    const page = await newPhonePage(app);
    await openComposer(page);
    await pickFile(page, file, 'image/png', buffer);
    await expect.poll(() => page.locator(selector).innerText()).toContain(text);
    await expect(page.locator('.upload-preview').count()).resolves.toBe(0);
    // Waiting for the reason first matters: counted straight after the pick, zero uploads would
    // prove nothing.
    expect(app.server.requestsTo(api('/files/upload'), 'POST')).toHaveLength(0);
  });
});
