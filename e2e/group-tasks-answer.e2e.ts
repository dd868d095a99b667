// A member answering a group request: choices, photos, refused files, failed uploads and a rejected answer.
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { answerDialog, api, openSignedIn } from './helpers';

/**
 * Works through the answer form of a group request as a signed-in member, comparing the screen
 * with the requests the server recorded. Pictures are uploaded as soon as they are chosen, and the
 * later answer refers to them by the id the upload returned, so the upload has to finish before
 * the submit. Most tests open the photo request r-photo; the rejection test uses r-gloves, which
 * already has a refused answer. Faults are limited to one use, so that the step after a failure
 * meets a working server.
 */
const app = useApp();

// A 1×1 PNG: the upload endpoint stores it and the files module serves a picture for any id.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * Gives the same picture under a different name, in the form `setInputFiles` takes, so no image
 * files are needed on disk.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

describe('answering a request', () => {
  it('answers with a choice and a photo; the add button hides after two images', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-photo');
    const form = page.locator('.task-incomplete');
    await form.waitFor();
    // Submitting the untouched form must name both missing parts at once, in the order they stand
    // on the form.
    await form.locator('.task-submit-btn').click();
    expect(await answerDialog(page)).toMatch(/• Your Response\s*• Supporting Images/);

    await form.locator('.task-choice-option[data-no="2"]').click();
    const add = form.locator('.task-image-add');
    await expect(add.innerText()).resolves.toContain('Add Images (2 max)');
    await form.locator('.task-image-input').setInputFiles(png('exit.png'));
    // Wait for the first tile's delete button before adding the second file, so the uploads run
    // one after the other and 'upload-1' surely belongs to exit.png.
    await expect.poll(() => form.locator('.task-image-delete').count()).toBe(1);
    await form.locator('.task-image-input').setInputFiles(png('exit2.png'));
    await expect.poll(() => form.locator('.task-image-delete').count()).toBe(2);
    await expect(add.count()).resolves.toBe(0);
    // Deleting one gives its slot back at once.
    await form.locator('.task-image-delete').nth(1).click();
    await expect.poll(() => add.count()).toBe(1);

    // Of the two uploads the second was just deleted, so the answer below must list upload-1
    // alone, although the server has received both files.
    await form.locator('.task-submit-btn').click();
    await expect.poll(() => app.server.requestsTo(api('/groups/g-safety/requests/r-photo/responses'), 'POST').length).toBe(1);
    const [sent] = app.server.requestsTo(api('/groups/g-safety/requests/r-photo/responses'), 'POST');
    // `toEqual` allows no extra fields. The question text goes back with its `<i>` markup as it
    // came, and the choice is sent both as `answerVal` and as the numbered option.
    expect(sent.body).toEqual({
      subject: 'Fire exits',
      answers: [{ questionId: 'q-r-photo', questionText: 'Is the fire exit <i>clear</i>?', answerVal: 'Blocked', option: { no: 2, optionText: 'Blocked' }, images: [{ id: 'upload-1', contentType: 'image/png' }] }],
    });
    expect(await answerDialog(page)).toContain('Response successfully submitted.');
    // The card changes to its completed state without a reload.
    await expect.poll(() => page.locator('.task-completed .task-completed-text').innerText()).toBe('Blocked');
    await expect.poll(() => page.locator('.task-basic-detail .task-status-pill').innerText()).toBe('COMPLETED');
  });

  // Both files are called cat.png and declared as image/png, so neither name nor type gives them
  // away: the refusal has to come from the size or the bytes themselves.
  it.each([
    ['an empty file', Buffer.alloc(0), 'The file is empty. Please choose another one.'],
    ['a page named as a picture', Buffer.from('<html><script>alert(1)</script></html>'), 'Only images can be added.'],
  ])('%s is refused with its reason and not sent', async (_name, buffer, text) => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-photo');
    const form = page.locator('.task-incomplete');
    await form.waitFor();
    await form.locator('.task-image-input').setInputFiles({ name: 'cat.png', mimeType: 'image/png', buffer });
    await expect.poll(() => form.locator('.task-image-refused').innerText()).toBe(text);
    await expect(form.locator('.task-image-tile').count()).resolves.toBe(0);
    // Meaningful only after the refusal text has appeared. Checked straight after choosing the
    // file, the count would be 0 even if an upload were about to start.
    expect(app.server.requestsTo(api('/files/upload'), 'POST')).toHaveLength(0);
  });

  it('sends the group metadata with every image and says so when an upload fails', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-photo');
    const form = page.locator('.task-incomplete');
    await form.waitFor();
    // Fails one upload only: a.png is lost, and b.png further down is stored normally.
    app.server.fault(api('/files/upload'), { method: 'POST', status: 500, times: 1 });
    await form.locator('.task-image-input').setInputFiles(png('a.png'));
    await expect.poll(() => form.locator('.task-image-failed').innerText()).toBe('Upload failed');
    await expect(form.locator('.task-image-add').count()).resolves.toBe(1);
    // A failed picture has its own dismiss button instead of the delete button. Clearing it brings
    // the tiles back to none, so the count of 1 after b.png is that picture alone.
    await form.locator('.task-image-dismiss').click();
    await expect.poll(() => form.locator('.task-image-tile').count()).toBe(0);
    // The stored record tells what the server read from the parts.
    const stored = page.waitForResponse((r) => r.url().endsWith('/files/upload'));
    await form.locator('.task-image-input').setInputFiles(png('b.png'));
    const rec = await (await stored).json();
    expect(rec.metadata).toMatchObject({ groupId: 'g-safety', groupRequestId: 'r-photo', questionId: 'q-r-photo' });
    expect(rec).toMatchObject({ filename: 'b.png', contentType: 'image/png' });
    await expect.poll(() => form.locator('.task-image-delete').count()).toBe(1);
    await form.locator('.task-image-view').click();
    const view = page.locator('.task-img-view-modal');
    await expect.poll(() => view.locator('.groups-modal-title').innerText()).toBe('View Image');
    await expect(view.locator('img.task-img-view').getAttribute('alt')).resolves.toBe('Image view');
    await view.locator('.groups-modal-close').click();
    await view.waitFor({ state: 'detached' });
    // Closing the viewer must leave the picture attached.
    await expect.poll(() => form.locator('.task-image-delete').count()).toBe(1);
  });

  it('shows the owner reason after a rejection and sends a new answer', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-gloves');
    const notice = page.locator('.task-rejected');
    // The reason contains `&` and `<sizes>`, which must show as plain characters. Treated as
    // markup, `<sizes>` would vanish from the text.
    await expect.poll(() => notice.locator('.task-reject-reason').innerText()).toBe('We only stock medium & small <sizes>.');
    await expect.poll(() => page.locator('.task-completed-text').innerText()).toBe('Large');
    await notice.locator('.task-resubmit-btn').click();
    const form = page.locator('.task-incomplete');
    // Answering again starts from an empty field, not from the rejected 'Large', and the old card
    // is hidden while the form is open.
    await expect(form.locator('.task-answer-text').inputValue()).resolves.toBe('');
    expect(await page.locator('.task-completed').count()).toBe(0);
    await form.locator('.task-answer-text').fill('Medium');
    await form.locator('.task-submit-btn').click();
    expect(await answerDialog(page)).toContain('Response successfully submitted.');
    await expect.poll(() => page.locator('.task-rejected').count()).toBe(0);
    // The new answer is the member's card now, not the rejected one the server lists first.
    await expect.poll(() => page.locator('.task-completed-text').innerText()).toBe('Medium');
    // The rejection is reported as seen. `toContainEqual` is used because other events may be
    // reported to the same address.
    await expect.poll(() => app.server.requestsTo(api('/groups/g-safety/member-events/seen'), 'POST').map((r) => r.body)).toContainEqual({ entity: 'rejectedResponse', entityId: 'r-gloves' });
    // The reload drops what the page held in memory, so 'Medium' must now be picked from the
    // server's data, where the rejected answer is still present.
    await page.reload();
    await expect.poll(() => page.locator('.task-completed-text').innerText()).toBe('Medium');
  });

  it('shows only the not-available text for a closed private request the member never answered', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/groups/requests/r-private');
    // The request does exist and appears in the requests list with a CLOSED pill, but opening it
    // gives only this text.
    await expect.poll(() => page.locator('.request-detail-screen .load-error .nav-error-text').innerText()).toBe('This task is not available.');
  });
});
