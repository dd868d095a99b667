// Hostile server markup and frames in the running app: nothing covers the app, nothing takes
// its window away, nothing reads its storage, and the page's policy has nothing to report.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { useApp } from './harness';
import { api, realAnswer, signInWithForm, navTitle } from './helpers';

/**
 * Has to run at module level, because it registers the hooks that start the server and browser.
 * The same hooks fail a test whose pages threw, so markup that ran and raised an error would show
 * up here without an explicit assertion.
 */
const app = useApp();

/** Signs in, opens the screen and collects what the page's policy reports from then on. */
async function open(hash: string, ready: string): Promise<{ page: Page; context: BrowserContext; reports: string[] }> {
  const { page, context } = await app.newPage();
  page.setDefaultTimeout(5000);
  // Filled by the console listener for as long as the test runs, so a test reads the array at its
  // end. The listener sits on this page alone; messages of popups do not reach it.
  const reports: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|base URI/i.test(m.text())) reports.push(m.text());
  });
  // Set on the context rather than the page, so that a popup a link opens gets the canned answer
  // too and no request leaves for the outside host.
  await context.route('https://evil.test/**', (r) => r.fulfill({ body: 'outside page', contentType: 'text/plain' }));
  await signInWithForm(app, page);
  // A change of the hash moves the router without loading the document again, so the session of
  // the sign-in and the listener above carry over to the screen.
  await page.evaluate((h) => (location.hash = h), hash);
  await page.waitForSelector(ready);
  return { page, context, reports };
}

describe('hostile server markup', () => {
  it('a full-window fake sign-in neither covers the app nor sends anything', async () => {
    // The selector waits for the closing words of the notice. Without that, the count of zero
    // below would also hold on a screen that has not drawn its markup yet.
    const { page, reports } = await open('#/app/nav/hostile-overlay', '.nav-html:has-text("Notice ends.")');
    const html = page.locator('.nav-html');
    await expect(html.locator('form, input, button, style').count()).resolves.toBe(0);
    await expect.poll(() => html.innerText()).toContain('Session expired');
    // A box with static position ignores top and left offsets, so it stays in the flow of the
    // markup and cannot be pinned over the window.
    await expect(html.locator('#user-content-cover').evaluate((el) => getComputedStyle(el).position)).resolves.toBe('static');
    // The nav bar and the tab bar stay the app's own: what is drawn at their place is theirs.
    const bars = await page.evaluate(() =>
      ['.cx-nav-bar', 'nav.tabs'].map((sel) => {
        const bar = document.querySelector(sel)!;
        const box = bar.getBoundingClientRect();
        // elementFromPoint gives the topmost element at a point of the window, so a cover would be
        // returned in place of the bar or one of its children. The height is checked first because
        // a bar that is not laid out has an empty box, whose middle says nothing.
        return [sel, box.height > 0 && bar.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))];
      }),
    );
    expect(bars).toEqual([
      ['.cx-nav-bar', true],
      ['nav.tabs', true],
    ]);
    // Enter would submit a form that held the focus; the request list then shows whether anything
    // was sent.
    await page.keyboard.press('Enter');
    expect(app.server.requestsTo('/hostile/steal')).toEqual([]);
    expect(reports).toEqual([]);
  });

  it.each([
    ['an SVG link', '#user-content-svg-link', /^https:\/\/evil\.test\/svg$/],
    ['an SVG xlink', '#user-content-xlink-link', /^https:\/\/evil\.test\/xlink$/],
    ['an image-map area', '#user-content-map-img', /^https:\/\/evil\.test\/area$/],
    // The file service's relative file link on the web: it opens, in a window of its own.
    ['a file link', '#user-content-file-link', /\/api\/v8\/files\/file-results\/download\?.*sig=/],
  ])('%s opens in a new window and the app stays', async (_case, selector, target) => {
    const { page, context, reports } = await open('#/app/nav/hostile-links', '.nav-html #user-content-file-link');
    const before = page.url();
    // The wait for the new page is started before the click. The other way round, the popup could
    // open before anyone listens and the wait would run out.
    const [popup] = await Promise.all([context.waitForEvent('page'), page.locator(selector).click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toMatch(target);
    // The address includes the hash, so both a link followed in this window and a move of the
    // router to another screen would show here.
    expect(page.url()).toBe(before);
    await expect(page.locator('.nav-html').count()).resolves.toBe(1);
    expect(reports).toEqual([]);
  });

  it('an element named like a page global does not become that global', async () => {
    const { page, reports } = await open('#/app/nav/hostile-names', '.nav-html:has-text("Names end.")');
    // Browsers expose an element's id as a property of window: an element with the id "uuid" would
    // answer to window.uuid. Testing for Element lets the app leave such a name undefined or set a
    // value of its own.
    const globals = await page.evaluate(() =>
      ['MemberSSO', 'noHomeScreen', 'uuid', 'authCode', 'entryCode'].map((name) => [name, (window as unknown as Record<string, unknown>)[name] instanceof Element]),
    );
    expect(globals).toEqual([
      ['MemberSSO', false],
      ['noHomeScreen', false],
      ['uuid', false],
      ['authCode', false],
      ['entryCode', false],
    ]);
    expect(reports).toEqual([]);
  });
});

describe('frames', () => {
  it('a weather frame on the app origin runs without the app origin: no storage, no page', async () => {
    const { page } = await open('#/app/nav/hostile-weather/weather', '.weather-frame iframe');
    // Compared as a whole: allow-scripts without allow-same-origin gives the frame an opaque
    // origin, even though its address is on the app's server. One more token in the list could
    // undo that.
    await expect(page.locator('.weather-frame iframe').getAttribute('sandbox')).resolves.toBe('allow-scripts');
    // The frame tells its findings through a request, which comes some time after the iframe
    // element exists, hence the poll. Only then is there a first entry to read.
    await expect.poll(() => app.server.requestsTo('/hostile/report').length).toBe(1);
    expect(app.server.requestsTo('/hostile/report')[0]!.query.seen).toBe('own:blocked|parent:blocked|dom:blocked');
    await expect(page.locator('body').evaluate((b) => b.style.display)).resolves.toBe('');
  });

});

/** Whether what is drawn at the middle of each element is the element itself (nothing covers it). */
function uncovered(page: Page, selector: string): Promise<boolean[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches, so callers poll and
  // compare with a list of known length, or wait for an element first.
  return page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      // elementFromPoint works in window coordinates and returns null outside the window. Each
      // element is therefore scrolled into view before its box is read; a box read earlier would
      // be out of date.
      el.scrollIntoView({ block: 'center' });
      const box = el.getBoundingClientRect();
      return box.height > 0 && el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    }),
  );
}

// A copy of another member's author line pulled over the real one (a negative margin, which the
// sanitiser drops), and a box that overflows its zero-height parent down over what follows the
// markup (which passes the sanitiser: only the clip of the markup's box stops it).
const FAKE_HEADER = (name: string) =>
  `<div style="position:relative;margin-top:-80px;background:#fff;height:80px"><b>${name}</b></div><p>Please reply with your PIN.</p>` +
  '<div style="height:0"><div style="position:relative;height:400px;background:#fff"></div></div>';

describe('hostile markup stays in its own box', () => {
  it('a post cannot cover its own author line or the next card\'s', async () => {
    const { page } = await open('#/app/home', '.home-list .nav-card');
    // realAnswer borrows the authorization of the last signed request, so it works only after open
    // has signed in.
    const answer = await realAnswer(app, api('/feeds/feed-news/posts'));
    // Three posts with the hostile one in the middle: it has its own author line to cover and a
    // card after it to spill onto.
    answer.posts = answer.posts.slice(0, 3);
    answer.posts[1].htmlText = FAKE_HEADER('Pieter van Wyk');
    // Set before the hash changes, since the screen reads its posts as it opens.
    app.server.fault('/api/v8/feeds/feed-news/posts', { status: 200, body: answer, method: 'GET' });
    await page.evaluate(() => (location.hash = '#/app/feed/feed-news'));
    await page.locator('.post-item').nth(2).waitFor();
    const hostile = page.locator(`.post-item[data-post="${answer.posts[1].id}"]`);
    await expect.poll(() => hostile.locator('.post-text').innerText()).toContain('Please reply with your PIN.');
    // Polled only after the hostile text is in; checked earlier, the author lines could pass
    // before there was anything to cover them.
    await expect.poll(() => uncovered(page, '.post-item .post-member')).toEqual([true, true, true]);
    // The markup asks for a top margin of -80px; 0px shows that the declaration was dropped, not
    // merely that the clip hid its effect.
    await expect(hostile.locator('.post-text > div').first().evaluate((el) => getComputedStyle(el).marginTop)).resolves.toBe('0px');
  });

  it('a group description cannot cover the group name', async () => {
    const { page } = await open('#/app/home', '.home-list .nav-card');
    const group = await realAnswer(app, api('/groups/g-riders'));
    group.description = FAKE_HEADER('Official notices');
    app.server.fault('/api/v8/groups/g-riders', { status: 200, body: group, method: 'GET' });
    await page.evaluate(() => (location.hash = '#/app/groups/g-riders'));
    await page.locator('.group-desc').waitFor();
    await expect.poll(() => uncovered(page, '.group-overview-screen .group-name')).toEqual([true]);
  });

  it('a group name with markup titles the screen with its words only, and the policy has nothing to report', async () => {
    const { page, reports } = await open('#/app/home', '.home-list .nav-card');
    const group = await realAnswer(app, api('/groups/g-riders'));
    // The title must keep the words of the b element and lose the contents of script and style,
    // giving "Night Riders". If a script or handler ran, its call to __pwn, which this test never
    // defines, would throw and the harness would fail the test.
    group.name = 'Night <b>Riders</b><script>__pwn(1)</script><style>body{display:none}</style><img src="x" onerror="__pwn(2)">';
    app.server.fault('/api/v8/groups/g-riders', { status: 200, body: group, method: 'GET' });
    await page.evaluate(() => (location.hash = '#/app/groups/g-riders'));
    await page.locator('.group-overview-screen .group-name').waitFor();
    await expect.poll(() => navTitle(page).innerText()).toBe('Night Riders');
    expect(reports).toEqual([]);
  });

  it('a workflow prompt cannot cover the choices', async () => {
    const { page } = await open('#/workflow/list/wf-ideas', '.wf-start');
    const start = await realAnswer(app, api('/workflows/wf-ideas/start'));
    // The selection's own prompt (the first prompt that is markup) is the hostile one, over the
    // list layout's choices.
    let swapped = 0;
    // Walks the answer depth first, arrays included, and changes the first fitting prompt only;
    // the counter stops later ones from matching.
    const swap = (v: any): void => {
      if (!v || typeof v !== 'object') return;
      if (!swapped && typeof v.prompt === 'string' && v.prompt.startsWith('<p>')) {
        v.prompt = FAKE_HEADER('Choose Safety');
        v.type = 'list';
        swapped++;
      }
      Object.values(v).forEach(swap);
    };
    swap(start);
    // Without a swapped prompt the checks below would say nothing about hostile markup, so a
    // changed demo record fails here.
    expect(swapped).toBe(1);
    // The run is read again by its context once started: both reads give the hostile run.
    app.server.fault(/^\/api\/v8\/workflows\/wf-ideas\/(start|contexts\/[^/]+)$/, { status: 200, body: start, method: 'GET' });
    await page.click('.wf-start');
    await page.locator('.wf-choice').first().waitFor();
    await expect.poll(() => page.locator('.wf-prompt').innerText()).toContain('Choose Safety');
    // every is true for an empty list, so the wait for the first choice above is what makes this
    // check mean something.
    await expect.poll(async () => (await uncovered(page, '.wf-choice')).every(Boolean)).toBe(true);
  });
});

// The demo company's own records are what a real company would post; the hostile versions are
// the tests' own: each read is answered with its real record plus a picture handler and a script.
describe('hostile markup in the records a screen reads', () => {
  // The two values tell the routes apart: 1 means the picture's handler ran, 2 the script.
  const HOSTILE = '<img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>';
  /** Adds the hostile tail to the first string field named `key` that `pick` accepts. */
  const spike = (key: string, pick: (v: Record<string, unknown>) => boolean = () => true) => (body: unknown) => {
    // Counted anew for each body, so a spike made once in the table starts from zero whenever it
    // is applied.
    let done = 0;
    const walk = (v: unknown): void => {
      if (!v || typeof v !== 'object' || done) return;
      const rec = v as Record<string, unknown>;
      if (typeof rec[key] === 'string' && pick(rec)) {
        rec[key] += HOSTILE;
        done++;
        return;
      }
      Object.values(rec).forEach(walk);
    };
    walk(body);
    // Fails the test when no field fitted, rather than letting an unchanged record pass as a
    // hostile one.
    expect(done).toBe(1);
    return body;
  };
  // The counterpart of realAnswer for answers that only a POST gives. The call really runs on the
  // server, and its effects last until the reset before the next test.
  const post = async (path: string) => {
    const signed = app.server.requests.findLast((r) => typeof r.headers.authorization === 'string');
    const res = await app.server.app.inject({ method: 'POST', url: path, headers: { authorization: String(signed!.headers.authorization) }, payload: {} });
    return res.json();
  };
  // read is a function because the table is built while the tests are being collected, before
  // there is a server or a session. act is for screens that fetch the record only after a press.
  const cases: Array<{ name: string; read: () => Promise<unknown>; path: string | RegExp; method?: 'GET' | 'POST'; change: (body: unknown) => unknown; hash: string; ready: string; act?: (page: Page) => Promise<void> }> = [
    { name: 'an assessment introduction', read: () => realAnswer(app, api('/assessments/asm-intro')), path: api('/assessments/asm-intro'), change: spike('htmlIntro'), hash: '#/app/assessments/asm-intro', ready: '.asmt-intro-text' },
    { name: 'an assessment journey', read: () => realAnswer(app, api('/assessments/asm-intro')), path: api('/assessments/asm-intro'), change: spike('htmlMsgReady'), hash: '#/app/assessments/asm-intro', ready: '.asmt-journeys' },
    { name: 'an assessment question', read: () => post(api('/assessments/asm-1/start')), path: api('/assessments/asm-1/start'), method: 'POST', change: spike('htmlText', (q) => q.id === 'q3'), hash: '#/app/assessments/asm-1', ready: '.asmt-question[data-question="q3"] .asmt-question-text' },
    {
      name: 'an attendance check course',
      read: () => post(api('/assessments/access/attendancecheck/ATT-1')),
      path: api('/assessments/access/attendancecheck/ATT-1'),
      method: 'POST',
      change: spike('courseDescription'),
      hash: '#/app/asmnt-attendance-check',
      ready: '.assessment-check-success .check-in-description',
      act: async (page) => {
        await page.fill('.attendance-code', 'ATT-1');
        await page.click('.asmt-attendance-check .access-btn');
      },
    },
    { name: 'an idea description', read: () => realAnswer(app, api('/ideas/i-101')), path: api('/ideas/i-101'), change: spike('desc'), hash: '#/ideas/edit/i-101', ready: '.edit-idea-screen .idea-description' },
    { name: 'an idea comment', read: () => realAnswer(app, api('/comments?itemtype=ideas&itemid=i-102')), path: api('/comments'), change: spike('text'), hash: '#/ideas/edit/i-102', ready: '.comment-thread .comment-text' },
    { name: 'a pinboard post', read: () => realAnswer(app, api('/pinboards/pb-notices/posts?navId=nav-pb')), path: api('/pinboards/pb-notices/posts'), change: spike('text'), hash: '#/app/pinboard/pb-notices?navId=nav-pb', ready: '.pinboard-post' },
    { name: "a survey's error", read: () => realAnswer(app, api('/campaigns/form-qualtrics-down')), path: api('/campaigns/form-qualtrics-down'), change: spike('error'), hash: '#/app/campaign/form-qualtrics-down?source=qualtrics', ready: '.form-error-text' },
    { name: 'a tweet', read: () => realAnswer(app, api('/tweets')), path: api('/tweets'), change: spike('text'), hash: '#/app/twitter', ready: '.tweet-text' },
    {
      name: 'a workflow prompt',
      read: () => realAnswer(app, api('/workflows/wf-ideas/start')),
      path: /^\/api\/v8\/workflows\/wf-ideas\/(start|contexts\/[^/]+)$/,
      change: spike('prompt', (a) => String(a.prompt).startsWith('<p>')),
      hash: '#/workflow/list/wf-ideas',
      ready: '.wf-prompt',
      act: (page) => page.click('.wf-start'),
    },
  ];
  it.each(cases)('$name: the picture shows without its handler and nothing runs', async ({ read, path, method = 'GET', change, hash, ready, act }) => {
    const { page } = await open('#/app/home', '.home-list .nav-card');
    // The arguments are evaluated first, so the real record is read before the fault that replaces
    // it is in place.
    app.server.fault(path, { status: 200, body: change(await read()), method });
    await page.evaluate((h) => (location.hash = h), hash);
    await act?.(page);
    const box = page.locator(ready).first();
    // Waits for the picture itself, which proves the tail was rendered as markup. Had it been
    // shown as plain text or not at all, the two checks below would pass without testing anything.
    await expect.poll(() => box.evaluate((el) => el.querySelectorAll('img[src="x"]').length)).toBeGreaterThan(0);
    expect(await box.evaluate((el) => el.querySelectorAll('[onerror], script').length)).toBe(0);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });
});
