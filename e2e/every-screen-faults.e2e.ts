// Every screen of the table under the dev server's fault answers: when the read it cannot do
// without fails (500, no answer, a broken body) it says so, with a retry or the screen's own
// failure path, and shows its content once the fault is lifted; a slow answer shows the content
// with no failure on the way; a 401 ends the session and brings the sign-in screen. No row may
// raise an uncaught page error (the harness fails the test on one). Public rows are opened in a
// page of their own, with no session.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Fault } from '../dev-server/server';
import { useApp } from './harness';
import { settled, signInWithForm } from './helpers';
import { ERROR_PANEL, SCREENS, type DemoShared, type ScreenRow } from './screenTable';

const app = useApp();
const SIGNED_IN = SCREENS.filter((r) => r.read && !r.public);
const PUBLIC = SCREENS.filter((r) => r.read && r.public);
const prepare = () => SCREENS.forEach((row) => row.setup?.(app.server.ctx.shared as unknown as DemoShared));

async function open(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash);
  await settled(page);
}

/** Opens a row: a public one is entered afresh at its address, a signed-in one by its hash. */
async function openRow(page: Page, row: ScreenRow): Promise<void> {
  if (row.public) await page.goto(app.server.url + row.hash);
  else await open(page, row.hash);
}

/** Waits for `selector`, running the page clock on as it goes (the clock holds every timer of the page). */
async function shows(page: Page, selector: string, ms = 8000, clock = true): Promise<boolean> {
  for (let waited = 0; waited <= ms; waited += 250) {
    const seen = await page
      .locator(selector)
      .first()
      .waitFor({ timeout: 250 })
      .then(() => true, () => false);
    if (seen) return true;
    if (clock) await page.clock.runFor(250);
  }
  return false;
}

const FAULTS: Array<[string, Fault]> = [
  ['500', { status: 500 }],
  ['no answer', { noAnswer: true }],
  ['a broken body', { brokenBody: true }],
];

/** Once the row's read waits with no answer, runs the page clock past the app's time limit. */
async function timedOut(page: Page, row: ScreenRow, readsBefore: number): Promise<boolean> {
  const sent = await expect
    .poll(() => app.server.requestsTo(row.read!, 'GET').length, { timeout: 10_000 })
    .toBeGreaterThan(readsBefore)
    .then(() => true, () => false);
  if (sent) await page.clock.runFor(30_000);
  return sent;
}

/** One row under a lasting fault: the failure, then the content once the fault is lifted. */
async function underFault(page: Page, row: ScreenRow, fault: Fault): Promise<string | undefined> {
  const readsBefore = app.server.requestsTo(row.read!, 'GET').length;
  app.server.fault(row.read!, { ...fault, method: 'GET' });
  await openRow(page, row);
  const failure = row.failure ?? ERROR_PANEL;
  let found: string | undefined;
  if (fault.noAnswer && !(await timedOut(page, row, readsBefore))) found = 'its read was never sent';
  else if (!(await shows(page, failure))) found = 'no failure shown';
  else if (!row.failure && (await page.locator(row.shown).count()) > 0) found = 'content shown beside the failure';
  app.server.clearFaults();
  if (found) return found;
  // An alert is answered, as the member would: the topmost first, while the page's timers run.
  for (let tries = 0; tries < 16 && (await page.locator('.van-dialog:visible').count()) > 0; tries++) {
    await page.locator('.van-dialog:visible .van-dialog__confirm').last().click({ timeout: 500 }).catch(() => undefined);
    await page.clock.runFor(500);
  }
  // The shared panel retries by itself when nothing answered, or on a tap (once the page's
  // timers have let any overlay go); a screen with its own failure path is opened again.
  const retry = page.locator(`${ERROR_PANEL} .nav-error-retry`).first();
  if (!row.failure && (await retry.isVisible())) {
    for (let tries = 0; tries < 16; tries++) {
      if (await retry.click({ timeout: 500 }).then(() => true, () => false)) break;
      await page.clock.runFor(500);
    }
  } else if (row.failure) {
    if (!row.public) await open(page, '#/app/home');
    await openRow(page, row);
  }
  if (!(await shows(page, row.shown, 12000))) return 'no content after the fault was lifted';
  return undefined;
}

describe('every screen under fault answers', () => {
  it.each(FAULTS)('answered with %s says so and recovers', async (_label, fault) => {
    prepare();
    const found: Record<string, string> = {};
    const { page } = await app.newPage();
    await signInWithForm(app, page, { clock: true });
    // A row that throws is noted and the next one goes on, so one run names every fault.
    const note = (row: ScreenRow, problem: Promise<string | undefined>) =>
      problem.then(
        (p) => p && (found[row.name] = p),
        (e: Error) => ((found[row.name] = e.message.split('\n')[0]!), app.server.clearFaults()),
      );
    for (const row of SIGNED_IN) {
      await note(row, underFault(page, row, fault));
      await open(page, '#/app/home');
    }
    for (const row of PUBLIC) {
      const { page } = await app.newPage();
      await page.clock.install();
      await note(row, underFault(page, row, fault));
    }
    expect(found).toEqual({});
  }, 300_000);

  it('answered slowly shows the content with no failure on the way', async () => {
    prepare();
    /** A page that notes any failure drawn, however briefly it shows (a hidden panel is no failure). */
    const watched = async () => {
      const { page } = await app.newPage();
      await page.addInitScript(() => {
        if (window !== window.top) return;
        new MutationObserver(() => {
          const shown = [...document.querySelectorAll<HTMLElement>('.nav-error')].some((e) => e.checkVisibility());
          if (shown) (window as { sawFailure?: boolean }).sawFailure = true;
        }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
      });
      return page;
    };
    const found: Record<string, string> = {};
    const check = async (page: Page, row: ScreenRow) => {
      await page.evaluate(() => ((window as { sawFailure?: boolean }).sawFailure = false)).catch(() => undefined);
      const held = app.server.hold(row.read!, { method: 'GET', times: 1 });
      const readsBefore = app.server.requestsTo(row.read!, 'GET').length;
      await openRow(page, row);
      // The read is held until the screen has opened and waits for it; then its answer goes.
      const arrived = await expect
        .poll(() => app.server.requestsTo(row.read!, 'GET').length, { timeout: 10_000 })
        .toBeGreaterThan(readsBefore)
        .then(() => true, () => false);
      if (arrived) await Promise.all([held.arrived, settled(page).catch(() => undefined)]);
      held.release();
      if (!arrived) found[row.name] = 'its read was never sent';
      else if (!(await shows(page, row.shown, 10000, false))) found[row.name] = 'no content';
      else if (await page.evaluate(() => (window as { sawFailure?: boolean }).sawFailure)) found[row.name] = 'a failure showed on the way';
      app.server.clearFaults();
    };
    const page = await watched();
    await signInWithForm(app, page);
    for (const row of SIGNED_IN) {
      await check(page, row);
      await open(page, '#/app/home');
    }
    for (const row of PUBLIC) await check(await watched(), row);
    expect(found).toEqual({});
  }, 300_000);

  it('answered 401 ends the session and shows the sign-in screen', async () => {
    prepare();
    const { page } = await app.newPage();
    await signInWithForm(app, page);
    const found: Record<string, string> = {};
    for (const row of SIGNED_IN) {
      if (row.keepsSession) {
        // Its 401 is an ordinary failure: the member stays signed in on the screen.
        app.server.fault(row.read!, { status: 401, method: 'GET' });
        await open(page, row.hash);
        const kept = (await shows(page, row.keepsSession, 8000, false)) && (await page.evaluate(() => location.hash)) === row.hash;
        if (!kept) found[row.name] = 'left the screen on a 401';
        app.server.clearFaults();
        await open(page, '#/app/home');
        continue;
      }
      // The server has ended the session: its read is refused, and so is any other after it.
      app.server.fault(row.read!, { status: 401, method: 'GET', times: 1 });
      app.server.ctx.shared.sessions.clear();
      // No wait for the router: the page reloads under it.
      await page.evaluate((h) => (location.hash = h), row.hash);
      const signIn = await page
        .locator('#msisdn')
        .waitFor({ timeout: 8000 })
        .then(() => true, () => false);
      app.server.clearFaults();
      if (!signIn) {
        found[row.name] = 'no sign-in screen';
        continue;
      }
      // Signs in again for the next row, as the member would.
      await page.fill('#msisdn', '27821234567');
      await page.fill('#password', '1234');
      await page.click('#submit-login-btn');
      await page.waitForSelector('.home-list .nav-card', { timeout: 10000 });
    }
    expect(found).toEqual({});
  }, 300_000);
});
