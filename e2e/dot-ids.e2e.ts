// An id taken from an address is one path segment: an id of dots never sends the member's signed-in
// call to another endpoint, and the screen shows its not-found or failure state.
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { newPhonePage, openSignedIn } from './helpers';

const app = useApp();

describe('a deep link whose id is only dots', () => {
  it.each([
    ['feed', '#/app/feed/%2e%2e', '.nav-error:visible'],
    ['idea', '#/ideas/info/%2e%2e', '.idea-error:visible'],
    ['recognition', '#/recogs/show/%2e%2e', '.nav-error:visible'],
    ['form', '#/app/campaign/%2e%2e', '.form-not-found:visible'],
    ['assessment', '#/app/assessments/%2e%2e', '.nav-error:visible'],
    ['group', '#/app/groups/%2e%2e', '.group-error:visible'],
    ['group request', '#/app/groups/requests/%2e%2e', '.load-error:visible'],
    ['workflow run', '#/workflow/run/%2e%2e', '.nav-error:visible'],
    ['pinboard', '#/app/pinboard/%2E?navId=nav-pb', '.nav-error:visible'],
  ])('%s (%s) asks no other endpoint and shows its failure state', async (_screen, hash, failure) => {
    const page = await newPhonePage(app);
    await openSignedIn(app, page, '#/app/home');
    const before = app.server.requests.length;
    await page.evaluate((h) => (location.hash = h), hash);
    await page.waitForSelector(failure);
    const asked = app.server.requests.slice(before).filter((r) => r.path.startsWith('/api/'));
    expect(asked.filter((r) => /^\/api\/v8\/?$|\/$|^\/api\/v8\/(start|posts)$/.test(r.path))).toEqual([]);
  });
});
