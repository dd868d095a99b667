// The Auth the app hands out from the start: what it answers before the late file brings the real
// Auth, and what it hands over to it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SIGN_OUT_DUE } from './sessionKeys';
import { buildCore, type CoreOptions } from './testing/core';

const signedIn = { status: 200, body: { cxaid: 'cx-1', authCode: 'demo' } };
const memberContext = { status: 200, body: { cxaid: 'cx-1', contact: { _id: 'm1' }, domain: { id: 'd1' }, switchDomains: [] } };

/** A core whose real Auth reaches the stand-in only at `arrive()`; `loads` counts the stand-in's asks. */
function gated(o: CoreOptions = {}) {
  // A promise runs its executor at once, so arrive is already set when gated() returns it.
  let arrive!: () => void;
  const gate = new Promise<void>((r) => (arrive = r));
  const loads = vi.fn();
  const c = buildCore({
    ...o,
    // Placed after the spread, so it replaces any lateAuth in the options. Each ask is counted
    // before the gate, so loads shows that the real Auth was wanted even while it is held back.
    lateAuth: (real) => {
      loads();
      return gate.then(() => real);
    },
  });
  return { c, arrive, loads };
}

/**
 * Reads '1' while a sign-out is noted as due, and null once it has been carried out.
 */
const due = (c: ReturnType<typeof buildCore>) => c.storage.getValue('plexar', SIGN_OUT_DUE);

// Restores real timers even when the test that fakes them fails, so the fake clock cannot leak
// into another test.
afterEach(() => vi.useRealTimers());

describe('a start without a session', () => {
  // The last case shows that the value 'logout' in the user settings does not count as a session
  // id. Only the message link sets a landing path.
  it.each([
    ['no session anywhere', {}, {}, undefined],
    ['a whitelisted message link', { whitelisted: { nextStep: 'msg' } }, {}, 'pub.redirect'],
    ['user settings marked signed out', {}, { cxaid: 'logout' }, undefined],
  ])('with %s is answered "No cxaid" at once, without the real Auth', async (_w, domainOptions, settings, landing) => {
    const { c, loads } = gated({ domainOptions });
    c.userSettings.set(settings);
    c.storage.setValue('plexar', 'uuid', 'dev-1');
    const cb = vi.fn();
    const answer = c.standIn.checkAuth(cb);
    // In the same turn: the run step picks the public screen without waiting for anything.
    expect(cb).toHaveBeenCalledWith('No cxaid');
    expect(await answer).toBe('No cxaid');
    // The context becomes ready without a session too, and only then are the headers and the
    // landing path checked.
    await c.context.ready;
    expect(loads).not.toHaveBeenCalled();
    expect(c.sent).toEqual([]);
    expect(c.headers).toMatchObject({ 'x-apptype': 'Mobi', 'x-uuid': 'dev-1' });
    expect(c.context.landingPath).toBe(landing);
    expect(c.standIn.isLoggedIn()).toBe(false);
  });

  it('notes a sign-out as due without the real Auth, and the next start ends it in the real one', async () => {
    const { c, arrive, loads } = gated();
    c.standIn.markSignOutDue();
    expect(due(c)).toBe('1');
    expect(loads).not.toHaveBeenCalled();
    // The note alone makes checkAuth ask for the real Auth, although there is no session to
    // restore. The ask happens within the call, so the count is already 1 before arrive().
    const answer = c.standIn.checkAuth();
    expect(loads).toHaveBeenCalledTimes(1);
    arrive();
    expect(await answer).toBe('No cxaid');
    expect(due(c)).toBeNull();
  });
});

describe('a start that holds a session', () => {
  it('restores it without the real Auth: the member-context read goes out at once', async () => {
    const { c, loads } = gated({ domainOptions: { cxaid: 'cx-1' }, answers: [['GET /v8/context', memberContext]] });
    const cb = vi.fn();
    const answer = c.standIn.checkAuth(cb);
    // Signed in counts from the moment the restore starts, before the member context has been
    // answered.
    expect(c.standIn.isLoggedIn()).toBe(true);
    // Undefined means no error: the answer and the callback carry the same value.
    expect(await answer).toBeUndefined();
    expect(cb).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(c.sent.map((r) => r.url)).toEqual(['/api/v8/context?entryCode=demo']);
    expect(loads).not.toHaveBeenCalled();
  });

  it('that finds a sign-out due is answered as a failed restore when the real Auth cannot load', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const c = buildCore({ domainOptions: { cxaid: 'cx-1' }, lateAuth: () => Promise.reject(offline) });
    // The note outranks the session id in the domain options: no context read is sent, and the
    // member does not count as signed in.
    c.standIn.markSignOutDue();
    const cb = vi.fn();
    // toBe checks identity: the load error itself is passed on, unwrapped, to both the answer and
    // the callback.
    expect(await c.standIn.checkAuth(cb)).toBe(offline);
    expect(cb).toHaveBeenCalledExactlyOnceWith(offline);
    // The screens that wait for the context are not held up by it.
    await c.context.ready;
    expect(c.sent).toEqual([]);
    expect(c.standIn.isLoggedIn()).toBe(false);
  });
});

describe('signed in or not', () => {
  it('follows a sign-in and a sign-out that the real Auth carries out once it is built', async () => {
    const { c, arrive } = gated({ answers: [['POST /v8/account/login', signedIn], ['GET /v8/context', memberContext], ['GET /v8/logout', { status: 200 }]] });
    const signIn = c.standIn.login({ email: 'a@b', pin: '1' });
    // Gives pending promise callbacks a turn, so that a request sent without waiting for the real
    // Auth would show up in sent.
    await Promise.resolve();
    expect(c.sent).toEqual([]);
    expect(c.standIn.isLoggedIn()).toBe(false);
    arrive();
    expect((await signIn).status).toBe(200);
    expect(c.standIn.isLoggedIn()).toBe(true);
    await c.standIn.logout();
    expect(c.standIn.isLoggedIn()).toBe(false);
  });
});

describe('a request whose Auth code cannot come', () => {
  it('is told through its callback and its answer as a request that got no answer, never by rejecting', async () => {
    const c = buildCore({ lateAuth: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) });
    const told = vi.fn();
    // The answer is one object, while the callback gets the error and the status as two arguments.
    // Status -1 stands for no answer, as it does for uploads.
    expect(await c.standIn.login({ msisdn: '0821234567', pin: '1234' }, told)).toEqual({ error: { status: -1 }, status: -1 });
    expect(told).toHaveBeenCalledExactlyOnceWith({ status: -1 }, -1);
    expect(await c.standIn.getTandC('m1')).toEqual({ error: { status: -1 }, status: -1 });
    expect(c.sent).toEqual([]);
  });
});

describe('a domain switch asked for from outside', () => {
  it('before the real Auth is built is carried out once it is, and only once', async () => {
    // The fake clock goes in before the core is built, so timers started during the build are
    // under the test's control as well.
    vi.useFakeTimers();
    const { c, arrive } = gated({ answers: [['POST /v8/context/switch', signedIn], ['GET /v8/context', memberContext]] });
    const goToRoute = vi.fn();
    c.rootScope.goToRoute = goToRoute;
    c.context.switchDomains = [{ entryCode: 'acme', contactId: 'm2' }];
    c.rootScope.emit('switch-auth-with-gokey', { contactId: 'm2', entryCode: 'acme', goKey: 'k' });
    // Running every timer still sends nothing, so the switch waits for the real Auth and not for a
    // delay.
    await vi.runAllTimersAsync();
    expect(c.sent).toEqual([]);
    arrive();
    await vi.runAllTimersAsync();
    // Filtering the sent requests by address proves there was a single switch. The event's
    // contactId goes out as memberId, and its goKey becomes the key of the go.key route opened
    // afterwards.
    expect(c.sent.filter((r) => r.url.endsWith('/context/switch')).map((r) => r.body)).toEqual([{ memberId: 'm2', entryCode: 'acme' }]);
    expect(goToRoute).toHaveBeenCalledExactlyOnceWith('go.key', { key: 'k' });
  });
});
