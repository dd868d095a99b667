/*
 * Exercises the badge and the message list together, since each mark on a message must also show
 * in the badge. `setup` joins the real stores to an in-memory session, a fake REST client and an
 * array that collects the icon numbers. Changes reach the stores and the session synchronously, so
 * most checks follow directly, but icon updates run through a promise queue and need `flush`
 * first. The reload tests depend on order, because a list loaded into an empty store is treated
 * differently from one loaded over held messages.
 */
import { describe, expect, it } from 'vitest';
import { memorySession, restClient } from '../testing/fakes';
import { MemberService } from '../../core/MemberService';
import { createBadgeStore } from './badgeStore';
import { createNotificationsStore } from './notificationsStore';
import type { NotificationMessage } from './types';

function setup(answers: Parameters<typeof restClient>[0] = []) {
  const c = restClient(answers);
  const session = memorySession();
  const icon: number[] = [];
  const badge = createBadgeStore({ session, appBadge: { set: async (n) => void icon.push(n) } });
  const store = createNotificationsStore(badge);
  return { ...c, session, icon, badge, store, members: new MemberService(c.api) };
}

const msg = (id: string, extra: Partial<NotificationMessage> = {}): NotificationMessage => ({ _id: id, type: 'notify', title: 'T' + id, state: { current: 'new' }, ...extra });
/**
 * A zero timeout runs after the pending promise callbacks, so the whole chain of icon updates has
 * gone out by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('badgeStore', () => {
  it('writes every value, the start value too, to session storage and the app icon', async () => {
    const s = setup();
    expect(JSON.parse(s.session.items.badges)).toEqual({ count: 0, unreadMessageIds: {} });
    s.badge.addMessage('a');
    s.badge.addMessage('b');
    s.badge.addMessage('a');
    s.badge.removeMessage('zzz');
    expect(s.badge.get()).toEqual({ count: 2, unreadMessageIds: { a: true, b: true } });
    s.badge.clearAll();
    await flush();
    // One entry per write: 0 at the start, 1 for 'a', 2 for 'b', 2 again for the repeated 'a', 2
    // for removing the unknown 'zzz', and 0 after clearing. Writes that change nothing are sent
    // too.
    expect(s.icon).toEqual([0, 1, 2, 2, 2, 0]);
    expect(JSON.parse(s.session.items.badges)).toEqual({ count: 0, unreadMessageIds: {} });
  });
});

describe('notificationsStore', () => {
  it('shows a message received twice once, with the second values, and counts it once', () => {
    const s = setup();
    s.store.addNewMessage(msg('new', { title: 'first', isNew: true }));
    s.store.addNewMessage(msg('x', { isNew: true }));
    // 'x' was put in front of 'new', and the second 'new' replaces the first where it stands
    // instead of moving to the front. The badge holds ids as keys, so it stays at 2.
    s.store.addNewMessage(msg('new', { title: 'second', isNew: true }));
    expect(s.store.get().map((m) => [m._id, m.title])).toEqual([
      ['x', 'Tx'],
      ['new', 'second'],
    ]);
    expect(s.badge.get().count).toBe(2);
  });

  it('marks read and unread in place and keeps the badge in step', () => {
    const s = setup();
    s.store.addNewMessage(msg('a', { isNew: true }));
    // This record has no `state`, which covers marking a message that lacks one: `isNew` changes
    // and no `state` is created.
    s.store.addNewMessage(msg('b', { isNew: false, state: undefined }));
    s.store.markAsRead({ _id: 'a' });
    expect(s.store.get().find((m) => m._id === 'a')).toMatchObject({ isNew: false, state: { current: 'read' } });
    s.store.markAsRead({ _id: 'b' });
    expect(s.badge.get().count).toBe(0);
    s.store.markAsUnread({ _id: 'b' });
    expect(s.store.get().find((m) => m._id === 'b')).toMatchObject({ isNew: true, state: undefined });
    s.store.markManyAsRead([{ _id: 'a' }, { _id: 'b' }]);
    expect(s.badge.get()).toEqual({ count: 0, unreadMessageIds: {} });
  });

  it('keeps the server marks on the first load, and marks as new what a later load brings first', async () => {
    let list = [msg('1'), msg('2', { isNew: true })];
    const s = setup([['GET /members/m1/messages', () => ({ status: 200, body: list })]]);
    await s.store.refeshList(s.members, 'm1');
    expect(s.store.get().map((m) => m.isNew)).toEqual([undefined, true]);
    // Message '2' comes marked as new, yet the first load leaves the badge alone.
    expect(s.badge.get().count).toBe(0);

    // Now '1' and '2' are held. '3' is unknown and so becomes new, '1' is held and unmarked and
    // stays as it is, and '2' enters the badge through its own mark.
    list = [msg('3'), msg('1'), msg('2', { isNew: true })];
    await s.store.refeshList(s.members, 'm1');
    expect(s.store.get().map((m) => [m._id, m.isNew])).toEqual([
      ['3', true],
      ['1', undefined],
      ['2', true],
    ]);
    expect(s.badge.get().unreadMessageIds).toEqual({ '3': true, '2': true });
  });

  it('keeps a message new on reload while its id is in the badge', async () => {
    const s = setup([['GET /members/m1/messages', { status: 200, body: [msg('1')] }]]);
    // The reloaded record has no `isNew` and its id is already held, so only its entry in the
    // badge can make it new again.
    s.store.addNewMessage(msg('1', { isNew: true }));
    await s.store.refeshList(s.members, 'm1');
    expect(s.store.get()[0].isNew).toBe(true);
  });

  it.each([
    ['no answer', 'no-answer' as const],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('fails on %s and keeps the list and the badge', async (_what, answer) => {
    const s = setup([['GET /members/m1/messages', answer]]);
    s.store.addNewMessage(msg('a', { isNew: true }));
    await expect(s.store.refeshList(s.members, 'm1')).rejects.toThrow();
    expect(s.store.get().map((m) => m._id)).toEqual(['a']);
    expect(s.badge.get().count).toBe(1);
  });
});
