// The side-menu list as the page frame draws it: its code comes in a later file when the menu is
// first shown. While it comes the menu says so; when it cannot come (after the loader's tries) the
// menu says that instead, and the next opening asks for the code again.
import { defineAsyncComponent, defineComponent, h, ref, watch, type Component } from 'vue';
import { laterFile } from '../../core/laterFile';
import type { Translate } from '../../core/loadFailure';
import { laterTexts } from '../../core/lateUi';

export function lateSideMenu(t: Translate): Component {
  let failed = false;
  const tries = ref(0);
  const note = (text: () => string, role: string) => defineComponent(() => () => h('p', { class: 'cx-menu-note', role }, text()));
  const load = laterFile(() => import('./SideMenu.vue'));
  const Menu = defineAsyncComponent({
    loader: () => load().catch((err: unknown) => ((failed = true), Promise.reject(err))),
    loadingComponent: note(() => laterTexts(t).busy, 'status'),
    errorComponent: note(() => laterTexts(t).notOpened, 'alert'),
    delay: 100,
  });
  return defineComponent({
    props: { open: Boolean },
    setup(props) {
      watch(
        () => props.open,
        (open) => {
          if (!open || !failed) return;
          failed = false;
          tries.value++;
        },
      );
      return () => h(Menu, { key: tries.value });
    },
  });
}
