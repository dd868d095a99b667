/*
 * Runs both search controllers against a fake nav service that records each request and answers
 * without a network. The tests compare what was sent, and what was not, with the state left for
 * the screen. Each test builds its own fake, so recorded calls and the answer counter start fresh.
 */
import { describe, expect, it } from 'vitest';
import { FILE_SEARCH_HINT, NavFileSearchCtrl, NavSearchCtrl } from './NavSearchCtrl';

/**
 * Each recorded call starts with 'nav' or 'files' and then holds the arguments as passed, so their
 * order is tested too.
 */
function fakeNav() {
  const calls: unknown[][] = [];
  let n = 0;
  return {
    calls,
    nav: {
      // The counter makes every answer different, so 'answer 3' proves the third response is the
      // one shown.
      getOneNav: async (...a: unknown[]) => (calls.push(['nav', ...a]), { status: 200, data: { _id: 'n1', type: 'navSearch', htmlText: `answer ${++n}` } }),
      fileSearch: async (...a: unknown[]) => (calls.push(['files', ...a]), { status: 200, data: { _id: 'n1', type: 'fileSearch', children: (a[1] as any).q ? [{ _id: 'r1' }] : [] } }),
    },
  };
}

describe('NavSearchCtrl', () => {
  it('always asks the server, with q only when typed', async () => {
    const { nav, calls } = fakeNav();
    const tracked: unknown[] = [];
    const ctrl = new NavSearchCtrl({ nav, showHomeRule: () => {}, trackEvent: (...a) => tracked.push(a) }, () => ({ id: 'n1' }));
    await ctrl.enter();
    ctrl.state.searchText = 'canteen';
    await ctrl.load();
    await ctrl.load();
    // Entering sends no q, and the same text searched twice is sent twice; the final true is the
    // force argument.
    expect(calls).toEqual([
      ['nav', 'n1', {}, true],
      ['nav', 'n1', { q: 'canteen' }, true],
      ['nav', 'n1', { q: 'canteen' }, true],
    ]);
    expect(ctrl.state.nav?.htmlText).toBe('answer 3');
    expect(tracked[0]).toEqual(['Nav', 'navSearch', 'n1']);
  });

  it('without a nav id only ends the pull indicator', async () => {
    const { nav, calls } = fakeNav();
    const ctrl = new NavSearchCtrl({ nav, showHomeRule: () => {} }, () => ({}));
    ctrl.state.refreshing = true;
    await ctrl.load();
    expect([calls.length, ctrl.state.refreshing]).toEqual([0, false]);
  });
});

describe('NavFileSearchCtrl', () => {
  it('sends an empty q on entry and shows the hint while there are no results', async () => {
    const { nav, calls } = fakeNav();
    const ctrl = new NavFileSearchCtrl({ nav, showHomeRule: () => {} }, () => ({ id: 'n1', mirrorId: 'm' }), undefined);
    await ctrl.enter();
    expect(calls[0]).toEqual(['files', 'n1', { q: '', mirrorId: 'm' }]);
    expect(ctrl.results).toEqual([]);
    expect(ctrl.state.videoStyle).toBe('nextPage');
    expect(FILE_SEARCH_HINT).toMatch(/^Looking for specific content\?/);
  });

  it('a one-letter text empties the results at once without sending; search then sends it', async () => {
    const { nav, calls } = fakeNav();
    const ctrl = new NavFileSearchCtrl({ nav, showHomeRule: () => {} }, () => ({ id: 'n1' }), 'samePage');
    // Set before entering, so the entry search already has a q and returns the one result that
    // typing then clears.
    ctrl.state.searchText = 'po';
    await ctrl.enter();
    expect(ctrl.results).toHaveLength(1);
    ctrl.typed('p');
    expect(ctrl.results).toEqual([]);
    expect(calls).toHaveLength(1);
    await ctrl.load();
    expect(calls[1]).toEqual(['files', 'n1', { q: 'p' }]);
  });
});
