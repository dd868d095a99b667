/*
 * Drives AuthCtrl through faked deps, with no server and no mounted component. A test scripts the
 * answer to the check, the answer to the sign-in and a queue of nav answers, then calls enter,
 * setPassword and login in the order a member would. It reads the outcome from the controller's
 * state and from the list of nav ids it stepped aside to.
 */
import { describe, expect, it } from 'vitest';
import type { AuthScreenDeps } from '../deps';
import { AuthCtrl, saysAuthorised } from './AuthCtrl';

/**
 * The header lookup answers null, so no body counts as unreadable JSON and a text is judged by its
 * content alone.
 */
const res = (status: number, data: unknown, statusText = '') => ({ status, data, statusText, headers: () => null, config: { method: 'GET', url: '', headers: {} } });

function make(check: ReturnType<typeof res>, authorize?: ReturnType<typeof res>, navs: ReturnType<typeof res>[] = []) {
  const aside: string[] = [];
  const d: AuthScreenDeps = {
    request: async (method) => (method === 'GET' ? check : authorize!),
    // Answers leave the queue in call order; once it is empty the nav loads with nextId 'n1', so a
    // test lists just the failures it needs.
    loadNav: async () => navs.shift() ?? res(200, { _id: 'a1', nextId: 'n1' }),
    stepAsideTo: (id) => void aside.push(id),
    log: () => undefined,
  };
  return { ctrl: new AuthCtrl(d), aside };
}

describe('the integration check', () => {
  it.each([
    [true, true],
    ['Success', true],
    [{ authorized: true }, true],
    [{ ok: true }, true],
    [{ status: 'x' }, true],
    [1, true],
    [['a'], true],
    ['<html>login</html>', true],
    ['0', false],
    ['false', false],
    [0, false],
    [false, false],
    [null, false],
    ['', false],
    ['  ', false],
    [{}, false],
    [[], false],
  ])('body %j counts as authorised: %s', (body, yes) => expect(saysAuthorised(body)).toBe(yes));

  // The second entry has the same id, so the nav is not read again, and it passes no option, which
  // drops 'other' and leaves the nav's own 'n1'.
  it('an authorised member steps aside at once, to the option nav when one is given', async () => {
    const { ctrl, aside } = make(res(200, true));
    await ctrl.enter('a1', { nextId: 'other' });
    await ctrl.enter('a1');
    expect(aside).toEqual(['other', 'n1']);
  });
});

describe('the integration sign-in', () => {
  // The last column shows the rule for the field: a 2xx refusal empties it, while an error status
  // keeps 'abc' for another try.
  it.each([
    [res(200, 'Wrong password'), 'Wrong password', ''],
    [res(502, ''), 'Service Temporarily Unavailable', 'abc'],
    [res(504, null), 'Service Temporarily Unavailable', 'abc'],
    [res(-1, null), 'Service Temporarily Unavailable', 'abc'],
    [res(403, 'Locked out'), 'Locked out', 'abc'],
    [res(500, null, 'Internal Server Error'), 'Internal Server Error', 'abc'],
    [res(500, { message: 'Try after five' }, 'Internal Server Error'), 'Try after five', 'abc'],
    [res(200, { message: 'not a 2xx text' }), 'Service Temporarily Unavailable', ''],
  ])('%j shows %j and leaves %j in the field', async (answer, shown, left) => {
    const { ctrl, aside } = make(res(401, null), answer);
    await ctrl.enter('a1');
    expect(ctrl.state.loading).toBe(false);
    ctrl.setPassword('abc');
    await ctrl.login();
    expect([ctrl.state.errMsg, ctrl.state.password, aside]).toEqual([shown, left, []]);
  });

  it('a nav that failed to load is read again after the sign-in; still none shows the error', async () => {
    const again = make(res(401, null), res(200, 'Success'), [res(500, null)]);
    await again.ctrl.enter('a1');
    again.ctrl.setPassword('abc');
    await again.ctrl.login();
    expect(again.aside).toEqual(['n1']);
    // Two queued failures cover both the read on entry and the one after the sign-in, so no target
    // is left.
    const never = make(res(401, null), res(200, 'Success'), [res(500, null), res(-1, null)]);
    await never.ctrl.enter('a1');
    never.ctrl.setPassword('abc');
    await never.ctrl.login();
    expect([never.aside, never.ctrl.state.errMsg]).toEqual([[], 'Service Temporarily Unavailable']);
  });

  it('caps the password at 8 characters', () => {
    const { ctrl } = make(res(401, null));
    ctrl.setPassword('123456789');
    expect(ctrl.state.password).toBe('12345678');
  });
});
