/*
 * Drives the privacy modal's controller through a mocked policy request and reads its reactive
 * state after each pick. The cases cover country names, the cache, failed answers, a policy handed
 * in at opening, and two requests that overlap. Each test builds its own controller, so cache and
 * call counts start empty.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../types';
import { POLICY_FAILED, PrivacyModalCtrl, type PrivacyDeps } from './PrivacyModalCtrl';

const answer = (status: number, data: unknown = null) => ({ status, data, statusText: '', headers: {} }) as unknown as ApiResponse;
const policy = (t: string) => answer(200, { policyText: { htmlText: t } });

/**
 * The default request answers with the country code as its policy, so the shown HTML tells which
 * country's answer won. Overriding getPolicy through the argument would leave the returned mock
 * unused, so tests queue one-off answers on that mock instead.
 */
function build(over: Partial<PrivacyDeps> = {}) {
  const getPolicy = vi.fn(async (c: string) => policy('<p>' + c + '</p>'));
  const deps: PrivacyDeps = {
    selectedCountry: { code: 'ZA' },
    countries: [{ code: 'ZA', name: 'South Africa' }, { code: 'GB', name: 'UK' }, { code: 'NA', name: 'Namibia' }],
    getPolicy,
    // Every key but one is echoed back. The controller takes a name containing "country." as
    // untranslated, so ZA keeps its own name, and NA is not among the translated codes at all.
    translate: async (keys) => Object.fromEntries(keys.map((k) => [k, k === 'country.gb' ? 'Verenigde Koninkryk' : k])),
    actionSheet: vi.fn(async () => 1),
    ...over,
  };
  return { ctrl: new PrivacyModalCtrl(deps), getPolicy, deps };
}

describe('privacy-policy modal', () => {
  it('names the five known countries by translation and the others by their own name', async () => {
    const { ctrl } = build();
    // The constructor starts loading the texts without awaiting them, so the names change only
    // some microtasks later.
    await vi.waitFor(() => expect(ctrl.state.countries.map((c) => c.name)).toEqual(['South Africa', 'Verenigde Koninkryk', 'Namibia']));
  });

  it('loads each country once per opening and sends no language before sign-in', async () => {
    const { ctrl, getPolicy } = build();
    await ctrl.pick('ZA');
    await ctrl.pick('GB');
    await ctrl.pick('ZA');
    // The third pick is served from the cache. The undefined argument is the language preference,
    // which the default deps leave out.
    expect(getPolicy.mock.calls).toEqual([
      ['ZA', undefined],
      ['GB', undefined],
    ]);
    expect(ctrl.html).toBe('<p>ZA</p>');
  });

  it.each([
    ['a refusal with a text', answer(404, 'There is no privacy policy for this country.'), 'There is no privacy policy for this country.', true],
    ['no answer', answer(-1, null), POLICY_FAILED, false],
    ['an empty refusal', answer(500, ''), POLICY_FAILED, false],
    ['a broken body', answer(200, '{"broken": '), POLICY_FAILED, true],
  ])('%s says so, hides the list only when a body came, and is asked again', async (_name, res, text, answered) => {
    const { ctrl, getPolicy } = build();
    getPolicy.mockResolvedValueOnce(res);
    await ctrl.pick('ZA');
    // The broken body is a non-empty string, so it counts as answered although its status 200
    // carries no policy and the general failure text shows.
    expect([ctrl.state.error, ctrl.state.policy, ctrl.state.answered]).toEqual([text, null, answered]);
    await ctrl.pick('ZA');
    // Failures are not cached, so the second pick makes call number 2 and gets the default policy.
    expect([ctrl.state.error, ctrl.html, ctrl.state.answered, getPolicy.mock.calls.length]).toEqual(['', '<p>ZA</p>', true, 2]);
  });

  it('opens on a policy the opener read, under the opener\'s country, and offers the other countries', async () => {
    const actionSheet = vi.fn(async () => 1);
    const { ctrl, getPolicy } = build({ selectedCountry: { code: 'NA' }, currentPolicy: policy('<p>read before</p>'), actionSheet });
    // The handed-in policy is shown inside the constructor, so it can be checked before anything
    // is awaited.
    expect([ctrl.html, ctrl.state.answered, ctrl.state.countryCode]).toEqual(['<p>read before</p>', true, 'NA']);
    await vi.waitFor(() => expect(ctrl.state.countries[1].name).toBe('Verenigde Koninkryk'));
    // The sheet answers index 1, which is GB in the country list. Waiting for the translated name
    // first matters because the sheet's options are built from the current state.
    await ctrl.chooseCountry();
    expect(actionSheet).toHaveBeenCalledWith(expect.objectContaining({ options: [{ text: '🇿🇦 South Africa' }, { text: '🇬🇧 Verenigde Koninkryk' }, { text: '🇳🇦 Namibia' }] }));
    expect([getPolicy.mock.calls, ctrl.html, ctrl.state.countryCode]).toEqual([[['GB', undefined]], '<p>GB</p>', 'GB']);
  });

  it('a failed load after a shown policy leaves no policy under the new country’s flag', async () => {
    const { ctrl, getPolicy } = build();
    await ctrl.pick('ZA');
    getPolicy.mockResolvedValueOnce(answer(500, null));
    await ctrl.pick('GB');
    expect([ctrl.state.countryCode, ctrl.html, ctrl.state.policy, ctrl.state.error, ctrl.state.answered]).toEqual(['GB', '', null, POLICY_FAILED, false]);
    // The list is back for another pick; a cached country shows at once.
    await ctrl.pick('ZA');
    // The count stays at 2, one request for ZA and one for GB, since ZA's first answer was cached.
    expect([ctrl.html, ctrl.state.error, getPolicy.mock.calls.length]).toEqual(['<p>ZA</p>', '', 2]);
  });

  it('of two quick picks, the last one shows', async () => {
    let slow!: (r: ReturnType<typeof policy>) => void;
    const { ctrl, getPolicy } = build();
    getPolicy.mockImplementationOnce(() => new Promise((r) => (slow = r)));
    // Not awaited, because this request stays open until the test resolves it. The pick runs up to
    // the request before returning, so the resolver is already assigned.
    const first = ctrl.pick('ZA');
    await ctrl.pick('GB');
    // ZA's request took number 1 and GB's raised the latest to 2, so this late answer is dropped
    // before it is cached or shown.
    slow(policy('<p>late ZA</p>'));
    await first;
    expect(ctrl.html).toBe('<p>GB</p>');
  });
});
