// The screens by state name for the route table. The public states' screens are known at start;
// the signed-in area's (memberScreens.ts, the shell's frame screens among them) come with that
// area's states. A screen of a lazily
// loaded subsystem comes from that subsystem's screen table (a chunk of its own, fetched with its
// first screen) and waits for that subsystem's services.
import type { LazyScreens, ScreenLoader, ScreenMap } from '../core/screenMap';
import type { StateName } from '../core/viewStates';
import { screens as core } from '../core/screens';
import { screens as signin } from '../signin';
import declared from '../subsystems.json';
import { after, LAZY_SUBSYSTEMS, startEntry, type LazyPart, type NeedSubsystem } from './subsystems';

export function waitFor(need: NeedSubsystem, name: LazyPart, map: ScreenMap, only?: StateName[]): ScreenMap {
  const out: ScreenMap = { ...map };
  for (const [state, load] of Object.entries(map) as [StateName, ScreenLoader][]) {
    if (!only || only.includes(state)) out[state] = after(need, name, load);
  }
  return out;
}

export function fromTable<N extends StateName>(table: LazyScreens<N>): ScreenMap {
  const out: ScreenMap = {};
  for (const state of table.names) out[state] = table.first?.[state] ?? (() => table.load().then((screens) => screens[state]()));
  return out;
}

/**
 * The screens of the public states: the core's and sign-in's, and those of each lazy
 * subsystem of the public area (its index.ts exports them).
 */
export function publicScreens(need: NeedSubsystem): ScreenMap {
  const out: ScreenMap = {
    ...core,
    ...signin,
  };
  for (const name of LAZY_SUBSYSTEMS) {
    const table = startEntry(name)?.screens;
    if (declared.lazy[name].area === 'public' && table) Object.assign(out, waitFor(need, name, fromTable(table)));
  }
  return out;
}
