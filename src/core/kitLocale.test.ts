/*
 * Runs `useKitLanguage` for languages the kit carries and for ones it lacks, and checks both the
 * returned code and the text the kit then holds.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from 'vant';
import { useKitLanguage } from './kitLocale';

describe('the kit language', () => {
  it.each([
    ['pt', 'pt-BR', 'Carregando...'],
    ['es', 'es-ES', 'Cargando...'],
    ['zu', 'en-US', 'Loading...'],
    [undefined, 'en-US', 'Loading...'],
  ])('app language %s gives the kit %s', async (lang, code, loading) => {
    await expect(useKitLanguage(lang)).resolves.toBe(code);
    // The kit's locale is shared between rows: zu follows es, so it reads Loading... only because
    // each call sets English first.
    expect((Locale.messages() as { loading: string }).loading).toBe(loading);
  });
});
