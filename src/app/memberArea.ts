// The signed-in area's code, fetched as one import with the signed-in start's file: its states, its
// screens, and the entries of its subsystems (their builders), which no start without a session
// runs.
import type { Router } from 'vue-router';
import type { SubsystemEntry } from '../core/screenMap';
import type { Services } from '../core/services';
import { prefetchTemplates } from '../core/templates';
import type { NeedSubsystem } from './subsystems';

export { MEMBER_STATES } from '../core/memberStates';
export { memberScreens } from './memberScreens';
export { loadNavCards } from '../content';

/** Every lazy subsystem's entry by its index.ts path (the public area's are read at start too). */
export const AREA_ENTRIES = import.meta.glob<SubsystemEntry>(['../*/index.ts', '!../{startup,shell,signin}/index.ts'], { eager: true, import: 'subsystem' });

/**
 * The router's hooks for the signed-in area's states, put on as that area's states join the router
 * (no change can reach one of them before). Answers what the first change, when it opens home, starts.
 */
export function memberRouting(router: Router, need: NeedSubsystem, services: Services, contextReady: () => Promise<unknown>): () => void {
  // A group's chat opens only where groups have a chat; otherwise the member stays where they were.
  router.beforeResolve((to) => (to.name === 'app.groupFeed' ? need('groups').then(() => services.GroupService.chatEnabled()) : true));
  // A signed-in start opens home: its nav (and the code of its cards) and what's new are read as
  // soon as the session and the content services are in, while the screen's own code is still on its way.
  return () =>
    void Promise.all([contextReady(), need('content')]).then(
      () => {
        services.NavService.prefetchOneNav('home', prefetchTemplates);
        services.NavService.prefetchNewNavs();
      },
      () => undefined,
    );
}
