// The router hooks and the read-ahead timing of the composition root (services.ts): what the
// first change fetches beside its screen, what the view history follows, and when the later
// files are fetched ahead of need.
import { watch } from 'vue';
import type { Router } from 'vue-router';
import type { Translate } from '../core/loadFailure';
import type { StartUi } from '../core/lateUi';
import type { ModalService } from '../core/ModalService';
import type { RootScope } from '../core/rootScope';
import { prefetchScreens } from '../core/router';
import { loadSanitizer } from '../core/safeHtml';
import type { StateGuard } from '../core/StateGuard';
import type { ViewHistory } from '../core/ViewHistory';
import { loadMemberArea } from './subsystems';

export interface ReadAheadDeps {
  router: Router;
  ui: Pick<StartUi, 'preload'>;
  modals: Pick<ModalService, 'busy'>;
  t: Translate;
  /** Runs its function once the first screen has had its time (the start layer's `whenSettled`). */
  whenSettled(fn: () => void): void;
  /** Builds the late services (fetching their file). */
  late(): Promise<void>;
  /** For a start that holds a session: fetches the signed-in area's states at once. */
  keptSession: (() => void) | null;
}

export function readAhead(d: ReadAheadDeps): void {
  const { router } = d;
  if (d.keptSession) {
    d.keptSession();
    // A kept session's start that waits for its code shows the busy mark rather than a blank page.
    let done: (() => void) | undefined;
    const later = setTimeout(() => (done = d.modals.busy(d.t('laterCode.busy', 'Loading'))), 400);
    void router.isReady().finally(() => (clearTimeout(later), done?.())).catch(() => undefined);
  }
  // The kit's popups also tell of a screen that cannot load when the network is gone, so they are
  // fetched once the first screen has had its time and the page is idle, or at the member's first
  // touch or key (what may lead to a popup), never on the way to the first screen.
  void router.isReady().then(
    () => d.whenSettled(() => d.ui.preload()),
    () => undefined,
  );
  atFirstInput(() => d.ui.preload());
  // The late file holds what a sign-in, a kept session and the signed-in screens run. A start that
  // holds a session fetches it at once, beside this code (the page names it with the signed-in
  // start's files); a start at the sign-in screen fetches it once that screen has had its time,
  // so the member's first press of the sign-in button does not wait for it.
  void router.isReady().then(
    () => d.whenSettled(() => void d.late().catch(() => undefined)),
    () => undefined,
  );
}

export interface HistoryHookDeps {
  router: Router;
  history: ViewHistory;
  ui: { closeDialogs(): boolean };
  modals: Pick<ModalService, 'closeAll'>;
  rootScope: Pick<RootScope, 'setFrameFlag'>;
}

/** The view history follows every change; a change by the browser's buttons closes what the screen opened. */
export function followHistory({ router, history, ui, modals, rootScope }: HistoryHookDeps): void {
  // Leaving a screen by the browser's back or forward button closes the dialogs and modals it
  // opened; a change the guard turned down (the sign-out question on home) leaves them.
  let popped = false;
  // Told in the same turn as the router itself, before the change it starts can complete.
  router.options.history.listen(() => (popped = true));
  router.afterEach((to, from, failure) => {
    const leftByHistory = popped && !failure && to.path !== from.path;
    popped = false;
    if (!leftByHistory) return;
    ui.closeDialogs();
    modals.closeAll();
  });
  // The nav bar's back arrow shows only with a view to go back to.
  watch(
    () => history.hasBackView(),
    (has) => rootScope.setFrameFlag('backView', has),
    { immediate: true },
  );
  router.afterEach((to, _from, failure) => {
    if (failure) history.refused();
    if (failure || !to.name) return;
    history.entered({ name: String(to.name), params: { ...to.params }, query: { ...to.query }, fullPath: to.fullPath });
  });
}

/** The hooks of the router's first change, around the state guard, which they keep their places beside. */
export function firstChange(router: Router, guard: Pick<StateGuard, 'install'>, homeFirst: () => void): void {
  // The first screen's code is fetched as its navigation starts, while the guard below still
  // waits for the session to settle. Home's cards (one file) and the sanitiser of their server
  // markup come with it.
  router.beforeEach((to, from) => {
    if (from.matched.length) return true;
    void prefetchScreens(router, to).then(
      (at) => {
        if (at.name !== 'app.home') return;
        void loadSanitizer().catch(() => undefined);
        void loadMemberArea()
          .then((area) => area.loadNavCards())
          .catch(() => undefined);
      },
      () => undefined,
    );
    return true;
  });
  // Before the router's first navigation, so a typed protected address is judged too.
  guard.install();
  // A signed-in start opens home: its nav and what's new are read early (memberArea.ts). Home is
  // a state of the signed-in area, so the reads come with that area's code, which is in before
  // any change can reach home; the hook keeps its place among the guards.
  router.beforeEach((to, from) => {
    if (to.name === 'app.home' && !from.matched.length) homeFirst();
    return true;
  });
}

const INPUT_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * Runs `fn` at the member's first touch or key. The returned function runs it too (and stops
 * waiting for that input), for a caller that knows a sooner moment.
 */
export function atFirstInput(fn: () => void): () => void {
  const run = () => {
    for (const type of INPUT_EVENTS) window.removeEventListener(type, run, true);
    fn();
  };
  for (const type of INPUT_EVENTS) window.addEventListener(type, run, { capture: true, passive: true });
  return run;
}
