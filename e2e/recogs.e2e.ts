import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { signInWithForm, openSignedIn, navTitle, realAnswer } from './helpers';

const app = useApp();

const rows = (page: Page) => page.locator('.recogs-list .recog-row');

async function pickRecognised(page: Page, search: string, id: string): Promise<void> {
  await page.click('.recog-recognised');
  await page.locator('.recog-finder').waitFor();
  await page.fill('.recog-finder .finder-q', search);
  await page.click('.recog-finder .finder-search');
  await page.click(`.recog-finder .finder-result[data-candidate="${id}"]`);
  await page.locator('.recog-add').waitFor();
}

describe('recognitions', () => {
  it('a recognition is added through the finder and shows at the top of the list', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/recogs/home');
    await expect.poll(() => rows(page).count()).toBe(2);
    // The filter button starts on the first filter as it stood when the screen was built.
    await expect(page.locator('.recogs-filter .ss-field').innerText()).resolves.toBe('(All)');
    await expect(rows(page).first().locator('.recog-name').innerText()).resolves.toBe('Thandi Mokoena');

    await page.click('.recogs-new');
    await page.locator('.recog-add').waitFor();
    await expect(page.locator('.recog-kind .ss-field').innerText()).resolves.toBe('Me');
    await page.fill('.recog-desc textarea', 'Fixed the <i>cold room</i> on a Sunday.\nThank you!');

    // The checks run in their order: who is recognised first, then the value drivers.
    await page.click('.recog-submit');
    await expect.poll(() => page.locator('.recog-error').innerText()).toBe('Please indicate who is recognised.');
    await pickRecognised(page, 'piet', 'm-pieter');
    await expect(page.locator('.recog-recognised .recog-person-name').innerText()).resolves.toBe('Pieter van Wyk');
    await page.click('.recog-submit');
    await expect.poll(() => page.locator('.recog-error').innerText()).toBe('Please select at least 1 value drivers.');

    // Drivers show ordered by id; a fourth tick is taken back.
    await expect(page.locator('.recog-driver').allInnerTexts()).resolves.toEqual(['Integrity', 'Teamwork', 'Customer first', 'Safety']);
    for (const id of ['1', '2', '3', '4']) await page.locator(`.recog-driver[data-driver="${id}"] input`).click();
    await expect(page.locator('.recog-driver[data-driver="4"] input').isChecked()).resolves.toBe(false);

    // A failed save shows the server's message and keeps everything entered.
    app.server.fault('/api/v8/recognitions', { method: 'POST', status: 500, body: { message: 'Recognitions are\nclosed today.' }, times: 1 });
    await page.click('.recog-submit');
    await expect.poll(() => page.locator('.recog-error').innerHTML()).toBe('Recognitions are<br>closed today.');
    await expect(page.locator('.recog-desc textarea').inputValue()).resolves.toBe('Fixed the <i>cold room</i> on a Sunday.\nThank you!');

    await page.click('.recog-submit');
    await page.locator('.recogs-list').waitFor();
    await expect.poll(() => rows(page).count()).toBe(3);
    await expect(rows(page).first().locator('.recog-name').innerText()).resolves.toBe('Pieter van Wyk');
    await expect(rows(page).first().locator('.recog-desc').innerText()).resolves.toContain('Fixed the <i>cold room</i>');
    const sent = app.server.requestsTo('/api/v8/recognitions', 'POST').at(-1)!.body as Record<string, any>;
    expect(sent.props).toEqual({
      recogniser: { type: 'Me', contactId: 'm-thandi', name: 'Thandi Mokoena' },
      recognised: { contactId: 'm-pieter', name: 'Pieter van Wyk', position: 'Shift Lead' },
      desc: 'Fixed the <i>cold room</i> on a Sunday.\nThank you!',
      valueDrivers: [{ id: 1, text: 'Integrity' }, { id: 2, text: 'Teamwork' }, { id: 3, text: 'Customer first' }],
    });

    // The add screen starts afresh.
    await page.click('.recogs-new');
    await page.locator('.recog-add').waitFor();
    await expect(page.locator('.recog-desc textarea').inputValue()).resolves.toBe('');
    await expect(page.locator('.recog-driver input:checked').count()).resolves.toBe(0);
    await expect(page.locator('.recog-recognised .recog-person-none').innerText()).resolves.toBe('Choose someone');
  });

  it('the form has Cancel in place of a back button, which asks "Cancel Recognition?" once something was entered', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/recogs/home');
    await rows(page).first().waitFor();
    await expect(page.locator('#backBtn').isVisible()).resolves.toBe(false);
    await page.click('.cx-nav-bar #cxNavRight .recogs-new');
    await page.locator('.recog-add').waitFor();
    await expect(page.locator('#backBtn').isVisible()).resolves.toBe(false);
    const cancel = page.locator('.cx-nav-bar #cxNavLeft .recog-cancel');
    await expect(cancel.innerText()).resolves.toBe('Cancel');

    // Nothing entered: Cancel leaves at once.
    await cancel.click();
    await page.locator('.recogs-list').waitFor();
    expect(await page.locator('.van-dialog').isVisible()).toBe(false);

    await page.click('.recogs-new');
    await page.locator('.recog-add').waitFor();
    await page.fill('.recog-desc textarea', 'Stayed late for the stock count.');
    await cancel.click();
    const dialog = page.locator('.van-dialog');
    await expect.poll(() => dialog.locator('.van-dialog__header').innerText()).toBe('Cancel Recognition?');
    await expect(dialog.locator('.van-dialog__message').innerText()).resolves.toBe('Are you sure you want to cancel this recognition?');
    await expect(dialog.locator('.van-dialog__cancel').innerText()).resolves.toBe('No');
    await dialog.locator('.van-dialog__cancel').click();
    await dialog.waitFor({ state: 'hidden' });
    await expect(page.locator('.recog-desc textarea').inputValue()).resolves.toBe('Stayed late for the stock count.');
    await cancel.click();
    await expect.poll(() => dialog.locator('.van-dialog__confirm').innerText()).toBe('YES');
    await dialog.locator('.van-dialog__confirm').click();
    await page.locator('.recogs-list').waitFor();
    expect(app.server.requestsTo('/api/v8/recognitions', 'POST')).toEqual([]);
  });

  it('the who-filter names the recogniser under "Recognising me" and opens a recognition', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/recogs/home');
    await expect.poll(() => rows(page).count()).toBe(2);
    await page.click('.recogs-filter .ss-field');
    await page.locator('.ss-option', { hasText: 'Recognising me' }).click();
    await expect.poll(() => app.server.requestsTo('/api/v8/recognitions', 'GET').at(-1)?.query).toEqual({ recognisedId: 'm-thandi' });
    await expect.poll(() => rows(page).count()).toBe(1);
    await expect(rows(page).first().locator('.recog-name').innerText()).resolves.toBe('Lerato Dlamini');

    await page.click('.recogs-filter .ss-field');
    await page.locator('.ss-option', { hasText: 'Recognised by me' }).click();
    await expect.poll(() => page.locator('.recogs-prompt').innerText()).toContain('You have not recognised any one yet.');

    await page.click('.recogs-filter .ss-field');
    await page.locator('.ss-option', { hasText: 'Everyone' }).click();
    await expect.poll(() => rows(page).count()).toBe(2);
    // The description is plain text: markup in the test's own copy shows as the text it is.
    const shown = await realAnswer(app, '/api/v8/recognitions/r-1');
    shown.props.desc = 'Stayed late to <b>train</b> the new starters.\nThey all passed.';
    app.server.fault('/api/v8/recognitions/r-1', { status: 200, body: shown, method: 'GET' });
    await rows(page).first().click();
    await page.locator('.recog-show-head').waitFor();
    await expect.poll(() => page.locator('.recog-show-desc').innerHTML()).toBe('Stayed late to &lt;b&gt;train&lt;/b&gt; the new starters.<br>They all passed.');
    await expect(page.locator('.recog-show-driver').allInnerTexts()).resolves.toEqual(['Integrity', 'Teamwork']);
  });

  it('the leaderboard counts recognitions per person', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/recogs/leaders');
    await expect.poll(() => page.locator('.recog-leader').count()).toBe(2);
    await expect(page.locator('.recog-leader').first().locator('td').nth(1).innerText()).resolves.toBe('Thandi Mokoena');
  });

  it('a failed list read shows the error panel, not an empty-list text, and retries', async () => {
    const { page } = await app.newPage();
    app.server.fault('/api/v8/recognitions', { method: 'GET', brokenBody: true, times: 1 });
    await openSignedIn(app, page, '#/recogs/home');
    await expect.poll(() => page.locator('.recogs-list .nav-error-header').innerText()).toBe('Oops, something is wrong!');
    expect(await page.locator('.recogs-empty').count()).toBe(0);
    await page.click('.recogs-list .nav-error-retry');
    await expect.poll(() => rows(page).count()).toBe(2);
    expect(await page.locator('.recogs-list .nav-error').count()).toBe(0);
  });

  it('the side-menu entry and a nav item of the recognitions kind open the list', async () => {
    const domain = app.server.ctx.shared.coreDomains.demo;
    domain.sideOpts = [...domain.sideOpts, { name: 'recognitions', showIcon: true, icon: { type: 'icon', name: 'ion-ribbon-b' } }];
    const { page } = await app.newPage();
    await signInWithForm(app, page);
    page.setDefaultTimeout(8000);
    await page.locator('.home-list .nav-card.hide-in-large-view', { hasText: 'Recognitions' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/recogs/home');
    await expect.poll(() => rows(page).count()).toBe(2);

    await page.evaluate(() => (location.hash = '#/app/home'));
    await page.click('.cx-menu-btn');
    await page.locator('.side-menu-entry[data-key="recognitions"]').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/recogs/home');
    await expect.poll(() => navTitle(page).innerText()).toBe('Recognitions');
  });

  it('someone else recognises: a person the finder does not know is typed in', async () => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/recogs/add');
    await page.locator('.recog-add').waitFor();
    await page.click('.recog-kind .ss-field');
    await page.locator('.ss-option', { hasText: 'Someone else' }).click();
    await expect.poll(() => page.locator('.recog-recogniser .recog-person-none').innerText()).toBe('Who is it?');
    await page.click('.recog-recogniser');
    await expect.poll(() => navTitle(page).innerText()).toBe('Who is recognising?');
    await page.fill('.recog-finder .finder-q', 'nobody at all');
    await page.click('.recog-finder .finder-search');
    await expect.poll(() => page.locator('.recog-finder .finder-manual-text').innerText()).toBe('We could not find anyone matching the search. Please change the search criteria OR enter their details below:');
    expect(await page.locator('.recog-finder .manual-pick').isDisabled()).toBe(true);
    await page.fill('.recog-finder .manual-name input', 'Visiting Auditor');
    await page.click('.recog-finder .manual-pick');
    await page.locator('.recog-add').waitFor();
    await expect.poll(() => page.locator('.recog-recogniser .recog-person-name').innerText()).toBe('Visiting Auditor');
    expect(app.server.requestsTo('/api/v8/recognitions/new/lookup-candidates', 'GET').at(-1)?.query).toEqual({ type: 'recogniser', q: 'nobody at all' });
  });
});
