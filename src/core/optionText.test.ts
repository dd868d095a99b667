/*
 * Checks that a screen text falls back from tenant option to translation to built-in default, and
 * that the path reader under it tells a missing value from one that is there but empty. The reader
 * cases share one fixed set of options and translations, while the path cases call the lower
 * function directly.
 */
import { describe, expect, it } from 'vitest';
import { optionTextReader, readPath } from './optionText';

describe('option-text reader', () => {
  const options = { login: { title: 'Welcome aboard', empty: '', off: false, nothing: null } };
  const texts: Record<string, string> = { 'login.title': 'Sawubona', 'login.other': 'Ngena' };
  const text = optionTextReader(() => options, (k) => texts[k]);

  it.each([
    ['the option when it has text', 'login.title', 'login.title', 'Welcome aboard'],
    ['the translation when the option is absent', 'login.missing', 'login.other', 'Ngena'],
    ['the translation when the option is empty', 'login.empty', 'login.other', 'Ngena'],
    ['the translation when the option is false', 'login.off', 'login.other', 'Ngena'],
    ['the translation when the option is null', 'login.nothing', 'login.other', 'Ngena'],
    ['the default when neither has text', 'login.missing', 'login.unknown', 'Sign in'],
    ['the default when a parent on the path is missing', 'signup.title.text', undefined, 'Sign in'],
  ])('gives %s', (_case, path, key, want) => {
    // With "login.off" the path is found and holds false, which does not count as text, so
    // "login.other" supplies "Ngena".
    expect(text(path, key, 'Sign in')).toBe(want);
  });

  it('reads the options afresh on every call, so a changed tenant option shows', () => {
    let opts: unknown = {};
    // The reader is given a function, not the object, so reassigning the variable below reaches
    // it.
    const read = optionTextReader(() => opts, () => undefined);
    expect(read('a.b', undefined, 'x')).toBe('x');
    opts = { a: { b: 'now set' } };
    expect(read('a.b', undefined, 'x')).toBe('now set');
  });
});

describe('dotted-path reader', () => {
  it.each([
    [{ a: { b: 0 } }, 'a.b', { present: true, value: 0 }],
    [{ a: { b: null } }, 'a.b', { present: true, value: null }],
    [{ a: null }, 'a.b', { present: false, value: undefined }],
    [{ a: 'text' }, 'a.length', { present: false, value: undefined }],
    [null, 'a', { present: false, value: undefined }],
  ])('reads %j at %s', (root, path, want) => {
    // A null leaf is present, a null parent is not. Strings are not walked into, so "a.length"
    // counts as absent.
    expect(readPath(root, path)).toEqual(want);
  });
});
