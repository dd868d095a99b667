// The home screen: its cards, rotation, what's-new count, calendar, and the screens its cards open.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { landed, signInWithForm } from './helpers';
import { join } from 'node:path';
import { mergedLocale } from '../dev-server/routes/assets';
import { hash, navReads, openCard } from './contentHelpers';

const app = useApp();

/**
 * Tests that step through time pass `clock: true` and move the page's clock themselves; the others
 * run in real time.
 */
const signIn = (page: Page, opts: { clock?: boolean } = {}) => signInWithForm(app, page, opts);

describe('home screen', () => {
  it("shows the home nav's cards, its image rotation and the what's-new count", async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await expect.poll(() => page.locator('.home-html').innerText()).toContain('Welcome to the Corvexa Connect demo');
    await expect(page.locator('.home-list .nav-card', { hasText: 'Company news' }).count()).resolves.toBe(1);
    // Items of a type without a card are not drawn.
    await expect(page.locator('.home-list .nav-card', { hasText: /^\s*Qualifications\s*$/ }).count()).resolves.toBe(0);
    // Three pictures and three dots. The rotation test further down counts modulo 3 and depends on
    // this number.
    await expect(page.locator('.nav-image-carousel .van-swipe-item').count()).resolves.toBe(3);
    await expect(page.locator('.nav-image-carousel .van-swipe__indicator').count()).resolves.toBe(3);
    await page.waitForSelector('.whats-new-count');
    await expect.poll(() => page.locator('.whats-new-count').innerText()).toBe('3');
    // Pictures carry the member's media query, or the server refuses them.
    const thumbs = app.server.requestsTo(/\/api\/v8\/files\/.+\/(thumb|preview)$/);
    // Without this check the loop below would pass on an empty list, having tested nothing.
    expect(thumbs.length).toBeGreaterThan(0);
    for (const r of thumbs) expect(r.query.sig).toBeTruthy();
  });

  it('a pull-to-refresh shows its text on two lines and then the renamed item', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    // The server's data can be reached from the test, so the nav is renamed in place. The page
    // keeps the old name until it reads the nav again, which is what the pull has to bring about.
    const home = (app.server.ctx.shared.navs as Map<string, { children: Array<{ name?: string; _id?: string }> }>).get('home')!;
    const news = home.children.find((c) => c.name === 'Company news')!;
    news.name = 'Company news and views';
    await page.locator('.home-list .nav-card', { hasText: 'Company news' }).first().waitFor();
    // `hasText` matches part of a text, so 'Company news' fits the old and the new name alike.
    // Only the absence of the longer name shows that the card is still the old one.
    await expect(page.locator('.home-list .nav-card', { hasText: 'Company news and views' }).count()).resolves.toBe(0);

    // A finger pulls the list down from its top.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
    await touch('touchStart', 200);
    // Eleven moves of 20 px, from 220 to 420, pull the list 220 px down in all. The finger is not
    // lifted yet, so the pull text stays up while it is read.
    for (let y = 220; y <= 420; y += 20) await touch('touchMove', y);
    const text = page.locator('.home-page .pull-text');
    await text.waitFor();
    await expect.poll(() => text.innerText()).toBe('Demo Company\nPull to refresh');
    await touch('touchEnd', 420);

    await page.locator('.home-list .nav-card', { hasText: 'Company news and views' }).waitFor();
    // One read belongs to the sign-in, so anything above 1 is the read caused by the pull.
    await expect.poll(() => app.server.requestsTo('/api/v8/navs/home', 'GET').length).toBeGreaterThan(1);
  });

  it('a signed-in start reads the home nav once, ahead of the home screen, and draws its cards', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await page.reload();
    await page.locator('.home-list .nav-card', { hasText: 'Company news' }).first().waitFor();
    // The sign-in's read and the start's own: the home screen took the start's answer.
    expect(navReads(app, 'home')).toBe(2);
    await expect.poll(() => page.locator('.home-list .nav-card').count()).toBeGreaterThan(5);
  });

  it("a signed-in start asks for what's new beside the home nav, and home takes that answer", async () => {
    const { page } = await app.newPage();
    await signIn(page);
    const whatsNewReads = () => navReads(app, 'home/whats-new');
    // Taken before the reload because the sign-in may have asked for what's new already; only the
    // difference counts.
    const before = whatsNewReads();
    const held = app.server.hold('/api/v8/navs/home', { method: 'GET', times: 1 });
    await page.reload();
    // From here until `release` the home nav is known to be unanswered, so a what's-new request
    // counted in between can't have waited for it.
    await held.arrived;
    // Asked for while home's own read is still unanswered, not a round trip after it.
    await expect.poll(whatsNewReads).toBe(before + 1);
    held.release();
    await page.locator('.home-list #whatsNewItem').waitFor();
    await page.locator('.home-list .nav-card').first().waitFor();
    // Checked again once the home screen is drawn: still one more than before, so home used the
    // answer it was given and did not ask a second time.
    expect(whatsNewReads()).toBe(before + 1);
  });

  it('offers adding the web app to the home screen on a phone browser until dismissed twice', async () => {
    const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
    const { page } = await app.newPage({ userAgent: ANDROID });
    await signIn(page, { clock: true });
    // The cards and the what's-new row drawn, before the prompt comes.
    const firstCard = page.locator('.home-list .nav-card').first();
    // Steps the clock 50 ms per try and stops as soon as both are drawn. One long run could bring
    // up the prompt before the card's position is measured. `firstCard` counts at most 1, so the
    // sum 2 means one card and the what's-new row.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return (await firstCard.count()) + (await page.locator('#whatsNewItem').count());
      })
      .toBe(2);
    expect(await page.locator('.home-screen-prompt').isVisible()).toBe(false);
    const drawnAt = (await firstCard.boundingBox())!.y;
    await page.clock.runFor(2000);
    await page.waitForSelector('.home-screen-prompt');
    // Its row was kept free: the cards stay where they were drawn.
    expect((await firstCard.boundingBox())!.y).toBe(drawnAt);
    await page.locator('.home-screen-prompt').click();
    await expect(page.locator('.home-screen-prompt').count()).resolves.toBe(0);
    // The number of dismissals is kept in localStorage, so it outlives the reloads below. Without
    // a stored entry this gives undefined instead of throwing.
    const dismissed = () => page.evaluate(() => JSON.parse(localStorage.getItem('demo') ?? '{}').cancelHome);
    expect(await dismissed()).toBe(1);

    // Starts the app again as a returning member. The first 2 s let the start get as far as the
    // cards, the second give the prompt time to appear. Without the second run, the final check
    // that no prompt shows would prove nothing.
    const restart = async () => {
      await page.reload();
      await page.clock.runFor(2000);
      await page.waitForSelector('.home-list .nav-card');
      await page.clock.runFor(2000);
    };
    await restart();
    await page.waitForSelector('.home-screen-prompt');
    await page.locator('.home-screen-prompt').click();
    expect(await dismissed()).toBe(2);
    await restart();
    await expect(page.locator('.home-screen-prompt').count()).resolves.toBe(0);
  });

  it('turns the rotation every 5000 ms, and not while the screen is left', async () => {
    const { page } = await app.newPage();
    await signIn(page, { clock: true });
    // Index of the lit dot, or -1 when none is lit.
    const active = () => page.locator('.nav-image-carousel .van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')));
    await page.clock.runFor(1000);
    const start = await active();
    // Long enough for one turn at 5000 ms with 600 ms to spare for the slide, and too short for a
    // second turn at 10,000 ms.
    await page.clock.runFor(5600);
    await page.waitForFunction(() => true);
    const next = await active();
    // Wraps round at the end: from the last picture, index 2, the next is (2 + 1) % 3 = 0.
    expect(next).toBe((start + 1) % 3);
    await openCard(page, 'Find your way');
    await hash(page, /#\/app\/maze/);
    // Two turns' worth of time (three would land on the same page again).
    await page.clock.runFor(11200);
    await page.goBack();
    await hash(page, /#\/app\/home/);
    expect(await active()).toBe(next);
  });

  it('a tap on a rotation image with a go key opens its target', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await page.locator('.nav-image-carousel .carousel-page.has-go-key').first().click();
    await hash(page, /#\/app\/nav\/news$/);
    // The picture carries only the key 'welcome'; the server turns it into the news nav, and one
    // tap may ask for that just once.
    expect(app.server.requestsTo('/api/v8/goto/welcome')).toHaveLength(1);
  });

  it('opening a card of each kind lands on its screen', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    // Each row gives the card's text, the hash it must lead to and an element that proves the
    // screen has drawn, since the hash changes even if the screen stays blank.
    const cases: Array<[string, RegExp, string]> = [
      ['Company news', /#\/app\/nav\/news$/, '.nav-child .nav-card'],
      ['Find your way', /#\/app\/maze\/maze-1/, '.maze-page .nav-card'],
      ['Departments', /#\/app\/tab-nav\/tabs-nav/, '.tab-strip .tab-item.active'],
      ['Head office', /#\/app\/nav\/map-1\/map/, '#map.leaflet-container'],
      ['Weather at head office', /#\/app\/nav\/weather-1\/weather/, '.weather-day'],
      ['Wear your safety gear', /#\/app\/nav\/card-1$/, '.nav-html'],
    ];
    for (const [name, url, shown] of cases) {
      // One test walks through all the cards, so a bare timeout would not tell which one failed.
      // The new error adds the card's name and the hash where the page stood. Each round ends on
      // home, where the next card is looked for.
      try {
        await openCard(page, name);
        await hash(page, url);
        await page.waitForSelector(shown, { timeout: 5000 });
        await page.goBack();
        await hash(page, /#\/app\/home/);
      } catch (err) {
        throw new Error(`${name}: ${(err as Error).message} at ${await page.evaluate(() => location.hash)}`);
      }
    }
    await page.locator('.nav-calendar-box').click();
    await hash(page, /#\/app\/nav\/cal-1$/);
  });

  it('the home calendar names its month and weekdays in the member\'s language', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    const cal = page.locator('.home-page .nav-calendar');
    await expect.poll(() => cal.locator('.cal-month').innerText()).toBe('Feb');
    expect(await cal.locator('th').allInnerTexts()).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    // The Afrikaans file with a month name of its own, so the name shown is seen to come from it.
    const af = mergedLocale(join(process.cwd(), 'dev-server', 'data'), 'af') as { general: Record<string, string> };
    // All the names sit in one comma-separated string and are found by position. 'Febr' is the
    // second entry, so it must replace 'Feb', and no other month can show it.
    af.general.months = 'Jan,Febr,Mrt,Apr,Mei,Jun,Jul,Aug,Sep,Okt,Nov,Des';
    // Here `fault` serves a good answer with changed content. It has to be in place before the
    // language is switched, because that is when the file is read.
    app.server.fault('/locale/af.json', { status: 200, body: af });
    await page.evaluate(() => (location.hash = '#/app/member'));
    await page.click('.member-screen .language-button');
    await page.click('.language-option >> text=Afrikaans');
    // The language is part of the path. The test waits for the new path and then for an app route
    // before it sets the hash, so that the start in the new language can't overwrite it.
    await page.waitForURL((u) => u.pathname.endsWith('/af'), { timeout: 10000 });
    await landed(page, /^#\/app\//);
    await page.evaluate(() => (location.hash = '#/app/home'));
    await expect.poll(() => cal.locator('.cal-month').innerText()).toBe('Febr');
    // The initials of Sondag, Maandag, Dinsdag, Woensdag, Donderdag, Vrydag and Saterdag: the week
    // still begins on Sunday, and only the letters change.
    expect(await cal.locator('th').allInnerTexts()).toEqual(['S', 'M', 'D', 'W', 'D', 'V', 'S']);
  });

  it('shows the tabs of a tabbed nav and each tab its own nav', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await openCard(page, 'Departments');
    // A card from the first tab's nav: it shows without a tab being pressed, so the strip opens
    // with that tab chosen.
    await page.waitForSelector('.tab-nav-page .nav-card:has-text("Targets")');
    await expect(page.locator('.tab-strip .tab-item').allInnerTexts()).resolves.toEqual(['Sales', 'Operations', 'Photos']);
    await expect.poll(() => page.locator('.cx-nav-title').first().innerText()).toBe('Departments');
    await page.locator('.tab-strip .tab-item', { hasText: 'Operations' }).click();
    await page.waitForSelector('.tab-nav-page .nav-html:has-text("The operations team")');
    // A gallery tab is not read as a nav: it hands its id to the gallery screen.
    const before = navReads(app, 'gallery-nav-1');
    await page.locator('.tab-strip .tab-item', { hasText: 'Photos' }).click();
    await page.waitForSelector('.tab-nav-page .gallery-nav-screen');
    // The one read allowed is the gallery screen's own. A second would mean that the tab page had
    // read the id as a nav as well.
    expect(navReads(app, 'gallery-nav-1')).toBeLessThanOrEqual(before + 1);
  });

  it('the map shows the place with its marker and opens the web map in a new window', async () => {
    const { page, context } = await app.newPage();
    // Set on the context and not on the page, so it also covers the window opened later. With the
    // tiles answered by an empty 204, the test needs no outside network.
    await context.route('https://www.openstreetmap.org/**', (r) => r.fulfill({ body: 'map page', contentType: 'text/plain' }));
    await context.route(/tile\.openstreetmap\.org/, (r) => r.fulfill({ status: 204 }));
    await signIn(page);
    await openCard(page, 'Head office');
    await page.waitForSelector('#map .map-marker-drop');
    await page.locator('#map .map-marker-drop').click();
    await expect.poll(() => page.locator('.leaflet-popup-content').innerText()).toBe('Head office');
    // Listening starts before the click, because the new window could open before a later listener
    // is in place.
    const [popup] = await Promise.all([context.waitForEvent('page'), page.locator('.map-open').click()]);
    // The hash is zoom, latitude and longitude, so the link must carry the place's own position at
    // zoom 14.
    await popup.waitForURL(/openstreetmap\.org\/#map=14\/-26\.2\/28\.04/);
  });

  it('weather shows the current conditions and the forecast from the server', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await openCard(page, 'Weather at head office');
    await page.waitForSelector('.weather-day');
    await expect.poll(() => page.locator('.weather-now .weather-temp').innerText()).toContain('24°');
    // Rain is part of the forecast days only; the current conditions leave it out.
    await expect(page.locator('.weather-now .weather-rain').count()).resolves.toBe(0);
    await expect.poll(() => page.locator('.weather-day .weather-rain').last().innerText()).toContain('35%');
    // Query values arrive as text, hence the quotes. `toMatchObject` lets the request carry
    // further parameters beside the position.
    expect(app.server.requestsTo('/api/v8/weather')[0]!.query).toMatchObject({ lat: '-26.2', lng: '28.04' });
  });
});
