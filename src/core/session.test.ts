// The common request headers over a session's life, the member-context load and its renewal,
// sign-in, restore and sign-out.
import { describe, expect, it, vi } from 'vitest';
import { DUE_SIGN_OUT_WAIT_MS, SESSION_MARK, SIGN_OUT_DUE } from './sessionKeys';
import { buildCore } from './testing/core';
import type { Answer } from './testing/fakes';

/**
 * Fixed clock for the tests that pass `now`. Written back with `toISOString()` it gives the same
 * text it was parsed from, so the stored session start can be compared exactly.
 */
const T0 = Date.parse('2026-12-28T10:00:00.000Z');
/**
 * Shared answer for sign-ins and domain switches. `authCode` names the storage namespace and the
 * `x-domaincode` that `setUp` writes, so with this answer the session mark lands under `demo`. The
 * token turns into a header only on the page kinds that `setUp` accepts.
 */
const signedIn = { status: 200, body: { cxaid: 'cx-1', authCode: 'demo', jwtToken: 'jwt-secret' } };
/**
 * The role with a space in it lets the role test tell the raw name from the flag name made of it;
 * `m1` is the id expected later as `memberId`.
 */
const memberContext = { status: 200, body: { cxaid: 'cx-1', contact: { _id: 'm1', roles: ['member', 'idea Team'], msisdn: '2782' }, domain: { id: 'd1', modules: { Digest: true } }, switchDomains: [] } };

describe('common headers', () => {
  it('are set at start from the tenant settings and kept when none were stored', async () => {
    const c = buildCore();
    await c.context.startup(c.env);
    expect(c.headers).toEqual({ 'x-domaincode': 'demo', 'x-jsver': '8.4.2', 'x-language': 'en', 'cache-control': 'no-cache, max-age=0' });
    expect(c.apiHeaders.get()).toEqual(c.headers);
  });

  // The stored record holds two headers, while a start sets more on the client. Comparing the
  // whole record afterwards shows that the merged set was not written back over it.
  it('put a stored bearer header back at start without overwriting the stored record', async () => {
    const c = buildCore();
    c.apiHeaders.set({ Authorization: 'Bearer old', 'x-domaincode': 'demo' });
    await c.context.startup(c.env);
    expect(c.headers.Authorization).toBe('Bearer old');
    expect(c.apiHeaders.get()).toEqual({ Authorization: 'Bearer old', 'x-domaincode': 'demo' });
  });

  // The answer carries the same token in all three rows; only the page differs. `setUp` adds the
  // bearer header when the app is native or the protocol is `http:`, so a web page over TLS gets
  // none and the expected value there is `undefined`.
  it.each([
    ['a web page over TLS', { proto: 'https:' }, undefined],
    ['a web page over plain http', { proto: 'http:' }, 'Bearer jwt-secret'],
    ['the native app', { native: true, proto: 'https:' }, 'Bearer jwt-secret'],
  ])('after a sign-in on %s carry Authorization %s', async (_w, where, bearer) => {
    const c = buildCore({ ...where, answers: [['POST /v8/account/login', signedIn], ['GET /v8/context', memberContext]] });
    await c.context.startup(c.env);
    await c.auth.login({ entryCode: 'demo', msisdn: '0821', pin: '1' });
    expect(c.headers.Authorization).toBe(bearer);
    // the sign-in request itself went without cache-control, and it stays removed
    expect(c.sent[0].headers['cache-control']).toBeUndefined();
    expect(c.headers['cache-control']).toBeUndefined();
    // `setUp` stores a copy of the headers after it has decided on Authorization, so the stored
    // record has to agree with the live headers in every row, including the one without a token.
    expect(c.apiHeaders.get().Authorization).toBe(bearer);
  });

  it('keep cache-control through a single sign-on sign-in and take the answer\'s domain code', async () => {
    const c = buildCore({ answers: [['POST /v8/account/sso', { status: 200, body: { cxaid: 'cx', authCode: 'acme' } }], ['GET /v8/context', memberContext]] });
    await c.context.startup(c.env);
    await c.auth.ssoLogin('sso-1');
    expect(c.headers['cache-control']).toBe('no-cache, max-age=0');
    expect(c.headers['x-domaincode']).toBe('acme');
    expect(c.storage.getValue('acme', 'cxaid')).toBe(SESSION_MARK);
  });

  // Plain http is needed here: otherwise the sign-in would set no Authorization and its removal
  // would prove nothing. The sign-out request gets no answer, so the clearing cannot depend on the
  // server's success.
  it('get x-apptype and x-uuid at restore; sign-out removes Authorization and the stored headers at once', async () => {
    const c = buildCore({ proto: 'http:', answers: [['POST /v8/account/login', signedIn], ['GET /v8/context', memberContext], ['GET /v8/logout', 'no-answer']] });
    // Has to be stored before `checkAuth`, because `startFindings` reads the uuid from storage and
    // sets `x-uuid` only when it finds one.
    c.storage.setValue('plexar', 'uuid', 'dev-1');
    await c.context.startup(c.env);
    await c.auth.checkAuth();
    expect(c.headers['x-apptype']).toBe('Mobi');
    expect(c.headers['x-uuid']).toBe('dev-1');
    await c.auth.login({ entryCode: 'demo', email: 'a@b', pin: '1' });
    await c.auth.logout();
    expect(c.headers.Authorization).toBeUndefined();
    expect(c.apiHeaders.removed).toEqual(['apiHeaders']);
    expect(c.apiHeaders.get()).toEqual({});
  });
});

describe('member-context load', () => {
  // The limit is inclusive. With the clock at 10:00:00.000, a start stored as 09:55:00.100 is
  // 299.9 s old and keeps the session id, while 09:55:00.000 is exactly 300 s old and asks for a
  // new one.
  it.each([
    ['no stored start', undefined, false],
    ['a start 299.9 s ago', 299.9, false],
    ['a start 300 s ago', 300, true],
  ])('with %s asks for a new session id: %s', async (_w, age, renew) => {
    const c = buildCore({ now: () => T0, answers: [['GET /v8/context', memberContext]] });
    if (age !== undefined) c.storage.setValue('demo', 'session_start', new Date(T0 - age * 1000).toISOString());
    await c.context.init(c.env);
    expect(c.sent[0].url).toBe('/api/v8/context?entryCode=demo' + (renew ? '&sessionid=new' : ''));
    // Holds for every row, also where no new id was asked for: each load moves the stored start to
    // now, so the age is counted from the last load and not from the sign-in.
    expect(c.storage.getValue('demo', 'session_start')).toBe(new Date(T0).toISOString());
  });

  it('reuses a member context held in the user settings without a request, renewing the stored start', async () => {
    const c = buildCore({ now: () => T0 });
    c.userSettings.set({ cxaid: 'cx-held', contact: { _id: 'm9' } });
    const done = vi.fn();
    await c.context.init(c.env, done);
    expect(c.sent).toEqual([]);
    // An empty argument list is the success signal. `contextAndPush` takes a truthy first argument
    // as the error, so nothing may be passed here.
    expect(done).toHaveBeenCalledWith();
    expect(c.context.memberId).toBe('m9');
    expect(c.storage.getValue('demo', 'session_start')).toBe(new Date(T0).toISOString());
  });

  // The role `idea Team` gives the flag `is_idea_Team`, with the space replaced, but `hasRole`
  // compares the name as the server sent it. The underscore form is therefore no role.
  it('derives role flags, modules and the root path from the answer', async () => {
    const c = buildCore({ answers: [['GET /v8/context', memberContext]] });
    await c.context.init(c.env);
    expect(c.context.is_idea_Team).toBe(true);
    expect(c.context.hasRole('idea Team')).toBe(true);
    expect(c.context.hasRole('idea_Team')).toBe(false);
    expect(c.context.getRootPath(true)).toBe('app.home');
    expect(c.userSettings.get().memberId).toBe('m1');
  });

  // `ready` must resolve rather than reject or stay open, or whatever awaits it would stop at a
  // failed load. The failure travels only through the callback, as error and status, the pair
  // `contextAndPush` passes on.
  it('completes ready also when the load fails, and reports the status text', async () => {
    const c = buildCore({ answers: [['GET /v8/context', { status: 500 }]] });
    const done = vi.fn();
    await c.context.init(c.env, done);
    await expect(c.context.ready).resolves.toBe(c.context);
    expect(done.mock.calls[0][0]).toBeTruthy();
    expect(done.mock.calls[0][1]).toBe(500);
  });
});

describe('Auth sign-in', () => {
  // An `email` or `msisdn` is turned into `uname` plus the matching `utype`, whereas a caller that
  // already gives both, as in the last row, has them sent unchanged.
  it.each([
    // The body keeps its keys: an empty or missing tenant code or prefix goes as "".
    [{ email: 'a@b.c', pin: '1' }, { entryCode: '', prefix: '', uname: 'a@b.c', utype: 'email', pin: '1' }],
    [{ msisdn: '0821', prefix: '27', pin: '1' }, { entryCode: '', uname: '0821', utype: 'msisdn', prefix: '27', pin: '1' }],
    [{ msisdn: '0821', prefix: '', entryCode: 'demo', pin: '1' }, { entryCode: 'demo', prefix: '', uname: '0821', utype: 'msisdn', pin: '1' }],
    [{ uname: 'x', utype: 'staff', pin: '1', entryCode: 'demo' }, { prefix: '', uname: 'x', utype: 'staff', pin: '1', entryCode: 'demo' }],
  ])('login %j sends %j', async (creds, body) => {
    const c = buildCore({ answers: [['POST /v8/account/login', { status: 401, body: { message: 'bad pin' } }]] });
    // No start runs before this call, so the sign-in is the first request sent. The 401 comes back
    // as a resolved result with error and status; the caller needs no catch.
    const r = await c.auth.login(creds);
    expect(c.sent[0].body).toEqual(body);
    expect(r).toMatchObject({ error: { message: 'bad pin' }, status: 401 });
  });

  it('reports a member context that fails after a sign-in as a failure, not as status 200', async () => {
    const c = buildCore({ answers: [['POST /v8/account/login', signedIn], ['GET /v8/context', { status: 503 }]] });
    const cb = vi.fn();
    const r = await c.auth.login({ email: 'a@b', pin: '1' }, cb);
    expect(r.status).toBe(503);
    expect(r.error).toBeTruthy();
    // The callback gets the context's error and status, but its third argument is still the answer
    // of the sign-in, which did succeed.
    expect(cb).toHaveBeenCalledWith(r.error, 503, signedIn.body);
    // the session stays set up
    expect(c.auth.isLoggedIn()).toBe(true);
    expect(c.storage.getValue('demo', 'cxaid')).toBe(SESSION_MARK);
    // the session id is the cookie's value: it never lands in long-lived storage
    expect(JSON.stringify(c.storage.data)).not.toContain('cx-1');
  });

  it('takes a success status without a readable session as a failure', async () => {
    const c = buildCore({ answers: [['POST /v8/account/login', { status: 200, body: 'not json' }]] });
    const r = await c.auth.login({ email: 'a@b', pin: '1' });
    expect(r.status).toBe(-1);
    expect(r.error).toBeTruthy();
    expect(c.auth.isLoggedIn()).toBe(false);
  });

  // The caller gives only the pin. The name and its type come from the confirm answer, and the
  // same pin is used again for the sign-in, which is why the second request is the one compared.
  it('signs in after a confirmed number change with the e-mail the server answers', async () => {
    const c = buildCore({ answers: [['POST /v8/account/number-changes/confirm', { status: 200, body: { utype: 'email', uname: 'n@x.y' } }], ['POST /v8/account/login', signedIn], ['GET /v8/context', memberContext]] });
    c.storage.setValue('plexar', 'regis', '1');
    const r = await c.auth.confirmNumberChange({ pin: '4321' });
    expect(c.sent[1].body).toEqual({ entryCode: 'demo', prefix: '', uname: 'n@x.y', utype: 'email', pin: '4321' });
    // the confirm cleared the registration mark; the sign-in wrote it again
    expect(c.storage.getValue('plexar', 'regis')).toBe('1');
    expect(r.status).toBe(200);
  });

  it('requests the new domain\'s context on a domain switch although one was held', async () => {
    const c = buildCore({ answers: [['POST /v8/context/switch', signedIn], ['GET /v8/context', memberContext]] });
    // A held context like this makes `init` skip its request, as the reuse test above shows. The
    // switch has to drop it first, or the member would go on with the old domain's data; the
    // second address in the list below proves the read took place.
    c.userSettings.set({ cxaid: 'held', contact: { _id: 'm1' } });
    await c.auth.changeAuth('m2', 'acme', 'd2');
    expect(c.sent.map((s) => s.url)).toEqual(['/api/v8/context/switch', '/api/v8/context?entryCode=demo']);
    expect(c.env.entryCode).toBe('acme');
    expect(c.page.globals.entryCode).toBe('acme');
  });

  // `setUp` moves `env.authCode` to the code it is given, here `acme`. Without that step the
  // sign-out would empty the `demo` namespace and leave the mark under `acme` behind.
  it('keeps the switched session under the new company\'s code, and the sign-out empties that namespace', async () => {
    const switched = { status: 200, body: { cxaid: 'cx-2', authCode: 'acme' } };
    const c = buildCore({ answers: [['POST /v8/context/switch', switched], ['GET /v8/context', memberContext], ['GET /v8/logout', { status: 200, body: {} }]] });
    await c.context.startup(c.env);
    await c.auth.changeAuth('m2', 'acme', 'd2');
    expect(c.storage.getValue('acme', 'cxaid')).toBe(SESSION_MARK);
    expect(c.headers['x-domaincode']).toBe('acme');
    await c.auth.logout();
    expect(c.storage.getValue('acme', 'cxaid')).toBeNull();
  });

  // Unencoded, the slash in `a/b?c` would add a path segment and the question mark would start a
  // query, so the request would reach another address.
  it('encodes ids put into request paths', async () => {
    const c = buildCore();
    await c.auth.getTandC('a/b?c');
    expect(c.sent[0].url).toBe('/api/v8/members/a%2Fb%3Fc/tandc');
  });
});

describe('Auth restore', () => {
  // The rows go down the fallback order in `restoreHeld`: options, sign-on, held context,
  // whitelisted part. Each row leaves out the source that won in the row before and keeps the
  // lower ones in place.
  it.each([
    ['the domain options', { cxaid: 'opt', sso: { cxaid: 'sso' }, whitelisted: { cxaid: 'wl' } }, 'held', 'opt'],
    ['their sign-on part', { sso: { cxaid: 'sso' }, whitelisted: { cxaid: 'wl' } }, 'held', 'sso'],
    ['the held member context', { whitelisted: { cxaid: 'wl' } }, 'held', 'held'],
    ['the whitelisted part', { whitelisted: { cxaid: 'wl' } }, undefined, 'wl'],
  ])('restores the session from %s and keeps only a mark of it in storage', async (_w, domainOptions, held, id) => {
    const c = buildCore({ domainOptions, answers: [['GET /v8/context', memberContext]] });
    if (held) c.userSettings.set({ contact: { _id: 'm1' }, cxaid: held });
    expect(await c.auth.checkAuth()).toBeUndefined();
    expect(c.storage.getValue('demo', 'cxaid')).toBe(SESSION_MARK);
    // The id is searched for with its quotes, as a whole JSON string, so a longer key or value
    // that merely contains the same letters does not fail the test.
    expect(JSON.stringify(c.storage.data)).not.toContain(`"${id}"`);
    expect(c.storage.getValue('plexar', 'regis')).toBe('1');
  });

  it('answers "No cxaid" at once without a session id, after ready completed, and sets the whitelist landing', async () => {
    const c = buildCore({ domainOptions: { whitelisted: { nextStep: 'msg' } } });
    const cb = vi.fn();
    const p = c.auth.checkAuth(cb);
    // Checked before `p` is awaited: the callback has to run synchronously within `checkAuth`. An
    // `await` added ahead of it on this path would break the test.
    expect(cb).toHaveBeenCalledWith('No cxaid');
    await p;
    await expect(c.context.ready).resolves.toBeTruthy();
    expect(c.context.landingPath).toBe('pub.redirect');
    expect(c.sent).toEqual([]);
  });
});

describe('Auth sign-out', () => {
  it('signs out locally when /logout fails, logging only a marker', async () => {
    const c = buildCore({ proto: 'http:', answers: [['POST /v8/account/login', signedIn], ['GET /v8/context', memberContext], ['GET /v8/logout', { status: 500 }]] });
    await c.auth.login({ email: 'a@b', pin: '1' });
    c.storage.setValue('plexar', 'regis', '1');
    c.local.items.CX_REGIS = '{"st":{}}';
    const heard = vi.fn();
    c.rootScope.on('auth-member-logged-out', heard);
    const cb = vi.fn();
    await c.auth.logout(cb);
    expect(c.sent.at(-1)).toMatchObject({ method: 'GET', url: '/api/v8/logout' });
    // The whole tenant namespace has to be gone, not just its `cxaid` entry.
    expect(c.storage.data.demo).toBeUndefined();
    expect(c.storage.getValue('plexar', 'regis')).toBeNull();
    expect(c.local.items.CX_REGIS).toBeUndefined();
    expect(c.auth.isLoggedIn()).toBe(false);
    // `logout` is a sentinel, not an id: `restoreHeld` treats it like a missing session, so a
    // later check does not restore from these settings.
    expect(c.userSettings.get().cxaid).toBe('logout');
    expect(c.domainSettings.logouts).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledTimes(1);
    // The logs may hold neither the session id, nor the token, nor the member id, even though the
    // failed request gives a reason to log.
    expect(JSON.stringify(c.logs)).not.toMatch(/cx-1|jwt-secret|m1/);
  });
});

// A page load can cut a sign-out's request off (a read answered 401 reloads the page while its
// sign-out is still on the way); the server's session then lives on and the next start's domain
// options hand it back.
describe('a sign-out the server has not answered', () => {
  const due = (c: ReturnType<typeof buildCore>) => c.storage.getValue('plexar', SIGN_OUT_DUE);

  it.each([
    ['a success settles it', { status: 200, body: { ok: true } }, null],
    ['a server error leaves it due', { status: 500 }, '1'],
    ['no answer leaves it due', 'no-answer', '1'],
  ] as const)('is noted before /logout leaves; %s', async (_w, answer, left) => {
    let whenSent: unknown;
    const c = buildCore({
      answers: [
        ['POST /v8/account/login', signedIn],
        ['GET /v8/context', memberContext],
        ['GET /v8/logout', () => ((whenSent = due(c)), answer)],
      ],
    });
    await c.auth.login({ email: 'a@b', pin: '1' });
    expect(due(c)).toBeNull();
    await c.auth.logout();
    expect(whenSent).toBe('1');
    expect(due(c)).toBe(left);
  });

  // Builds the state a cut-off sign-out leaves: the due mark, the local session traces, and
  // options that still name the old session. The listener is attached before the caller runs
  // `checkAuth`, so an event sent during the check is counted.
  function dueAtStart(logout: Answer) {
    // The member context is answerable on purpose: a start that wrongly restored the session would
    // succeed and show up as a second request.
    const c = buildCore({ domainOptions: { cxaid: 'cx-old' }, answers: [['GET /v8/context', memberContext], ['GET /v8/logout', logout]] });
    c.storage.setValue('plexar', SIGN_OUT_DUE, '1');
    c.storage.setValue('plexar', 'regis', '1');
    c.storage.setValue('demo', 'cxaid', SESSION_MARK);
    c.local.items.CX_REGIS = '{"st":{}}';
    const heard = vi.fn();
    c.rootScope.on('auth-member-logged-out', heard);
    return { c, heard };
  }

  it.each([
    ['answered', { status: 200, body: { ok: true } }, null],
    ['refused', { status: 500 }, '1'],
  ] as const)('is finished by the next start, which ends the session the options name instead of restoring it (%s)', async (_w, answer, left) => {
    const { c, heard } = dueAtStart(answer);
    const cb = vi.fn();
    expect(await c.auth.checkAuth(cb)).toBe('No cxaid');
    expect(cb).toHaveBeenCalledWith('No cxaid');
    expect(c.sent.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v8/logout']);
    expect(c.auth.isLoggedIn()).toBe(false);
    // the local part the cut-off sign-out lost
    expect(c.storage.data.demo).toBeUndefined();
    expect(c.storage.getValue('plexar', 'regis')).toBeNull();
    expect(c.local.items.CX_REGIS).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
    // a fresh context is left alone: clearing it would mark the page for yet another reload
    expect(c.userSettings.logouts).toBe(0);
    // tried again at the following start while the server has not confirmed it
    expect(due(c)).toBe(left);
  });

  // With a wait of 5000 ms, nothing may be answered at 4999 ms and the callback must have run at
  // 5000 ms. The mark stays, so the next start tries again.
  it('waits for the server at start only so long, then goes on signed out', async () => {
    vi.useFakeTimers();
    try {
      const { c } = dueAtStart('never');
      const cb = vi.fn();
      void c.auth.checkAuth(cb);
      await vi.advanceTimersByTimeAsync(DUE_SIGN_OUT_WAIT_MS - 1);
      expect(cb).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(cb).toHaveBeenCalledWith('No cxaid');
      expect(due(c)).toBe('1');
    } finally {
      vi.useRealTimers();
    }
  });

  // A due sign-out makes `restoreHeld` ignore only `opts.cxaid`. With no id at all there is
  // nothing to end, so the mark is simply dropped; an id in the sign-on part is still restored,
  // and `setUp` clears the mark on that path.
  it('with no session named clears up without a request, and a sign-on session that comes back is restored', async () => {
    const none = buildCore();
    none.storage.setValue('plexar', SIGN_OUT_DUE, '1');
    expect(await none.auth.checkAuth()).toBe('No cxaid');
    expect(none.sent).toEqual([]);
    expect(due(none)).toBeNull();

    const sso = buildCore({ domainOptions: { sso: { cxaid: 'cx-sso' } }, answers: [['GET /v8/context', memberContext]] });
    sso.storage.setValue('plexar', SIGN_OUT_DUE, '1');
    expect(await sso.auth.checkAuth()).toBeUndefined();
    expect(sso.sent.map((r) => r.url)).toEqual(['/api/v8/context?entryCode=demo']);
    expect(due(sso)).toBeNull();
  });

  // If the mark outlived the sign-in, the next start would end the new session in place of the old
  // one.
  it('is settled by a new sign-in', async () => {
    const c = buildCore({ answers: [['POST /v8/account/login', signedIn], ['GET /v8/context', memberContext]] });
    c.storage.setValue('plexar', SIGN_OUT_DUE, '1');
    await c.auth.login({ email: 'a@b', pin: '1' });
    expect(due(c)).toBeNull();
  });
});

describe('domain switch asked for from outside', () => {
  it('goes ahead only for a domain the member may switch to', async () => {
    vi.useFakeTimers();
    try {
      const c = buildCore({ answers: [['POST /v8/context/switch', signedIn], ['GET /v8/context', memberContext]] });
      const goToRoute = vi.fn();
      c.rootScope.goToRoute = goToRoute;
      // Contact and entry code must both match one entry. The first event below fails on both, the
      // second has a known code but a foreign contact, and only the third fits.
      c.context.switchDomains = [{ entryCode: 'acme', contactId: 'm2' }];
      c.rootScope.emit('switch-auth-with-gokey', { contactId: 'm3', entryCode: 'evil', goKey: 'k' });
      c.rootScope.emit('switch-auth-with-gokey', { contactId: 'someone-else', entryCode: 'acme', goKey: 'k' });
      // Runs whatever the handler may have put off, so that the empty request list means refused
      // and not merely late.
      await vi.runAllTimersAsync();
      expect(c.sent).toEqual([]);
      c.rootScope.emit('switch-auth-with-gokey', { contactId: 'm2', entryCode: 'acme', domainId: 'd2', goKey: 'k' });
      await vi.runAllTimersAsync();
      expect(c.sent[0].body).toEqual({ memberId: 'm2', entryCode: 'acme' });
      expect(goToRoute).toHaveBeenCalledWith('go.key', { key: 'k' });
    } finally {
      vi.useRealTimers();
    }
  });
});
