// Server answers in the wrong shape (a list as text, a count where a list goes): each is a failed
// read drawn by the shared failure panel, with a retry that reads again.
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { api, openSignedIn, realAnswer } from './helpers';

const app = useApp();

describe('a read answered in the wrong shape', () => {
  it.each([
    ['the requests list, its own responses as text', api('/groups/g-safety/requests'), [{ id: 'r-x', subject: 'Odd', myResponses: 'none', owners: [] }], '#/app/groups/requests/list?groupId=g-safety'],
    ['the requests list, as text', api('/groups/g-safety/requests'), 'no requests', '#/app/groups/requests/list?groupId=g-safety'],
    ['the ideas leaderboard, a statistic as a number in text', /^\/api\/v8\/ideas\/stats\/owners$/, '12', '#/ideas/leaders'],
  ])('%s shows the failure panel, and its retry reads again', async (_name, path, body, hash) => {
    const { page } = await app.newPage();
    app.server.fault(path, { status: 200, body, method: 'GET', times: 1 });
    await openSignedIn(app, page, hash);
    const panel = page.locator('.load-failure');
    await panel.waitFor();
    await panel.locator('button').click();
    await panel.waitFor({ state: 'detached' });
  });

  it('the response detail with its answers\' pictures as text says the response could not be loaded', async () => {
    const { page } = await app.newPage();
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && !/Failed to load resource/.test(m.text()) && errors.push(m.text()));
    app.server.fault(api('/groups/requests/r-cakes/responses/s-2'), { status: 200, body: { id: 's-2', answers: [{ images: 'two' }] }, method: 'GET' });
    await openSignedIn(app, page, '#/app/groups/requests/r-cakes/responses/s-2');
    await expect.poll(() => page.locator('.group-response-detail, body').first().innerText()).toContain('Error loading response.');
    expect(errors).toEqual([]);
  });
});

describe('an unbroken 100,000-character server text', () => {
  const long = 'W'.repeat(100_000);
  it.each([
    ['the recognition detail', api('/recognitions/r-1'), (real: any) => ({ ...real, props: { ...real.props, desc: long, recognised: { ...real.props?.recognised, name: long } } }), '#/recogs/show/r-1', '.recog-show'],
    ['the rewards shop', api('/lumora/catalogue'), (real: any) => real.map((item: any, i: number) => (i ? item : { ...item, productName: long })), '#/app/lumora-shop-rewards', '.lumora-shop-screen .reward-card'],
  ])('wraps in %s: the screen stays as wide as the phone', async (_name, path, hostile, hash, ready) => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/home');
    await page.locator('.home-list .nav-card').first().waitFor();
    const real = await realAnswer(app, path);
    app.server.fault(path, { status: 200, body: hostile(real), method: 'GET' });
    await page.evaluate((h) => (location.hash = h), hash);
    await page.locator(ready).first().waitFor();
    // Neither the page nor the screen's own box is wider than the phone.
    const widths = await page.locator(ready).first().evaluate((el) => {
      const screen = el.closest('.recog-show, .lm-screen') ?? el;
      return [document.documentElement.scrollWidth, screen.scrollWidth, window.innerWidth];
    });
    expect(Math.max(widths[0], widths[1])).toBeLessThanOrEqual(widths[2]);
  });
});
