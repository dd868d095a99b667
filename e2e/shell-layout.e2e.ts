// Where screens sit between the nav bar and the tab bar, the page scroll between screens, and
// the audio player over the tabs.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { landed, newPhonePage, settled, signInWithForm } from './helpers';

const app = useApp();

/**
 * Measured from the top of the window, like Playwright's bounding boxes, so the two can be
 * compared directly.
 */
const navBarBottom = (page: Page) => page.evaluate(() => document.querySelector('.cx-nav-bar')!.getBoundingClientRect().bottom);
/**
 * Rounded because browsers may report a scroll position with a fraction, which would break the
 * exact comparisons below.
 */
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

/** Scrolls to the very end of the page once it has stopped growing (images come in late). */
async function scrollToEnd(page: Page): Promise<void> {
  // No page has this height, so the first round cannot pass and at least two measurements are
  // taken.
  let last = -1;
  await expect
    .poll(
      async () => {
        // Each round scrolls to the current end before it measures. When two rounds agree, the
        // page is therefore already at the end that was just measured.
        const height = await page.evaluate(() => {
          window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' as ScrollBehavior });
          return document.documentElement.scrollHeight;
        });
        // With heights of 3000, 3400 and 3400 the rounds give false, false, true; the interval
        // leaves late images 250 ms to change the height between them.
        const same = height === last;
        last = height;
        return same;
      },
      { interval: 250 },
    )
    .toBe(true);
}

/**
 * Home must be tall enough to scroll this far, and the card "The big list" must be in view there.
 * Playwright scrolls a target into view before clicking, so a card out of view would move the list
 * and the return to 1700 could not be checked.
 */
const LIST_SCROLL = 1700;

/** Home scrolled down to "The big list", which opens a nav page of many rows. */
async function openFromScrolledHome(page: Page): Promise<void> {
  await signInWithForm(app, page);
  // Instant scrolling overrides any smooth scrolling set in the styles, so the position is reached
  // before the click that follows.
  await page.evaluate((top) => window.scrollTo({ top, behavior: 'instant' as ScrollBehavior }), LIST_SCROLL);
  await page.click('.home-list .nav-card >> text=The big list');
  await landed(page, /^#\/app\/nav\//);
  await page.waitForSelector('.nav-page .nav-card');
}

describe('screens between the bars', () => {
  it('a page opened from a scrolled list starts at its top, its first line below the bar', async () => {
    const page = await newPhonePage(app);
    await openFromScrolledHome(page);
    expect(await scrollY(page)).toBe(0);
    const first = await page.locator('.nav-page .nav-card').first().boundingBox();
    // At scroll position 0 the first card could still lie hidden under the bar, so its top edge is
    // compared with the bar's bottom edge too.
    expect(first!.y).toBeGreaterThanOrEqual(await navBarBottom(page));
  });

  it('a short screen fits the window: the page does not scroll under the bars', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    await page.getByText("What's new").first().click();
    await landed(page, /^#\/app\/whats-new/);
    await page.waitForSelector('.whats-new-list .nav-card');
    // The document's scroll height normally equals the window height when everything fits, so a
    // page even slightly too tall shows up as a larger number.
    const [height, inner] = await page.evaluate(() => [document.documentElement.scrollHeight, window.innerHeight]);
    expect(height).toBeLessThanOrEqual(inner);
  });

  it('the last row of a long list ends above the tab bar', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    // Boxes are measured against the window, so the last card's position says something about the
    // tab bar once the page has been scrolled to its end.
    await scrollToEnd(page);
    const last = (await page.locator('.home-list .nav-card').last().boundingBox())!;
    const tabs = (await page.locator('nav.tabs').boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(tabs.y);
  });

  // Each row pairs a label with the action that goes back, so both ways have to restore the same
  // position.
  it.each([
    ['the nav bar\'s back button', (page: Page) => page.click('#backBtn')],
    ['the browser\'s back', (page: Page) => page.goBack()],
  ])('%s comes back to the list where it was left', async (_label, back) => {
    const page = await newPhonePage(app);
    await openFromScrolledHome(page);
    await back(page);
    await landed(page, /^#\/app\/home/);
    // Polled because the address can change before the scroll position has been put back.
    await expect.poll(() => scrollY(page)).toBe(LIST_SCROLL);
  });
});

describe('the tab bar', () => {
  it('carries the class tenant stylesheets target, beside the entry code', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    const bar = page.locator('.tab-nav');
    expect(await bar.count()).toBe(1);
    // Other classes may be present as well; these three must be, with "demo" as the tenant's entry
    // code.
    expect(await bar.evaluate((e) => [...e.classList])).toEqual(expect.arrayContaining(['tabs-stable', 'demo', 'tab-nav']));
    expect(await bar.locator('.tab-item').count()).toBeGreaterThan(1);
    // As a tenant's sheet would colour it.
    await page.addStyleTag({ content: '.tab-nav.demo { background-color: rgb(11, 92, 171); }' });
    // The colour applies if both classes sit on the same element and no stronger rule of the app
    // overrides a selector of two classes.
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(11, 92, 171)');
  });
});

describe('titles', () => {
  it('each screen shows its own title, also when shown again from the cache', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    const title = () => page.locator('.cx-nav-bar .cx-nav-title').innerText();
    // Home's title is read at the start as the reference, so the return can be checked without
    // fixing the tenant's wording here.
    const home = await title();
    await page.click('.home-list .nav-card >> text=Company news');
    await landed(page, /^#\/app\/nav\/news/);
    await expect.poll(title).toBe('News');
    await page.click('#backBtn');
    await landed(page, /^#\/app\/home/);
    await expect.poll(title).toBe(home);
    expect(await page.locator('.cx-menu-btn').isVisible()).toBe(true);
  });

  it('a nav opened from a card has no menu button', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    await page.click('.home-list .nav-card >> text=Company news');
    await landed(page, /^#\/app\/nav\/news/);
    // Without this wait the count below could be 0 simply because the new screen had not been
    // drawn yet.
    await page.waitForSelector('.nav-page .nav-card');
    expect(await page.locator('.cx-menu-btn').count()).toBe(0);
  });

  it('the keyboard goes from the menu button through the content to the tab bar', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    const order = await page.evaluate(() => {
      // The query returns elements in document order, which matches the Tab order as long as none
      // has a positive tabindex. Elements that are not displayed have no offsetParent and drop
      // out, as do inert ones.
      const focusable = [...document.querySelectorAll<HTMLElement>('#appShowing a[href], #appShowing button, #appShowing [tabindex]')].filter(
        (e) => e.offsetParent !== null && !e.closest('[inert]') && e.tabIndex >= 0,
      );
      const where = (e: HTMLElement) => (e.closest('.cx-nav-bar') ? 'bar' : e.closest('nav.tabs') ? 'tabs' : 'content');
      return focusable.map(where);
    });
    expect(order[0]).toBe('bar');
    // For bar, content, content, tabs the last bar is at 0 and the first content at 1, then the
    // last content at 2 and the first tab at 3. A missing content or tabs part gives -1 and fails.
    expect(order.lastIndexOf('bar')).toBeLessThan(order.indexOf('content'));
    expect(order.lastIndexOf('content')).toBeLessThan(order.indexOf('tabs'));
  });
});

describe('audio player', () => {
  async function playEpisode(page: Page): Promise<void> {
    await signInWithForm(app, page);
    // Opened as a link in the app does, so the browser's back has an entry of the app to go to.
    await page.evaluate(() => {
      // Vue keeps the mounted app on its container element, and the router is reached from there
      // through the global properties.
      const vueApp = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, any> } } }).__vue_app__;
      return vueApp.config.globalProperties.$router.push('/app/podcast/pod-weekly');
    });
    await settled(page);
    // The selector leaves out a disabled button, so the click waits until the episode can be
    // played.
    await page.locator('.episode-row[data-episode="aud-ep2"] .episode-play:not([disabled])').click();
    await page.waitForSelector('#cx-audio-player.shown');
  }
  const expanded = (page: Page) => page.locator('#cx-audio-player.expanded').count();

  it('back collapses the full player first; its X closes it and the screen is reachable again', async () => {
    const page = await newPhonePage(app);
    await playEpisode(page);
    await page.click('#cx-audio-player .audio-names');
    expect(await expanded(page)).toBe(1);
    await page.goBack();
    await expect.poll(() => expanded(page)).toBe(0);
    // The back step is used up by collapsing the player: the screen beneath must still be the
    // podcast.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/app/podcast/pod-weekly');

    await page.click('#cx-audio-player .audio-names');
    expect(await expanded(page)).toBe(1);
    await page.click('#cx-audio-player .audio-close');
    expect(await expanded(page)).toBe(0);
    expect(await page.locator('#cx-audio-player').isVisible()).toBe(false);
    expect(await page.locator('#audioPlayer').evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
    // Nothing of the player lies over the screen any more.
    const hit = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('#cx-audio-player'));
    // The middle of the window is where the full player would lie. Whatever is found inside the
    // player comes back as something other than null and fails the check.
    expect(hit).toBeNull();
  });

  it('while the bar shows, a list gets room below its last row', async () => {
    const page = await newPhonePage(app);
    await playEpisode(page);
    // Changing the hash keeps the same document, so the player opened on the podcast screen is
    // carried over to home.
    await page.evaluate(() => (location.hash = '#/app/home'));
    await page.waitForSelector('.home-list .nav-card');
    await scrollToEnd(page);
    const last = (await page.locator('.home-list .nav-card').last().boundingBox())!;
    const bar = (await page.locator('#cx-audio-player .audio-header').boundingBox())!;
    // One pixel of overlap is allowed for rounding in the layout.
    expect(last.y + last.height).toBeLessThanOrEqual(bar.y + 1);
  });
});
