/*
 * Works through the notices pinboard on a phone page: searching, posting with a picture,
 * cancelling an edit, and uploads that are refused or broken off. The tests start from
 * `openPinboard`, which signs in and can also open the composer, and then compare the screen with
 * the requests the server recorded. Where timing matters, the server holds its answer, so that a
 * second tap or a browser stop falls while the request is still under way. Waits for a file
 * chooser or a response are started before the tap that causes them, or the event could be missed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { newPhonePage, signInWithForm, api } from './helpers';

const app = useApp();
/**
 * The upload check looks at the content and not just at the name and type, as the last tests show,
 * so the picture tests need bytes that pass as a picture.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Signs the demo member in and opens the notices pinboard; with `compose`, also its composer. */
async function openPinboard(opts: { compose?: boolean } = {}): Promise<Page> {
  const page = await newPhonePage(app);
  await signInWithForm(app, page);
  // The `navId` in the address is what the pinboard sends along when it reads its posts; the
  // search and reopening tests check for it.
  await page.evaluate(() => (location.hash = '#/app/pinboard/pb-notices?navId=nav-pb'));
  // The click itself waits for the button to appear. Without `compose` the function returns before
  // any post is drawn, so the caller has to wait for the list.
  if (opts.compose) await page.locator('.pinboard-compose').click();
  return page;
}

describe('pinboard', () => {
  it('searches with the typed text and shows what the server returns', async () => {
    const page = await openPinboard();
    await page.locator('.pinboard-post').first().waitFor();
    await expect(page.locator('.pinboard-post').count()).resolves.toBe(3);
    await page.locator('.pinboard-search-field').fill('lift');
    await page.locator('.pinboard-search-btn').click();
    // Until the list has shrunk to one post, the subject locator below matches several elements,
    // and reading its text would throw.
    await page.waitForFunction(() => document.querySelectorAll('.pinboard-post').length === 1);
    await expect.poll(() => page.locator('.pinboard-subject').innerText()).toBe('Lift club');
    const sent = app.server.requestsTo(api('/pinboards/pb-notices/posts'), 'GET');
    // `toEqual` makes this the whole query: the nav item and the typed text, nothing else.
    expect(sent.at(-1)!.query).toEqual({ navId: 'nav-pb', q: 'lift' });
    // Only the member's own post shows its reach and the edit links.
    await expect.poll(() => page.locator('.pinboard-shared').innerText()).toBe('Shared with 70');
  });

  it('opened again from another nav item reads with that item\'s navId', async () => {
    const page = await openPinboard();
    await page.locator('.pinboard-post').first().waitFor();
    await page.evaluate(() => (location.hash = '#/app/home'));
    // Waiting for the home cards makes sure the pinboard has really been left; two quick hash
    // changes might never show the home screen at all.
    await page.locator('.home-list .nav-card').first().waitFor();
    await page.evaluate(() => (location.hash = '#/app/pinboard/pb-notices?navId=nav-other'));
    // The exact list proves one read per opening. A pinboard that held on to its first nav item
    // would give `nav-pb` twice.
    await expect.poll(() => app.server.requestsTo(api('/pinboards/pb-notices/posts'), 'GET').map((r) => r.query.navId)).toEqual(['nav-pb', 'nav-other']);
    await page.locator('.pinboard-post').first().waitFor();
  });

  it('posts a message with a picture for a chosen audience', async () => {
    const page = await openPinboard({ compose: true });
    await page.locator('.pinboard-composer').waitFor();
    await page.locator('.pb-subject').fill('Bake sale');
    const area = page.locator('.pb-text');
    // The height of the empty field is kept as the measure. Six lines must make the field at least
    // 30 px taller, and a single line must bring it back to exactly this height.
    const short = (await area.boundingBox())!.height;
    await area.fill('Friday\nat\nthe\ngate\nfrom\nnine');
    await expect.poll(() => area.boundingBox().then((b) => b!.height)).toBeGreaterThan(short + 30);
    // No text may be hidden behind a scroll bar; the one pixel allows for rounding.
    await expect(area.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).resolves.toBe(true);
    await area.fill('Friday at the gate');
    await expect.poll(() => area.boundingBox().then((b) => b!.height)).toBe(short);
    const chooser = page.waitForEvent('filechooser');
    const answer = page.waitForResponse((r) => r.url().endsWith('/files/upload'));
    await page.locator('.pinboard-photo-btn').click();
    await (await chooser).setFiles({ name: 'cake.png', mimeType: 'image/png', buffer: PNG });
    // The server's answer lists the form parts it received, in order. The upload runs before the
    // post is sent, so it carries the temporary `postId` `tmp1`, and the post later refers to the
    // picture by the `_id` from this answer.
    const rec = await (await answer).json();
    expect(rec.parts).toEqual(['file', 'pinboardId', 'postId', 'tags']);
    expect(rec.metadata).toMatchObject({ pinboardId: 'pb-notices', postId: 'tmp1', tags: 'pinboard' });
    await page.locator(`.pinboard-image[data-file="${rec._id}"]`).waitFor();
    // With a picture attached the photo button is gone, so a second one can't be added.
    await expect(page.locator('.pinboard-photo-btn').count()).resolves.toBe(0);

    // The audience and notify switches are the kit's switches, 44 px high for a thumb.
    const shift = page.locator('.pb-segment[data-segment="shift"] [role="switch"]');
    const notify = page.locator('.pb-notify [role="switch"]');
    for (const sw of [shift, notify]) expect((await sw.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await expect(shift.getAttribute('aria-checked')).resolves.toBe('false');
    await shift.click();
    await expect(shift.getAttribute('aria-checked')).resolves.toBe('true');
    await notify.click();
    await page.locator('.pb-segment[data-segment="shift"] .pb-value', { hasText: 'Night' }).locator('input').check();
    await page.locator('.pb-estimate').click();
    // The estimate has to arrive before posting, because the request below carries the same 40 as
    // `cnt` of the chosen segment.
    await page.waitForFunction(() => document.querySelector('.pb-badge')?.textContent === '40');

    await page.locator('.pb-done').click();
    await page.locator('.pinboard-composer').waitFor({ state: 'detached' });
    const posted = app.server.requestsTo(api('/pinboards/pb-notices/posts'), 'POST');
    expect(posted.map((r) => r.body)).toEqual([
      expect.objectContaining({ subject: 'Bake sale', text: 'Friday at the gate', files: [{ id: rec._id }], targetSegments: [{ k: 'shift', v: 'Night', cnt: 40 }], notify: true }),
    ]);
    // The new post must appear at the top of the list, with a preview address built from the
    // uploaded file's id.
    const first = page.locator('.pinboard-post').first();
    await expect.poll(() => first.locator('.pinboard-subject').innerText()).toBe('Bake sale');
    await expect(first.locator('.pinboard-img').getAttribute('src')).resolves.toContain(`/files/${rec._id}/preview`);
  });

  it('a cancelled edit leaves the shown post as it was', async () => {
    const page = await openPinboard();
    const own = page.locator('.pinboard-post[data-post="pp-2"]');
    await own.locator('.pinboard-edit').click();
    await page.locator('.pb-subject').fill('Changed');
    await page.locator('.pb-cancel').click();
    // The composer must work on a copy: typing "Changed" there may not reach the post in the list,
    // and cancelling sends no PUT.
    await expect.poll(() => own.locator('.pinboard-subject').innerText()).toBe('Lift club');
    expect(app.server.requestsTo(/\/pinboards\/pb-notices\/posts\/pp-2/, 'PUT')).toHaveLength(0);
  });
  it('a double-tapped Post sends the post once', async () => {
    const page = await openPinboard({ compose: true });
    await page.locator('.pb-text').fill('Once only');
    // The answer is held, so the second tap comes while the first is on its way.
    const held = app.server.hold(api('/pinboards/pb-notices/posts'), { method: 'POST', times: 1 });
    await page.locator('.pb-done').dblclick();
    // Waiting for the held request proves that the first tap was sent. The answer is released only
    // after both taps, so the composer can't close in between and hide a double send.
    await held.arrived;
    held.release();
    await page.locator('.pinboard-composer').waitFor({ state: 'detached' });
    expect(app.server.requestsTo(api('/pinboards/pb-notices/posts'), 'POST')).toHaveLength(1);
  });

  it('a picture upload the browser aborts fails with its message, and the photo button comes back', async () => {
    const page = await openPinboard({ compose: true });
    await page.locator('.pb-text').fill('With a picture');
    // Held: the upload is still on its way when the browser stops it.
    const held = app.server.hold(api('/files/upload'), { method: 'POST', times: 1 });
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.pinboard-photo-btn').click();
    await (await chooser).setFiles({ name: 'cake.png', mimeType: 'image/png', buffer: PNG });
    // The stop has to hit a request that is really under way; before this point there might be
    // nothing to abort.
    await held.arrived;
    await page.locator('.pinboard-uploading').waitFor();
    // The browser stops the page's loads, the upload among them; the member cancelled nothing.
    await page.evaluate(() => window.stop());
    // The member gets the offline message rather than silence, since this abort wasn't a cancel of
    // theirs. The spinner must go and the photo button return, so that another try is possible.
    await expect.poll(() => page.locator('.pinboard-upload-error').innerText()).toBe('You are offline. Please try again later.');
    await expect(page.locator('.pinboard-uploading').count()).resolves.toBe(0);
    await page.locator('.pinboard-photo-btn').waitFor();
  });

  it.each([
    ['an empty file', Buffer.alloc(0), 'The file is empty. Please choose another one.'],
    ['a page named as a picture', Buffer.from('<html><script>alert(1)</script></html>'), 'Only image/video files allowed for upload.'],
  ])('%s is refused with its reason and not sent', async (_name, buffer, text) => {
    const page = await openPinboard({ compose: true });
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.pinboard-photo-btn').click();
    // Name and type are the same in both cases, so only the bytes differ: none at all, or a web
    // page. A check that trusted the name would let both through.
    await (await chooser).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer });
    await expect.poll(() => page.locator('.pinboard-upload-error').innerText()).toBe(text);
    await expect(page.locator('.pinboard-uploading').count()).resolves.toBe(0);
    // The refusal happens in the browser; no upload request is sent.
    expect(app.server.requestsTo(api('/files/upload'), 'POST')).toHaveLength(0);
  });
});
