/*
 * Covers the pure choice logic of the searchable select: filtering options by a typed query, then
 * reading, toggling and naming the chosen values. The options mix string and numeric values, and
 * matching between values is strict, so 3 and "3" would be different choices.
 */
import { describe, expect, it } from 'vitest';
import { filterOptions, selectedValues, selectionText, toggleValue, type SelectOption } from './SearchableSelect';

const people: SelectOption[] = [
  { value: 'm1', text: 'José Álvarez', hint: 'Finance' },
  { value: 'm2', text: 'Zoë Naidoo', hint: 'Sales' },
  { value: 3, text: 'Sipho Dlamini', hint: 'Finance Cape Town' },
  { value: 'm4', text: '<b>Ann</b>' },
];

describe('filterOptions', () => {
  // Query and option are both folded to lower case without accents, then each query word must
  // occur somewhere in text plus hint. So "cape sipho" finds 3 across both fields in either order,
  // while "sipho sales" fails because those words belong to different people.
  it.each([
    ['', ['m1', 'm2', 3, 'm4']],
    ['   ', ['m1', 'm2', 3, 'm4']],
    ['jose', ['m1']],
    ['ZOE', ['m2']],
    ['finance', ['m1', 3]],
    ['finance cape', [3]],
    ['cape sipho', [3]],
    ['sipho sales', []],
    ['<b>', ['m4']],
    ['nobody', []],
  ])('query %j keeps %j', (query, values) => {
    expect(filterOptions(people, query).map((o) => o.value)).toEqual(values);
  });

  it('treats a missing query as blank and returns a fresh list', () => {
    const all = filterOptions(people, undefined);
    expect(all).toEqual(people);
    expect(all).not.toBe(people);
  });
});

describe('choice helpers', () => {
  it('reads one value, several or none as a list', () => {
    expect(selectedValues(undefined)).toEqual([]);
    expect(selectedValues(null)).toEqual([]);
    expect(selectedValues('')).toEqual(['']);
    expect(selectedValues(0)).toEqual([0]);
    expect(selectedValues(['a', 'b'])).toEqual(['a', 'b']);
  });

  it('toggles a value in and out without touching the others', () => {
    // toggleValue returns a new list, so the result must be carried into the next call.
    const once = toggleValue(['m1'], 3);
    expect(once).toEqual(['m1', 3]);
    expect(toggleValue(once, 'm1')).toEqual([3]);
  });

  it('joins the chosen texts and skips values no option has', () => {
    expect(selectionText(people, ['m2', 'gone', 3])).toBe('Zoë Naidoo, Sipho Dlamini');
    expect(selectionText(people, null)).toBe('');
    // An entry keyed "" (the usual "All") is a choice: its text shows, not the placeholder.
    expect(selectionText([{ value: '', text: 'All ideas' }, ...people], '')).toBe('All ideas');
  });
});
