/*
 * Follows the feed stream through paging, reactions, editing, translation, comments and deletion,
 * and then checks that the demo server itself guards posts and comments of other members. Tests
 * sign in and open a feed with openFeed, and find a post by its id with card. Many of them compare
 * two sides of one action: what the page draws and which requests the server recorded. Held
 * answers and one-time faults place an answer before or after a step of the member, and the
 * animation tests read the running effects from the page. The order of steps therefore matters, as
 * a listener, hold or fault has to be in place before the action it concerns.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { newPhonePage, signInWithForm, api } from './helpers';

const app = useApp();

/**
 * Takes the page from the caller, so a test can add a script to it before anything is loaded. The
 * page must not be signed in yet.
 */
async function openFeed(page: Page, id = 'feed-news'): Promise<void> {
  await signInWithForm(app, page);
  await page.evaluate((p) => (location.hash = p), `#/app/feed/${id}`);
  await page.locator(`#feedSocial .post-item`).first().waitFor();
}

/**
 * Finds a card by post id and not by place, and is looked up again at each use, so it stays on the
 * same post when others are added, removed or redrawn.
 */
const card = (page: Page, postId: string) => page.locator(`#feedSocial .post-item[data-post="${postId}"]`);

describe('feed stream', () => {
  it('opens with its posts, and show more pages back from one second before the oldest post', async () => {
    const page = await newPhonePage(app);
    await openFeed(page);
    await expect(page.locator('#feedSocial .post-item').count()).resolves.toBe(25);
    await page.waitForFunction(() => document.querySelector('.cx-nav-title')?.textContent?.includes('Company news (60)'));
    // Posts are numbered from the newest, so the last of the first 25 cards is number 25, as
    // checked below.
    const oldest = await page.locator('#feedSocial .post-item').last().getAttribute('data-post');
    const first = app.server.requestsTo(api('/feeds/feed-news/posts'), 'GET')[0];
    // Query values are recorded as text, hence '25' and not 25.
    expect(first.query).toMatchObject({ reload: '1', page: '1', postLimit: '25', direction: 'backward' });
    // The stored time must be read before the tap, since loading another page can move it on to an
    // older post.
    const oldestTime = await page.evaluate(() => Number(sessionStorage.getItem('lastLoad-feed-news')));
    expect(oldest).toBe('feed-news-post-25');
    await page.locator('.feed-show-more').click();
    // Post 50 is the last of the second page, so the wait ends only when the stream has reached
    // that far.
    await page.locator('#feedSocial .post-item[data-post="feed-news-post-50"]').waitFor();
    const more = app.server.requestsTo(api('/feeds/feed-news/posts'), 'GET')[1];
    // The times are in milliseconds: with the oldest post at 50,000 the next page would be asked
    // for from 49,000.
    expect(Number(more.query.fromTime)).toBe(oldestTime - 1000);
    expect(more.query.postLimit).toBe('25');
  });

  it.each([
    ['a refused page says something is wrong', { status: 500 }, 'Oops, something is wrong!'],
    ['no answer says the network is needed', { noAnswer: true }, 'Data or Wifi required for access. Please connect to view the app'],
  ])('show more: %s, and the button stays for another try', async (_name, fault, text) => {
    const page = await newPhonePage(app);
    await openFeed(page);
    // Set once the first page is in, so the single fault falls on the read that show more sends.
    const failing = app.server.fault(api('/feeds/feed-news/posts'), { ...fault, method: 'GET', times: 1 });
    // Only the silent case needs the clock. It has to be in place before the tap, or the time
    // limit would start on a real timer that runFor cannot move.
    if ('noAnswer' in fault) await page.clock.install();
    await page.locator('.feed-show-more').click();
    // Nothing answers: the app's own time limit ends the wait.
    if ('noAnswer' in fault) {
      await failing.arrived;
      await page.clock.runFor(30_000);
    }
    await page.locator(`.van-toast:has-text("${text}")`).waitFor();
    // A failed page leaves the 25 cards already drawn as they were.
    await expect(page.locator('#feedSocial .post-item').count()).resolves.toBe(25);
    app.server.clearFaults();
    // The second tap works only if the failed try has released the button and left the paging
    // position where it was; post 50 then shows that no page was skipped.
    await page.locator('.feed-show-more').click();
    await page.locator('#feedSocial .post-item[data-post="feed-news-post-50"]').waitFor();
  });

  it('a page that makes the list long enough to window draws only the cards near the screen, never the whole list once', async () => {
    const page = await newPhonePage(app);
    await openFeed(page, 'feed-bench');
    // The most cards the list ever held at once, watched from inside the page.
    await page.evaluate(() => {
      const list = document.querySelector('#feedSocial')!;
      const w = window as unknown as { mostCards: number };
      // Starts at 0 because the observer reports changes only; the 25 cards already drawn are
      // counted with the first change.
      w.mostCards = 0;
      // The callback runs after the script that changed the list and before the next paint, so it
      // catches a peak that a later count() from the test would miss. `:scope >` limits the count
      // to direct children of the list.
      new MutationObserver(() => (w.mostCards = Math.max(w.mostCards, list.querySelectorAll(':scope > .post-item').length))).observe(list, { childList: true });
    });
    // Two pages are added to the first 25: n = 25 waits for a count of 50, and n = 50 for 75.
    // data-count is the number of posts loaded, not of cards drawn, which is why it can reach 75
    // in a windowed list.
    for (const n of [25, 50]) {
      await page.locator('.feed-show-more').click();
      await page.locator(`#feedSocial[data-count="${n + 25}"]`).waitFor();
    }
    await page.locator('#feedSocial.windowed').waitFor();
    const most = await page.evaluate(() => (window as unknown as { mostCards: number }).mostCards);
    // 50 drawn before the list windows; the third page must not add its 25 on top of them.
    expect(most).toBe(50);
    // Of the 75 posts loaded, fewer than 50 may stay in the document.
    await expect(page.locator('#feedSocial > .post-item').count()).resolves.toBeLessThan(50);
  });

  it('a reaction sends its id with score 1 and shows the counts of the answer', async () => {
    const page = await newPhonePage(app);
    await openFeed(page);
    const post = card(page, 'feed-news-post-1');
    await post.locator('[data-reaction="love"]').click();
    // The mark is awaited before the requests are read, so the POST has been recorded by then.
    await page.waitForFunction(() => document.querySelector('[data-post="feed-news-post-1"] [data-reaction="love"]')?.classList.contains('reacted'));
    expect(app.server.requestsTo(api('/feeds/feed-news/posts/feed-news-post-1/react'), 'POST').map((r) => r.body)).toEqual([{ action: 'love', score: 1 }]);
    // The answer moves the mark from like to love and carries the counts.
    await expect.poll(() => post.locator('[data-reaction="love"] .reaction-cnt').innerText()).toBe('2');
    await expect(post.locator('[data-reaction="like"]').getAttribute('class')).resolves.not.toContain('reacted');
    // Member HTML is sanitised: the script of post 5 is gone.
    await expect(page.locator('#feedSocial script').count()).resolves.toBe(0);
  });

  it('edits a post inline and translates another', async () => {
    const page = await newPhonePage(app);
    await openFeed(page);
    const own = card(page, 'feed-news-post-1');
    await own.locator('.post-edit-btn').click();
    // The editor takes the markup as source. The stream then draws it, which is why the text
    // compared below has no tags.
    await own.locator('.post-editor-text').fill('<p>Canteen opens on Tuesday</p>');
    await own.locator('.post-editor-update').click();
    await page.waitForFunction(() => document.querySelector('[data-post="feed-news-post-1"] .post-text')?.textContent === 'Canteen opens on Tuesday');
    // The edit sends the post's id and visibility along with the new text, in a single request.
    expect(app.server.requestsTo(api('/feeds/feed-news/posts/feed-news-post-1'), 'PATCH').map((r) => r.body)).toEqual([
      { id: 'feed-news-post-1', htmlText: '<p>Canteen opens on Tuesday</p>', isVisible: true },
    ]);

    const af = card(page, 'feed-news-post-3');
    await af.locator('.see-translation').click();
    // The button names the source language once the translation is in place, so its text marks the
    // end of the exchange.
    await page.waitForFunction(() => document.querySelector('[data-post="feed-news-post-3"] .see-original')?.textContent === 'See Original (af)');
    const sent = app.server.requestsTo(api('/feeds/feed-news/posts/feed-news-post-3/translate'), 'POST');
    // Only the source language is compared; the target is left open.
    expect(sent.map((r) => (r.body as { source: string; target: string }).source)).toEqual(['af']);
    await expect.poll(() => af.locator('.post-text').innerText()).toBe('Many thanks to everyone who helped.');
    // Back and forth needs no second request.
    await af.locator('.see-original').click();
    await af.locator('.see-translation').click();
    await af.locator('.see-original').waitFor();
    // Still one request after two translations, so the second was drawn from a copy the page had
    // kept.
    expect(app.server.requestsTo(api('/feeds/feed-news/posts/feed-news-post-3/translate'), 'POST')).toHaveLength(1);
  });

  it('a comment answered after its view closed leaves the comment button opening the view again', async () => {
    const page = await newPhonePage(app);
    await openFeed(page);
    const button = card(page, 'feed-news-post-1').locator('.post-comment-btn');
    // A button without a number counts as 0: its text trims to an empty string, which `|| 0`
    // replaces. With "2" on the button, the count awaited at the end is "3".
    const before = Number((await button.innerText()).trim() || 0);
    await button.click();
    const view = page.locator('#cxModalContainer .comment-post-view');
    await view.waitFor();
    // The hold is set before sending, so the answer cannot come in until the view has closed.
    const held = app.server.hold(api('/feeds/feed-news/posts/feed-news-post-1/comments'), { method: 'POST', times: 1 });
    await view.locator('.comment-new-text').fill('On my way');
    await view.locator('.comment-send').click();
    // The comment must have reached the server before the view is closed; otherwise this would
    // test a comment that was never sent.
    await expect.poll(() => app.server.requestsTo(api('/feeds/feed-news/posts/feed-news-post-1/comments'), 'POST').length).toBe(1);
    // The tap on the header button takes the comment view off the screen. The state `hidden` is
    // met whether the view is removed or merely not displayed.
    await page.locator('.feed-header-btn').click();
    await view.waitFor({ state: 'hidden' });
    held.release();
    // The count rises although the view that sent the comment is no longer on screen, so the
    // answer has to be handled apart from that view.
    await expect.poll(async () => (await button.innerText()).trim()).toBe(String(before + 1));
    await button.click();
    await view.waitFor();
    await expect.poll(() => view.locator('.comment-item .comment-text').first().innerText()).toBe('On my way');
  });

  it('adds, edits and deletes a comment; a refused comment keeps its text', async () => {
    const page = await newPhonePage(app);
    await openFeed(page);
    await card(page, 'feed-news-post-1').locator('.post-comment-btn').click();
    const view = page.locator('#cxModalContainer .comment-post-view');
    await view.waitFor();
    // The comment view replaces the stream on screen while it is open.
    await expect(page.locator('#feedSocial').isHidden()).resolves.toBe(true);

    // One refusal only: the first send fails and the second, with the same text, goes through.
    app.server.fault(api('/feeds/feed-news/posts/feed-news-post-1/comments'), { status: 500, method: 'POST', times: 1 });
    await view.locator('.comment-new-text').fill('  Count me in  ');
    await view.locator('.comment-send').click();
    await view.locator('.comment-error').waitFor();
    // The text comes back trimmed of the blanks typed around it, ready to be sent again.
    await expect(view.locator('.comment-new-text').inputValue()).resolves.toBe('Count me in');

    await view.locator('.comment-send').click();
    // `mine` means whichever comment is first when it is used. The wait that follows is needed, as
    // until the new comment is drawn the first one is somebody else's or an older one.
    const mine = view.locator('.comment-item').first();
    await page.waitForFunction(() => document.querySelector('#cxModalContainer .comment-item .comment-text')?.textContent === 'Count me in');
    await expect(view.locator('.comment-new-text').inputValue()).resolves.toBe('');
    // Two comments were there before, and the new one makes three.
    await expect.poll(() => view.locator('.comment-cnt').innerText()).toBe('3');

    await mine.locator('.comment-edit-btn').click();
    await mine.locator('.comment-editor-text').fill('Count me in twice');
    await mine.locator('.comment-editor-send').click();
    await mine.locator('.comment-text').waitFor();
    await expect.poll(() => mine.locator('.comment-text').innerText()).toBe('Count me in twice');
    // The id of the new comment is given by the server, so the request is matched by a pattern and
    // not by a full path.
    const patch = app.server.requestsTo(/\/feeds\/feed-news\/posts\/feed-news-post-1\/comments\//, 'PATCH');
    expect(patch.map((r) => r.body)).toEqual([expect.objectContaining({ htmlText: 'Count me in twice', edited: true })]);

    // Escape on the delete popup sends nothing.
    await mine.locator('.comment-delete-btn').click();
    await page.locator('.feed-confirm').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('.feed-confirm').waitFor({ state: 'detached' });
    // Read after the popup has gone, so a request sent on closing would be seen.
    expect(app.server.requestsTo(/\/comments\//, 'DELETE')).toHaveLength(0);

    // Escape has brought the stream back into view as well as closing the popup, so the comments
    // are opened again from the card.
    await card(page, 'feed-news-post-1').locator('.post-comment-btn').click();
    await view.waitFor();
    const again = view.locator('.comment-item').first();
    await again.locator('.comment-delete-btn').click();
    await page.locator('.feed-confirm-ok').click();
    // Three comments less the deleted one leave two. The fading copy is not among them, or the
    // count would stay at three.
    await page.waitForFunction(() => document.querySelectorAll('#cxModalContainer .comment-item').length === 2);
    expect(app.server.requestsTo(/\/comments\//, 'DELETE')).toHaveLength(1);
    // The deleted comment fades out where it was, a copy no selector of comments counts; then it is gone.
    const ghost = view.locator('.comment-leaving');
    // getAnimations lists effects that are still running, so this has to be read within the 1500
    // ms of the fade.
    const fade = await ghost.evaluate((el) => el.getAnimations().map((a) => [(a.effect as KeyframeEffect).getTiming().duration, (a.effect as KeyframeEffect).getKeyframes().map((k) => k.opacity)]));
    expect(fade).toEqual([[1500, ['1', '0']]]);
    // The limit of 4000 ms leaves ample room for the 1500 ms fade.
    await ghost.waitFor({ state: 'detached', timeout: 4000 });
  });

  it('a new comment moves the others down, each gliding 120 ms times the square root of its distance', async () => {
    const page = await newPhonePage(app);
    // Every animation the page starts, with the distance of its first frame.
    await page.addInitScript(() => {
      // The record hangs on the window, where the test reads it later. The script is added before
      // openFeed because it takes effect at the next load of a document, and so is there before
      // the app starts.
      const seen: Array<{ comment?: string; dy: number; duration: number }> = [];
      (window as unknown as { __glides: typeof seen }).__glides = seen;
      const animate = Element.prototype.animate;
      // A plain function and not an arrow, so that `this` is the element being animated.
      Element.prototype.animate = function (this: Element, frames, options) {
        const first = Array.isArray(frames) ? String((frames[0] as { transform?: string })?.transform ?? '') : '';
        // A first frame of "translateY(-84px)" gives -84. Where there is no such frame the result
        // is NaN, and the next line leaves the animation out.
        const dy = Number(/translateY\((-?[\d.]+)px\)/.exec(first)?.[1] ?? NaN);
        if (!Number.isNaN(dy)) seen.push({ comment: (this as HTMLElement).dataset.comment, dy, duration: Number((options as KeyframeAnimationOptions)?.duration) });
        // The call is passed on to the browser's own method with the same element, so the page
        // animates as usual and the callers get their Animation back.
        return animate.call(this, frames, options);
      };
    });
    await openFeed(page);
    await card(page, 'feed-news-post-1').locator('.post-comment-btn').click();
    const view = page.locator('#cxModalContainer .comment-post-view');
    // Both existing comments must be drawn before the new one is sent, as a comment needs an old
    // place to glide from.
    await view.locator('.comment-item').nth(1).waitFor();
    await view.locator('.comment-new-text').fill('A new comment on top');
    await view.locator('.comment-send').click();
    await expect.poll(() => view.locator('.comment-item').count()).toBe(3);
    // The new comment fades in.
    const enter = await view.locator('.comment-item').first().evaluate((el) => el.getAnimations().map((a) => [(a.effect as KeyframeEffect).getTiming().duration, (a.effect as KeyframeEffect).getKeyframes().map((k) => k.opacity)]));
    // One effect only, from clear to opaque: the new comment fades in and does not glide.
    expect(enter).toEqual([[1500, ['0', '1']]]);
    // Entries without a comment id come from other parts of the page and are left out.
    const glides = await page.evaluate(() => (window as unknown as { __glides: Array<{ comment?: string; dy: number; duration: number }> }).__glides.filter((g) => g.comment));
    expect(glides).toHaveLength(2);
    for (const g of glides) {
      // A negative start draws the comment above its new place, that is where it stood before, and
      // from there it moves down.
      expect(g.dy).toBeLessThan(-10);
      // A distance of 100 px gives 120 × 10 = 1200 ms, and 64 px gives 960 ms: a longer way takes
      // more time, but less than in proportion.
      expect(g.duration).toBe(Math.round(120 * Math.sqrt(Math.abs(g.dy))));
    }
  });

  it('Escape on the post delete popup sends nothing; OK deletes', async () => {
    const page = await newPhonePage(app);
    await openFeed(page);
    await card(page, 'feed-news-post-1').locator('.post-delete-btn').click();
    await page.locator('.feed-confirm').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('.feed-confirm').waitFor({ state: 'detached' });
    expect(app.server.requestsTo(api('/feeds/feed-news/posts/feed-news-post-1'), 'DELETE')).toHaveLength(0);
    const next = card(page, 'feed-news-post-2');
    // Measured before the deletion, for comparison with the place the card has at the end.
    const nextTop = (await next.boundingBox())!.y;
    await card(page, 'feed-news-post-1').locator('.post-delete-btn').click();
    await page.locator('.feed-confirm-ok').click();
    // The selector matches real cards only, so it stops matching at once although a fading copy is
    // still in the list.
    await card(page, 'feed-news-post-1').waitFor({ state: 'detached' });
    expect(app.server.requestsTo(api('/feeds/feed-news/posts/feed-news-post-1'), 'DELETE')).toHaveLength(1);
    // The deleted card fades out where it was while the next one glides up into its place.
    const ghost = page.locator('#feedSocial .post-leaving');
    await expect(ghost.count()).resolves.toBe(1);
    // Animations that come from style sheets are filtered out, leaving the glide. Its first frame
    // must have a positive offset, with no minus sign: the card starts lower, at its old place,
    // and moves up.
    const glide = await next.evaluate((el) => el.getAnimations().filter((a) => !(a instanceof CSSAnimation)).map((a) => (a.effect as KeyframeEffect).getKeyframes()[0].transform));
    expect(glide).toEqual([expect.stringMatching(/^translateY\(\d+(\.\d+)?px\)$/)]);
    const fade = await ghost.evaluate((el) => el.getAnimations().map((a) => [(a.effect as KeyframeEffect).getTiming().duration, (a.effect as KeyframeEffect).getKeyframes().map((k) => k.opacity)]));
    // A post takes 2000 ms to fade, longer than the 1500 ms of a comment.
    expect(fade).toEqual([[2000, ['1', '0']]]);
    // Played to their end, the copy is gone and the next card stands where the deleted one stood.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    await ghost.waitFor({ state: 'detached' });
    // The next card must end more than 100 px higher than before, so a shift by a mere margin
    // would not pass.
    expect((await next.boundingBox())!.y).toBeLessThan(nextTop - 100);
  });

  it('texts of blanks only: Update sends them as typed, a new comment and an emptied edit send an empty text', async () => {
    const page = await newPhonePage(app);
    await openFeed(page);
    const own = card(page, 'feed-news-post-1');
    await own.locator('.post-edit-btn').click();
    await own.locator('.post-editor-text').fill('');
    // Empty text disables Update, while the three blanks filled in next enable it again.
    await expect(own.locator('.post-editor-update').isDisabled()).resolves.toBe(true);
    await own.locator('.post-editor-text').fill('   ');
    await own.locator('.post-editor-update').click();
    await own.locator('.post-editor').waitFor({ state: 'detached' });
    // An edited post keeps its blanks, unlike a new comment or an edited one, which are trimmed to
    // an empty text below.
    expect(app.server.requestsTo(api('/feeds/feed-news/posts/feed-news-post-1'), 'PATCH').map((r) => (r.body as { htmlText: string }).htmlText)).toEqual(['   ']);

    await own.locator('.post-comment-btn').click();
    const view = page.locator('#cxModalContainer .comment-post-view');
    await view.waitFor();
    await expect(view.locator('.comment-send').isDisabled()).resolves.toBe(true);
    await view.locator('.comment-new-text').fill('  ');
    await view.locator('.comment-send').click();
    // Polled, since the tap returns before the request has reached the server.
    await expect.poll(() => app.server.requestsTo(api('/feeds/feed-news/posts/feed-news-post-1/comments'), 'POST').map((r) => r.body)).toEqual([{ htmlText: '' }]);

    const first = view.locator('.comment-item').first();
    await first.locator('.comment-edit-btn').click();
    await first.locator('.comment-editor-text').fill('  ');
    await first.locator('.comment-editor-send').click();
    await first.locator('.comment-editor').waitFor({ state: 'detached' });
    // Here too the comment's id is left open by the pattern; the body is what matters.
    const patch = app.server.requestsTo(/\/feeds\/feed-news\/posts\/feed-news-post-1\/comments\//, 'PATCH');
    expect(patch.map((r) => r.body)).toEqual([expect.objectContaining({ htmlText: '', edited: true })]);
  });
});

describe('the demo server', () => {
  it('refuses a member\'s direct edit or delete of another member\'s post and comment', async () => {
    const page = await newPhonePage(app);
    await openFeed(page);
    // Post 2 and the first comment of post 1 are Lerato's; Thandi is signed in. No control offers
    // them, so the calls go straight to the API with the page's own session.
    expect(await card(page, 'feed-news-post-2').locator('.post-edit-btn').count()).toBe(0);
    // The header is taken from a request the page has already made, so the calls below carry the
    // session of the signed-in member and a refusal cannot be put down to a missing sign-in.
    const auth = String(app.server.requestsTo(api('/feeds/feed-news/posts'), 'GET')[0].headers.authorization);
    // The function runs inside the page and cannot see the test's variables, so the header and the
    // list of calls are handed over as an argument.
    const statuses = await page.evaluate(
      async ({ auth, calls }) => {
        const out: number[] = [];
        // The calls go one after the other, so the statuses stand in the same order as the list.
        for (const [method, path] of calls) {
          const patch = method === 'PATCH';
          const headers: Record<string, string> = patch ? { authorization: auth, 'content-type': 'application/json' } : { authorization: auth };
          // Only PATCH carries a body, and with it a content type; DELETE is sent with the
          // authorization alone.
          const res = await fetch(path, { method, headers, body: patch ? JSON.stringify({ htmlText: 'taken over' }) : undefined });
          out.push(res.status);
        }
        return out;
      },
      {
        auth,
        calls: [
          ['PATCH', api('/feeds/feed-news/posts/feed-news-post-2')],
          ['DELETE', api('/feeds/feed-news/posts/feed-news-post-2')],
          ['PATCH', api('/feeds/feed-news/posts/feed-news-post-1/comments/c-0-2')],
          ['DELETE', api('/feeds/feed-news/posts/feed-news-post-1/comments/c-0-2')],
        ],
      },
    );
    // Each of the four has to be refused as forbidden; a 401 or 404 would mean that something
    // other than ownership had stopped it.
    expect(statuses).toEqual([403, 403, 403, 403]);
  });
});
