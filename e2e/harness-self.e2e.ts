// The harness itself: a page error in any page a test opens fails that test.
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

describe('page errors', () => {
  it('are collected from every page of a context, rejections included', async () => {
    const { page, context } = await app.newPage();
    await page.goto(app.server.url + '/health');
    const popup = await context.newPage();
    await popup.goto(app.server.url + '/health');
    await page.evaluate(() => setTimeout(() => { throw new Error('thrown late'); }));
    await popup.evaluate(() => void Promise.reject(new Error('rejected')));
    await expect.poll(() => app.pendingPageErrors().length).toBe(2);
    expect(app.pendingPageErrors().join('\n')).toMatch(/thrown late[\s\S]*rejected|rejected[\s\S]*thrown late/);
    // This test only proves the collection; the errors it caused on purpose are its own.
    app.allowPageErrors(/thrown late|rejected/);
  });

  // The body passes; the error its page threw fails the test at its end.
  it.fails('fail the test that caused them', async () => {
    const { page } = await app.newPage();
    await page.goto(app.server.url + '/health');
    await page.evaluate(() => setTimeout(() => { throw new Error('not allowed'); }));
    await expect.poll(() => app.pendingPageErrors().length).toBe(1);
  });
});
