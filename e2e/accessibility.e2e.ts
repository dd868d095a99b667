// The screens a new member meets first, checked with axe-core, and the sign-in screen of a phone
// in another language.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { settled, signInWithForm } from './helpers';
import { axeProblems, transitionsDone } from './pageChecks';

const app = useApp();

/**
 * Changing the hash inside the loaded page keeps the signed-in session and lets the app's router
 * do the work, where a fresh load would start the app again. The selector must match something
 * only the target screen draws, or the wait ends on the screen being left. The last two waits come
 * before any check because axe judges colours as drawn, and a half-faded screen can give contrast
 * results the finished one does not.
 */
async function openScreen(page: Page, hash: string, ready: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash);
  await page.waitForSelector(ready, { timeout: 8000 });
  await settled(page);
  await transitionsDone(page);
}

describe('accessibility', () => {
  it('the first screens and the side menu have no serious or critical axe violation', async () => {
    // The module is switched on in the server's state before the page exists, so whatever the app
    // reads at sign-in already includes the gallery visited below.
    Object.assign(app.server.ctx.shared.coreDomains.demo.modules, { Gallery: true });
    // A content security policy can block script injected into a page; this Playwright option
    // lifts it so that axe can run there.
    const { page } = await app.newPage({ bypassCSP: true });
    const found: Record<string, string[]> = {};
    // Only a screen with problems gets an entry. The run therefore goes through every screen, and
    // the comparison with {} at the end names all failing ones at once instead of stopping at the
    // first.
    const check = async (name: string, exclude: string[] = []) => {
      const problems = await axeProblems(page, exclude);
      if (problems.length) found[name] = problems;
    };

    await page.goto(app.server.url + '/');
    await page.waitForSelector('#msisdn', { timeout: 10000 });
    await check('sign-in');

    await signInWithForm(app, page);
    await check('home');
    // Each row holds the name used in the report, the hash, the selector that shows the screen is
    // drawn, and optionally selectors to leave out. A row without the fourth entry passes
    // undefined, which check's default turns into an empty list.
    const screens: Array<[string, string, string, string[]?]> = [
      ['nav page', '#/app/nav/news', '.nav-card'],
      ['documents', '#/app/nav/docs-policies/documents', '.doc-row'],
      ['digest', '#/app/digest/', '.item-digest'],
      ['gallery', '#/app/gallery', '.gallery-tile'],
      ["what's new", '#/app/whats-new', '.whats-new-list'],
      ['notifications', '#/app/notifications', '.cx-notifications [data-test="note"]'],
      ['group requests', '#/app/groups/requests/list?groupId=g-safety', '.task-item'],
      ['request to answer', '#/app/groups/requests/r-photo', '.task-incomplete'],
      ['request results', '#/app/groups/requests/r-cakes', '.task-summary'],
      ['request responses', '#/app/groups/requests/r-stock/responses', '.responder'],
      ['response', '#/app/groups/requests/r-cakes/responses/s-1', '.response-desc'],
    ];
    for (const [name, hash, ready, exclude] of screens) {
      await openScreen(page, hash, ready);
      await check(name, exclude);
    }

    await openScreen(page, '#/app/groups/requests/list?groupId=g-leads', '#cxNavRight .navbar-action');
    await page.click('#cxNavRight .navbar-action');
    await page.waitForSelector('.request-create-modal .request-subject', { timeout: 8000 });
    await transitionsDone(page);
    await check('request form');
    await page.click('.request-create-modal .groups-modal-close');
    // The modal has to be gone from the document before moving on, or its elements would count in
    // the side menu's check.
    await page.waitForSelector('.request-create-modal', { state: 'detached', timeout: 3000 });

    // The menu button belongs to the root screens; home has it.
    await openScreen(page, '#/app/home', '.cx-menu-btn');
    await page.click('.cx-menu-btn');
    await page.waitForSelector('.cx-side-menus.menu-open', { timeout: 3000 });
    await transitionsDone(page);
    await check('side menu');

    expect(found).toEqual({});
  });

  it('the profile, the budget, the integration password screen and the elevated-access modal have no serious or critical axe violation', async () => {
    const { page } = await app.newPage({ bypassCSP: true });
    await signInWithForm(app, page);
    const found: Record<string, string[]> = {};
    const screens: Array<[string, string, string]> = [
      ['profile', '#/app/member', '.member-screen .name-row'],
      ['budget', '#/app/nav/budgeting-tool', '.budget-screen .net-pay'],
      ['integration password', '#/app/auth/auth-hr', '.auth-screen .auth-form'],
      ['elevated access', '#/app/nav/secure-enter', '.mng-pwd-modal .tab-enterpwd'],
    ];
    for (const [name, hash, ready] of screens) {
      await openScreen(page, hash, ready);
      const problems = await axeProblems(page);
      if (problems.length) found[name] = problems;
    }
    expect(found).toEqual({});
  });

  it.each([
    ['Spanish', 'es-ES', 'Número de móvil', 'Iniciar sesión'],
    ['isiZulu', 'zu-ZA', 'Inombolo yeselula', 'Ngena'],
  ])('the sign-in screen of a %s phone is in its language, with no translation key showing', async (_name, locale, placeholder, login) => {
    const { page } = await app.newPage({ locale });
    await page.goto(app.server.url + '/');
    await page.waitForSelector('#msisdn', { timeout: 10000 });
    await expect(page.getAttribute('#msisdn', 'placeholder')).resolves.toBe(placeholder);
    await expect.poll(() => page.locator('#submit-login-btn').innerText()).toContain(login);
    // innerText leaves out attribute values, so the texts held in placeholders, labels, titles and
    // alternatives are added by hand. An attribute an element lacks becomes an empty string.
    const shown = await page.evaluate(() => {
      const attrs = [...document.querySelectorAll('[placeholder], [aria-label], [title], [alt]')].flatMap((e) =>
        ['placeholder', 'aria-label', 'title', 'alt'].map((a) => e.getAttribute(a) ?? ''),
      );
      return [document.body.innerText, ...attrs].join('\n');
    });
    // A raw key such as general.login would match here. With the g flag, match returns null when
    // nothing is found and otherwise the list of keys, which then shows in the failure.
    expect(shown.match(/\b(?:controllers|authentication|general|login|signin|tandc|language|support|popup|sideMenu)\.[a-zA-Z]+\b/g)).toBeNull();
  });
});
