import { describe, expect, it, vi } from 'vitest';
import { createTranslator, languageKey, localeFileUrl } from './i18n';

describe('translations', () => {
  // A missing or empty path and language fall back to the defaults, a region is cut off (pt_BR
  // reads pt.json), and de ends at the English file.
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
    await t.prefetch();
    expect(fetched).toEqual(['/l/af.json']);
    // The inserted value is escaped, slash included, while the translation around it stays as
    // written.
    expect(t.t('greet.hi', 'Hi', { name: '<b>Ann</b>' })).toBe('Hallo &lt;b&gt;Ann&lt;&#x2F;b&gt;');
    expect(t.t('missing.key', 'Default')).toBe('Default');
    // An empty translation counts as missing, so the caller's default wins.
    expect(t.t('empty.e', 'Default')).toBe('Default');
    // Several keys read at once take no values, so the placeholder stays; an unknown key gives the
    // empty text.
    expect(await t.many(['greet.hi', 'nope'])).toEqual({ 'greet.hi': 'Hallo {{name}}', nope: '' });
  });

  it('uses the translations the start layer already holds instead of fetching again', async () => {
    let fetches = 0;
    // The fetch would answer with an empty file, so reading B proves the preloaded texts were
    // used.
    const t = createTranslator({ langKey: 'en', preloaded: { a: { b: 'B' } } }, async () => {
      fetches++;
      return new Response('{}');
    });
    await t.ready;
    expect(t.t('a.b')).toBe('B');
    expect(fetches).toBe(0);
  });

  it('reads a file of plain texts without i18next, and loads it for a file with placeholders or a namespaced key', async () => {
    // A new Response is built for each call, because a response body can be read only once.
    const file = (body: unknown) => async () => new Response(JSON.stringify(body));
    let loads = 0;
    // The count goes up when the loader is called, before the import settles.
    const i18next = () => (loads++, import('./i18nextSetup'));
    // The key x.y stands at the top level and again under flat; the lookup must find the top-level
    // one.
    const plainFile = createTranslator({ langKey: 'en' }, file({ a: { b: 'B & C' }, flat: { 'x.y': 'no' }, 'x.y': 'Flat' }), i18next);
    await plainFile.ready;
    expect([plainFile.t('a.b'), plainFile.t('x.y'), plainFile.t('a.c', 'Default'), plainFile.t('a.b', '', { v: 1 })]).toEqual(['B & C', 'Flat', 'Default', 'B & C']);
    expect(await plainFile.many(['a.b', 'none'])).toEqual({ 'a.b': 'B & C', none: '' });
    expect(loads).toBe(0);
    // A namespaced key is i18next's to read: the default stands in until it has loaded.
    expect(plainFile.t('translation:a.b', 'wait')).toBe('wait');
    await vi.waitFor(() => expect(plainFile.t('translation:a.b', 'wait')).toBe('B & C'));

    // A file with placeholders is ready without i18next: its plain texts read at once, and a text
    // with a placeholder gives the default until i18next is there.
    const withPlaceholder = createTranslator({ langKey: 'en' }, file({ hi: 'Hi {{name}}', nested: 'Say $t(hi)', plain: 'P' }), i18next);
    await withPlaceholder.ready;
    // This one load belongs to plainFile's namespaced key above; becoming ready has added none.
    expect(loads).toBe(1);
    expect(withPlaceholder.t('plain')).toBe('P');
    expect(withPlaceholder.t('hi', 'Hello Ann', { name: 'Ann' })).toBe('Hello Ann');
    await vi.waitFor(() => expect(withPlaceholder.t('hi', '', { name: 'Ann' })).toBe('Hi Ann'));
    // The nested reference is resolved, but with no values given the inner placeholder is left
    // standing.
    expect(withPlaceholder.t('nested')).toBe('Say Hi {{name}}');
    expect(loads).toBe(2);
  });

  it('prefetches i18next only for a file that needs it, once', async () => {
    const file = (body: unknown) => async () => new Response(JSON.stringify(body));
    let loads = 0;
    const i18next = () => (loads++, import('./i18nextSetup'));
    const plainFile = createTranslator({ langKey: 'en' }, file({ a: 'A' }), i18next);
    await plainFile.prefetch();
    expect(loads).toBe(0);
    const withPlaceholder = createTranslator({ langKey: 'en' }, file({ hi: 'Hi {{name}}' }), i18next);
    // Two prefetches started together must share one load, which the count at the end confirms.
    await Promise.all([withPlaceholder.prefetch(), withPlaceholder.prefetch()]);
    expect(withPlaceholder.t('hi', '', { name: 'Ann' })).toBe('Hi Ann');
    expect(await withPlaceholder.many(['hi'])).toEqual({ hi: 'Hi {{name}}' });
    expect(loads).toBe(1);
  });
});
