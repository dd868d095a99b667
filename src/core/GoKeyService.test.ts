import { describe, expect, it, vi } from 'vitest';
import { GoKeyService, parseStateKey, type GoKeyDeps } from './GoKeyService';
import type { ApiResponse } from './types';

function answer(status: number, data: unknown): ApiResponse {
  return { status, data, statusText: '', headers: () => null, config: { method: 'GET', url: '', headers: {} } };
}

function build(res: ApiResponse = answer(200, {}), states = ['app.nav', 'app.home', 'pub.reg']) {
  const d = {
    http: { request: vi.fn(async () => res) },
    env: { apiBaseUrl: 'https://api.example/api/v8' },
    router: { go: vi.fn(async () => true), hasState: (n: string) => states.includes(n) },
    navToItem: vi.fn(),
    logDebug: vi.fn(),
  } satisfies GoKeyDeps;
  return { d, svc: new GoKeyService(d) };
}

describe('state keys', () => {
  it.each([
    ['goToState:{"name":"app.nav","params":{"id":"n1"}}', { name: 'app.nav', params: { id: 'n1' } }],
    ['goToState:{"name":"app.home"}', { name: 'app.home', params: {} }],
    ['goToState:{"name":"app.nav","params":{"id":"a:b:c"}}', { name: 'app.nav', params: { id: 'a:b:c' } }],
    ['goToState:{"name":', null],
    ['goToState:["app.nav"]', null],
    ['goToState:{"name":"app.nav","params":"x"}', null],
    ['goToState:{"params":{}}', null],
    ['gotostate:{"name":"app.nav"}', null],
  ])('%s parses to %j', (text, expected) => {
    expect(parseStateKey(text)).toEqual(expected);
  });

  it('opens a state of the app with its parameters', async () => {
    const { d, svc } = build();
    await expect(svc.handleGoToState('goToState:{"name":"app.nav","params":{"id":"n1"}}')).resolves.toBe(true);
    expect(d.router.go).toHaveBeenCalledWith('app.nav', { id: 'n1' });
  });

  it.each([['goToState:{"name":"app.secret"}'], ['goToState:{bad json'], ['goToState:{"name":"javascript:alert(1)"}']])(
    '%s opens nothing: the member stays where they are',
    async (text) => {
      const { d, svc } = build();
      await expect(svc.handleGoToState(text)).resolves.toBe(false);
      expect(d.router.go).not.toHaveBeenCalled();
      expect(d.navToItem).not.toHaveBeenCalled();
    },
  );

  it('is not for other texts', () => {
    const { d, svc } = build();
    expect(svc.handleGoToState('register')).toBe(false);
    expect(svc.handleGoToState(undefined)).toBe(false);
    expect(d.router.go).not.toHaveBeenCalled();
  });
});

describe('server keys', () => {
  it('"register" opens registration without asking the server; "Register" goes to the server', async () => {
    const { d, svc } = build(answer(200, { _id: 'n9', type: 'nav' }));
    await svc.handleGotoKey('register');
    expect(d.router.go).toHaveBeenCalledWith('pub.reg');
    expect(d.http.request).not.toHaveBeenCalled();
    await svc.handleGotoKey('Register');
    expect(d.http.request).toHaveBeenCalledWith({ method: 'GET', url: 'https://api.example/api/v8/goto/Register' });
  });

  it('encodes the key as one path segment', async () => {
    const { d, svc } = build();
    await svc.handleGotoKey('a/b?c=1#x');
    expect(d.http.request).toHaveBeenCalledWith({ method: 'GET', url: 'https://api.example/api/v8/goto/a%2Fb%3Fc%3D1%23x' });
  });

  it.each([
    [{ id: 'n1', type: 'blog' }, { id: 'n1', _id: 'n1', type: 'blog' }],
    [{ id: 'n1', _id: 'n2' }, { id: 'n1', _id: 'n2' }],
    [{ id: 'n1', _id: '' }, { id: 'n1', _id: 'n1' }],
  ])('answer %j opens %j', async (body, item) => {
    const { d, svc } = build(answer(200, body));
    await svc.handleGotoKey('k');
    expect(d.navToItem).toHaveBeenCalledWith(item);
  });

  it.each([[answer(404, { message: 'no' })], [answer(-1, null)], [answer(500, 'oops')]])('a failed lookup is ignored (%#)', async (res) => {
    const { d, svc } = build(res);
    await svc.handleGotoKey('k');
    expect(d.navToItem).not.toHaveBeenCalled();
    expect(d.router.go).not.toHaveBeenCalled();
  });
});
