// Server answers in the wrong shape (a list as text, a count where a list goes): each is a failed
// read drawn by the shared failure panel, with a retry that reads again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { api, openSignedIn, realAnswer } from './helpers';

const app = useApp();

describe('a read answered in the wrong shape', () => {
  it.each([
    ['the requests list, its own responses as text', api('/groups/g-safety/requests'), [{ id: 'r-x', subject: 'Odd', myResponses: 'none', owners: [] }], '#/app/groups/requests/list?groupId=g-safety'],
    ['the requests list, as text', api('/groups/g-safety/requests'), 'no requests', '#/app/groups/requests/list?groupId=g-safety'],
    ['the ideas leaderboard, a statistic as a number in text', /^\/api\/v8\/ideas\/stats\/owners$/, '12', '#/ideas/leaders'],
  ])('%s shows the failure panel, and its retry reads again', async (_name, path, body, hash) => {
    // Each row of the table gives the path to spoil, the wrong body and the route whose screen
    // reads it.
    const { page } = await app.newPage();
    // The answer is a 200, so only its shape makes the read fail. `times: 1` leaves the next read
    // to the real answer, without which the retry could not clear the panel.
    app.server.fault(path, { status: 200, body, method: 'GET', times: 1 });
    await openSignedIn(app, page, hash);
    const panel = page.locator('.load-failure');
    await panel.waitFor();
    await panel.locator('button').click();
    // Waiting for the panel to leave the document proves that the second read succeeded; a
    // repeated failure would keep or redraw it and time out here.
    await panel.waitFor({ state: 'detached' });
  });

  it('the response detail with its answers\' pictures as text says the response could not be loaded', async () => {
    const { page } = await app.newPage();
    const errors: string[] = [];
    // Listening starts before the screen opens, so early errors are caught. The chain of `&&`
    // reaches `push` only for messages of type error, leaving out the browser's own line about a
    // resource that failed to load.
    page.on('console', (m) => m.type() === 'error' && !/Failed to load resource/.test(m.text()) && errors.push(m.text()));
    // No `times` here: the wrong answer stays, as this screen is expected to report it and not to
    // recover.
    app.server.fault(api('/groups/requests/r-cakes/responses/s-2'), { status: 200, body: { id: 's-2', answers: [{ images: 'two' }] }, method: 'GET' });
    await openSignedIn(app, page, '#/app/groups/requests/r-cakes/responses/s-2');
    // `first()` goes by document order and `body` comes before what it contains, so the text of
    // the whole page is searched.
    await expect.poll(() => page.locator('.group-response-detail, body').first().innerText()).toContain('Error loading response.');
    expect(errors).toEqual([]);
  });
});

describe('an unbroken 100,000-character server text', () => {
  // One word without spaces or hyphens gives the browser no ordinary place to break the line, so
  // only a style that breaks inside words keeps it within the screen.
  const long = 'W'.repeat(100_000);
  it.each([
    ['the recognition detail', api('/recognitions/r-1'), (real: any) => ({ ...real, props: { ...real.props, desc: long, recognised: { ...real.props?.recognised, name: long } } }), '#/recogs/show/r-1', '.recog-show'],
    ['the rewards shop', api('/lumora/catalogue'), (real: any) => real.map((item: any, i: number) => (i ? item : { ...item, productName: long })), '#/app/lumora-shop-rewards', '.lumora-shop-screen .reward-card'],
  ])('wraps in %s: the screen stays as wide as the phone', async (_name, path, hostile, hash, ready) => {
    const { page } = await app.newPage();
    // The member is signed in and at home before the fault is set, so the screen under test is
    // opened afterwards by the hash change and reads the altered answer.
    await openSignedIn(app, page, '#/app/home');
    await page.locator('.home-list .nav-card').first().waitFor();
    // The real answer is fetched before the fault takes over the path. `hostile` then swaps the
    // long text into it, and the other fields stay as the screen needs them.
    const real = await realAnswer(app, path);
    app.server.fault(path, { status: 200, body: hostile(real), method: 'GET' });
    await page.evaluate((h) => (location.hash = h), hash);
    await page.locator(ready).first().waitFor();
    // Neither the page nor the screen's own box is wider than the phone.
    const widths = await page.locator(ready).first().evaluate((el) => {
      // The element waited for may be a card inside the screen, so the search goes up to the
      // screen's box. If neither class is found, the element itself is measured.
      const screen = el.closest('.recog-show, .lm-screen') ?? el;
      return [document.documentElement.scrollWidth, screen.scrollWidth, window.innerWidth];
    });
    // The wider of the two counts, because a box that scrolls by itself can hide its overflow from
    // the page. On a 390 pixel phone, a page of 390 with a screen of 420 fails.
    expect(Math.max(widths[0], widths[1])).toBeLessThanOrEqual(widths[2]);
  });
});

describe('an unbroken 100,000-character text on the HR screens', () => {
  const long = 'W'.repeat(100_000);
  const reports = api('/operational-reports');
  // Two of the cases show their text only after a search, so they pass this as their last step.
  const search = async (page: Page, field: string, value: string, button: string) => {
    await page.fill(field, value);
    await page.click(button);
  };
  // In order: the name, the path to fault, its method, the builder of the body, the route, the
  // selector that must show the text and, where needed, an action on the screen.
  const cases: Array<[string, string | RegExp, 'GET' | 'POST', (real: any) => unknown, string, string, ((page: Page) => Promise<void>)?]> = [
    ['the leave requests', api('/leave/overview'), 'GET', (real) => real.map((r: any, i: number) => (i ? r : { ...r, leaveType: long, status: long })), '#/app/leave/requests', '.leave-request'],
    ['the absenteeism report', new RegExp(`^${reports}/absenteeism/`), 'GET', () => ({ summary: [{ leaveType: long, total: 1 }], detail: [{ startDate: '2026-03-01', endDate: '2026-03-10', description: long, days: 3 }] }), '#/app/nav/operational-report-absenteeism', '.report-detail .report-row'],
    ['the annual leave report', new RegExp(`^${reports}/annual-leave/`), 'GET', () => ({ title: long, headerItem: { label: long, value: '2026' }, listItems: [{ label: long, value: '4.00' }], totalItem: { label: 'Available', value: long } }), '#/app/nav/operational-report-annual-leave', '.report-total-line'],
    ['the special leave report', new RegExp(`^${reports}/special-leave/`), 'GET', () => ({ currentQuota: [{ quotaDescription: long, startDate: '2026-01-01', endDate: '2026-12-31', totalQuota: 30, daysTaken: 3, daysAvailable: 27 }], previousQuota: [] }), '#/app/nav/operational-report-special-leave', '.report-quota'],
    ['the journeys', api('/journeys/member'), 'GET', (real) => real.map((j: any) => ({ ...j, journey: { ...j.journey, name: long } })), '#/app/userJourneys', '.journey-row'],
    ['the attendance check', api('/assessments/access/attendancecheck/WWW'), 'POST', () => ({ message: long }), '#/app/asmnt-attendance-check', '.asmt-attendance-check .err', (page) => search(page, '.attendance-code', 'WWW', '.asmt-attendance-check .access-btn')],
    ['the employee search', api('/assessments/access/employeesearch/course/course-1/employee/E9'), 'POST', () => ({ message: long }), '#/app/asmnt-employee-search?courseCode=course-1', '.asmt-employee-search .err', (page) => search(page, '.employee-number', 'E9', '.search-btn')],
    ['the site leaderboard', api('/leaderboards'), 'GET', (real) => ({ ...real, leaderboard: real.leaderboard.map((l: any) => ({ ...l, firstName: long, roleName: long })) }), '#/app/nav/leaderboard', '.leaderboard-screen .lb-row'],
  ];
  it.each(cases)('wraps in %s: the page stays as wide as the phone', async (_name, path, method, hostile, hash, ready, act) => {
    const { page } = await app.newPage();
    await openSignedIn(app, page, '#/app/home');
    await page.locator('.home-list .nav-card').first().waitFor();
    // The real answer is fetched only where a plain path is read by GET. A pattern is no address
    // to ask for, so those cases, like the POST ones, build the whole body and ignore the
    // argument.
    const real = method === 'GET' && typeof path === 'string' ? await realAnswer(app, path) : undefined;
    // The POST cases answer 404 with the long text as the message, which is expected in the
    // screen's `.err` element. The others succeed and carry it in their data.
    app.server.fault(path, { status: method === 'POST' ? 404 : 200, body: hostile(real), method });
    await page.evaluate((h) => (location.hash = h), hash);
    if (act) {
      // Whichever of the two buttons the screen has shows that its form is ready to be filled in.
      await page.locator('.access-btn, .search-btn').first().waitFor();
      await act(page);
    }
    await page.locator(ready).first().waitFor();
    // Without this the width check could pass on a screen that never drew the text. Four letters
    // are asked for, one more than the code "WWW" typed in the attendance case.
    await expect.poll(() => page.locator(ready).first().innerText()).toContain('WWWW');
    // Only the page is measured here, not the screen's own box as in the test above.
    const [pageWidth, viewport] = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
    expect(pageWidth).toBeLessThanOrEqual(viewport);
  });
});
