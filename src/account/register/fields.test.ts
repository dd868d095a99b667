/*
 * Checks that working copies of registration fields get their defaults and stored answers, that
 * saving writes the answers back, and when a field list counts as ready. State objects are plain
 * literals keyed "f" plus the field id, the same shape on the way in and out. Nothing is faked,
 * since the functions under test work only on their arguments.
 */
import { describe, expect, it } from 'vitest';
import { fieldRule, prepareFields, saveFields, type RegisField, type RegistrationFormState } from './fields';

const yesNo = (ids: string[]): RegisField => ({ id: 'c', name: 'consent', type: 'choice', options: ids.map((id) => ({ id, text: id })) });

describe('preparing working fields', () => {
  it.each([
    [['Yes', 'No'], 'form', 'yesno'],
    [['No', 'Yes'], 'form', undefined],
    [['No', 'Yes'], 'post', 'yesno'],
    [['Yes'], 'post', undefined],
  ] as const)('%j on the %s list is drawn as %s', (ids, list, sub) => {
    // With no preference and an empty state, only the default option can fill `val`.
    const [f] = prepareFields([yesNo([...ids])], undefined, {}, list);
    expect(f!.subType).toBe(sub);
    // The default is the first option even when the toggle is reversed, so "No" before "Yes"
    // starts as "No".
    expect(f!.val).toBe(ids[0]);
  });

  it('the language field defaults to the language preference, else the first option', () => {
    const lang: RegisField = { id: 'l', name: 'Language', type: 'choice', options: [{ id: 'English', text: 'English' }, { id: 'Zulu', text: 'isiZulu' }] };
    expect(prepareFields([lang], 'Zulu', {})[0]).toMatchObject({ val: 'Zulu', display: 'isiZulu' });
    expect(prepareFields([lang], 'French', {})[0]).toMatchObject({ val: 'English' });
  });

  it('restores stored answers (dates as dates) and never changes the records', () => {
    const records: RegisField[] = [{ id: 'd', type: 'date' }, { id: 'n', type: 'text' }];
    // The date is built from local parts, so `getDate()` gives 5 in whatever time zone the test
    // runs.
    const state: RegistrationFormState = { fd: { val: '1994/03/05', dateVal: new Date(1994, 2, 5).toISOString() }, fn: { val: 'Ann' } };
    const [d, n] = prepareFields(records, undefined, state);
    expect(d!.dateVal).toBeInstanceOf(Date);
    expect(d!.dateVal!.getDate()).toBe(5);
    expect(n!.val).toBe('Ann');
    // Writing to the copy must leave the tenant's record without a `val`.
    n!.val = 'Bob';
    expect(records[1]).toEqual({ id: 'n', type: 'text' });
  });

  it('saving writes each answer and reports a language answer', () => {
    const state: RegistrationFormState = {};
    const lang = saveFields([{ id: 'l', name: 'lang', val: 'Zulu', display: 'isiZulu' }, { id: 'x', val: 'a' }], state);
    expect(lang).toBe('Zulu');
    expect(state).toEqual({ fl: { val: 'Zulu', display: 'isiZulu' }, fx: { val: 'a' } });
  });
});

describe('field rule', () => {
  it('lower-cases e-mail answers and copies a key e-mail to the registration', () => {
    const target: { email?: string } = {};
    const fields: RegisField[] = [{ id: 'e', type: 'email', isKey: true, val: 'Ann.Lee@Example.COM' }];
    expect(fieldRule(fields, target)).toBe(true);
    expect(fields[0]!.val).toBe('ann.lee@example.com');
    expect(target.email).toBe('ann.lee@example.com');
  });

  // A key field must be filled even when it is also marked optional.
  it.each([
    [{ isKey: true, isOptional: true, val: '' }, false],
    [{ isOptional: true, val: '' }, true],
    [{ val: '' }, false],
    [{ val: 'x' }, true],
  ])('%j passes: %s', (f, ok) => {
    expect(fieldRule([{ id: 'a', type: 'text', ...f }], {})).toBe(ok);
  });

  // The last label needs two to four letters, so "c" and "comms" both fail, and "+" is not
  // accepted before the "@".
  it.each([
    ['a_b.c@my-host.co.za', true],
    ['ann@example.c', false],
    ['ann@example.comms', false],
    ['ann+1@example.com', false],
  ])('number change address %s passes: %s', (val, ok) => {
    expect(fieldRule([{ id: 'e', type: 'email', val }], {}, true)).toBe(ok);
  });
});
