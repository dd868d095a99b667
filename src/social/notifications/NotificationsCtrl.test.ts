/*
 * Drives the notifications controller over real badge and notifications stores and a real
 * `MemberService`, with a fake REST client below them and fakes for the tray, login, routing and
 * dialogs. `setup` builds all of it and `started` also loads the messages, after which a test
 * taps, leaves or reloads. Calls to the tray, login and routing land in `trail` in the order they
 * happen, dialogs in `confirms` and `alerts`, and requests in `sent`. Timers are faked because the
 * shown list trails the store, so a test must let that delay pass before it looks a message up
 * with `shown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberService } from '../../core/MemberService';
import { memorySession, restClient } from '../testing/fakes';
import { createBadgeStore } from './badgeStore';
import { createNotificationsStore } from './notificationsStore';
import { NOT_YOUR_DOMAIN, NotificationsCtrl, type NotificationsDeps } from './NotificationsCtrl';
import type { NotificationMessage } from './types';

/**
 * New by default in both fields the controller looks at: `navigate` reports a read by
 * `state.current`, while the clean-up goes by `isNew`. A message meant as read must therefore
 * override both.
 */
const msg = (id: string, extra: Partial<NotificationMessage> = {}): NotificationMessage => ({
  _id: id,
  type: 'notify',
  title: 'Title ' + id,
  msgText: 'Body ' + id,
  state: { current: 'new' },
  isNew: true,
  ...extra,
});

/**
 * Each message takes a different way through `navigate` or `leave`. Those without a `domainId`
 * count as the current domain's; `other` matches the member's switch domains by entry code and
 * contact, and `stranger` matches none.
 */
const SERVER = [
  msg('plain'),
  msg('keyed', { data: { goKey: 'news' } }),
  msg('own-key', { goKey: 'own' }),
  msg('state', { data: { goKey: 'goToState:{"name":"app.feeds"}' } }),
  msg('other', { domainId: 7, domainName: 'Acme Mining', contactId: 'c-acme', entryCode: 'acme', data: { goKey: 'safety' } }),
  msg('stranger', { domainId: 9, domainName: 'Elsewhere', contactId: 'c-x', entryCode: 'nope', data: { goKey: 'x' } }),
  msg('sms', { type: 'sms', text: 'A text' }),
  msg('read', { isNew: false, state: { current: 'read' } }),
];

function setup(o: { confirm?: boolean; switchError?: unknown; answers?: Parameters<typeof restClient>[0] } = {}) {
  // Every request gets its own clone, since the stores mark messages read and a shared array would
  // carry those marks into the next load or test.
  const c = restClient(o.answers ?? [['GET /members/m1/messages', () => ({ status: 200, body: structuredClone(SERVER) })]]);
  const badge = createBadgeStore({ session: memorySession(), appBadge: { set: async () => undefined } });
  const notifications = createNotificationsStore(badge);
  const trail: unknown[][] = [];
  const confirms: unknown[] = [];
  const alerts: unknown[] = [];
  const deps: NotificationsDeps = {
    notifications,
    badge,
    push: {
      clearNotificationFromTrayByTitle: async (t) => void trail.push(['tray', t]),
      clearAllNotificationsFromTray: async () => void trail.push(['tray-all']),
    },
    members: new MemberService(c.api),
    auth: {
      // A refused switch is an `error` in the resolved answer, not a rejection; left undefined it
      // means success.
      changeAuth: async (...a) => {
        trail.push(['switch', ...a]);
        return { error: o.switchError };
      },
    },
    goKeys: { isGoToState: (k) => String(k).startsWith('goToState:'), handleGoToState: async (k) => void trail.push(['state', k]) },
    // Recorded under another name than `openState`, so a test can tell a new root after a domain
    // switch from a target opened over the list.
    goToRoute: (state, params) => void trail.push(['route', state, params]),
    openState: (state, params) => void trail.push(['open', state, params]),
    context: { contact: { _id: 'm1' }, domain: { id: '3' }, canSwitch: true, switchDomains: [{ entryCode: 'acme', contactId: 'c-acme', domainId: '7' }] },
    ui: {
      confirm: async (opts) => {
        confirms.push(opts);
        return o.confirm ?? true;
      },
      alert: async (opts) => void alerts.push(opts),
    },
    // No translations come back, so the dialogs show the controller's English fallbacks.
    translate: async () => ({}),
    debugLog: () => undefined,
  };
  // No `timers` are passed, so the controller uses the global ones, which the fake clock replaces.
  const ctrl = new NotificationsCtrl(deps);
  const reads = () => c.sent.filter((r) => r.method === 'POST' && r.url.endsWith('/messages/read'));
  const shown = (id: string) => ctrl.state.list.find((m) => m._id === id)!;
  const settle = async () => {
    // 60 ms is just over the list's 50 ms delay, so the shown list has caught up with the store;
    // the async variant lets pending promises run as well.
    await vi.advanceTimersByTimeAsync(60);
  };
  return { ...c, ctrl, notifications, badge, trail, confirms, alerts, reads, shown, settle };
}

async function started(o: Parameters<typeof setup>[0] = {}) {
  const s = setup(o);
  await s.ctrl.start();
  await s.settle();
  // A second load makes the server's new marks count in the badge, as after a refresh.
  await s.ctrl.getMessages();
  await s.settle();
  return s;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NotificationsCtrl list', () => {
  it('loads once at start and shows the list 50 ms after the store changes', async () => {
    const s = setup();
    await s.ctrl.start();
    // `start()` has already loaded the messages into the store, but the shown copy waits for its
    // timer and the clock has not moved yet.
    expect(s.ctrl.state.list).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(s.ctrl.state.list).toHaveLength(SERVER.length);
    expect(s.ctrl.state.loading).toBe(false);
    expect(s.ctrl.state.showDomain).toBe(true);
  });

  it('a failed load ends the spinner and shows the error panel', async () => {
    const s = setup({ answers: [['GET /members/m1/messages', 'no-answer']] });
    // `getMessages` catches the failure, so `start()` resolves and the outcome is visible only in
    // the state.
    await s.ctrl.start();
    expect(s.ctrl.state).toMatchObject({ showError: true, loading: false });
  });

  it.each([
    ['marks a word case-insensitively', 'Safety week', 'safety', '<span class="hlight">Safety</span> week'],
    ['escapes the message before marking', '<b>x</b> (y)', '(', '&lt;b&gt;x&lt;/b&gt; <span class="hlight">(</span>y)'],
    ['leaves the text without a search', 'a\nb', '', 'a<br/>b'],
  ])('search %s', (_what, text, search, want) => {
    const s = setup();
    s.ctrl.state.search = search;
    // The lone `(` would be an invalid pattern if the search were used as a regular expression,
    // and the escaped `<b>` shows that markup in a message stays text. Line breaks are turned into
    // tags even when there is no search.
    expect(s.ctrl.marked(text)).toBe(want);
  });
});

describe('NotificationsCtrl tap', () => {
  it('reports the read of a new message once and opens its go key', async () => {
    const s = await started();
    await s.ctrl.navigate(s.shown('keyed'));
    await s.settle();
    expect(s.reads()).toHaveLength(1);
    expect((s.reads()[0].body as NotificationMessage[])[0]._id).toBe('keyed');
    // Over the list, which stays the way back.
    expect(s.trail).toEqual([['tray', 'Title keyed'], ['open', 'go.key', { key: 'news' }]]);
    expect(s.badge.hasMessage('keyed')).toBe(false);
    // A second tap finds `state.current` already at `read`, so no further report is sent, though
    // the target opens again.
    await s.ctrl.navigate(s.shown('keyed'));
    expect(s.reads()).toHaveLength(1);
  });

  it('marks a message without a target read and opens nothing', async () => {
    const s = await started();
    await s.ctrl.navigate(s.shown('plain'));
    await s.settle();
    expect(s.shown('plain')).toMatchObject({ isNew: false, state: { current: 'read' } });
    // The tray entry is cleared on a tap before the target is looked at, so it is filtered out
    // here.
    expect(s.trail.filter((t) => t[0] !== 'tray')).toEqual([]);
  });

  it('opens a state key directly, and a message of its own key', async () => {
    const s = await started();
    await s.ctrl.navigate(s.shown('state'));
    await s.ctrl.navigate(s.shown('own-key'));
    // The state key reaches its handler whole, prefix included. `own-key` has no push data, so the
    // message's own key is used.
    expect(s.trail.filter((t) => t[0] !== 'tray')).toEqual([['state', 'goToState:{"name":"app.feeds"}'], ['open', 'go.key', { key: 'own' }]]);
  });

  it('never opens or marks a text message', async () => {
    const s = await started();
    await s.ctrl.navigate(s.shown('sms'));
    expect(s.trail).toEqual([]);
    expect(s.reads()).toEqual([]);
    // Read from the store rather than the shown list, because the new mark has to survive there
    // too.
    expect(s.notifications.get().find((m) => m._id === 'sms')!.isNew).toBe(true);
  });

  it('asks "Switch Accounts" for a message of another domain and switches only after OK', async () => {
    const s = await started();
    await s.ctrl.navigate(s.shown('other'));
    expect(s.confirms).toEqual([{ title: 'Switch Accounts', message: 'Acme Mining', cancelText: 'Cancel', okText: 'Ok' }]);
    // The message's numeric `domainId` 7 is passed on as the string '7'.
    expect(s.trail).toContainEqual(['switch', 'c-acme', 'acme', '7']);
    // Navigation is put off to a zero-delay timer after the switch, so nothing is routed until the
    // clock runs below.
    expect(s.trail).not.toContainEqual(['route', 'go.key', { key: 'safety' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.trail.at(-1)).toEqual(['route', 'go.key', { key: 'safety' }]);
  });

  it('changes nothing beyond the read mark and report on Cancel', async () => {
    const s = await started({ confirm: false });
    await s.ctrl.navigate(s.shown('other'));
    // Moving the clock past the zero-delay timer shows that no navigation was left waiting. The
    // read report is still sent, because `navigate` marks and reports before it asks.
    await vi.advanceTimersByTimeAsync(10);
    expect(s.reads()).toHaveLength(1);
    expect(s.trail).toEqual([['tray', 'Title other']]);
  });

  it('shows a failed switch and stays', async () => {
    const s = await started({ switchError: { message: 'Not allowed' } });
    await s.ctrl.navigate(s.shown('other'));
    await vi.advanceTimersByTimeAsync(10);
    expect(s.alerts).toEqual([{ message: 'Not allowed' }]);
    expect(s.trail.some((t) => t[0] === 'route' || t[0] === 'open')).toBe(false);
  });

  it('asks for a domain that is not one of the member domains too, and after OK ends as a failed switch', async () => {
    const s = await started();
    await s.ctrl.navigate(s.shown('stranger'));
    await vi.advanceTimersByTimeAsync(10);
    expect(s.confirms).toHaveLength(1);
    expect(s.alerts).toEqual([{ message: NOT_YOUR_DOMAIN }]);
    // The member is asked as usual, but `changeAuth` is never called: an entry code outside the
    // switch domains ends in the alert after OK.
    expect(s.trail.some((t) => t[0] === 'switch' || t[0] === 'route' || t[0] === 'open')).toBe(false);
  });
});

describe('NotificationsCtrl clean-up', () => {
  const newIds = (s: Awaited<ReturnType<typeof started>>) =>
    s.notifications
      .get()
      .filter((m) => m.isNew)
      .map((m) => m._id);

  it('clears on leave the new marks of messages without a go key in their push data', async () => {
    const s = await started();
    await s.ctrl.leave();
    // `own-key` loses its mark because `leave` looks only at the push data's key, not at the
    // message's own. The text message loses its mark here too, although a tap never marks it.
    expect(newIds(s)).toEqual(['keyed', 'state', 'other', 'stranger']);
    // Clearing on leave is local: only a tap reports a read to the server.
    expect(s.reads()).toEqual([]);
  });

  it('only reloads on the first two refreshes; from the third on clears every mark, the tray and the badge', async () => {
    const s = await started();
    for (let i = 1; i <= 2; i++) {
      await s.ctrl.reload();
      await s.settle();
      // Reloads one and two stay below `CLEAR_FROM_RELOAD`. Each still runs `leave`, which spares
      // messages with a go key in their push data, so the badge keeps a count.
      expect(s.badge.get().count).toBeGreaterThan(0);
    }
    // No `settle` is needed after this one: the clean-up goes through the store's own list and is
    // finished when `reload` resolves.
    await s.ctrl.reload();
    expect(newIds(s)).toEqual([]);
    expect(s.badge.get().count).toBe(0);
    expect(s.trail).toContainEqual(['tray-all']);
    expect(s.reads()).toEqual([]);
    s.notifications.addNewMessage(msg('later'));
    // The reload counter is not reset after a clean-up, so the fourth reload clears the message
    // that came in between as well.
    await s.ctrl.reload();
    expect(s.badge.get().count).toBe(0);
  });
});
