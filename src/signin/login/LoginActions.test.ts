// What follows an accepted sign-in (LoginActions.ts): the count, the landing, the terms and the splash.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entered, fakeDeps, settle, settleLoaded, type FakeDeps } from '../testing/fakeDeps';
import { splashSeenEnough, splashWanted } from './LoginActions';

// The landing runs on timers of 20 and 900 ms, so the tests move a fake clock by hand and can
// check the state one millisecond before a step is due.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('completion after sign-in', () => {
  // Plays a whole accepted sign-in and stops just before the landing. The terms step arrives
  // through a dynamic import, so settleLoaded has to run before anything after postLogin can be
  // checked. Advancing by 0 ms fires only what is already due, which leaves the full 20 and 900 ms
  // for the test to measure.
  async function signedIn(d: FakeDeps, params = {}) {
    const c = await entered(d, params);
    c.s.input.tempMsisdn = '0821234567';
    c.s.loginData.pin = '1234';
    c.onLogin();
    await settleLoaded();
    vi.advanceTimersByTime(0);
    return c;
  }

  it('counts the sign-in and lands on the root path 920 ms later, with no back view', async () => {
    const d = fakeDeps();
    // The count is kept as text: postLogin adds one to the number read from it and writes the
    // string back, so '4' becomes '5'. A count that is not a number starts again from 0.
    d.store.CX_PREV_LOGIN = '4';
    await signedIn(d);
    expect(d.store.CX_PREV_LOGIN).toBe('5');
    expect(d.context.getRootPath).toHaveBeenCalledWith(true);
    // Without a go key landOnTarget first waits 20 ms. Then onNextPage calls prepareRootMove at
    // once and starts its own 900 ms, so nothing has moved at 919 ms and the page changes at 920.
    vi.advanceTimersByTime(20);
    expect(d.nav.prepareRootMove).toHaveBeenCalled();
    vi.advanceTimersByTime(899);
    expect(d.calls.go).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(d.calls.go).toEqual([['app.home', {}]]);
  });

  // A go key takes precedence over the root path and skips the 20 ms wait, so only the 900 ms of
  // onNextPage remain.
  it('opens the go key target 900 ms after the decision', async () => {
    const d = fakeDeps();
    await signedIn(d, { go: 'news' });
    vi.advanceTimersByTime(900);
    expect(d.calls.go).toEqual([['go.key', { key: 'news' }]]);
  });

  // The modal needs a text and a missing answer. An earlier refusal brings it back only where
  // acceptance is required, and an empty text lets the member through even then.
  it.each([
    // accepted, requireAccept, text, modal shown
    [null, false, '<p>T</p>', true],
    [false, false, '<p>T</p>', false],
    [false, true, '<p>T</p>', true],
    [true, true, '<p>T</p>', false],
    [null, true, '', false],
  ])('terms accepted=%s required=%s text=%s → modal %s', async (accepted, requireAccept, html, shown) => {
    const d = fakeDeps();
    d.context.tandcTodo = true;
    d.tandc = { tandcId: 't1', text: { termsHtml: html }, accepted, requireAccept };
    const c = await signedIn(d);
    expect(c.s.tandcModalShown).toBe(shown);
    // 1000 ms is past the 920 ms landing, so an empty list of moves means that the modal holds the
    // member back, not that the timer is still running.
    vi.advanceTimersByTime(1000);
    expect(d.calls.go.length).toBe(shown ? 0 : 1);
    if (shown) expect(c.s.tandc?.text).toBe(html);
    if (shown) expect(d.termsGate.set).toHaveBeenCalledWith(true);
  });

  // These terms have a text, no answer and are required, which opens the modal for a member. Here
  // the contact type alone keeps it shut.
  it('a public member never gets the terms modal', async () => {
    const d = fakeDeps();
    d.context.tandcTodo = true;
    d.context.contact = { _id: 'p', type: 'public' };
    d.tandc = { tandcId: 't1', text: { termsHtml: 'x' }, accepted: null, requireAccept: true };
    const c = await signedIn(d);
    expect(c.s.tandcModalShown).toBe(false);
  });

  it('accepting moves on once, however often it is tapped', async () => {
    const d = fakeDeps();
    d.context.tandcTodo = true;
    d.tandc = { tandcId: 't1', text: { termsHtml: 'x' }, accepted: null, requireAccept: true };
    const c = await signedIn(d);
    // Two taps fall before the answer is stored and one after it. None of the extra taps may store
    // a second answer or start a second landing, and 2000 ms leaves time for a second one to show
    // up.
    c.acceptTandC();
    c.acceptTandC();
    await settle();
    c.acceptTandC();
    vi.advanceTimersByTime(2000);
    expect(d.calls.setTandC).toEqual([['t1', true]]);
    expect(d.calls.go).toEqual([['app.home', {}]]);
    expect(d.termsGate.set).toHaveBeenLastCalledWith(false);
  });

  it.each([
    // answer, requireAccept, the server stores it, what follows
    ['accept', true, true, 'goes on'],
    ['accept', true, false, 'goes on'],
    ['decline', true, true, 'signs out'],
    ['decline', true, false, 'signs out'],
    ['decline', false, true, 'goes on'],
    ['decline', false, false, 'goes on'],
  ] as const)('%s with requireAccept=%s, stored=%s: the modal goes and the member %s', async (answer, requireAccept, stored, outcome) => {
    const d = fakeDeps();
    d.context.tandcTodo = true;
    d.tandc = { tandcId: 't1', text: { termsHtml: 'x' }, accepted: null, requireAccept };
    // A failed save does not change where the member goes. Only declining required terms signs
    // out.
    if (!stored) d.setTandCError = { status: 500 };
    const c = await signedIn(d);
    if (answer === 'accept') c.acceptTandC();
    else c.closeTandC();
    await settle();
    vi.advanceTimersByTime(2000);
    expect(c.s.tandcModalShown).toBe(false);
    expect(d.calls.setTandC).toEqual([['t1', answer === 'accept']]);
    expect(d.termsGate.set).toHaveBeenLastCalledWith(false);
    expect(d.auth.logout).toHaveBeenCalledTimes(outcome === 'signs out' ? 1 : 0);
    expect(d.calls.go).toEqual(outcome === 'goes on' ? [['app.home', {}]] : []);
    // postLogin left the form busy, so signing out has to free it or the member could not sign in
    // again.
    if (outcome === 'signs out') expect(c.s.opts.busyLogin).toBe(false);
    // A note, not a wall, and only for a member who goes on without the answer stored.
    expect(d.toast).toHaveBeenCalledTimes(!stored && outcome === 'goes on' ? 1 : 0);
  });

  // The mark and a member id are enough to ask again: resumeTerms passes the id to the terms check
  // where postLogin passes the token.
  it('after a reload while terms were due, the sign-in screen asks for them again', async () => {
    const d = fakeDeps();
    d.termsGate.set(true);
    d.context.memberId = 'm1';
    d.context.tandcTodo = true;
    d.tandc = { tandcId: 't1', text: { termsHtml: 'x' }, accepted: null, requireAccept: true };
    const c = await entered(d);
    await settleLoaded();
    vi.advanceTimersByTime(0);
    expect(d.auth.getTandC).toHaveBeenCalledWith('m1', expect.any(Function));
    expect(c.s.tandcModalShown).toBe(true);
    expect(d.store.CX_PREV_LOGIN).toBeUndefined(); // not counted as another sign-in
  });

  it('a due-terms mark without a session is dropped', async () => {
    const d = fakeDeps();
    d.termsGate.set(true);
    d.context.memberId = undefined;
    await entered(d);
    expect(d.termsGate.blocked).toBe(false);
    expect(d.auth.getTandC).not.toHaveBeenCalled();
  });

  it('opens the splash page with the go key while it has not been seen enough', async () => {
    const d = fakeDeps({ splashOpts: { enable: true, count: 3 } });
    // Two views against a limit of 3 are not enough, so the splash page opens and carries the go
    // key along. This path has no 20 ms wait either.
    d.context.contact = { _id: 'm1', splashCount: 2 };
    await signedIn(d, { go: 'news' });
    vi.advanceTimersByTime(900);
    expect(d.calls.go).toEqual([['pub.splash', { go: 'news' }]]);
  });

  // The limit is splashOpts.count, or the top-level splashCount when that is missing or 0: with
  // count 0, top 2 and one view, 1 >= 2 is false. With no limit at all even 99 views are not
  // enough. The two answers are worked out separately, and enterApplication asks for the second
  // only when the first is true.
  it.each([
    // splashOpts, top-level splashCount, member count, contact type, seen enough / wanted
    [{ enable: true, count: 3 }, undefined, 2, 'member', true, false],
    [{ enable: true, count: 3 }, undefined, 3, 'member', true, true],
    [{ enable: true, count: 3 }, undefined, 0, 'member', true, false],
    [{ enable: true }, 2, 2, 'member', true, true],
    [{ enable: true, count: 0 }, 2, 1, 'member', true, false],
    [{ enable: true }, undefined, 99, 'member', true, false],
    [{ enable: true }, undefined, 0, 'public', false, false],
    [{ enable: true, showOnPublic: true }, undefined, 0, 'public', true, false],
    [{}, undefined, 0, 'member', false, false],
  ])('splash %j top=%s member=%s %s → wanted %s, seen enough %s', (so, top, count, type, wanted, enough) => {
    const options = { splashOpts: so, splashCount: top };
    const contact = { splashCount: count, type };
    expect(splashWanted(options, contact)).toBe(wanted);
    expect(splashSeenEnough(options, contact)).toBe(enough);
  });
});
