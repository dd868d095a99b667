/*
 * Runs `showSmartBanner` against stubbed dependencies, with a spy in place of the widget, so no
 * page is needed. The cases first settle whether a state and the tenant's options lead to a call
 * of `show`, then what options that call receives. The real `bannerWanted` takes part, so its
 * screen rules are covered here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { showSmartBanner, type SmartBannerDeps } from './smartBanner';

/**
 * `over` is spread last, so a case can replace a default such as the ios platform or the
 * non-native answer.
 */
function deps(opts: ReturnType<SmartBannerDeps['domainOptions']>, over: Partial<SmartBannerDeps> = {}) {
  const show = vi.fn();
  const d: SmartBannerDeps = {
    isNative: () => false,
    domainOptions: () => opts,
    getDeviceInfo: async () => ({ platform: 'ios' }),
    show,
    landingPage: 'https://get.example/app',
    ...over,
  };
  return { d, show };
}

describe('the smart banner', () => {
  // The two flags bind only their own screens: `app.home` ignores `showOnLogin`, while
  // `app.events` needs no flag, just an options object, even an empty one. An empty state shows
  // nothing.
  it.each([
    ['pub.login', {}, false],
    ['app.events', {}, false],
    ['app.events', { smartBannerOpts: null }, false],
    ['pub.login2', { smartBannerOpts: { showOnLogin: false } }, false],
    ['pub.login', { smartBannerOpts: { showOnLogin: true } }, true],
    ['app.home', { smartBannerOpts: { showOnLogin: true } }, false],
    ['app.home', { smartBannerOpts: { showOnHome: true } }, true],
    ['app.events', { smartBannerOpts: {} }, true],
    ['', { smartBannerOpts: { showOnLogin: true } }, false],
  ])('state %j with %j shows: %s', async (state, opts, shown) => {
    const { d, show } = deps(opts);
    await showSmartBanner(d, state);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('never shows on a native platform', async () => {
    const { d, show } = deps({ smartBannerOpts: { showOnLogin: true } }, { isNative: () => true });
    await showSmartBanner(d, 'app.events');
    expect(show).not.toHaveBeenCalled();
  });

  // The platform is the default ios, so the store text must land in `inAppStore` and leave
  // `inGooglePlay` empty.
  it('builds the options: title, store text by platform, link and button', async () => {
    const { d, show } = deps({ smartBannerOpts: { showOnLogin: true }, startHeader: 'Acme' });
    await showSmartBanner(d, 'pub.login', 'https://x.example/a b?c=1#d', 'Get it', 'Free on the store');
    expect(show).toHaveBeenCalledWith({
      layer: true,
      title: 'Acme',
      price: '',
      inAppStore: 'Free on the store',
      inGooglePlay: '',
      daysHidden: 1,
      daysReminder: 0,
      hideOnInstall: false,
      button: 'Get it',
      url: 'https://get.example/app?url=https://x.example/a%20b?c=1#d',
    });
  });

  // On web the store text is dropped from both fields, yet the banner is still shown.
  it.each([
    ['android', '', 'on Play'],
    ['web', '', ''],
  ])('a store text on %s goes to app store %j / play %j', async (platform, app, play) => {
    const { d, show } = deps({ smartBannerOpts: {} }, { getDeviceInfo: async () => ({ platform }) });
    await showSmartBanner(d, 'app.events', undefined, undefined, 'on Play');
    expect(show.mock.calls[0]![0]).toMatchObject({ title: '', inAppStore: app, inGooglePlay: play, button: 'Download App' });
    // The key itself must be absent when no link is given, not merely undefined.
    expect(show.mock.calls[0]![0]).not.toHaveProperty('url');
  });
});
