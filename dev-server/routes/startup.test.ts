/*
 * Checks what a page loads while starting, over real HTTP through `fetch`. The settings answer
 * comes first, and the stylesheet test follows the addresses it names, so a wrong base address
 * fails there too. Domain options and translation files are requested directly. The merging of
 * translations is tested apart from the server, by calling `mergedLocale` on a temporary folder.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useDevServer } from '../testing/useDevServer';
import { mergedLocale } from './assets';

const server = useDevServer({});

/**
 * Only the parsed body is returned, not the status. An unknown tenant is still answered normally,
 * so the tests recognise it by the fields that are absent.
 */
const settings = (body: Record<string, unknown>) =>
  fetch(`${server.apiUrl}/settings`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

describe('demo tenant settings', () => {
  // The first path segment decides. "/" has none and gets the default entry code, the query after
  // "/demo" is ignored, "welcome" is a go key, and "af" is a language, so it counts as no company.
  // `langKey` stays "zu" in each case because it comes from the body, not the path.
  it.each([
    ['/', { authCode: 'demo', entryCode: 'demo' }],
    ['/demo?x=1', { authCode: 'demo', entryCode: 'demo' }],
    ['/welcome/extra', { authCode: 'demo', entryCode: 'demo', goKey: 'welcome' }],
    ['/af', { authCode: 'demo', entryCode: 'demo' }],
  ])('answers the page at %s', async (path, expected) => {
    const a = await settings({ tenantType: 'single', authCode: 'demo', langKey: 'zu', href: server.url + path });
    expect(a).toMatchObject({ ...expected, langKey: 'zu', localePath: `${server.url}/locale/` });
  });

  it('knows a second tenant, whose page without a company code has no entry code, and no unknown tenant', async () => {
    expect(await settings({ authCode: 'acme', href: server.url + '/' })).toMatchObject({ authCode: 'acme', entryCode: '', sideBarStyle: 'normal', langKey: 'en' });
    expect(await settings({ authCode: 'acme', href: server.url + '/acme-north' })).toMatchObject({ entryCode: 'acme-north' });
    expect(await settings({ authCode: 'zzz', href: server.url + '/' })).not.toHaveProperty('authCode');
    // The tenant is known here but the path names none of its companies, so both codes are left
    // out. The locale address remains, since the page still needs its texts to ask for a company
    // code.
    const unknownCompany = await settings({ authCode: 'demo', href: server.url + '/nosuch' });
    expect(unknownCompany).not.toHaveProperty('authCode');
    expect(unknownCompany).not.toHaveProperty('entryCode');
    expect(unknownCompany.localePath).toBe(`${server.url}/locale/`);
  });

  it('serves the options by entry code, 404 for an unknown one', async () => {
    expect(await (await fetch(`${server.apiUrl}/domains/demo/options?load-time=1`)).json()).toMatchObject({ entryCode: 'demo', startHeader: 'Demo Connect' });
    expect((await fetch(`${server.apiUrl}/domains/nosuch/options?`)).status).toBe(404);
  });

  it('serves the stylesheets the settings name, and nothing outside the assets folder', async () => {
    const a = await settings({ authCode: 'demo', href: server.url + '/' });
    for (const p of ['css/lib.min.css', 'css/mobi.css', 'css/rt/mobi-column-700.css']) expect((await fetch(a.cdnSharedUrl + p)).status).toBe(200);
    expect((await fetch(a.cdnBaseUrl + 'css/tenant.css')).headers.get('content-type')).toMatch(/^text\/css/);
    // The slash is encoded because `fetch` would resolve a plain `../` itself, and the server
    // would not see the attempt to leave the folder.
    expect((await fetch(`${server.url}/cdn/..%2Ftenants%2Ftenants.json`)).status).toBe(404);
  });
});

describe('translation files', () => {
  it('merge every area fragment of the language, section by section', () => {
    // A folder of its own keeps the real translations out of the result, so exact equality can be
    // checked.
    const dir = mkdtempSync(join(tmpdir(), 'locale-'));
    mkdirSync(join(dir, 'locale/a'), { recursive: true });
    mkdirSync(join(dir, 'locale/b'), { recursive: true });
    writeFileSync(join(dir, 'locale/a/en.json'), JSON.stringify({ general: { ok: 'OK' }, sideMenu: { home: 'Home' } }));
    writeFileSync(join(dir, 'locale/b/en.json'), JSON.stringify({ general: { cancel: 'Cancel' } }));
    // Both fragments have a `general` section. Its keys must be joined, as replacing whole
    // sections would lose `ok` or `cancel`. A language without fragments gives an empty object,
    // not an error.
    expect(mergedLocale(dir, 'en')).toEqual({ general: { ok: 'OK', cancel: 'Cancel' }, sideMenu: { home: 'Home' } });
    expect(mergedLocale(dir, 'af')).toEqual({});
  });

  it('are served for the nine languages only', async () => {
    // These are the codes in `LANGUAGES` of the settings route, written out here, so a change
    // there needs one here too.
    for (const lang of ['af', 'en', 'es', 'pt', 'nl', 'fr', 'st', 'xh', 'zu']) expect((await fetch(`${server.url}/locale/${lang}.json`)).status).toBe(200);
    expect((await fetch(`${server.url}/locale/de.json`)).status).toBe(404);
  });
});
