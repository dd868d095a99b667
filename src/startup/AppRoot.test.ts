// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import AppRoot from './AppRoot.vue';
import { appSettings, bootStatus, domainSettings, rootFlags, sideMenuOpen } from './startLayer';
import { appSettingsRecord } from './testing/fakes';

const held = (authCode: string) => appSettingsRecord({ authCode });

// The stores belong to the startLayer module and outlive a test, so these four are put back before
// each one; otherwise a tenant code or an open menu would carry over into the next mount.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appSettings.set(null);
  bootStatus.set({ isBusy: true, message: 'Loading...', promptForCode: '' });
  rootFlags.set({ hideNav: false, showHome: false, title: '' });
  sideMenuOpen.set(false);
});
// Puts back console.log as well as the window.location and matchMedia replacements that single
// tests make.
afterEach(() => vi.restoreAllMocks());

/**
 * Two different ways of hiding: shown looks for display: none in the element's own style, visible
 * for the class hide-the-app. Neither notices the other, so pick the helper that fits how the
 * element is hidden.
 */
const shown = (w: ReturnType<typeof mount>, sel: string) => !/display:\s*none/.test(w.get(sel).attributes('style') ?? '');
const visible = (w: ReturnType<typeof mount>, sel: string) => !w.get(sel).classes().includes('hide-the-app');

describe('AppRoot', () => {
  it('with a tenant code at mount sends mounted, then one ready with the tenant code', async () => {
    // entryCode and authCode differ here, so the 'vesk' expected in the ready event shows that the
    // event carries authCode, although its field is named entryCode.
    appSettings.set({ ...held('vesk'), entryCode: 'vesk-hr' });
    const w = mount(AppRoot, { attachTo: document.body });
    await flushPromises();
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['mounted', 'ready']));
    // emitted gives one inner array of arguments per emission: [[{}]] means sent once, with a
    // single empty object.
    expect(w.emitted('mounted')).toEqual([[{}]]);
    expect(w.emitted('ready')).toEqual([[{ data: 'once', entryCode: 'vesk' }]]);
    expect(visible(w, '#appShowing')).toBe(true);
    expect(visible(w, '#appLoading')).toBe(false);
    // A later record with another code must not send ready again, so the count stays at 1.
    appSettings.set({ ...held('other') });
    await flushPromises();
    expect(w.emitted('ready')).toHaveLength(1);
    w.unmount();
  });

  it('shows the loading text until the tenant code arrives, then sends ready', async () => {
    const w = mount(AppRoot);
    await flushPromises();
    expect(w.emitted('ready')).toBeUndefined();
    expect(w.get('#appLoading').text()).toBe('Loading...');
    expect(visible(w, '#appShowing')).toBe(false);
    // Settings without a tenant code are not enough: the record has arrived, but ready still waits
    // for an authCode that is not empty.
    appSettings.set({ ...held('') });
    await flushPromises();
    expect(w.emitted('ready')).toBeUndefined();
    appSettings.set(held('vesk'));
    await flushPromises();
    expect(w.emitted('ready')).toEqual([[{ data: 'once', entryCode: 'vesk' }]]);
    expect(visible(w, '#appLoading')).toBe(false);
  });

  it('offers the company-code prompt; "Go" opens the typed code in lower case, nothing when empty', async () => {
    const assign = vi.fn();
    // Replaces the location getter, so that assign only records the address and the origin is a
    // known one.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, origin: 'https://app.example', assign } as Location);
    bootStatus.set({ isBusy: true, message: '', promptForCode: 'You must specify a valid company code.' });
    const w = mount(AppRoot);
    // The prompt's code is fetched when it is first drawn.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(w.get('#appLoading').text()).toContain('You must specify a valid company code.');
    const go = w.get('#appLoading button');
    // The input is still empty at this click, so no address may be opened.
    await go.trigger('click');
    expect(assign).not.toHaveBeenCalled();
    await w.get('#tryAuthCode input').setValue('ABC');
    // Enter in the field does not submit; only the button does. The click below then turns 'ABC'
    // into the origin plus '/abc'.
    await w.get('#tryAuthCode input').trigger('keydown', { key: 'Enter' });
    expect(assign).not.toHaveBeenCalled();
    await go.trigger('click');
    expect(assign).toHaveBeenCalledWith('https://app.example/abc');

    // A tenant code hides the prompt even with promptForCode set.
    appSettings.set(held('vesk'));
    await flushPromises();
    expect(w.find('#tryAuthCode').exists()).toBe(false);
  });

  it('the frame: hideNav hides the nav bar and the menu header, showHome the back button; the menu title is domainName', async () => {
    appSettings.set(held('vesk'));
    domainSettings.set({ domainName: 'Vesk Mining' });
    const w = mount(AppRoot);
    await flushPromises();
    expect(w.get('.cx-menu-header').text()).toBe('Vesk Mining');
    // No view to go back to: no back button, whatever the screen asks.
    expect(shown(w, '#backBtn')).toBe(false);
    rootFlags.set({ hideNav: false, showHome: false, backView: true, title: '' });
    // A store change only needs Vue's next update to be drawn; no promise has to settle as it does
    // after mounting.
    await nextTick();
    expect(shown(w, '#backBtn')).toBe(true);
    // With no modal open the container stays in the page, hidden by its class.
    expect(w.find('#cxModalContainer.hide-me').exists()).toBe(true);
    rootFlags.set({ hideNav: true, showHome: true, title: '' });
    await nextTick();
    expect(shown(w, '.cx-nav-bar')).toBe(false);
    expect(shown(w, '.cx-menu-header')).toBe(false);
    expect(shown(w, '#backBtn')).toBe(false);
  });
  // The menu is within reach when it is open, or when the setting is 'large' and the screen is
  // wide. So 'large' on a wide screen leaves a closed menu reachable, while 'never' on the same
  // screen does not.
  it.each([
    // [exposeAsideWhen, wide screen, menu open, menu out of reach]
    ['never', true, false, true],
    ['never', false, true, false],
    ['large', false, false, true],
    ['large', true, false, false],
  ] as const)('side menu "%s", wide %s, open %s: out of reach %s', async (expose, wide, open, hidden) => {
    // Must be in place before the mount. It gives the same answer to every query, and its
    // listeners do nothing, so the width stays fixed for the whole test.
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: wide, addEventListener: () => undefined, removeEventListener: () => undefined } as unknown as MediaQueryList);
    appSettings.set({ ...held('vesk'), exposeAsideWhen: expose });
    sideMenuOpen.set(open);
    const w = mount(AppRoot);
    await flushPromises();
    const menu = w.get('aside.cx-menu-left').element as HTMLElement;
    // A closed drawer keeps its links out of the tab order, not only out of the reading order.
    expect(menu.hasAttribute('inert')).toBe(hidden);
    expect(menu.getAttribute('aria-hidden')).toBe(String(hidden));
    w.unmount();
  });

  it('the side menu and the screen behind it trade places as it opens; Escape closes it', async () => {
    appSettings.set(held('vesk'));
    const w = mount(AppRoot);
    await flushPromises();
    const inert = (sel: string) => (w.get(sel).element as HTMLElement).hasAttribute('inert');
    // The pairs read [menu, main]. One of the two is inert in each state, so focus cannot move
    // into the part that is not in use.
    expect([inert('aside.cx-menu-left'), inert('main')]).toEqual([true, false]);
    sideMenuOpen.set(true);
    await nextTick();
    expect([inert('aside.cx-menu-left'), inert('main')]).toEqual([false, true]);
    // Sent to window rather than to the menu, so closing does not depend on where the focus is.
    // The result is read from the store, which the frame has to write back.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await nextTick();
    expect(sideMenuOpen.get()).toBe(false);
    expect([inert('aside.cx-menu-left'), inert('main')]).toEqual([true, false]);
    w.unmount();
  });
});
