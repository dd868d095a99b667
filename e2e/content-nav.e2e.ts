// Nav pages: the nav cache and sign-out, documents, the offline panel, error answers, sanitised HTML and scroll positions.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm } from './helpers';
import { pathHash } from '../src/content/nav/pathHash';
import { hash, navReads, openCard } from './contentHelpers';

const app = useApp();

const signIn = (page: Page, opts: { clock?: boolean } = {}) => signInWithForm(app, page, opts);

const navKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('nav_')));

describe('nav cache', () => {
  it('answers from the cache within cacheSeconds and from the server after it', async () => {
    const { page } = await app.newPage();
    await signIn(page, { clock: true });
    await openCard(page, 'Company news');
    await page.waitForSelector('.nav-child .nav-card');
    expect(navReads(app, 'news')).toBe(1);
    await page.goBack();
    await hash(page, /#\/app\/home/);
    await openCard(page, 'Company news');
    await page.waitForSelector('.nav-child .nav-card');
    expect(navReads(app, 'news')).toBe(1);
    await page.goBack();
    await hash(page, /#\/app\/home/);
    await page.clock.fastForward(61_000);
    await openCard(page, 'Company news');
    await page.waitForSelector('.nav-child .nav-card');
    await page.waitForFunction(() => true);
    expect(navReads(app, 'news')).toBe(2);
  });

  it('keeps nothing of a gated nav', async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await openCard(page, 'Managers only');
    await page.waitForSelector('.nav-html:has-text("Figures for managers")');
    const keys = await navKeys(page);
    expect(keys.some((k) => k.endsWith('_' + pathHash('/navs/home')))).toBe(true);
    expect(keys.some((k) => k.endsWith('_' + pathHash('/navs/secure-nav')))).toBe(false);
  });

  it("leaves no nav entry nor what's-new mark behind after sign-out", async () => {
    const { page } = await app.newPage();
    await signIn(page);
    await openCard(page, 'Company news');
    await page.waitForSelector('.nav-child .nav-card');
    expect((await navKeys(page)).length).toBeGreaterThan(0);
    const marks = () => page.evaluate(() => sessionStorage.getItem('whatsNew'));
    await expect.poll(marks).not.toBeNull();
    // A nav opened from a card has the back button, not the menu button: sign out from home.
    await page.locator('#backBtn').click();
    await page.locator('.cx-menu-btn').click();
    await page.locator('.side-menu-list .item', { hasText: /log ?out/i }).first().click();
    await page.locator('.van-dialog__confirm, .van-button', { hasText: /ok/i }).first().click();
    await page.waitForSelector('#msisdn', { timeout: 10000 });
    expect(await navKeys(page)).toEqual([]);
    expect(await marks()).toBeNull();
  });

  // The 401 reloads the page at once, while the sign-out that the same answer starts may still be
  // on its way; the demo server's 401 leaves its session alive, so a start that trusted the
  // options' session would sign the member in again. Both orders are forced.
  it.each([
    ['the reload comes before the sign-out is answered', 'logout'],
    ['the sign-out is answered before the reload', 'page'],
  ] as const)('leaves no nav entry behind and stays signed out when the server ends the session: %s', async (_w, held) => {
    const { page } = await app.newPage();
    await signIn(page);
    expect((await navKeys(page)).length).toBeGreaterThan(0);
    const starts = () => app.server.requestsTo('/api/v8/settings').length;
    const signOuts = () => app.server.requestsTo('/api/v8/logout', 'GET').length;
    const before = starts();
    app.server.fault('/api/v8/navs/news', { status: 401 });
    const hold = app.server.hold(held === 'logout' ? '/api/v8/logout' : '/');
    await openCard(page, 'Company news');
    if (held === 'logout') {
      // The reload does not wait for the unanswered sign-out; its start sends one of its own
      // (held as well) instead of restoring the session.
      await expect.poll(starts, { timeout: 15000 }).toBe(before + 1);
      const paths = () => app.server.requests.map((r) => r.path);
      await expect.poll(() => paths().lastIndexOf('/api/v8/logout')).toBeGreaterThan(paths().lastIndexOf('/api/v8/settings'));
    } else {
      await hold.arrived;
      await expect.poll(signOuts).toBe(1);
      await expect.poll(() => app.server.ctx.shared.sessions.all()).toEqual([]);
      expect(starts()).toBe(before);
    }
    hold.release();
    await page.waitForSelector('#msisdn', { timeout: 20000 });
    expect(await page.evaluate(() => location.hash)).toBe('#/pub/login');
    expect(starts()).toBe(before + 1);
    // A sign-out the server answered is not sent again by the next start.
    if (held === 'page') expect(signOuts()).toBe(1);
    expect(await navKeys(page)).toEqual([]);
    expect(app.server.ctx.shared.sessions.all()).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('plexar'))).not.toMatch(/signOutDue|regis/);
  });
});

describe('nav pages', () => {
  it('opens a document in a new window on the web, with the media query', async () => {
    const { page, context } = await app.newPage();
    await signIn(page);
    const [popup] = await Promise.all([context.waitForEvent('page'), page.locator('.document-tag', { hasText: 'Employee handbook' }).click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toMatch(/\/api\/v8\/files\/file-handbook\/download\?sv=demo&sig=\w+/);
    const dl = app.server.requestsTo('/api/v8/files/file-handbook/download');
    expect(dl.length).toBeGreaterThan(0);
  });

  it('shows the offline panel and retries every 5000 ms until the server answers', async () => {
    const { page } = await app.newPage();
    await signIn(page, { clock: true });
    const silent = app.server.fault('/api/v8/navs/news', { noAnswer: true });
    await openCard(page, 'Company news');
    // Nothing answers: the app's own time limit ends the wait.
    await silent.arrived;
    await page.clock.runFor(30_000);
    await page.waitForSelector('.nav-error');
    await page.clock.runFor(100);
    const first = navReads(app, 'news');
    expect(first).toBeGreaterThanOrEqual(1);
    await page.clock.runFor(5000);
    await expect(page.locator('.nav-error-progress').getAttribute('aria-valuenow')).resolves.toBe('6');
    // A try waits for its answer up to the time limit; the next tick then sends another.
    await page.clock.runFor(30_000);
    await expect.poll(() => navReads(app, 'news')).toBeGreaterThan(first);
    app.server.clearFaults();
    await page.clock.runFor(5000);
    await page.waitForSelector('.nav-child .nav-card', { timeout: 5000 });
    await expect(page.locator('.nav-error').count()).resolves.toBe(0);
  });

  it.each([
    ['An old page', 404],
    ['A locked page', 403],
  ])('a %s answer (%i) shows what went wrong instead of an empty page', async (name) => {
    const { page } = await app.newPage();
    await signIn(page);
    await openCard(page, name);
    await page.waitForSelector('.nav-error');
    await expect.poll(() => page.locator('.nav-error-header').innerText()).toBe('Oops, something is wrong!');
    await expect.poll(() => page.locator('.nav-error-text').innerText()).toContain('expired');
  });

  it('draws nav HTML sanitised: no handler runs and only web links leave the app', async () => {
    const { page, context } = await app.newPage();
    await context.route('https://example.com/**', (r) => r.fulfill({ body: 'outside page', contentType: 'text/plain' }));
    await signIn(page);
    await page.evaluate(() => (location.hash = '#/app/nav/hostile-safety'));
    await page.waitForSelector('.nav-html #user-content-web-link');
    await page.locator('#user-content-bad-link').click();
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(page.locator('.nav-html [onerror]').count()).resolves.toBe(0);
    const [popup] = await Promise.all([context.waitForEvent('page'), page.locator('#user-content-web-link').click()]);
    await popup.waitForURL('https://example.com/safety');
    await popup.close();
  });

  /** Home → Company news → News of 2026, scrolled down to `top`; gives the offset reached. */
  async function newsOf2026ScrolledTo(page: Page, top: number): Promise<number> {
    await signIn(page);
    await openCard(page, 'Company news');
    await openCard(page, 'News of 2026');
    await page.waitForSelector('.nav-card:has-text("Article 40")');
    // The screen records its offset from the scroll event, which follows the scroll by a frame or more.
    await page.evaluate(
      (t) =>
        new Promise((done) => {
          window.addEventListener('scroll', () => done(null), { once: true });
          window.scrollTo(0, t);
        }),
      top,
    );
    await page.waitForFunction((t) => window.scrollY >= t, top);
    return page.evaluate(() => window.scrollY);
  }

  it('a list opened afresh after a step back starts at its top, not where it was left', async () => {
    const { page } = await app.newPage();
    await newsOf2026ScrolledTo(page, 900);
    await page.goBack();
    await hash(page, /#\/app\/nav\/news$/);
    await openCard(page, 'News of 2026');
    await hash(page, /#\/app\/nav\/news-2026/);
    await page.waitForSelector('.nav-card:visible:has-text("Article 40")');
    // A restore waits up to 30 frames for the list to grow: let them pass before looking.
    await page.evaluate(
      () =>
        new Promise((done) => {
          let n = 0;
          const frame = () => (++n >= 40 ? done(null) : requestAnimationFrame(frame));
          requestAnimationFrame(frame);
        }),
    );
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  it('coming back to a list keeps its scroll position', async () => {
    const { page } = await app.newPage();
    const top = await newsOf2026ScrolledTo(page, 1200);
    await page.locator('.nav-card:visible', { hasText: /^Article 2\d/ }).first().click();
    await hash(page, /#\/app\/nav\/article-2\d/);
    await page.waitForSelector('.nav-html:has-text("Story number")');
    await page.goBack();
    await hash(page, /#\/app\/nav\/news-2026/);
    await expect.poll(async () => Math.abs((await page.evaluate(() => window.scrollY)) - top), { timeout: 5000 }).toBeLessThan(5);
  });
});
