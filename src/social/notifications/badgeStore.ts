// The unread badge: the ids of messages that count as unread. Every value is written to session
// storage "badges" (nothing reads it back) and, on phones, to the app-icon badge.
import { writable, type Readable } from '../../startup/stores/store';
import type { AppBadge } from '../../platform/badge';

export const BADGES_KEY = 'badges';

export interface BadgeValue {
  count: number;
  unreadMessageIds: Record<string, true>;
}

export interface BadgeStore extends Readable<BadgeValue> {
  addMessage(id: string): void;
  hasMessage(id: string): boolean;
  removeMessage(id: string): void;
  clearAll(): void;
}

export function createBadgeStore(d: { session: Pick<Storage, 'setItem'> | undefined; appBadge: AppBadge; log?: (...a: unknown[]) => void }): BadgeStore {
  const inner = writable<BadgeValue>({ count: 0, unreadMessageIds: {} });
  // Icon updates go out in the order of the changes, none waiting on the store.
  let iconQueue: Promise<void> = Promise.resolve();
  inner.subscribe((v) => {
    try {
      d.session?.setItem(BADGES_KEY, JSON.stringify(v));
    } catch {
      // A full or refused session storage only loses the copy.
    }
    const count = v.count;
    iconQueue = iconQueue.then(() => d.appBadge.set(count)).catch((err) => d.log?.('app badge', err));
  });
  const write = (ids: Record<string, true>) => inner.set({ count: Object.keys(ids).length, unreadMessageIds: ids });
  return {
    get: inner.get,
    subscribe: inner.subscribe,
    addMessage: (id) => write({ ...inner.get().unreadMessageIds, [id]: true }),
    hasMessage: (id) => !!inner.get().unreadMessageIds[id],
    removeMessage(id) {
      const { [id]: _gone, ...rest } = inner.get().unreadMessageIds;
      write(rest as Record<string, true>);
    },
    clearAll: () => write({}),
  };
}
