import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Fault } from '../dev-server/server';
import { useApp } from './harness';
import { signInWithForm, api } from './helpers';

const app = useApp();

async function signedIn(): Promise<Page> {
  const page = (await app.newPage()).page;
  await signInWithForm(app, page);
  page.setDefaultTimeout(8000);
  return page;
}

/** Opens the modal with an empty state, as after a registration: it asks the server first. */
async function openWithEmptyState(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const vueApp = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, any> } } }).__vue_app__;
    const provides = vueApp._context.provides;
    const services = Object.getOwnPropertySymbols(provides).map((k) => provides[k]).find((v) => v && v.rootScope && v.PlexarAPI);
    services.rootScope.flags.elevatedAuthState = {};
    services.rootScope.showMngElevatePwdModal();
  });
}

/** Once a request waits with no answer, runs the page clock past the app's time limit. */
async function pastTimeLimit(page: Page, arrived: Promise<void>): Promise<void> {
  await arrived;
  await page.clock.runFor(30_000);
}

const FAULTS: Array<[string, Fault]> = [
  ['500', { status: 500 }],
  ['no answer', { noAnswer: true }],
  ['a broken body', { brokenBody: true }],
  ['401', { status: 401 }],
];

describe('failures of the protected screens', () => {
  it.each(FAULTS)('the elevated-access check answered with %s shows the error panel, then the form once it answers', async (_name, fault) => {
    const page = await signedIn();
    const failing = app.server.fault(api('/elevated-auth/check'), { ...fault, times: 1 });
    // An empty state makes the modal ask the server first, as after a registration.
    await page.evaluate(() => (location.hash = '#/app/nav/secure-enter'));
    await page.locator('.mng-pwd-modal .tab-enterpwd').waitFor();
    await page.locator('.mng-pwd-modal .close-btn').click();
    if (fault.noAnswer) await page.clock.install();
    await openWithEmptyState(page);
    const modal = page.locator('.mng-pwd-modal');
    // Without an answer (at the app's time limit) the panel retries by itself; otherwise it waits for a tap.
    if (fault.noAnswer) await pastTimeLimit(page, failing.arrived);
    else {
      await modal.locator('.load-failure').waitFor();
      await modal.locator('.load-failure button').first().click();
    }
    await modal.locator('.tab-enterpwd').waitFor();
    expect(app.server.requestsTo(api('/elevated-auth/check'), 'GET').length).toBe(2);
    // The session stays: a 401 to the check does not sign the member out.
    expect(page.url()).toContain('#/app/');
  });

  it.each([
    ['set-up read', '/elevated-auth/config'],
    ['status read', '/elevated-auth/check'],
  ])('a %s that keeps failing says the service could not be reached, and Close lets the member go', async (name, path) => {
    const page = await signedIn();
    app.server.fault(api(path), { status: 503 });
    const modal = page.locator('.mng-pwd-modal');
    // The set-up read comes with a protected nav; the status read first when the state is empty.
    if (name === 'set-up read') await page.evaluate(() => (location.hash = '#/app/nav/secure-enter'));
    else await openWithEmptyState(page);
    await modal.locator('.load-failure').waitFor();
    expect(await modal.locator('.load-failure').innerText()).toContain('could not be reached');
    expect(await modal.locator('.load-failure').innerText()).not.toContain('expired');
    // Retrying while the fault lasts shows the same view, still with its way out.
    await modal.locator('.load-failure button').first().click();
    await expect.poll(() => app.server.requestsTo(api(path), 'GET').length).toBe(2);
    await modal.locator('.tab-failure .load-failure').waitFor();
    await modal.locator('.tab-failure .close-btn').click();
    await modal.waitFor({ state: 'detached' });
    await page.waitForFunction(() => location.hash.startsWith('#/app/home'));
    // Closing cancels: the held read is not repeated.
    if (name === 'set-up read') expect(app.server.requestsTo(api('/navs/secure-enter'), 'GET').length).toBe(1);
  });

  it('a face check whose start gets no token can be left on the web, back to the choice', async () => {
    const page = await signedIn();
    app.server.fault(api('/iidentifii-auth/init'), { status: 500 });
    await page.evaluate(() => (location.hash = '#/app/nav/secure-face'));
    const modal = page.locator('.mng-pwd-modal');
    await modal.locator('.tab-makechoice .use-facial').click();
    await modal.locator('.tab-iidentifii .start-facial').click();
    await expect.poll(() => modal.locator('.facial-error').innerText()).toBe('Cannot get a valid token');
    await modal.locator('.facial-error-exit').click();
    await modal.locator('.tab-makechoice').waitFor();
    // From the choice the member can still close the modal.
    await modal.locator('.tab-makechoice .close-btn').click();
    await modal.waitFor({ state: 'detached' });
  });

  it.each(FAULTS.slice(0, 3))('the face-check screen whose configuration is answered with %s shows the error panel and retries', async (_name, fault) => {
    const page = await signedIn();
    const failing = app.server.fault(api('/elevated-auth/config'), { ...fault, times: 1 });
    if (fault.noAnswer) await page.clock.install();
    await page.evaluate(() => (location.hash = '#/app/facial-init'));
    const screen = page.locator('.facial-init-screen');
    if (fault.noAnswer) await pastTimeLimit(page, failing.arrived);
    else {
      await screen.locator('.load-failure').waitFor();
      await screen.locator('.load-failure button').first().click();
    }
    await expect.poll(() => screen.locator('.start-facial').innerText()).toBe('Validate Face');
    expect(await screen.locator('.load-failure').count()).toBe(0);
    expect(app.server.requestsTo(api('/elevated-auth/config'), 'GET').length).toBe(2);
  });

  it.each(FAULTS)('the integration check answered with %s shows the password form', async (_name, fault) => {
    const page = await signedIn();
    const failing = app.server.fault(api('/integration/check-auth'), { ...fault, times: 1 });
    if (fault.noAnswer) await page.clock.install();
    await page.evaluate(() => (location.hash = '#/app/auth/auth-hr'));
    if (fault.noAnswer) await pastTimeLimit(page, failing.arrived);
    await page.locator('.auth-screen .auth-form').waitFor();
    expect(page.url()).toContain('#/app/auth/auth-hr');
  });
});
