// The assessment services and the screens' deps record, built from the core's services.
import { stateLocation } from '../../core/router';
import { currentView } from '../../core/viewHistoryEdits';
import type { CoreServices } from '../../core/services';
import type { ContentServices } from '../../content';
import { AsmtService } from './AsmtService';
import type { AsmtScreenDeps } from './deps';
import type { AssessmentSession } from './types';

/**
 * The two members share one AsmtService: asmtDeps.asmt is the same object.
 */
export interface AsmtServices {
  AsmtService: AsmtService;
  asmtDeps: AsmtScreenDeps;
}

/**
 * FileService is optional: without it imageUrls does nothing.
 */
export type AsmtDeps = Pick<CoreServices, 'PlexarAPI' | 'context' | 'ui' | 'translator' | 'BusyIndicator' | 'router' | 'rootScope' | 'ViewHistory'> &
  Partial<Pick<ContentServices, 'FileService'>>;

// Only the latest handed-over sessions are kept: a screen takes its record once, when created.
const HANDOFF_MAX = 5;

export function createAsmtServices(services: AsmtDeps): AsmtServices {
  const asmt = new AsmtService(services.PlexarAPI);
  const handed: AssessmentSession[] = [];
  // Removes the entry just below the top of the view stack, and only if it has the given name:
  // [list, home, session] with 'home' becomes [list, session]. A stack of one entry stays as it
  // is.
  const dropBackView = (state: string) => {
    const stack = services.ViewHistory.state.stack;
    if (stack.length > 1 && stack[stack.length - 2].name === state) stack.splice(stack.length - 2, 1);
  };
  const asmtDeps: AsmtScreenDeps = {
    asmt,
    busy: services.BusyIndicator,
    // Waits until the translator is ready, while t reads at once.
    many: (keys) => services.translator.ready.then(() => services.translator.many(keys)),
    t: (key) => services.translator.t(key, ''),
    go: (state, params) => services.router.push(stateLocation(services.router, state, params)),
    dropBackView,
    goInsteadOf: async (current, state, params) => {
      const to = stateLocation(services.router, state, params);
      // The member may have moved on while a request ran. Replacing would then take away some
      // other screen, so the target is pushed instead.
      if (currentView(services.ViewHistory)?.name !== current) return services.router.push(to);
      // Replaced in the browser's history too, so that its back button skips the screen as well.
      const done = await services.router.replace(to);
      // dropBackView looks one below the top, so this has to wait until the new view is on the
      // stack.
      dropBackView(current);
      return done;
    },
    hasBackView: () => services.ViewHistory.hasBackView(),
    goBack: () => services.ViewHistory.goBack(),
    goHome: () => void services.rootScope.goHome(),
    navToItem: (item) => services.rootScope.navToItem(item),
    handoff: {
      put: (s) => {
        handed.push(s);
        // The oldest record goes first: a sixth put drops the first one.
        if (handed.length > HANDOFF_MAX) handed.shift();
      },
      take: (assessmentId, sessionId) => {
        // Ids are compared as text. A found record leaves the list, so a second take with the same
        // ids gives undefined and the session screen asks the server.
        const i = handed.findIndex((s) => String(s.id) === sessionId && String(s.assessmentId) === assessmentId);
        return i < 0 ? undefined : handed.splice(i, 1)[0];
      },
    },
    imageUrls: (img) => services.FileService?.setItemUrls(img, 'image'),
    alert: (message) => services.ui.alert({ message }),
    scrollTop: () => document.querySelector('.asmt-session-screen')?.scrollIntoView?.({ block: 'start' }),
    now: () => Date.now(),
  };
  return { AsmtService: asmt, asmtDeps };
}
