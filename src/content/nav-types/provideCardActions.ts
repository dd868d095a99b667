import { provide } from 'vue';
import { useContentDeps } from '../useContentDeps';
import { CardActionsKey } from './cardHost';

/** Hands the cards below the app's item navigation and file URLs. */
export function provideCardActions(): void {
  provide(CardActionsKey, useContentDeps().cardActions);
}
