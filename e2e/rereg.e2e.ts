// The number change on a phone: key fields, the new number, the PIN and the landing; the
// question-by-question registration of tenants that register by menu.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { callService } from './helpers';

const app = useApp();
/**
 * Hands out the object held by the server, not a copy, so a case can change the tenant's options
 * through it. That has to happen before the page is opened.
 */
const regOptions = (): Record<string, any> => app.server.ctx.shared.domainOptions['demo-reg'];
const demoOptions = (): Record<string, any> => app.server.ctx.shared.domainOptions.demo;

/**
 * The selector names an element of the expected screen, and its appearance counts as the screen
 * being ready. The first wait gets ten seconds, later steps five.
 */
async function open(page: Page, path: string, selector: string): Promise<void> {
  page.setDefaultTimeout(5000);
  await page.goto(app.server.url + path);
  await page.locator(selector).waitFor({ timeout: 10000 });
}

describe('number change', () => {
  it('asks only the key fields, sends the new number, confirms the PIN and lands', async () => {
    const { page } = await app.newPage();
    await page.clock.install();
    await open(page, '/demo-reg#/pub/re-reg', '#rereg-msisdn');
    // the key e-mail field only
    expect(await page.locator('.reg-fields .reg-field').count()).toBe(1);
    expect(await page.isDisabled('#rereg-submit')).toBe(true);
    // The screen takes only addresses whose last part has two to four letters; the demo
    // members' addresses pass.
    await page.fill('#rerf-0-email', 'thandi@demo.invalid');
    await page.fill('#rereg-msisdn', '27829991111');
    // The last part, "invalid", has seven letters. The number is already filled in, so the address
    // alone keeps the button off.
    expect(await page.isDisabled('#rereg-submit')).toBe(true);
    // Typed with capitals on purpose: the body checked below carries the address in lower case.
    await page.fill('#rerf-0-email', 'Thandi@Demo.example.com');
    await expect.poll(() => page.isEnabled('#rereg-submit')).toBe(true);
    await page.click('#rereg-submit');
    await page.locator('#rereg-pin').waitFor();
    const [submit] = app.server.requestsTo('/api/v8/account/number-changes/submit', 'POST');
    expect(submit!.body).toMatchObject({ prefix: '27', entryCode: 'demo', src: 'Mobi Number Change', msisdn: '27829991111', email: 'thandi@demo.example.com' });
    // the web build has no app version to send
    expect(submit!.body).not.toHaveProperty('ref');
    expect(await page.textContent('.success-line')).toContain('A PIN has been sent to confirm.');
    // Three digits are one short; the four-digit PIN that follows lets the confirmation through.
    await page.fill('#rereg-pin', '432');
    expect(await page.isDisabled('#rereg-confirm')).toBe(true);
    await page.fill('#rereg-pin', '4321');
    // a second tap while the confirmation runs sends nothing
    await page.locator('#rereg-confirm').dispatchEvent('click');
    // Both taps are dispatched events, which do not wait for the button to be enabled, so the
    // second one reaches the page while the first is being handled.
    await page.locator('#rereg-confirm').dispatchEvent('click');
    await expect.poll(() => app.server.requestsTo('/api/v8/account/login', 'POST').length).toBe(1);
    // Counted after the sign-in request has arrived. The sign-in follows the confirmation, so the
    // first confirmation is complete by then.
    expect(app.server.requestsTo('/api/v8/account/number-changes/confirm', 'POST')).toHaveLength(1);
    await page.clock.runFor(1000);
    await page.waitForFunction(() => location.hash.startsWith('#/app/'), null, { timeout: 8000 });
    expect(app.server.requestsTo('/api/v8/account/login', 'POST')[0]!.body).toMatchObject({ uname: '27829991111', utype: 'msisdn', pin: '4321' });
    // Nothing of the remembered form is left under this key once the change is complete.
    expect(await page.evaluate(() => localStorage.getItem('CX_REGIS'))).toBeNull();
  });

  it('a number remembered in the form state replaces the number handed over; a refused submit shows the server text', async () => {
    const { page } = await app.newPage();
    await open(page, '/demo-reg#/pub/re-reg', '#rereg-msisdn');
    await page.fill('#rerf-0-email', 'nobody@demo.co.za');
    await page.fill('#rereg-msisdn', '0829991111');
    // The address differs from the current one only behind the hash, so the app keeps running and
    // moves to the registration screen.
    await page.goto(app.server.url + '/demo-reg#/pub/reg');
    await page.locator('#reg-msisdn').waitFor();
    // A different, shorter number, so the check below can tell whether the box shows the
    // remembered number or the one handed over.
    await page.fill('#reg-msisdn', '08211');
    await page.click('#change-number-btn');
    await page.locator('#rereg-msisdn').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/pub/re-reg?msisdn=08211');
    // Both numbers were available: 08211 from the address and 0829991111 from the form state. The
    // remembered one wins; without a remembered number the one from the address is used, as a
    // later case shows.
    await expect.poll(() => page.inputValue('#rereg-msisdn')).toBe('0829991111');
    expect(await page.inputValue('#rerf-0-email')).toBe('nobody@demo.co.za');
    await page.click('#rereg-submit');
    await expect.poll(() => page.locator('.error-line').innerText()).toContain('We could not find your registration with these details.');
    // The submit button is still there, so the refusal did not lead on to the PIN step and the
    // member can correct the details.
    expect(await page.isVisible('#rereg-submit')).toBe(true);
  });

  it('a submit that gets no answer says so and keeps what was typed', async () => {
    const { page } = await app.newPage();
    // The request is taken in but left unanswered. The returned handle tells when it has arrived.
    const silent = app.server.fault('/api/v8/account/number-changes/submit', { noAnswer: true, times: 1 });
    await page.clock.install();
    await open(page, '/demo-reg#/pub/re-reg', '#rereg-msisdn');
    await page.fill('#rerf-0-email', 'thandi@demo.co.za');
    await page.fill('#rereg-msisdn', '0829991111');
    await page.click('#rereg-submit');
    // Nothing answers: the app's own time limit ends the wait.
    await silent.arrived;
    // Moved on only after the request has arrived, when the app's time limit is already running.
    // Thirty seconds of page time are enough to reach it without a real wait.
    await page.clock.runFor(30_000);
    await expect.poll(() => page.locator('.error-line').innerText()).toContain('The number change could not be sent. Please try again.');
    expect(await page.inputValue('#rereg-msisdn')).toBe('0829991111');
    expect(await page.inputValue('#rerf-0-email')).toBe('thandi@demo.co.za');
  });

  it.each(['', '2'])('a pasted "+27 (0)72 999 8888" in layout "%s" shows and sends 27729998888', async (layout) => {
    // Set before the page opens, so the screen is built with the layout under test.
    regOptions().templateOpts = { numberChange: layout };
    const { page } = await app.newPage();
    await open(page, '/demo-reg#/pub/re-reg', '#rereg-msisdn');
    await page.fill('#rerf-0-email', 'thandi@demo.example.com');
    // A paste, as the member does it: the text arrives whole, over the box's character limit.
    await page.locator('#rereg-msisdn').evaluate((el) => {
      const data = new DataTransfer();
      data.setData('text/plain', '+27 (0)72 999 8888');
      // A browser does not insert text for a paste event made by script, so the number can only
      // get into the box through the page's own paste handling.
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    // The digits are 27, 0, 72, 999 and 8888. The 0 in brackets is dropped, as it has no place
    // after the country prefix, which leaves 27729998888.
    await expect.poll(() => page.inputValue('#rereg-msisdn')).toBe('27729998888');
    expect(await page.isVisible('.number-tick')).toBe(true);
    await page.click('#rereg-submit');
    await expect.poll(() => app.server.requestsTo('/api/v8/account/number-changes/submit', 'POST').length).toBe(1);
    expect(app.server.requestsTo('/api/v8/account/number-changes/submit', 'POST')[0]!.body).toMatchObject({ msisdn: '27729998888' });
  });

  it('layout "2" enables submit as soon as a number is typed', async () => {
    regOptions().templateOpts = { numberChange: '2' };
    const { page } = await app.newPage();
    await open(page, '/demo-reg#/pub/re-reg', '#rereg-msisdn');
    // Two digits and an empty e-mail field are enough here, while the screen in the first case
    // keeps submit off until both the address and the number pass.
    await page.fill('#rereg-msisdn', '08');
    await expect.poll(() => page.isEnabled('#rereg-submit')).toBe(true);
  });

  it('the registration screen’s change-number link opens the number change', async () => {
    const { page } = await app.newPage();
    await open(page, '/demo-reg#/pub/reg', '#reg-msisdn');
    await page.fill('#reg-msisdn', '0829991111');
    await page.click('#change-number-btn');
    await page.locator('#rereg-msisdn').waitFor();
    // The number is handed over as typed, with its leading 0 and without the prefix.
    expect(await page.evaluate(() => location.hash)).toBe('#/pub/re-reg?msisdn=0829991111');
    // Nothing was remembered on the number change screen in this case, so the number from the
    // address fills the box.
    await expect.poll(() => page.inputValue('#rereg-msisdn')).toBe('0829991111');
  });
});

describe('question-by-question registration', () => {
  // Switches the demo tenant to registration by menu and names its registration page. It has to
  // run before the page is opened, and it replaces the whole regisOpts object.
  const navOptions = () => (demoOptions().regisOpts = { method: 'menu', navId: 'rn-demo' });
  /** Sign-in answers 404 for an unknown number, then its register link is followed. */
  async function registerUnknownNumber(page: Page): Promise<void> {
    await open(page, '/', '#msisdn');
    await page.fill('#msisdn', '0825557777');
    await page.fill('#password', '1234');
    await page.click('#submit-login-btn');
    // This line appears after the failed sign-in, so the register step below starts from the state
    // a member would be in.
    await page.locator('.regis-line').waitFor();
    // the register links of the sign-in screens call this helper
    await callService(page, 'rootScope', 'goToRegister', { msisdn: '27825557777' });
  }
  /** The registration page of an unknown number. */
  async function openRegisterNav(page: Page): Promise<void> {
    await registerUnknownNumber(page);
    await page.locator('.reg-page-link').first().waitFor();
  }
  /** The first question behind the registration page's questions link. */
  async function openQuestions(): Promise<Page> {
    // The options are set here, so cases that start from the questions need not set them.
    navOptions();
    const { page } = await app.newPage();
    await openRegisterNav(page);
    await page.click('.reg-page-link:has-text("Registration questions")');
    await page.locator('.question-input').waitFor();
    return page;
  }

  it('asks one question per page with a progress bar, shows refusals and returns to sign-in when done', async () => {
    navOptions();
    const { page } = await app.newPage();
    await openRegisterNav(page);
    await expect.poll(() => page.locator('.reg-page-text').innerText()).toContain('Answer a few questions to register.');
    expect(await page.locator('.reg-page-heading').innerText()).toBe('Join Demo Connect');
    const [nav] = app.server.requestsTo('/api/v8/registerNav/rn-demo', 'GET');
    // The tenant and the number travel as headers, not in the path, and the number is in its
    // international form.
    expect([nav!.headers['x-domaincode'], nav!.headers['x-kvregis']]).toEqual(['demo', '27825557777']);
    await page.click('.reg-page-link:has-text("Registration questions")');
    await page.locator('.question-input').waitFor();
    // The bar moves a quarter at a time: 25, 50 and 75 percent on the three questions and 100
    // percent on the closing page.
    await expect.poll(() => page.locator('.reg-progress-bar').innerText()).toBe('25%');
    // a refused answer shows the server's text
    await page.fill('.question-input', 'X9');
    await page.click('.question-next');
    // A refusal stays on the same question, so the next answer is typed into the same box.
    await expect.poll(() => page.locator('.question-refusal').innerText()).toBe('That employee number is not known.');
    await page.fill('.question-input', 'E1001');
    await page.click('.question-next');
    await page.locator('.question-option').first().waitFor();
    expect(await page.locator('.reg-progress-bar').innerText()).toBe('50%');
    // With no option chosen yet there is nothing to send, so the button stays off.
    expect(await page.isDisabled('.question-next')).toBe(true);
    await page.click('.question-option:has-text("Cape Town")');
    await page.click('.question-next');
    await page.locator('input.question-input[type="email"]').waitFor();
    expect(await page.locator('.reg-progress-bar').innerText()).toBe('75%');
    await page.fill('.question-input', 'new@demo.example.com');
    await page.click('.question-next');
    await page.locator('.question-done').waitFor();
    expect(await page.locator('.reg-progress-bar').innerText()).toBe('100%');
    expect(await page.locator('.question-next').count()).toBe(0);
    const answers = app.server.requestsTo('/api/v8/register/', 'POST').map((r) => (r.body as { answerText: string }).answerText);
    // The refused X9 is in the list too, since refusals come from the server. The option "Cape
    // Town" is sent as its value, "2".
    expect(answers).toEqual(['X9', 'E1001', '2', 'new@demo.example.com']);
    // Index 2 is the third request, the option chosen on the second question, because the first
    // question took two tries.
    expect(app.server.requestsTo('/api/v8/register/', 'POST')[2]!.body).toMatchObject({ campaignId: 'rf-demo', _id: 'q2' });
    await page.click('.question-done');
    await page.waitForFunction(() => location.hash.startsWith('#/pub/login'));
    // The number goes back to the sign-in screen with the result, so it need not be typed again.
    expect(await page.evaluate(() => location.hash)).toBe('#/pub/login?msisdn=27825557777&regis=true');
  });

  it('refusals beyond the tries allowed, and a double cancel, return to sign-in with regis false', async () => {
    const page = await openQuestions();
    // The first cancel does not leave the page; it shows a message asking for a second one.
    await page.click('.question-cancel');
    await expect.poll(() => page.locator('.question-cancel-msg').innerText()).toBe('If you cancel no answers will be saved.\nPress CANCEL again to confirm?');
    for (const n of [1, 2]) {
      await page.fill('.question-input', 'X' + n);
      await page.click('.question-next');
      // Waiting for the n-th request keeps the two wrong answers apart, so that the second is not
      // typed while the first is still unsent.
      await expect.poll(() => app.server.requestsTo('/api/v8/register/', 'POST').length).toBe(n);
    }
    // the answer cleared the cancel message: one more cancel only shows it again
    await page.click('.question-cancel');
    await page.locator('.question-cancel-msg').waitFor();
    expect(await page.evaluate(() => location.hash)).toContain('registerForm');
    // The third refusal ends the form: after two the page was still on the questions, as the check
    // above shows.
    await page.fill('.question-input', 'X3');
    await page.click('.question-next');
    await page.waitForFunction(() => location.hash.startsWith('#/pub/login'));
    expect(await page.evaluate(() => location.hash)).toBe('#/pub/login?msisdn=27825557777&regis=false');
  });

  it('an answer that gets no answer, or a 500 without a body, is a failure with a message, not a finished form', async () => {
    const page = await openQuestions();
    // Limited to one POST, so the following answers are not caught by this fault.
    app.server.fault('/api/v8/register/', { status: 500, emptyBody: true, method: 'POST', times: 1 });
    await page.fill('.question-input', 'E1001');
    await page.click('.question-next');
    await expect.poll(() => page.locator('.question-refusal').innerText()).toBe('Your answer could not be sent. Please try again.');
    const silent = app.server.fault('/api/v8/register/', { noAnswer: true, method: 'POST', times: 1 });
    // The clock is installed only now, with the page already open, but before the click that
    // starts the time limit it has to run out.
    await page.clock.install();
    await page.click('.question-next');
    await silent.arrived;
    // the next button is held while the answer is on its way, up to the app's time limit
    expect(await page.isEnabled('.question-next')).toBe(false);
    await page.clock.runFor(30_000);
    await expect.poll(() => page.isEnabled('.question-next')).toBe(true);
    // One request for the 500 and one for the silence: the page did not send the answer again by
    // itself after either failure.
    expect(app.server.requestsTo('/api/v8/register/', 'POST')).toHaveLength(2);
    expect(await page.locator('.question-refusal').innerText()).toBe('Your answer could not be sent. Please try again.');
    expect(await page.locator('.question-done').count()).toBe(0);
    // The typed answer is still in the box, so the last step can send it again with a single tap.
    expect(await page.inputValue('.question-input')).toBe('E1001');
    app.server.clearFaults();
    await page.click('.question-next');
    // The options belong to the second question, so the form carried on from where the failures
    // had left it.
    await page.locator('.question-option').first().waitFor();
  });

  it('a tenant without a registration page says so and requests nothing', async () => {
    // The method is still "menu" but there is no navId, so the app has no registration page to ask
    // for.
    demoOptions().regisOpts = { method: 'menu' };
    const { page } = await app.newPage();
    await registerUnknownNumber(page);
    await page.locator('.van-dialog:has-text("Registration is not enabled for this organisation.")').waitFor();
    expect(await page.locator('.reg-not-allowed').innerText()).toBe('Registration not allowed.');
    // The pattern would match a request for whatever page id, and it is checked after both texts
    // are on screen.
    expect(app.server.requestsTo(/\/api\/v8\/registerNav/, 'GET')).toHaveLength(0);
  });
});
