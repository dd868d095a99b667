// The screens of the signed-in area's subsystems by state name: loaded with that area's states.
import type { ScreenMap } from '../core/screenMap';
import { screens as content } from '../content/screenEntry';
import { screens as social } from '../social/screenEntry';
import { screens as processes } from '../processes/screenEntry';
import { screens as groups } from '../groups/screenEntry';
import { screens as hr } from '../hr/screenEntry';
import { fromTable, waitFor } from './screens';
import type { NeedSubsystem } from './subsystems';

export function memberScreens(need: NeedSubsystem): ScreenMap {
  return {
    // The blog reads its posts through the forms service.
    ...waitFor(need, 'processes', waitFor(need, 'content', fromTable(content)), ['app.blog']),
    ...waitFor(need, 'social', fromTable(social)),
    ...waitFor(need, 'processes', fromTable(processes)),
    ...waitFor(need, 'groups', fromTable(groups)),
    ...waitFor(need, 'hr', fromTable(hr)),
  };
}
