/*
 * Drives the steps that can stand between a correct PIN and the signed-in area: terms that must be
 * answered and a splash page. The number used to sign in picks the member, and that member's data
 * on the server decides which step appears. Tests first change server data, options, faults or
 * blocked scripts, then sign in and answer the step. Results are checked on both sides: the
 * address and modal in the page, and the requests the server recorded. `landed` waits for arrival
 * in the app, so request counts read after it cover the whole sign-in.
 */
import { describe, expect, it } from 'vitest';
import { builtFiles, useApp } from './harness';
import { settled } from './helpers';
import { signInHelpers } from './signinHelpers';

const app = useApp();
const { demoOptions, openSignIn, signIn, landed } = signInHelpers(app);

describe('terms and splash page', () => {
  it('terms that must be accepted: the signed-in area stays closed, scripts are not run, a double tap accepts once', async () => {
    const nomsa = app.server.ctx.shared.members.demo.find((m) => m._id === 'm-nomsa')!;
    // The change is made on the server's own member record before the page opens, so the terms
    // arrive with it. An image that fails to load would fire `onerror` and set the flag, if the
    // handler were still there when the text is drawn.
    nomsa.tandc!.text.termsHtml += '<img src="x" onerror="window.__termsScript = true">';
    const { page } = await app.newPage();
    await openSignIn(page);
    await signIn(page, '0846660000', '1357');
    const modal = page.locator('.tandc-modal');
    await modal.locator('.tandc-text').waitFor();
    expect(await modal.locator('.tandc-text').textContent()).toContain('Please read and accept the terms of use.');
    // Read only after the terms text has been found, since the flag is also undefined while
    // nothing has been drawn.
    expect(await page.evaluate(() => (window as any).__termsScript)).toBeUndefined();
    expect(await modal.locator('#tandc-close-btn').textContent()).toContain('Cancel');
    // The signed-in area stays closed while the answer is due.
    await page.evaluate(() => (location.hash = '#/app/home'));
    // The refused change sends the address back; the checks run once the router has settled there.
    await page.waitForFunction(() => location.hash === '#/pub/login', null, { timeout: 5000 });
    await settled(page);
    expect(await modal.isVisible()).toBe(true);
    expect(await page.evaluate(() => location.hash)).toBe('#/pub/login');
    // A double click presses the button twice in quick succession. The list compared at the end
    // holds one body, so a second POST would fail the test as surely as a wrong answer.
    await modal.locator('.tandc-accept').first().dblclick();
    await landed(page);
    expect(app.server.requestsTo('/api/v8/members/m-nomsa/tandc', 'POST').map((r) => r.body)).toEqual([{ tandcId: 'tc-2026-1', state: true }]);
  });

  it('a reload while terms are due asks for them again before the app opens', async () => {
    const { page } = await app.newPage();
    await openSignIn(page);
    await signIn(page, '0846660000', '1357');
    await page.locator('.tandc-modal .tandc-text').waitFor();
    await page.reload();
    // No second sign-in takes place here: the terms come back after the reload by themselves, and
    // the app stays closed until they are answered.
    await page.locator('.tandc-modal .tandc-text').waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => location.hash.startsWith('#/pub/login'))).toBe(true);
    await page.locator('.tandc-modal .tandc-accept').first().click();
    await landed(page);
  });

  it('an accept the server refuses lets the member in, with a note that it was not saved', async () => {
    const { page } = await app.newPage();
    await openSignIn(page);
    // The fault is limited to POST, so the GET that fetches the terms still works and only saving
    // the answer fails.
    app.server.fault('/api/v8/members/m-nomsa/tandc', { status: 500, method: 'POST' });
    await signIn(page, '0846660000', '1357');
    const modal = page.locator('.tandc-modal');
    await modal.locator('.tandc-accept').first().click();
    // Waited for before `landed`, because a toast goes away by itself and might be gone once the
    // app has opened.
    await page.locator('.van-toast:has-text("Your answer to the terms could not be saved.")').waitFor();
    await landed(page);
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/app\//);
    expect(await modal.isVisible()).toBe(false);
    // One entry means that the refused answer was sent once and not repeated.
    expect(app.server.requestsTo('/api/v8/members/m-nomsa/tandc', 'POST').map((r) => r.body)).toEqual([{ tandcId: 'tc-2026-1', state: true }]);
  });

  it('declining terms that must be accepted signs out also when the server refuses the answer', async () => {
    const { page } = await app.newPage();
    await openSignIn(page);
    app.server.fault('/api/v8/members/m-nomsa/tandc', { status: 500, method: 'POST' });
    await signIn(page, '0846660000', '1357');
    await page.locator('.tandc-modal #tandc-close-btn').click();
    await page.waitForFunction(() => !!document.querySelector('#msisdn') && location.hash === '#/pub/login', null, { timeout: 8000 });
    expect(await page.locator('.tandc-modal').isVisible()).toBe(false);
    expect(app.server.requestsTo('/api/v8/members/m-nomsa/tandc', 'POST').map((r) => r.body)).toEqual([{ tandcId: 'tc-2026-1', state: false }]);
    // The sign-out must be sent although the server refused to save the answer, so a member who
    // declined is not left signed in.
    expect(app.server.requestsTo('/api/v8/logout')).toHaveLength(1);
  });

  it('terms whose code does not arrive free the form with the failure text; the next sign-in asks for them', async () => {
    const { page, context } = await app.newPage();
    // The same value is used to block the script and later to unblock it, as `unroute` removes
    // only the route registered with that matcher.
    const termsCode = builtFiles('TermsStep');
    // Aborting the request makes loading the code fail as a dropped connection would, while the
    // other scripts load normally.
    await context.route(termsCode, (r) => r.abort('connectionfailed'));
    await openSignIn(page);
    await signIn(page, '0846660000', '1357');
    await expect.poll(() => page.locator('.error-line').innerText()).toContain('Sign-in did not go through. Please try again.');
    // Not busy: the button shows its text again (the PIN is asked for afresh).
    expect(await page.locator('#submit-login-btn .van-loading').count()).toBe(0);
    // With the step's code missing, its terms are never requested: the sign-in stops before that
    // point.
    expect(app.server.requestsTo('/api/v8/members/m-nomsa/tandc', 'GET')).toHaveLength(0);
    expect(await page.evaluate(() => location.hash)).toBe('#/pub/login');
    // The block must be lifted before the second sign-in, which has to fetch the same code again
    // in the same page, without a reload.
    await context.unroute(termsCode);
    await signIn(page, '0846660000', '1357');
    await page.locator('.tandc-modal .tandc-text').waitFor();
    await page.locator('.tandc-modal .tandc-accept').first().click();
    await landed(page);
  });

  it('declining terms that must be accepted signs the member out', async () => {
    const { page } = await app.newPage();
    await openSignIn(page);
    await signIn(page, '0846660000', '1357');
    await page.locator('.tandc-modal #tandc-close-btn').click();
    await page.waitForFunction(() => !!document.querySelector('#msisdn') && location.hash === '#/pub/login', null, { timeout: 8000 });
    expect(app.server.requestsTo('/api/v8/members/m-nomsa/tandc', 'POST').map((r) => r.body)).toEqual([{ tandcId: 'tc-2026-1', state: false }]);
    expect(app.server.requestsTo('/api/v8/logout')).toHaveLength(1);
  });

  it('shows the splash page until it has been seen often enough, and sends the count held', async () => {
    // The page is due while the member's count is below `count`: this member has 0 of 3, so it is
    // shown. The script in the text would set a flag if it ran, and the check below expects none.
    Object.assign(demoOptions(), { splashOpts: { enable: true, count: 3, html: '<p class="splash-text">Safety first</p><script>window.__splashScript=1</script>' } });
    const { page } = await app.newPage();
    await openSignIn(page);
    await signIn(page, '0831112222', '2468'); // seen 0 times
    await page.waitForFunction(() => location.hash.startsWith('#/pub/splash'), null, { timeout: 8000 });
    await page.locator('.splash-text').waitFor();
    expect(await page.evaluate(() => (window as any).__splashScript)).toBeUndefined();
    await page.click('.continue-btn');
    await landed(page);
    // The count sent is the one held before this viewing, so a first viewing sends 0 and not 1.
    expect(app.server.requestsTo('/api/v8/members/m-lerato/splash', 'POST').map((r) => r.body)).toEqual([{ count: 0 }]);
  });

  it('a member who has seen the splash page often enough goes straight on', async () => {
    Object.assign(demoOptions(), { splashOpts: { enable: true, count: 3, html: '<p>Safety first</p>' } });
    const { page } = await app.newPage();
    await openSignIn(page);
    await signIn(page, '0821234567', '1234'); // seen 3 times
    await landed(page);
    // The pattern matches any member's splash address and no method is given, so neither reading
    // nor counting may have taken place. With 3 of 3 seen, the step is skipped.
    expect(app.server.requestsTo(/\/splash$/)).toHaveLength(0);
  });
});
