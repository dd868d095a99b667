import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FacialDeps } from '../deps';
import { FacialAuthCtrl, FRAME_REFUSED, NO_TOKEN, type FacialMessage } from './FacialAuthCtrl';
import { frameOriginAllowed } from '../settings';
import { foreignFrameOrigin } from '../../core/frameSandbox';

const res = (status: number, data: any) => ({ status, data, statusText: '', headers: () => null, config: { method: 'GET', url: '', headers: {} } });
const PROVIDER = 'https://id.provider.test';
const APP = 'https://app.test';

function setup(opts: { native?: boolean; start?: unknown; startStatus?: number; initStatus?: string; method?: string } = {}) {
  let handler: ((ev: FacialMessage) => void) | null = null;
  const log: string[] = [];
  const statuses: boolean[] = [];
  const flags: { cx_hasAuthIFrameListener?: boolean } = {};
  const d: FacialDeps = {
    service: {
      init: vi.fn(async () => res(opts.startStatus ?? 200, opts.start ?? { token: 't1', clientReference: 'r1', iframeUrl: PROVIDER + '/frame' })),
      updateProgress: vi.fn(async () => res(200, {})),
      checkStatus: vi.fn(async () => res(200, { success: statuses.shift() ?? false })),
    },
    isNative: () => !!opts.native,
    openSystemBrowser: async (url) => void log.push('system ' + url),
    openWindow: (url, name) => (log.push(`window ${name} ${url}`), { close: () => void log.push('closed') }),
    apiBaseUrl: () => 'https://api.test/api/v8',
    token: () => 'jwt',
    // The app's own origin is on the list too: the frame must still refuse it.
    frameOriginAllowed: (o) => o === PROVIDER || o === APP,
    foreignOrigin: (url) => foreignFrameOrigin(url, APP),
    defaultFrameUrl: 'https://default.test/frame',
    makerCameraUrl: 'https://maker.test/',
    listen: (h) => ((handler = h), () => (handler = null)),
    onBack: () => () => undefined,
    flags,
  };
  const outcome: string[] = [];
  const ctrl = new FacialAuthCtrl(d, { state: { initStatus: opts.initStatus }, method: opts.method }, { cancel: () => void outcome.push('cancel'), authed: () => void outcome.push('authed') });
  const frameWindow = { frame: true };
  ctrl.attachFrame(() => frameWindow);
  const post = (origin: string, data: unknown, source: unknown = frameWindow) => handler?.({ origin, source, data });
  return { ctrl, d, log, outcome, post, statuses, flags, hasListener: () => !!handler };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the face verification', () => {
  it.each([
    [undefined, 0],
    ['done', 1],
  ])('initStatus %s asks with verify %i', async (initStatus, verify) => {
    const s = setup({ initStatus });
    await s.ctrl.start();
    expect(s.d.service.init).toHaveBeenCalledWith(verify === 1);
  });

  it.each([
    [PROVIDER + '/frame', 'iframe'],
    ['https://evil.test/frame', 'error'],
    [APP + '/frame', 'error'],
    ['/frame', 'error'],
    ['javascript:alert(1)//', 'error'],
    ['data:text/html,<script>alert(1)</script>', 'error'],
  ])('frames %s only on a provider origin outside the app (%s)', async (iframeUrl, state) => {
    const s = setup({ start: { token: 't1', clientReference: 'r1', iframeUrl } });
    await s.ctrl.start();
    expect(s.ctrl.view.state).toBe(state);
    if (state === 'error') {
      expect(s.ctrl.view.errorText).toBe(FRAME_REFUSED);
      s.post(new URL(iframeUrl, APP).origin, { status: 'SUCCESS', properties: { requestID: 'x' } });
      await vi.advanceTimersByTimeAsync(0);
      expect(s.d.service.updateProgress).not.toHaveBeenCalled();
    }
  });

  it('takes frame messages only from the frame\'s own window, not from another window on the provider\'s origin', async () => {
    const s = setup();
    await s.ctrl.start();
    s.post(PROVIDER, { status: 'SUCCESS', properties: { requestID: 'x' } }, { other: true });
    s.post(PROVIDER, { status: 'CANCELLED' }, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.d.service.updateProgress).not.toHaveBeenCalled();
    expect([s.ctrl.view.state, s.outcome]).toEqual(['iframe', []]);
    s.post(PROVIDER, { status: 'CANCELLED' });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.outcome).toEqual(['cancel']);
  });

  it.each([[{ clientReference: 'r1' }, 200], [{ token: 't1' }, 500]])('start answer %j (%i) shows the token error', async (start, status) => {
    const s = setup({ start, startStatus: status });
    await s.ctrl.start();
    expect([s.ctrl.view.state, s.ctrl.view.errorText]).toEqual(['error', NO_TOKEN]);
  });

  it('takes only object messages from the frame origin, then checks every 2 s up to 10 times', async () => {
    const s = setup();
    await s.ctrl.start();
    s.post('https://evil.test', { status: 'SUCCESS', properties: { requestID: 'x' } });
    s.post(PROVIDER, 'SUCCESS');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.d.service.updateProgress).not.toHaveBeenCalled();
    s.post(PROVIDER, { status: 'SUCCESS', properties: { requestID: 'q1' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.d.service.updateProgress).toHaveBeenCalledWith('r1', { status: 'SUCCESS', properties: { requestID: 'q1' } });
    expect(s.ctrl.view.state).toBe('checking');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.d.service.checkStatus).toHaveBeenCalledTimes(10);
    expect(s.outcome).toEqual([]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(s.outcome).toEqual(['cancel']);
    expect([s.hasListener(), s.flags.cx_hasAuthIFrameListener]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.outcome).toEqual(['cancel']);
  });

  it('a cancelled frame ends with cancel; a positive status ends once with authed', async () => {
    const c = setup();
    await c.ctrl.start();
    c.post(PROVIDER, { status: 'FAILED' });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.outcome).toEqual(['cancel']);

    const a = setup();
    await a.ctrl.start();
    a.statuses.push(false, true);
    a.post(PROVIDER, { status: 'SUCCESS', properties: { requestID: 'q' } });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(a.outcome).toEqual(['authed']);
  });

  it('a phone always uses the system browser and checks 30 times 5 s apart', async () => {
    const s = setup({ native: true, method: 'tab' });
    await s.ctrl.start();
    expect(s.log).toEqual(['system https://api.test/api/v8/iidentifii?ref=r1&token=jwt&app=1']);
    expect(s.ctrl.view.state).toBe('external');
    await vi.advanceTimersByTimeAsync(150_000);
    expect(s.d.service.checkStatus).toHaveBeenCalledTimes(30);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.outcome).toEqual(['cancel']);
  });

  it('the web tab method opens a window, and its cancel button closes it', async () => {
    const s = setup({ method: 'tab' });
    await s.ctrl.start();
    expect(s.log).toEqual(['window _blank https://api.test/api/v8/iidentifii?ref=r1&token=jwt']);
    s.ctrl.cancelExternal();
    expect([s.log.at(-1), s.outcome]).toEqual(['closed', ['cancel']]);
  });
});

describe('frame origins of the build', () => {
  it.each([
    ['http://localhost:5173', ['http://localhost:*'], true],
    ['http://localhost.evil.test:80', ['http://localhost:*'], false],
    ['http://localhost', ['http://localhost:*'], false],
    ['https://id.iidentifii.com', ['https://id.iidentifii.com'], true],
    ['https://id.iidentifii.com.evil.test', ['https://id.iidentifii.com'], false],
  ])('%s against %j', (origin, list, ok) => expect(frameOriginAllowed(origin, list)).toBe(ok));
});
