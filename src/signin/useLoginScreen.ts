// What the sign-in screens share in their components: entry and leave, title, query parameters.
import { usePageTitle } from '../core/pageTitle';
import { computed, onBeforeUnmount } from 'vue';
import { useRoute } from 'vue-router';
import { onViewBeforeEnter, onViewEnter } from '../core/viewEvents';
import type { LoginFlow } from './login/LoginFlow';
import type { LoginParams } from './login/loginScreen';
import { useSignIn } from './services';

export function queryParams(query: Record<string, unknown>): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(query)) {
    const one = Array.isArray(v) ? v[0] : v;
    out[k] = one === null || one === undefined ? undefined : String(one);
  }
  return out;
}

export function useLoginScreen<C extends LoginFlow>(make: () => C) {
  const signIn = useSignIn();
  const route = useRoute();
  const ctrl = make();
  // Sign-in screens carry the menu button; the title logo stands in for the title when set.
  usePageTitle(() => signIn.deps.context.startHeader, { logo: () => signIn.deps.context.titleLogoHomeUrl, menuButton: true });
  onViewBeforeEnter(() => ctrl.beforeEnter());
  onViewEnter(() => {
    signIn.hideBackButton();
    void ctrl.enter(queryParams(route.query) as LoginParams);
  });
  onBeforeUnmount(() => ctrl.dispose());
  const cookieEnabled = computed(() => signIn.deps.root.cookieEnabled());
  return { signIn, ctrl, context: signIn.deps.context, cookieEnabled };
}
