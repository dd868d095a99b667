// Every subsystem's screens by state name, in one map for the route table. A screen of a lazily
// loaded subsystem waits for that subsystem's services.
import type { ScreenLoader, ScreenMap } from '../core/screenMap';
import type { StateName } from '../core/viewStates';
import { screens as core } from '../core/screens';
import { screens as shell } from '../shell';
import { screens as signin } from '../signin';
import { screens as content } from '../content';
import { screens as social } from '../social';
import { screens as processes } from '../processes';
import { screens as groups } from '../groups';
import { screens as account } from '../account';
import { screens as hr } from '../hr';
import { after, type LazySubsystem, type NeedSubsystem } from './subsystems';

// Shell screens that draw content pieces: the tab bar holds the podcast player, what's new the
// content cards.
const DRAW_CONTENT: StateName[] = ['app', 'app.whats-new'];
// The tab bar shows the social subsystem's unread badge; the sign-in screens stay without it.
const DRAW_SOCIAL: StateName[] = ['app'];

function waitFor(need: NeedSubsystem, name: LazySubsystem, map: ScreenMap, only?: StateName[]): ScreenMap {
  const out: ScreenMap = { ...map };
  for (const [state, load] of Object.entries(map) as [StateName, ScreenLoader][]) {
    if (!only || only.includes(state)) out[state] = after(need, name, load);
  }
  return out;
}

export function allScreens(need: NeedSubsystem): ScreenMap {
  return {
    ...core,
    ...waitFor(need, 'social', waitFor(need, 'content', shell, DRAW_CONTENT), DRAW_SOCIAL),
    ...signin,
    ...waitFor(need, 'content', content),
    ...waitFor(need, 'social', social),
    ...waitFor(need, 'processes', processes),
    ...waitFor(need, 'groups', groups),
    ...waitFor(need, 'account', account),
    ...waitFor(need, 'hr', hr),
  };
}
