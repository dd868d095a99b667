// The signed-in area's code, fetched as one import with the signed-in start's file: its states, its
// screens, and the entries of its subsystems (their builders), which no start without a session
// runs.
import type { Router } from 'vue-router';
import type { RouteMeta } from '../core/router';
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
  router.beforeResolve(async (to, from) => {
    if (to.name !== 'app.groupFeed') return true;
    await need('groups');
    const chat = await services.GroupService.chatState();
    // Whether groups have a chat could not be learnt: the chat opens on its failure panel, whose retry asks again.
    if ('failed' in chat) {
      (to.meta as Partial<RouteMeta>).prerequisiteFailed = chat.failed;
      return true;
    }
    // Where groups have no chat the member stays where they were; a first entry has nowhere to stay.
    return chat.enabled || (from.matched.length ? false : { name: 'app.groups' });
  });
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
