// What the sign-in screens share in their components: entry and leave, title, query parameters.
import { onBeforeUnmount, ref } from 'vue';
import { useRoute } from 'vue-router';
import { onViewBeforeEnter, onViewEnter } from '../core/viewEvents';
import type { LoginFlow, LoginParams } from './login/LoginFlow';
import { useSignIn } from './useSignIn';

export function queryParams(query: Record<string, unknown>): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(query)) {
    const one = Array.isArray(v) ? v[0] : v;
    out[k] = one === null || one === undefined ? undefined : String(one);
  }
  return out;
}

export function useLoginScreen<C extends LoginFlow>(make: () => C) {
  const sv = useSignIn();
  const route = useRoute();
  const ctrl = make();
  const refreshing = ref(false);
  onViewBeforeEnter(() => ctrl.beforeEnter());
  onViewEnter(() => {
    sv.setTitle(sv.deps.context.startHeader ?? '');
    sv.hideBackButton();
    void ctrl.enter(queryParams(route.query) as LoginParams);
  });
  onBeforeUnmount(() => ctrl.dispose());
  const onRefresh = () => {
    ctrl.resetLogin();
    refreshing.value = false;
  };
  return { sv, ctrl, refreshing, onRefresh };
}
