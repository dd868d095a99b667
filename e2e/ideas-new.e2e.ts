// A new idea: the form checks, the people finder, a refused save, and the save with its files.
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { api, navTitle } from './helpers';
import { choose, openIdeas } from './ideasHelpers';

/**
 * Fills in the new-idea form as a member would and compares the saved request with what was
 * entered. Picking a person leaves the form for the finder screen and comes back, so these tests
 * also show that the fields survive the trip. Checks made by the page are told apart from refusals
 * by the server through the number of POSTs logged. The last test follows a saved idea's id
 * through the address, the upload and the list.
 */
const app = useApp();

describe('a new idea', () => {
  it('is checked in order, takes its owner and assignee from the people finder and shows at the top of the list', async () => {
    const { page } = await app.newPage();
    await openIdeas(app, page);
    const items = page.locator('.ideas-list-screen .idea-item');
    await expect.poll(() => items.count()).toBe(4);
    await page.click('#cxNavRight .navbar-action');
    await expect.poll(() => navTitle(page).innerText()).toBe('New Idea');
    const form = page.locator('.add-idea-screen');
    // The button is disabled on an untouched form. Once the description is filled in it can be
    // pressed even with other fields missing, and those are then reported one at a time.
    expect(await form.locator('.submit-idea').isDisabled()).toBe(true);
    expect(await form.locator('.idea-required').allInnerTexts()).toEqual(['Choose someone', 'Required']);

    // Someone else's idea, with nobody picked yet: the owner check comes first.
    await choose(page, '.add-idea-screen .owner-type', 'Other');
    await expect.poll(() => form.locator('.owner-line').innerText()).toBe('Who does the idea belong to?');
    await form.locator('.idea-desc-field textarea').fill('Night buses\nfor the late shift');
    // Each submit stops at the first check that fails, so the messages follow a fixed order as the
    // gaps are filled: owner, assignee, date, value drivers.
    await form.locator('.submit-idea').click();
    await expect.poll(() => form.locator('.idea-error').innerText()).toBe('Please indicate whose idea it is.');

    // The owner from the finder's results.
    await form.locator('.owner-line').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Find idea owner');
    // The same finder screen serves owner and assignee, so this locator is used again below; the
    // title checks tell which of the two is being picked.
    const finder = page.locator('.lookup-members-screen');
    await finder.locator('.finder-q').fill('pieter');
    await finder.locator('.finder-search').click();
    await finder.locator('.finder-result[data-candidate="m-pieter"]').click();
    await expect.poll(() => form.locator('.owner-line .person-name').innerText()).toBe('Pieter van Wyk');
    await form.locator('.submit-idea').click();
    await expect.poll(() => form.locator('.idea-error').innerText()).toBe('Please assign the idea to someone.');

    // The assignee typed in by hand after a search that found nobody; the search names the owner.
    await form.locator('.assignee-line').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Find assignee');
    await finder.locator('.finder-q').fill('nobody like this');
    await finder.locator('.finder-search').click();
    await expect
      .poll(() => finder.locator('.finder-manual p').innerText())
      .toBe('We could not find anyone matching the search. Please change the search criteria OR enter their details below:');
    // The newest lookup belongs to the search just made. It carries the owner picked earlier, as
    // type contact with id m-pieter, although the form's own choice was Other.
    const lookup = app.server.requestsTo(api('/ideas/new/lookup-candidates'), 'GET').at(-1)!;
    expect(lookup.query).toMatchObject({ type: 'assignee', q: 'nobody like this', ownerType: 'contact', ownerId: 'm-pieter' });
    // The button opens up only after details are entered; Playwright's click below waits until it
    // is enabled.
    expect(await finder.locator('.manual-pick').isDisabled()).toBe(true);
    await finder.locator('.manual-name input').fill('Sam Mokoena');
    await finder.locator('.manual-msisdn input').fill('0820001111');
    await finder.locator('.manual-pick').click();
    await expect.poll(() => form.locator('.assignee-line .person-name').innerText()).toBe('Sam Mokoena');

    await form.locator('.submit-idea').click();
    await expect.poll(() => form.locator('.idea-error').innerText()).toBe('Please select a date for implementation.');
    await choose(page, '.add-idea-screen .time-span', '3m');
    await form.locator('.submit-idea').click();
    await expect.poll(() => form.locator('.idea-error').innerText()).toBe('Please select at least 1 value drivers.');
    // Four submits have been stopped by the form so far, and none of them may have reached the
    // server.
    expect(app.server.requestsTo(api('/ideas'), 'POST')).toHaveLength(0);

    // At most three drivers: a fourth tick is taken back.
    for (const id of ['1', '2', '3', '4']) await form.locator(`.driver[data-driver="${id}"]`).click();
    // The clicks run from 1 to 4, so 1, 2 and 3 stay ticked and 4 does not; the request below must
    // list the same three.
    await expect.poll(() => form.locator('.driver[aria-checked="true"]').count()).toBe(3);
    expect(await form.locator('.driver[data-driver="4"]').getAttribute('aria-checked')).toBe('false');

    await form.locator('.submit-idea').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Ideas');
    // No POST had been logged before this submit, so the first entry is the one it sent.
    const [sent] = app.server.requestsTo(api('/ideas'), 'POST');
    // toMatchObject lets objects carry further fields but compares the length of arrays, so a
    // fourth driver would fail. The owner found by search has a contactId, while the assignee
    // typed by hand has none and is marked manual.
    expect(sent.body).toMatchObject({
      props: {
        desc: 'Night buses\nfor the late shift',
        division: 'Division',
        timeSpan: '3m',
        owner: { type: 'Other', src: 'contacts', contactId: 'm-pieter', name: 'Pieter van Wyk' },
        assignee: { src: 'manual', contactId: '', name: 'Sam Mokoena' },
        valueDrivers: [{ id: '1' }, { id: '2' }, { id: '3' }],
      },
    });
    // The list began with 4 ideas, so the new one makes 5, and it must stand first.
    await expect.poll(() => items.count()).toBe(5);
    await expect.poll(() => items.first().locator('.idea-desc').innerText()).toContain('Night buses');
  });

  it('shows the server refusal as its message and keeps everything typed', async () => {
    const { page } = await app.newPage();
    await openIdeas(app, page, '#/ideas/add');
    const form = page.locator('.add-idea-screen');
    // The owner is left as the form sets it; an assignee, a description, a time span and one
    // driver are enough for the form to send the idea.
    await form.locator('.assignee-line').click();
    const finder = page.locator('.lookup-members-screen');
    await finder.locator('.finder-q').fill('lerato');
    await finder.locator('.finder-search').click();
    await finder.locator('.finder-result[data-candidate="m-lerato"]').click();
    await form.locator('.idea-desc-field textarea').fill('Bike racks at the gate');
    await choose(page, '.add-idea-screen .time-span', '1m');
    await form.locator('.driver[data-driver="3"]').click();
    await app.server.fault(api('/ideas'), { status: 500, body: { message: 'Ideas are closed\nfor the <b>year</b>' }, method: 'POST', times: 1 });
    await form.locator('.submit-idea').click();
    // innerHTML shows how the message is drawn: its line feed becomes a line break, while the b
    // tags are escaped and appear as plain text.
    await expect.poll(() => form.locator('.idea-error').innerHTML()).toBe('Ideas are closed<br>for the &lt;b&gt;year&lt;/b&gt;');
    expect(await form.locator('.idea-desc-field textarea').inputValue()).toBe('Bike racks at the gate');
    expect(await form.locator('.submit-idea').isDisabled()).toBe(false);
    // Pressed again with nothing retyped. A second POST can only be logged if the form kept its
    // values and still passes its own checks.
    await form.locator('.submit-idea').click();
    await expect.poll(() => app.server.requestsTo(api('/ideas'), 'POST').length).toBe(2);
  });
});

describe('submit and upload', () => {
  it('opens the attach-files screen for the saved idea, whose Done opens the list', async () => {
    const { page } = await app.newPage();
    await openIdeas(app, page, '#/ideas/add');
    const form = page.locator('.add-idea-screen');
    // Choosing General sets the assignee to the Core Team and locks the line, so this test never
    // opens the finder.
    await choose(page, '.add-idea-screen .division', 'General');
    await expect.poll(() => form.locator('.assignee-line').innerText()).toContain('Core Team');
    expect(await form.locator('.assignee-line').isDisabled()).toBe(true);
    await form.locator('.idea-desc-field textarea').fill('Water points on every floor');
    await choose(page, '.add-idea-screen .time-span', '1y');
    await form.locator('.driver[data-driver="5"]').click();
    await form.locator('.submit-upload').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Attach files to idea');
    // The address carries the id given to the saved idea. The same i-new-1 must return in the
    // upload's metadata and on the first row of the list.
    expect(await page.evaluate(() => location.hash)).toBe('#/ideas/addfiles/i-new-1');
    const attach = page.locator('.idea-files-screen');
    await attach.locator('.upload-input').setInputFiles({ name: 'sketch.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect.poll(() => attach.locator('.idea-file b').allInnerTexts()).toEqual(['sketch.pdf']);
    // Reads the uploads from the server's shared state, because the names of the parts and the
    // metadata do not appear on the page. The cast only tells TypeScript the shape; nothing checks
    // it at run time.
    const uploads = [...(app.server.ctx.shared.uploads as Map<string, { metadata: Record<string, unknown>; parts: string[] }>).values()];
    // The order of the parts counts, file before metadata, and the single entry rules out a second
    // upload.
    expect(uploads.map((u) => [u.parts, u.metadata.ideaId])).toEqual([[['file', 'metadata'], 'i-new-1']]);
    await attach.locator('.files-done').click();
    await expect.poll(() => navTitle(page).innerText()).toBe('Ideas');
    await expect.poll(() => page.locator('.idea-item').first().getAttribute('data-idea')).toBe('i-new-1');
  });
});
