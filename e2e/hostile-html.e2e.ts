// Hostile server markup and frames in the running app: nothing covers the app, nothing takes
// its window away, nothing reads its storage, and the page's policy has nothing to report.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm } from './helpers';

const app = useApp();

/** Signs in, opens the screen and collects what the page's policy reports from then on. */
async function open(hash: string, ready: string): Promise<{ page: Page; context: BrowserContext; reports: string[] }> {
  const { page, context } = await app.newPage();
  page.setDefaultTimeout(5000);
  const reports: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|base URI/i.test(m.text())) reports.push(m.text());
  });
  await context.route('https://evil.test/**', (r) => r.fulfill({ body: 'outside page', contentType: 'text/plain' }));
  await signInWithForm(app, page);
  await page.evaluate((h) => (location.hash = h), hash);
  await page.waitForSelector(ready);
  return { page, context, reports };
}

describe('hostile server markup', () => {
  it('a full-window fake sign-in neither covers the app nor sends anything', async () => {
    const { page, reports } = await open('#/app/nav/hostile-overlay', '.nav-html:has-text("Notice ends.")');
    const html = page.locator('.nav-html');
    await expect(html.locator('form, input, button, style').count()).resolves.toBe(0);
    await expect.poll(() => html.innerText()).toContain('Session expired');
    await expect(html.locator('#user-content-cover').evaluate((el) => getComputedStyle(el).position)).resolves.toBe('static');
    // The nav bar and the tab bar stay the app's own: what is drawn at their place is theirs.
    const bars = await page.evaluate(() =>
      ['.cx-nav-bar', 'nav.tabs'].map((sel) => {
        const bar = document.querySelector(sel)!;
        const box = bar.getBoundingClientRect();
        return [sel, box.height > 0 && bar.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))];
      }),
    );
    expect(bars).toEqual([
      ['.cx-nav-bar', true],
      ['nav.tabs', true],
    ]);
    await page.keyboard.press('Enter');
    expect(app.server.requestsTo('/hostile/steal')).toEqual([]);
    expect(reports).toEqual([]);
  });

  it.each([
    ['an SVG link', '#user-content-svg-link', /^https:\/\/evil\.test\/svg$/],
    ['an SVG xlink', '#user-content-xlink-link', /^https:\/\/evil\.test\/xlink$/],
    ['an image-map area', '#user-content-map-img', /^https:\/\/evil\.test\/area$/],
    // The file service's relative file link on the web: it opens, in a window of its own.
    ['a file link', '#user-content-file-link', /\/api\/v8\/files\/file-results\/download\?.*sig=/],
  ])('%s opens in a new window and the app stays', async (_case, selector, target) => {
    const { page, context, reports } = await open('#/app/nav/hostile-links', '.nav-html #user-content-file-link');
    const before = page.url();
    const [popup] = await Promise.all([context.waitForEvent('page'), page.locator(selector).click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toMatch(target);
    expect(page.url()).toBe(before);
    await expect(page.locator('.nav-html').count()).resolves.toBe(1);
    expect(reports).toEqual([]);
  });

  it('an element named like a page global does not become that global', async () => {
    const { page, reports } = await open('#/app/nav/hostile-names', '.nav-html:has-text("Names end.")');
    const globals = await page.evaluate(() =>
      ['MemberSSO', 'noHomeScreen', 'uuid', 'authCode', 'entryCode'].map((name) => [name, (window as unknown as Record<string, unknown>)[name] instanceof Element]),
    );
    expect(globals).toEqual([
      ['MemberSSO', false],
      ['noHomeScreen', false],
      ['uuid', false],
      ['authCode', false],
      ['entryCode', false],
    ]);
    expect(reports).toEqual([]);
  });
});

describe('frames', () => {
  it('a weather frame on the app origin runs without the app origin: no storage, no page', async () => {
    const { page } = await open('#/app/nav/hostile-weather/weather', '.weather-frame iframe');
    await expect(page.locator('.weather-frame iframe').getAttribute('sandbox')).resolves.toBe('allow-scripts');
    await expect.poll(() => app.server.requestsTo('/hostile/report').length).toBe(1);
    expect(app.server.requestsTo('/hostile/report')[0]!.query.seen).toBe('own:blocked|parent:blocked|dom:blocked');
    await expect(page.locator('body').evaluate((b) => b.style.display)).resolves.toBe('');
  });

});
