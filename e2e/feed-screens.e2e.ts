/*
 * Drives the feed screens in a real browser against the dev server, from the list of feeds through
 * the intro and configuration panels to load failures, the title, the help button and the picture
 * carousel. Tests of an open feed start from openFeed, which signs in, moves to the feed by its
 * hash and waits for the first post. The tests that need a prepared answer or watch the opening
 * itself do these steps by hand, because a fault has to be registered before the read it should
 * catch. What the member sees is checked through locators, and what the app sent through the
 * server's record of requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { newPhonePage, signInWithForm, api } from './helpers';

const app = useApp();

/** Signs the demo member in and opens a feed (the company news by default) once its first post is in. */
async function openFeed(hash = '#/app/feed/feed-news'): Promise<Page> {
  const page = await newPhonePage(app);
  await signInWithForm(app, page);
  // Setting the hash moves within the loaded document, so the page that signed in is kept and
  // nothing is loaded afresh.
  await page.evaluate((h) => (location.hash = h), hash);
  await page.locator('#feedSocial .post-item').first().waitFor();
  return page;
}

describe('feed screens', () => {
  it('the social feed tab lists the feeds and opens one with the back button', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    await page.evaluate(() => (location.hash = '#/app/feeds'));
    const row = page.locator('.feed-row[data-feed="feed-team"]');
    await row.waitFor();
    // count() reads the page once and does not retry, so it relies on the wait for the row above.
    await expect(page.locator('.feed-row').count()).resolves.toBe(3);
    await row.click();
    // A prefix match, so anything that follows the feed id in the hash does not matter.
    await page.waitForFunction(() => location.hash.startsWith('#/app/feed/feed-team'));
    await page.locator('#feedSocial .post-item').first().waitFor();
    // The comparison is exact: a title that also carries a post count would not satisfy it.
    await page.waitForFunction(() => document.querySelector('.cx-nav-title')?.textContent === 'Team chat');
    await expect(page.locator('#backBtn').isVisible()).resolves.toBe(true);
    // No comments in this feed: no comment button.
    await expect(page.locator('.post-comment-btn').count()).resolves.toBe(0);
  });

  it('a tenant with one feed goes straight into it with the menu button', async () => {
    const page = await newPhonePage(app);
    // Here a fault serves as a canned answer: status 200 with a single feed in place of the demo's
    // three. It is registered before sign-in, so that no read of the list can get the normal
    // answer first.
    app.server.fault(api('/feeds'), { status: 200, body: [{ id: 'feed-team', name: 'Team chat' }], method: 'GET' });
    await signInWithForm(app, page);
    await page.evaluate(() => (location.hash = '#/app/feeds'));
    // The test asked for the list, so only the app itself can have moved the hash on to the feed.
    await page.waitForFunction(() => location.hash.startsWith('#/app/feed/feed-team'));
    await page.locator('.cx-menu-btn').waitFor();
  });

  it('the intro draws the introduction as sanitised markup with its line breaks and opens the configuration, whose changes act at once and Cancel puts back', async () => {
    const page = await openFeed();
    await page.locator('.feed-header-btn').click();
    const intro = page.locator('#cxModalContainer .feed-intro');
    await intro.waitFor();
    await expect(intro.locator('.feed-intro-text b').innerText()).resolves.toBe('news');
    await expect(intro.locator('.feed-intro-text br').count()).resolves.toBe(1);
    // The sanitiser drops the handler; no tag shows as text.
    await expect(intro.locator('.feed-intro-text').innerHTML()).resolves.not.toContain('onclick');
    // innerText turns a br into a newline, so this one string also checks where the break stands.
    await expect(intro.locator('.feed-intro-text').innerText()).resolves.toBe('Share news from your site.\nKeep it short and kind.');
    // The count must open the text and end at a word boundary: "60 posts" would pass, "600 posts"
    // would not.
    await expect.poll(() => intro.locator('.feed-intro-count').innerText()).toMatch(/^60\b/);
    await intro.locator('.intro-config').click();
    const cfg = page.locator('#cxModalContainer .feed-config');
    await cfg.waitFor();
    // The stream stays drawn under the configuration.
    await expect(page.locator('#feedSocial').isVisible()).resolves.toBe(true);
    // The toggles are the kit's switches, 44 px high.
    const comments = cfg.locator('.cfg-comments [role="switch"]');
    expect((await comments.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await expect(comments.getAttribute('aria-checked')).resolves.toBe('true');
    // A change acts on the stream under the panel at once, before OK.
    await comments.click();
    await expect(comments.getAttribute('aria-checked')).resolves.toBe('false');
    // No comment button left in the document means the stream was redrawn with the setting off
    // while the panel is still open.
    await page.waitForFunction(() => document.querySelectorAll('.post-comment-btn').length === 0);
    // Cancel puts the setting back and sends nothing.
    await cfg.locator('.cfg-cancel').click();
    await cfg.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.post-comment-btn').count()).toBeGreaterThan(0);
    // Checked after the panel has gone and the buttons are back, so a request sent by Cancel would
    // have been recorded by then.
    expect(app.server.requestsTo(api('/feeds/feed-news'), 'PATCH')).toHaveLength(0);
    // Escape closes as Cancel does.
    await page.locator('.feed-header-btn').click();
    await page.locator('.intro-config').click();
    // A locator is looked up again at each use, so `comments` and `cfg` find the newly opened
    // panel although they were made for the first one.
    await comments.click();
    await page.waitForFunction(() => document.querySelectorAll('.post-comment-btn').length === 0);
    await page.keyboard.press('Escape');
    await cfg.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.post-comment-btn').count()).toBeGreaterThan(0);

    // OK sends all five settings and returns to the stream.
    await page.locator('.feed-header-btn').click();
    await page.locator('.intro-config').click();
    // The switch is on again, so neither cancelled change has leaked into the settings the panel
    // starts from.
    await expect(comments.getAttribute('aria-checked')).resolves.toBe('true');
    await comments.click();
    await cfg.locator('.cfg-ok').click();
    await cfg.waitFor({ state: 'detached' });
    // Comparing the whole list checks two things at once: exactly one PATCH went out, and the four
    // untouched settings travel with the changed one.
    expect(app.server.requestsTo(api('/feeds/feed-news'), 'PATCH').map((r) => r.body)).toEqual([
      { allowComment: false, translateInline: true, feedViewLimit: 40, fileUploadQuantity: 4, allowVideos: true },
    ]);
    await page.waitForFunction(() => document.querySelectorAll('.post-comment-btn').length === 0);
  });

  it('a feed that cannot be read for want of a network says it is offline', async () => {
    const page = await newPhonePage(app);
    // The page clock is under the test's control from sign-in on, so the 30 s and 100 s below pass
    // without a real wait.
    await signInWithForm(app, page, { clock: true });
    // With no `times` the fault lasts, so the automatic retries meet silence too. It covers the
    // posts alone; the read of the feed itself is still answered.
    const silent = app.server.fault(api('/feeds/feed-news/posts'), { noAnswer: true, method: 'GET' });
    await page.evaluate(() => (location.hash = '#/app/feed/feed-news'));
    const panel = page.locator('.load-failure');
    // Nothing answers: the app's own time limit ends the wait.
    await silent.arrived;
    // The clock may run on only after the read has arrived. Run earlier, the 30 s could pass
    // before the app has started to time its wait.
    await page.clock.runFor(30_000);
    // It retries on its own every 5000 ms, then says why it has nothing to show.
    await panel.locator('.nav-error-progress').waitFor();
    const reads = () => app.server.requestsTo(api('/feeds/feed-news/posts'), 'GET').length;
    // The baseline is taken once the first failure is drawn, so the later comparison counts
    // retries only.
    const first = reads();
    // With a time limit of at most 30 s and a pause of 5 s, retries leave at the latest near 5, 40
    // and 75 s, which makes the three asked for below.
    await page.clock.runFor(100_000);
    await expect.poll(() => panel.innerText()).toContain('Data or Wifi required for access.');
    await expect(panel.innerText()).resolves.not.toContain('expired');
    // Each try waits for its answer up to the time limit, so a few went out in those 100 s.
    await expect.poll(reads).toBeGreaterThanOrEqual(first + 3);
  });

  it('a feed that fails to load ends the placeholder with an error and retry', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    // The read of the feed itself fails, not that of its posts. `times: 1` uses the fault up, so
    // the tap on retry gets the normal answer without clearing anything.
    app.server.fault(api('/feeds/feed-news'), { status: 500, method: 'GET', times: 1 });
    await page.evaluate(() => (location.hash = '#/app/feed/feed-news'));
    await page.locator('.load-failure').waitFor();
    await page.locator('.load-failure button').first().click();
    await page.locator('#feedSocial .post-item').first().waitFor();
  });

  it('the title shows the post count in smaller type, follows a new post, and a tap on it goes to the top', async () => {
    const page = await openFeed();
    const title = page.locator('.cx-nav-bar .cx-nav-title');
    await expect.poll(() => title.textContent()).toBe('Company news (60)');
    const note = title.locator('.cx-nav-title-note');
    // Computed sizes come as strings such as "12px"; parseFloat drops the unit. The note is
    // measured against its own parent, so the check holds for any base size.
    const sizes = await note.evaluate((el) => [parseFloat(getComputedStyle(el).fontSize), parseFloat(getComputedStyle(el.parentElement!).fontSize)]);
    expect(sizes[0]).toBeLessThan(sizes[1]);

    await page.locator('.feed-new-post-link').click();
    await page.locator('.new-post-text').fill('One more');
    await page.locator('.new-post-save').click();
    // The count must go from 60 to 61 on the open screen, with no new visit to the feed.
    await expect.poll(() => title.textContent()).toBe('Company news (61)');

    await page.evaluate(() => window.scrollTo(0, 3000));
    // The page has to be well down first, or the return to 0 after the tap would show nothing.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
    await title.click();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  });

  it('the help button sits in the nav bar, under an open side menu', async () => {
    const page = await openFeed('#/app/feed/feed-news?ham=1');
    const help = page.locator('#cxNavRight .feed-header-btn');
    await help.waitFor();
    await page.locator('.cx-menu-btn').click();
    await page.locator('.cx-menu-backdrop').waitFor();
    const box = (await help.boundingBox())!;
    // Both boundingBox and elementFromPoint work in viewport coordinates, so the centre of the
    // button can be passed straight on. The topmost element there, or an ancestor of it, must not
    // be the button; it is not enough that the menu is open.
    const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.feed-header-btn'), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(onTop).toBe(false);
    // The position counts from the backdrop's own corner. A plain click would aim at its centre,
    // where a menu drawn above it could take the tap.
    await page.locator('.cx-menu-backdrop').click({ position: { x: 370, y: 400 } });
    await page.locator('.cx-menu-backdrop').waitFor({ state: 'detached' });
    // Playwright clicks only when the target itself would receive the event, so this also shows
    // that nothing covers the button any more.
    await help.click();
    await page.locator('#cxModalContainer .feed-intro').waitFor();
  });

  it('the carousel keeps its page dots clear of the member line', async () => {
    const page = await openFeed();
    await page.locator('#feedSocial .post-image').first().click();
    const carousel = page.locator('#cxModalContainer .post-carousel');
    await carousel.waitFor();
    const member = carousel.locator('.carousel-member').first();
    await member.waitFor();
    // Running animations are taken to their end so that the boxes below are measured at rest.
    // finish() throws on an endless animation, so none may be running here.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    const line = (await member.boundingBox())!;
    const dots = (await carousel.locator('.van-swipe__indicators').boundingBox())!;
    // The top of the dots may touch the bottom of the line but not cross it: a line at 700 px that
    // is 20 px high allows dots from 720 px down.
    expect(dots.y).toBeGreaterThanOrEqual(line.y + line.height);
  });
});
