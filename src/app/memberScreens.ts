// The screens of the signed-in area by state name: loaded with that area's states. Each subsystem
// of that area (subsystems.json) lists its screens in its screenEntry.ts; the shell's are the
// page frame's (tabs, go keys, switch, what's new).
import type { LazyScreens, ScreenMap } from '../core/screenMap';
import type { StateName } from '../core/viewStates';
import declared from '../subsystems.json';
import { screens as shell } from '../shell/screens';
import { fromTable, waitFor } from './screens';
import type { LazySubsystem, NeedSubsystem } from './subsystems';

const ENTRIES = import.meta.glob<LazyScreens<StateName>>('../*/screenEntry.ts', { eager: true, import: 'screens' });

// Screens that also read another subsystem's services: the blog reads its posts through the
// forms service.
const ALSO_WAIT: Partial<Record<StateName, LazySubsystem>> = { 'app.blog': 'processes' };

// Shell screens that draw content pieces: the tab bar holds the podcast player, what's new the
// content cards.
const DRAW_CONTENT: StateName[] = ['app', 'app.whats-new'];
// The tab bar shows the social subsystem's unread badge.
const DRAW_SOCIAL: StateName[] = ['app'];
// The go-key screen opens the keys through the late core services.
const DRAW_LATE: StateName[] = ['go.key'];

export const MEMBER_SUBSYSTEMS = (Object.keys(declared.lazy) as LazySubsystem[]).filter((name) => declared.lazy[name].area === 'member');

export function memberScreens(need: NeedSubsystem): ScreenMap {
  const out: ScreenMap = waitFor(need, 'late', waitFor(need, 'social', waitFor(need, 'content', shell, DRAW_CONTENT), DRAW_SOCIAL), DRAW_LATE);
  for (const name of MEMBER_SUBSYSTEMS) {
    const entry = ENTRIES[`../${name}/screenEntry.ts`];
    if (!entry) throw new Error(`The subsystem ${name} has no screenEntry.ts`);
    Object.assign(out, waitFor(need, name, fromTable(entry)));
  }
  for (const [state, other] of Object.entries(ALSO_WAIT) as [StateName, LazySubsystem][]) {
    if (out[state]) Object.assign(out, waitFor(need, other, { [state]: out[state] }));
  }
  return out;
}
