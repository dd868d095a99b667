// The demo server's public documents and sign-on pages, as the sign-in screens read them.
import { describe, expect, it } from 'vitest';
import { useDevServer } from '../testing/useDevServer';

const server = useDevServer();

const get = (url: string) => server.app.inject({ method: 'GET', url });

describe('public documents', () => {
  // `langCode` alone picks the document and there is no fallback language, so "zu" gets a 404.
  // Checking the raw body lets one assertion cover both the document and the error message.
  it.each([
    ['en', 200, 'Getting started'],
    ['af', 200, 'Aan die gang'],
    ['zu', 404, 'No help document'],
  ])('the help document in %s answers %s', async (lang, status, text) => {
    const res = await get(`/api/v8/domains/demo/document?type=help-doc&format=html&country=other&langCode=${lang}`);
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  it('answers the splash and about records', async () => {
    expect((await get('/api/v8/domains/demo/splash')).json()).toHaveProperty('splashHtml');
    expect((await get('/api/v8/domains/demo/about')).json()).toMatchObject({ caption: 'About Demo Connect' });
  });
});

describe('sign-on pages', () => {
  it('report to the origin the app gave, and nowhere without one', async () => {
    // The page decodes this text and writes only the address's origin into its script, as a quoted
    // string or as `null`. In the last case Node decodes the malformed text without throwing, and
    // it is parsing the result as an address that fails.
    const orig = Buffer.from('http://127.0.0.1:9999').toString('base64');
    expect((await get(`/sso/login?orig=${orig}`)).body).toContain('var target = "http://127.0.0.1:9999"');
    expect((await get('/sso/login')).body).toContain('var target = null');
    expect((await get('/sso/login?orig=not-base64-url')).body).toContain('var target = null');
  });

  it('answer the sign-on record of a known id only', async () => {
    // `toEqual` allows no key beside `sso`, while `objectContaining` leaves room for further
    // fields inside the record.
    expect((await get('/api/v8/account/sso/sso-new')).json()).toEqual({ sso: expect.objectContaining({ id: 'sso-new', candidateId: 'cand-1' }) });
    expect((await get('/api/v8/account/sso/nobody')).statusCode).toBe(404);
  });
});
