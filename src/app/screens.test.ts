/*
 * Joins the public and member screen maps and looks up each non-abstract view state by name.
 */
import { describe, expect, it } from 'vitest';
import { VIEW_STATES } from '../core/memberStates';
import { memberScreens } from './memberScreens';
import { publicScreens } from './screens';

describe('the route table', () => {
  it('has a screen for every state a member can open: no placeholder is left', () => {
    const need = async () => undefined;
    const screens = { ...publicScreens(need), ...memberScreens(need) };
    // Keeping the names makes a failure list the states without a screen.
    const missing = VIEW_STATES.filter((s) => !s.abstract && !(s.name in screens)).map((s) => s.name);
    expect(missing).toEqual([]);
  });
});
