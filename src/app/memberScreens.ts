// The screens of the signed-in area by state name: loaded with that area's states. Each subsystem
// of that area (subsystems.json) lists its screens in its screenEntry.ts; the shell's are the
// page frame's (tabs, go keys, switch, what's new).
import type { LazyScreens, ScreenMap } from '../core/screenMap';
import type { StateName } from '../core/viewStates';
import declared from '../subsystems.json';
import { screens as shell } from '../shell/screens';
import { fromTable, waitFor } from './screens';
import { after, type LazyPart, type LazySubsystem, type NeedSubsystem } from './subsystems';

const ENTRIES = import.meta.glob<LazyScreens<StateName>>('../*/screenEntry.ts', { eager: true, import: 'screens' });

// Screens that also read other parts' services: the blog reads its posts through the forms
// service; the tab bar holds the podcast player and shows the social unread badge; what's new
// draws the content cards; the go-key screen opens the keys through the late core services; the
// go keys' bare tab bar and the domain switch read the shell's screen deps, late services too.
const ALSO_WAIT: Partial<Record<StateName, LazyPart[]>> = {
  'app.blog': ['processes'],
  app: ['content', 'social'],
  'app.whats-new': ['content'],
  'go.key': ['late'],
  go: ['late'],
  'app.switch': ['late'],
};

export const MEMBER_SUBSYSTEMS = (Object.keys(declared.lazy) as LazySubsystem[]).filter((name) => declared.lazy[name].area === 'member');

export function memberScreens(need: NeedSubsystem): ScreenMap {
  const out: ScreenMap = { ...shell };
  for (const name of MEMBER_SUBSYSTEMS) {
    const entry = ENTRIES[`../${name}/screenEntry.ts`];
    if (!entry) throw new Error(`The subsystem ${name} has no screenEntry.ts`);
    Object.assign(out, waitFor(need, name, fromTable(entry)));
  }
  for (const [state, others] of Object.entries(ALSO_WAIT) as [StateName, LazyPart[]][]) {
    const load = out[state];
    if (load) out[state] = others.reduce((inner, other) => after(need, other, inner), load);
  }
  return out;
}
