import { describe, expect, it, vi } from 'vitest';
import { LanguageService } from './LanguageService';
import { languageStandIn } from './languageStandIn';
import { MemberService } from './MemberService';
import { buildCore } from './testing/core';
import { lateCoreOf } from './testing/fakes';

describe('the language stand-in', () => {
  const setUp = (startKey?: string) => {
    const c = buildCore();
    const reload = vi.fn();
    let real: LanguageService | undefined;
    // `??=` keeps one service over repeated loads, and the last argument below sees the same one;
    // before the first load it gives undefined.
    const load = vi.fn(async () => lateCoreOf({ LanguageService: (real ??= new LanguageService(new MemberService(c.api), startKey, reload)) }));
    return { c, reload, load, languages: languageStandIn(startKey, load, () => real && lateCoreOf({ LanguageService: real })) };
  };

  it('answers keys, names and the current language at once, without the late code', () => {
    const { load, languages } = setUp('zu');
    expect([languages.convertAppToContentLanguage('af'), languages.getName('de'), languages.currentLangKey(), languages.currentLangName()]).toEqual([
      'Afrikaans',
      undefined,
      'zu',
      'Zulu',
    ]);
    languages.initLanguage('en');
    expect([languages.currentLangKey(), languages.currentLangName()]).toEqual(['en', 'English']);
    // Without a start key the current key is an empty string, which has no name in the map.
    expect(setUp().languages.currentLangName()).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('changes the language through the real service, against the key it holds now', async () => {
    const { c, reload, languages } = setUp('en');
    languages.initLanguage('af');
    // The service was built with en; without the key passed on first, af would count as a change
    // and reload the page.
    await expect(languages.setLanguage('af')).resolves.toBeNull();
    expect(reload).not.toHaveBeenCalled();
    void languages.setLanguage('en', 'm1');
    // The change above is not awaited, so one timer turn lets the load and the request go out
    // before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.sent[0]).toMatchObject({ url: '/api/v8/members/m1/language', body: { language: 'English' } });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('fills messages with the real service once it is in, and refuses before', async () => {
    const { load, languages } = setUp('en');
    // This throws rather than rejects, since the method answers with a plain string and has no
    // promise to wait in.
    expect(() => languages.transformMessage('Hi ${name}', { name: 'Ann' }, '-')).toThrow(/not loaded/);
    await load();
    expect(languages.transformMessage('Hi ${name}', { name: 'Ann' }, '-')).toBe('Hi Ann');
    expect(languages.mapNames(['Zulu', 'German'])).toEqual([{ key: 'zu', name: 'Zulu' }]);
  });
});
