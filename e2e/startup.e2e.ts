/*
 * Drives the built page in a browser from the first navigation to the first screen, checking both
 * what the page shows and which requests the server logged. Holds and faults are placed on the
 * server before the request they concern; a test waits until that request arrives, looks at the
 * page in that state, then releases it. Timed behaviour is reached by moving the page's fake clock
 * instead of waiting. Exact request counts rely on a log that starts empty for each test, while
 * within one test it keeps growing over reloads and further pages.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, useApp } from './harness';

const app = useApp();
// The page's entry module by its exact name: lazy chunks share its "index-" prefix, and a page
// still running from an earlier step may ask for one of them.
const entry = /src="\.?\/?(assets\/[^"]+\.js)"/.exec(readFileSync(join(DIST, 'index.html'), 'utf8'))![1];
/**
 * The pattern leaves a leading "./" or "/" out of the capture, so the slash is put back to match
 * request paths: "./assets/index-ab.js" is captured as "assets/index-ab.js" and becomes
 * "/assets/index-ab.js". Without a built index.html, or with no match in it, loading this file
 * throws before a test runs.
 */
const APP_MODULE = '/' + entry;

/**
 * Matches once the "hide-the-app" class is gone, and waitFor also wants the element visible. It
 * says nothing about the screens: the failed-options test below sees the frame without a root
 * view.
 */
const frameShown = (page: Page) => page.locator('#appShowing:not(.hide-the-app)').waitFor();
/**
 * Looks for presence in the document, not visibility, and either element is enough.
 */
const started = (page: Page) => page.waitForFunction(() => !!document.querySelector('#root-view, #appShowing main > *'));

describe('page boot', () => {
  // The "de" row expects the English text, so it covers a browser language that has no loading
  // text of its own. The other two rows carry a region suffix and still get their language.
  it.each([
    ['pt-BR', 'Carregando...'],
    ['de', 'Loading...'],
    ['fr-CA', 'Chargement...'],
  ])('shows the loading text for a %s browser while the settings are on their way', async (locale, text) => {
    // Placed before the navigation; a hold set afterwards could miss the request, and the loading
    // text might be gone before it is read.
    const settings = app.server.hold('/api/v8/settings', { times: 1 });
    const { page } = await app.newPage({ locale });
    await page.goto(app.server.url + '/', { waitUntil: 'commit' });
    await settings.arrived;
    await expect.poll(() => page.locator('#appLoading').innerText()).toBe(text);
    settings.release();
    await frameShown(page);
  });

  it('sends no health ping when the page loads within 10000 ms, and pings with "rand" while it is still loading', async () => {
    const { page, context } = await app.newPage();
    // The clock goes in before the navigation so that the timers the page sets while loading are
    // already fake ones.
    await page.clock.install();
    await page.goto(app.server.url + '/');
    await frameShown(page);
    // Three times the 10000 ms after which a loading page pings, so a ping timer that outlived the
    // load would show up in the log.
    await page.clock.runFor(30_000);
    expect(app.server.requestsTo('/health', 'HEAD')).toHaveLength(0);
    // Closing the first page keeps its requests out of the second half. The log is not emptied in
    // between, so the count of 1 below builds on the 0 just checked.
    await context.close();

    // The entry module is held, so the page is still loading at the first tick.
    const module = app.server.hold(APP_MODULE, { times: 1 });
    const slow = (await app.newPage()).page;
    await slow.clock.install();
    // A module script delays the load event, and this one is held until the end of the test. With
    // the default wait, goto would sit there until it timed out; "commit" returns as soon as the
    // document starts to arrive.
    await slow.goto(app.server.url + '/', { waitUntil: 'commit' });
    // A numeric cxStartTime shows that the page's own start script has run. Moving the clock
    // sooner could spend the 10 seconds before the page has begun to measure them.
    await slow.waitForFunction(() => typeof window.cxStartTime === 'number');
    await slow.clock.runFor(10_000);
    // The clock fires the timer at once, but the request still needs real time to reach the
    // server, hence the poll.
    await expect.poll(() => app.server.requestsTo('/health', 'HEAD').length, { timeout: 5000 }).toBe(1);
    const rand = Number(app.server.requestsTo('/health', 'HEAD')[0].query.rand);
    // Query values are text, so the number is converted first. A missing "rand" becomes NaN and
    // fails the integer test; both ends, 0 and 10000, are accepted.
    expect(Number.isInteger(rand) && rand >= 0 && rand <= 10000).toBe(true);
    module.release();
  });

  it('hides the side menu for good after a failed ping', async () => {
    // The ping goes out while the page loads (its entry module held); its 304 is held until the
    // frame has mounted.
    const module = app.server.hold(APP_MODULE, { times: 1 });
    // A 304 lies outside the 200 to 299 range and counts as a failed ping here. Holding it splits
    // the test in two: the menu is first seen shown, then hidden by the late answer.
    const ping = app.server.hold('/health', { status: 304, method: 'HEAD' });
    const { page } = await app.newPage();
    await page.clock.install();
    await page.goto(app.server.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.cxStartTime === 'number');
    await page.clock.runFor(10_000);
    await ping.arrived;
    // The order matters: the frame has to mount with its menu before the ping is released, so that
    // the failure arrives when there is a menu to hide.
    module.release();
    await frameShown(page);
    // Reads the inline style, which is what a script has set on the element, not the computed
    // value that stylesheets also shape.
    await expect(page.evaluate(() => (document.querySelector('.side-menu') as HTMLElement).style.display)).resolves.toBe('block');
    ping.release();
    await expect.poll(() => page.evaluate(() => (document.querySelector('.side-menu') as HTMLElement).style.display), { timeout: 4000 }).toBe('none');
    // One more 10 second step covers the "for good" part: a later tick must not bring the menu
    // back.
    await page.clock.runFor(10_000);
    await expect(page.evaluate(() => (document.querySelector('.side-menu') as HTMLElement).style.display)).resolves.toBe('none');
  });
});

describe('tenant settings', () => {
  it('sends the settings request with its fields in order and only the JSON content type', async () => {
    const { page } = await app.newPage({ locale: 'en-ZA' });
    // The query and the hash are there to show that the request's "href" field carries the full
    // page address.
    await page.goto(app.server.url + '/?x=1#/pub/login');
    await frameShown(page);
    const [req] = app.server.requestsTo('/api/v8/settings', 'POST');
    // toEqual ignores the order of keys, so the order is compared separately as a list of names.
    // The next check then covers the values, among them "en" taken from the browser's "en-ZA".
    expect(Object.keys(req.body as object)).toEqual(['tenantType', 'authCode', 'langKey', 'href', 'styleSource', 'version']);
    expect(req.body).toEqual({ tenantType: 'single', authCode: 'demo', langKey: 'en', href: app.server.url + '/?x=1#/pub/login', styleSource: 'cdn', version: '0.1.0' });
    // The start-up "x-" headers belong to the later options request; the settings request must go
    // out without them.
    expect(Object.keys(req.headers).filter((h) => h.startsWith('x-'))).toEqual([]);
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    expect(req.url).toBe('/api/v8/settings');
  });

  it('passes a "refresh" page query on as "?refresh=true", and keeps the answered language for the next start', async () => {
    const { page } = await app.newPage({ locale: 'en-ZA' });
    const demo = app.server.ctx.shared.tenants.demo;
    // Differs from the browser's "en-ZA" on purpose: when the second request says "af", the value
    // can only come from what the first start stored.
    demo.answer.langKey = 'af';
    await page.goto(app.server.url + '/?refresh');
    await frameShown(page);
    expect(app.server.requestsTo('/api/v8/settings')[0].url).toBe('/api/v8/settings?refresh=true');
    await page.reload();
    await frameShown(page);
    const second = app.server.requestsTo('/api/v8/settings')[1];
    expect((second.body as { langKey: string }).langKey).toBe('af');
    expect(app.server.requestsTo('/locale/af.json')).toHaveLength(2);
  });

  it('loads the translations and adds the four tenant stylesheets in order, the layout sheet again on start', async () => {
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/');
    await frameShown(page);
    await started(page);
    // querySelectorAll returns the links in document order, so the list also shows the order in
    // which the sheets apply. The href property is the absolute address, which is why the server's
    // origin is part of the prefix cut off below.
    const links = await page.evaluate(() => [...document.head.querySelectorAll('link[rel=stylesheet]')].map((l) => (l as HTMLLinkElement).href));
    const base = app.server.url + '/cdn/';
    const tenant = links.filter((h) => h.startsWith(base)).map((h) => h.slice(base.length));
    // The start hook links the layout sheet once more, before or after the flow added its four.
    expect(tenant.filter((h) => h !== 'shared/css/rt/mobi-column-700.css')).toEqual(['shared/css/lib.min.css', 'demo/css/tenant.css', 'shared/css/mobi.css']);
    // Holds for both orders of the extra link. If the hook comes first the list is layout, lib,
    // tenant, mobi, layout; if it comes last it is lib, tenant, mobi, layout, layout.
    expect(tenant.at(-1)).toBe('shared/css/rt/mobi-column-700.css');
    expect(app.server.requestsTo('/locale/en.json', 'GET')).toHaveLength(1);
  });

  it('applies every stylesheet it reads ahead: at the start, across moves to registration and back, and on a second start', async () => {
    const { page } = await app.newPage();
    // A style read ahead that no stylesheet uses is what the browser warns of.
    const unused = () =>
      page.evaluate(() => {
        // Both sides use the resolved href, so a relative and an absolute spelling of the same
        // sheet compare equal. What is left over are the sheets read ahead but not applied.
        const applied = new Set([...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.href));
        return [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')].map((l) => l.href).filter((h) => !applied.has(h));
      });
    // The meta tag holds file names parted by white space, scripts among them possibly, so the
    // list is narrowed to the stylesheets.
    const readAhead = () => page.evaluate(() => document.querySelector('meta[name="cx-sign-in"]')!.getAttribute('content')!.split(/\s+/).filter((f) => f.endsWith('.css')));
    // Applied even while the screen layer's code, which would load the sign-in's, is still on its way.
    const code = app.server.hold(/^\/assets\/main-[^/]+\.js$/, { method: 'GET', times: 1 });
    await page.goto(app.server.url + '/demo-reg');
    await code.arrived;
    const sheets = await readAhead();
    // Guards the checks that follow: with an empty list the count would be compared with 0 and the
    // closing loop would test nothing.
    expect(sheets.length).toBeGreaterThan(0);
    await expect.poll(unused).toEqual([]);
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('link[rel="stylesheet"][href*="signin-"]').length)).toBe(sheets.length);
    code.release();
    await page.locator('.login-form').first().waitFor({ timeout: 10000 });
    await expect.poll(unused).toEqual([]);
    await page.click("text=I'm registering for the first time.");
    await page.locator('#reg-msisdn').waitFor();
    await page.click('text=Go to Login');
    await page.locator('.login-form').first().waitFor();
    await expect.poll(unused).toEqual([]);
    await page.reload();
    await page.locator('.login-form').first().waitFor({ timeout: 10000 });
    await expect.poll(unused).toEqual([]);
    // Each read-ahead sheet is drawn by the page, once.
    const applied = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => new URL(l.href).pathname));
    // Exactly one link per sheet: 0 would mean it was read ahead for nothing, 2 that the page and
    // the screen layer both added it. The listed names have no leading slash, the link paths do.
    for (const s of sheets) expect(applied.filter((p) => p === '/' + s)).toHaveLength(1);
  });

  it('reuses held settings within a day and asks again after it', async () => {
    const { page } = await app.newPage();
    await page.clock.install();
    await page.goto(app.server.url + '/');
    await frameShown(page);
    // Calls the page's own loader in the running document, so the held settings are tested without
    // a reload.
    const again = () => page.evaluate(() => (window as unknown as { cxStartLayer: { loadTenantSettings(): Promise<unknown> } }).cxStartLayer.loadTenantSettings());
    await again();
    // Still the one request from the page start, so the second call was answered from the held
    // settings.
    expect(app.server.requestsTo('/api/v8/settings', 'POST')).toHaveLength(1);
    // 86,400,000 ms is 24 hours; the extra second takes the age clearly past the limit.
    // fastForward jumps there instead of playing through a day of ticks.
    await page.clock.fastForward(86_400_000 + 1000);
    await again();
    expect(app.server.requestsTo('/api/v8/settings', 'POST')).toHaveLength(2);
  });

  it('follows a go key: the page moves to "#/go/" plus the key on the same origin, dropping an earlier hash', async () => {
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/welcome/extra#/old');
    await page.waitForURL(app.server.url + '/#/go/welcome/extra');
    await frameShown(page);
    // The redirected page starts normally: no second redirect.
    expect(app.server.requestsTo('/api/v8/settings', 'POST')).toHaveLength(2);
    // Two settings requests but one translation file: the first page leaves for the new address
    // before it loads its translations.
    expect(app.server.requestsTo('/locale/en.json')).toHaveLength(1);
  });

  it('asks for a company code when the server does not know the company, and "Go" opens the code in lower case', async () => {
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/nosuch');
    await page.getByText('You must specify a valid company code.').waitFor();
    await expect(page.locator('#appShowing').getAttribute('class')).resolves.toContain('hide-the-app');
    // The field is still empty here, so neither Enter nor "Go" may leave the address.
    await page.locator('#tryAuthCode input').press('Enter');
    await page.locator('button', { hasText: 'Go' }).click();
    expect(page.url()).toBe(app.server.url + '/nosuch');
    // Invisible characters and the blanks around a pasted code are dropped.
    await page.locator('#tryAuthCode input').fill(' \u200BAcme x\u0007 ');
    await page.locator('button', { hasText: 'Go' }).click();
    // The zero-width space, the control character and the outer blanks go, leaving "Acme x". Lower
    // case makes it "acme x", and the inner blank is kept and encoded as %20.
    await page.waitForURL(app.server.url + '/acme%20x');
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a broken body', { brokenBody: true }],
  ])('treats %s as failed settings: the failure replaces the loading text, the reload offer shows, stored headers stay', async (_name, fault) => {
    const { page, context } = await app.newPage();
    // An init script runs in each new document, the reloaded one too. The guard keeps it from
    // writing over headers that are already stored for the tab.
    await context.addInitScript(() => {
      if (!sessionStorage.getItem('secure:apiHeaders')) sessionStorage.setItem('secure:apiHeaders', JSON.stringify({ Authorization: 'Bearer kept' }));
    });
    app.server.fault('/api/v8/settings', fault);
    await page.goto(app.server.url + '/');
    await page.locator('#reloadBtn').waitFor({ state: 'visible' });
    // Matches only the first line, up to the line break, since the reason below it is not what
    // these two rows are about.
    await expect.poll(() => page.locator('#prepMsg').innerText()).toMatch(/^Sorry, application cannot be loaded\.\n/);
    expect(await page.locator('body').innerText()).not.toContain('Loading...');
    await page.clock.install();
    await page.clock.fastForward(6000);
    await expect(page.evaluate(() => sessionStorage.getItem('secure:apiHeaders'))).resolves.toBe(JSON.stringify({ Authorization: 'Bearer kept' }));
    // The fault has to go before the click, or the reloaded page would run into the same failure.
    app.server.clearFaults();
    await page.locator('#reloadBtn').click();
    await frameShown(page);
  });

  it('a settings request with no answer yet keeps the loading text and the stored headers, warns of a slow network, and starts once it comes', async () => {
    const { page, context } = await app.newPage();
    await context.addInitScript(() => {
      if (!sessionStorage.getItem('secure:apiHeaders')) sessionStorage.setItem('secure:apiHeaders', JSON.stringify({ Authorization: 'Bearer kept' }));
    });
    const silent = app.server.fault('/api/v8/settings', { noAnswer: true });
    await page.clock.install();
    await page.goto(app.server.url + '/');
    await silent.arrived;
    // Long enough for two of the 10 second steps to pass with the request still open. Silence is
    // treated as slowness, not as failure, so the loading text must survive it.
    await page.clock.runFor(20_000);
    await expect.poll(() => page.locator('#prepMsg').innerText()).toBe('Slow network...please be patient');
    await expect(page.locator('#appLoading').innerText()).resolves.toBe('Loading...');
    await expect(page.evaluate(() => sessionStorage.getItem('secure:apiHeaders'))).resolves.toBe(JSON.stringify({ Authorization: 'Bearer kept' }));
    // The late answer starts the page where it is, with no second request.
    app.server.clearFaults();
    await frameShown(page);
    expect(app.server.requestsTo('/api/v8/settings', 'POST')).toHaveLength(1);
  });

  it.each([
    ['the server\'s reason', { status: 503, body: { message: 'Demo is closed for maintenance' } }, 'Demo is closed for maintenance'],
    ['the start-up text without one', { status: 500, body: {} }, 'Possible Network Issue'],
  ])('a failed settings request shows %s', async (_name, fault, reason) => {
    app.server.fault('/api/v8/settings', fault);
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/');
    await page.locator('#reloadBtn').waitFor({ state: 'visible' });
    // The reason stands on its own line. The 503 row brings a message in its body and shows it;
    // the 500 row has an empty object, so the built-in text takes its place.
    await expect.poll(() => page.locator('#prepMsg').innerText()).toBe(`Sorry, application cannot be loaded.\n${reason}`);
  });
});

describe('slow start', () => {
  it('drops the slow-network text and the reload offer once the start succeeds, so taps reach the sign-in fields', async () => {
    // The entry module is held back, so the page is still loading when the checks tick; the failed
    // ping makes the next tick offer the reload.
    app.server.fault('/health', { status: 503, method: 'HEAD' });
    const module = app.server.hold(APP_MODULE, { times: 1 });
    const { page } = await app.newPage();
    await page.clock.install();
    await page.goto(app.server.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.cxStartTime === 'number');
    await page.clock.runFor(10_000);
    // The first tick must have sent its ping before the clock moves again, because the second tick
    // acts on the outcome of that ping.
    await expect.poll(() => app.server.requestsTo('/health', 'HEAD').length, { timeout: 4000 }).toBe(1);
    await page.clock.runFor(10_000);
    await page.locator('#reloadBtn').waitFor({ state: 'visible' });
    await expect(page.locator('#prepMsg').textContent()).resolves.toBe('Slow network...please be patient');

    module.release();
    await page.locator('#msisdn').waitFor();
    // Counts elements, so both must be removed from the document and not merely hidden.
    await expect(page.locator('#prepMsg, #reloadBtn').count()).resolves.toBe(0);
    const url = page.url();
    // Playwright's click waits until the field itself would receive the pointer, so a leftover
    // layer on top of it makes this step time out.
    await page.locator('#msisdn').click();
    await page.locator('#msisdn').fill('0821234567');
    // Thirty more seconds give a leftover check the chance to act. A reload would keep the address
    // but lose the typed number, so both are compared.
    await page.clock.runFor(30_000);
    expect(page.url()).toBe(url);
    await expect(page.locator('#msisdn').inputValue()).resolves.toBe('0821234567');
  });
});

describe('start of the screen layer', () => {
  it('asks for the screen-layer code while the settings are still on their way', async () => {
    const settings = app.server.hold('/api/v8/settings', { times: 1 });
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/', { waitUntil: 'commit' });
    await settings.arrived;
    // The entry module is left out because it loads in any case; what counts is code requested
    // beyond it.
    const screenLayerCode = () => app.server.requestsTo(/^\/assets\/.+\.js$/).filter((r) => r.path !== APP_MODULE);
    await expect.poll(() => screenLayerCode().length).toBeGreaterThan(0);
    // Taken before the release, so a request stamped earlier cannot have been caused by the
    // settings answer. This relies on the log's times and Date.now() sharing one clock.
    const answeredAt = Date.now();
    settings.release();
    await started(page);
    const early = screenLayerCode().filter((r) => r.at < answeredAt);
    expect(early.length).toBeGreaterThan(0);
    // The options still wait for the settings, whose answer names the entry code.
    expect(app.server.requestsTo('/api/v8/domains/demo/options')[0].at).toBeGreaterThanOrEqual(answeredAt);
  });

  it('asks for the domain options with the start-up headers and sets the tenant title and country', async () => {
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/');
    await frameShown(page);
    await started(page);
    await expect(page.title()).resolves.toBe('Demo Connect');
    const [req] = app.server.requestsTo('/api/v8/domains/demo/options', 'GET');
    expect(req.url).toMatch(/^\/api\/v8\/domains\/demo\/options\?load-time=\d+&first-time=true$/);
    // The id is created in the browser, so it is read back from storage and then compared with the
    // "x-uuid" header that was sent.
    const uuid = await page.evaluate(() => JSON.parse(localStorage.getItem('plexar')!).uuid);
    expect(uuid).toBeTruthy();
    expect(req.headers).toMatchObject({ 'content-type': 'application/json', 'x-domaincode': 'demo', 'x-apptype': 'Mobi', 'x-jsver': '0.1.0', 'x-language': 'en', 'x-uuid': uuid });
    expect(req.headers['x-appver']).toBeUndefined();
    await expect(page.evaluate(() => JSON.parse(localStorage.getItem('CX_APP_LOCALE')!).country)).resolves.toBe('ZA');
    await expect(page.evaluate(() => document.getElementById('appBootLoader'))).resolves.toBeNull();

    // The next start is no first run, and keeps the stored country.
    app.server.ctx.shared.domainOptions.demo.ipInfo = { country: 'NA' };
    // The server now reports "NA", so the "ZA" found after this reload must come from storage and
    // not from the new answer.
    await page.reload();
    await started(page);
    expect(app.server.requestsTo('/api/v8/domains/demo/options')[1].url).not.toContain('first-time');
    await expect(page.evaluate(() => JSON.parse(localStorage.getItem('CX_APP_LOCALE')!).country)).resolves.toBe('ZA');
  });

  it('forwards the page\'s "ml" and "verify-email-token" encoded, and stored headers replace the start-up ones', async () => {
    const { page, context } = await app.newPage();
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await context.addInitScript(() => {
      sessionStorage.setItem('secure:apiHeaders', JSON.stringify({ Authorization: 'Bearer abc', 'x-language': 'fr' }));
      // What a deployment's page would set after the page script (the app's own inner frames aside).
      if (window !== window.top) return;
      // The "interactive" state comes after parsing, when inline scripts have run and window.kvApi
      // exists, but before module scripts execute. The values are therefore in place when the
      // entry module starts.
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive') Object.assign(window.kvApi, { ml: 'a&b', verifyEmailToken: 't 1' });
      });
    });
    await page.goto(app.server.url + '/');
    await started(page);
    const [req] = app.server.requestsTo('/api/v8/domains/demo/options', 'GET');
    // Percent encoding keeps each value whole: "a&b" becomes a%26b, where a bare "&" would start a
    // new parameter, and the blank in "t 1" becomes %20.
    expect(req.url).toMatch(/\?load-time=\d+&first-time=true&ml=a%26b&verify-email-token=t%201$/);
    expect(req.headers).toMatchObject({ authorization: 'Bearer abc', 'x-language': 'fr' });
    // The bearer header stays in the tab's session storage and out of the console.
    const local = await page.evaluate(() => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n'));
    expect(local).not.toContain('Bearer');
    expect(lines.filter((l) => l.includes('Bearer abc'))).toEqual([]);
  });

  it.each([
    ['domainName when the start header is empty', { startHeader: '', domainName: 'Acme Demo' }, 'Acme Demo'],
    ['"Corvexa Connect" when both are empty', { startHeader: '', domainName: '' }, 'Corvexa Connect'],
  ])('titles the page with %s', async (_name, patch, title) => {
    // Merged before the page opens, since the title is set from the options during the start.
    Object.assign(app.server.ctx.shared.domainOptions.demo, patch);
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/');
    await started(page);
    await expect(page.title()).resolves.toBe(title);
  });

  it('shows the start-up failure with the server\'s reason when the options fail, and starts no screens', async () => {
    app.server.fault('/api/v8/domains/demo/options', { status: 503, body: { message: 'Down for maintenance' } });
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/');
    // The settings succeed in this test, so the frame does appear and the failure has to show
    // after it.
    await frameShown(page);
    await page.locator('#reloadBtn').waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('#prepMsg').innerText()).toBe('Sorry, application cannot be loaded.\nDown for maintenance');
    expect(await page.locator('body').innerText()).not.toContain('Loading...');
    await expect(page.locator('#root-view').count()).resolves.toBe(0);
    // The tenant title comes with the options, so without them the page keeps the title it had.
    await expect(page.title()).resolves.toBe('Corvexa');
  });
});
