import { describe, expect, it } from 'vitest';
import { navTypeStates } from '../../core/navTypeStates';
import { templates } from '../templates';
import { CARD_TYPES, NAV_TEMPLATE_PREFIX } from './navTypes';

// The routed types without a card of their own: a list draws such an item only when the tenant
// gives it the `menuType` of a drawn type (as the demo's HR page does).
const DRAWN_BY_MENU_TYPE = ['budgetingTool', 'facialInit', 'qualifications', 'renumeration'];

describe('nav types and their cards', () => {
  it('every type the route table opens has a card that loads, or is one drawn through its menu type', () => {
    const left = Object.keys(navTypeStates).filter((t) => !CARD_TYPES.has(t) && !DRAWN_BY_MENU_TYPE.includes(t));
    expect(left).toEqual([]);
    expect([...CARD_TYPES].filter((t) => !templates[NAV_TEMPLATE_PREFIX + t])).toEqual([]);
    expect(DRAWN_BY_MENU_TYPE.filter((t) => CARD_TYPES.has(t))).toEqual([]);
    expect(CARD_TYPES.size).toBe(38);
  });
});
