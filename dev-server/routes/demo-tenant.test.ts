// What the demo tenant turns on, and that the places its links lead to exist.
import { describe, expect, it } from 'vitest';
import { useDevServer } from '../testing/useDevServer';
import { OPTION_NAMES } from '../../src/processes/ideas/IdeaService';
import { STRICT_EMAIL } from '../../src/account/register/fields';

const server = useDevServer();

const api = '/api/v8';
type Rec = Record<string, any>;

/**
 * Checks the status here, so a refused sign-in fails at once and not later as a puzzling 401 in
 * the test that called it.
 */
async function signIn(payload: Rec): Promise<Record<string, string>> {
  const res = await server.app.inject({ method: 'POST', url: api + '/account/login', payload });
  expect(res.statusCode).toBe(200);
  return { authorization: 'Bearer ' + (res.json() as { jwtToken: string }).jwtToken };
}
const thandi = () => signIn({ entryCode: 'demo', uname: '27821234567', utype: 'msisdn', pin: '1234' });
const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url: api + url, headers });

describe('demo tenant', () => {
  it('offers all nine languages, its three countries, the splash page and the digest', async () => {
    // Read without headers, since the sign-in screen needs these options before there is a
    // session.
    const options = (await get('/domains/demo/options')).json() as Rec;
    expect(options.appLangKeys.map((l: Rec) => l.code)).toEqual(['en', 'af', 'es', 'pt', 'nl', 'fr', 'st', 'xh', 'zu']);
    expect(options.countries.map((c: Rec) => c.code)).toEqual(['ZA', 'BW', 'NG']);
    expect(options.loginOpts.showCountries).toBe(true);
    expect(options.splashOpts).toMatchObject({ enable: true });
    expect(server.ctx.shared.coreDomains.demo.modules.Digest).toBe(true);
  });

  it('has a company code whose sign-in offers e-mail, and a member signs in there by address', async () => {
    // The last part of the address selects the company code demo-mail, while the tenant code stays
    // demo. The two differ here, which is what the sign-in below depends on.
    const settings = await server.app.inject({ method: 'POST', url: api + '/settings', payload: { authCode: 'demo', href: server.url + '/demo-mail' } });
    expect(settings.json()).toMatchObject({ authCode: 'demo', entryCode: 'demo-mail' });
    expect((await get('/domains/demo-mail/options')).json()).toMatchObject({ loginOpts: { phoneLogin: true, emailLogin: true } });
    // The app signs in with the tenant code, whichever company code the page has.
    await signIn({ entryCode: 'demo', uname: 'lerato@demo.example.com', utype: 'msisdn', pin: '2468' });
  });

  it('every digest "Read more" and every go key leads to a nav that opens', async () => {
    const headers = await thandi();
    const digest = (await get('/navs/digest', headers)).json() as Rec;
    // Only items with a moreText have a link to follow, and that link leads to the nav with the
    // item's own id.
    const targets: string[] = digest.children.filter((c: Rec) => c.digestOpts?.moreText).map((c: Rec) => c._id);
    // Without this check an empty digest would leave nothing to test, and the digest half would
    // pass unnoticed.
    expect(targets.length).toBeGreaterThan(0);
    const gokeys = server.ctx.fixture<Rec>('shell/gokeys.json').keys as Rec;
    for (const key of Object.keys(gokeys)) {
      // Keys are encoded because they may hold characters with a meaning in a URL. The answer may
      // name its id as _id or id, so both are tried.
      const item = (await get('/goto/' + encodeURIComponent(key), headers)).json() as Rec;
      targets.push(item._id ?? item.id);
    }
    // Failing ids are collected first, so that a failure lists all of them and not just the first.
    const broken: string[] = [];
    for (const id of targets) if ((await get('/navs/' + encodeURIComponent(id), headers)).statusCode !== 200) broken.push(id);
    expect(broken).toEqual([]);
  });

  it('the intranet search answers what was asked', async () => {
    const headers = await thandi();
    // The search is an ordinary nav: q goes in the query and the results come back as its
    // htmlText.
    const search = async (q: string) => ((await get('/navs/nav-search-1?q=' + encodeURIComponent(q), headers)).json() as Rec).htmlText as string;
    expect(await search('')).toBe('<p>Type a word and tap search.</p>');
    const safety = await search('Safety');
    // "Safety" was asked but "safety" is echoed, so the search lower-cases the words it shows.
    expect(safety).toContain('results for <b>safety</b>');
    expect(safety).toContain('<li>Safety week starts Monday</li>');
    const results = await search('results');
    expect(results).toContain('<li>Annual results 2026</li>');
    expect(results).not.toContain('Safety week');
    // Markup typed as a search must come back as character references, so the page shows it as
    // text and does not run it as HTML.
    expect(await search('<b>zzz')).toContain('0 results for <b>&#60;b&#62;zzz</b>');
  });
});

describe('what the demo server answers to the screens', () => {
  const post = async (url: string, payload: Rec, headers: Record<string, string>) => server.app.inject({ method: 'POST', url: api + url, payload, headers });

  it('answers every option list the idea screens load', async () => {
    const headers = await thandi();
    const missing: string[] = [];
    // The names come from the app's own service, so an option list added there is tested here
    // without a change to this test.
    for (const name of OPTION_NAMES) if ((await get('/ideas/options/' + name, headers)).statusCode !== 200) missing.push(name);
    expect(missing).toEqual([]);
  });

  it('gives a new idea the due date of its time span and counts it on the leaderboard', async () => {
    const headers = await thandi();
    // Taken before the posts, so the leaderboard is compared by its growth and not by a fixed
    // figure.
    const before = (await get('/ideas/stats/owners', headers)).json() as Rec[];
    const monthAhead = new Date();
    // Three months, to match the timeSpan "3m". A day the target month lacks rolls over: 30
    // November 2026 becomes 2 March 2027, and the server has to roll over in the same way to
    // agree.
    monthAhead.setUTCMonth(monthAhead.getUTCMonth() + 3);
    const idea = (await post('/ideas', { props: { desc: 'Bike racks at the depot', timeSpan: '3m', owner: { contactId: 'm-thandi', name: 'Thandi Mokoena' } } }, headers)).json() as Rec;
    // Only the day is compared, because the two times are taken moments apart.
    expect(idea.props.actionDate.slice(0, 10)).toBe(monthAhead.toISOString().slice(0, 10));
    // A date the member chose stays.
    const dated = (await post('/ideas', { props: { desc: 'Water points', timeSpan: '1m', actionDate: '2027-06-01T00:00:00.000Z' } }, headers)).json() as Rec;
    expect(dated.props.actionDate).toBe('2027-06-01T00:00:00.000Z');
    // Six includes the two ideas just posted, so the test needs exactly four to exist beforehand.
    expect(((await get('/ideas/stats/total', headers)).json() as Rec[])[0].cnt).toBe(6);
    const owners = (await get('/ideas/stats/owners', headers)).json() as Rec[];
    // The second idea named no owner, yet the count must rise by two: the signed-in member becomes
    // the owner by default.
    expect(owners.find((o) => o.ownerName === 'Thandi Mokoena')!.cnt).toBe(before.find((o) => o.ownerName === 'Thandi Mokoena')!.cnt + 2);
  });

  // Both end days count: Monday 1 to Friday 5 March is 5 days, and Friday 5 to Monday 8 March is
  // four calendar days less the weekend, so 2. In the third row 22:00 UTC on 1 March is midnight
  // on 2 March for the phone. The last row has times, so it counts hours: 09:00 to 12:30 is 3.5.
  it.each([
    ['a working week', 'ANN', '2027-03-01T00:00:00.000Z', '2027-03-05T00:00:00.000Z', {}, '5 days'],
    ['Friday to Monday, the weekend not counted', 'ANN', '2027-03-05T00:00:00.000Z', '2027-03-08T00:00:00.000Z', {}, '2 days'],
    ['one day, sent as the phone\'s midnight two hours ahead of UTC', 'FAM', '2027-03-01T22:00:00.000Z', '2027-03-01T22:00:00.000Z', {}, '1 day'],
    ['part of a day', 'STU', '2027-03-02T00:00:00.000Z', '2027-03-02T00:00:00.000Z', { fromTime: '09:00:00', toTime: '12:30:00' }, '3.5 hours'],
  ])('counts a new leave request: %s', async (_name, leaveType, fromDate, toDate, times, duration) => {
    const headers = await thandi();
    expect((await post('/leave/submit/', { leaveType, fromDate, toDate, ...times }, headers)).statusCode).toBe(200);
    const listed = (await get('/leave/overview', headers)).json() as Rec[];
    // Reading the first entry also requires the overview to put the newest request on top.
    expect(listed[0].duration).toBe(duration);
  });

  it('translates the demo posts, and marks a text a member wrote with the language asked for', async () => {
    const headers = await thandi();
    // The post in the address stays the same while the texts vary, so the answer has to depend on
    // the text and languages sent.
    const translate = async (source: string, target: string, text: string) =>
      ((await post('/feeds/feed-news/posts/feed-news-post-3/translate', { source, target, text }, headers)).json() as Rec).htmlText;
    expect(await translate('af', 'en', '<p>Baie dankie aan almal wat gehelp het.</p>')).toBe('<p>Many thanks to everyone who helped.</p>');
    expect(await translate('en', 'zu', '<p>Photos from the team day are up.</p>')).toBe('<p>Izithombe zosuku lweqembu sezifakiwe.</p>');
    // No translation is held for this text, so it returns unchanged behind the target language's
    // code.
    expect(await translate('en', 'af', '<p>See you at lunch</p>')).toBe('[af] <p>See you at lunch</p>');
    // With the same language on both sides there is nothing to translate, and the answer is empty.
    expect(await translate('en', 'en', '<p>See you at lunch</p>')).toBe('');
  });

  it('gives every demo member an e-mail address the number change accepts', () => {
    // The fixture mixes arrays of members with plain strings, so only the arrays are kept and
    // joined into one list.
    const members = Object.values(server.ctx.fixture<Record<string, Rec[] | string>>('core/members.json')).filter(Array.isArray).flat() as Rec[];
    // The pattern is the one the app's registration uses. Listing the rejected addresses makes a
    // failure name them.
    expect(members.filter((m) => !STRICT_EMAIL.test(String(m.email))).map((m) => m.email)).toEqual([]);
  });
});
