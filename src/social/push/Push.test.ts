/*
 * Tests the push service from set-up to opened screen, with a fake push client and a fake REST
 * client around the real `Push`, notification stores and member service. `setup` wires them and
 * returns the recorded requests, logs, warnings and navigation. Most tests call `setupPush`, then
 * wait for `push.running`, because the first returns before the registration is done. Messages are
 * then fired through the handlers the fake client received in `listen`. The last group checks the
 * record builder on its own, for both providers.
 */
import { describe, expect, it } from 'vitest';
import { MemberService } from '../../core/MemberService';
import type { PushClient, PushHandlers, RawPushMessage } from '../../platform/push';
import { hcmFromDataMessage } from '../../platform/push';
import { createBadgeStore } from '../notifications/badgeStore';
import { createNotificationsStore } from '../notifications/notificationsStore';
import { memorySession, restClient } from '../testing/fakes';
import { Push } from './Push';
import { buildPushRecord } from './pushRecord';

/**
 * A distinctive text, so that one test can search the whole debug log for it and prove the token
 * was not written there.
 */
const TOKEN = 'device-token-secret';

/**
 * Counts what `Push` asks of the client. Entries in `over` come last and replace the defaults, for
 * instance a refused permission.
 */
function fakeClient(over: Partial<PushClient> = {}) {
  const calls = { listen: 0, removed: [] as string[], removeAll: 0 };
  let handlers: PushHandlers | undefined;
  const client: PushClient = {
    provider: 'fcm',
    requestPermission: async () => 'granted',
    getToken: async () => TOKEN,
    async listen(h) {
      calls.listen++;
      handlers = h;
    },
    trayTitles: async () => [],
    async removeByTitle(t) {
      calls.removed.push(t);
      return true;
    },
    async removeAll() {
      calls.removeAll++;
    },
    ...over,
  };
  // `fire` gives the handlers from `listen`, so it is usable only after a set-up has finished;
  // before that it returns undefined.
  return { client, calls, fire: () => handlers! };
}

/**
 * The settings' code `demo` and the context's `demo-entry` differ deliberately, so a request path
 * shows which of the two was used.
 */
function setup(o: { native?: boolean; client?: Partial<PushClient>; answers?: Parameters<typeof restClient>[0] } = {}) {
  const c = restClient(o.answers ?? [['POST /members/m1/apps/demo', { status: 200, body: { contactAppId: 'app 7' } }]]);
  const fake = fakeClient(o.client);
  const badge = createBadgeStore({ session: memorySession(), appBadge: { set: async () => undefined } });
  const notifications = createNotificationsStore(badge);
  const logs: unknown[][] = [];
  const warns: unknown[][] = [];
  const went: unknown[][] = [];
  const push = new Push({
    api: c.api,
    client: fake.client,
    native: o.native ?? true,
    platformName: 'android',
    appSettings: { get: () => ({ authCode: 'demo', buildId: 'b42', buildDate: '2026-05-01', version: '8.4.2' }) },
    userSettings: { get: () => ({ contact: { _id: 'm1' } }) },
    context: { contact: { _id: 'm1' }, entryCode: 'demo-entry' },
    notifications,
    members: new MemberService(c.api),
    goKeys: {
      isGoToState: (k) => String(k).startsWith('goToState:'),
      handleGoToState: async (k) => void went.push(['state', k]),
      handleGotoKey: async (k) => void went.push(['key', k]),
    },
    goToRoute: (state) => void went.push(['route', state]),
    // This version, 8.4, differs from the device's 9.9 and the settings' 8.4.2, so the expected
    // body shows which source fills which field.
    appInfo: async () => ({ name: 'Corvexa', id: 'com.corvexa', build: '12', version: '8.4' }),
    getDeviceUuid: async () => 'uuid-1',
    getDeviceInfo: () => ({ model: 'Pixel', platform: 'android', version: '9.9' }),
    debugLog: (...a) => void logs.push(a),
    warn: (...a) => void warns.push(a),
    // A fixed clock, so the date of a listed message can be compared exactly.
    now: () => new Date('2026-06-01T00:00:00Z'),
  });
  return { ...c, ...fake, push, notifications, badge, logs, warns, went };
}

describe('Push set-up', () => {
  it('registers nothing on the web', async () => {
    const s = setup({ native: false });
    await s.push.setupPush();
    // `setupPush` has already resolved by now; what it started in the background is awaited
    // through `running`.
    await s.push.running;
    await s.push.checkForUnreadPush();
    await s.push.clearAllNotificationsFromTray();
    expect(s.sent).toEqual([]);
    expect(s.calls.listen).toBe(0);
  });

  it('registers the device with the build facts and keeps the registration id', async () => {
    const s = setup();
    await s.push.setupPush();
    await s.push.running;
    expect(s.sent).toHaveLength(1);
    expect(s.where(s.sent[0])).toBe('/members/m1/apps/demo');
    // `version` is 9.9 because the device info is spread over the app info, while the settings'
    // version travels separately as `jsVer`.
    expect(s.sent[0].body).toEqual({
      uuid: 'uuid-1',
      deviceToken: TOKEN,
      provider: 'fcm',
      props: { name: 'Corvexa', id: 'com.corvexa', build: '12', version: '9.9', model: 'Pixel', platform: 'android', buildId: 'b42', buildDate: '2026-05-01', jsVer: '8.4.2' },
      notificationTypes: { outbound: true },
    });
    expect(s.push.contactAppId).toBe('app 7');
    await s.push.sendPushToSelf('Test Push', 'This is a test push message');
    // The id `app 7` contains a space, so the path shows that it is encoded to `app%207`.
    expect(s.where(s.sent[1])).toBe('/members/m1/apps/demo/devices/app%207/notifcations');
    expect(s.sent[1].body).toEqual({ title: 'Test Push', body: 'This is a test push message', delaySeconds: 5 });
    expect(JSON.stringify(s.logs)).not.toContain(TOKEN);
  });

  it('adds its listeners once however often the context loads', async () => {
    const s = setup();
    // Three context loads send three registrations but add the listeners only in the first round.
    for (let i = 0; i < 3; i++) {
      await s.push.setupPush();
      await s.push.running;
    }
    expect(s.sent.filter((r) => r.method === 'POST')).toHaveLength(3);
    expect(s.calls.listen).toBe(1);
  });

  it('stops after a refused permission: no registration, no listeners', async () => {
    const s = setup({ client: { requestPermission: async () => 'denied' } });
    await s.push.setupPush();
    await s.push.running;
    expect(s.sent).toEqual([]);
    expect(s.calls.listen).toBe(0);
    expect(s.logs.some((l) => l[0] === 'Push registration failed: ')).toBe(true);
  });

  it('listens after a failed registration, but the test message only warns', async () => {
    // A 500 comes back as an ordinary answer and not as an exception, so set-up goes on to the
    // listeners. The answer carries no `contactAppId`, which is why the test message has nowhere
    // to go.
    const s = setup({ answers: [['POST /members/m1/apps/demo', { status: 500, body: { message: 'down' } }]] });
    await s.push.setupPush();
    await s.push.running;
    expect(s.calls.listen).toBe(1);
    expect(await s.push.sendPushToSelf('t', 'b')).toBeUndefined();
    expect(s.warns).toEqual([['[sendPushToSelf]: no contactAppId set']]);
    expect(s.sent).toHaveLength(1);
  });

  it('deregisters on the entry code of the context only when it holds a token', async () => {
    const s = setup();
    // The context built in `setup` has no `deviceToken`, so opting out sends nothing. Calling
    // `deregister` with a token then shows the request itself.
    await s.push.setupPush(true);
    await s.push.running;
    expect(s.sent).toEqual([]);
    await s.push.deregister('tok');
    expect(s.sent[0].method).toBe('PATCH');
    expect(s.where(s.sent[0])).toBe('/members/m1/apps/demo-entry');
    expect(s.sent[0].body).toEqual({ uuid: 'uuid-1', deviceToken: 'tok', provider: 'fcm', notificationTypes: {} });
  });
});

describe('Push messages', () => {
  async function listening(o: Parameters<typeof setup>[0] = {}) {
    const s = setup(o);
    await s.push.setupPush();
    await s.push.running;
    return s;
  }

  it('puts a received message without an id in the list as "new", counted once', async () => {
    const s = await listening();
    s.fire().received({ title: 'Hello', body: 'first', data: {} });
    // Both messages lack a `notId` and so share the id "new"; the second replaces the first,
    // leaving one entry and a count of 1.
    s.fire().received({ title: 'Hello', body: 'again', data: {} });
    expect(s.notifications.get()).toEqual([
      expect.objectContaining({ _id: 'new', title: 'Hello', msgText: 'again', type: 'notify', isNew: true, state: { current: 'new' }, date: '2026-06-01T00:00:00.000Z' }),
    ]);
    expect(s.badge.get().count).toBe(1);
  });

  it('opens the notifications screen for a tapped message without a go key, showing it read', async () => {
    const s = await listening();
    s.fire().received({ title: 'Hi', data: { notId: 'n1', domainId: '12' } });
    s.fire().action('tap', { title: 'Hi', data: { notId: 'n1', domainId: '12' } });
    // The tap handler doesn't hand back its promise, so a timer turn lets the navigation finish
    // before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.notifications.get()[0]).toMatchObject({ _id: 'n1', isNew: false, state: { current: 'read' }, domainId: 12 });
    expect(s.badge.get().count).toBe(0);
    expect(s.went).toEqual([['route', 'app.notifications']]);
    // No read report on this path.
    expect(s.sent.filter((r) => r.url.includes('/messages'))).toEqual([]);
  });

  it.each([
    ['a state key through the route table', 'goToState:{"name":"app.feeds"}', ['state', 'goToState:{"name":"app.feeds"}']],
    ['any other key through the server', 'news/today', ['key', 'news/today']],
  ])('opens %s', async (_what, goKey, want) => {
    const s = await listening();
    s.fire().action('tap', { title: 'x', data: { notId: 'n2', goKey } });
    await new Promise((r) => setTimeout(r, 0));
    expect(s.went).toEqual([want]);
  });

  it('ignores actions other than a tap', async () => {
    const s = await listening();
    s.fire().action('reply', { title: 'x', data: { notId: 'n3' } });
    expect(s.notifications.get()).toEqual([]);
  });

  it('marks unread on resume the listed messages still in the tray, though the server says read', async () => {
    // The tray holds only "Shift change", so message `b` turns unread despite its read state, and
    // `a` keeps its undefined `isNew`.
    const s = setup({
      client: { trayTitles: async () => ['Shift change'] },
      answers: [['GET /members/m1/messages', { status: 200, body: [{ _id: 'a', title: 'Other' }, { _id: 'b', title: 'Shift change', state: { current: 'read' } }] }]],
    });
    await s.push.checkForUnreadPush();
    expect(s.notifications.get().map((m) => [m._id, m.isNew])).toEqual([
      ['a', undefined],
      ['b', true],
    ]);
    expect(s.badge.get().unreadMessageIds).toEqual({ b: true });
  });

  it('logs a failed resume check instead of failing', async () => {
    // The failing list request rejects the check. `onResume` returns nothing to wait for, hence
    // the short timer before looking at the log.
    const s = setup({ client: { trayTitles: async () => ['x'] }, answers: [['GET /members/m1/messages', 'no-answer']] });
    s.push.onResume();
    await new Promise((r) => setTimeout(r, 10));
    expect(s.logs.some((l) => l[0] === 'checkForUnreadPush failed')).toBe(true);
  });

  it('notes a tray notification it cannot find', async () => {
    const s = setup({ client: { removeByTitle: async () => false } });
    await s.push.clearNotificationFromTrayByTitle('Gone');
    expect(s.logs).toContainEqual(['FCM notification not found', 'Gone']);
  });
});

describe('push records', () => {
  // The three rows walk the fallbacks for Firebase: the notification's own texts, then the body in
  // `data`, then the alert under `aps`. Without a `notId` the id is "new".
  it.each<[string, RawPushMessage, object]>([
    ['a Firebase notification', { title: 'T', body: 'B', data: { notId: '5', goKey: 'k' } }, { id: '5', title: 'T', body: 'B', data: { notId: '5', goKey: 'k' } }],
    ['a data-only Firebase message', { data: { body: 'from data' } }, { id: 'new', title: '', body: 'from data' }],
    ['an iOS alert', { data: { aps: { alert: { title: 'AT', body: 'AB' } } } }, { id: 'new', title: 'AT', body: 'AB' }],
  ])('reads %s', (_what, raw, want) => {
    expect(buildPushRecord('fcm', raw, 'ios', new Date(0))).toMatchObject({ src: 'ios', isNew: true, type: 'push', ...want });
  });

  it('reads a Huawei data message with its JSON data', () => {
    // The data is JSON within JSON: the outer text carries title, body and contact, the inner one
    // the id and go key. The numeric `domainId` 4 comes out as the text "4".
    const raw = hcmFromDataMessage({
      data: JSON.stringify({ title: 'H', body: 'hb', contactId: 'c9', domainId: 4, data: JSON.stringify({ notId: 'h1', goKey: 'g', domainName: 'Acme', entryCode: 'acme' }) }),
    });
    expect(buildPushRecord('hcm', raw, 'android', new Date(0))).toMatchObject({
      id: 'h1',
      title: 'H',
      body: 'hb',
      data: { badgeCnt: '1', body: 'hb', contactId: 'c9', domainId: '4', domainName: 'Acme', entryCode: 'acme', goKey: 'g', notId: 'h1' },
    });
  });
});
