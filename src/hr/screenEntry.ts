// This subsystem's screens for the route table: the states it draws and the loader of its screen
// table (a chunk of its own). Only the composition root's list of the signed-in area's screens
// imports it, so it travels with that area's states, not with the first screen.
import type { LazyScreens } from '../core/screenMap';
import { SCREEN_NAMES, type HrState } from './screenNames';

export const screens: LazyScreens<HrState> = { names: SCREEN_NAMES, load: () => import('./screens').then((m) => m.screens) };
