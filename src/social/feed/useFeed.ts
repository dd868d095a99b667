// What every feed component binds: the feed's stores, the member and the labels, each followed
// by subscription so a change of any of them redraws what depends on it. The stream binds them
// once for all its cards: a thousand cards must not each subscribe to every store.
import { computed, inject, provide, type InjectionKey } from 'vue';
import { useStore } from '../../startup/stores/useStore';
import { useSocialDeps } from '../useSocialDeps';
import type { FeedLabels } from './feedViewStores';
import { createPostActions } from './postActions';

function createFeedContext() {
  const deps = useSocialDeps().feed;
  const feed = useStore(deps.feedStore);
  const view = useStore(deps.feedView);
  const labelStore = useStore(deps.labels);
  const ios = useStore(deps.iosHeader);
  const member = useStore(deps.member);
  const me = computed(() => String(member.value?.memberId ?? member.value?.contact?._id ?? ''));
  const isOperator = computed(() => !!member.value?.contact?.roles?.includes('operator'));
  const myLang = computed(() => member.value?.langKey);
  /** A label's text; empty until the labels arrive. */
  const label = (field: keyof FeedLabels & string) => String(labelStore.value?.[field] ?? '');
  /** A label for the confirmation popup: absent (its own default) until the labels arrive. */
  const popupLabel = (field: string) => labelStore.value?.[field] || undefined;
  const actions = createPostActions(deps.feedStore, deps.failToast);
  return { deps, actions, feed, view, ios, label, popupLabel, me, isOperator, myLang };
}

export type FeedContext = ReturnType<typeof createFeedContext>;
const FEED_CONTEXT: InjectionKey<FeedContext> = Symbol('feedContext');

/** Binds the feed's stores for this component and everything drawn inside it. */
export function provideFeedContext(): FeedContext {
  const ctx = createFeedContext();
  provide(FEED_CONTEXT, ctx);
  return ctx;
}

export function useFeed(): FeedContext {
  return inject(FEED_CONTEXT, null) ?? createFeedContext();
}
