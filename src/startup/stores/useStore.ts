import { onScopeDispose, shallowRef, triggerRef, type ShallowRef } from 'vue';
import type { Readable } from './store';

// Binds a store into a component: the ref follows the store until the component's scope ends.
export function useStore<T>(store: Readable<T>): Readable<T> extends never ? never : ShallowRef<T> {
  const ref = shallowRef(store.get());
  const stop = store.subscribe((v) => {
    ref.value = v;
    // Records change in place; make sure the view redraws anyway.
    triggerRef(ref);
  });
  onScopeDispose(stop);
  return ref as never;
}
