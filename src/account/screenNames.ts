import type { StateName } from '../core/viewStates';

// The view states this subsystem draws. The route table knows them before this subsystem's
// screen table (a chunk of its own) is loaded; that table must have exactly these.
export const SCREEN_NAMES = [
  'pub.reg',
  'pub.reReg',
  'pub.registerNav',
  'pub.registerForm',
  'app.auth',
  'app.facialInit',
  'app.member',
  'app.checkin',
] as const satisfies readonly StateName[];

export type AccountState = (typeof SCREEN_NAMES)[number];
