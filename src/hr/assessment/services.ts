// The assessment services and the screens' deps record, built from the core's services.
import { stateLocation } from '../../core/router';
import type { CoreServices } from '../../core/services';
import type { ContentServices } from '../../content';
import { AsmtService } from './AsmtService';
import type { AsmtScreenDeps } from './deps';
import type { AssessmentSession } from './types';

export interface AsmtServices {
  AsmtService: AsmtService;
  asmtDeps: AsmtScreenDeps;
}

export type AsmtDeps = Pick<CoreServices, 'PlexarAPI' | 'context' | 'ui' | 'translator' | 'BusyIndicator' | 'router' | 'rootScope' | 'ViewHistory'> &
  Partial<Pick<ContentServices, 'FileService'>>;

// Only the latest handed-over sessions are kept: a screen takes its record once, when created.
const HANDOFF_MAX = 5;

export function createAsmtServices(d: AsmtDeps): AsmtServices {
  const asmt = new AsmtService(d.PlexarAPI);
  const handed: AssessmentSession[] = [];
  const dropBackView = (state: string) => {
    const stack = d.ViewHistory.state.stack;
    if (stack.length > 1 && stack[stack.length - 2].name === state) stack.splice(stack.length - 2, 1);
  };
  const asmtDeps: AsmtScreenDeps = {
    asmt,
    busy: d.BusyIndicator,
    many: (keys) => d.translator.ready.then(() => d.translator.many(keys)),
    t: (key) => d.translator.t(key, ''),
    go: (state, params) => d.router.push(stateLocation(d.router, state, params)),
    dropBackView,
    goInsteadOf: async (current, state, params) => {
      const to = stateLocation(d.router, state, params);
      if (d.ViewHistory.currentView()?.name !== current) return d.router.push(to);
      // Replaced in the browser's history too, so that its back button skips the screen as well.
      const done = await d.router.replace(to);
      dropBackView(current);
      return done;
    },
    hasBackView: () => d.ViewHistory.hasBackView(),
    goBack: () => d.ViewHistory.goBack(),
    goHome: () => void d.rootScope.goHome(),
    navToItem: (item) => d.rootScope.navToItem(item),
    handoff: {
      put: (s) => {
        handed.push(s);
        if (handed.length > HANDOFF_MAX) handed.shift();
      },
      take: (assessmentId, sessionId) => {
        const i = handed.findIndex((s) => String(s.id) === sessionId && String(s.assessmentId) === assessmentId);
        return i < 0 ? undefined : handed.splice(i, 1)[0];
      },
    },
    imageUrls: (img) => d.FileService?.setItemUrls(img, 'image'),
    alert: (message) => d.ui.alert({ message }),
    scrollTop: () => document.querySelector('.asmt-session-screen')?.scrollIntoView?.({ block: 'start' }),
    now: () => Date.now(),
  };
  return { AsmtService: asmt, asmtDeps };
}
