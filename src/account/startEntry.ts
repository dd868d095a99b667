// What a start reads of this public-area subsystem at once (its screens, templates and builder):
// the composition root finds a public-area subsystem by this file, a signed-in area's by its
// screenEntry.ts.
export { subsystem } from './index';
