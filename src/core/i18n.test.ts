import { describe, expect, it } from 'vitest';
import { createTranslator, languageKey, localeFileUrl } from './i18n';

describe('translations', () => {
  it.each([
    [undefined, undefined, '/mobi/locale/en.json'],
    ['', '', '/mobi/locale/en.json'],
    ['/locale/', 'en-ZA', '/locale/en.json'],
    ['/locale/', 'pt_BR', '/locale/pt.json'],
    ['/locale/', 'de', '/locale/en.json'],
  ])('with locale path %j and language %j load %s', (path, key, url) => {
    expect(localeFileUrl(path, key)).toBe(url);
  });

  it('maps zu-ZA to zu', () => {
    expect(languageKey('zu-ZA')).toBe('zu');
  });

  it('fills placeholders with escaped values and falls back to the caller\'s default', async () => {
    const fetched: string[] = [];
    const t = createTranslator({ localePath: '/l/', langKey: 'af' }, async (u) => {
      fetched.push(u);
      return new Response(JSON.stringify({ greet: { hi: 'Hallo {{name}}' }, empty: { e: '' } }));
    });
    await t.ready;
    expect(fetched).toEqual(['/l/af.json']);
    expect(t.t('greet.hi', 'Hi', { name: '<b>Ann</b>' })).toBe('Hallo &lt;b&gt;Ann&lt;&#x2F;b&gt;');
    expect(t.t('missing.key', 'Default')).toBe('Default');
    expect(t.t('empty.e', 'Default')).toBe('Default');
    expect(await t.many(['greet.hi', 'nope'])).toEqual({ 'greet.hi': 'Hallo {{name}}', nope: '' });
  });

  it('uses the translations the start layer already holds instead of fetching again', async () => {
    let fetches = 0;
    const t = createTranslator({ langKey: 'en', preloaded: { a: { b: 'B' } } }, async () => {
      fetches++;
      return new Response('{}');
    });
    await t.ready;
    expect(t.t('a.b')).toBe('B');
    expect(fetches).toBe(0);
  });
});
