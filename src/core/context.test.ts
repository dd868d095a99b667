// The session context's answers about roots, countries, languages and caches.
import { describe, expect, it } from 'vitest';
import { buildCore } from './testing/core';

describe('context', () => {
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
    if (save) expect(c.storage.getValue('demo', 'CX_LANDING_PATH')).toBe(expected);
  });

  it('fills the number lengths of a country from len where lenMin or lenMax are missing or zero', () => {
    const c = buildCore();
    c.context.domainOptions.countries = [{ code: 'ZA', id: '27', len: '9', lenMin: 0 }, { code: 'BW', id: '267', lenMin: '7', lenMax: '8' }];
    c.context.msisdnLengthValidation('ZA');
    expect(c.context.domainOptions.selectedCountry).toMatchObject({ code: 'ZA', lenMin: 9, lenMax: 9, prefixLen: 2 });
    c.context.msisdnLengthValidation('XX');
    expect(c.context.domainOptions.selectedCountry?.code).toBe('ZA');
  });

  it('guesses the language from storage, then the options, then English, empty values counting as missing', () => {
    const c = buildCore();
    c.storage.setValue('CX_APP_LOCALE', 'lang', '');
    c.context.domainOptions.language = { key: '' };
    expect(c.context.guessLanguage()).toBe('en');
    c.context.domainOptions.language = { key: 'zu' };
    expect(c.context.guessLanguage()).toBe('zu');
    c.storage.setValue('CX_APP_LOCALE', 'lang', 'af');
    expect(c.context.guessLanguage()).toBe('af');
  });

  it('removes nav cache entries by domain id prefix', () => {
    const c = buildCore();
    Object.assign(c.local.items, { nav_d1_1: 'a', 'nav_d1_1:ts': '1', nav_d12_1: 'b', nav_d2_1: 'c', other: 'x' });
    c.context.clearNavCache('d1');
    expect(Object.keys(c.local.items).sort()).toEqual(['nav_d2_1', 'other']);
    expect(c.context.reloadHome).toBe(true);
    c.context.clearAllNavCache();
    expect(Object.keys(c.local.items)).toEqual(['other']);
  });

  it('takes an empty start header as present for the member header, and blanks a record sign-on id', async () => {
    const c = buildCore({ answers: [['GET /v8/context', { status: 200, body: { cxaid: 'x', contact: { _id: 'm' }, domain: { id: 'd' }, ssoId: { a: 1 } } }]] });
    c.page.globals.domainOptions = { domainName: 'Demo', startHeader: '' };
    await c.context.startup(c.env);
    expect(c.context.startHeader).toBe('Demo');
    await c.context.init(c.env);
    expect(c.context.memberHeader).toBe('');
    expect(c.context.ssoId).toBe('');
  });

  it('clears the member at sign-out and marks the user settings', async () => {
    const c = buildCore({ answers: [['GET /v8/context', { status: 200, body: { cxaid: 'x', contact: { _id: 'm', roles: ['super'] }, domain: { id: 'd' }, switchDomains: [{}] } }]] });
    await c.context.init(c.env);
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
    expect(c.headers['x-language']).toBe('zu');
  });
});
