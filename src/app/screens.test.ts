import { describe, expect, it } from 'vitest';
import { VIEW_STATES } from '../core/memberStates';
import { allScreens } from './screens';

describe('the route table', () => {
  it('has a screen for every state a member can open: no placeholder is left', () => {
    const screens = allScreens(async () => undefined);
    const missing = VIEW_STATES.filter((s) => !s.abstract && !(s.name in screens)).map((s) => s.name);
    expect(missing).toEqual([]);
  });
});
