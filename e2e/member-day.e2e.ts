// A member's day on a phone, one screen after another in one session, as the demo tenant's
// member meets the app; and a new member's first minutes on the tenant with registration.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { fillRegistrationForm, landed, api, navTitle } from './helpers';

/**
 * Both tests below work through this one handle: app.newPage opens the page they drive,
 * app.server.url is the address they load, and app.server.requestsTo lets them count what the page
 * sent. The first test is one long session, so its steps depend on the state left by those before
 * them and cannot be reordered freely.
 */
const app = useApp();
/**
 * In milliseconds, so three minutes for a whole test. It is separate from the 8000 ms set on each
 * page, so a single stuck step fails long before the day's limit is reached.
 */
const DAY = 180_000;

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Gives the photo as an in-memory upload, which both the file chooser and a file input accept, so
 * nothing has to exist on disk. The bytes stay the same and the name varies.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * The prefix travels as an argument because the callback runs in the browser and cannot see
 * variables of the test. Matching by prefix lets a query follow: '#/app/home' also accepts
 * '#/app/home?ts=5'. It would equally accept a longer id with the same beginning.
 */
const hashStarts = (page: Page, prefix: string) => page.waitForFunction((p) => location.hash.startsWith(p), prefix, { timeout: 8000 });
/**
 * Changes the route inside the running app without loading a document. It resolves once the hash
 * is assigned, not when the screen is drawn, so the caller has to wait for something on the new
 * screen.
 */
const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);

/**
 * Goes to the home tab first, so it can be called from another screen as long as the tab bar can
 * be tapped. The name is anchored to the start of the card's text: 'Leave' finds a card beginning
 * with that word, not one that has it further on. It goes into the pattern unescaped, so
 * characters special to regular expressions would change the match.
 */
async function homeCard(page: Page, name: string): Promise<void> {
  await tab(page, 'home');
  await page.locator('.home-list .nav-card:visible', { hasText: new RegExp('^\\s*' + name) }).first().click();
}

async function tab(page: Page, name: string): Promise<void> {
  await page.locator(`.tabs .tab-item[data-tab="${name}"]`).click();
}

/**
 * Returns after the menu carries its open class, so callers can tap an entry straight away.
 */
async function openMenu(page: Page): Promise<void> {
  await page.click('.cx-menu-btn');
  await page.waitForSelector('.cx-side-menus.menu-open', { timeout: 3000 });
}

/** The shown popup's text; taps its confirm button and waits for it to go. */
async function confirmPopup(page: Page): Promise<string> {
  // A locator is looked up afresh at each use. With several popups visible this takes the last in
  // document order, and once the popup is hidden nothing matches, which the final wait for
  // 'hidden' accepts.
  const dialog = page.locator('.van-dialog:visible').last();
  await dialog.waitFor();
  // The popup can be visible before its text is filled in, so the text is polled until it is not
  // empty. It must be read before the confirm tap, because afterwards there is no visible popup to
  // read from.
  await expect.poll(() => dialog.innerText()).not.toBe('');
  const text = await dialog.innerText();
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
  return text;
}

describe("a member's day", () => {
  it('signs in, reads, reacts, posts, answers, applies, changes the language and signs out', { timeout: DAY }, async () => {
    const { page, context } = await app.newPage({ timezoneId: 'Africa/Johannesburg' });
    page.setDefaultTimeout(8000);

    // Start: the sign-in screen; number and PIN.
    await page.goto(app.server.url + '/');
    await page.waitForSelector('#msisdn', { timeout: 10000 });
    await page.fill('#msisdn', '27821234567');
    await page.fill('#password', '1234');
    await page.click('#submit-login-btn');

    // Home.
    await page.waitForSelector('.home-list .nav-card', { timeout: 10000 });
    await expect.poll(() => page.locator('.home-html').innerText()).toContain('Welcome to the Corvexa Connect demo');

    // A nav page, then a document from the home screen.
    await homeCard(page, 'Company news');
    await hashStarts(page, '#/app/nav/news');
    await expect.poll(() => page.locator('.nav-child .nav-card').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('News of 2026')]));
    await page.goBack();
    await hashStarts(page, '#/app/home');
    // The wait for the new page starts together with the tap. Were the tap awaited first, the page
    // could open before anyone listened and the wait would run into its timeout.
    const [doc] = await Promise.all([context.waitForEvent('page'), page.locator('.document-tag', { hasText: 'Employee handbook' }).click()]);
    await doc.waitForLoadState();
    expect(doc.url()).toMatch(/\/api\/v8\/files\/file-handbook\/download\?/);
    await doc.close();

    // The digest, with a reaction.
    await tab(page, 'digest');
    const digest = page.locator('.item-digest[data-id="dg-safety"]');
    await expect.poll(() => digest.locator('.digest-caption').innerText()).toBe('Safety week starts Monday');
    const love = digest.locator('[data-reaction="love"]');
    await love.click();
    await expect.poll(() => love.locator('.reaction-cnt').innerText()).toBe('2');
    await expect.poll(() => love.locator('.reaction-cnt.reacted').count()).toBe(1);

    // A feed post with a photo, then a comment on it.
    await tab(page, 'socialFeed');
    await page.locator('.feed-row[data-feed="feed-news"]').click();
    await page.locator('#feedSocial .post-item').first().waitFor();
    await page.locator('.feed-new-post-link').click();
    const composer = page.locator('#cxModalContainer .new-post-view');
    await composer.waitFor();
    await composer.locator('.new-post-text').fill('Team day photos');
    // Kept as a pending promise, since the chooser opens with the tap on the camera that follows.
    // Awaiting it here would block until the timeout, and starting it after the tap could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await composer.locator('.new-post-camera').click();
    await (await chooser).setFiles(png('team.png'));
    // The picture has to show in the composer before saving, otherwise the post could go out ahead
    // of its photo and the image check below would have nothing to find.
    await composer.locator('.media-sent img').waitFor();
    await composer.locator('.new-post-save').click();
    await composer.waitFor({ state: 'detached' });
    // The new post is expected at the top of the list. The locator is resolved again on each poll,
    // so it moves from the former first post to the new one when the list redraws.
    const post = page.locator('#feedSocial .post-item').first();
    await expect.poll(() => post.locator('.post-text').innerText()).toContain('Team day photos');
    await expect(post.locator('.post-image').getAttribute('src')).resolves.toContain('/preview');
    await post.locator('.post-comment-btn').click();
    const comments = page.locator('#cxModalContainer .comment-post-view');
    await comments.waitFor();
    await comments.locator('.comment-new-text').fill('Great day');
    await comments.locator('.comment-send').click();
    await expect.poll(() => comments.locator('.comment-item .comment-text').first().innerText()).toBe('Great day');
    await expect.poll(() => comments.locator('.comment-new-text').inputValue()).toBe('');
    await page.keyboard.press('Escape');
    await comments.waitFor({ state: 'detached' });

    // A notification opened from the list.
    await tab(page, 'notifications');
    await page.click('[data-test="note"]:has-text("Shift change")');
    await landed(page, /^#\/app\/nav\/news/);
    await expect.poll(() => app.server.requestsTo(api('/members/m-thandi/messages/read'), 'POST').length).toBe(1);

    // A form answered to its end.
    await homeCard(page, 'Staff survey');
    await hashStarts(page, '#/app/campaign/form-survey');
    await expect.poll(() => page.locator('.form-intro').innerText()).toBe('Tell us how your week went.');
    await page.click('.form-start-btn');
    await page.locator('.choice-option[data-option="s-o1"]').click();
    await page.click('.form-next');
    // Each question is awaited by its own id before it is answered. The next two share the
    // .answer-text selector, so filling without the wait could type the second answer into the
    // question still on screen.
    await page.locator('.form-by-question[data-qid="s-q2"]').waitFor();
    await page.fill('.answer-text', 'The town hall');
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="s-q3"]').waitFor();
    await page.fill('.answer-text', '3');
    await page.click('.form-next');
    await page.locator('.form-by-question[data-qid="s-q4"]').waitFor();
    await page.locator('.multi-option[data-option="s-m2"] input').check();
    await page.click('.form-next');
    await expect.poll(() => page.locator('.form-epilogue').innerText()).toBe('Thank you for answering.');
    await page.click('.form-done');
    await page.waitForFunction(() => !location.hash.includes('/campaign/'));

    // A group task answered with a photo.
    await tab(page, 'groups');
    await page.click('[data-group="g-safety"]');
    await page.click('.group-overview-screen .requests-card');
    await page.click('.requests-list .task-item[data-request="r-photo"]');
    await hashStarts(page, '#/app/groups/requests/r-photo');
    const task = page.locator('.task-incomplete');
    await task.waitFor();
    await task.locator('.task-choice-option[data-no="2"]').click();
    // Sets the file on the input directly, so no chooser event is involved here, unlike the feed
    // post. The single delete button that follows shows the photo was taken in before the answer
    // is submitted.
    await task.locator('.task-image-input').setInputFiles(png('exit.png'));
    await expect.poll(() => task.locator('.task-image-delete').count()).toBe(1);
    await task.locator('.task-submit-btn').click();
    // confirmPopup returns after the popup has gone, so the status checks that follow read the
    // task screen itself.
    expect(await confirmPopup(page)).toContain('Response successfully submitted.');
    await expect.poll(() => page.locator('.task-completed .task-completed-text').innerText()).toBe('Blocked');
    await expect.poll(() => page.locator('.task-basic-detail .task-status-pill').innerText()).toBe('COMPLETED');

    // An idea with a like.
    await homeCard(page, 'Ideas');
    await hashStarts(page, '#/ideas/list');
    const likes = page.locator('.idea-item[data-idea="i-102"] .like-button');
    await expect.poll(() => likes.locator('.like-count').innerText()).toBe('3');
    await likes.click();
    await expect.poll(() => likes.locator('.like-count').innerText()).toBe('4');
    expect(await likes.getAttribute('aria-pressed')).toBe('true');

    // A protected nav, through the password step.
    await go(page, '#/app/nav/secure-enter');
    const pwd = page.locator('.mng-pwd-modal .tab-enterpwd');
    await pwd.waitFor();
    await pwd.locator('.elev-password').fill('Secret12');
    await pwd.locator('.login-btn').click();
    await page.locator('.mng-pwd-modal').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('text=March payslip').count()).toBeGreaterThan(0);

    // A leave application.
    await homeCard(page, 'Leave');
    await expect.poll(() => page.locator('.leave-balance-type').allInnerTexts()).toEqual(['Annual Leave', 'Family Responsibility', 'Study Leave (hours)']);
    await page.locator('.leave-apply-btn').click();
    await page.locator('.leave-type-select .ss-field').click();
    await page.locator('.ss-option[data-value="STU"]').click();
    await page.locator('.leave-from-date .hr-date-field').click();
    // Takes today instead of a fixed date, which would slip into the past as the test ages. The
    // dialog must be detached before the times are chosen.
    await page.locator('.cx-date-dialog .cx-date-today').click();
    await page.locator('.cx-date-dialog').waitFor({ state: 'detached' });
    await page.selectOption('.leave-from-time', '09:00');
    await page.selectOption('.leave-to-time', '13:00');
    await page.fill('.leave-note', 'Exam at 10');
    await page.locator('.leave-next').click();
    await expect.poll(() => page.locator('.leave-sent-message').innerText()).toBe('Your leave application has been sent.');
    await page.locator('.leave-finish').click();
    // Compares the whole hash, where hashStarts would already be satisfied by a deeper address
    // under '#/app/leave'.
    await page.waitForFunction(() => location.hash === '#/app/leave');

    // The rewards wallet.
    await homeCard(page, 'Rewards wallet');
    await hashStarts(page, '#/app/lumora-wallet');
    const wallet = page.locator('.lumora-wallet-screen');
    await expect.poll(() => wallet.locator('.wallet-balance').innerText()).toBe('10,000');
    await expect.poll(() => wallet.locator('.lm-band-name').innerText()).toBe('Thandi Mokoena');

    // The profile's language change: the app opens again in Afrikaans.
    await tab(page, 'home');
    await openMenu(page);
    await page.click('.side-menu-entry[data-key="profile"]');
    await hashStarts(page, '#/app/member');
    await page.locator('.member-screen .name-row').waitFor();
    await page.click('.member-screen .language-button');
    await page.locator('.language-modal').waitFor();
    await page.click('.language-option >> text=Afrikaans');
    // The language is part of the path, so the change shows as a new address ending in '/af' and
    // not just a new hash. Waiting for it first keeps the title checks from reading the page in
    // its old language.
    await page.waitForURL((u) => u.pathname.endsWith('/af'), { timeout: 10000 });
    await landed(page, /^#\/app\//);
    await expect.poll(() => navTitle(page).innerText()).toBe('My profiel');
    await openMenu(page);
    await expect.poll(() => page.locator('.side-menu-entry[data-key="home"]').innerText()).toBe('Tuis');
    await page.click('.side-menu-entry[data-key="notifications"]');
    await hashStarts(page, '#/app/notifications');
    await expect.poll(() => navTitle(page).innerText()).toBe('Kennisgewings');
    await openMenu(page);

    // Sign-out, asked in the new language.
    await page.click('.side-menu-entry[data-key="logout"]');
    await expect.poll(() => page.locator('.van-dialog__message').innerText()).toBe('Is jy seker jy wil uitteken?');
    await page.click('.van-dialog__confirm');
    // landed hands back the hash it matched, so the pattern does the waiting and the comparison
    // then demands the bare sign-in address with no query behind it.
    expect(await landed(page, /^#\/pub\/login/)).toBe('#/pub/login');
    await expect.poll(() => app.server.requestsTo(api('/logout'), 'GET').length).toBe(1);
    await page.locator('#msisdn').waitFor();
  });
});

describe("a new member's day on the tenant with registration", () => {
  it('registers, confirms the PIN and lands on the home screen', { timeout: DAY }, async () => {
    const { page } = await app.newPage();
    page.setDefaultTimeout(8000);
    // The path picks the tenant and the hash picks the screen, so the page opens directly on that
    // tenant's registration form.
    await page.goto(app.server.url + '/demo-reg#/pub/reg');
    await page.locator('#reg-msisdn').waitFor({ timeout: 10000 });

    // Register: the number, the tenant's fields and the privacy policy.
    await fillRegistrationForm(page);
    await page.click('.reg-choice .select-look');
    await page.click('.choice-option:has-text("Cape Town")');
    // The button's state follows the form, so it is polled until the filled fields and the chosen
    // option have enabled it.
    await expect.poll(() => page.isEnabled('#register-btn')).toBe(true);
    await page.click('#register-btn');

    // Confirm: the PIN sent to the number, the terms, the questions after registering.
    await page.locator('#reg-pin').waitFor();
    await expect.poll(() => page.locator('.success-line').innerText()).toContain('A PIN has been sent to confirm.');
    await page.fill('#reg-pin', '4321');
    await page.click('#reg-confirm');
    await expect.poll(() => page.locator('.tandc-modal .tandc-text').innerText()).toContain('Please accept the terms of use.');
    await page.locator('.tandc-modal .tandc-accept').first().click();
    await page.locator('#post-continue').waitFor();
    await page.fill('#postf-0-team', 'Night shift');
    await page.click('#post-continue');

    // Land: signed in, in the member's part of the app.
    expect(await landed(page, /^#\/app\//)).toBe('#/app/home');
    await expect.poll(() => page.locator('.home-html').innerText()).toContain('Welcome to the Corvexa Connect demo');
    await page.locator('.home-list .nav-card', { hasText: 'Company news' }).first().waitFor();
    expect(app.server.requestsTo(api('/context/post-login-answers'), 'POST')).toHaveLength(1);
    // The typed registration answers do not outlive the registration.
    expect(await page.evaluate(() => localStorage.getItem('CX_REGIS'))).toBeNull();
  });
});
