// What the demo tenant turns on, and that the places its links lead to exist.
import { describe, expect, it } from 'vitest';
import { useDevServer } from '../testing/useDevServer';

const server = useDevServer();

const api = '/api/v8';
type Rec = Record<string, any>;

async function signIn(payload: Rec): Promise<Record<string, string>> {
  const res = await server.app.inject({ method: 'POST', url: api + '/account/login', payload });
  expect(res.statusCode).toBe(200);
  return { authorization: 'Bearer ' + (res.json() as { jwtToken: string }).jwtToken };
}
const thandi = () => signIn({ entryCode: 'demo', uname: '27821234567', utype: 'msisdn', pin: '1234' });
const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url: api + url, headers });

describe('demo tenant', () => {
  it('offers all nine languages, its three countries, the splash page and the digest', async () => {
    const options = (await get('/domains/demo/options')).json() as Rec;
    expect(options.appLangKeys.map((l: Rec) => l.code)).toEqual(['en', 'af', 'es', 'pt', 'nl', 'fr', 'st', 'xh', 'zu']);
    expect(options.countries.map((c: Rec) => c.code)).toEqual(['ZA', 'BW', 'NG']);
    expect(options.loginOpts.showCountries).toBe(true);
    expect(options.splashOpts).toMatchObject({ enable: true });
    expect(server.ctx.shared.coreDomains.demo.modules.Digest).toBe(true);
  });

  it('has a company code whose sign-in offers e-mail, and a member signs in there by address', async () => {
    const settings = await server.app.inject({ method: 'POST', url: api + '/settings', payload: { authCode: 'demo', href: server.url + '/demo-mail' } });
    expect(settings.json()).toMatchObject({ authCode: 'demo', entryCode: 'demo-mail' });
    expect((await get('/domains/demo-mail/options')).json()).toMatchObject({ loginOpts: { phoneLogin: true, emailLogin: true } });
    // The app signs in with the tenant code, whichever company code the page has.
    await signIn({ entryCode: 'demo', uname: 'lerato@demo.example', utype: 'msisdn', pin: '2468' });
  });

  it('every digest "Read more" and every go key leads to a nav that opens', async () => {
    const headers = await thandi();
    const digest = (await get('/navs/digest', headers)).json() as Rec;
    const targets: string[] = digest.children.filter((c: Rec) => c.digestOpts?.moreText).map((c: Rec) => c._id);
    expect(targets.length).toBeGreaterThan(0);
    const gokeys = server.ctx.fixture<Rec>('shell/gokeys.json').keys as Rec;
    for (const key of Object.keys(gokeys)) {
      const item = (await get('/goto/' + encodeURIComponent(key), headers)).json() as Rec;
      targets.push(item._id ?? item.id);
    }
    const broken: string[] = [];
    for (const id of targets) if ((await get('/navs/' + encodeURIComponent(id), headers)).statusCode !== 200) broken.push(id);
    expect(broken).toEqual([]);
  });

  it('the intranet search answers what was asked', async () => {
    const headers = await thandi();
    const search = async (q: string) => ((await get('/navs/nav-search-1?q=' + encodeURIComponent(q), headers)).json() as Rec).htmlText as string;
    expect(await search('')).toBe('<p>Type a word and tap search.</p>');
    const safety = await search('Safety');
    expect(safety).toContain('results for <b>safety</b>');
    expect(safety).toContain('<li>Safety week starts Monday</li>');
    const results = await search('results');
    expect(results).toContain('<li>Annual results 2026</li>');
    expect(results).not.toContain('Safety week');
    expect(await search('<b>zzz')).toContain('0 results for <b>&#60;b&#62;zzz</b>');
  });
});
