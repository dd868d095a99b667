// Opening nav items by type, go keys, the domain switch and the retrying error panel.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { callService, landed, loginThroughService, newPhonePage, settled } from './helpers';

const app = useApp();

const newPage = () => newPhonePage(app);

/** Runs a root helper inside the page, as a screen would. */
const helper = (page: Page, method: string, ...args: unknown[]) => callService(page, 'rootHelpers', method, ...args);

/**
 * Logs in through the service first, then opens the app at the given hash. The awaited address may
 * lie under app, go or pub, so the returned hash can still be a go key that has not resolved yet.
 * A test that needs the final screen has to wait for it itself.
 */
async function signIn(page: Page, hash = '') {
  await loginThroughService(app, page);
  await page.goto(app.server.url + '/' + hash);
  const landedAt = await landed(page, /^#\/(app|go|pub)\//);
  // A go key may be left for another screen at any moment, so those entries skip the wait for a
  // settled page, as does an empty hash.
  if (hash && !hash.startsWith('#/go/')) await settled(page);
  return landedAt;
}

/** The hash as path and sorted query, so parameter order does not matter. */
function normal(hash: string): string {
  // Everything before the first question mark is the path. With no question mark the query
  // defaults to an empty string, which yields no pairs.
  const [path, query = ''] = hash.split('?');
  // URLSearchParams decodes the values, so both sides of a comparison are compared decoded.
  // Sorting goes by name alone: "meta=M&cache=no" and "cache=no&meta=M" both end as
  // "cache=no&meta=M".
  const q = [...new URLSearchParams(query).entries()].sort(([a], [b]) => a.localeCompare(b));
  return q.length ? `${path}?${q.map(([k, v]) => `${k}=${v}`).join('&')}` : path!;
}

/**
 * Pass the hash the page had before the navigation, not one read afterwards. If the change has
 * already happened the wait ends at once, so a fast navigation is not missed; if the hash stays
 * the same the wait times out and fails the test.
 */
async function waitForHashChange(page: Page, from: string): Promise<string> {
  await page.waitForFunction((f) => location.hash !== f, from);
  return landed(page);
}

describe('opening nav items', () => {
  // Each row holds the test title, the nav item as handed to navToItem, and the address it must
  // open. The query order in the address is free, because both sides pass through normal().
  it.each([
    ['video', { type: 'video', _id: 'N1', fileId: 'F1' }, '#/app/video/F1'],
    ['blog', { type: 'blog', _id: 'N1', nextId: 'B1' }, '#/app/blog/B1?navId=N1'],
    ['docs', { type: 'docs', _id: 'N1', nextId: 'B1' }, '#/app/nav/N1/documents'],
    ['nav with meta and mirror', { type: 'nav', _id: 'news', meta: 'M', mirrorId: 'R', enableCustomTemplate: true }, '#/app/nav/news?cache=no&meta=M&mirrorId=R'],
    ['qualtricsSurvey', { type: 'qualtricsSurvey', _id: 'N1', nextId: 'C1' }, '#/app/campaign/C1?navId=N1&source=qualtrics'],
    ['videos', { type: 'videos', _id: 'N1' }, '#/app/nav-videos/N1?opt=hideMenu'],
    ['lumora', { type: 'lumora', _id: 'N1', nextId: 'app.lumora-wallet' }, '#/app/lumora-wallet'],
    ['a type the table lacks', { type: 'brandNew', _id: 'news' }, '#/app/nav/news'],
  ])('%s', async (_label, item, hash) => {
    const page = await newPage();
    // Every row starts from what's new, an address that no row expects, so a changed hash proves
    // that the item opened something.
    await signIn(page, '#/app/whats-new');
    await helper(page, 'navToItem', item);
    expect(normal(await waitForHashChange(page, '#/app/whats-new'))).toBe(normal(hash));
  });

  it('opens the digest forms from the digest screens and stays put on a state the app lacks', async () => {
    const page = await newPage();
    const shared = app.server.ctx.shared as { coreDomains: Record<string, any> };
    // Switched on in the server's state before the member signs in, so whatever the page loads
    // from then on is answered with the module enabled.
    shared.coreDomains.demo.modules.Digest = true;
    await signIn(page, '#/app/digest-nav/news');
    // The screen the member stands on decides the form's route: from a digest screen a campaign
    // opens under digest-campaign, while the qualtricsSurvey row above, opened from what's new,
    // lands under campaign.
    await helper(page, 'navToItem', { type: 'campaign', _id: 'N1', nextId: 'C1' });
    expect(normal(await waitForHashChange(page, '#/app/digest-nav/news'))).toBe('#/app/digest-campaign/C1?navId=N1');

    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    // Read after the first navigation, so this is the digest form's address, and the refused item
    // below must leave it untouched.
    const before = await page.evaluate(() => location.hash);
    // A build whose route table lacks the type's state (every type of this build has one).
    await page.evaluate(() => {
      const vueApp = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, any> } } }).__vue_app__;
      vueApp.config.globalProperties.$router.removeRoute('app.checkin');
    });
    // The route was removed from the router of the running page, so nothing may reload that page
    // before this call: a reload would build the full table again.
    await helper(page, 'navToItem', { type: 'checkin', _id: 'N1', nextId: 'K1' });
    expect(await page.evaluate(() => location.hash)).toBe(before);
    expect(errors.join(' ')).toContain('Cannot nav');
  });
});

describe('go keys', () => {
  it('goToRoute to the go-key screen without a key goes home', async () => {
    const page = await newPage();
    await signIn(page, '#/app/whats-new');
    await helper(page, 'goToRoute', 'go.key', { key: '' });
    expect(await waitForHashChange(page, '#/app/whats-new')).toBe('#/app/home');
  });

  it('"#/go/register" opens registration without asking the server', async () => {
    const page = await newPage();
    // signIn returns as soon as a go address shows, so the registration screen needs the separate
    // wait that follows.
    await signIn(page, '#/go/register');
    await landed(page, /^#\/pub\/reg/);
    expect(app.server.requestsTo(/^\/api\/v8\/goto\//)).toHaveLength(0);
  });

  // Keys are written as they stand in the address. The last one stays percent-encoded because a
  // bare slash or question mark would cut the key short; the same encoded form is expected in the
  // request path.
  it.each([
    ['welcome', '#/app/nav/news'],
    ['safety-week', '#/app/nav/article-3'],
    ['gone', '#/app/home'],
    ['a%2Fb%3Fc', '#/app/nav/news'],
  ])('the server resolves %s to %s', async (key, hash) => {
    const page = await newPage();
    await signIn(page, '#/app/whats-new');
    // Changing the hash moves the running app without loading the page anew, so the key is
    // resolved by the app's router rather than at start-up.
    await page.evaluate((k) => (location.hash = '#/go/' + k), key);
    await page.waitForFunction((h) => location.hash === h, hash);
    expect(app.server.requestsTo('/api/v8/goto/' + key, 'GET')).toHaveLength(1);
  });

  it('every entry of the go-key screen asks the server once for its key, also the second and third', async () => {
    const page = await newPage();
    await signIn(page, '#/app/whats-new');
    // Waits for the target and then for the page to settle, so one entry is finished before the
    // next begins and its requests cannot be counted late.
    const goTo = async (key: string, to: string) => {
      await page.evaluate((k) => (location.hash = '#/go/' + k), key);
      await page.waitForFunction((h) => location.hash === h, to);
      await settled(page);
    };
    const asked = (key: string) => app.server.requestsTo('/api/v8/goto/' + key, 'GET').length;
    await goTo('welcome', '#/app/nav/news');
    await goTo('safety-week', '#/app/nav/article-3');
    await goTo('welcome', '#/app/nav/news');
    await page.evaluate(() => (location.hash = '#/app/whats-new'));
    await landed(page, /^#\/app\/whats-new/);
    await goTo('safety-week', '#/app/nav/article-3');
    // Four entries, two for each key. An answer reused from an earlier entry would leave a count
    // at 1, and a doubled call would push it to 3 or more.
    expect([asked('welcome'), asked('safety-week')]).toEqual([2, 2]);
  });

  it('a key answered 401 on a later entry opens the login route with the key, not home', async () => {
    const page = await newPage();
    await signIn(page, '#/app/whats-new');
    // This first key resolves normally, which makes the refused key below a later entry of the
    // same screen.
    await page.evaluate(() => (location.hash = '#/go/welcome'));
    await page.waitForFunction(() => location.hash === '#/app/nav/news');
    await page.evaluate(() => (location.hash = '#/app/whats-new'));
    await landed(page, /^#\/app\/whats-new/);
    app.server.fault('/api/v8/goto/safety-week', { status: 401, times: 1 });
    await page.evaluate(() => (location.hash = '#/go/safety-week'));
    await page.waitForFunction(() => location.hash.startsWith('#/pub/login'));
    await settled(page);
    expect(await page.evaluate(() => location.hash)).toBe('#/pub/login?go=safety-week');
    // One request in total: the refused key is handed to the login route and not asked for again
    // while the member is signed out.
    expect(app.server.requestsTo('/api/v8/goto/safety-week', 'GET')).toHaveLength(1);
  });

  it('a key answered 401 opens the login route to resolve it after sign-in', async () => {
    const page = await newPage();
    await signIn(page, '#/app/whats-new');
    app.server.fault('/api/v8/goto/welcome', { status: 401 });
    await page.evaluate(() => (location.hash = '#/go/welcome'));
    await page.waitForFunction(() => location.hash.startsWith('#/pub/login'));
    expect(await page.evaluate(() => location.hash)).toBe('#/pub/login?go=welcome');
  });

  it('a state key opens only a state of the app', async () => {
    const page = await newPage();
    await signIn(page, '#/app/whats-new');
    // The JSON must be encoded to survive as one path segment of the hash. Decoded, it names the
    // state app.nav with id news, which is the address #/app/nav/news.
    const key = encodeURIComponent('goToState:{"name":"app.nav","params":{"id":"news"}}');
    await page.evaluate((k) => (location.hash = '#/go/' + k), key);
    await page.waitForFunction(() => location.hash === '#/app/nav/news');
  });

  it.each([
    ['does not parse', 'goToState:{bad json'],
    ['names no state of the app', 'goToState:{"name":"javascript:alert(1)"}'],
  ])('a state key that %s opens nothing: the empty screen stays and the landing path is kept', async (_label, text) => {
    const page = await newPage();
    await signIn(page, '#/app/whats-new');
    // Reads the landing path from the stored "demo" entry; a missing entry or field gives null
    // instead of an error.
    const landing = () => page.evaluate(() => JSON.parse(localStorage.getItem('demo') ?? '{}').CX_LANDING_PATH ?? null);
    // A landing path the member's last sign-in did not write: rewriting it would show.
    await page.evaluate(() => localStorage.setItem('demo', JSON.stringify({ ...JSON.parse(localStorage.getItem('demo') ?? '{}'), CX_LANDING_PATH: 'app.digest' })));
    const hash = '#/go/' + encodeURIComponent(text);
    await page.evaluate((h) => (location.hash = h), hash);
    // The wait mark goes once the key has been tried.
    await page.locator('.go-key-view').waitFor();
    // The screen is awaited first because a loading mark that has not been drawn yet also counts
    // as detached, and the checks below would then run too early.
    await page.locator('.go-key-view .van-loading').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => location.hash)).toBe(hash);
    expect(await landing()).toBe('app.digest');
    expect(app.server.requestsTo(/^\/api\/v8\/goto\//)).toHaveLength(0);
    // The member leaves through the tab bar.
    await page.locator('.tab-nav .tab-item').first().click();
    await landed(page, /^#\/app\/home/);
  });
});

describe('domain switch', () => {
  it('lists the accounts and moves the session to the one tapped, home with ts', async () => {
    const page = await newPage();
    await signIn(page, '#/app/switch');
    await page.waitForSelector('.switch-account');
    expect(await page.$$eval('.switch-account', (els) => els.map((e) => e.textContent!.trim()))).toEqual(['Demo Company', 'Acme Mining']);
    expect(await page.locator('.switch-account[data-domain="d-demo"] .switch-current').count()).toBe(1);
    // Together with the count above, this shows that the mark stands on the current company and on
    // no other line.
    expect(await page.locator('.switch-current').count()).toBe(1);
    // A tap on the current company's line does nothing.
    await page.click('.switch-account[data-domain="d-demo"]');
    expect(app.server.requestsTo('/api/v8/context/switch', 'POST')).toHaveLength(0);
    await page.click('.switch-account[data-domain="d-acme"]');
    await page.waitForFunction(() => /^#\/app\/home\?ts=\d+$/.test(location.hash));
    const sent = app.server.requestsTo('/api/v8/context/switch', 'POST');
    // The total also covers the earlier tap on the current company: had that sent a request late,
    // there would be two here.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({ memberId: 'm-thandi-acme', entryCode: 'acme' });
  });

  it('a refused switch shows the server text and leaves the member on the screen', async () => {
    const page = await newPage();
    await signIn(page, '#/app/switch');
    // The fault applies to one request, so the second tap further down reaches the normal answer
    // and completes the switch.
    app.server.fault('/api/v8/context/switch', { status: 403, times: 1 });
    await page.click('.switch-account[data-domain="d-acme"]');
    await expect(page.locator('.van-dialog__message').textContent()).resolves.toBe('fault 403');
    expect(await page.evaluate(() => location.hash)).toBe('#/app/switch');
    await expect(page.locator('.switch-spinner').count()).resolves.toBe(0);
    await page.click('.van-dialog__confirm');
    await page.click('.switch-account[data-domain="d-acme"]');
    await page.waitForFunction(() => location.hash.startsWith('#/app/home?ts='));
  });
});

describe("what's new", () => {
  // Joins the list's text into one line with single spaces, so a pattern can check content and
  // order at once. A list that is not drawn gives an empty string, which lets the callers poll.
  const names = (page: Page) => page.$$eval('.whats-new-list', (els) => (els[0]?.textContent ?? '').replace(/\s+/g, ' ').trim());

  it('lists the new items in the server order; an opened item is gone on return', async () => {
    const page = await newPage();
    await signIn(page, '#/app/whats-new');
    await expect.poll(() => names(page)).toMatch(/^Article 3.*Annual results.*Right path$/);
    await expect(page.locator('.cx-nav-title').first().textContent()).resolves.toBe("What's New");
    await page.click('text=Article 3');
    await page.waitForFunction(() => location.hash.startsWith('#/app/nav/article-3'));
    await page.goBack();
    await landed(page, /^#\/app\/whats-new/);
    // The pattern is anchored at the start, so Article 3 can no longer lead the list.
    await expect.poll(() => names(page)).toMatch(/^Annual results.*Right path$/);
  });

  it('an empty answer shows only the caught-up line', async () => {
    const page = await newPage();
    app.server.fault('/api/v8/navs/home/whats-new', { status: 200, body: { _id: 'whats-new', children: [] } });
    await signIn(page, '#/app/whats-new');
    await page.waitForSelector('.whats-new-caught-up');
    expect(await names(page)).toBe("You're all caught up!");
  });
});

describe('the shared error panel', () => {
  it('retries every 5 s, falls back to the Retry button at 100 s and stops at 120 s', async () => {
    const page = await newPage();
    await signIn(page, '#/app/whats-new');
    // Installed after sign-in, which therefore runs on real time, and before home is opened, so
    // the timers of that screen and its error panel follow the test's clock.
    await page.clock.install();
    // Calls are counted as the page issues them.
    let issued = 0;
    page.on('request', (r) => {
      // The path must match exactly, so the calls for /navs/home/whats-new are not counted, while
      // a query string makes no difference.
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/v8/navs/home') issued++;
    });
    const silent = app.server.fault('/api/v8/navs/home', { noAnswer: true });
    await page.evaluate(() => (location.hash = '#/app/home'));
    // Nothing answers: the app's own time limit ends the first wait.
    await silent.arrived;
    await page.clock.runFor(30_000);
    await page.waitForSelector('.nav-error-auto');
    // A round trip to the page delivers the request events of what its timers have just done.
    const settled = async () => {
      await page.evaluate(() => undefined);
      return issued;
    };
    const progress = () => page.getAttribute('.nav-error-progress', 'aria-valuenow');
    // In this first phase the bar reads one more than the seconds elapsed: 1 at 0 s, 6 at 5 s and
    // 96 at 95 s.
    await expect.poll(progress).toBe('1');
    const first = await settled();
    expect(first).toBeGreaterThanOrEqual(1);

    await page.clock.runFor(5000);
    await expect.poll(progress).toBe('6');
    const at5 = await settled();
    expect(at5).toBeGreaterThan(first);

    await page.clock.runFor(90000); // 95 s
    await expect.poll(progress).toBe('96');
    const at95 = await settled();
    await page.clock.runFor(5000); // 100 s: the error view with Retry, and no call
    await page.waitForSelector('.nav-error-retry');
    expect(await settled()).toBe(at95);
    await page.clock.runFor(5000); // 105 s: a call, the lower bar at 5
    expect(await settled()).toBeGreaterThan(at95);
    // After the change of view the bar counts from the 100 s mark, so 105 s reads 5.
    await expect.poll(progress).toBe('5');

    await page.clock.runFor(15000); // 120 s: the limit
    const atEnd = await settled();
    // Another 30 s would hold six retry intervals, so an unchanged count shows that the retrying
    // has ended and not merely paused.
    await page.clock.runFor(30000);
    expect(await settled()).toBe(atEnd);
    await expect(page.locator('.nav-error-progress').count()).resolves.toBe(0);
    await expect(page.locator('.nav-error-retry').isVisible()).resolves.toBe(true);
  });
});
