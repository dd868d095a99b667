// The side menu and the tab bars as a member sees them.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { callService, landed, loginThroughService, newPhonePage, settled } from './helpers';

const app = useApp();

const newPage = () => newPhonePage(app);

/**
 * Makes the session first, then opens the given hash, or the root path when none is given, and
 * returns where the member ended up. Landing on a public route does not match the pattern, so a
 * sign-in that did not hold is not taken for a success.
 */
async function signIn(page: Page, hash = '') {
  await loginThroughService(app, page);
  await page.goto(app.server.url + '/' + hash);
  const at = await landed(page, /^#\/(app|go)\//);
  // The address can change before the router is done; callers go straight on to click and must not
  // do so in the middle of a navigation.
  await settled(page);
  return at;
}

async function menuEntries(page: Page): Promise<string[]> {
  await page.waitForSelector('.side-menu-list');
  // Each entry becomes "key address label", with the word "action" for one that has no href.
  // Logging out thus reads "logout action Log out", and one comparison covers order, target and
  // wording.
  return page.$$eval('.side-menu-entry', (els) => els.map((e) => `${e.getAttribute('data-key')} ${e.getAttribute('href') ?? 'action'} ${e.textContent!.trim()}`));
}

async function tabs(page: Page): Promise<string[]> {
  await page.waitForSelector('.tabs .tab-item');
  // The class that all glyphs may share is cut out, so "icon ion-home tab-glyph" on the home tab
  // reads "home icon ion-home". A tab without an icon comes out as its id alone, thanks to the
  // trim.
  return page.$$eval('.tabs .tab-item', (els) => els.map((e) => `${e.getAttribute('data-tab')} ${e.querySelector('i')?.className.replace(' tab-glyph', '') ?? ''}`.trim()));
}

async function openMenu(page: Page): Promise<void> {
  await page.click('.cx-menu-btn');
  // The click alone does not say that the menu is open, so callers get control back once the open
  // class is set.
  await page.waitForSelector('.cx-side-menus.menu-open', { timeout: 3000 });
}

describe('side menu', () => {
  it('lists the tenant entries for a visitor and the member domain entries once signed in', async () => {
    const page = await newPage();
    await page.goto(app.server.url + '/');
    await landed(page);
    // A closed menu draws its list only when first shown.
    await expect(page.locator('.side-menu-list').count()).resolves.toBe(0);
    await openMenu(page);
    expect(await menuEntries(page)).toEqual(['login #/pub/login Login', 'home #/app/home Home', 'logout action Log out', 'pub.help #/pub/help Help']);
    await signIn(page);
    await openMenu(page);
    // The wait inside menuEntries is met by any list, including one without the member's domain
    // entries yet. Waiting for an entry that the visitor's list lacks makes sure the right one is
    // read.
    await page.waitForSelector('.side-menu-entry[data-key="switch"]');
    expect(await menuEntries(page)).toEqual([
      'home #/app/home Home',
      'news #/app/navTop/news Company news',
      'notifications #/app/notifications Notifications',
      'switch #/app/switch Switch company',
      'events #/app/events Events',
      'twitter #/app/twitter Tweets',
      'wallet #/app/vouchers Wallet',
      'profile #/app/member My profile',
      'whatsNew #/app/whats-new What\'s new',
      'logout action Log out',
    ]);
    // A link closes the menu as it opens its screen.
    await page.click('.side-menu-entry[data-key="whatsNew"]');
    await landed(page, /^#\/app\/whats-new/);
    await page.waitForSelector('.cx-side-menus:not(.menu-open)');
    // Its list stays drawn once shown.
    await expect(page.locator('.side-menu-entry[data-key="switch"]').count()).resolves.toBe(1);
  });

  it('shows the build details on the fifth tap of the version and hides them on the sixth', async () => {
    const page = await newPage();
    await page.goto(app.server.url + '/');
    await landed(page);
    await openMenu(page);
    const version = page.locator('.side-menu-version');
    await expect(version.textContent()).resolves.toMatch(/^Version:\d+\.\d+\.\d+/);
    // Four taps must change nothing, so that the next one is shown to be the fifth and not an
    // earlier one that went unnoticed.
    for (let i = 0; i < 4; i++) await version.click();
    await expect(page.locator('.side-menu-stage').count()).resolves.toBe(0);
    await version.click();
    await expect(page.locator('.side-menu-stage').textContent()).resolves.toBe('Stage:demo');
    await expect(page.locator('.side-menu-build').textContent()).resolves.toMatch(/^Build:\d{6}-\d{6}-\w+$/);
    await expect(page.locator('.side-menu-date').textContent()).resolves.toMatch(/^Date:\d{4}-\d\d-\d\d \d\d:\d\d \(.+\)$/);
    // The sixth tap works as a switch back: the details vanish again while the version line stays.
    await version.click();
    await expect(page.locator('.side-menu-stage').count()).resolves.toBe(0);
    // No app-version line on the web.
    await expect(page.locator('.side-menu-appver').count()).resolves.toBe(0);
  });

  it('a closed menu is out of reach: the keyboard never lands in it and axe finds nothing focusable hidden', async () => {
    // The page's content security policy is bypassed so that it cannot block the axe script added
    // further down.
    const { page } = await app.newPage({ bypassCSP: true });
    await signIn(page);
    // Shown once and closed again, so the closed menu holds its entries.
    await openMenu(page);
    await page.waitForSelector('.side-menu-entry[data-key="home"]');
    await page.keyboard.press('Escape');
    await page.waitForSelector('.cx-side-menus:not(.menu-open)');
    const inMenu = () => page.evaluate(() => !!document.activeElement?.closest('.cx-menu-left'));
    // Calling focus on an element that is inert or not visible does nothing, so this tries the
    // direct way into the closed menu, while the key press below tries the keyboard's.
    const focusEntry = () => page.evaluate(() => (document.querySelector('.side-menu-entry[data-key="home"]') as HTMLElement).focus());
    await focusEntry();
    expect(await inMenu()).toBe(false);
    // Going backwards must not lead into the closed menu either.
    await page.keyboard.press('Shift+Tab');
    expect(await inMenu()).toBe(false);
    await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
    // Runs a single axe rule, on hidden parts that hold focusable elements, and returns just the
    // number of violations.
    const hiddenFocus = () =>
      page.evaluate(async () => ((await (window as any).axe.run('#app-root', { runOnly: ['aria-hidden-focus'] })).violations as unknown[]).length);
    expect(await hiddenFocus()).toBe(0);
    // Open, the menu's entries are reachable again.
    await openMenu(page);
    // The same attempt that had no effect on the closed menu must work now. This shows that the
    // earlier result came from the menu being closed and not from a selector or focus call that
    // could not work.
    await focusEntry();
    expect(await inMenu()).toBe(true);
  });

  it('asks before signing out: Cancel stays, OK signs out and reloads on the login screen', async () => {
    const page = await newPage();
    await signIn(page);
    await openMenu(page);
    await page.click('.side-menu-entry[data-key="logout"]');
    await expect(page.locator('.van-dialog__message').textContent()).resolves.toBe('Are you sure you want to log out?');
    await page.click('.van-dialog__cancel');
    await page.waitForSelector('.van-dialog', { state: 'hidden', timeout: 3000 });
    // Cancelling must leave the server untouched too, not just close the dialog.
    expect(app.server.requestsTo('/api/v8/logout', 'GET')).toHaveLength(0);
    expect(await page.evaluate(() => location.hash)).toBe('#/app/home');

    await openMenu(page);
    await page.click('.side-menu-entry[data-key="logout"]');
    // Set up before the confirming click, because the reload may follow it at once.
    const reload = page.waitForEvent('framenavigated');
    await page.click('.van-dialog__confirm');
    await reload;
    expect(app.server.requestsTo('/api/v8/logout', 'GET')).toHaveLength(1);
    expect(await landed(page, /^#\/pub\//)).toBe('#/pub/login');
  });
});

describe('single sign-on sign-out on the web', () => {
  it('ends on the server sign-out page, with no "undefined" in its address', async () => {
    const page = await newPage();
    await signIn(page);
    await page.evaluate(() => {
      // Values provided to the whole Vue app are kept in its context under symbol keys. The
      // symbols are not at hand in the page, so the services object is found by its shape: the one
      // with both a context and rootHelpers.
      const vueApp = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, any> } } }).__vue_app__;
      const provides = vueApp._context.provides;
      const services = Object.getOwnPropertySymbols(provides)
        .map((k) => provides[k])
        .find((v) => v && v.context && v.rootHelpers);
      // The space and the slash need encoding in an address. The id read back from the server's
      // request below must be exactly this text, which fails if it was put in raw or encoded
      // twice.
      services.context.ssoId = 'S 1/x';
    });
    await openMenu(page);
    await page.click('.side-menu-entry[data-key="logout"]');
    // The wait begins before the dialog is confirmed, so a quick redirect is not missed.
    const left = page.waitForURL(/\/sso\/logout\?/);
    await page.click('.van-dialog__confirm');
    await left;
    // The session is ended through the ordinary logout as well as by the visit to the sign-out
    // page, once each.
    expect(app.server.requestsTo('/api/v8/logout', 'GET')).toHaveLength(1);
    const out = app.server.requestsTo('/sso/logout', 'GET');
    expect(out).toHaveLength(1);
    expect(out[0]!.query).toMatchObject({ ssoId: 'S 1/x', uuid: '' });
    expect(out[0]!.query.jsver).toMatch(/^\d+\.\d+\.\d+$/);
    expect(page.url()).not.toContain('undefined');
  });
});

describe('tab bars', () => {
  it('the app tabs carry the tenant glyphs; digest first when the menu options say so', async () => {
    const page = await newPage();
    await signIn(page);
    // The order before the option is changed, as the reference: home comes first and digest
    // second.
    expect(await tabs(page)).toEqual(['home icon ion-home', 'digest icon ion-social-rss', 'groups icon ion-person-stalker', 'socialFeed icon ion-chatboxes', 'notifications icon ion-android-mail']);

    const shared = app.server.ctx.shared as { coreDomains: Record<string, any>; domainOptions: Record<string, any> };
    // This changes the options held by the demo server, not anything in the page, so the app
    // cannot know of it until it reads them again.
    shared.domainOptions.demo.menuOpts.find((o: { name: string }) => o.name === 'digest').order = '1';
    await page.goto(app.server.url + '/#/app/home');
    await landed(page, /^#\/app\/home/);
    // Opening an address that differs only after the # loads no new document. The reload starts
    // the app again, and with it the reading of the options that now put digest first.
    await page.reload();
    await landed(page, /^#\/app\/home/);
    expect(await tabs(page)).toEqual(['digest icon ion-social-rss', 'home icon ion-home', 'groups icon ion-person-stalker', 'socialFeed icon ion-chatboxes', 'notifications icon ion-android-mail']);
    await expect(page.locator('.tabs .tab-item[data-tab="home"]').getAttribute('href')).resolves.toBe('#/app/home');
  });

  it('shows the unread count on the notifications tab, and no badge for 0', async () => {
    const page = await newPage();
    await signIn(page);
    await page.waitForSelector('.tabs .tab-item[data-tab="notifications"]');
    const badge = page.locator('.tab-item[data-tab="notifications"] .badge.badge-assertive.badge-envelope');
    // Three different message ids are added one after another through the store, so the badge must
    // reach 3 without any real message arriving.
    for (const id of ['m1', 'm2', 'm3']) await callService(page, 'badgeStore', 'addMessage', id);
    await expect.poll(() => badge.textContent()).toBe('3');
    await callService(page, 'badgeStore', 'clearAll');
    // At zero the badge has to be gone from the page, not merely show "0" or nothing.
    await expect.poll(() => badge.count()).toBe(0);
  });

  it('the home tab shows the screen it last held, and goes home when tapped again', async () => {
    const page = await newPage();
    await signIn(page);
    // The nav page is opened under the home tab, to give the tab a screen other than home to
    // remember.
    await page.evaluate(() => (location.hash = '#/app/nav/news'));
    await landed(page, /^#\/app\/nav\/news/);
    await settled(page);
    await page.click('.tabs .tab-item[data-tab="notifications"]');
    await landed(page, /^#\/app\/notifications/);
    await settled(page);
    // The first tap, coming from another tab, brings back the remembered nav page. The second,
    // made while the home tab is already showing, goes to home itself.
    await page.click('.tabs .tab-item[data-tab="home"]');
    await landed(page, /^#\/app\/nav\/news/);
    // Lets the return finish first, so that the next tap counts as one on the tab already showing.
    await settled(page);
    await page.click('.tabs .tab-item[data-tab="home"]');
    await landed(page, /^#\/app\/home/);
  });

  it('the dashboard and leaderboard tabs without nav ids open their nav screens with an empty id', async () => {
    const shared = app.server.ctx.shared as { coreDomains: Record<string, any>; domainOptions: Record<string, any> };
    // Both modules are switched on and the nav ids removed before a page is opened, so the app
    // starts with the tabs present and no ids for them.
    Object.assign(shared.coreDomains.demo.modules, { Dashboard: true, Leaderboard: true });
    delete shared.domainOptions.demo.tabNavId1;
    delete shared.domainOptions.demo.tabNavId2;
    const page = await newPage();
    await signIn(page);
    for (const tab of ['dashboard', 'leaderboard']) {
      await page.click(`.tabs .tab-item[data-tab="${tab}"]`);
      // The end anchor right after the slash is what checks the empty id: "#/app/dashboard/"
      // passes, while "#/app/dashboard/undefined" does not.
      await landed(page, new RegExp(`^#/app/${tab}/$`));
      await settled(page);
      // Read again after the router has settled, so a later redirect away from the empty id would
      // be caught.
      expect(await page.evaluate(() => location.hash)).toBe(`#/app/${tab}/`);
    }
  });

  it('leaving the signed-in area drops the tab bar; coming back builds it afresh', async () => {
    const page = await newPage();
    await signIn(page);
    // Marks the present tab bar element. The mark lives on that element alone, so a bar built anew
    // comes without it.
    await page.evaluate(() => ((document.querySelector('nav.tabs') as HTMLElement).dataset.old = 'yes'));
    await page.evaluate(() => (location.hash = '#/go/register'));
    await landed(page, /^#\/pub\/reg/);
    // The bar must be gone from the document, not just hidden, once the address has moved on from
    // "#/go/register" to the registration route.
    expect(await page.locator('nav.tabs').count()).toBe(0);
    await page.evaluate(() => (location.hash = '#/app/home'));
    await landed(page, /^#\/app\/home/);
    await page.waitForSelector('nav.tabs');
    // A bar is there again but none carries the mark, so it is a new element and not the old one
    // put back.
    expect(await page.locator('nav.tabs[data-old]').count()).toBe(0);
  });
});

