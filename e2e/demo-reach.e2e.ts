// Everything the demo tenant offers can be reached by taps: each demo member signs in as the
// README says, taps every home card and every side-menu entry, and each tap must open a screen
// with something on it. An error panel or an empty screen fails, unless the card is there to
// show that answer.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { useApp } from './harness';

const app = useApp();

interface DemoMember {
  name: string;
  number: string;
  pin: string;
  country?: string;
  /** Asks for a PIN first; the PIN it then gets is `pin`. */
  requestPin?: boolean;
  splash?: boolean;
  terms?: boolean;
}

// As the README's table of demo members gives them (the suspended member cannot sign in).
const MEMBERS: DemoMember[] = [
  { name: 'Thandi Mokoena', number: '0821234567', pin: '1234' },
  { name: 'Lerato Dlamini', number: '0831112222', pin: '2468', splash: true },
  { name: 'Nomsa Khumalo', number: '0846660000', pin: '1357', terms: true },
  { name: 'Pieter van Wyk', number: '0845550000', pin: '4321', requestPin: true },
  { name: 'Kabelo Sithole', number: '71234567', pin: '1111', country: 'Botswana' },
];

/** Cards whose page answers with the expired or locked notice on purpose. */
const SHOWS_A_FAULT = new Set(['An old page', 'A locked page']);

async function signIn(page: Page, m: DemoMember): Promise<void> {
  await page.goto(app.server.url + '/');
  await page.waitForSelector('#msisdn', { timeout: 10000 });
  if (m.country) {
    await page.click('.country-button');
    await page.click(`.country-option >> text=${m.country}`);
  }
  await page.fill('#msisdn', m.number);
  if (m.requestPin) {
    await page.click('#get-pin-btn');
    await page.click('.pin-modal #submit-pin-btn');
    await page.click('.pin-modal .back-to-login');
  }
  await page.fill('#password', m.pin);
  await page.click('#submit-login-btn');
  if (m.splash) await page.click('.continue-btn', { timeout: 10000 });
  if (m.terms) await page.locator('.tandc-modal .tandc-accept').first().click({ timeout: 10000 });
  await page.waitForSelector('.home-list .nav-card', { timeout: 10000 });
}

/** What the screen shows after a tap: its error panel's text, or whether anything is drawn at all. */
function shown(page: Page): Promise<{ hash: string; fault: string; drawn: boolean }> {
  return page.evaluate(() => {
    const visible = (e: Element) => (e as HTMLElement).checkVisibility?.() ?? !!(e as HTMLElement).offsetParent;
    const fault = [...document.querySelectorAll('.nav-error, .load-failure')].filter(visible).map((e) => (e as HTMLElement).innerText.trim())[0] ?? '';
    const areas = [document.querySelector('main.cx-side-menu-content'), ...document.querySelectorAll('.van-popup, .cx-modal')].filter((e): e is Element => !!e && visible(e));
    let drawn = false;
    for (const area of areas) {
      const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t && !drawn; t = walker.nextNode()) {
        const el = t.parentElement!;
        if (t.textContent!.trim() && !el.closest('.tabs') && visible(el)) drawn = true;
      }
      if (!drawn) drawn = [...area.querySelectorAll('img, iframe, video, canvas')].some((m) => !m.closest('.tabs') && visible(m) && m.getBoundingClientRect().height > 20);
    }
    return { hash: location.hash, fault, drawn };
  });
}

/**
 * Waits for the tapped screen: a new address (or a window of its own, for a document) whose
 * screen draws something. Gives what is wrong, or '' when the screen is fine.
 */
async function opened(page: Page, context: BrowserContext, from: string, windows: number, expectFault: boolean): Promise<string> {
  let last = { hash: from, fault: '', drawn: false };
  let verdict: string | undefined;
  const settle = async (): Promise<string | undefined> => {
    if (context.pages().length > windows) return '';
    last = await shown(page);
    if (last.hash !== from && last.fault) return expectFault ? '' : `error panel at ${last.hash}: ${last.fault.split('\n')[0]}`;
    if (last.hash !== from && last.drawn && !expectFault) return '';
    return undefined;
  };
  // Until the screen has settled one way or the other; what it showed last tells what is wrong.
  await expect
    .poll(async () => (verdict = await settle()), { timeout: 8000 })
    .not.toBeUndefined()
    .catch(() => undefined);
  if (verdict !== undefined) return verdict;
  if (last.hash === from) return 'the tap opened nothing';
  return expectFault ? `no error panel at ${last.hash}` : `empty screen at ${last.hash}`;
}

/** An error popup the screen raised (closed again, so the next tap reaches its card). */
async function errorDialog(page: Page): Promise<string> {
  const dialog = page.locator('.van-dialog:visible');
  if (!(await dialog.count())) return '';
  const text = (await dialog.first().innerText()).replace(/\s+/g, ' ').trim();
  await dialog.first().locator('.van-dialog__confirm').click();
  await dialog.first().waitFor({ state: 'hidden' });
  return /^Error\b/.test(text) ? 'error popup: ' + text : '';
}

/** Closes the side menu when it is open, as a tap beside it does. */
async function closeMenu(page: Page): Promise<void> {
  const backdrop = page.locator('.cx-menu-backdrop');
  if (await page.locator('.cx-side-menus.menu-open').count()) {
    // Beside the menu: the menu itself covers the backdrop's middle.
    const box = (await backdrop.boundingBox())!;
    await backdrop.click({ position: { x: box.width - 10, y: box.height / 2 } });
  }
  await page.waitForSelector('.cx-side-menus:not(.menu-open)');
}

async function goHome(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/app/home'));
  await page.waitForFunction(() => location.hash.startsWith('#/app/home') && !!document.querySelector('.home-list .nav-card'));
}

async function tap(page: Page, selector: string, index: number): Promise<void> {
  const target = page.locator(selector).nth(index);
  // Clear of the tab bar, as a finger taps it.
  await target.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await target.click();
}

const CARDS = '.home-list .nav-card:visible';

/** Every home card and side-menu entry of the member signed in on the page; gives what went wrong by name. */
async function tapEverything(page: Page, context: BrowserContext): Promise<Record<string, string>> {
  const wrong: Record<string, string> = {};
  await goHome(page);
  // A card list draws over a few frames: count once it is whole.
  await expect.poll(() => page.locator(CARDS).count(), { timeout: 8000 }).toBeGreaterThan(40);
  const names = (await page.locator(CARDS).allInnerTexts()).map((t) => t.trim().split('\n')[0]);
  expect(new Set(names).size, 'home cards with the same name').toBe(names.length);
  for (let i = 0; i < names.length; i++) {
    await goHome(page);
    await expect.poll(() => page.locator(CARDS).count()).toBe(names.length);
    const windows = context.pages().length;
    const missed = await tap(page, CARDS, i).then(() => '', (e: Error) => 'could not tap it: ' + e.message.split('\n')[0]);
    if (missed) {
      wrong[`card "${names[i]}"`] = missed;
      continue;
    }
    const problem = (await opened(page, context, '#/app/home', windows, SHOWS_A_FAULT.has(names[i]))) || (await errorDialog(page));
    if (problem) wrong[`card "${names[i]}"`] = problem;
    for (const extra of context.pages().slice(windows)) await extra.close();
  }

  await goHome(page);
  await page.click('.cx-menu-btn');
  await page.waitForSelector('.cx-side-menus.menu-open .side-menu-entry');
  const entries = await page.$$eval('.side-menu-entry', (els) => els.map((e) => e.getAttribute('data-key') ?? ''));
  await closeMenu(page);
  // Signing out goes last: it ends the session the other entries need.
  const order = [...entries.filter((k) => k !== 'logout'), ...entries.filter((k) => k === 'logout')];
  for (const key of order) {
    await goHome(page);
    await closeMenu(page);
    await page.click('.cx-menu-btn');
    const entry = page.locator(`.cx-side-menus.menu-open .side-menu-entry[data-key="${key}"]`);
    await entry.click();
    if (key === 'logout') break;
    // "Home" from home stays on home, which has its cards.
    const problem = key === 'home' ? ((await shown(page)).drawn ? '' : 'empty home') : await opened(page, context, '#/app/home', context.pages().length, false);
    if (problem) wrong[`menu "${key}"`] = problem;
  }
  expect(entries).toEqual(expect.arrayContaining(['home', 'profile', 'logout']));
  return wrong;
}

describe('the demo tenant, tap by tap', () => {
  it.each(MEMBERS)('$name reaches a screen from every home card and side-menu entry', async (m) => {
    const { page, context } = await app.newPage();
    page.setDefaultTimeout(8000);
    await signIn(page, m);
    expect(await tapEverything(page, context)).toEqual({});
    // The last entry signs the member out, once confirmed.
    await page.locator('.van-dialog .van-dialog__confirm').click();
    await page.waitForSelector('#msisdn', { timeout: 8000 });
  }, 240_000);
});
