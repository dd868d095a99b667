// The demo tenant as someone trying the app meets it, with its fixtures as they ship.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { landed, settled, signInWithForm } from './helpers';

/**
 * The tests share this handle: it opens their pages, gives the server's address and holds the
 * requests the server has seen. Each one drives the real controls, then checks either the text on
 * screen or the body the server received.
 */
const app = useApp();

/**
 * Returns straight after the click, without waiting for a screen, because what follows depends on
 * the member: the splash test has to see the splash page before home. The caller does the waiting.
 */
async function signIn(page: Page, number: string, pin: string): Promise<void> {
  await page.goto(app.server.url + '/');
  await page.waitForSelector('#msisdn', { timeout: 10000 });
  await page.fill('#msisdn', number);
  await page.fill('#password', pin);
  await page.click('#submit-login-btn');
}

describe('demo tenant', () => {
  it('offers every language and the three countries on the sign-in screen', async () => {
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/');
    await page.waitForSelector('#msisdn', { timeout: 10000 });
    await page.click('.language-button');
    // allInnerTexts reads what is there at that moment and does not wait, so the list has to be on
    // screen first.
    await page.locator('.language-modal .language-option').first().waitFor();
    // Compares the whole list: a missing, additional or reordered language fails. stringContaining
    // lets an option carry more text than the name itself.
    await expect(page.locator('.language-modal .language-option').allInnerTexts()).resolves.toEqual([
      'English', 'Afrikaans', 'Español', 'Português', 'Nederlands', 'Français', 'Sesotho', 'isiXhosa', 'isiZulu',
    ].map((n) => expect.stringContaining(n)));
    // A fresh load leaves the open language list behind before the country button is used.
    await page.goto(app.server.url + '/');
    await page.waitForSelector('.country-button', { timeout: 10000 });
    await page.click('.country-button');
    await page.locator('.country-option').first().waitFor();
    const countries = await page.locator('.country-option').allInnerTexts();
    // Joining with a bar lets one pattern check the order as well as the names. The dot does not
    // match a line break, so an option whose text wraps onto a second line after the name would
    // fail here.
    expect(countries.join('|')).toMatch(/South Africa.*\|.*Botswana.*\|.*Nigeria/);
  });

  it('Lerato gets the splash page, then the home screen', async () => {
    const { page } = await app.newPage();
    await signIn(page, '0831112222', '2468');
    // The null fills the place of the page function's argument; without it the options would be
    // passed as that argument and the time limit would be lost.
    await page.waitForFunction(() => location.hash.startsWith('#/pub/splash'), null, { timeout: 8000 });
    await expect.poll(() => page.locator('.splash-body').innerText()).toContain('Everything you need for work');
    await page.click('.continue-btn');
    await page.waitForSelector('.home-list .nav-card', { timeout: 10000 });
  });

  it('signs in by e-mail on the e-mail company code', async () => {
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/demo-mail');
    await page.click('.method-choice button >> text=Email', { timeout: 10000 });
    await page.fill('#email', 'lerato@demo.example.com');
    await page.fill('#password', '2468');
    await page.click('#login-btn');
    await landed(page);
    // The sign-in goes to the tenant, whichever of its company codes the page was opened with.
    expect(app.server.requestsTo('/api/v8/account/login', 'POST')[0].body).toMatchObject({ entryCode: 'demo', uname: 'lerato@demo.example.com' });
  });

  it('the sign-on company code offers the company sign-on, the guest visit and registration question by question', async () => {
    const { page, context } = await app.newPage();
    // Installed before the page loads, so that the timers the page sets belong to this clock and
    // runFor can fire them.
    await page.clock.install();
    await page.goto(app.server.url + '/demo-sso');
    // The wait starts before the click and is awaited after it; a window that opened before anyone
    // listened would be missed.
    const popupShown = context.waitForEvent('page');
    await page.click('#sso-login-btn', { timeout: 10000 });
    const popup = await popupShown;
    await popup.waitForLoadState('load');
    // The app reads the sign-on window when its probe (every 5 s) finds the page readable.
    await page.clock.runFor(5000);
    await popup.click('button[data-sso="sso-ann"]');
    await landed(page, /^#\/app\//);
    // toEqual wants exactly this body, so any further field fails, whereas the e-mail test's
    // toMatchObject allows others. The id is the data-sso value of the button clicked in the
    // sign-on window.
    expect(app.server.requestsTo('/api/v8/account/sso', 'POST')[0].body).toEqual({ id: 'sso-ann' });

    // A page of its own, as the first one is signed in by now and the guest visit has to begin at
    // the sign-in choices.
    const guest = (await app.newPage()).page;
    await guest.goto(app.server.url + '/demo-sso');
    await guest.click('#public-btn', { timeout: 10000 });
    await landed(guest, /^#\/app\//);

    // A number no member has is asked to register, and its register link asks the questions.
    const newcomer = (await app.newPage()).page;
    await newcomer.goto(app.server.url + '/demo-sso');
    await newcomer.click('#pin-login-btn', { timeout: 10000 });
    await newcomer.fill('#msisdn', '0825557777');
    await newcomer.fill('#password', '1234');
    await newcomer.click('#submit-login-btn');
    // The registration line shows up only after the sign-in attempt, so it is awaited before the
    // register button is used.
    await newcomer.locator('.regis-line').waitFor();
    await newcomer.click('#register-btn');
    await newcomer.click('.reg-page-link:has-text("Registration questions")');
    await newcomer.locator('.question-input').waitFor();
  });

  it('the digest tab opens the digest, whose "Read more" opens its article', async () => {
    const { page } = await app.newPage();
    await signInWithForm(app, page);
    await page.click('.tabs .tab-item[data-tab="digest"]');
    // The data-id ties the button to one digest item, and the same id must then appear in the
    // address, which proves that this item's article opened and not another's.
    const more = page.locator('.item-digest[data-id="dg-safety"] .digest-more');
    await more.click({ timeout: 8000 });
    await page.waitForFunction(() => location.hash.includes('dg-safety'), null, { timeout: 8000 });
    await settled(page);
    // waitFor gives undefined once the text is visible and rejects at the time limit, so the wait
    // itself is the check.
    await expect(page.locator('text=Every site holds a toolbox talk').first().waitFor({ timeout: 8000 })).resolves.toBeUndefined();
  });

  it('the intranet search shows what matches the words typed', async () => {
    const { page } = await app.newPage();
    await signInWithForm(app, page);
    // Changing only the hash keeps the document loaded, so the member stays signed in without
    // another start.
    await page.evaluate(() => (location.hash = '#/app/navSearch/nav-search-1'));
    const field = page.locator('input[type="search"], .cx-search-field input').first();
    await field.fill('canteen');
    await page.click('.cx-search-row button[type="submit"]');
    await page.waitForSelector('.search-count', { timeout: 8000 });
    // Polled because the count may be drawn before its text is final. The list item below is
    // counted once, which is why this comes first.
    await expect.poll(() => page.locator('.search-count').innerText()).toContain('results for canteen');
    await expect(page.locator('li', { hasText: 'The new canteen menu' }).count()).resolves.toBe(1);
  });
});
