/*
 * Drives the groups screens in a browser page and checks both what is drawn and which requests
 * reached the server behind `app.server`. A test opens a page of its own, signs in, moves to a
 * hash address, then works through the screen by selector. Planned answers are set with
 * `app.server.fault` before the step that sends the request, and `requestsTo` is read after a
 * visible result shows the request was made. Checks that read the first recorded request or an
 * exact count need a log without earlier requests to that path. `expect.poll` is for values that
 * settle later, while a plain read relies on a preceding wait.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { answerDialog, callService, signInWithForm, api, navTitle, realAnswer } from './helpers';

const app = useApp();

/**
 * Signs in first and then moves within the loaded app. It returns without waiting for the target
 * screen, so callers have to wait for an element of that screen before reading anything with
 * `count()` or `isVisible()`.
 */
async function openGroups(page: Page, hash = '#/app/groups'): Promise<void> {
  await signInWithForm(app, page);
  // Set after the sign-in, so the eight-second limit covers the later actions on the page and not
  // the sign-in itself.
  page.setDefaultTimeout(8000);
  // The callback runs inside the browser and cannot see `hash` from this scope, hence the
  // argument. Changing the hash moves between screens without loading the page again.
  await page.evaluate((h) => (location.hash = h), hash);
}

describe('the groups list', () => {
  it('lists the member groups, draws names sanitised and filters by name ignoring case', async () => {
    const { page } = await app.newPage();
    // Signs in without `openGroups` because the altered list has to be in place before the groups
    // screen asks for it.
    await signInWithForm(app, page);
    page.setDefaultTimeout(8000);
    // A member-written name with markup, from the test's own copy of the list.
    const list = (await realAnswer(app, api('/groups'))) as Array<{ id: string; name: string }>;
    // The `onerror` handler would set a window flag if it survived into the page, which gives the
    // test something to look for beyond the HTML text.
    list.find((g) => g.id === 'g-riders')!.name = 'Night <b>Riders</b><img src="x" onerror="window.__groupXss=1">';
    // Limited to GET, so a POST to the same path, which creates a group, would not get this body.
    app.server.fault(api('/groups'), { status: 200, body: list, method: 'GET' });
    await page.evaluate(() => (location.hash = '#/app/groups'));
    const rows = page.locator('.groups-list .group-item');
    await rows.first().waitFor();
    // `count()` does not wait, so without the wait for the first row this could read 0 while the
    // list is still loading.
    expect(await rows.count()).toBe(4);
    // Sanitising here is not escaping: the `<b>` stays as markup, the image loses its `onerror`
    // and gains an empty `alt`.
    await expect(page.locator('[data-group="g-riders"] .group-name').innerHTML()).resolves.toBe('Night <b>Riders</b><img src="x" alt="">');
    expect(await page.evaluate(() => (window as unknown as { __groupXss?: number }).__groupXss)).toBeUndefined();
    // Upper case on purpose: "SHIFT" has to match "Shift leads", leaving one of the four rows.
    await page.fill('.groups-list-screen .filter-text', 'SHIFT');
    await expect.poll(() => rows.count()).toBe(1);
    await expect.poll(() => rows.first().locator('.group-name').innerText()).toBe('Shift leads');
    await page.fill('.groups-list-screen .filter-text', 'nothing like it');
    await expect.poll(() => rows.count()).toBe(0);
    // A filter without matches is not the same as having no groups, so zero rows must not bring up
    // the empty-list element.
    expect(await page.locator('.groups-empty').count()).toBe(0);
  });
});

describe('creating a group', () => {
  it('sends the name and the brand-then-icon theme and opens the new group', async () => {
    const { page } = await app.newPage();
    await openGroups(page);
    await page.locator('.groups-list .group-item').first().waitFor();
    await page.click('#cxNavRight .navbar-action');
    const modal = page.locator('.group-add-edit-modal');
    await expect.poll(() => modal.locator('.groups-modal-title').innerText()).toBe('Create Group');
    // The name is still empty at this point, which is what keeps the save button disabled.
    expect(await modal.locator('.save-group-btn').isDisabled()).toBe(true);
    await modal.locator('.group-name-input').fill('Drivers & <b>dispatch</b>');

    // Starts the theme steps inside the same modal. Picking a brand leads on to the icons, and
    // picking an icon leads back to the form, so the title tells which step is showing. Waiting
    // for it keeps the next click from coming too early.
    await modal.locator('.fab-button').click();
    // The tenant's own text replaces the brand step's title.
    await expect.poll(() => modal.locator('.groups-modal-title').innerText()).toBe('Choose your team');
    await modal.locator('[data-brand="Sales"]').click();
    await expect.poll(() => modal.locator('.groups-modal-title').innerText()).toBe('Select Icon');
    // The icon buttons are announced by what they show, not by their class names.
    expect(await modal.locator('.icon-card').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['Car icon', 'Book icon', 'People icon', 'Trophy icon']);
    await modal.locator('[data-icon="ion-trophy"]').click();
    await expect.poll(() => modal.locator('.groups-modal-title').innerText()).toBe('Create Group');
    // The form has to show the chosen icon before anything is saved, so this is local state of the
    // modal and not an answer from the server.
    await expect(modal.locator('.group-cover-icon').getAttribute('class')).resolves.toContain('ion ion-trophy');

    await modal.locator('.save-group-btn').click();
    // The new address holds the id of the created group, so reaching it means the POST has been
    // answered and can be read from the log.
    await page.waitForFunction(() => location.hash === '#/app/groups/g-new-1');
    const [sent] = app.server.requestsTo(api('/groups'), 'POST');
    // The name travels exactly as typed, ampersand and tags included; sanitising belongs to
    // drawing. Picking "Sales" supplies both `brandText` and the colour. `feedNotifications` sits
    // at the top level when creating, whereas the edit test below expects the setting inside
    // `feed`.
    expect(sent.body).toEqual({
      name: 'Drivers & <b>dispatch</b>',
      feedNotifications: false,
      theme: { icons: { groupIconName: 'ion ion-trophy' }, colors: { groupColor: '#c62828' }, brandText: 'Sales', images: {} },
    });
    await expect.poll(() => page.locator('.group-overview-screen .member-count').innerText()).toBe('1 Member');
    // The title draws the tags as formatting, so its visible text is the name without them.
    await expect.poll(() => navTitle(page).innerText()).toBe('Drivers & dispatch');
  });

  it('asks before discarding typed details and keeps them when the save fails', async () => {
    const { page } = await app.newPage();
    await openGroups(page);
    await page.locator('.groups-list .group-item').first().waitFor();
    await page.click('#cxNavRight .navbar-action');
    const modal = page.locator('.group-add-edit-modal');
    await modal.locator('.group-name-input').fill('Drivers');
    // `times: 1` spends the fault on the first save, and `method: 'POST'` keeps it away from loads
    // of the list at the same path.
    app.server.fault(api('/groups'), { method: 'POST', status: 500, body: { message: 'The store is down.' }, times: 1 });
    await modal.locator('.save-group-btn').click();
    await expect(answerDialog(page)).resolves.toContain('The store is down.');
    // A failed save must leave the modal open with its input, otherwise the typed name would be
    // lost.
    await expect(modal.locator('.group-name-input').inputValue()).resolves.toBe('Drivers');

    await modal.locator('.groups-modal-close').click();
    // `last()` takes the later dialog in the document, in case the one with the save error is
    // still there.
    const dialog = page.locator('.van-dialog').last();
    await expect.poll(() => dialog.innerText()).toContain('Do you want to discard unsaved changes?');
    // Clicked directly because `answerDialog` accepts a question, as the archive test shows, and
    // this case needs the refusal.
    await dialog.locator('.van-dialog__cancel').click();
    await expect(modal.isVisible()).resolves.toBe(true);
  });
});

describe('the failure panels of the groups screens', () => {
  // The rows fix where the panel's text comes from. A `message` in a JSON body is shown word for
  // word, with `<being>` kept as plain text. An empty body, an object without a message and an
  // HTML page all lead to the general text.
  it.each([
    ['the groups list', '#/app/groups', api('/groups'), { status: 500, body: { message: 'Groups are being moved' } }, 'Groups are being moved'],
    ['the groups list', '#/app/groups', api('/groups'), { status: 500, emptyBody: true }, 'This could not be loaded. Please try again.'],
    ['the requests list', '#/app/groups/requests/list?groupId=g-safety', api('/groups/g-safety/requests'), { status: 403, body: {} }, 'This could not be loaded. Please try again.'],
    ['the members list', '#/app/groups/g-riders/members/list', api('/groups/g-riders'), { status: 502, body: '<html><body>Bad gateway</body></html>' }, 'This could not be loaded. Please try again.'],
    ['the members list', '#/app/groups/g-riders/members/list', api('/groups/g-riders'), { status: 500, body: { message: 'Members are <being> counted' } }, 'Members are <being> counted'],
  ])('%s answered %j says %s, never the text for a missing page, and Retry loads it', async (_screen, hash, path, fault, text) => {
    const { page } = await app.newPage();
    // Set before the screen is opened and without `times`, so it stays in force until
    // `clearFaults`, even if the screen asks more than once.
    app.server.fault(path, { ...fault, method: 'GET' });
    await openGroups(page, hash);
    const panel = page.locator('.nav-error:visible');
    await expect.poll(() => panel.locator('.nav-error-text').innerText()).toBe(text);
    expect(await panel.locator('.nav-error-header').innerText()).toBe('Oops, something is wrong!');
    // The failed load is already in the log, so Retry is proved by growth and not by a fixed
    // number: with 1 request here, at least 2 are needed afterwards.
    const asked = app.server.requestsTo(path, 'GET').length;
    // Has to come before the click, or Retry would meet the same fault and the panel would stay.
    app.server.clearFaults();
    await panel.locator('.nav-error-retry').click();
    await expect.poll(() => app.server.requestsTo(path, 'GET').length).toBeGreaterThan(asked);
    await expect.poll(() => page.locator('.nav-error:visible').count()).toBe(0);
  });
});

describe('the group overview', () => {
  it('adds member counts sent as digit texts and opens the group chat', async () => {
    const { page } = await app.newPage();
    await openGroups(page, '#/app/groups/g-riders');
    const count = page.locator('.group-overview-screen .member-count');
    // Counts that arrive as texts must be turned into numbers first: "2" and "1" joined as texts
    // would read 21 instead of 3.
    await expect.poll(() => count.innerText()).toBe('3 Members');
    await expect.poll(() => navTitle(page).innerText()).toBe('Night Riders');
    await expect(page.locator('.chats-card .red-dot').count()).resolves.toBe(1);
    await page.click('.chats-card');
    // Compares the beginning of the address, so anything added after the feed id does not break
    // the wait.
    await page.waitForFunction(() => location.hash.startsWith('#/app/groups/feed/feed-g-riders'));
    await page.locator('.feed-screen').waitFor();
    // Polled because the feed screen can be drawn before its request for posts has been recorded.
    await expect.poll(() => app.server.requestsTo(api('/feeds/feed-g-riders/posts'), 'GET').length).toBeGreaterThan(0);
  });

  it('reports a new group as seen, and shows one member in the singular', async () => {
    const { page } = await app.newPage();
    await openGroups(page, '#/app/groups/g-books');
    await expect.poll(() => page.locator('.member-count').innerText()).toBe('1 Member');
    // The report is sent apart from the drawing of the count, so it may be logged later. Comparing
    // the whole list of bodies also means that exactly one report satisfies the check.
    await expect.poll(() => app.server.requestsTo(api('/groups/g-books/member-events/seen'), 'POST').map((r) => r.body)).toEqual([{ entity: 'group', entityId: 'g-books' }]);
  });

  it('hides the chat and refuses the chat state where groups have no chat', async () => {
    const { page } = await app.newPage();
    app.server.fault(api('/groups/lookup/feed-options'), { status: 200, body: { enabled: false } });
    await openGroups(page, '#/app/groups/g-riders');
    // Waiting for another card proves the overview is drawn; only then does a missing chat card
    // mean that it is hidden and not just late.
    await page.locator('.requests-card').waitFor();
    expect(await page.locator('.chats-card').count()).toBe(0);
    // Goes around the hidden card by setting the address directly. The hash first becomes the
    // chat's, then has to return to the group, which is why the next check polls.
    await page.evaluate(() => (location.hash = '#/app/groups/feed/feed-g-riders'));
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/app/groups/g-riders');
    expect(await page.locator('.feed-screen').count()).toBe(0);
  });

  it('a chat opened by its address where groups have no chat opens the groups list, not a blank page', async () => {
    const { page } = await app.newPage();
    // Opens the chat while it is still allowed. The setting changes afterwards and the reload then
    // starts the app at the chat address, with no earlier screen to fall back to, so the target is
    // the groups list and not the group.
    await openGroups(page, '#/app/groups/feed/feed-g-riders');
    await page.locator('.feed-screen').waitFor();
    app.server.fault(api('/groups/lookup/feed-options'), { status: 200, body: { enabled: false } });
    await page.reload();
    await page.locator('[data-group="g-riders"]').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/app/groups');
    // The single request comes from the first opening, before the reload. A second one would mean
    // that posts were asked for although the chat is switched off.
    expect(app.server.requestsTo(api('/feeds/feed-g-riders/posts'), 'GET')).toHaveLength(1);
  });

  // A failed lookup must not pass for "no chat". Status 200 with `null` or a list counts as a
  // failure too, because neither is an object with an `enabled` value. A proper `{ enabled: false
  // }` leads to the groups list instead, as in the test above.
  it.each([
    ['a 500 with a message', { status: 500, body: { message: 'Lookups are down' } }],
    ['an empty 500', { status: 500, emptyBody: true }],
    ['broken JSON', { brokenBody: true }],
    ['null', { status: 200, body: null }],
    ['a list', { status: 200, body: [] }],
    ['a 403', { status: 403, body: {} }],
    ['a 404', { status: 404, body: {} }],
  ])('a chat opened by its address whose feed options answer %s shows the failure panel, and Retry opens it', async (_what, fault) => {
    const { page } = await app.newPage();
    await openGroups(page, '#/app/groups/feed/feed-g-riders');
    await page.locator('.feed-screen').waitFor();
    // Set after the chat has opened once, so the reload is what meets the bad answer.
    app.server.fault(api('/groups/lookup/feed-options'), fault);
    await page.reload();
    const panel = page.locator('.feed-screen .nav-error:visible');
    await panel.waitFor();
    // The navigation bar must stay, so that a failed chat does not leave the user on a screen
    // without a way out.
    expect(await page.locator('.cx-nav-bar').isVisible()).toBe(true);
    // A function, because the log keeps growing: it is read once before Retry and again after the
    // posts appear.
    const posts = () => app.server.requestsTo(api('/feeds/feed-g-riders/posts'), 'GET').length;
    const before = posts();
    app.server.clearFaults();
    await panel.locator('.nav-error-retry').click();
    await page.locator('#feedSocial .post-item').first().waitFor();
    expect(posts()).toBeGreaterThan(before);
    // Retry has to recover in place. Being sent to the list would lose the address the user
    // opened.
    expect(await page.evaluate(() => location.hash)).toBe('#/app/groups/feed/feed-g-riders');
  });

  it('shows a member without the right no settings, and the server refuses them the change', async () => {
    const { page } = await app.newPage();
    await openGroups(page, '#/app/groups/g-safety');
    // The buttons below are checked for absence, which says something only once the overview has
    // been drawn.
    await page.locator('.rejected-card').waitFor();
    expect(await page.locator('.settings-menu-btn').count()).toBe(0);
    expect(await page.locator('.add-members-btn').count()).toBe(0);
    // Calls the app's own service from the page, going around the missing buttons. It shows that
    // the refusal is the server's and does not depend on what the screen hides. The call resolves
    // with the status instead of rejecting.
    await expect(callService(page, 'GroupService', 'archiveGroup', 'g-safety')).resolves.toEqual({ status: 403 });
    await expect(callService(page, 'GroupService', 'addGroupAdmins', 'g-safety', ['e-s2'])).resolves.toEqual({ status: 403 });
  });

  it('archives from the settings menu and lands on the list', async () => {
    const { page } = await app.newPage();
    await openGroups(page);
    await page.click('[data-group="g-riders"]');
    await page.click('.settings-menu-btn');
    await page.locator('.van-popover__action', { hasText: 'Archive Group' }).click();
    // Two dialogs follow each other: accepting the question sends the archive, and the second
    // reports the result. The order of these two lines matters, since the notice comes only after
    // the question is answered.
    await expect(answerDialog(page)).resolves.toContain('Do you want to archive this group?');
    await expect(answerDialog(page)).resolves.toContain('The group has been archived.');
    await page.waitForFunction(() => location.hash === '#/app/groups');
    await expect.poll(() => page.locator('[data-group="g-riders"]').count()).toBe(0);
  });

  it('shows the server refusal of an archive under the archive error', async () => {
    const { page } = await app.newPage();
    await openGroups(page, '#/app/groups/g-riders');
    // Archiving is a PATCH to the group's own path. Without the method the fault could also hit
    // the GET that loads the overview, and the settings menu might not appear.
    app.server.fault(api('/groups/g-riders'), { method: 'PATCH', status: 403, body: { message: 'Only an owner or an admin of this group may do that.' } });
    await page.click('.settings-menu-btn');
    await page.locator('.van-popover__action', { hasText: 'Archive Group' }).click();
    // Accepts the question and drops its text; the next call reads the error dialog, which has to
    // hold both the screen's own heading and the server's reason.
    await answerDialog(page);
    const text = await answerDialog(page);
    expect(text).toContain('Failed to archive the group');
    expect(text).toContain('Only an owner or an admin of this group may do that.');
    // A refused archive must leave the user on the group and not move on to the list as a
    // successful one does.
    expect(await page.evaluate(() => location.hash)).toBe('#/app/groups/g-riders');
  });
});

describe('editing a group', () => {
  it('opens from the groups tab, saves the details with the notifications inside feed, and shows the audience', async () => {
    const { page } = await app.newPage();
    await signInWithForm(app, page);
    page.setDefaultTimeout(8000);
    // Enters by the tab and a tap on the row instead of by address, so this path through the app
    // is covered as well.
    await page.click('.tab-item[data-tab="groups"]');
    await page.click('[data-group="g-leads"]');
    await page.click('.settings-menu-btn');
    await page.locator('.van-popover__action', { hasText: 'Edit Group' }).click();
    const modal = page.locator('.group-add-edit-modal');
    await expect.poll(() => modal.locator('.groups-modal-title').innerText()).toBe('Edit Group');
    await expect(modal.locator('.group-name-input').inputValue()).resolves.toBe('Shift leads');
    await modal.locator('.group-name-input').fill('Shift leads north');
    await modal.locator('.chat-switch').click();
    await modal.locator('.save-group-btn').click();
    // The modal goes away once the save has succeeded, so from here the PATCH can be read from the
    // log.
    await modal.waitFor({ state: 'detached' });
    const [sent] = app.server.requestsTo(api('/groups/g-leads'), 'PATCH');
    // `toMatchObject` allows further fields in the body. The description was not edited but is
    // still sent, and the one click on the switch turns notifications from on to off.
    expect(sent.body).toMatchObject({ name: 'Shift leads north', description: 'Leads of every shift.', feed: { notifications: false } });
    await expect.poll(() => page.locator('.group-overview-screen .group-name').innerText()).toBe('Shift leads north');

    await page.click('.settings-menu-btn');
    await page.locator('.van-popover__action', { hasText: 'View Audience' }).click();
    const audience = page.locator('.groups-audience-modal');
    await expect.poll(() => audience.locator('.audience-entry').count()).toBe(3);
    await audience.locator('.groups-modal-close').click();
    await audience.waitFor({ state: 'detached' });
  });
});

describe('adding members', () => {
  it('finds people through a picked filter; people already in the group cannot be picked', async () => {
    const { page } = await app.newPage();
    await openGroups(page, '#/app/groups/g-riders/members/list');
    await page.locator('.joined-count').waitFor();
    await page.click('#cxNavRight .navbar-action');
    const modal = page.locator('.group-members-add-modal');
    // A filter without a label of its own shows its key as a label.
    await expect.poll(() => modal.locator('[data-filter="department"] .filter-text').getAttribute('placeholder')).toBe('Department');
    const region = modal.locator('[data-filter="region"]');
    // Typed text alone is not a filter. "gaut" leaves the search disabled until a suggestion is
    // picked.
    await region.locator('.filter-text').fill('gaut');
    expect(await modal.locator('.member-search-btn').isDisabled()).toBe(true);
    await region.locator('.filter-suggestion', { hasText: 'Gauteng' }).click();
    await expect.poll(() => modal.locator('.member-search-btn').isDisabled()).toBe(false);
    await modal.locator('.member-search-btn').click();

    const rows = modal.locator('.search-result');
    await rows.first().waitFor();
    // The criteria carry the picked value "Gauteng", not the typed "gaut", and filters left empty
    // are not sent at all.
    expect(app.server.requestsTo(api('/groups/lookup/members'), 'POST')[0].body).toEqual({ criteria: { props: { region: 'Gauteng' } } });
    await expect.poll(() => modal.locator('[data-person="m-thandi"] .result-status').innerText()).toBe('joined');
    await expect.poll(() => modal.locator('[data-person="c-sipho"] .result-status').innerText()).toBe('invited');
    // The mapped metadata: the position under its new name first, then the region.
    await expect(modal.locator('[data-person="m-kabelo"] .member-metadata li').allInnerTexts()).resolves.toEqual(['Driver', 'Gauteng']);
    expect(await modal.locator('[data-person="m-kabelo"] .member-metadata').evaluate((el) => getComputedStyle(el).listStyleType)).toBe('disc');
    // `force` skips Playwright's checks on whether the element can be clicked, so the click is
    // sent even if the row is disabled. The count staying at 0 shows that the row ignores it.
    await modal.locator('[data-person="m-thandi"]').click({ force: true });
    await expect.poll(() => modal.locator('.selected-count').innerText()).toBe('Selected: 0');
    // Selecting all has to pass over people already joined or invited, which leaves just m-kabelo
    // and a count of 1.
    await modal.locator('.select-all').click();
    await expect.poll(() => modal.locator('.selected-count').innerText()).toBe('Selected: 1');
    await modal.locator('.add-selected-btn').click();
    await answerDialog(page);
    // The body is a bare array of name and `memberId`. Removals and admin changes below send entry
    // ids instead, so the two kinds of id must not be mixed up.
    expect(app.server.requestsTo(api('/groups/g-riders/members/add'), 'POST')[0].body).toEqual([{ name: 'Kabelo Sithole', memberId: 'm-kabelo' }]);
    // After adding, the row changes its status in the open result list and drops out of the
    // selection, so the same person cannot be added a second time from there.
    await expect.poll(() => modal.locator('[data-person="m-kabelo"] .result-status').innerText()).toBe('joined');
    await expect.poll(() => modal.locator('.selected-count').innerText()).toBe('Selected: 0');

    await modal.locator('.groups-modal-close').click();
    // The members list under the modal has to catch up by itself: the group starts with 2 joined
    // members and now shows 3.
    await expect.poll(() => page.locator('.joined-count').innerText()).toBe('3');
  });

  it('searches nothing without a name or a picked filter', async () => {
    const { page } = await app.newPage();
    await openGroups(page, '#/app/groups/g-riders/members/list');
    await page.locator('.joined-count').waitFor();
    await page.click('#cxNavRight .navbar-action');
    const modal = page.locator('.group-members-add-modal');
    // Spaces count as no name. The search button can still be clicked, so it is the search that
    // has to notice that there is nothing to look for.
    await modal.locator('.member-name-filter .filter-text').fill('   ');
    await modal.locator('.member-search-btn').click();
    // Waiting for the empty result gives the search time to finish; checking the log straight
    // after the click could pass before a request had gone out.
    await modal.locator('.empty-member-results').waitFor();
    await expect.poll(() => modal.locator('.empty-member-results').innerText()).toContain('No results found.');
    expect(app.server.requestsTo(api('/groups/lookup/members'), 'POST')).toHaveLength(0);
  });

  it('shows the load error and allows no add when the group cannot be loaded', async () => {
    const { page } = await app.newPage();
    await openGroups(page, '#/app/groups/g-riders/members/list');
    // The members list loads the group from the same path as the modal. Waiting for it first keeps
    // the one-time fault for the modal; set earlier, the list would use it up.
    await page.locator('.joined-count').waitFor();
    app.server.fault(api('/groups/g-riders'), { method: 'GET', status: 500, body: { message: 'Group store unavailable' }, times: 1 });
    await page.click('#cxNavRight .navbar-action');
    const modal = page.locator('.group-members-add-modal');
    await expect.poll(() => modal.locator('.load-error .nav-error-text').innerText()).toBe('Group store unavailable');
    // Searching uses another path and still works without the group. Even with a person clicked,
    // adding stays disabled, since without the group's entries it is not known who is already in
    // it.
    await modal.locator('.member-name-filter .filter-text').fill('kabelo');
    await modal.locator('.member-search-btn').click();
    await modal.locator('[data-person="m-kabelo"]').click();
    expect(await modal.locator('.add-selected-btn').isDisabled()).toBe(true);
  });

  it('opens the intro first for a group of its owner alone, and the audience from there', async () => {
    const { page } = await app.newPage();
    await openGroups(page, '#/app/groups/g-books');
    await page.click('.add-members-btn');
    const modal = page.locator('.group-members-add-modal');
    // This group has one member, its owner, which is what brings up the intro in place of the
    // search.
    await modal.locator('.add-members-intro').waitFor();
    await modal.locator('.audience-link').click();
    await expect.poll(() => modal.locator('.audience-entry').allInnerTexts()).toEqual(['All permanent employees', 'Gauteng region', 'operations staff']);
    await expect.poll(() => modal.locator('.groups-modal-title').innerText()).toBe('Audience');
    // The same close button means two things here: on the audience it leads on to the search, and
    // on the search it closes the modal.
    await modal.locator('.groups-modal-close').click();
    await modal.locator('.add-members-search').waitFor();
    await modal.locator('.groups-modal-close').click();
    await modal.waitFor({ state: 'detached' });
    // A second opening goes straight to the search, although the group still has just its owner:
    // the intro is not repeated.
    await page.click('.add-members-btn');
    await page.locator('.group-members-add-modal .add-members-search').waitFor();
  });
});

describe('the members list', () => {
  /** Opens an entry's menu and gives its item texts; a tap elsewhere closes the one open before. */
  const memberMenu = async (page: Page, entry: string) => {
    await page.click(`[data-entry="${entry}"] .member-menu-btn`);
    // A locator is looked up anew at each use, so `pop` stands for the last visible popover at
    // that moment and not for a fixed element. An older menu should be gone before the next one is
    // opened.
    const pop = page.locator('.van-popover:visible').last();
    await pop.waitFor();
    return pop;
  };

  it('keeps to two admins; making an admin sends the entry id', async () => {
    const { page } = await app.newPage();
    await openGroups(page, '#/app/groups/g-leads/members/list');
    await expect.poll(() => page.locator('.admin-count').innerText()).toBe('2/2');
    let pop = await memberMenu(page, 'e-l4');
    // With both admin places taken (2/2), the menu of an ordinary member offers removal but not
    // "Make Admin".
    await expect(pop.locator('.van-popover__action').allInnerTexts()).resolves.toEqual(['Remove Member']);
    // A tap away from the menu closes it. Playwright allows `touchscreen.tap` only in a context
    // with touch enabled, and the point has to stay clear of controls if the layout changes.
    await page.touchscreen.tap(200, 700);
    await pop.waitFor({ state: 'hidden' });

    pop = await memberMenu(page, 'e-l2');
    await pop.locator('.van-popover__action', { hasText: 'Remove Admin' }).click();
    await answerDialog(page);
    // The count going from 2/2 to 1/2 frees a place, and that is what makes "Make Admin" appear in
    // the menu of e-l4 below.
    await expect.poll(() => page.locator('.admin-count').innerText()).toBe('1/2');
    expect(app.server.requestsTo(api('/groups/g-leads/admins/remove'), 'POST')[0].body).toEqual(['e-l2']);

    pop = await memberMenu(page, 'e-l4');
    await pop.locator('.van-popover__action', { hasText: 'Make Admin' }).click();
    await answerDialog(page);
    await expect.poll(() => page.locator('.admin-count').innerText()).toBe('2/2');
    expect(app.server.requestsTo(api('/groups/g-leads/admins/add'), 'POST')[0].body).toEqual(['e-l4']);
    await expect(page.locator('[data-entry="e-l4"] .admin-pill').count()).resolves.toBe(1);
  });

  it('removes a pending entry, and shows the refusal of a removal', async () => {
    const { page } = await app.newPage();
    await openGroups(page, '#/app/groups/g-riders/members/list');
    await page.locator('.joined-count').waitFor();
    // Entries neither joined nor invited are on no tab.
    await expect.poll(() => page.locator('.joined-count').innerText()).toBe('2');
    await page.locator('.groups-tab-title', { hasText: 'PENDING' }).click();
    await expect.poll(() => page.locator('.pending-note').innerText()).toBe('Invited people show here until they sign up.');
    let pop = await memberMenu(page, 'e-r3');
    await pop.locator('.van-popover__action', { hasText: 'Remove Member' }).click();
    await answerDialog(page);
    // The group starts with one pending entry, e-r3, so its removal brings the count to 0.
    await expect.poll(() => page.locator('.pending-count').innerText()).toBe('0');
    expect(app.server.requestsTo(api('/groups/g-riders/members/remove'), 'POST')[0].body).toEqual(['e-r3']);

    await page.locator('.groups-tab-title', { hasText: 'MEMBERS' }).click();
    // Set after the first removal has gone through, because both removals post to the same path.
    app.server.fault(api('/groups/g-riders/members/remove'), { status: 403, body: { message: 'Only an owner or an admin of this group may do that.' } });
    pop = await memberMenu(page, 'e-r2');
    await pop.locator('.van-popover__action', { hasText: 'Remove Member' }).click();
    // The first answer confirms the removal, the second reads the server's refusal.
    await answerDialog(page);
    await expect(answerDialog(page)).resolves.toContain('Only an owner or an admin of this group may do that.');
    // A refused removal must leave the entry in place, so the count stays at the 2 seen at the
    // start.
    await expect.poll(() => page.locator('.joined-count').innerText()).toBe('2');
  });
});
