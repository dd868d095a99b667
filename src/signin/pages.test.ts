/*
 * Covers the small pages and dialogs around sign-in: splash, help, about, redirect, language,
 * country and support. Each controller gets its surroundings through its constructor, so the tests
 * pass in fakes that record calls and then compare the results, the number of calls or their
 * order. The clock is faked for each test because the splash page moves on by timers; tests must
 * advance it themselves or switch back to the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PubSplashCtrl, type SplashDeps } from './splash/PubSplashCtrl';
import { HelpCtrl } from './help/HelpCtrl';
import { PubAboutCtrl } from './about/PubAboutCtrl';
import { RedirectCtrl } from './redirect/RedirectCtrl';
import { rewriteLanguagePath } from './language/rewriteLanguagePath';
import { CountryModalCtrl, LanguageModalCtrl } from './language/LanguageModalCtrl';
import { mergeSupportData, SupportModalCtrl } from './support/SupportModalCtrl';
import { fakeDeps } from './testing/fakeDeps';

beforeEach(() => vi.useFakeTimers());
// Restores the real clock after each test, also after one that has already done so itself.
afterEach(() => vi.useRealTimers());

/**
 * Prepares a member "m1" with a splash count of 2. It returns both the dependencies and the fake
 * they were taken from, as the recorded navigation is read from d.calls. The doc argument is what
 * the server read yields; null stands for a failed one.
 */
function splashDeps(options: Record<string, any>, doc: Record<string, any> | null = null) {
  const d = fakeDeps(options);
  d.context.contact = { _id: 'm1', splashCount: 2 };
  const deps: SplashDeps & { setSplash: ReturnType<typeof vi.fn> } = {
    context: d.context,
    nav: d.nav,
    loadSplashDoc: vi.fn(async () => doc),
    setSplash: vi.fn(async () => undefined),
    currentLangName: () => 'Afrikaans',
  };
  return { d, deps };
}

describe('splash page', () => {
  // The seconds come as the text "5" here and as a number in the next test; both must work.
  it('continues by itself after autoSecs; a tap before wins and the timer does nothing', async () => {
    const { d, deps } = splashDeps({ splashOpts: { enable: true, autoSecs: '5', html: '<p>Hi</p>' } });
    const c = new PubSplashCtrl(deps);
    await c.enter({});
    vi.advanceTimersByTime(2000);
    c.continueSplash();
    // Navigation follows the tap after a short delay, so the clock has to move before it can be
    // seen.
    vi.advanceTimersByTime(200);
    expect(d.calls.go).toEqual([['app.home', {}]]);
    // This brings the clock to 7200 ms, well past the automatic continue at 5 seconds, and still
    // no second navigation may appear.
    vi.advanceTimersByTime(5000);
    expect(d.calls.go).toHaveLength(1);
    expect(deps.setSplash).toHaveBeenCalledTimes(1);
    expect(deps.setSplash).toHaveBeenCalledWith('m1', 2); // the count held, not plus one
  });

  it('auto continue without a tap', async () => {
    const { d, deps } = splashDeps({ splashOpts: { autoSecs: 3 } });
    await new PubSplashCtrl(deps).enter({});
    // Three seconds for autoSecs plus 200 ms for the same delay that follows a tap.
    vi.advanceTimersByTime(3200);
    expect(d.calls.go).toEqual([['app.home', {}]]);
  });

  it.each([
    [{ go: 'k', checkin: 'c' }, ['go.key', { key: 'k' }]],
    [{ checkin: 'c' }, ['app.checkin', { id: 'c', at: '1' }]],
  ])('route %j opens %j', async (params, target) => {
    // The first row carries both parameters and shows that go wins over checkin.
    const { d, deps } = splashDeps({ splashOpts: {} });
    const c = new PubSplashCtrl(deps);
    await c.enter(params);
    c.continueSplash();
    vi.advanceTimersByTime(200);
    expect(d.calls.go).toEqual([target]);
  });

  it('reads the server document without splash options; a failed one leaves the page empty', async () => {
    const { deps } = splashDeps({}, { splashHtml: '<b>S</b>' });
    const c = new PubSplashCtrl(deps);
    await c.enter({});
    expect(c.s.model).toEqual({ splashHtml: '<b>S</b>' });
    // Neither options nor a document: the model must stay null, and enter must not throw.
    const failed = splashDeps({}, null);
    const c2 = new PubSplashCtrl(failed.deps);
    await c2.enter({});
    expect(c2.s.model).toBeNull();
  });

  it('shows the entry of the current content language when there is one', async () => {
    // The entries in langText are keyed by the language's name, matching what currentLangName
    // returns, not by a code such as "af".
    const { deps } = splashDeps({ splashOpts: { html: 'en', langText: { Afrikaans: { html: 'af' } } } });
    const c = new PubSplashCtrl(deps);
    await c.enter({});
    expect(c.s.model?.html).toBe('af');
  });
});

describe('help page', () => {
  // Builds a help page over a fake server that knows only the given languages and answers 500
  // without data for the rest. The load mock is returned so that tests can count the requests.
  function help(docs: Record<string, string | undefined>) {
    const load = vi.fn(async (code: string) => (docs[code] ? { status: 200, data: { docText: { htmlText: docs[code] } } } : { status: 500, data: null }));
    const close = vi.fn();
    const c = new HelpCtrl({ appLangKey: () => 'en', appLanguages: () => undefined, loadHelpDoc: load, close });
    return { c, load, close };
  }

  it('serves a language from its cache until a pull empties it', async () => {
    const { c, load } = help({ en: '<p>en</p>', af: '<p>af</p>' });
    await c.enter();
    await c.setLang('af');
    await c.setLang('en');
    // The return to English makes no third request, since its text was kept from the first read.
    expect(load.mock.calls.map((a) => a[0])).toEqual(['en', 'af']);
    expect(c.s.currentDoc).toBe('<p>en</p>');
    await c.reload();
    // The pull asks the server again although the current language was cached.
    expect(load).toHaveBeenCalledTimes(3);
    // With no language list from the app, the page offers English alone.
    expect(c.s.langs).toEqual([{ code: 'en', name: 'English' }]);
  });

  it('a language without a document keeps the one shown and asks again next time', async () => {
    const { c, load, close } = help({ en: '<p>en</p>' });
    await c.enter();
    await c.setLang('zu');
    await c.setLang('zu');
    // Three requests are one for "en" and two for "zu", so a failure isn't cached. The chosen
    // language moves to "zu" even though the English text stays on screen.
    expect([c.s.currentDoc, c.s.lang, load.mock.calls.length]).toEqual(['<p>en</p>', 'zu', 3]);
    c.closeHelp();
    expect(close).toHaveBeenCalled();
  });

  it('a failed read says so with a retry, and the next good read clears it', async () => {
    const { c } = help({ en: '<p>en</p>' });
    await c.setLang('zu'); // the fake answers 500
    expect(c.failure.state).toMatchObject({ failed: true, wrongHeader: 'Oops, something is wrong!' });
    // A success must reset the failure state, or the retry notice would stay above a good
    // document.
    await c.setLang('en');
    expect(c.failure.state.failed).toBe(false);
  });
});

describe('about and redirect pages', () => {
  it.each([
    [{ html: 'x' }, 'About us'], // no caption: the translation
    [{ caption: '', html: 'x' }, 'About'],
    [{ caption: 'Who we are', html: 'x' }, 'Who we are'],
  ])('about options %j give the title %s', async (ao, title) => {
    // An empty caption and a missing one differ: the empty one skips the translation and gives the
    // built-in "About", the missing one takes "About us".
    const d = fakeDeps({ aboutOpts: ao });
    const load = vi.fn();
    const c = new PubAboutCtrl({ context: d.context, translate: async () => ({ 'controllers.aboutLabel': 'About us' }), loadAboutDoc: load });
    await c.enter();
    expect(c.s.model?.caption).toBe(title);
    // Options that are present are enough by themselves; the server isn't asked.
    expect(load).not.toHaveBeenCalled();
  });

  it('reads the server record once without about options', async () => {
    const d = fakeDeps();
    const load = vi.fn(async () => ({ caption: 'C', html: 'H' }));
    const c = new PubAboutCtrl({ context: d.context, translate: async () => ({}), loadAboutDoc: load });
    await c.enter();
    await c.enter();
    // The second enter reuses the record from the first, while calling loadInfo directly reads it
    // again.
    expect(load).toHaveBeenCalledTimes(1);
    await c.loadInfo();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the redirect page takes its title and message from the context', () => {
    const d = fakeDeps({ whitelisted: { msgHtml: '<p>Use the portal</p>' } });
    // An empty member header must not leave the page without a title.
    d.context.memberHeader = '';
    const r = new RedirectCtrl(d.context);
    expect([r.pageTitle, r.msg]).toEqual(['Demo', '<p>Use the portal</p>']);
  });
});

describe('language and country choice', () => {
  // The tenant code is "abc" and the new language "af". A leading tenant segment is kept, whereas
  // an old language, a file name and a trailing slash are dropped: "/abc/en/" becomes "/abc/af".
  it.each([
    ['/abc/en/', '/abc/af'],
    ['/abc', '/abc/af'],
    ['/en/', '/af'],
    ['/', '/af'],
    ['/index.html', '/af'],
  ])('%s becomes %s', (path, out) => expect(rewriteLanguagePath(path, 'abc', 'af')).toBe(out));

  // The entry code, passed as the fourth argument, is kept as a first segment just as the tenant
  // code is. It matches in any case but keeps its spelling, so "/Demo-Reg/" gives "/Demo-Reg/zu".
  // An unknown segment such as "/other" is dropped.
  it.each([
    ['/demo-reg', '/demo-reg/zu'],
    ['/demo-reg/en', '/demo-reg/zu'],
    ['/Demo-Reg/', '/Demo-Reg/zu'],
    ['/other', '/zu'],
  ])('with the entry code demo-reg, %s becomes %s', (path, out) => expect(rewriteLanguagePath(path, 'demo', 'zu', 'demo-reg')).toBe(out));

  it('stores, tells the server, then replaces the address keeping query and hash', async () => {
    // All the fakes write to this one list, so the final comparison checks the sequence as well as
    // the calls.
    const order: string[] = [];
    const ctrl = new LanguageModalCtrl(
      {
        setLanguage: async (c) => void order.push('store ' + c),
        contentLanguage: (c) => (c === 'af' ? 'Afrikaans' : undefined),
        memberId: () => 'm1',
        setMemberLanguage: async (id, name) => {
          order.push(`member ${id} ${name}`);
          // Fails after recording the call, to show that an unreachable server doesn't stop the
          // language change on the device.
          throw new Error('offline');
        },
        tenantCode: () => 'demo',
        location: () => ({ origin: 'http://h', pathname: '/demo/en/', search: '?a=1', hash: '#/pub/login' }),
        replace: (url) => void order.push('replace ' + url),
      },
      'en',
    );
    await ctrl.pickLanguage({ code: 'af' });
    // The replacement must come last, since it leaves the page and could cut off work still under
    // way. The server gets the language's name, the address its code.
    expect(order).toEqual(['store af', 'member m1 Afrikaans', 'replace http://h/demo/af?a=1#/pub/login']);
  });

  it('a country choice is stored before it is announced', async () => {
    const order: string[] = [];
    const c = new CountryModalCtrl({ setCountryCode: async (x) => void order.push('store ' + x), emit: (_n, x) => void order.push('emit ' + x) });
    await c.pickCountry({ code: 'NG' });
    // Announcing first could let a listener read the old country code from the store.
    expect(order).toEqual(['store NG', 'emit NG']);
  });
});

describe('support modal', () => {
  it('keeps fields an earlier caller gave', () => {
    // Merging into null is the first call, when nothing is held yet.
    const held = mergeSupportData(null, { title: 'Leave', callBack: true, number: '0800' });
    // Only the message is new; title, number and call-back flag survive because the second caller
    // didn't give them.
    expect(mergeSupportData(held, { message: 'Call us' })).toEqual({ title: 'Leave', callBack: true, number: '0800', message: 'Call us' });
  });

  it('the call-back shows the notice, then closes, and sends nothing', async () => {
    // Goes back to the real clock, because no step here advances a faked one and a wait on it
    // would never end.
    vi.useRealTimers();
    const alert = vi.fn(async () => undefined);
    const close = vi.fn();
    const c = new SupportModalCtrl({ translate: async () => ({ 'popup.notificationTitle': '', 'general.ok': 'OK!' }), alert, close });
    await c.callBack();
    // The empty title and the missing message fall back to English defaults, while the button
    // takes its translation "OK!".
    expect(alert).toHaveBeenCalledWith('Notification', 'Someone will be in touch shortly', 'OK!');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
