// An idea opened: its likes, its comment thread, its stage, due date and files.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { api, navTitle } from './helpers';
import { openIdeas } from './ideasHelpers';

/**
 * Drives one opened idea in the browser and checks both sides of each action: what the page shows
 * and which requests the test server received. Each test opens its own page, signs in through
 * openIdeas, acts through CSS selectors and then reads app.server.requestsTo for what was sent.
 * Failures are staged with app.server.fault, registered before the click that sends the request
 * and limited to one use, so a second press can succeed. The request counts are exact, so a test
 * depends on the log holding only its own requests.
 */
const app = useApp();

/**
 * Checks the header before pressing confirm, so that a different dialog is not accepted by
 * mistake. The last wait keeps the closing dialog from covering whatever the caller clicks or
 * reads next.
 */
async function confirmDialog(page: Page, title: string): Promise<void> {
  const dialog = page.locator('.van-dialog');
  await dialog.waitFor();
  await expect.poll(() => dialog.locator('.van-dialog__header').innerText()).toBe(title);
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

describe('liking an idea', () => {
  it('counts a like and its undo once the server has taken them, and a refused like changes nothing', async () => {
    const { page } = await app.newPage();
    await openIdeas(app, page);
    // The count and the pressed state sit on different elements, hence two locators. Both find the
    // idea by its id, so its place in the list does not matter.
    const other = page.locator('.idea-item[data-idea="i-102"] .like-button .like-count');
    const otherButton = page.locator('.idea-item[data-idea="i-102"] .like-button');
    await expect.poll(() => other.innerText()).toBe('3');
    // The member's own idea and a draft have no like button.
    expect(await page.locator('.idea-item[data-idea="i-101"] .like-button').count()).toBe(0);
    expect(await page.locator('.idea-item[data-idea="i-103"] .like-button').count()).toBe(0);

    // The count is polled first and aria-pressed is read once after it, because the two must
    // change together: 3 becomes 4 with true, and the second click gives 3 with false.
    await otherButton.click();
    await expect.poll(() => other.innerText()).toBe('4');
    expect(await otherButton.getAttribute('aria-pressed')).toBe('true');
    await otherButton.click();
    await expect.poll(() => other.innerText()).toBe('3');
    expect(await otherButton.getAttribute('aria-pressed')).toBe('false');
    // An undo is a second POST to the same address with cnt -1. toEqual fixes the order and the
    // number of requests, so a click that sent its request twice would fail here.
    expect(app.server.requestsTo(api('/ideas/i-102/member-actions/'), 'POST').map((r) => r.body)).toEqual([
      { action: 'Likes', cnt: 1 },
      { action: 'Likes', cnt: -1 },
    ]);

    // The count is expected to stay at 3, which is also what it shows before anything is sent. The
    // test therefore waits for the third logged POST, two from the clicks above and the refused
    // one, before it reads the page.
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
    await openIdeas(app, page, '#/ideas/edit/i-102');
    await expect.poll(() => navTitle(page).innerText()).toBe('Idea Details #102');
    const thread = page.locator('.edit-idea-screen .comment-thread');
    await expect.poll(() => thread.locator('.thread-count').innerText()).toBe('1 Comment');
    const first = thread.locator('.thread-comment[data-comment="c-1"]');
    // A reply inside the comment can hold a .comment-text of its own, and Playwright refuses to
    // read innerHTML when a locator matches several elements, so first() picks the comment's own
    // text.
    await expect.poll(() => first.locator('.comment-text').first().innerHTML()).toBe('We could share it with depot B.');
    await expect.poll(() => first.locator('.comment-reply').innerText()).toContain('Good point.');
    // Someone else's comment cannot be deleted.
    expect(await first.locator('.comment-delete').count()).toBe(0);
    // With nothing typed the post button is absent, not merely disabled; filling the box below
    // brings it up.
    expect(await thread.locator('.post-comment').count()).toBe(0);

    await thread.locator('.comment-box textarea').fill('Count me in');
    await thread.locator('.post-comment').click();
    // The wording changes with the number, "1 Comment" but "2 Comments". Waiting for the new count
    // also tells that the post was taken, and only then must the box be empty.
    await expect.poll(() => thread.locator('.thread-count').innerText()).toBe('2 Comments');
    expect(await thread.locator('.comment-box textarea').inputValue()).toBe('');
    expect(app.server.requestsTo(api('/comments'), 'PUT').map((r) => r.body)).toEqual([{ text: 'Count me in', itemType: 'ideas', item: { _id: 'i-102' } }]);
    // New comments are expected at the end of the thread. A locator is looked up again on each
    // use, so once the delete below has gone through, this one would match c-1 instead.
    const mine = thread.locator('.thread-comment').last();
    await expect.poll(() => mine.locator('.comment-text').innerText()).toBe('Count me in');

    await mine.locator('.comment-delete').click();
    await confirmDialog(page, 'Delete comment?');
    await expect.poll(() => thread.locator('.thread-count').innerText()).toBe('1 Comment');
    // The pattern is anchored at both ends, so only a delete of exactly this comment counts. The
    // page never sent an id with its PUT, so c-new-1 is the one the server gave.
    expect(app.server.requestsTo(/^\/api\/v8\/comments\/c-new-1$/, 'DELETE')).toHaveLength(1);
  });

  it('keeps the typed comment when the post fails', async () => {
    const { page } = await app.newPage();
    await openIdeas(app, page, '#/ideas/edit/i-102');
    const thread = page.locator('.edit-idea-screen .comment-thread');
    await expect.poll(() => thread.locator('.thread-count').innerText()).toBe('1 Comment');
    // Registered after the thread has loaded and limited to PUT, so that reading the comments is
    // not disturbed.
    app.server.fault(api('/comments'), { status: 500, method: 'PUT', times: 1 });
    await thread.locator('.comment-box textarea').fill('Not lost');
    await thread.locator('.post-comment').click();
    // The box is read only after the request has arrived and the button can be pressed again; read
    // straight after the click, it would hold the text whatever the outcome.
    await expect.poll(() => app.server.requestsTo(api('/comments'), 'PUT').length).toBe(1);
    await expect.poll(() => thread.locator('.post-comment').isDisabled()).toBe(false);
    expect(await thread.locator('.comment-box textarea').inputValue()).toBe('Not lost');
    expect(await thread.locator('.thread-count').innerText()).toBe('1 Comment');
  });
});

describe('idea details', () => {
  it('moves the idea to the next stage, and a refused stage save shows its message and keeps the stage', async () => {
    const { page } = await app.newPage();
    await openIdeas(app, page, '#/ideas/edit/i-101');
    const screen = page.locator('.edit-idea-screen');
    await expect.poll(() => screen.locator('.idea-stage-name').innerText()).toBe('New');
    // The member-written description is drawn sanitised, its line feed as a line break.
    await expect.poll(() => screen.locator('.idea-description').innerHTML()).toBe('Put solar panels on the depot roof.<br>It saves power.');

    await screen.locator('.stage-line').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Idea Stage');
    const stage = page.locator('.edit-stage-screen');
    // The current stage, New, is not among the choices, and the rest are compared in the order
    // shown.
    expect(await stage.locator('.next-stage').allInnerTexts()).toEqual(['Draft', 'In review', 'Approved', 'Implemented']);
    await stage.locator('.next-stage[data-stage="review"]').click();
    // One refusal only: the first save gets the 403 with its message, and the same save pressed
    // again goes through.
    app.server.fault(api('/ideas/i-101/stages'), { status: 403, body: { message: 'Stages are locked' }, method: 'POST', times: 1 });
    await stage.locator('.save-stage').click();
    await expect.poll(() => stage.locator('.idea-error').innerText()).toBe('Stages are locked');
    expect(await stage.locator('.idea-stage-name').innerText()).toBe('New');
    // Nothing is picked again here. The choice of review has to survive the refusal, which the two
    // equal keys at the end confirm.
    await stage.locator('.save-stage').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Idea Details #101');
    await expect.poll(() => screen.locator('.idea-stage-name').innerText()).toBe('In review');
    expect(app.server.requestsTo(api('/ideas/i-101/stages'), 'POST').map((r) => (r.body as { key: string }).key)).toEqual(['review', 'review']);
  });

  it('keeps the shown due date when its save fails and shows the new one once saved', async () => {
    const { page } = await app.newPage();
    await openIdeas(app, page, '#/ideas/edit/i-101');
    const screen = page.locator('.edit-idea-screen');
    // Dates are drawn as weekday, day, month and two-digit year, so the 2027-06-15 typed below
    // must come out as Tue 15-Jun-27.
    await expect.poll(() => screen.locator('.idea-due').innerText()).toBe('Wed 31-Mar-27');
    await screen.locator('.date-line').click();
    const dateScreen = page.locator('.edit-date-screen');
    await dateScreen.locator('.date-input').fill('2027-06-15');
    // With an empty body there is no server message to show, so the general sentence is expected,
    // unlike the refused stage save, whose own message appears word for word.
    app.server.fault(api('/ideas'), { status: 503, emptyBody: true, method: 'POST', times: 1 });
    await dateScreen.locator('.save-date').click();
    await expect.poll(() => dateScreen.locator('.idea-error').innerText()).toBe('Something went wrong. Please try again.');
    // Two dates are kept apart on this screen: the input holds what was typed, ready for another
    // try, while the current date stays the saved one until a save succeeds.
    expect(await dateScreen.locator('.date-input').inputValue()).toBe('2027-06-15');
    expect(await dateScreen.locator('.current-date').innerText()).toBe('Wed 31-Mar-27');
    await dateScreen.locator('.save-date').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Idea Details #101');
    await expect.poll(() => screen.locator('.idea-due').innerText()).toBe('Tue 15-Jun-27');
  });

  it('offers stage and date to a member outside the idea team, and shows the server\'s refusal on each screen', async () => {
    const { page } = await app.newPage();
    // Thandi is neither owner nor assignee of this Sales idea, nor in the idea team.
    await openIdeas(app, page, '#/ideas/edit/i-104');
    const screen = page.locator('.edit-idea-screen');
    await expect.poll(() => screen.locator('.idea-stage-name').innerText()).toBe('Implemented');
    for (const line of ['.stage-line', '.date-line']) expect(await screen.locator(line).isDisabled()).toBe(false);
    // The assignee is the idea team's to change, or anyone's in the division "Division".
    expect(await screen.locator('.assignee-line').isDisabled()).toBe(true);
    // Two edit icons match the two open lines, stage and date; a third would make the locked
    // assignee line look editable.
    expect(await screen.locator('.ion-edit').count()).toBe(2);
    // No fault is registered in this test, so the refusal is the test server's normal answer to
    // this member, and both screens must show it word for word.
    const refused = 'Only the owner, the assignee or the idea team may change this idea.';

    await screen.locator('.stage-line').click();
    const stage = page.locator('.edit-stage-screen');
    await stage.locator('.next-stage[data-stage="review"]').click();
    await stage.locator('.save-stage').click();
    await expect.poll(() => stage.locator('.idea-error').innerText()).toBe(refused);
    expect(await stage.locator('.idea-stage-name').innerText()).toBe('Implemented');
    // A refused save leaves the member on the stage screen, so the test has to go back before it
    // can open the date line.
    await page.click('#backBtn');
    await expect.poll(() => navTitle(page).innerText()).toBe('Idea Details #104');

    await screen.locator('.date-line').click();
    const dateScreen = page.locator('.edit-date-screen');
    await dateScreen.locator('.date-input').fill('2027-06-15');
    await dateScreen.locator('.save-date').click();
    await expect.poll(() => dateScreen.locator('.idea-error').innerText()).toBe(refused);
    // One POST for each save shows that the page passed the change on to the server instead of
    // blocking it itself, and did not repeat it after the refusal.
    expect(app.server.requestsTo(api('/ideas/i-104/stages'), 'POST')).toHaveLength(1);
    expect(app.server.requestsTo(api('/ideas'), 'POST')).toHaveLength(1);
  });

  it('uploads a file to the idea and lists it under its files', async () => {
    const { page } = await app.newPage();
    await openIdeas(app, page, '#/ideas/edit/i-101');
    const screen = page.locator('.edit-idea-screen');
    // The file is built in memory, so the test needs no file on disk.
    await screen.locator('.upload-input').setInputFiles({ name: 'plan.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    // Opening the files screen before the upload has reached the server could fetch a list without
    // plan.png.
    await expect.poll(() => app.server.requestsTo(api('/files/upload'), 'POST').length).toBe(1);
    await screen.locator('.files-link').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Idea Files');
    await expect.poll(() => page.locator('.idea-files-screen .idea-file b').allInnerTexts()).toEqual(['plan.png']);
  });
});
