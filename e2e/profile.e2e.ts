/*
 * Opens the member profile from the side menu and checks its contact rows, the change of content
 * language, the super-user panel and the pull-to-refresh clean-up. Each test takes a new page and
 * goes through `openProfile`, which gives the roles before signing in. The cache tests plant
 * entries of their own in `localStorage` and watch whether they survive, so they depend on the
 * `nav_` key prefix followed by the domain. The server's request record shows what was really
 * sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { giveRoles, pullToRefresh, signInWithForm, api } from './helpers';

const app = useApp();

async function openProfile(page: Page): Promise<void> {
  // The profile's role-gated panels: Thandi gets the technical roles for these tests.
  giveRoles(app, 'm-thandi', ['tester', 'beta', 'super', 'adminRead']);
  // The roles are given before this sign-in, so the session starts with them and the role-gated
  // panels can be drawn.
  await signInWithForm(app, page);
  page.setDefaultTimeout(8000);
  await page.click('.cx-menu-btn');
  await page.click('.side-menu-entry[data-key="profile"]');
  await page.waitForFunction(() => location.hash === '#/app/member');
  await page.locator('.member-screen .name-row').waitFor();
}

/** Every session id and bearer token the demo server has handed out. */
function secrets(): string[] {
  // Read from the server's live sessions, so it is only of use after a sign-in. Each session adds
  // two strings to the flat list.
  return app.server.ctx.shared.sessions.all().flatMap((s) => [s.cxaid, s.jwtToken]);
}

describe('the member profile', () => {
  it('shows the contact rows and the links in the member language', async () => {
    const page = (await app.newPage()).page;
    await openProfile(page);
    const s = page.locator('.member-screen');
    expect(await s.locator('.name-row').innerText()).toContain('Thandi Mokoena');
    expect(await s.locator('.mobile-row .note').innerText()).toBe('27821234567');
    expect(await s.locator('.email-row .note').innerText()).toBe('thandi@demo.example.com');
    expect(await s.locator('.reg-row .note').innerText()).toBe('E1001');
    // The tenant offers several app languages: the language button shows the current one.
    expect(await s.locator('.language-button').innerText()).toContain('en');
    // Target and label are joined into one string per link, so a single comparison covers both and
    // the order of the links as well.
    const links = await s.locator('.profile-link').evaluateAll((els) => els.map((e) => `${e.getAttribute('href')} ${e.textContent?.trim()}`));
    expect(links).toEqual(['#/app/nav/dg-safety Safety week', '#/app/campaign/form-leave Leave form']);
    // Terms without an accepted record show the cross.
    await s.locator('.member-tandc button').click();
    await expect.poll(() => s.locator('.member-tandc .ion-close').count()).toBe(1);
    // The API choice is for native builds only.
    expect(await s.locator('.api-choice').count()).toBe(0);
  });

  it('changes the content language only once the server took it, and clears the nav cache then', async () => {
    const page = (await app.newPage()).page;
    await openProfile(page);
    const s = page.locator('.member-screen');
    expect(await s.locator('.lang-name').innerText()).toBe('English');
    // A planted cache entry for the member's own domain. It must outlive the failed change and go
    // only after the accepted one.
    await page.evaluate(() => localStorage.setItem('nav_d-demo_probe', '{}'));

    // Only the first change fails. The same choice is then made again and succeeds, which is why
    // the server's record ends with two identical bodies.
    app.server.fault(api('/members/m-thandi/language'), { status: 500, times: 1, method: 'POST' });
    await s.locator('.lang-toggle').click();
    await s.locator('.lang-choice', { hasText: 'Afrikaans' }).click();
    await expect.poll(() => s.locator('.lang-error').innerText()).toBe('Service temporarily unavailable');
    expect(await s.locator('.lang-name').innerText()).toBe('English');
    expect(await page.evaluate(() => localStorage.getItem('nav_d-demo_probe'))).toBe('{}');

    await s.locator('.lang-toggle').click();
    await s.locator('.lang-choice', { hasText: 'Afrikaans' }).click();
    await expect.poll(() => s.locator('.lang-name').innerText()).toBe('Afrikaans');
    expect(await s.locator('.lang-error').count()).toBe(0);
    expect(app.server.requestsTo(api('/members/m-thandi/language'), 'POST').map((r) => r.body)).toEqual([{ language: 'Afrikaans' }, { language: 'Afrikaans' }]);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('nav_d-demo_probe'))).toBeNull();
  });

  it('the super-user panel shows the settings without a session id or token', async () => {
    const page = (await app.newPage()).page;
    await openProfile(page);
    const s = page.locator('.member-screen');
    await s.locator('.super-toggle').click();
    const body = s.locator('.super-body');
    await body.waitFor();
    expect(await body.innerText()).toContain('MemberId: m-thandi');
    const options = await body.locator('.domain-options-json').innerText();
    const settings = await body.locator('.app-settings-json').innerText();
    // Shows that the panel still holds real, parseable settings; an empty panel would pass the
    // checks for secrets below without proving anything.
    expect(JSON.parse(options).profileFields[0].k.id).toBe('dg-safety');
    // Guards the loop that follows: with no sessions it would check nothing and still pass.
    expect(secrets().length).toBeGreaterThan(0);
    for (const secret of secrets()) expect(options + settings).not.toContain(secret);
    // The loop looks for known values, this looks at the keys: `"token": "abc"` fails and
    // `"token": "[redacted]"` passes, whatever the letter case of the key.
    for (const text of [options, settings]) expect(text).not.toMatch(/"(cxaid|jwtToken|token|authorization)": "(?!\[redacted\])/i);
  });

  it('a third pull clears every nav cache and reloads what is new', async () => {
    const page = (await app.newPage()).page;
    await openProfile(page);
    const before = app.server.requestsTo(api('/navs/home/whats-new'), 'GET').length;
    const other = () => page.evaluate(() => localStorage.getItem('nav_d-other_x'));
    await page.evaluate(() => localStorage.setItem('nav_d-other_x', '{}'));
    for (let i = 1; i <= 2; i++) {
      // The own-domain entry is planted anew before each pull, and the wait for its removal keeps
      // one pull from clearing the entry meant for the next.
      await page.evaluate(() => localStorage.setItem('nav_d-demo_x', '{}'));
      await pullToRefresh(page, '.member-screen .member-rows');
      await expect.poll(() => page.evaluate(() => localStorage.getItem('nav_d-demo_x'))).toBeNull();
    }
    // The first two pulls clear only the member's own domain. The other domain's entry, planted
    // once before the loop, goes with the third.
    expect(await other()).toBe('{}');
    await pullToRefresh(page, '.member-screen .member-rows');
    await expect.poll(other).toBeNull();
    await expect.poll(() => app.server.requestsTo(api('/navs/home/whats-new'), 'GET').length).toBeGreaterThan(before);
    // The reload after the third pull tells the server about the full reset with `resetAll`, and
    // carries no other parameter.
    expect(app.server.requestsTo(api('/navs/home/whats-new'), 'GET').at(-1)!.query).toEqual({ resetAll: '1' });
  });
});
