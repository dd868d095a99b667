// The signed-in area's code, fetched as one import with the signed-in start's file: its states, its
// screens, and the entries of its subsystems (their builders), which no start without a session
// runs.
import type { SubsystemEntry } from '../core/screenMap';

export { MEMBER_STATES } from '../core/memberStates';
export { memberScreens } from './memberScreens';
export { loadNavCards } from '../content';

/** Every lazy subsystem's entry by its index.ts path (the public area's are read at start too). */
export const AREA_ENTRIES = import.meta.glob<SubsystemEntry>(['../*/index.ts', '!../{startup,shell,signin}/index.ts'], { eager: true, import: 'subsystem' });
