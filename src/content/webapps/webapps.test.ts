/*
 * Checks how an embedded web app's access record becomes a frame address, an in-app browser call
 * or the unavailable notice, and that only https addresses get through. The controller runs
 * against a scripted service and spies for the busy overlay, browser and navigation. Each reload
 * takes the next scripted answer, and the tests then compare the controller's state with the calls
 * the spies saw.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmbeddedWebAppCtrl, externalAppOpts, httpsOnly } from './EmbeddedWebAppCtrl';

/**
 * Once the answers run out, the last one is repeated. The ids asked for are collected in calls.
 */
function setup(answers: Array<{ status: number; data: unknown }>) {
  let i = 0;
  const busy = { show: vi.fn(), hide: vi.fn() };
  const openInAppBrowser = vi.fn(async () => undefined);
  const navToItem = vi.fn();
  const calls: string[] = [];
  const ctrl = new EmbeddedWebAppCtrl(
    { service: { getWebappForNav: async (id) => (calls.push(id), answers[Math.min(i++, answers.length - 1)]) as any }, busy, openInAppBrowser, navToItem, log: () => {} },
    'wa-1',
  );
  return { ctrl, busy, openInAppBrowser, navToItem, calls };
}

// The three refusals differ: "javascript:" parses but has another protocol, "/relative" throws for
// want of a base, and undefined is not a string.
describe('httpsOnly', () => {
  it.each([
    ['https://example.org/app', 'https://example.org/app'],
    ['http://example.org/app', null],
    ['javascript:alert(1)', null],
    ['/relative', null],
    [undefined, null],
  ])('%s gives %s', (url, out) => expect(httpsOnly(url)).toBe(out));
});

describe('EmbeddedWebAppCtrl', () => {
  it('frames an available app and keeps the first name on reload', async () => {
    const { ctrl, busy, calls } = setup([
      { status: 200, data: { status: 'AVAILABLE', url: 'https://example.org/a', name: 'First' } },
      { status: 200, data: { status: 'AVAILABLE', url: 'https://example.org/b', name: 'Second' } },
    ]);
    await ctrl.reload();
    await ctrl.reload();
    // The address follows the latest answer, but the name is filled only while it is empty, so
    // "First" stays.
    expect(ctrl.webapp).toMatchObject({ status: 'AVAILABLE', url: 'https://example.org/b', name: 'First' });
    expect(calls).toEqual(['wa-1', 'wa-1']);
    expect([busy.show.mock.calls.length, busy.hide.mock.calls.length]).toEqual([2, 2]);
  });

  // Without options the window name falls back to "_blank".
  it.each([
    [undefined, '_blank'],
    [{ target: '_system' }, '_system'],
  ])('opens the in-app browser with %o as %s and frames nothing', async (opts, target) => {
    const { ctrl, openInAppBrowser } = setup([{ status: 200, data: { status: 'AVAILABLE', method: 'inAppBrowser', url: 'https://example.org/r', inAppBrowserOpts: opts } }]);
    await ctrl.reload();
    expect(openInAppBrowser).toHaveBeenCalledWith('https://example.org/r', target);
    // The address went to the browser, so url keeps the empty value set at the start of the
    // reload.
    expect([ctrl.webapp.method, ctrl.webapp.url]).toEqual(['inAppBrowser', '']);
  });

  it('opens nothing for an address that is not https', async () => {
    // The address is checked before the method is looked at, so both ways of opening are refused
    // alike. The name is still taken over from the answer.
    for (const method of ['iframe', 'inAppBrowser']) {
      const { ctrl, openInAppBrowser } = setup([{ status: 200, data: { status: 'AVAILABLE', method, url: 'http://example.org/plain', name: 'Old' } }]);
      await ctrl.reload();
      expect(openInAppBrowser).not.toHaveBeenCalled();
      expect(ctrl.webapp).toMatchObject({ url: '', refused: true, status: 'UNAVAILABLE', name: 'Old' });
    }
  });

  // None of these gives a usable record: two have a status other than 200, and the third has a
  // string where an object is needed.
  it.each([
    ['no answer', { status: -1, data: null }],
    ['a 404', { status: 404, data: { message: 'Not found' } }],
    ['a text body', { status: 200, data: 'oops' }],
  ])('%s shows the unavailable notice; the overlay always ends', async (_n, answer) => {
    const { ctrl, busy } = setup([answer as never]);
    await ctrl.reload();
    expect(ctrl.webapp.status).toBe('UNAVAILABLE');
    // Hiding happens in a finally block, once per reload.
    expect(busy.hide).toHaveBeenCalledTimes(1);
  });

  it('escalation opens the help nav record', () => {
    // Escalation does not ask the service, so no answers are needed; helpNavId still has its
    // initial undefined.
    const { ctrl, navToItem } = setup([]);
    ctrl.escalationClicked();
    expect(navToItem).toHaveBeenCalledWith({ _id: undefined });
  });
});

describe('external apps', () => {
  it('frame only the first https entry, else an empty frame', () => {
    expect(externalAppOpts([{ heading: 'Payslips', iframeUrl: 'https://pay.example.org/' }, { heading: 'x' }])).toEqual({ heading: 'Payslips', iframeUrl: 'https://pay.example.org/' });
    // A refused address empties only the frame; the heading is kept.
    expect(externalAppOpts([{ heading: 'Old', iframeUrl: 'http://pay.example.org/' }])).toEqual({ heading: 'Old', iframeUrl: '' });
    expect(externalAppOpts(undefined)).toEqual({ heading: '', iframeUrl: '' });
  });
});
