/*
 * Drives the client in browser pages through its digest, document, video, podcast, gallery, tweet,
 * event, web app and file search screens, and checks both what the page shows and which requests
 * reached the test server. Each test opens its own page, signs in, moves to a screen inside the
 * running client, and then compares the DOM with the server's request log. Holds and faults have
 * to be set before the step that sends the request they are meant for. Module switches and domain
 * options are written straight into the server's shared state, and the tests do this before they
 * open a page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm, api } from './helpers';

/**
 * One handle serves all the tests. Its server is read inside functions and test bodies, so nothing
 * here needs it while the module loads.
 */
const app = useApp();

/** Turns modules of the demo domain on for this test (the demo state is reset before each test). */
function withModules(modules: Record<string, boolean>): void {
  const demo = (app.server.ctx.shared.coreDomains as Record<string, { modules: Record<string, unknown> }>).demo;
  // Merges into the existing object: modules that are not named keep their value, and whoever
  // already holds this object sees the change.
  Object.assign(demo.modules, modules);
}

/**
 * Binds the app so that tests pass just the page. The clock option is for a test that drives the
 * page's time itself, as the tweets test does.
 */
const signIn = (page: Page, opts: { clock?: boolean } = {}) => signInWithForm(app, page, opts);

/**
 * Moves by hash, so the document is not reloaded and running state such as a playing audio element
 * survives. It returns before the new screen is drawn, so callers wait for a selector of that
 * screen next.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = p), path);
}

describe('digest', () => {
  it('shows a reaction at once and takes the counts of the answer that follows', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await open(page, '#/app/digest/');
    const card = page.locator('.item-digest[data-id="dg-safety"]');
    await card.waitFor();
    // Polled rather than read once, because the card can be in the DOM before its texts have
    // settled.
    await expect.poll(() => card.locator('.digest-caption').innerText()).toBe('Safety week starts Monday');
    await expect.poll(() => card.locator('.digest-date').innerText()).toBe('3 days ago');
    await expect.poll(() => card.locator('.digest-read-time').innerText()).toBe('Read time: 1 minute');
    // The second card covers the plural, "4 minutes", against "1 minute" above.
    await expect.poll(() => page.locator('.item-digest[data-id="dg-canteen"] .digest-read-time').innerText()).toBe('Read time: 4 minutes');

    // Set before the click so that the request is caught. With times 1 it covers the love request,
    // and the like sent later is answered without a hold.
    const held = app.server.hold(api('/navs/dg-safety/react'), { method: 'POST', times: 1 });
    // Created before the click so that the response cannot be missed, but awaited only after the
    // release: awaiting it earlier would block, as the answer is being held.
    const answered = page.waitForResponse((r) => r.url().endsWith('/navs/dg-safety/react'));
    const love = card.locator('[data-reaction="love"]');
    await love.click();
    // From here until the release the page has no answer, so whatever the card shows is the page's
    // own doing.
    await held.arrived;
    // At once: marked and raised, while the request is still on its way.
    await expect.poll(() => love.locator('.reaction-cnt').innerText()).toBe('2');
    await expect(love.locator('.reaction-cnt.reacted').count()).resolves.toBe(1);
    const sent = app.server.requestsTo(api('/navs/dg-safety/react'), 'POST');
    expect(sent.map((r) => r.body)).toEqual([{ action: 'love', score: 1 }]);

    held.release();
    // Lets the first exchange finish before the next tap, so that the two reactions do not
    // overlap.
    await answered;

    // Switching to another reaction: the old count follows only with the answer.
    await card.locator('[data-reaction="like"]').click();
    // Love falls from 2 back to 1 once the member's reaction has moved to like, which then stands
    // at 5.
    await page.waitForFunction(
      () => document.querySelector('[data-id="dg-safety"] [data-reaction="love"] .reaction-cnt')?.textContent === '1',
      null,
      { timeout: 3000 },
    );
    await expect.poll(() => card.locator('[data-reaction="like"] .reaction-cnt').innerText()).toBe('5');
    // count() does not wait, so this relies on the digest being drawn already, which the steps
    // above have ensured.
    await expect(page.locator('.item-digest[data-id="dg-results"] .digest-more').count()).resolves.toBe(0);
  });

  it('ends the spinner with a retry panel when the digest cannot be read', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    // Placed before the move because opening the screen triggers the read. One failure is enough:
    // the retry then gets the normal answer.
    app.server.fault(api('/navs/digest'), { status: 500, times: 1 });
    await open(page, '#/app/digest/');
    await page.waitForSelector('.digest-screen .nav-error', { timeout: 8000 });
    // The server answered: the panel waits for the member's retry; the second read succeeds.
    await page.locator('.digest-screen .nav-error-retry').click();
    await page.waitForSelector('.item-digest[data-id="dg-safety"]', { timeout: 8000 });
    await expect(page.locator('.digest-screen .van-loading').count()).resolves.toBe(0);
  });
});

describe('documents', () => {
  it('pages the tag documents by 24 and searches without reading the nav again', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await open(page, '#/app/nav/docs-policies/documents');
    await page.waitForSelector('.doc-row');
    await expect(page.locator('.doc-row').count()).resolves.toBe(24);
    await expect.poll(() => page.locator('.cx-more').innerText()).toBe('24 Show more');
    await expect.poll(() => page.locator('.doc-caption').innerText()).toBe('Start here: the policy index');
    await page.locator('.cx-more').click({ timeout: 5000 });
    // Waiting for 30 rows shows that the second page is appended: 24 from page 1 plus 6 from page
    // 2. A replaced list would stand at 6.
    await page.waitForFunction(() => document.querySelectorAll('.doc-row').length === 30, null, { timeout: 5000 });
    await expect(page.locator('.cx-more').count()).resolves.toBe(0);
    const docs = app.server.requestsTo(api('/content/docs'), 'GET');
    // Compares the whole list, so an extra or repeated read would fail here too.
    expect(docs.map((r) => r.query)).toEqual([
      expect.objectContaining({ tags: 'policies', size: '24', page: '1' }),
      expect.objectContaining({ tags: 'policies', size: '24', page: '2' }),
    ]);
    // A plain listing leaves the search parameter out altogether instead of sending it empty.
    expect(docs[0].query).not.toHaveProperty('q');

    await page.fill('.documents-screen input[type="search"]', 'policy 2', { timeout: 5000 });
    await page.locator('.documents-screen .cx-search-row button').click({ timeout: 5000 });
    await page.waitForFunction(() => document.querySelectorAll('.doc-row').length === 10, null, { timeout: 5000 });
    // The search starts again at page 1, although page 2 was the last one read.
    expect(app.server.requestsTo(api('/content/docs'), 'GET').at(-1)!.query).toMatchObject({ page: '1', q: 'policy 2' });
    // Counted at the end, so it covers the opening, the paging and the search together.
    expect(app.server.requestsTo(api('/navs/docs-policies'), 'GET')).toHaveLength(1);
  });
});

describe('videos', () => {
  it('reports start and pause, and opens again at the saved position, paused', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await open(page, '#/app/video/vid-welcome?navId=video-item-1');
    const video = page.locator('video.cx-video');
    await video.waitFor();
    // A readyState of 3 or more means there is data to play beyond the current position, so play()
    // can start without a wait that would blur the timing below.
    await page.waitForFunction(() => (document.querySelector('video.cx-video') as HTMLVideoElement).readyState >= 3, null, { timeout: 8000 });
    await video.evaluate((v: HTMLVideoElement) => v.play());
    // Playing past 1.2 seconds makes the saved position differ from a fresh start even after it is
    // cut to whole seconds.
    await page.waitForFunction(() => (document.querySelector('video.cx-video') as HTMLVideoElement).currentTime > 1.2, null, { timeout: 8000 });
    await video.evaluate((v: HTMLVideoElement) => v.pause());
    // A function, not a value: each call reads the request log again, which the poll below needs.
    const reports = () => app.server.requestsTo(api('/content/files/vid-welcome'), 'POST').map((r) => r.body as { action: string; info: { currentTime: number; totalTime: number } });
    await expect.poll(() => reports().map((b) => b.action)).toEqual(['start', 'pause']);
    const paused = reports()[1].info;
    // Positions are reported in milliseconds: more than 1200 for the 1.2 seconds played, and 4000
    // for the whole four-second clip.
    expect(paused.currentTime).toBeGreaterThan(1200);
    expect(paused.totalTime).toBe(4000);
    // The navId from the hash travels with the read of the file.
    expect(app.server.requestsTo(api('/content/files/vid-welcome'), 'GET')[0].query).toMatchObject({ navId: 'video-item-1' });

    // Another screen, then the video again: it stands at the saved second, paused.
    await open(page, '#/app/home');
    await page.waitForSelector('.home-list .nav-card');
    await open(page, '#/app/video/vid-welcome');
    // The position is restored in whole seconds: a pause at 1350 ms gives floor(1.35) = 1, so the
    // video must stand at 1. The small tolerance allows for the inexact time a media element may
    // report after seeking.
    await page.waitForFunction(
      (at) => {
        const v = document.querySelector('.video-screen video.cx-video') as HTMLVideoElement | null;
        return !!v && v.paused && Math.abs(v.currentTime - at) < 0.01;
      },
      Math.floor(paused.currentTime / 1000),
      { timeout: 8000 },
    );
  });
});

describe('podcast', () => {
  it('plays an episode from its saved position and keeps playing on another screen', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await open(page, '#/app/podcast/pod-weekly');
    // Waits for a button that is enabled, as the row may be drawn before its episode can be
    // played.
    await page.waitForSelector('.episode-row[data-episode="aud-ep2"] .episode-play:not([disabled])');
    await expect.poll(() => page.locator('.podcast-desc').innerText()).toContain('Player v7 notes: v4.');
    await page.locator('.episode-row[data-episode="aud-ep2"] .episode-play').click();
    await page.waitForSelector('#cx-audio-player.shown');
    await page.waitForFunction(() => {
      // Being at 3 or later and not paused shows that playback really runs from the saved
      // position, not just that the player bar is visible.
      const a = document.getElementById('audioPlayer') as HTMLAudioElement;
      return !a.paused && a.currentTime >= 3;
    });
    await expect(page.locator('.episode-row[data-episode="aud-ep2"] .episode-pause').count()).resolves.toBe(1);
    const play = app.server.requestsTo(api('/podcasts/pod-weekly/aud-ep2/eventLog/play'), 'POST');
    expect(play).toHaveLength(1);
    // The logged start is 3, the saved position, and not 0 as it would be for an episode played
    // from the beginning.
    expect(play[0].body).toMatchObject({ duration: 8, positionSeconds: 3 });

    await open(page, '#/app/home');
    await page.waitForSelector('.home-list .nav-card');
    await expect(page.locator('#cx-audio-player.shown').count()).resolves.toBe(1);
    // Asks the media element itself, since a visible player bar alone would not prove that sound
    // is still playing.
    await expect(page.locator('#audioPlayer').evaluate((a: HTMLAudioElement) => a.paused)).resolves.toBe(false);
    await page.locator('#cx-audio-player .audio-pause').click();
    await expect.poll(() => app.server.requestsTo(api('/podcasts/pod-weekly/aud-ep2/eventLog/pause'), 'POST').length).toBe(1);
  });
});

describe('gallery', () => {
  it('sends one like for a double tap in the viewer and shows the new count', async () => {
    withModules({ Gallery: true, Likes: true, Dislikes: true });
    const { page } = await app.newPage();
    await signIn(page);
    // Through the router, as a tap does, so that the history entry is the router's own.
    await page.evaluate(() => {
      // Vue 3 keeps the app instance on its mount element, which gives access to the router from
      // outside. Returning the push promise makes evaluate wait until the navigation is done.
      const vueApp = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, any> } } }).__vue_app__;
      return vueApp.config.globalProperties.$router.push('/app/gallery');
    });
    await page.waitForSelector('.gallery-tile');
    await expect(page.locator('.gallery-section').first().getAttribute('data-section')).resolves.toBe('2026-12');
    await expect(page.locator('.gallery-tile').count()).resolves.toBe(24);
    await expect.poll(() => page.locator('.gallery-screen .cx-more').innerText()).toBe('24 Show more');
    await page.locator('.gallery-tile').first().click({ timeout: 5000 });
    await page.waitForSelector('.gallery-viewer .viewer-like', { timeout: 5000 });
    await expect(page.locator('.viewer-caption').innerText({ timeout: 5000 })).resolves.toBe('Photo 01');

    // Keeps the first like unanswered while the second tap lands. Without the hold, a fast answer
    // could come between the taps and the overlap would go untested.
    const held = app.server.hold(api('/content/files/img-01'), { method: 'POST', times: 1 });
    await page.locator('.viewer-like').dblclick({ timeout: 5000 });
    // Both taps land while the first like is on its way: one request, one like.
    await held.arrived;
    held.release();
    await page.waitForFunction(() => document.querySelector('.viewer-like .like-count')?.textContent === '2', null, { timeout: 5000 });
    const likes = app.server.requestsTo(api('/content/files/img-01'), 'POST');
    // Two taps still give a single request with a count of 1, so the second tap neither sends its
    // own nor raises the first.
    expect(likes.map((r) => r.body)).toEqual([{ action: 'Like', cnt: 1 }]);
    await expect(page.locator('.viewer-like.liked').count()).resolves.toBe(1);

    // The caption is on top, not under or over the tab bar.
    const onTop = await page.locator('.viewer-caption').evaluate((el) => {
      // Asks the browser which element is on top at the centre of the caption. contains() accepts
      // the caption itself as well as anything inside it.
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(onTop).toBe(true);
    // Back closes the viewer first and stays on the gallery.
    await page.goBack();
    // The hidden state is also met when the viewer is removed from the DOM altogether.
    await page.locator('.gallery-viewer .viewer-like').waitFor({ state: 'hidden' });
    await expect(page.evaluate(() => location.hash)).resolves.toBe('#/app/gallery');
  });
});

describe('tweets', () => {
  it('retries a failing read five times 750 ms apart, then shows the failure', async () => {
    withModules({ Twitter: true });
    const { page } = await app.newPage();
    // Counts the tweet answers the page has read: the next retry is only due once the page has
    // taken the failure, which under load can come well after the server saw the request.
    await page.addInitScript(() => {
      // Installed as an init script so that the wrapper is in place before the page's own code
      // runs. The original is kept and called with the same response, so callers get the body
      // unchanged.
      const text = Response.prototype.text;
      (window as any).__tweetAnswers = 0;
      Response.prototype.text = function (this: Response) {
        const tweets = new URL(this.url).pathname.endsWith('/tweets');
        return text.call(this).then((body) => {
          // Raised after the body has been read, not when the request is sent, so it trails the
          // server's own count.
          if (tweets) (window as any).__tweetAnswers++;
          return body;
        });
      };
    });
    const answersRead = () => page.evaluate(() => (window as any).__tweetAnswers as number);
    await signIn(page, { clock: true });
    // From here on time moves only when the test says so.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Six failures cover the first read and its five retries. The seventh read, made by the later
    // refresh, gets the normal answer.
    app.server.fault(api('/tweets'), { status: 503, times: 6 });
    await open(page, '#/app/twitter');
    await page.waitForSelector('.tweets-waiting');
    const tweetReads = () => app.server.requestsTo(api('/tweets'), 'GET').length;
    await expect.poll(tweetReads).toBe(1);
    await page.waitForSelector('.tweets-longer');
    // n is the total number of reads, starting at 2 because the first is already counted. Both
    // counts must reach n before time moves on: if the clock ran before the page had taken the
    // failure, the next retry would not be scheduled yet and those 750 ms would be lost.
    for (let n = 2; n <= 6; n++) {
      await page.clock.runFor(750);
      await expect.poll(tweetReads).toBe(n);
      await expect.poll(answersRead).toBe(n);
    }
    await page.waitForSelector('.tweets-failed');
    // Long enough for several more retries at 750 ms, so a count still at 6 shows that the client
    // has given up for this load.
    await page.clock.runFor(5000);
    expect(tweetReads()).toBe(6);

    // The two-minute refresh is a new load: it succeeds and starts its count again.
    await page.clock.runFor(120_000);
    await page.waitForSelector('.tweet-row');
    await expect(page.locator('.tweet-row').count()).resolves.toBe(2);
    await expect(page.locator('.tweets-failed').count()).resolves.toBe(0);
    // No image inside a tweet's text may carry an inline error handler into the page.
    await expect(page.locator('.tweet-text img[onerror]').count()).resolves.toBe(0);
  });
});

describe('events', () => {
  it('asks for the week from today and moves a week at a time', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await open(page, '#/app/events');
    await page.waitForSelector('.event-row[data-event="ev-townhall"]');
    // Worked out in the page so that the dates use the browser's own clock and time zone, as the
    // client's do.
    const days = await page.evaluate(() => {
      const d = new Date();
      const f = (x: Date) => `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
      // Day numbers past the end of a month roll over: January 28 plus 7 is day 35, which becomes
      // February 4. Counting calendar days also avoids the shift that adding 24-hour steps would
      // bring when the clocks change.
      const at = (n: number) => f(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
      return [at(0), at(7), at(14)];
    });
    const weeks = () => app.server.requestsTo(api('/events'), 'GET').map((r) => r.query);
    // The end date is the day on which the next week starts, so the range asked for next begins
    // where this one ends.
    expect(weeks()).toEqual([{ startDate: days[0], endDate: days[1] }]);
    await page.locator('.events-bar .week-next').first().click();
    await expect.poll(() => weeks().at(-1)).toEqual({ startDate: days[1], endDate: days[2] });
    await page.waitForSelector('.event-row[data-event="ev-training"]');
    await page.locator('.events-bar .week-today').first().click();
    // Back to the first range exactly, which also brings back the list that holds the event tapped
    // next.
    await expect.poll(() => weeks().at(-1)).toEqual({ startDate: days[0], endDate: days[1] });

    await page.locator('.event-row[data-event="ev-audit"]').click();
    await page.waitForSelector('.event-html');
    // An event with its own markup shows no heading block.
    await expect(page.locator('.event-head').count()).resolves.toBe(0);
  });
});

describe('web apps', () => {
  it('frames an https web app in a sandbox and refuses a plain http address', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await open(page, '#/app/embeddedWebApp/wa-canteen');
    const frame = page.locator('iframe.webapp-frame');
    // Attached is enough, as the checks read attributes. The framed page itself does not have to
    // load.
    await frame.waitFor({ state: 'attached' });
    await expect(frame.getAttribute('src')).resolves.toBe('https://example.org/canteen');
    await expect(frame.getAttribute('sandbox')).resolves.toContain('allow-scripts');
    // Without this permission the framed page cannot navigate the whole client away. The substring
    // check also rules out the variants whose names begin the same way.
    await expect(frame.getAttribute('sandbox')).resolves.not.toContain('allow-top-navigation');
    await expect.poll(() => page.locator('h1.cx-nav-title').innerText()).toBe('Canteen orders');

    await open(page, '#/app/embeddedWebApp/wa-insecure');
    await page.waitForSelector('.webapp-unavailable');
    await expect.poll(() => page.locator('.webapp-unavailable h3').innerText()).toBe('There was an issue accessing Old portal.');
    // Limited to the visible screen, so that a frame left in a hidden earlier screen is not
    // counted.
    await expect(page.locator('.embedded-webapp-screen:visible iframe').count()).resolves.toBe(0);
  });

  it('opens an in-app-browser web app in a window and offers a refresh', async () => {
    const { page, context } = await app.newPage();
    // Routed on the context, not on the page, because the new window is a separate page and must
    // get this stub answer too.
    await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Roster</h1>' }));
    await signIn(page);
    // Listening starts before the move, as the window may open while the hash is still being set.
    const popup = context.waitForEvent('page');
    await open(page, '#/app/embeddedWebApp/wa-roster');
    const win = await popup;
    await win.waitForLoadState();
    expect(win.url()).toBe('https://example.org/roster');
    await page.waitForSelector('.webapp-reopen button');
    // One refresh control, not two.
    await expect(page.locator('.embedded-webapp-screen:visible button', { hasText: 'Refresh' }).count()).resolves.toBe(1);
  });

  it('a web app whose read fails shows the unavailable notice, and its refresh recovers', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    // Fails the first read only, so that the refresh button below can bring the frame up.
    app.server.fault(api('/embeddedwebapps/nav/wa-canteen'), { status: 500, times: 1 });
    await open(page, '#/app/embeddedWebApp/wa-canteen');
    await page.waitForSelector('.webapp-unavailable');
    await page.locator('.webapp-refresh').click();
    await page.locator('iframe.webapp-frame').waitFor({ state: 'attached' });
    await expect(page.locator('.webapp-unavailable').count()).resolves.toBe(0);
  });
});

describe('file search', () => {
  it('shows the hint for an empty search, clears results on one letter, and searches on the button', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await open(page, '#/app/navFileSearch/file-search-1');
    await page.waitForSelector('.file-search-screen .cx-hint');
    // Opening the screen already sends one search, with an empty query.
    expect(app.server.requestsTo(api('/navs/file-search-1/file/search'), 'GET')[0].query).toEqual({ q: '' });
    const field = page.locator('.file-search-screen input[type="search"]');
    await field.fill('policy 0');
    await page.locator('.file-search-screen .cx-search-row button').click();
    await page.waitForSelector('.file-search-screen .nav-card');
    await expect(page.locator('.file-search-screen .cx-hint').count()).resolves.toBe(0);
    await field.fill('p');
    await page.waitForSelector('.file-search-screen .cx-hint');
    // Still two requests, the opening one and "policy 0": cutting the text to one letter clears
    // the results without asking the server.
    expect(app.server.requestsTo(api('/navs/file-search-1/file/search'), 'GET')).toHaveLength(2);
    // The keyboard's search key searches as the button does, once.
    await field.fill('policy 1');
    await field.press('Enter');
    await page.waitForSelector('.file-search-screen .nav-card');
    const searches = app.server.requestsTo(api('/navs/file-search-1/file/search'), 'GET');
    // The full list in order: the single letter is absent, and Enter added one entry, not two.
    expect(searches.map((r) => r.query.q)).toEqual(['', 'policy 0', 'policy 1']);
  });
});

describe('same-page videos', () => {
  it('plays a tapped video above the list and does not load the one already shown again', async () => {
    const options = (app.server.ctx.shared.domainOptions as Record<string, Record<string, unknown>>).demo;
    // Set before the page is opened, so that the client starts with this style.
    options.videoOpts = { navStyle: 'samePage' };
    const { page } = await app.newPage();
    await signIn(page);
    await open(page, '#/app/videos');
    await page.locator('.video-row[data-video="vid-safety"]').click();
    await page.waitForSelector('.videos-screen .cx-video-player[data-video="vid-safety"] video');
    // The hash is unchanged, so the video opened within the list screen and not on a screen of its
    // own.
    await expect(page.evaluate(() => location.hash)).resolves.toBe('#/app/videos');
    // Taps the row that is already playing. The tap on another video after it gives a later event
    // to wait for, so a needless second read would show up in the log by then.
    await page.locator('.video-row[data-video="vid-safety"]').click();
    await page.locator('.video-row[data-video="vid-welcome"]').click();
    await page.waitForSelector('.videos-screen .cx-video-player[data-video="vid-welcome"]');
    // The pattern takes in reads of any video file, so loading vid-safety twice would make this
    // list three entries long.
    expect(app.server.requestsTo(/\/api\/v8\/content\/files\/vid-/, 'GET').map((r) => r.path)).toEqual([api('/content/files/vid-safety'), api('/content/files/vid-welcome')]);
    await page.locator('.cx-close-video').click();
    // Detached, not just hidden: closing has to take the player out of the DOM.
    await page.waitForSelector('.videos-screen .cx-video-player', { state: 'detached' });
  });
});
