// Paths a newcomer takes that once led nowhere: switching company and reloading, links opened
// before sign-in, a kept session the server no longer knows, a language chosen on the
// registration company's sign-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { fillRegistrationForm, giveRoles, landed, newPhonePage, pressHardwareBack, signInWithForm, submitSignIn } from './helpers';

/**
 * The tests share this handle but open pages of their own. Several also change the server behind
 * it before loading a page: a sign-in option, a 401 fault, a member's roles. Such a change has to
 * come before the page load that should meet it.
 */
const app = useApp();

/**
 * Reads the cards once, without waiting, and gives an empty list when none are drawn yet. After a
 * navigation callers therefore poll it.
 */
const homeCards = (page: Page) => page.$$eval('.home-list .nav-card', (els) => els.map((e) => e.textContent!.trim()));

/**
 * Opens the menu and leaves it open. The switching test relies on that, since it taps the switch
 * entry right after reading the keys. The keys come in document order, so comparing the lists also
 * checks the order of the entries.
 */
async function menuKeys(page: Page): Promise<string[]> {
  await page.click('.cx-menu-btn');
  await page.waitForSelector('.cx-side-menus.menu-open .side-menu-entry');
  const keys = await page.$$eval('.side-menu-entry', (els) => els.map((e) => e.getAttribute('data-key')!));
  return keys;
}

describe('switching company', () => {
  it('switches both ways from the side menu, and a reload stays in the company switched to', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    const demoCards = await homeCards(page);
    expect(demoCards[0]).toMatch(/^Company news/);
    const demoMenu = await menuKeys(page);
    expect(demoMenu).toEqual(expect.arrayContaining(['home', 'switch', 'profile', 'logout']));

    // The order matters: the second round starts in the company the first one ended in. It goes
    // from d-demo to d-acme and back, and the last menu must equal the one read before any
    // switching.
    const companies = [
      { domain: 'd-acme', from: 'd-demo', first: /^Mine news/, menu: ['home', 'switch', 'logout'] },
      { domain: 'd-demo', from: 'd-acme', first: /^Company news/, menu: demoMenu },
    ];
    for (const c of companies) {
      // The menu is already open here, from the reading before the loop in the first round and
      // from the one at the end of the previous round in the second.
      await page.click('.side-menu-entry[data-key="switch"]');
      // Every account in both companies, the current one ticked.
      await expect
        .poll(() => page.locator('.switch-account').evaluateAll((els) => els.map((e) => `${e.textContent!.trim()}${e.querySelector('.switch-current') ? ' ✓' : ''}`)))
        .toEqual(c.from === 'd-demo' ? ['Demo Company ✓', 'Acme Mining'] : ['Demo Company', 'Acme Mining ✓']);
      await page.click(`.switch-account[data-domain="${c.domain}"]`);
      // Requires the ts query with digits, so a plain '#/app/home' does not count as switched. The
      // address alone does not prove that the new cards are drawn, hence the poll on the first
      // card; until one exists, the empty string matches neither pattern.
      await page.waitForFunction(() => /^#\/app\/home\?ts=\d+$/.test(location.hash));
      // The new company's home is read, not the old one shown again.
      await expect.poll(async () => (await homeCards(page))[0] ?? '').toMatch(c.first);
      expect(await menuKeys(page)).toEqual(c.menu);

      // Taken just before the reload, so the later check counts the reload's own reading of home:
      // from 4 it must go to exactly 5. A second read would fail the test as surely as none.
      const homeReads = app.server.requestsTo('/api/v8/navs/home', 'GET').length;
      await page.reload();
      await landed(page, /^#\/app\/home/);
      await expect.poll(async () => (await homeCards(page))[0] ?? '').toMatch(c.first);
      expect(app.server.requestsTo('/api/v8/navs/home', 'GET').length).toBe(homeReads + 1);
      expect(await menuKeys(page)).toEqual(c.menu);
    }
  });
});

/**
 * Returns the server's own options object, not a copy made here, so assigning to a property of the
 * result changes what the shared context holds for demo.
 */
const demoOptions = () => (app.server.ctx.shared.domainOptions as Record<string, Record<string, any>>).demo!;
const hashOf = (page: Page) => page.evaluate(() => location.hash);

describe('links opened before sign-in', () => {
  // The key contains quotes, braces and colons, so the tests encode it for the address and compare
  // against this plain form later.
  const stateKey = 'goToState:{"name":"app.nav","params":{"id":"news"}}';

  it.each([
    ['a state link', '/#/go/' + encodeURIComponent(stateKey), stateKey, '#/app/nav/news'],
    ['a plain go key', '/#/go/results', 'results', '#/app/nav/doc-results/documents'],
  ])('%s keeps its key through sign-in and opens its screen after it', async (_w, address, key, screen) => {
    const page = await newPhonePage(app);
    await page.goto(app.server.url + address);
    await page.waitForSelector('#msisdn', { timeout: 10000 });
    await page.waitForFunction(() => location.hash.startsWith('#/pub/login?go='));
    // Cuts the query off the hash and lets URLSearchParams undo the percent-encoding.
    // '#/pub/login?go=results' splits into the route and 'go=results', which yields 'results'.
    expect(new URLSearchParams((await hashOf(page)).split('?')[1]).get('go')).toBe(key);
    // Nothing behind the link was asked for while signed out.
    expect(app.server.requestsTo(/^\/api\/v8\/(goto|navs)\//)).toHaveLength(0);
    await submitSignIn(page);
    await page.waitForFunction((h) => location.hash === h, screen, { timeout: 8000 });
  });

  it('a go key on a company with first-load registration goes to sign-in with the key, a bare address to registration', async () => {
    // The spread keeps the other sign-in options and turns on this one. It is set before either
    // page opens, so the link and the bare address are both tried under the same option.
    demoOptions().loginOpts = { ...demoOptions().loginOpts, regisFirstLoad: true };
    const page = await newPhonePage(app);
    await page.goto(app.server.url + '/#/go/' + encodeURIComponent(stateKey));
    await page.waitForFunction(() => location.hash.startsWith('#/pub/login?go='));
    await submitSignIn(page);
    // The second parameter of waitForFunction is the callback's argument, so undefined holds that
    // place and the timeout lands in the options.
    await page.waitForFunction(() => location.hash === '#/app/nav/news', undefined, { timeout: 8000 });

    const fresh = await newPhonePage(app);
    await fresh.goto(app.server.url + '/');
    await landed(fresh, /^#\/pub\/reg/);
  });

  it('a number-change link keeps its number, and a page load on the registration menu stays there', async () => {
    const page = await newPhonePage(app);
    await page.goto(app.server.url + '/demo-reg#/pub/re-reg?msisdn=0821234567');
    await page.locator('#rereg-msisdn').waitFor({ timeout: 10000 });
    expect(await hashOf(page)).toBe('#/pub/re-reg?msisdn=0821234567');
    // Looks for the number without its leading zero, so the field may show it in local or
    // international form: 0821234567 and +27821234567 both contain these digits.
    await expect.poll(() => page.inputValue('#rereg-msisdn')).toContain('821234567');

    const menu = await newPhonePage(app);
    await menu.goto(app.server.url + '/#/pub/registerNav');
    await landed(menu, /^#\/pub\//);
    await menu.locator('.reg-not-allowed').waitFor();
    // Compared after the screen's own message has appeared, so a redirect made while loading would
    // already show in the hash.
    expect(await hashOf(menu)).toBe('#/pub/registerNav');
  });
});

describe('a kept session the server refuses', () => {
  it('goes straight to sign-in when the member context is answered 401: no home, no sign-out, no second page load', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    // Set after signing in, which has to succeed, and before the reload, which is the load that
    // must meet the refusal.
    app.server.fault('/api/v8/context', { status: 401 });
    const homeReads = app.server.requestsTo('/api/v8/navs/home', 'GET').length;
    let loads = 0;
    // Attached after the sign-in, so the loads belonging to it are not counted. The reload below
    // accounts for the one expected load, and a further one would make it 2.
    page.on('load', () => loads++);
    await page.reload();
    await page.waitForSelector('#msisdn', { timeout: 10000 });
    await page.waitForFunction(() => location.hash.startsWith('#/pub/login'));
    expect(loads).toBe(1);
    expect(app.server.requestsTo('/api/v8/navs/home', 'GET')).toHaveLength(homeReads);
    expect(app.server.requestsTo('/api/v8/logout', 'GET')).toHaveLength(0);
    await expect(page.locator('.van-dialog').count()).resolves.toBe(0);
  });
});

describe("a language chosen on the registration company's sign-in", () => {
  it('reloads in that company, in the language chosen, and the member can still register', async () => {
    const page = await newPhonePage(app);
    await page.goto(app.server.url + '/demo-reg');
    await page.locator('#msisdn').waitFor({ timeout: 10000 });
    await page.click('.language-button');
    await page.locator('.language-modal').waitFor();
    await page.click('.language-option >> text=isiZulu');
    await page.waitForURL((u) => u.pathname === '/demo-reg/zu', { timeout: 8000 });
    await page.locator('#msisdn').waitFor({ timeout: 10000 });
    // Splitting '/api/v8/domains/demo-reg/options' at the slashes gives an empty first part, so
    // the company sits at index 4. The two entries expected next are one for the first load and
    // one for the reload in the new language; falling back to another company would show up in the
    // second.
    const options = app.server.requestsTo(/^\/api\/v8\/domains\/[^/]+\/options/, 'GET').map((r) => r.path.split('/')[4]);
    expect(options).toEqual(['demo-reg', 'demo-reg']);
    expect(await page.getAttribute('.language-button', 'aria-label')).toMatch(/zu$/);
    await page.click('#register-btn');
    await page.locator('#reg-msisdn').waitFor();
  });
});

describe('leaving a screen closes what it opened', () => {
  /** Signs Thandi in, opens the pinboard from home, starts a post and asks to cancel it. */
  async function composerQuestion(startPost: (page: Page) => Promise<unknown>): Promise<Page> {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    // Moves by hash inside the running app, which leaves home as the previous history entry. Both
    // tests built on this helper end by going back to it.
    await page.evaluate(() => (location.hash = '#/app/pinboard/pb-notices?navId=nav-pb'));
    await startPost(page);
    await page.locator('.pb-cancel').click();
    // Returns with the question open and unanswered, so each test can leave or close it in its own
    // way.
    await page.locator('.van-dialog', { hasText: 'Cancel this post?' }).waitFor();
    return page;
  }

  it("the pinboard composer's cancel question goes with the screen left by the browser's back", async () => {
    const page = await composerQuestion(async (page) => {
      // The row's text opens the composer as its icon does.
      await page.locator('.pinboard-compose-item span').click();
      await page.locator('.pinboard-composer').waitFor();
      await expect.poll(() => page.locator('.pb-shared').innerText()).toBe('Shared with 120 members in the segment site');
    });
    await page.goBack();
    await landed(page, /^#\/app\/home/);
    await page.locator('.van-dialog').waitFor({ state: 'hidden' });
    // The overlay is checked apart from the dialog, because one left behind would still cover the
    // home screen. A wait for 'hidden' is also met when the element is gone altogether.
    await page.locator('.van-overlay').waitFor({ state: 'hidden' });
  });

  it('a press of the hardware back button closes the open question first, the next one leaves the screen', async () => {
    const page = await composerQuestion((page) => page.locator('.pinboard-compose').click());
    const press = () => pressHardwareBack(page);
    await press();
    await page.locator('.van-dialog').waitFor({ state: 'hidden' });
    // The first press may take away the question but not the screen: the hash stays on the
    // pinboard and the composer is still there for the second press to leave.
    expect(await hashOf(page)).toMatch(/^#\/app\/pinboard\//);
    await page.locator('.pinboard-composer').waitFor();
    await press();
    await landed(page, /^#\/app\/home/);
  });
});

describe('the back arrow', () => {
  const arrowShown = (page: Page) => page.locator('#backBtn').isVisible();

  it('shows only with a previous view, and then goes back', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    // home right after sign-in
    expect(await arrowShown(page)).toBe(false);
    await page.locator('.home-list .nav-card', { hasText: 'Company news' }).click();
    await landed(page, /^#\/app\/nav\/news/);
    await expect.poll(() => arrowShown(page)).toBe(true);
    await page.click('#backBtn');
    await landed(page, /^#\/app\/home/);
    await expect.poll(() => arrowShown(page)).toBe(false);

    // a screen, and a group overview, opened from their address
    for (const address of ['#/app/nav/news', '#/app/groups/g-riders']) {
      await page.goto(app.server.url + '/' + address);
      // When just the hash differs from the current address, goto loads no new document. The
      // reload makes the app start afresh on this screen, as it would for someone opening the
      // address.
      await page.reload();
      await landed(page, /^#\/app\/(nav|groups)\//);
      // The arrow's absence is read once, so the title has to be drawn first; otherwise an
      // unfinished bar would pass as one without an arrow.
      await page.waitForSelector('.cx-nav-title');
      expect(await arrowShown(page)).toBe(false);
    }
  });
});

describe('taps that open what they name', () => {
  it('notification taps open their screens without logging a failed navigation, also after a company switch', async () => {
    const page = await newPhonePage(app);
    const errors: string[] = [];
    // Listens from before the sign-in until the end of the test. The chain stops at the first
    // false part, so a message is kept just when it is an error and mentions a failed navigation.
    page.on('console', (m) => m.type() === 'error' && /Cannot nav/.test(m.text()) && errors.push(m.text()));
    await signInWithForm(app, page);
    // The Acme entry comes second because confirming its popup moves the session to the other
    // company, while the first one is opened in the company signed in to.
    for (const [title, screen] of [
      ['Annual results', '#/app/nav/doc-results/documents'],
      ['Acme safety briefing', '#/app/nav/article-3'],
    ] as const) {
      await page.evaluate(() => (location.hash = '#/app/notifications'));
      await page.click(`[data-test="note"]:has-text("${title}")`);
      if (title.startsWith('Acme')) await page.click('.van-dialog__confirm');
      await page.waitForFunction((h) => location.hash === h, screen, { timeout: 8000 });
    }
    await expect.poll(() => app.server.requestsTo('/api/v8/navs/article-3', 'GET').length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});

describe('the registration screens as drawn', () => {
  it('a yes/no question is a switch of the usual size beside its text, and the PIN step shows no lone "or"', async () => {
    const page = await newPhonePage(app);
    // Installed before the page is opened, so its scripts meet the replaced clock from their first
    // run.
    await page.clock.install();
    await page.goto(app.server.url + '/demo-reg#/pub/reg');
    await page.locator('#reg-msisdn').waitFor({ timeout: 10000 });
    const row = (await page.locator('.reg-toggle').first().boundingBox())!;
    const toggle = (await page.locator('.reg-toggle .toggle-input').first().boundingBox())!;
    const label = (await page.locator('.reg-toggle .toggle-label').first().boundingBox())!;
    // a finger's height, a switch's width: no blown-up box
    expect([toggle.width, toggle.height]).toEqual([52, 44]);
    // one row: the switch at the right of its text
    expect(toggle.x).toBeGreaterThan(label.x + label.width - 1);
    expect(toggle.y).toBeLessThan(row.y + row.height);
    expect(label.y).toBeLessThan(toggle.y + toggle.height);
    await fillRegistrationForm(page);
    await page.click('#register-btn');
    await page.locator('#reg-pin').waitFor();
    await expect(page.locator('.separator').count()).resolves.toBe(0);
  });
});

describe('the layout at 320 px', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
  // Measures the first match. boundingBox gives null for an element that is not visible, and the
  // assertion passes that on, so reading x from it then fails the test.
  const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

  it('keeps text and marks off the edges and apart, and labels on one line', async () => {
    // Done before the sign-in, so the member already holds the roles when the app loads.
    giveRoles(app, 'm-thandi', ['feedback', 'admin read', 'adminRead', 'admin']);
    const { page } = await app.newPage({ viewport: { width: 320, height: 700 }, userAgent: IPHONE });
    page.setDefaultTimeout(8000);
    await signInWithForm(app, page);

    // the add-to-home prompt: text inset, its close mark apart from it
    await page.locator('.home-screen-prompt').waitFor({ timeout: 10000 });
    const text = await box(page, '.home-screen-prompt span');
    const close = await box(page, '.home-screen-prompt .icon');
    expect(text.x).toBeGreaterThanOrEqual(12);
    // The gap runs from the right edge of the text to the left edge of the mark. Text starting at
    // 12 and 240 wide ends at 252, so the mark may begin at 260 or later.
    expect(close.x - (text.x + text.width)).toBeGreaterThanOrEqual(8);
    expect(close.x + close.width).toBeLessThanOrEqual(320);

    // the feedback row under a nav page: both marks inside the screen, off its edges
    await page.evaluate(() => (location.hash = '#/app/nav/news'));
    await page.locator('.nav-feedback').waitFor();
    // toJSON turns each rectangle into a plain object, so its edges come back from the browser as
    // ordinary data. The last mark must then end at 308 or before.
    const icons = await page.locator('.nav-feedback .icon').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    expect(icons[0]!.x).toBeGreaterThanOrEqual(12);
    expect(icons.at(-1)!.right).toBeLessThanOrEqual(320 - 12);

    // "Well done" on one line
    await page.evaluate(() => (location.hash = '#/app/feed/feed-news'));
    const named = page.locator('.reaction-name', { hasText: 'Well done' }).first();
    await named.waitFor();
    // The computed line height can be the word 'normal', which parseFloat turns into NaN; 20 is
    // used then. At 20 the name must stay under 30 high, so a second line, making 40, fails.
    const lineHeight = await named.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight) || 20);
    expect((await named.boundingBox())!.height).toBeLessThan(lineHeight * 1.5);

    // the profile's technical facts off the edge
    await page.evaluate(() => (location.hash = '#/app/member'));
    await page.locator('.tech-info .row').click();
    expect((await box(page, '.tech-info li')).x).toBeGreaterThanOrEqual(16);

    // the create-group theme button: a dark pencil on its white circle
    await page.evaluate(() => (location.hash = '#/app/groups'));
    await page.locator('.groups-list .group-item').first().waitFor();
    await page.click('#cxNavRight .navbar-action');
    // getComputedStyle reports an opaque colour in rgb form whatever notation the stylesheet uses,
    // so white can be ruled out by comparing strings.
    const colour = await page.locator('.fab-button i').evaluate((e) => getComputedStyle(e).color);
    expect(colour).not.toBe('rgb(255, 255, 255)');
  });
});
