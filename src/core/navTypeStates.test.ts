/*
 * Pins how a nav item becomes a view state with parameters, by calling `navTarget` on small
 * literal items and comparing the whole answer or the part that matters. The cases go from the
 * size of the table, through one row per kind of entry, to items that name their own state,
 * optional parameters and items without a known type. No router takes part, so a state name that
 * no route declares would still pass here.
 */
import { describe, expect, it } from 'vitest';
import { navTarget, navTypeStates } from './navTypeStates';

describe('the nav type table', () => {
  // A guard against entries lost or added unnoticed: a new type has to raise this number too.
  it('has the 36 types', () => {
    expect(Object.keys(navTypeStates)).toHaveLength(36);
  });

  // The three ids differ so that each expected `id` shows which field the entry's `idParam`
  // picked.
  const item = { _id: 'N1', nextId: 'X1', fileId: 'F1' };
  // Columns are type, state, digest state and parameters. `navId` appears only where `id` comes
  // from `nextId`: blog gives X1 with N1, while video, which reads `fileId`, gives F1 alone. The
  // digest state equals the state unless the entry sets its own, as nav and campaign do.
  // `toString` proves that the lookup takes own keys only; a plain index would find the method
  // inherited from `Object.prototype` instead of falling back to nav.
  it.each([
    ['video', 'app.video', 'app.video', { id: 'F1' }],
    ['blog', 'app.blog', 'app.blog', { id: 'X1', navId: 'N1' }],
    ['docs', 'app.navDocuments', 'app.navDocuments', { id: 'N1' }],
    ['nav', 'app.nav', 'app.digestNav', { id: 'N1' }],
    ['campaign', 'app.campaign', 'app.digestCampaign', { id: 'X1', navId: 'N1' }],
    ['qualtricsSurvey', 'app.campaign', 'app.campaign', { id: 'X1', source: 'qualtrics', navId: 'N1' }],
    ['videos', 'app.navVideos', 'app.navVideos', { id: 'N1', opt: 'hideMenu' }],
    ['leaderboard', 'app.leaderboard-component', 'app.leaderboard-component', { id: 'N1' }],
    ['asmtAccessSummative', 'app.asmtEmployeeSearch', 'app.asmtEmployeeSearch', { id: 'X1', navId: 'N1' }],
    ['recogs', 'recogs.home', 'recogs.home', { id: 'N1' }],
    ['somethingNew', 'app.nav', 'app.digestNav', { id: 'N1' }],
    ['toString', 'app.nav', 'app.digestNav', { id: 'N1' }],
  ])('%s opens %s (digest %s) with %j', (type, state, digestState, params) => {
    // The type is spread in last, over an item that always has an `_id`, so even the unknown types
    // resolve through the nav entry and `unmapped` stays false.
    expect(navTarget({ ...item, type })).toEqual({ state, digestState, params, unmapped: false });
  });

  it('takes the state from the item for rewards and operational reports', () => {
    // `nextId` serves twice here, as the state's name and as the `id` parameter.
    expect(navTarget({ type: 'lumora', _id: 'N1', nextId: 'app.lumora-wallet' })).toMatchObject({ state: 'app.lumora-wallet', digestState: 'app.lumora-wallet', params: { id: 'app.lumora-wallet', navId: 'N1' } });
    // Without a `nextId` there is no state to name, so the answer is null rather than the entry's
    // empty string.
    expect(navTarget({ type: 'operationalReport', _id: 'N1' }).state).toBeNull();
  });

  it('adds meta, mirrorId and cache only when set', () => {
    // Any truthy `enableCustomTemplate` becomes the string 'no' under `cache`; the flag's own
    // value is not passed on.
    expect(navTarget({ type: 'nav', _id: 'N1', meta: 'm', mirrorId: 'M', enableCustomTemplate: 1 }).params).toEqual({ id: 'N1', meta: 'm', mirrorId: 'M', cache: 'no' });
    // Empty string, null and false all count as unset, and their keys are left out.
    expect(navTarget({ type: 'nav', _id: 'N1', meta: '', mirrorId: null, enableCustomTemplate: false }).params).toEqual({ id: 'N1' });
  });

  it('an item without a known type and without an id leads nowhere', () => {
    // `unmapped` tells this case from a known type whose item names no state, which also answers
    // null. `toEqual` treats an undefined `id` like a missing key.
    expect(navTarget({ type: 'mystery' })).toEqual({ state: null, digestState: null, params: { id: undefined }, unmapped: true });
    // A missing type is looked up as an empty string, finds no entry, and the `_id` then selects
    // the nav entry.
    expect(navTarget({ _id: 'N7' })).toMatchObject({ state: 'app.nav', params: { id: 'N7' } });
  });
});
