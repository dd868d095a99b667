// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

const show = vi.fn(async () => undefined);
// The factory reads `show` only when the entry first imports `./smart-banner`, by which time the
// spy exists.
vi.mock('./smart-banner', () => ({ showSmartBanner: show }));

const { showSmartBanner } = await import('./smartBannerEntry');

describe('the banner entry', () => {
  // The spy's call count and `window.domainOptions` are shared by all rows, so both are reset.
  afterEach(() => {
    show.mockClear();
    window.domainOptions = undefined;
  });

  it.each([
    ['a tenant without banner options', undefined, 'pub.login', false],
    ['the sign-in screen of a tenant that shows it elsewhere', { smartBannerOpts: { showOnHome: true } }, 'pub.login', false],
    ['the sign-in screen of a tenant that shows it there', { smartBannerOpts: { showOnLogin: true } }, 'pub.login', true],
    ['another screen of a tenant with a banner', { smartBannerOpts: {} }, 'app.events', true],
  ])('for %s loads the banner: %s', async (_what, opts, state, loads) => {
    window.domainOptions = opts as typeof window.domainOptions;
    await showSmartBanner(state);
    // The entry reaches this spy only through its dynamic import, so a call proves the banner
    // module was loaded.
    expect(show).toHaveBeenCalledTimes(loads ? 1 : 0);
  });
});
