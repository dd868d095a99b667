// The demo server's session model, as the sign-in screens and the session core rely on it.
import { describe, expect, it } from 'vitest';
import { useDevServer } from '../testing/useDevServer';

const server = useDevServer();

const api = '/api/v8';
/**
 * Posts a sign-in for the `demo` company; `body` is spread last, so a case can name another entry
 * code. The returned cookie is cut at the first `;`, which leaves the `name=value` pair that a
 * later request sends back as its `cookie` header.
 */
async function login(body: Record<string, unknown>) {
  const res = await server.app.inject({ method: 'POST', url: api + '/account/login', payload: { entryCode: 'demo', ...body } });
  return { status: res.statusCode, body: res.json(), cookie: String(res.headers['set-cookie'] ?? '').split(';')[0] };
}

describe('demo sign-in', () => {
  // The first row joins prefix and number without its leading 0: `27` and `0821234567` give
  // `27821234567`. The second sends that number whole and needs no prefix. The 402 and 403 rows
  // may use any PIN, because both checks come before the PIN is compared.
  it.each([
    ['a number with its country prefix', { prefix: '27', uname: '0821234567', utype: 'msisdn', pin: '1234' }, 200],
    ['a full international number', { uname: '27821234567', utype: 'msisdn', pin: '1234' }, 200],
    ['an e-mail address', { uname: 'Lerato@demo.example.com', utype: 'email', pin: '2468' }, 200],
    ['a wrong PIN', { uname: 'thandi@demo.example.com', utype: 'email', pin: '9999' }, 401],
    ['a member who must request a PIN', { uname: 'pieter@demo.example.com', utype: 'email', pin: '1' }, 402],
    ['a blocked member', { uname: 'blocked@demo.example.com', utype: 'email', pin: '0000' }, 403],
    ['an unknown member', { uname: 'nobody@demo.example.com', utype: 'email', pin: '1' }, 404],
  ])('%s answers %s', async (_w, body, status) => {
    const r = await login(body);
    expect(r.status).toBe(status);
    if (status === 200) expect(r.body).toMatchObject({ cxaid: expect.any(String), authCode: 'demo', jwtToken: expect.any(String) });
  });

  it('lets a member who requested a PIN sign in with it', async () => {
    // This request stores `4321` for the member in `ctx.shared.pins`, which lifts the 402 that the
    // table above expects for the same member.
    await server.app.inject({ method: 'POST', url: api + '/account/pin', payload: { email: 'pieter@demo.example.com', entryCode: 'demo' } });
    expect((await login({ uname: 'pieter@demo.example.com', utype: 'email', pin: '4321' })).status).toBe(200);
  });
});

describe('demo session', () => {
  it('answers the context only with a session, renews the id when asked, hands it to the options, and ends it at logout', async () => {
    expect((await server.app.inject({ method: 'GET', url: api + '/context?entryCode=demo' })).statusCode).toBe(401);
    const { cookie, body } = await login({ uname: 'thandi@demo.example.com', utype: 'email', pin: '1234' });
    const byBearer = await server.app.inject({ method: 'GET', url: api + '/context?entryCode=demo', headers: { authorization: 'Bearer ' + body.jwtToken } });
    expect(byBearer.json()).toMatchObject({ cxaid: body.cxaid, contact: { _id: 'm-thandi' } });
    expect(byBearer.json().contact.pin).toBeUndefined();
    // Renewing removes the old id from the sessions, so the cookie from the sign-in finds nothing
    // afterwards and the following requests need the one set by this answer.
    const renewed = await server.app.inject({ method: 'GET', url: api + '/context?entryCode=demo&sessionid=new', headers: { cookie } });
    const next = renewed.json().cxaid;
    expect(next).not.toBe(body.cxaid);
    const nextCookie = String(renewed.headers['set-cookie']).split(';')[0];
    const options = await server.app.inject({ method: 'GET', url: api + '/domains/demo/options', headers: { cookie: nextCookie } });
    expect(options.json().cxaid).toBe(next);
    await server.app.inject({ method: 'GET', url: api + '/logout', headers: { cookie: nextCookie } });
    // The client still sends its cookie after the logout, so the 401 shows that the session itself
    // has ended on the server.
    expect((await server.app.inject({ method: 'GET', url: api + '/context?entryCode=demo', headers: { cookie: nextCookie } })).statusCode).toBe(401);
    expect((await server.app.inject({ method: 'GET', url: api + '/domains/demo/options', headers: { cookie: nextCookie } })).json().cxaid).toBeUndefined();
  });

  it('switches only to a domain the member may switch to', async () => {
    const { cookie } = await login({ uname: 'thandi@demo.example.com', utype: 'email', pin: '1234' });
    // Being signed in is not enough to become another member: this target is refused with 403,
    // while the next one is allowed and moves the session to the `acme` tenant.
    const refused = await server.app.inject({ method: 'POST', url: api + '/context/switch', headers: { cookie }, payload: { memberId: 'm-lerato', entryCode: 'demo' } });
    expect(refused.statusCode).toBe(403);
    const ok = await server.app.inject({ method: 'POST', url: api + '/context/switch', headers: { cookie }, payload: { memberId: 'm-thandi-acme', entryCode: 'acme' } });
    expect(ok.json()).toMatchObject({ authCode: 'acme', cxaid: expect.any(String) });
  });
});
