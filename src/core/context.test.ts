// The session context's answers about roots, countries, languages and caches.
import { describe, expect, it, vi } from 'vitest';
import { buildCore } from './testing/core';
import type { Answer } from './testing/fakes';

describe('context', () => {
  // Each row gives the options, the stored landing, the save flag and the expected root. The last
  // two stored landings differ in outcome: with no modules entry a stored app.digest stands, while
  // Digest set to false sends the member to app.home despite it.
  it.each([
    ['no modules, nothing stored', {}, undefined, false, 'app.home'],
    ['no modules, a stored landing', {}, 'app.digest', false, 'app.digest'],
    ['Digest on without a landing', { modules: { Digest: true } }, undefined, true, 'app.home'],
    ['Digest on, landing digest', { modules: { Digest: true }, digestOpts: { landing: 'digest' } }, undefined, true, 'app.digest'],
    ['Digest off', { modules: { Digest: false }, digestOpts: { landing: 'digest' } }, 'app.digest', false, 'app.home'],
  ])('root path with %s', (_w, opts, stored, save, expected) => {
    const c = buildCore();
    Object.assign(c.context.domainOptions, opts);
    if (stored) c.storage.setValue('demo', 'CX_LANDING_PATH', stored);
    expect(c.context.getRootPath(save)).toBe(expected);
    // Saving stores whatever path was returned, so the default app.home is written as well as a
    // Digest landing.
    if (save) expect(c.storage.getValue('demo', 'CX_LANDING_PATH')).toBe(expected);
  });

  it('fills the number lengths of a country from len where lenMin or lenMax are missing or zero', () => {
    const c = buildCore();
    // ZA has a zero lenMin and no lenMax, so both become the number 9 from the text '9'. The
    // expected prefixLen of 2 matches the two digits of id '27'.
    c.context.domainOptions.countries = [{ code: 'ZA', id: '27', len: '9', lenMin: 0 }, { code: 'BW', id: '267', lenMin: '7', lenMax: '8' }];
    c.context.msisdnLengthValidation('ZA');
    expect(c.context.domainOptions.selectedCountry).toMatchObject({ code: 'ZA', lenMin: 9, lenMax: 9, prefixLen: 2 });
    // An unknown code leaves the earlier selection in place.
    c.context.msisdnLengthValidation('XX');
    expect(c.context.domainOptions.selectedCountry?.code).toBe('ZA');
  });

  it('guesses the language from storage, then the options, then English, empty values counting as missing', () => {
    const c = buildCore();
    c.storage.setValue('CX_APP_LOCALE', 'lang', '');
    c.context.domainOptions.language = { key: '' };
    expect(c.context.guessLanguage()).toBe('en');
    // Lower-ranked sources stay set as each higher one is filled, so the last expectation proves
    // that stored 'af' beats the option 'zu'.
    c.context.domainOptions.language = { key: 'zu' };
    expect(c.context.guessLanguage()).toBe('zu');
    c.storage.setValue('CX_APP_LOCALE', 'lang', 'af');
    expect(c.context.guessLanguage()).toBe('af');
  });

  it('removes nav cache entries by domain id prefix', () => {
    const c = buildCore();
    // Clearing d1 removes every key starting with nav_d1. That covers the ':ts' companion key and
    // also nav_d12_1, because the prefix ends without a separator.
    Object.assign(c.local.items, { nav_d1_1: 'a', 'nav_d1_1:ts': '1', nav_d12_1: 'b', nav_d2_1: 'c', other: 'x' });
    c.context.clearNavCache('d1');
    expect(Object.keys(c.local.items).sort()).toEqual(['nav_d2_1', 'other']);
    // Clearing for one domain also asks for a home reload. The clear-all call below only removes
    // keys, and 'other' survives since it lacks the nav_ prefix.
    expect(c.context.reloadHome).toBe(true);
    c.context.clearAllNavCache();
    expect(Object.keys(c.local.items)).toEqual(['other']);
  });

  it('takes an empty start header as present for the member header, and blanks a record sign-on id', async () => {
    const c = buildCore({ answers: [['GET /v8/context', { status: 200, body: { cxaid: 'x', contact: { _id: 'm' }, domain: { id: 'd' }, ssoId: { a: 1 } } }]] });
    // The empty header is read in two ways. The start header falls back to the domain name, while
    // the member header tests with `in`: the loaded domain has no startHeader, the options do, so
    // its empty text is kept.
    c.page.globals.domainOptions = { domainName: 'Demo', startHeader: '' };
    await c.context.startup(c.env);
    expect(c.context.startHeader).toBe('Demo');
    await c.context.init(c.env);
    expect(c.context.memberHeader).toBe('');
    // Taking in the answer replaces an object or null ssoId with empty text, so later readers get
    // a string.
    expect(c.context.ssoId).toBe('');
  });

  it('clears the member at sign-out and marks the user settings', async () => {
    const c = buildCore({ answers: [['GET /v8/context', { status: 200, body: { cxaid: 'x', contact: { _id: 'm', roles: ['super'] }, domain: { id: 'd' }, switchDomains: [{}] } }]] });
    await c.context.init(c.env);
    // The role 'super' becomes the property is_super, and its name is kept in roleFlags. Clearing
    // deletes by that list, which is why the flag ends undefined, while canSwitch is reset to
    // false.
    expect(c.context.is_super).toBe(true);
    expect(c.context.canSwitch).toBe(true);
    c.context.clear();
    expect(c.context.is_super).toBeUndefined();
    expect(c.context.canSwitch).toBe(false);
    expect(c.context.contact).toEqual({});
    expect(c.context.domain).toBeUndefined();
    expect(c.userSettings.get().cxaid).toBe('logout');
  });

  it('sets the language everywhere it is kept, and ignores an empty key', async () => {
    const c = buildCore();
    await c.context.setLanguage('');
    expect(c.storage.getValue('CX_APP_LOCALE', 'lang')).toBeNull();
    await c.context.setLanguage('zu');
    expect(c.storage.getValue('CX_APP_LOCALE', 'lang')).toBe('zu');
    expect(c.appSettings.get()?.langKey).toBe('zu');
    expect(c.apiHeaders.get()['x-language']).toBe('zu');
    // The api headers and the separate headers object are both checked, since a language change
    // has to reach the two of them.
    expect(c.headers['x-language']).toBe('zu');
  });
});

describe('context before its member half is in', () => {
  // The member half comes with a file of its own: taking in a load's answer waits for it.
  const withLateHalf = (answer: Answer) => {
    const c = buildCore({ answers: [['GET /v8/context', answer]] });
    // The promise executor runs at once, so arrive is assigned before the helper returns it.
    let arrive!: (ok: boolean) => void;
    const arrived = new Promise<boolean>((r) => (arrive = r));
    let inNow = false;
    // memberNow answers only after member() has been called and the arrival was good. A failed
    // arrival resolves to false, and the rejection is made inside member(), so none is left
    // unhandled when nothing asks for the half.
    Object.assign(c.context.deps, {
      member: () => arrived.then((ok) => (ok ? ((inNow = true), c.member) : Promise.reject(new Error('offline')))),
      memberNow: () => (inNow ? c.member : undefined),
    });
    // The flag turns the ready promise into something a test can read at a given moment without
    // waiting for it.
    let ready = false;
    void c.context.ready.then(() => (ready = true));
    return { c, arrive, isReady: () => ready };
  };
  const member = { status: 200, body: { cxaid: 'x', contact: { _id: 'm', roles: ['super'] } } };

  it('sends the read at once and takes the answer in once the half arrives', async () => {
    const { c, arrive, isReady } = withLateHalf(member);
    const done = vi.fn();
    const loading = c.context.init(c.env, done);
    // One timer turn lets pending promise steps run. The request is then out, yet member, ready
    // and done are untouched, so the load is held by the half alone.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.sent.map((s) => s.url)).toEqual(['/api/v8/context?entryCode=demo']);
    expect([c.context.memberId, isReady(), done.mock.calls.length]).toEqual([undefined, false, 0]);
    arrive(true);
    await loading;
    // Success calls done with no arguments. A failed load passes its cause, so the empty argument
    // list matters.
    expect(done).toHaveBeenCalledWith();
    expect([c.context.memberId, c.context.is_super, isReady()]).toEqual(['m', true, true]);
  });

  // A refused read tells done the body and the status; a half that fails to arrive tells it a
  // single error whose reason holds the cause.
  it.each([
    ['a refused read, whatever the half does', { status: 401, body: { message: 'no session' } }, [{ message: 'no session' }, 401]],
    ['an answer whose half cannot arrive (the start is told it could not finish)', member, [expect.objectContaining({ reason: expect.objectContaining({ message: 'offline' }) })]],
  ])('ends %s as a failed load: ready, and done told why', async (_w, answer, told) => {
    const { c, arrive, isReady } = withLateHalf(answer);
    const done = vi.fn();
    arrive(false);
    await c.context.init(c.env, done);
    // Comparing the whole call list also proves that done was told once.
    expect(done.mock.calls).toEqual([told]);
    expect([c.context.memberId, isReady()]).toEqual([undefined, true]);
  });

  it("fails the calls of the half while it cannot arrive, but keeps a sign-in screen's language pick", async () => {
    const { c, arrive } = withLateHalf(member);
    arrive(false);
    await c.context.setLanguage('zu');
    expect([c.storage.getValue('CX_APP_LOCALE', 'lang'), c.headers['x-language']]).toEqual(['zu', 'zu']);
    // This call throws at once instead of returning a rejected promise, so it needs the wrapping
    // function.
    expect(() => c.context.clearNavCache()).toThrow(/not loaded/);
  });
});
