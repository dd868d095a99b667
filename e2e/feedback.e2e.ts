/*
 * Drives the feedback screen in a real page against the test server and checks both what is shown
 * and what is posted. Both tests go through openFeedback, which signs in and moves to the news
 * page before opening its feedback; a test can pass in a step that plants server answers between
 * those two moves. What was sent is read back from the server's request log through posts, so the
 * assertions cover the request bodies as well as the screen. One test follows a successful
 * exchange with earlier comments, the other a send that fails once and is repeated.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm, realAnswer } from './helpers';

const app = useApp();
const posts = () => app.server.requestsTo('/api/v8/comments', 'POST').map((r) => r.body as Record<string, any>);

/** Signs in, lets the test set up its answers, then opens the feedback of the company news. */
async function openFeedback(page: Page, prepare?: () => Promise<void>): Promise<void> {
  await signInWithForm(app, page);
  // Runs after sign-in and before the route changes, so a one-time answer planted here is in place
  // when the feedback screen asks for its comments.
  await prepare?.();
  page.setDefaultTimeout(8000);
  // Changing just the hash moves within the loaded app without reloading the page.
  await page.evaluate(() => (location.hash = '#/app/nav/news'));
  await page.locator('.nav-feedback').click();
  await page.locator('.feedback-screen').waitFor();
}

describe('feedback on a content page', () => {
  it('is sent with its thumb, and the earlier comments show sanitised with their replies', async () => {
    const { page } = await app.newPage();
    await openFeedback(page, async () => {
      // An earlier comment carrying markup and a picture handler, from the test's own copy.
      const earlier = await realAnswer(app, '/api/v8/comments/?itemtype=navs&itemid=news');
      earlier[0].text = 'Great to read about the <b>new depot</b>.<img src="x" onerror="window.__fbXss=1">';
      // The method and times limits matter: one GET gets the altered list, and the POST to the
      // same path is untouched.
      app.server.fault('/api/v8/comments/', { status: 200, body: earlier, method: 'GET', times: 1 });
    });
    expect(page.url()).toContain('#/app/nav/news/feedback?itemType=navs');
    await expect.poll(() => page.locator('.feedback-on').innerText()).toContain('Company news');

    // The earlier comments are folded away at first.
    await expect.poll(() => page.locator('.feedback-count').innerText()).toBe('1');
    expect(await page.locator('.feedback-comment').count()).toBe(0);
    await page.click('.feedback-toggle');
    await expect.poll(() => page.locator('.feedback-comment-text').innerHTML()).toBe('Great to read about the <b>new depot</b>.<img src="x" alt="">');
    await expect.poll(() => page.locator('.feedback-reply-text').innerHTML()).toBe('Thank you, <i>Lerato</i>!');
    // The picture's source cannot load, so a surviving handler would have set this flag; undefined
    // shows it never ran.
    expect(await page.evaluate(() => (window as unknown as { __fbXss?: number }).__fbXss)).toBeUndefined();

    // Nothing typed: a message and no request.
    await page.click('.feedback-send');
    await expect.poll(() => page.locator('.feedback-error').innerText()).toBe('Please enter some feedback.');
    // Read after the message is on screen, so the click has already been handled when the log is
    // found empty.
    expect(posts()).toEqual([]);

    // Thumbs up, then down: only down is sent.
    await page.fill('.feedback-text textarea', 'Please add the <b>bus times</b>.');
    await page.click('.feedback-like');
    await page.click('.feedback-dislike');
    await expect(page.locator('.feedback-like').getAttribute('aria-pressed')).resolves.toBe('false');
    await page.click('.feedback-send');
    await page.locator('.feedback-thanks').waitFor();
    const first = posts()[0]!;
    expect(first).toMatchObject({ itemType: 'navs', item: { _id: 'news', name: 'Company news' }, text: 'Please add the <b>bus times</b>.', disliked: true });
    // toMatchObject ignores extra fields, so the absence of the first thumb needs its own check.
    expect(first).not.toHaveProperty('liked');
    // One earlier comment plus the one just sent makes 2.
    await expect.poll(() => page.locator('.feedback-count').innerText()).toBe('2');

    // More feedback starts empty; this one carries no mark.
    await page.click('.feedback-more');
    await expect(page.locator('.feedback-text textarea').inputValue()).resolves.toBe('');
    await page.fill('.feedback-text textarea', 'Thanks!');
    await page.click('.feedback-send');
    await page.locator('.feedback-thanks').waitFor();
    const second = posts()[1]!;
    expect(second).not.toHaveProperty('liked');
    expect(second).not.toHaveProperty('disliked');
  });

  it('a failed send shows the server message and keeps the text', async () => {
    const { page } = await app.newPage();
    await openFeedback(page);
    await page.fill('.feedback-text textarea', 'The canteen page is out of date.');
    await page.click('.feedback-like');
    app.server.fault('/api/v8/comments', { method: 'POST', status: 500, body: { message: 'Feedback is paused\nfor maintenance.' }, times: 1 });
    await page.click('.feedback-send');
    // Compared as HTML because the line break in the server's message has to arrive as a br
    // element.
    await expect.poll(() => page.locator('.feedback-error').innerHTML()).toBe('Feedback is paused<br>for maintenance.');
    await expect(page.locator('.feedback-text textarea').inputValue()).resolves.toBe('The canteen page is out of date.');
    expect(await page.locator('.feedback-info').count()).toBe(0);
    // Nothing is typed or pressed again: the fault covered one POST, so this second send goes
    // through with the kept text and thumb.
    await page.click('.feedback-send');
    await page.locator('.feedback-thanks').waitFor();
    expect(posts().at(-1)).toMatchObject({ text: 'The canteen page is out of date.', liked: true });
  });
});
