// Paths a newcomer takes that once led nowhere: switching company and reloading, links opened
// before sign-in, a kept session the server no longer knows, a language chosen on the
// registration company's sign-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { landed, newPhonePage } from './helpers';

const app = useApp();

async function signInThandi(page: Page): Promise<void> {
  await page.waitForSelector('#msisdn', { timeout: 10000 });
  await page.fill('#msisdn', '27821234567');
  await page.fill('#password', '1234');
  await page.click('#submit-login-btn');
}

const homeCards = (page: Page) => page.$$eval('.home-list .nav-card', (els) => els.map((e) => e.textContent!.trim()));

async function menuKeys(page: Page): Promise<string[]> {
  await page.click('.cx-menu-btn');
  await page.waitForSelector('.cx-side-menus.menu-open .side-menu-entry');
  const keys = await page.$$eval('.side-menu-entry', (els) => els.map((e) => e.getAttribute('data-key')!));
  return keys;
}

describe('switching company', () => {
  it('switches both ways from the side menu, and a reload stays in the company switched to', async () => {
    const page = await newPhonePage(app);
    await page.goto(app.server.url + '/');
    await signInThandi(page);
    await page.waitForSelector('.home-list .nav-card');
    const demoCards = await homeCards(page);
    expect(demoCards[0]).toMatch(/^Company news/);
    const demoMenu = await menuKeys(page);
    expect(demoMenu).toEqual(expect.arrayContaining(['home', 'switch', 'profile', 'logout']));

    const companies = [
      { domain: 'd-acme', first: /^Mine news/, menu: ['home', 'switch', 'logout'] },
      { domain: 'd-demo', first: /^Company news/, menu: demoMenu },
    ];
    for (const c of companies) {
      await page.click('.side-menu-entry[data-key="switch"]');
      await page.click(`.switch-account[data-domain="${c.domain}"]`);
      await page.waitForFunction(() => /^#\/app\/home\?ts=\d+$/.test(location.hash));
      // The new company's home is read, not the old one shown again.
      await expect.poll(async () => (await homeCards(page))[0] ?? '').toMatch(c.first);
      expect(await menuKeys(page)).toEqual(c.menu);

      const homeReads = app.server.requestsTo('/api/v8/navs/home', 'GET').length;
      await page.reload();
      await landed(page, /^#\/app\/home/);
      await expect.poll(async () => (await homeCards(page))[0] ?? '').toMatch(c.first);
      expect(app.server.requestsTo('/api/v8/navs/home', 'GET').length).toBe(homeReads + 1);
      expect(await menuKeys(page)).toEqual(c.menu);
    }
  });
});
