/*
 * Checks the language, logging, version, mail and member services against a core built from fakes,
 * whose `sent` list records each request. Most tests build the real service on that core's API and
 * compare the address or body it sends. Several also require that nothing is sent, which is as
 * much part of the behaviour as the requests themselves. Page and reload are passed in, so native
 * mode, globals and a page reload can be played without a browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { LanguageService } from './LanguageService';
import { LogService } from './LogService';
import { MemberService } from './MemberService';
import { AppVersionsService, MailerService } from './smallServices';
import { buildCore } from './testing/core';
import { fakePage } from './testing/fakes';

describe('LanguageService', () => {
  // Each call builds a new core and, unless one is passed, a new `reload` mock, so requests and
  // reload counts do not carry over between tests.
  const svc = (key = 'en', reload = vi.fn()) => {
    const c = buildCore();
    return { s: new LanguageService(new MemberService(c.api), key, reload), c, reload };
  };

  // Only the first occurrence of a placeholder is filled, an empty result gives the fallback, and
  // without values the text stays as it is. The last row guards literal insertion: used as a
  // replacement string, `$&` would stand for the matched text and bring `${a}` back.
  it.each([
    ['Hi ${name} and ${name}', { name: 'Ann' }, 'Hi Ann and ${name}'],
    ['${x}', { x: '' }, 'fallback'],
    ['', { x: 1 }, 'fallback'],
    ['As is ${x}', undefined, 'As is ${x}'],
    ['${a}$&', { a: '$&' }, '$&$&'],
  ])('transformMessage(%j, %j) gives %j', (msg, values, out) => {
    expect(svc().s.transformMessage(msg, values, 'fallback')).toBe(out);
  });

  it('maps keys and names, dropping unknown names and keeping order', () => {
    const { s } = svc();
    expect(s.convertAppToContentLanguage('zu')).toBe('Zulu');
    expect(s.convertAppToContentLanguage('de')).toBeUndefined();
    expect(s.mapNames(['Zulu', 'German', 'English'])).toEqual([
      { key: 'zu', name: 'Zulu' },
      { key: 'en', name: 'English' },
    ]);
  });

  it.each([
    ['en', 'English'],
    ['zu', 'Zulu'],
    ['de', undefined],
    [undefined, undefined],
  ])('gives the current name from the start key %j, before any change', (key, name) => {
    const s = new LanguageService(new MemberService(buildCore().api), key, vi.fn());
    expect(s.currentLangName()).toBe(name);
    s.initLanguage('af');
    expect(s.currentLangName()).toBe('Afrikaans');
  });

  it('changes the language: no key fails, the current key does nothing, a new key tells the server then reloads', async () => {
    const { s, c, reload } = svc('en');
    await expect(s.setLanguage('')).rejects.toThrow('No language selected');
    await expect(s.setLanguage('en')).resolves.toBeNull();
    void s.setLanguage('af', 'm 1');
    // Lets the pending promise steps run before the checks. That the first recorded request is the
    // one for `af` also shows that the two calls above sent nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.sent[0]).toMatchObject({ url: '/api/v8/members/m%201/language', body: { language: 'Afrikaans' } });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('LogService', () => {
  it('prints at once with the debug flag, else only for debuggers once ready, never sending anything', async () => {
    const c = buildCore();
    const printed: unknown[][] = [];
    const page = fakePage({ globals: { cxDebug: true } });
    new LogService(c.api, c.context, page, (...a) => void printed.push(a)).logDebug('app', 'x');
    expect(printed).toEqual([['app', 'x', '']]);

    const quiet: unknown[][] = [];
    const log = new LogService(c.api, c.context, fakePage(), (...a) => void quiet.push(a));
    // Logged while the context is not ready and no debugger flag is set; it must not turn up later
    // either, hence the extra turn after `ready`.
    log.logDebug('app', 'before');
    c.context.preAuthReady();
    await c.context.ready;
    await Promise.resolve();
    expect(quiet).toEqual([]);
    c.context.is_debugger = true;
    c.context.contact = { msisdn: '2782' };
    log.logDebug('app.x', 'what#1', { a: 1 });
    await Promise.resolve();
    await Promise.resolve();
    // Dots and the hash sign become dashes: `app.x` and `what#1` end as `app-x-what-1` behind the
    // time stamp. The member's number is added to the data as `uname`.
    expect(quiet[0][0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d-\d+Z-app-x-what-1$/);
    expect(quiet[0][1]).toEqual({ a: 1, uname: '2782' });
    expect(c.sent).toEqual([]);
  });
});

describe('small server services', () => {
  it('asks for app versions on native only', async () => {
    const c = buildCore();
    expect(await new AppVersionsService(c.api, fakePage()).checkAppVersions('1', 'web', 'en')).toEqual({});
    expect(c.sent).toEqual([]);
    await new AppVersionsService(c.api, fakePage({ native: true, globals: { entryCode: 'demo' } })).checkAppVersions('1.2', 'android', 'en');
    expect(c.sent[0].url).toBe('/api/v8/domains/demo/app-versions?version=1.2&platform=android&lang=en');
    // a value cannot add a parameter of its own
    await new AppVersionsService(c.api, fakePage({ native: true, globals: { entryCode: 'demo' } })).checkAppVersions('1.2', 'android', 'en&version=9');
    expect(c.sent[1].url).toBe('/api/v8/domains/demo/app-versions?version=1.2&platform=android&lang=en%26version%3D9');
  });

  it('sends the same mail event for one attachment as for a list of one', () => {
    const c = buildCore();
    const heard = vi.fn();
    c.rootScope.on('attach-to-mail', heard);
    const m = new MailerService(c.rootScope);
    m.addAttachmentToMail('a');
    m.addAttachmentsToMail(['a']);
    // Each outer entry is one call's argument list: two events, each with the single argument
    // `['a']`.
    expect(heard.mock.calls).toEqual([[['a']], [['a']]]);
  });

  it('MemberService answers without a callback also on failure, and sends nothing without a member id', async () => {
    const c = buildCore({ answers: [['', { status: 500, body: { message: 'down' } }]] });
    const m = new MemberService(c.api);
    await expect(m.getMessages('m/1', {})).resolves.toMatchObject({ status: 500 });
    expect(c.sent[0].url).toBe('/api/v8/members/m%2F1/messages');
    await expect(m.setLanguage(undefined, 'Zulu')).resolves.toBeUndefined();
    // Still one request, the one from `getMessages`: the call without a member id resolved without
    // sending.
    expect(c.sent).toHaveLength(1);
  });
});
