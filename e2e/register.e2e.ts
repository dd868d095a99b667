// Registration on a phone: the tenant's fields, the PIN, the terms, the questions and the landing;
// the number rules, cancel, reload and the number change on a 409.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { fillRegistrationForm as fillForm } from './helpers';
import { openRegistration } from './registerHelpers';

/**
 * The cases compare exact request counts, for instance one submit, so they depend on the request
 * log starting empty for each case.
 */
const app = useApp();

/** Fills the form, registers, confirms the PIN, accepts the terms and passes the questions; the landing is due. */
async function registerAndContinue(page: Page): Promise<void> {
    // The callers install the page clock before the screen opens, because the last step moves that
    // clock by a second. Without overrides the helper types 0825550001 as the number, as the later
    // cases read back.
    await fillForm(page);
    await page.click('#register-btn');
    await page.locator('#reg-pin').waitFor();
    await page.fill('#reg-pin', '4321');
    await page.click('#reg-confirm');
    await page.locator('.tandc-modal .tandc-accept').first().click();
    await page.click('#post-continue');
    // The answers must have reached the server before the clock moves; otherwise the second could
    // pass before the page has set the timer for its landing.
    await expect.poll(() => app.server.requestsTo('/api/v8/context/post-login-answers', 'POST').length).toBe(1);
    await page.clock.runFor(1000);
}

describe('registration', () => {
  it('registers with the number and a key e-mail, confirms the PIN, accepts the terms, answers the questions and lands', async () => {
    const { page } = await app.newPage();
    // Installed before the page loads, so that timers the page sets afterwards run on this clock
    // and runFor can move them on.
    await page.clock.install();
    await openRegistration(app, page);
    await fillForm(page);
    // The site is picked by hand here, and its code turns up as "cpt" in the submitted fields
    // below.
    await page.click('.reg-choice .select-look');
    await page.click('.choice-option:has-text("Cape Town")');
    await expect.poll(() => page.isEnabled('#register-btn')).toBe(true);
    await page.click('#register-btn');
    await page.locator('#reg-pin').waitFor();
    const [submit] = app.server.requestsTo('/api/v8/account/registrations/submit', 'POST');
    // The number typed as 0825550001 goes out as 27825550001: the leading 0 gives way to the
    // prefix 27. Further properties in the body are tolerated by this comparison.
    expect(submit!.body).toMatchObject({
      prefix: '27',
      entryCode: 'demo',
      src: 'Mobi Registration',
      email: 'new.person@demo.example.com',
      msisdn: '27825550001',
      utype: 'msisdn',
      regisForkName: '',
      privacyAccepted: true,
    });
    const fields = (submit!.body as { fields: Array<Record<string, unknown>> }).fields;
    // Names and order are both compared. The option shown as "Cape Town" is sent as its code
    // "cpt", and the date the form shows as 05 Mar 1994 is sent as 05-03-1994. The e-mail appears
    // here as well as at the top level of the body.
    expect(fields.map((f) => [f.name, f.val])).toEqual([
      ['email', 'new.person@demo.example.com'],
      ['name', 'New Person'],
      ['site', 'cpt'],
      ['dob', '05-03-1994'],
      ['news', 'Yes'],
      ['language', 'English'],
    ]);
    expect(await page.textContent('.success-line')).toContain('A PIN has been sent to confirm.');

    await page.fill('#reg-pin', '4321');
    await page.click('#reg-confirm');
    // terms that must be accepted, then the questions asked right after a registration
    await page.locator('.tandc-modal .tandc-text').waitFor();
    // The text is polled for, because its element can be there before the terms have been filled
    // in.
    await expect.poll(() => page.locator('.tandc-modal .tandc-text').innerText()).toContain('Please accept the terms of use.');
    await page.locator('.tandc-modal .tandc-accept').first().click();
    await page.locator('#post-continue').waitFor();
    await page.fill('#postf-0-team', 'Night shift');
    // "No" then "Yes" is a toggle among these questions
    expect(await page.locator('#postf-1-shift').getAttribute('role')).toBe('switch');
    // The shift toggle is left untouched, so the answer "No" expected below is its resting value,
    // sent although the member did not tap it.
    await page.click('#post-continue');
    await expect.poll(() => app.server.requestsTo('/api/v8/context/post-login-answers', 'POST').length).toBe(1);
    const answers = app.server.requestsTo('/api/v8/context/post-login-answers', 'POST')[0]!.body as Array<Record<string, unknown>>;
    expect(answers.map((a) => a.val)).toEqual(['Night shift', 'No']);
    // Moves the page clock on once the answers are sent; the landing that the next line waits for
    // follows from it.
    await page.clock.runFor(1000);
    await page.waitForFunction(() => location.hash.startsWith('#/app/'), null, { timeout: 8000 });
    // The pattern accepts whatever member id stands in the path, since the test does not know the
    // id of the newly registered member.
    const terms = app.server.requestsTo(/\/api\/v8\/members\/[^/]+\/tandc/, 'POST');
    expect(terms.map((r) => r.body)).toEqual([{ tandcId: 'tc-new', state: true }]);
    // the answers are gone, and the sign-in is marked
    expect(await page.evaluate(() => [localStorage.getItem('CX_REGIS'), localStorage.getItem('CX_PREV_LOGIN')])).toEqual([null, 'true']);
  });

  it('with a check-in id lands on the check-in screen after the PIN, the terms and Continue', async () => {
    const { page } = await app.newPage();
    await page.clock.install();
    // Opened from within the app (a link of the sign-in screen's page), as a check-in code's address is.
    await page.goto(app.server.url + '/demo-reg#/pub/login');
    await page.locator('#msisdn').waitFor({ timeout: 10000 });
    // Changing the hash moves the running app to the registration screen without loading the page
    // again.
    await page.evaluate(() => (location.hash = '#/pub/reg?checkin=evt-7'));
    await page.locator('#reg-msisdn').waitFor();
    await registerAndContinue(page);
    await page.locator('.checkin-screen .checkin-code').waitFor({ timeout: 8000 });
    // The id from the registration address, evt-7, has to survive the PIN, the terms and the
    // questions to appear in this address.
    expect(await page.evaluate(() => location.hash)).toBe('#/app/checkin/evt-7?at=1');
    expect(await page.locator('.checkin-code').innerText()).toContain('evt-7');
    await page.click('.checkin-continue');
    await page.waitForFunction(() => location.hash.startsWith('#/app/home'));
    await page.locator('.home-list .nav-card').first().waitFor();
  });
});

describe('registration with a go key', () => {
  it('opened first at the registration address with a go key, lands on the key\'s page once registered', async () => {
    const { page } = await app.newPage();
    await page.clock.install();
    // The query is appended behind the hash, giving /demo-reg#/pub/reg?go=welcome. A browser does
    // not send that part to the server, so the app itself has to read the key and keep it until
    // the landing.
    await openRegistration(app, page, '?go=welcome');
    await registerAndContinue(page);
    // The key is looked up once, after the registration is complete; the longer timeout covers the
    // landing steps before it.
    await expect.poll(() => app.server.requestsTo('/api/v8/goto/welcome', 'GET').length, { timeout: 8000 }).toBe(1);
    await page.waitForFunction(() => location.hash.includes('news'), null, { timeout: 8000 });
    // The wait above accepts "news" anywhere in the hash, so this rules out a home address that
    // merely carries the word.
    expect(await page.evaluate(() => location.hash)).not.toMatch(/^#\/app\/home/);
  });
});

describe('registration form rules', () => {
  it('keeps Register disabled for a number of the wrong length and takes one more digit after a leading 0', async () => {
    const { page } = await app.newPage();
    await openRegistration(app, page);
    // Eight digits. With a leading 0 the box takes ten, as the maxlength shows, so this number is
    // two short and Register stays off.
    await fillForm(page, { number: '08255500' });
    expect(await page.isDisabled('#register-btn')).toBe(true);
    expect(await page.isVisible('.number-required')).toBe(true);
    expect(await page.getAttribute('#reg-msisdn', 'maxlength')).toBe('10');
    await page.fill('#reg-msisdn', '0825550001');
    await expect.poll(() => page.isEnabled('#register-btn')).toBe(true);
    expect(await page.isVisible('.number-tick')).toBe(true);
    // The same number without its leading 0 has nine digits. The limit drops from 10 to 9, and the
    // number counts as complete, so Register stays enabled.
    await page.fill('#reg-msisdn', '825550001');
    await expect.poll(() => page.getAttribute('#reg-msisdn', 'maxlength')).toBe('9');
    expect(await page.isEnabled('#register-btn')).toBe(true);
  });

  it('draws the prologue and option texts through the sanitiser', async () => {
    const { page } = await app.newPage();
    // The prologue with a picture handler, from the test's own copy of the company's options.
    const options = (await app.server.app.inject({ method: 'GET', url: '/api/v8/domains/demo-reg/options' })).json();
    // The picture's source cannot load, so its onerror handler would run and set the window
    // property if it got into the page.
    options.regisPrologue += '<img src="x" alt="" onerror="window.__regXss=1">';
    // Here the fault carries a good answer: status 200 with the changed options. The body began as
    // the server's real reply, so everything except the prologue is as usual.
    app.server.fault('/api/v8/domains/demo-reg/options', { status: 200, body: options, method: 'GET' });
    await openRegistration(app, page);
    await expect.poll(() => page.locator('.reg-prologue').innerText()).toContain('Register with your work details.');
    // The picture has to survive. Otherwise the next check would also pass if the whole tag had
    // been dropped, and would say nothing about the handler.
    expect(await page.locator('.reg-prologue img[src="x"]').count()).toBe(1);
    expect(await page.locator('.reg-prologue [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __regXss?: number }).__regXss)).toBeUndefined();
  });

  it('two fast taps on Register send one submit', async () => {
    const { page } = await app.newPage();
    // Room for two held requests, so that a second submit, if the page sent one, would be held in
    // the same way as the first.
    const held = app.server.hold('/api/v8/account/registrations/submit', { times: 2 });
    await openRegistration(app, page);
    await fillForm(page);
    await expect.poll(() => page.isEnabled('#register-btn')).toBe(true);
    // A dispatched event skips the checks that click makes, such as waiting for an enabled button.
    // The second tap therefore reaches the page even if the button is disabled by then.
    await page.locator('#register-btn').dispatchEvent('click');
    // The second tap lands while the first submit is still on its way.
    await held.arrived;
    await page.locator('#register-btn').dispatchEvent('click');
    held.release();
    // Counting waits for the PIN step, which shows that the held submit has been answered and
    // handled.
    await page.locator('#reg-pin').waitFor();
    expect(app.server.requestsTo('/api/v8/account/registrations/submit', 'POST')).toHaveLength(1);
  });

  it('cancel in the PIN step shows its notice and brings the answers back, with the privacy box unticked', async () => {
    const { page } = await app.newPage();
    await page.clock.install();
    await openRegistration(app, page);
    await fillForm(page);
    await page.click('#register-btn');
    await page.locator('#reg-pin').waitFor();
    await page.click('#reg-cancel');
    await page.locator('.van-toast:has-text("Registration cancelled")').waitFor();
    expect(await page.inputValue('#reg-msisdn')).toBe('0825550001');
    expect(await page.inputValue('#regf-0-email')).toBe('new.person@demo.example.com');
    // The answers come back but the consent does not: the member has to tick the box again before
    // registering.
    expect(await page.isChecked('#reg-privacy')).toBe(false);
    // The notice goes by a timer on the installed clock; 2100 ms are enough to run it out without
    // a real wait.
    await page.clock.runFor(2100);
    await page.locator('.van-toast:has-text("Registration cancelled")').waitFor({ state: 'hidden' });
  });

  it.each(['a reload', 'the tab closed and opened again'])('the typed number, answers, chosen option and picked date come back after %s', async (how) => {
    const { page: first, context } = await app.newPage();
    await openRegistration(app, first);
    await fillForm(first);
    await first.click('.reg-choice .select-look');
    await first.click('.choice-option:has-text("Cape Town")');
    // The checks at the end read through this variable, which is either the reloaded first tab or
    // a new one.
    let page = first;
    if (how === 'a reload') await page.reload();
    else {
      // The member leaves to read the PIN text and the phone closes the web view meanwhile.
      await first.close();
      // A new tab of the same context shares localStorage with the closed one but starts with an
      // empty sessionStorage. The answers must therefore have been kept somewhere that outlives
      // the tab.
      page = await context.newPage();
      await openRegistration(app, page);
    }
    await page.locator('#reg-msisdn').waitFor();
    // Polled, because the box can be drawn before the remembered number is put back into it.
    await expect.poll(() => page.inputValue('#reg-msisdn')).toBe('0825550001');
    expect(await page.inputValue('#regf-1-name')).toBe('New Person');
    await expect.poll(() => page.locator('#regf-2-site').innerText()).toContain('Cape Town');
    expect(await page.textContent('#regf-3-dob')).toContain('05 Mar 1994');
  });

  it('a failed submit without a body shows the default error and keeps the answers; a wrong PIN shows the server text', async () => {
    const { page } = await app.newPage();
    // The fault applies once, so the second tap on Register further down gets the ordinary answer
    // and leads to the PIN step.
    app.server.fault('/api/v8/account/registrations/submit', { status: 500, emptyBody: true, times: 1 });
    await openRegistration(app, page);
    await fillForm(page);
    await page.click('#register-btn');
    // The text is compared as the screen shows it, including the space before the comma.
    await expect.poll(() => page.locator('.error-line').innerText()).toContain('Error registering , please contact support.');
    expect(await page.inputValue('#regf-1-name')).toBe('New Person');
    await page.click('#register-btn');
    await page.locator('#reg-pin').waitFor();
    await page.fill('#reg-pin', '1111');
    await page.click('#reg-confirm');
    await expect.poll(() => page.locator('.error-line').innerText()).toContain('The PIN is not correct.');
    // A refused PIN is cleared from the box, so the member starts again with an empty one.
    expect(await page.inputValue('#reg-pin')).toBe('');
    const confirms = app.server.requestsTo('/api/v8/account/registrations/confirm', 'POST');
    // The token is matched by its "reg-" start, because the test does not fix the rest. toEqual
    // leaves no room for other properties in this body.
    expect(confirms[0]!.body).toEqual({ token: expect.stringMatching(/^reg-/), pin: '1111' });
  });
});

describe('number change on a 409', () => {
  it('offers the number change, confirms its PIN and signs in', async () => {
    const { page } = await app.newPage();
    await page.clock.install();
    await openRegistration(app, page);
    // Thandi's address: she is registered already, under another number
    await fillForm(page, { number: '0829990000', email: 'thandi@demo.example.com' });
    await page.click('#register-btn');
    await page.locator('.number-change-modal .nc-message').waitFor();
    // The line break in the expected text is part of the message: statement and question stand on
    // separate lines.
    expect(await page.locator('.nc-message').innerText()).toBe('You are already registered with another number.\nChange your registration to this number?');
    expect(await page.locator('.nc-entered strong').innerText()).toBe('thandi@demo.example.com');
    await page.click('#nc-change');
    await page.locator('#nc-pin').waitFor();
    const [nc] = app.server.requestsTo('/api/v8/account/number-changes/submit', 'POST');
    // The change is sent with the data already typed on the form. Its src stays "Mobi
    // Registration", where the separate number change screen sends "Mobi Number Change".
    expect(nc!.body).toMatchObject({ msisdn: '27829990000', utype: 'msisdn', src: 'Mobi Registration', email: 'thandi@demo.example.com' });
    await page.fill('#nc-pin', '1234');
    await page.click('#nc-confirm');
    // The wrong PIN is reported inside the dialog, which stays open, so the right one can be
    // entered without another submit.
    await expect.poll(() => page.locator('.number-change-modal .error-line').innerText()).toContain('The PIN is not correct.');
    await page.fill('#nc-pin', '4321');
    await page.click('#nc-confirm');
    // The sign-in is sent after the PIN is confirmed. The clock moves on only when that request
    // has been recorded, so that the landing timer is already set.
    await expect.poll(() => app.server.requestsTo('/api/v8/account/login', 'POST').length).toBe(1);
    await page.clock.runFor(1200);
    await page.waitForFunction(() => location.hash.startsWith('#/app/'), null, { timeout: 8000 });
    const login = app.server.requestsTo('/api/v8/account/login', 'POST')[0]!;
    // The member is signed in with the new number and the PIN just confirmed, without typing
    // either again on a sign-in screen.
    expect(login.body).toMatchObject({ uname: '27829990000', utype: 'msisdn', pin: '4321', entryCode: 'demo' });
    // no terms, no questions and no sign-in count on this path
    expect(app.server.requestsTo('/api/v8/context/post-login-answers', 'POST')).toHaveLength(0);
    // A plain registration leaves 'true' under this key, so null tells the two paths apart.
    expect(await page.evaluate(() => localStorage.getItem('CX_PREV_LOGIN'))).toBeNull();
  });
});
