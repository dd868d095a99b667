// What the page downloads: members pay for their data, so nothing is fetched before it is used.
import { describe, expect, it } from 'vitest';
import { builtFiles, useApp } from './harness';
import { newPhonePage, settled, signInWithForm } from './helpers';

const app = useApp();
/**
 * Cuts the folder off before matching, so a pattern can anchor on the file name:
 * "/assets/member-x1.js" is tested as "member-x1.js". The record is filtered anew at each call, so
 * a result kept from earlier does not show later requests.
 */
const assets = (pattern: RegExp) => app.server.requests.filter((r) => r.path.startsWith('/assets/') && pattern.test(r.path.slice('/assets/'.length)));

describe('downloads', () => {
  it('fetches the relative-time wording and its date languages only when the build details are asked for', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    const wording = builtFiles('relativeTime', 'af', 'es', 'pt', 'nl', 'fr');
    // Comparing the paths with an empty list, not a count with 0, makes a failure print which
    // files were fetched too early.
    expect(assets(wording).map((r) => r.path)).toEqual([]);

    await page.click('.cx-menu-btn');
    const version = page.locator('.side-menu-version');
    // The build details open after five clicks on the version line; the date then ends in a
    // wording in brackets, which the pattern below waits for.
    for (let i = 0; i < 5; i++) await version.click();
    await expect.poll(() => page.locator('.side-menu-date').textContent()).toMatch(/\(.+\)$/);
    expect(assets(wording).length).toBeGreaterThan(0);
  });

  it('fetches the signed-in start\'s code only for a start that holds a session, and then at once', async () => {
    const member = /^member-[\w-]+\.js$/;
    const page = await newPhonePage(app);
    await page.goto(app.server.url + '/');
    await page.waitForSelector('#msisdn');
    // Lets the start finish first, since a file fetched a moment later would slip past the empty
    // check.
    await settled(page);
    // The page names the files; a start without a session leaves them alone.
    expect(await page.locator('meta[name="cx-member-area"]').getAttribute('content')).toMatch(/^assets\/member-[\w-]+\.js /);
    expect(assets(member).map((r) => r.path)).toEqual([]);

    await page.fill('#msisdn', '27821234567');
    await page.fill('#password', '1234');
    await page.click('#submit-login-btn');
    await page.waitForSelector('.home-list .nav-card', { timeout: 10000 });
    // The record still covers the time before sign-in, so exactly one request means the code came
    // with this sign-in and was not asked for twice.
    expect(assets(member).length).toBe(1);

    // The next start asks for them from the page's list, beside the screen layer's code.
    await page.reload();
    await page.waitForSelector('.home-list .nav-card', { timeout: 10000 });
    // Looks at the link in the reloaded page and not at the server's record, which already holds
    // the request from the sign-in above.
    expect(await page.locator('link[rel="modulepreload"][href^="assets/member-"]').count()).toBe(1);
  });

  it("asks for the sign-in screen's code from the page's list at a start without a session, and not where another screen opens", async () => {
    const page = await newPhonePage(app);
    await page.goto(app.server.url + '/');
    await page.waitForSelector('#msisdn');
    expect(await page.locator('meta[name="cx-sign-in"]').getAttribute('content')).toMatch(/^assets\/signin-[\w-]+\.js /);
    expect(await page.locator('link[rel="modulepreload"][href^="assets/signin-"]').count()).toBe(1);
    // Fetched once: the preload and the screen layer's own import share the request.
    expect(assets(/^signin-[\w-]+\.js$/).length).toBe(1);

    const other = await newPhonePage(app);
    // The part after # is not sent to the server, which sees the same "/" as for the first page.
    // The choice to leave the sign-in code alone therefore has to be made in the browser.
    await other.goto(app.server.url + '/#/pub/about');
    await settled(other);
    // Checked on this page's own links, because the server's record already contains the sign-in
    // file the first page fetched.
    expect(await other.locator('link[rel="modulepreload"][href^="assets/signin-"]').count()).toBe(0);
  });

  it("fetches the sign-in screen's actions once the screen has had its time, not with it", async () => {
    const actions = builtFiles('LoginActions');
    const page = await newPhonePage(app);
    // Has to come before the load, or the delay would run on the real clock and runFor could not
    // move it.
    await page.clock.install();
    await page.goto(app.server.url + '/');
    await page.waitForSelector('#msisdn');
    await settled(page);
    expect(assets(actions).map((r) => r.path)).toEqual([]);
    await page.clock.runFor(5000);
    // Moving the clock fires the timer at once, but the request it starts still travels in real
    // time, hence the poll.
    await expect.poll(() => assets(actions).length).toBe(1);
  });

  it('draws the icon font from the WOFF file, never the larger TrueType one', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    // Mapped to undefined because the font set that the promise gives cannot usefully be handed
    // back from the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect.poll(() => assets(/^ionicons-[\w-]+\.woff$/).length).toBe(1);
    // Not tied to the icon font's name: any TrueType, EOT or SVG file under the assets folder
    // fails this.
    expect(assets(/\.(ttf|eot|svg)$/).map((r) => r.path)).toEqual([]);
  });

  it('asks for the icon font only once the first screen is drawn, and shows the icons when it is in', async () => {
    const page = await newPhonePage(app);
    // When the sign-in form first appears, and the page's paints, by the page's own clock.
    await page.addInitScript(() => {
      // Kept on window so that the later evaluate can read them; the script runs before the page's
      // own code, so no early paint or form is missed.
      const w = window as unknown as { formAt: number; paints: number[] };
      w.paints = [];
      // buffered also delivers paints from before the observer started. Their startTime and
      // performance.now() count from the same origin, so the two can be compared.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.paints.push(e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true });
      // Watches the document itself, since the body may not exist yet. It stops at the first sight
      // of the form, so formAt is not overwritten by later changes.
      new MutationObserver((_m, observer) => {
        if (!document.querySelector('#msisdn')) return;
        w.formAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(app.server.url + '/');
    await page.waitForSelector('#msisdn');
    await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('cx-icon-font'))).toBe(true);
    // Spreads the two recorded values and adds the font's start time; fontAt stays undefined when
    // no such file was requested, and the comparison below then fails.
    const { formAt, paints, fontAt } = await page.evaluate(() => ({
      ...(window as unknown as { formAt: number; paints: number[] }),
      fontAt: performance.getEntriesByType('resource').find((e) => /ionicons-[\w-]+\.woff/.test(e.name))?.startTime,
    }));
    // After the paint that showed the form, not with the first icon drawn.
    const formPainted = paints.find((t) => t >= formAt);
    // With formAt 300 and paints at 120, 340 and 410, the first paint at or after the form is 340,
    // so the font must start later than 340.
    expect(formPainted).toBeDefined();
    expect(fontAt).toBeGreaterThan(formPainted!);
    // The glyph sits in ::before, so that is the style to read. The selector takes classes that
    // begin with "ion-", first or later in the list: "x ion-home" matches, "region-a" does not.
    expect(await page.locator('[class^="ion-"], [class*=" ion-"]').first().evaluate((el) => getComputedStyle(el, '::before').visibility)).toBe('visible');
  });

  it('shows the icons (in the fallback face) when the icon font cannot come', async () => {
    // A pattern, as the built file name carries a changing part. It is set before the load so that
    // the first request already gets the 404.
    app.server.fault(/\/assets\/ionicons-[\w-]+\.woff$/, { status: 404 });
    const page = await newPhonePage(app);
    await page.goto(app.server.url + '/');
    await page.waitForSelector('#msisdn');
    // The class arrives although the font failed, so it tells that the attempt is over, not that
    // the font is in.
    await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('cx-icon-font'))).toBe(true);
    // One request also shows that the failed font is not asked for again by this point.
    expect(assets(/^ionicons-[\w-]+\.woff$/)).toHaveLength(1);
    expect(await page.locator('[class^="ion-"], [class*=" ion-"]').first().evaluate((el) => getComputedStyle(el, '::before').visibility)).toBe('visible');
  });
});
