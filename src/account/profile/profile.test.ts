import { describe, expect, it } from 'vitest';
import type { MemberScreenDeps } from '../deps';
import { collectLinks, MemberCtrl, redacted } from './MemberCtrl';

describe('the super-user panel record', () => {
  it('redacts session ids, tokens and headers at any depth and keeps the rest', () => {
    const out = redacted({ cxaid: 'cx-1', version: '18', headers: { Authorization: 'Bearer x' }, nested: [{ jwtToken: 'j', mediaSAS: 'sv=1', name: 'n' }] });
    expect(out).toEqual({ cxaid: '[redacted]', version: '18', headers: '[redacted]', nested: [{ jwtToken: '[redacted]', mediaSAS: '[redacted]', name: 'n' }] });
  });
});

describe('profile links', () => {
  const fields = [
    { t: 'n', k: { id: 'a', name: 'Safety', langTexts: { Afrikaans: { name: 'Veiligheid' } } } },
    { t: 'f', k: { id: 'b', name: 'Leave form', langTexts: {} } },
    { t: 'x', k: { id: 'c', name: 'hidden' } },
  ];
  it.each([
    ['Afrikaans', ['n a Veiligheid', 'f b Leave form']],
    ['English', ['n a Safety', 'f b Leave form']],
  ])('in %s', (lang, shown) => expect(collectLinks(fields, lang).map((l) => `${l.kind} ${l.id} ${l.name}`)).toEqual(shown));
  it('anything but a list gives none', () => expect(collectLinks({ t: 'n' }, 'English')).toEqual([]));
});

describe('the member screen', () => {
  function make(contact: Record<string, unknown>, languages: string[], answer: { status: number } | undefined) {
    const cleared: string[] = [];
    const d = {
      contact: () => contact,
      memberId: () => 'm-1',
      domainOptions: () => ({ languages, profileFields: [{ t: 'n', k: { id: 'a', name: 'A' } }] }),
      setLanguage: async () => answer,
      clearNavCache: () => void cleared.push('mine'),
      clearAllNavCache: () => void cleared.push('all'),
      loadNewNavs: async () => cleared.push('whats-new'),
      local: { get: () => null, set: (k: string, v: string) => void cleared.push(`${k}=${v}`) },
      confirm: async () => true,
      exitApp: () => void cleared.push('exit'),
      sideOpts: () => [{ name: 'mobile', icon: { type: 'ion', name: 'ion-android-phone-portrait' } }],
      guessLanguage: () => 'en',
    } as unknown as MemberScreenDeps;
    return { ctrl: new MemberCtrl(d), cleared };
  }

  it('a language outside the tenant list shows English; links need custom data', () => {
    const { ctrl } = make({ langPref: 'Klingon' }, ['English', 'Afrikaans'], undefined);
    expect([ctrl.state.langName, ctrl.state.langPref, ctrl.links.length, ctrl.state.apiChoice]).toEqual(['English', 'Klingon', 0, 'auto']);
    // The side menu lends the mobile row its icon; the others keep the icon set's.
    expect([ctrl.icons.mobile.name, ctrl.icons.home.name]).toEqual(['ion-android-phone-portrait', 'ion-home']);
  });

  it.each([
    [{ status: 200 }, 'Afrikaans', ['mine'], ''],
    [{ status: 500 }, 'English', [], 'Service temporarily unavailable'],
    [undefined, 'English', [], 'Service temporarily unavailable'],
  ])('a language answer %j leaves %s', async (answer, lang, cleared, error) => {
    const contact = { langPref: 'English', cData: [] };
    const s = make(contact, ['English', 'Afrikaans'], answer);
    await s.ctrl.chooseLanguage('Afrikaans');
    expect([s.ctrl.state.langName, contact.langPref, s.cleared, s.ctrl.state.langError]).toEqual([lang, lang, cleared, error]);
  });

  it('"Auto" stores the empty text, shows "auto" and exits the app once confirmed', async () => {
    const s = make({}, [], undefined);
    await s.ctrl.setApi('free');
    expect(s.ctrl.state.apiChoice).toBe('free');
    await s.ctrl.setApi('');
    expect([s.ctrl.state.apiChoice, s.cleared]).toEqual(['auto', ['CX_APP_USE_API=free', 'exit', 'CX_APP_USE_API=', 'exit']]);
  });

  it('every third pull clears all nav caches and reloads what is new', async () => {
    const s = make({}, [], undefined);
    for (let i = 0; i < 4; i++) await s.ctrl.pull();
    expect(s.cleared).toEqual(['mine', 'mine', 'mine', 'all', 'whats-new', 'mine']);
  });
});
