// What every feed component binds: the feed's stores, the member and the labels, each followed
// by subscription so a change of any of them redraws what depends on it.
import { computed } from 'vue';
import { useServices } from '../../core/servicesKey';
import { useStore } from '../../startup/stores/useStore';
import type { FeedLabels } from './feedViewStores';

interface Member {
  memberId?: string;
  langKey?: string;
  contact?: { _id?: string; roles?: string[] };
}

export function useFeed() {
  const s = useServices();
  const feed = useStore(s.feedStore);
  const view = useStore(s.feedViewStore);
  const labelStore = useStore(s.feedLabelsStore);
  const member = useStore(s.startLayer.userSettings) as { value: Member | null | undefined };
  const me = computed(() => String(member.value?.memberId ?? member.value?.contact?._id ?? ''));
  const isOperator = computed(() => !!member.value?.contact?.roles?.includes('operator'));
  const myLang = computed(() => member.value?.langKey);
  /** A label's text; empty until the labels arrive. */
  const label = (field: keyof FeedLabels & string) => String(labelStore.value?.[field] ?? '');
  /** A label for the confirmation popup: absent (its own default) until the labels arrive. */
  const popupLabel = (field: string) => labelStore.value?.[field] || undefined;
  return { s, feed, view, label, popupLabel, me, isOperator, myLang };
}
