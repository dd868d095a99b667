// The feed's settings panel. Each change goes straight into the feed's record, so the stream, the
// cards and the composer follow while the member tries a setting; OK sends the record's values.
// Cancel, or any other way of closing before the server has taken them (Escape, leaving the
// screen), puts back the values the panel opened with, so a setting tried does not stay in force
// unsaved.
import { reactive } from 'vue';
import type { FeedStore } from '../FeedStore';
import type { FeedConfig } from '../types';

export const CONFIG_FIELDS = ['allowComment', 'translateInline', 'feedViewLimit', 'fileUploadQuantity', 'allowVideos'] as const;

type Store = Pick<FeedStore, 'get' | 'update'>;
type Save = (feedId: string, settings: FeedConfig) => Promise<string>;

function settingsOf(record: FeedConfig): FeedConfig {
  return Object.fromEntries(CONFIG_FIELDS.map((f) => [f, record[f]])) as FeedConfig;
}

export function createFeedConfigCtrl(store: Store, save: Save) {
  const opened = settingsOf(store.get());
  const state = reactive({ saving: false, error: '' });
  let saved = false;
  return {
    state,
    /** Writes one setting into the record; an unchanged value writes nothing. */
    set<K extends keyof FeedConfig>(field: K, value: FeedConfig[K]): void {
      if (store.get()[field] === value) return;
      store.update((v) => ({ ...v, [field]: value }));
    },
    /** Sends the record's settings; true once the server took them (the panel may close). */
    async ok(): Promise<boolean> {
      if (state.saving) return false;
      state.saving = true;
      state.error = '';
      const record = store.get();
      state.error = await save(String(record.id ?? ''), settingsOf(record));
      state.saving = false;
      saved = !state.error;
      return saved;
    },
    /** Puts back the opened values unless OK has saved them; once is enough, more do nothing. */
    cancel(): void {
      if (saved) return;
      const now = settingsOf(store.get());
      if (CONFIG_FIELDS.every((f) => now[f] === opened[f])) return;
      store.update((v) => ({ ...v, ...opened }));
    },
  };
}
