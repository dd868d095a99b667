// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import LowerLinks from './LowerLinks.vue';
import { LoginCtrl2 } from '../login/LoginCtrl2';
import { fakeDeps } from '../testing/fakeDeps';

// Timers that the controller or component start stay pending, since no test here advances the
// clock. Promises are not faked, so the awaits in draw() and in the tests still resolve.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Entry = 'register' | 'change' | 'public' | 'about';

/**
 * The given options are spread last and replace whole groups: a case that passes its own regisOpts
 * loses the direct method set here. The controller is entered before mounting, so the first draw
 * already sees an entered controller.
 */
async function draw(options: Record<string, any>, items: Entry[], props: Record<string, unknown> = {}) {
  const d = fakeDeps({ regisOpts: { method: 'direct' }, ...options });
  const ctrl = new LoginCtrl2(d);
  await ctrl.enter({});
  const w = mount(LowerLinks, { props: { ctrl, context: d.context, items, ...props } });
  // A function, so that each call reads the DOM as it is then. Each link gives its id and icon
  // classes; null means the link has no icon element at all, which differs from an icon with no
  // classes.
  const entries = () => w.findAll('a').map((a) => [a.attributes('id'), a.find('i').exists() ? a.find('i').classes().join(' ') : null]);
  return { d, ctrl, w, entries };
}

/**
 * Only public sign-in and about have to be switched on. Register gets its option from draw(), and
 * change number shows unless it is disabled.
 */
const everything = { publicOpts: { allowLogin: true }, aboutOpts: { enable: true } };

describe('links under the sign-in form', () => {
  it('draws the entries in the order the layout gives, each with its icon', async () => {
    const { entries } = await draw(everything, ['register', 'change', 'public', 'about']);
    expect(entries()).toEqual([
      ['register-btn', 'icon ion-log-in'],
      ['change-number-btn', 'icon ion-log-in'],
      ['public-btn', 'icon ion-log-in'],
      ['about-btn', 'icon ion-information-circled'],
    ]);
    // Swapping two items must swap the links, which shows that the order comes from the items prop
    // and not from a fixed order in the template.
    const other = await draw(everything, ['register', 'public', 'change', 'about']);
    expect(other.entries().map(([id]) => id)).toEqual(['register-btn', 'public-btn', 'change-number-btn', 'about-btn']);
  });

  it.each([
    ['registration not direct', { regisOpts: { method: 'sso' } }, ['public-btn', 'about-btn']],
    ['change number switched off', { loginOpts: { changeNumButton: { disable: true } } }, ['register-btn', 'public-btn', 'about-btn']],
    ['no public sign-in, about not enabled', { publicOpts: {}, aboutOpts: { caption: 'About us' } }, ['register-btn', 'change-number-btn']],
  ] as Array<[string, Record<string, any>, string[]]>)('leaves out what the tenant does not offer: %s', async (_name, options, ids) => {
    // The spread is shallow, so a case replaces a whole group: publicOpts {} drops allowLogin, and
    // aboutOpts with only a caption drops enable.
    const { entries } = await draw({ ...everything, ...options }, ['register', 'change', 'public', 'about']);
    expect(entries().map(([id]) => id)).toEqual(ids);
  });

  it('takes the tenant icons, or none where they are switched off', async () => {
    const { entries } = await draw(
      {
        ...everything,
        loginOpts: { regisButton: { type: 'icon', icon: 'ion-person-add' }, changeNumButton: { iconDisable: true } },
        aboutOpts: { enable: true, icon: { type: 'icon', name: 'ion-help' } },
      },
      ['register', 'change', 'about'],
    );
    // The type given for the register and about icons equals the base class icon, so the expected
    // list holds that word once.
    expect(entries()).toEqual([
      ['register-btn', 'icon ion-person-add'],
      ['change-number-btn', null],
      ['about-btn', 'icon ion-help'],
    ]);
    // Without an icon of its own the about link would get the default one; iconDisable must win
    // over that default while the link itself stays.
    const bare = await draw({ aboutOpts: { enable: true, iconDisable: true } }, ['about']);
    expect(bare.entries()).toEqual([['about-btn', null]]);
  });

  it('hands register and change number the number as typed at the tap, not as first drawn', async () => {
    const { d, ctrl, w } = await draw(everything, ['register', 'change']);
    // Set after mounting, so a number captured at the first draw would fail both checks below.
    ctrl.s.loginData.msisdn = '27821234567';
    await w.find('#register-btn').trigger('click');
    await w.find('#change-number-btn').trigger('click');
    expect(vi.mocked(d.root.goToRegister).mock.calls[0][0]).toMatchObject({ msisdn: '27821234567' });
    expect(vi.mocked(d.root.goToReRegister).mock.calls[0][0]).toMatchObject({ msisdn: '27821234567' });
  });

  it('can hide the register entry and give it another id, and the about entry opens the about page', async () => {
    const hidden = await draw(everything, ['register', 'about'], { showRegister: false });
    expect(hidden.entries().map(([id]) => id)).toEqual(['about-btn']);
    await hidden.w.find('#about-btn').trigger('click');
    // The fake nav records name and params only; undefined shows that the page is opened without
    // params.
    expect(hidden.d.calls.go).toEqual([['pub.about', undefined]]);
    const renamed = await draw(everything, ['register'], { registerId: 'register-item' });
    expect(renamed.entries().map(([id]) => id)).toEqual(['register-item']);
  });
});
