// Every subsystem's screens by state name, in one map for the route table.
import type { ScreenMap } from './screenMap';
import { screens as core } from './screens';
import { screens as shell } from '../shell/screens';
import { screens as signin } from '../signin/screens';
import { screens as content } from '../content/screens';
import { screens as social } from '../social/screens';
import { screens as processes } from '../processes/screens';
import { screens as groups } from '../groups/screens';
import { screens as account } from '../account/screens';
import { screens as hr } from '../hr/screens';

/**
 * When two maps share a state name, the later spread wins: a name in both core and hr gets the
 * screen from hr. Each call returns a new object, so adding to it leaves the source maps
 * unchanged.
 */
export function allScreens(): ScreenMap {
  return { ...core, ...shell, ...signin, ...content, ...social, ...processes, ...groups, ...account, ...hr };
}
