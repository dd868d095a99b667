/*
 * Checks that the loading text follows the primary language subtag and falls back to 'Loading...'
 * for unlisted languages, upper-case tags, an empty tag and names every object inherits, such as
 * 'constructor'.
 */
import { describe, expect, it } from 'vitest';
import { languageKey, loadingTextFor } from './bootText';

describe('loading text', () => {
  it.each([
    ['pt-BR', 'Carregando...'],
    ['fr-CA', 'Chargement...'],
    ['af', 'Laai tans...'],
    ['es-419', 'Cargando...'],
    ['nl-BE', 'Laden...'],
    ['zu-ZA', 'Loading...'],
    ['de', 'Loading...'],
    ['EN-US', 'Loading...'],
    ['', 'Loading...'],
    ['constructor', 'Loading...'],
  ])('%s shows %s', (lang, text) => {
    expect(loadingTextFor(lang)).toBe(text);
  });

  it('keeps the case of the primary subtag', () => {
    expect(languageKey('EN-US')).toBe('EN');
    expect(languageKey(undefined)).toBe('');
  });
});
