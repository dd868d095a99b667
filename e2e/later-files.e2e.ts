// Every file the app fetches after the first screen may come late or not at all on a member's
// network, and a new build may replace the files under an open page. One table: each path a member
// takes, with each later file it needs held for a while, refused, or answered 404 (its build gone).
// None leaves the form busy, the screen blank, the member silently signed out or a tap unanswered,
// and each ends where the member wanted once the file comes. The files are found through the
// build's manifest, so a renamed file fails here rather than passing untouched.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { builtFiles, useApp } from './harness';
import { landed, newPhonePage, signInWithForm, submitSignIn } from './helpers';

const app = useApp();

type Mode = 'held' | 'refused' | '404';
const MODES: Mode[] = ['held', 'refused', '404'];

const FILES = {
  'the late services': () => builtFiles('lateServices'),
  'the sign-in actions': () => builtFiles('LoginActions'),
  "the signed-in area's file": () => builtFiles('member'),
  "the kit's popups": () => builtFiles('kitPopups'),
  "the registration screen's file": () => builtFiles('RegisterPage'),
  "a nav screen's file": () => builtFiles('NavPage'),
} as const;
type FileName = keyof typeof FILES;

/** A file of the build on the member's network: held until released, refused, or gone (404) until the page loads anew. */
interface Gate {
  /** The file comes from now on (a held answer goes out). */
  release(): Promise<void>;
  /** The number of answers it missed. */
  missed(): number;
  /** Resolves once the file has been asked for (and, held, is waiting). */
  asked(): Promise<void>;
  /** Resolves once the page has loaded anew onto the new build. */
  newBuild(): Promise<void>;
}

/**
 * `oldLoads`: page loads after this call that still find the old build (the test's own reload);
 * the next one is the app's reload onto the new build, where the file is there.
 */
async function gate(page: Page, name: FileName, mode: Mode, oldLoads = 0): Promise<Gate> {
  const file = FILES[name]();
  let open = false;
  let missed = 0;
  let loads = 0;
  let letGo!: () => void;
  const released = new Promise<void>((r) => (letGo = r));
  page.on('load', () => loads++);
  await page.context().route(file, async (route) => {
    if (open || (mode === '404' && loads > oldLoads)) return route.continue();
    missed++;
    if (mode === 'held') {
      await released;
      return route.continue().catch(() => undefined);
    }
    if (mode === 'refused') return route.abort('connectionfailed');
    return route.fulfill({ status: 404, contentType: 'text/html', body: 'Not found' });
  });
  return {
    async release() {
      open = true;
      letGo();
      await page.context().unroute(file);
    },
    missed: () => missed,
    asked: () => expect.poll(() => missed, { timeout: 10000 }).toBeGreaterThan(0),
    newBuild: () => expect.poll(() => loads, { timeout: 15000 }).toBeGreaterThan(oldLoads),
  };
}

/** Taps an element and answers whether the busy mark or the thing itself was drawn by the frame after the tap. */
async function tapAnswered(page: Page, selector: string, answer: string): Promise<boolean> {
  // The thing tapped is drawn by code of its own (the side menu, the language button): it must be there first.
  await page.locator(selector).waitFor({ timeout: 10000 });
  return page.evaluate(
    ([sel, ans]) =>
      new Promise<boolean>((resolve) => {
        (document.querySelector(sel) as HTMLElement).click();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(!!document.querySelector(`.cx-wait, ${ans}`))));
      }),
    [selector, answer] as const,
  );
}

const home = (page: Page) => page.waitForSelector('.home-list .nav-card', { timeout: 10000 });
const signInForm = (page: Page) => page.locator('#msisdn').waitFor({ timeout: 10000 });
/** The form is free: not busy, its text says the sign-in did not go through, the number is kept. */
async function formFreed(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.error-line').innerText(), { timeout: 10000 }).toContain('Sign-in did not go through. Please try again.');
  expect(await page.locator('#submit-login-btn .van-loading').count()).toBe(0);
  expect(await page.inputValue('#msisdn')).toBe('27821234567');
}
const plainQuestion = (page: Page) => page.locator('.cx-plain');

/**
 * The question drawn when a file did not come (the kit's, or the page's own when the kit cannot
 * come either): it says `says`, keeps `stays` drawn behind it, and its Retry, once the file comes,
 * leads on.
 */
async function retryOnceItComes(page: Page, g: Gate, says: RegExp, stays: () => Promise<void>): Promise<void> {
  const question = page.locator('.cx-plain, .van-dialog').first();
  await question.waitFor({ timeout: 12000 });
  expect(await question.innerText()).toMatch(says);
  await stays();
  await g.release();
  await question.locator('.cx-plain-ok, .van-dialog__confirm').click();
}

/** A first sign-in (Thandi) with one of the files it needs on its way. */
async function firstSignIn(page: Page, name: FileName, mode: Mode): Promise<void> {
  const g = await gate(page, name, mode, 1);
  await page.goto(app.server.url + '/');
  await submitSignIn(page);
  if (mode === 'held') {
    await g.asked();
    await page.locator('.busy-line, #submit-login-btn .van-loading').first().waitFor();
    expect(page.url()).toContain('#/pub/login');
    await g.release();
  } else if (mode === 'refused') {
    await formFreed(page);
    await g.release();
    await page.fill('#password', '1234');
    await page.click('#submit-login-btn');
  } else {
    // The page loads anew onto the new build: the member signs in there, or is in already.
    await g.newBuild();
    await page.waitForFunction(() => !!document.querySelector('#msisdn, .home-list .nav-card'), null, { timeout: 10000 });
    if (await page.locator('#msisdn').count()) await submitSignIn(page);
  }
  await home(page);
  expect(g.missed()).toBeGreaterThan(0);
}

/** A kept session's start (a reload while signed in) with one of its files on its way. */
async function keptSession(page: Page, name: FileName, mode: Mode): Promise<void> {
  await signInWithForm(app, page);
  const g = await gate(page, name, mode, 1);
  await page.reload();
  if (mode === 'held') {
    await g.asked();
    // Never a blank page or an empty sign-in form meanwhile.
    await page.locator('.cx-wait').waitFor();
    expect(await page.locator('#msisdn').count()).toBe(0);
    await g.release();
  } else if (mode === 'refused') {
    // Told with a Retry, never an empty sign-in form; the stored session stays.
    await retryOnceItComes(page, g, /could not be started|cannot be loaded/, async () => expect(await page.locator('#msisdn').count()).toBe(0));
  } else {
    await g.newBuild();
  }
  await home(page);
  expect(g.missed()).toBeGreaterThan(0);
}

/** The registration company's "I'm registering for the first time". */
async function registration(page: Page, name: FileName, mode: Mode): Promise<void> {
  const g = await gate(page, name, mode, 1);
  await page.goto(app.server.url + '/demo-reg');
  await signInForm(page);
  if (mode === '404' && name === 'the late services') {
    // Fetched once the screen has had its time: gone, the page loads anew onto the new build.
    await g.newBuild();
    await signInForm(page);
  }
  await page.click('#register-btn');
  if (mode === 'held') {
    await g.asked();
    // The screen the member tapped on stays drawn meanwhile.
    expect(await page.locator('#register-btn').count()).toBe(1);
    await g.release();
  } else if (mode === 'refused') {
    await retryOnceItComes(page, g, /This screen cannot be loaded/, async () => expect(await page.locator('#register-btn').count()).toBe(1));
  } else if (name !== 'the late services') {
    await g.newBuild();
  }
  await page.locator('#reg-msisdn').waitFor({ timeout: 10000 });
  expect(g.missed()).toBeGreaterThan(0);
}

/** Sign-out from the side menu. */
async function signOut(page: Page, name: FileName, mode: Mode): Promise<void> {
  const g = await gate(page, name, mode, 1);
  await signInWithForm(app, page);
  if (mode === '404') {
    // The popups' file is fetched at an idle moment: gone, the page loads anew onto the new build.
    await g.newBuild();
    await home(page);
  }
  await page.click('.cx-menu-btn');
  await page.waitForSelector('.cx-side-menus.menu-open', { timeout: 3000 });
  expect(await tapAnswered(page, '.side-menu-entry[data-key="logout"]', '.van-dialog')).toBe(true);
  if (mode === 'held') {
    await g.asked();
    await g.release();
    await page.locator('.van-dialog__confirm').click();
  } else if (mode === 'refused') {
    // The page's own question asks; OK still signs out.
    await plainQuestion(page).waitFor({ timeout: 10000 });
    expect(await plainQuestion(page).innerText()).toContain('Are you sure you want to log out?');
    await plainQuestion(page).locator('.cx-plain-ok').click();
  } else {
    await page.locator('.van-dialog__confirm').click();
  }
  expect(await landed(page, /^#\/pub\//)).toBe('#/pub/login');
  await signInForm(page);
  expect(app.server.requestsTo('/api/v8/logout', 'GET').length).toBeGreaterThan(0);
  await g.release();
}

/** "en ▾" on the sign-in screen, then Afrikaans: the page reloads in that language. */
async function languagePick(page: Page, name: FileName, mode: Mode): Promise<void> {
  const g = await gate(page, name, mode, 1);
  await page.goto(app.server.url + '/');
  await signInForm(page);
  if (mode === '404') {
    // Fetched once the screen has had its time: gone, the page loads anew onto the new build.
    await g.newBuild();
    await signInForm(page);
  }
  if (name === "the kit's popups") {
    expect(await tapAnswered(page, '.language-button', '.language-modal')).toBe(true);
    if (mode === 'held') {
      await g.asked();
      await g.release();
    }
    if (mode === 'refused') {
      await plainQuestion(page).waitFor({ timeout: 10000 });
      expect(await plainQuestion(page).innerText()).toContain('cannot be opened right now');
      await plainQuestion(page).locator('.cx-plain-ok').click();
      await g.release();
      await page.click('.language-button');
    }
  } else {
    // Without a member nothing waits for the late services: the pick reloads at once.
    if (mode === 'held') await g.asked();
    await page.click('.language-button');
  }
  await page.locator('.language-option >> text=Afrikaans').click({ timeout: 10000 });
  await page.waitForURL((u) => u.pathname === '/af', { timeout: mode === 'held' && name !== "the kit's popups" ? 3000 : 10000 });
  await signInForm(page);
  expect(await page.getAttribute('.language-button', 'aria-label')).toMatch(/af$/);
  await g.release();
}

/** A nav screen opened for the first time from home. */
async function screenOpen(page: Page, name: FileName, mode: Mode): Promise<void> {
  await signInWithForm(app, page);
  const g = await gate(page, name, mode);
  await page.click('.home-list .nav-card >> text=Company news');
  if (mode === 'held') {
    await g.asked();
    expect(await page.locator('.home-list .nav-card').count()).toBeGreaterThan(0);
    await g.release();
  } else if (mode === 'refused') {
    // What was drawn stays.
    await retryOnceItComes(page, g, /cannot be loaded/, async () => expect(await page.evaluate(() => location.hash)).toBe('#/app/home'));
  } else {
    await g.newBuild();
  }
  await landed(page, /^#\/app\/nav\/news/);
  await page.waitForSelector('.nav-page .nav-card', { timeout: 10000 });
}

const PATHS: Array<[string, (page: Page, name: FileName, mode: Mode) => Promise<void>, FileName[]]> = [
  ['a first sign-in', firstSignIn, ['the late services', 'the sign-in actions', "the signed-in area's file"]],
  ["a kept session's start", keptSession, ['the late services', "the signed-in area's file"]],
  ['a registration', registration, ['the late services', "the registration screen's file"]],
  ['a sign-out', signOut, ["the kit's popups"]],
  ['a language pick', languagePick, ["the kit's popups", 'the late services']],
  ["a screen's first open", screenOpen, ["a nav screen's file"]],
];

const CASES = PATHS.flatMap(([path, run, files]) => files.flatMap((file) => MODES.map((mode) => [path, file, mode, run] as const)));

describe('files that come late or not at all', () => {
  it.each(CASES)('%s with %s %s ends where the member wanted', async (_path, file, mode, run) => {
    const page = await newPhonePage(app);
    page.setDefaultTimeout(8000);
    await run(page, file, mode);
  });
});

describe('the side menu', () => {
  it('whose code is on its way says so, and shows its list once the code comes', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    const menuFile = builtFiles('SideMenu');
    let letGo!: () => void;
    const released = new Promise<void>((r) => (letGo = r));
    await page.context().route(menuFile, async (route) => {
      await released;
      await route.continue().catch(() => undefined);
    });
    await page.click('.cx-menu-btn');
    await expect.poll(() => page.locator('.cx-menu-note').innerText(), { timeout: 10000 }).toBe('Loading');
    letGo();
    await page.locator('.side-menu-entry[data-key="logout"]').waitFor({ timeout: 10000 });
    expect(await page.locator('.cx-menu-note').count()).toBe(0);
    await page.context().unroute(menuFile);
  });

  it('whose code cannot come says so, and the next opening asks for it again', async () => {
    const page = await newPhonePage(app);
    await signInWithForm(app, page);
    const menuFile = builtFiles('SideMenu');
    let refused = 0;
    await page.context().route(menuFile, (route) => (refused++, route.abort('connectionfailed')));
    await page.click('.cx-menu-btn');
    await expect.poll(() => page.locator('.cx-menu-note').innerText(), { timeout: 10000 }).toContain('This cannot be opened right now.');
    // Asked again after its short waits before it counted as not come.
    expect(refused).toBeGreaterThanOrEqual(3);
    await page.context().unroute(menuFile);
    await page.keyboard.press('Escape');
    await page.waitForSelector('.cx-side-menus:not(.menu-open)');
    await page.click('.cx-menu-btn');
    await page.locator('.side-menu-entry[data-key="logout"]').waitFor({ timeout: 10000 });
    expect(await page.locator('.cx-menu-note').count()).toBe(0);
  });
});

describe("the failure texts, in the member's language", () => {
  it('a sign-in whose actions cannot come says so in Afrikaans, and the screen that cannot come asks in Afrikaans', async () => {
    // The tenant answers in Afrikaans; its registration company is a company of the same tenant.
    app.server.ctx.shared.tenants.demo!.answer.langKey = 'af';
    const page = await newPhonePage(app);
    const g = await gate(page, 'the sign-in actions', 'refused', 1);
    await page.goto(app.server.url + '/');
    await submitSignIn(page);
    await expect.poll(() => page.locator('.error-line').innerText(), { timeout: 10000 }).toContain('Aanteken het nie deurgegaan nie. Probeer asseblief weer.');
    await g.release();

    await page.goto(app.server.url + '/demo-reg');
    await signInForm(page);
    const screen = await gate(page, "the registration screen's file", 'refused');
    await page.click('#register-btn');
    await retryOnceItComes(page, screen, /Geen verbinding[\s\S]*Hierdie skerm kan nie nou gelaai word nie/, async () => expect(await page.locator('.van-dialog__confirm, .cx-plain-ok').first().innerText()).toBe('Probeer weer'));
    await page.locator('#reg-msisdn').waitFor({ timeout: 10000 });
  });
});
