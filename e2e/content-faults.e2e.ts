// Fault answers over the content screens: each screen says its read failed, offers a retry (or
// retries by itself when nothing answered) and shows its content once the fault is lifted.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Fault } from '../dev-server/server';
import { useApp } from './harness';
import { signInWithForm, api } from './helpers';

const app = useApp();

/**
 * One row of the table below. `shown` is used both ways: it must match nothing while the fault
 * stands and must appear after recovery, so it has to be an element drawn from the content, not
 * from the screen's frame.
 */
interface Screen {
  hash: string;
  /** The read the fault is put on. */
  read: string;
  /** Shows once the screen has its content. */
  shown: string;
}

/**
 * The keys become part of the test names. Two entries can share a hash when a screen needs two
 * reads: the documents screen reads its nav and the document list, and each has to be able to fail
 * alone.
 */
const SCREENS: Record<string, Screen> = {
  nav: { hash: '#/app/nav/news', read: api('/navs/news'), shown: '.nav-page .nav-card' },
  event: { hash: '#/app/event/ev-townhall', read: api('/events/ev-townhall'), shown: '.event-card' },
  events: { hash: '#/app/events', read: api('/events'), shown: '.event-row' },
  video: { hash: '#/app/video/vid-welcome', read: api('/content/files/vid-welcome'), shown: '.cx-video-player' },
  videos: { hash: '#/app/videos', read: api('/content/videos'), shown: '.video-row' },
  'documents nav': { hash: '#/app/nav/docs-policies/documents', read: api('/navs/docs-policies'), shown: '.doc-row' },
  'documents list': { hash: '#/app/nav/docs-policies/documents', read: api('/content/docs'), shown: '.doc-row' },
  'gallery nav': { hash: '#/app/nav/gallery-nav-1/gallery', read: api('/navs/gallery-nav-1'), shown: '.gallery-tile' },
  gallery: { hash: '#/app/gallery', read: api('/content/images'), shown: '.gallery-tile' },
  weather: { hash: '#/app/nav/weather-1/weather', read: api('/weather'), shown: '.weather-now' },
  help: { hash: '#/app/help', read: api('/domains/demo/document'), shown: '.help-doc p' },
  digest: { hash: '#/app/digest/', read: api('/navs/digest'), shown: '.item-digest' },
  blog: { hash: '#/app/blog/form-stories', read: api('/campaigns/form-stories/blog'), shown: '.blog-entry' },
  podcast: { hash: '#/app/podcast/pod-weekly', read: api('/podcasts/pod-weekly'), shown: '.episode-play' },
  "what's new": { hash: '#/app/whats-new', read: api('/navs/home/whats-new'), shown: '.whats-new-list .nav-card' },
};

/**
 * Covers failed requests as well as answers with status 200 whose body is useless, which a check
 * of the status alone would let through. A string in place of a list is a sharp case, since it is
 * truthy and has a length but no `map`. The bare `null` key is the string 'null' used in the rows
 * below.
 */
const FAULTS: Record<string, Fault> = {
  '500': { status: 500 },
  'no answer': { noAnswer: true },
  'a broken body': { brokenBody: true },
  null: { status: 200, body: null },
  'a text': { status: 200, body: 'oops' },
  'children of the wrong type': { status: 200, body: { _id: 'x', name: 'x', children: 'x', allowedReactions: 'x', gallery: { tags: 'x' } } },
  'items of the wrong type': { status: 200, body: { sections: 'x', images: 'x' } },
};

/**
 * Changes the route, then moves the page's clock on 300 ms so that short timers started by the
 * change fire. Callers sign in with `clock: true` first.
 */
async function openScreen(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash);
  await page.clock.runFor(300);
}

describe('content screens under fault answers', () => {
  // A choice of 22 pairs out of the 105 possible ones; each screen and each fault appears at least
  // once. A new screen needs an entry in SCREENS and a row here.
  it.each<[string, string]>([
    ['nav', '500'],
    ['nav', 'a text'],
    ['nav', 'children of the wrong type'],
    ['nav', 'no answer'],
    ['event', '500'],
    ['event', 'null'],
    ['events', 'a broken body'],
    ['video', '500'],
    ['video', 'no answer'],
    ['videos', '500'],
    ['documents nav', 'null'],
    ['documents list', '500'],
    ['gallery nav', 'a broken body'],
    ['gallery', 'items of the wrong type'],
    ['weather', '500'],
    ['help', '500'],
    ['digest', 'null'],
    ['digest', 'children of the wrong type'],
    ['blog', '500'],
    ['podcast', 'a text'],
    ["what's new", '500'],
    ["what's new", 'children of the wrong type'],
  ])('%s answered with %s says so and recovers', async (name, faultName) => {
    const screen = SCREENS[name]!;
    const fault = FAULTS[faultName]!;
    const { page } = await app.newPage();
    // Collects uncaught exceptions from before sign-in on. A screen can show its error panel and
    // still have thrown, and only the check at the end of the test would tell.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signInWithForm(app, page, { clock: true });
    // Set after sign-in, so the reads made while signing in are answered normally. Without `times`
    // it stays until `clearFaults`, so a retry before that would fail too.
    const silent = app.server.fault(screen.read, { ...fault, method: 'GET' });
    await openScreen(page, screen.hash);
    // Nothing answers: the app's own time limit ends the wait.
    if (fault.noAnswer) {
      // The request must have reached the server before time is moved on. Otherwise the 30 s could
      // pass before the app has started to wait, and no failure would show.
      await silent.arrived;
      await page.clock.runFor(30_000);
    }
    const panel = page.locator('.nav-error:visible');
    await panel.waitFor();
    await expect(page.locator(screen.shown).count()).resolves.toBe(0);
    if (await page.locator('.nav-error-auto').count()) {
      // Nothing answered: the panel retries by itself every 5 s.
      expect(fault.noAnswer).toBe(true);
      // Lifted before the clock moves, so the automatic retry at 5 s already meets a working
      // server. In the other branch the fault is lifted before the button is pressed for the same
      // reason.
      app.server.clearFaults();
      await page.clock.runFor(5000);
    } else {
      await expect.poll(() => panel.locator('.nav-error-header').innerText()).toBe('Oops, something is wrong!');
      app.server.clearFaults();
      await panel.locator('.nav-error-retry').click();
    }
    await page.clock.runFor(300);
    await page.locator(screen.shown).first().waitFor();
    await expect(page.locator('.nav-error:visible').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('a slow answer shows the content when it comes, with no failure on the way', async () => {
    const { page } = await app.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signInWithForm(app, page, { clock: true });
    // No status is given, so on release the server's own answer goes out and the event rows can be
    // drawn.
    const held = app.server.hold(api('/events'), { method: 'GET', times: 1 });
    await openScreen(page, '#/app/events');
    await held.arrived;
    // The screen is drawn and waiting: no failure shows while the answer is on its way.
    await page.locator('.events-screen:visible').waitFor();
    // Well short of the 30 s that the unanswered cases above run through, so the app should still
    // be waiting. The count that follows takes in hidden panels too.
    await page.clock.runFor(10_000);
    await expect(page.locator('.nav-error').count()).resolves.toBe(0);
    held.release();
    await page.locator('.event-row').first().waitFor();
    expect(errors).toEqual([]);
  });

  it('the video list reads again when the member comes back after a failure', async () => {
    const { page } = await app.newPage();
    await signInWithForm(app, page, { clock: true });
    app.server.fault(api('/content/videos'), { status: 500, method: 'GET' });
    await openScreen(page, '#/app/videos');
    await page.locator('.nav-error:visible').waitFor();
    // A failed read must not pass for an empty list, so the notice for having no videos has to
    // stay away while the error shows.
    await expect(page.locator('.videos-screen .cx-empty:visible').count()).resolves.toBe(0);
    app.server.clearFaults();
    // Nobody presses retry here: coming back to the screen has to start the new read. The count of
    // exactly 2 is the failed read plus this one.
    await openScreen(page, '#/app/home');
    await openScreen(page, '#/app/videos');
    await page.locator('.video-row').first().waitFor();
    expect(app.server.requestsTo(api('/content/videos'), 'GET')).toHaveLength(2);
  });
});

describe('go keys to content that is gone', () => {
  it('a go key whose documents nav answers 404 shows the error text with its heading, not a blank page', async () => {
    const { page } = await app.newPage();
    // Signs in without the test clock, so the redirect from the go key to the documents screen
    // runs in real time; hence the longer wait for the panel.
    await signInWithForm(app, page);
    // The key still resolves, but its documents nav has gone.
    app.server.fault(api('/navs/doc-results'), { status: 404, body: {} });
    await page.evaluate(() => (location.hash = '#/go/results'));
    const panel = page.locator('.nav-error:visible');
    await panel.waitFor({ timeout: 8000 });
    await expect.poll(() => panel.locator('.nav-error-header').innerText()).toBe('Oops, something is wrong!');
    // A 404 has the same heading as other failures, but its text says the item is gone.
    await expect.poll(() => panel.locator('.nav-error-text').innerText()).toBe('The item you are looking for has either expired or is not enabled anymore.');
    // The tab bar stays as the way back.
    await page.locator('nav.tabs .tab-item:visible').first().waitFor();
  });
});
