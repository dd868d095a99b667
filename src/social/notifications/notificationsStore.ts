// The member's notification messages as shown, latest first. Read marks change records in place
// and publish the list anew; the badge follows every mark.
import { writable, type Readable } from '../../startup/stores/store';
import type { ApiResponse, Params } from '../../core/types';
import type { BadgeStore } from './badgeStore';
import type { NotificationMessage } from './types';

/**
 * The return type allows no promise at all; `refeshList` awaits that to undefined and treats it as
 * a failed load.
 */
export interface MessagesSource {
  getMessages(memberId: string, query?: Params): Promise<ApiResponse> | void;
}

export interface NotificationsStore extends Readable<NotificationMessage[]> {
  set(list: NotificationMessage[]): void;
  addNewMessage(message: NotificationMessage): void;
  markAsRead(message: Pick<NotificationMessage, '_id'>): void;
  markManyAsRead(messages: Array<Pick<NotificationMessage, '_id'>>): void;
  markAsUnread(message: Pick<NotificationMessage, '_id'>): void;
  /** Loads the member's messages; fails (keeping the list and the badge) when no list came. */
  refeshList(members: MessagesSource, memberId: string): Promise<NotificationMessage[]>;
}

export function createNotificationsStore(badge: BadgeStore, log: (...a: unknown[]) => void = () => undefined): NotificationsStore {
  const inner = writable<NotificationMessage[]>([]);

  // Changes the badge, then the held records, then publishes, so subscribers of the list find the
  // badge already up to date. Ids that aren't in the list still change the badge.
  const mark = (ids: Set<string>, isNew: boolean) => {
    for (const id of ids) {
      if (isNew) badge.addMessage(id);
      else badge.removeMessage(id);
    }
    for (const m of inner.get()) {
      if (!ids.has(m._id)) continue;
      m.isNew = isNew;
      // A record without `state` gets none; `isNew` alone carries its mark.
      if (m.state) m.state.current = isNew ? 'new' : 'read';
    }
    // The records are still the same objects, so the new array is what tells a subscriber
    // comparing by reference that something changed.
    inner.set([...inner.get()]);
  };

  return {
    get: inner.get,
    subscribe: inner.subscribe,
    set: inner.set,
    // Doubles as an update: a known id has its record replaced whole, without merging fields, and
    // keeps its position, while an unknown id goes to the front. A message that isn't new also
    // takes its id out of the badge.
    addNewMessage(message) {
      if (message.isNew) badge.addMessage(message._id);
      else badge.removeMessage(message._id);
      const list = inner.get();
      const at = list.findIndex((m) => m._id === message._id);
      if (at >= 0) {
        log('patching', message._id, message.isNew);
        inner.set(list.map((m, i) => (i === at ? message : m)));
      } else {
        log('appending', message._id, message.isNew);
        inner.set([message, ...list]);
      }
    },
    markAsRead: (message) => mark(new Set([message._id]), false),
    markManyAsRead: (messages) => mark(new Set(messages.map((m) => m._id)), false),
    markAsUnread: (message) => mark(new Set([message._id]), true),
    async refeshList(members, memberId) {
      const before = inner.get();
      const res = (await members.getMessages(memberId, {})) as ApiResponse | undefined;
      // Thrown before anything is written, which is what keeps the list and the badge on failure.
      // The message shows -1 when there was no result to take a status from.
      if (!res || !Array.isArray(res.data)) throw new Error('refeshList: no list (' + (res?.status ?? -1) + ')');
      const list = res.data as NotificationMessage[];
      // On the first load after a start the server's marks stand; later, anything not held before is new.
      if (before.length > 0) {
        // With '1' and '2' held, an answer of '3', '1', '2' makes '3' new. A held message becomes
        // new only by its own mark or because its id is still in the badge.
        const heldIds = new Set(before.map((m) => m._id));
        for (const m of list) {
          if (m.isNew || !heldIds.has(m._id) || badge.hasMessage(m._id)) {
            m.isNew = true;
            badge.addMessage(m._id);
          }
        }
      }
      inner.set(list);
      return list;
    },
  };
}
