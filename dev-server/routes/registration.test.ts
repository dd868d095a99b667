// The demo server's registration: refusals the registration screens rely on, the policy by
// country and language, and the question pages' headers.
import { describe, expect, it } from 'vitest';
import { useDevServer } from '../testing/useDevServer';

const server = useDevServer();
const api = '/api/v8';
/**
 * `inject` hands the request to Fastify in-process, without a network connection. The path is
 * given without the API prefix, which is added here.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) => server.app.inject({ method: 'POST', url: api + url, payload: payload as object, headers });
const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url: api + url, headers });

describe('demo registration', () => {
  // The first column only feeds the test title. The second row pairs an unused number with a known
  // address, so a clash on the address alone must be enough for the 409.
  it.each([
    ['a member’s number', { msisdn: '27821234567' }, 409],
    ['a member’s address with a new number', { msisdn: '27829990000', email: 'thandi@demo.example.com' }, 409],
    ['a newcomer', { msisdn: '27825550001', email: 'new@demo.example.com' }, 200],
  ])('submit with %s answers %s', async (_w, body, status) => {
    // The row is spread last over the common fields, so each case lists only what sets it apart.
    expect((await post('/account/registrations/submit', { entryCode: 'demo', prefix: '27', ...body })).statusCode).toBe(status);
  });

  it('a confirmed newcomer signs in with the PIN, gets the questions once, and has terms to answer', async () => {
    const { token } = (await post('/account/registrations/submit', { entryCode: 'demo', msisdn: '27825550001', fields: [{ name: 'name', val: 'Nomsa' }] })).json();
    // The wrong PIN must not use up the token, because the next line confirms with the same one.
    expect((await post('/account/registrations/confirm', { token, pin: '1111' })).statusCode).toBe(401);
    // Confirming answers the user name to sign in with, not a session, so a separate login has to
    // follow.
    expect((await post('/account/registrations/confirm', { token, pin: '4321' })).json()).toEqual({ utype: 'msisdn', uname: '27825550001' });
    const first = (await post('/account/login', { entryCode: 'demo', uname: '27825550001', utype: 'msisdn', pin: '4321' })).json();
    expect(first.postRegisOpts.fields).toHaveLength(2);
    // The login answer gives two values with different roles: `token` goes into the member's path,
    // `jwtToken` into the bearer header.
    const tandc = await get(`/members/${first.token}/tandc`, { authorization: 'Bearer ' + first.jwtToken });
    expect(tandc.json()).toMatchObject({ tandcId: 'tc-new', requireAccept: true, accepted: null });
    // No answers were posted since the first login, so the questions must disappear because they
    // were handed out, not because they were answered.
    const again = (await post('/account/login', { entryCode: 'demo', uname: '27825550001', utype: 'msisdn', pin: '4321' })).json();
    expect(again.postRegisOpts).toBeUndefined();
  });

  it('a number change moves the member its key address names', async () => {
    // The email says whose number changes and `msisdn` is the number to move to. An address nobody
    // has is refused at submit, before any PIN is asked for.
    const refused = await post('/account/number-changes/submit', { entryCode: 'demo', msisdn: '27829991111', email: 'nobody@demo.example.com' });
    expect(refused.statusCode).toBe(404);
    const { token } = (await post('/account/number-changes/submit', { entryCode: 'demo', msisdn: '27829991111', email: 'thandi@demo.example.com' })).json();
    expect((await post('/account/number-changes/confirm', { token, pin: '4321' })).statusCode).toBe(200);
    // Signing in with the new number must reach the existing member, which shows the number was
    // moved and no second member was made.
    expect((await post('/account/login', { entryCode: 'demo', uname: '27829991111', utype: 'msisdn', pin: '4321' })).json()).toMatchObject({ token: 'm-thandi' });
  });

  // The route looks up "country-language" first and then the country alone: `GB-Zulu`, then `GB-`.
  // It does not fall back to another country, so BW ends in a 404.
  it.each([
    ['ZA', '', 200, 'South Africa'],
    ['ZA', 'Zulu', 200, 'Inqubomgomo'],
    ['GB', 'Zulu', 200, 'United Kingdom'],
    ['BW', '', 404, 'There is no privacy policy'],
  ])('the policy of %s in "%s" answers %s', async (country, lang, status, text) => {
    const res = await get(`/domains/demo/auth-doc?type=privacy-policy&format=html&country=${country}${lang ? '&langPref=' + lang : ''}`);
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  it('the question pages need the tenant and number headers and refuse unknown answers', async () => {
    // Without the two headers the answer is 403 even for an existing page, as the headers are
    // checked before the page is looked up.
    expect((await get('/registerNav/rn-demo')).statusCode).toBe(403);
    const h = { 'x-domaincode': 'demo', 'x-kvregis': '27825557777' };
    expect((await get('/registerNav/rn-demo', h)).json()).toMatchObject({ name: 'Register' });
    const form = (await get('/register/rf-demo', h)).json();
    // `expect` holds the text an answer must start with. The server strips it from each question
    // it serves and checks against its own copy.
    expect(form.children[0].expect).toBeUndefined();
    // The served question is posted back so that its `_id` finds it again, while `campaignId`
    // names the form. "X" lacks the required start and "E1001" has it.
    const refused = await post('/register/', { ...form.children[0], campaignId: 'rf-demo', answerText: 'X' }, h);
    expect([refused.statusCode, refused.body]).toEqual([400, 'That employee number is not known.']);
    expect((await post('/register/', { ...form.children[0], campaignId: 'rf-demo', answerText: 'E1001' }, h)).statusCode).toBe(200);
  });
});
