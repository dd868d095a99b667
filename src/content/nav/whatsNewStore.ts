import { writable, type Writable } from '../../startup/stores/store';

export type NewSet = Record<string, unknown>;

/** The set of unread new nav ids, written through to session storage "whatsNew". */
export interface WhatsNewStore extends Writable<NewSet | null> {
  /** Forgets the member's marks, the session copy included (sign-out). */
  clear(): void;
}

export function createWhatsNewStore(session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined): WhatsNewStore {
  let initial: NewSet | null = null;
  try {
    const held = session?.getItem('whatsNew');
    initial = held ? (JSON.parse(held) as NewSet) : null;
  } catch {
    initial = null;
  }
  const store = writable<NewSet | null>(initial);
  store.subscribe((value) => {
    if (value === null) return;
    try {
      session?.setItem('whatsNew', JSON.stringify(value));
    } catch {
      // A full or refused session storage only loses the persisted copy.
    }
  });
  return {
    ...store,
    clear() {
      store.set(null);
      try {
        session?.removeItem('whatsNew');
      } catch {
        // Nothing was kept, then.
      }
    },
  };
}
