// The demo content tree and file bytes, as the nav screens and the file links rely on them.
import { describe, expect, it } from 'vitest';
import { useDevServer } from '../testing/useDevServer';

const server = useDevServer();

const api = '/api/v8';

/**
 * Signs in through the real login route. Requests for data use the bearer header, while file links
 * carry sig, the last eight characters of the token, because a link cannot send headers.
 */
async function session(): Promise<{ headers: Record<string, string>; sig: string }> {
  const res = await server.app.inject({ method: 'POST', url: api + '/account/login', payload: { entryCode: 'demo', uname: '27821234567', utype: 'msisdn', pin: '1234' } });
  const { jwtToken } = res.json() as { jwtToken: string };
  return { headers: { authorization: 'Bearer ' + jwtToken }, sig: jwtToken.slice(-8) };
}

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url: api + url, headers });

describe('demo content tree', () => {
  it('answers navs only within a session', async () => {
    // Sent without headers on purpose: the same nav must open as soon as the session's header is
    // added.
    expect((await get('/navs/home')).statusCode).toBe(401);
    const { headers } = await session();
    const home = await get('/navs/home', headers);
    expect(home.statusCode).toBe(200);
    expect(home.headers['content-type']).toContain('application/json');
  });

  it('holds the navs of every navs*.json file, the fixed failures and the long list', async () => {
    const { headers } = await session();
    // "media" comes from another area's fixture file.
    expect((await get('/navs/media', headers)).statusCode).toBe(200);
    // Two different refusals: an expired nav looks just like an unknown one (404), while a locked
    // nav admits that it exists (403).
    expect((await get('/navs/expired-nav', headers)).statusCode).toBe(404);
    expect((await get('/navs/locked-nav', headers)).statusCode).toBe(403);
    expect((await get('/navs/no-such-nav', headers)).statusCode).toBe(404);
    // All 500 children must come in one answer, not a first page of them.
    expect(((await get('/navs/big-500', headers)).json() as { children: unknown[] }).children).toHaveLength(500);
    const whatsNew = (await get('/navs/home/whats-new', headers)).json() as { children: Array<{ isNew?: boolean }> };
    expect(whatsNew.children.every((c) => c.isNew)).toBe(true);
  });

  it("serves file bytes only with the member's media query", async () => {
    const { sig } = await session();
    // The file exists, as the next request shows; it is the absence of sv and sig that gives the
    // 403.
    expect((await get('/files/file-handbook/download')).statusCode).toBe(403);
    const pdf = await get(`/files/file-handbook/download?sv=demo&sig=${sig}`);
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // Compared with the raw bytes, since decoding binary content to text could change its length.
    expect(Number(pdf.headers['content-length'])).toBe(pdf.rawPayload.length);
    expect(pdf.headers['content-disposition']).toBe('inline; filename="employee-handbook.v2.pdf"');
    // dl=1 changes only how the browser is told to treat the file: saved instead of shown in
    // place.
    const forced = await get(`/files/file-handbook/download?sv=demo&sig=${sig}&dl=1`);
    expect(forced.headers['content-disposition']).toMatch(/^attachment;/);
    const png = await get(`/files/img-rot-1/thumb?sv=demo&sig=${sig}`);
    // A PNG file starts with one non-text byte followed by the letters PNG, hence the range 1 to
    // 4.
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('reports the weather of a place and refuses an incomplete one', async () => {
    // No session headers are passed, so the weather must be available without signing in.
    const report = await get('/weather?lat=-26.2&lng=28.04');
    expect(report.json()).toMatchObject({ currently: { summary: expect.any(String) }, daily: { data: expect.any(Array) } });
    expect((await get('/weather?lat=-26.2')).statusCode).toBe(400);
  });
});
