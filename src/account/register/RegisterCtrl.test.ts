import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, fakeDeps, signedIn } from './testing/fakeDeps';
import { RegisterCtrl } from './RegisterCtrl';
import { REGISTER_ERROR } from './answers';
import { CX_PREV_LOGIN } from './landing';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

async function screen(options: Record<string, unknown> = {}, params: Record<string, unknown> = {}) {
  const f = fakeDeps(options);
  const ctrl = new RegisterCtrl(f.deps);
  await ctrl.enter(params);
  return { ...f, ctrl };
}

function fill(ctrl: RegisterCtrl, number = '0821234567'): void {
  const [email, name] = ctrl.state.registrationData!.fields;
  email!.val = 'Ann@Demo.Example.com';
  name!.val = 'Ann';
  ctrl.form.setNumber(number);
}

describe('submit', () => {
  it('sends the registration record once, with the number normalised and the key address lower-cased', async () => {
    const { ctrl, auth } = await screen();
    fill(ctrl);
    expect(ctrl.state.opts.enableRegisButton).toBe(true);
    let release!: () => void;
    auth.submitRegistration.mockImplementationOnce(() => new Promise((r) => (release = () => r(answer(200, { token: 't-9', msg: 'Sent' })))));
    ctrl.submit.submitRegistration();
    ctrl.submit.submitRegistration();
    release();
    await vi.waitFor(() => expect(ctrl.state.showPIN).toBe(true));
    expect(auth.submitRegistration).toHaveBeenCalledTimes(1);
    expect(auth.submitRegistration.mock.calls[0]![0]).toMatchObject({
      prefix: '27',
      entryCode: 'demo',
      src: 'Mobi Registration',
      ref: '8.4.2',
      email: 'ann@demo.example.com',
      msisdn: '27821234567',
      utype: 'msisdn',
      regisForkName: '',
    });
    expect([ctrl.state.confirmData.token, ctrl.state.successMsg]).toEqual(['t-9', 'Sent']);
  });

  it.each([
    [answer(500, null), REGISTER_ERROR],
    [answer(-1, null), REGISTER_ERROR],
    [answer(400, 'Your employee number is not known.'), 'Your employee number is not known.'],
    [answer(400, { message: 'Refused' }), 'Refused'],
  ])('a failed submit (%j) shows its text and keeps the answers', async (res, text) => {
    const { ctrl, auth } = await screen();
    fill(ctrl);
    auth.submitRegistration.mockResolvedValueOnce(res);
    await ctrl.submit.submitNewRegistration();
    expect(ctrl.state.errMsg).toBe(text);
    expect(ctrl.state.registrationData!.fields[1]!.val).toBe('Ann');
  });

  it('a 409 opens the number-change choice; its submit without msg names the full number', async () => {
    const { ctrl, auth } = await screen();
    fill(ctrl);
    auth.submitRegistration.mockResolvedValueOnce(answer(409, 'Registered already.\nMove it?'));
    await ctrl.submit.submitNewRegistration();
    expect([ctrl.state.nc.shown, ctrl.state.opts.confirmChangeMsg, ctrl.numberChange.firstFieldAnswer]).toEqual([true, 'Registered already.\nMove it?', 'ann@demo.example.com']);
    // two taps on the change button send one submit
    await Promise.all([ctrl.numberChange.choose(true), ctrl.numberChange.choose(true)]);
    expect(auth.submitNumberChange).toHaveBeenCalledTimes(1);
    expect(ctrl.state.nc.confirmNumberChgMsg).toBe('We sent a PIN to 27821234567');
    ctrl.numberChange.cancelPin();
    expect(ctrl.state.confirmData).toEqual({});
  });

  it('privacy acceptance is needed when the tenant asks for it, and a new country or language unticks it', async () => {
    const langField = { id: 'l', name: 'Language', type: 'choice', options: [{ id: 'English' }, { id: 'Zulu' }] };
    const { ctrl, deps } = await screen({
      regisOpts: { usePrivacyPolicy: true },
      countries: [
        { code: 'ZA', id: '27', len: 9 },
        { code: 'BW', id: '267', len: 8 },
      ],
      regisFields: [...fakeDeps().deps.context.domainOptions.regisFields, langField],
    });
    fill(ctrl);
    expect(ctrl.state.opts.enableRegisButton).toBe(false);
    ctrl.state.registrationData!.privacyAccepted = true;
    expect(ctrl.state.opts.enableRegisButton).toBe(true);
    ctrl.state.registrationData!.fields[2]!.val = 'Zulu';
    expect([ctrl.state.registrationData!.privacyAccepted, ctrl.state.opts.langPref]).toEqual([false, 'Zulu']);
    ctrl.state.registrationData!.privacyAccepted = true;
    ctrl.form.applyCountry('BW');
    expect([ctrl.state.registrationData!.privacyAccepted, ctrl.state.input.tmpMsisdn, ctrl.state.registrationData!.prefix]).toEqual([false, '', '267']);
    // closing the policy leaves the box unticked whatever it was
    ctrl.state.registrationData!.privacyAccepted = true;
    vi.mocked(deps.openPrivacy).mockResolvedValueOnce(undefined);
    await ctrl.form.showPrivacyModal();
    expect(ctrl.state.registrationData!.privacyAccepted).toBe(false);
  });

  it('the URL e-mail fills every e-mail field, optional ones too', async () => {
    const { ctrl } = await screen(
      { regisFields: [{ id: 'a', type: 'email', isKey: true }, { id: 'b', type: 'email', isOptional: true }] },
      { email: 'x@y.co', msisdn: '0821234567' },
    );
    expect(ctrl.state.registrationData!.fields.map((f) => f.val)).toEqual(['x@y.co', 'x@y.co']);
    expect(ctrl.state.input.tmpMsisdn).toBe('0821234567');
  });

  it('an SSO candidate gets no key fields, the name from the sign-on and the sso record', async () => {
    const sso = { enabled: true, id: 's1', candidateId: 'c1', name: 'Sipho', email: 's@x.co' };
    const { ctrl } = await screen({ sso });
    expect(ctrl.state.registrationData!.fields.map((f) => [f.name, f.val])).toEqual([['name', 'Sipho']]);
    expect(ctrl.state.registrationData!.sso).toEqual(sso);
  });

  it('a fork is chosen first; its fields take the place of the tenant’s; cancel goes to sign-in', async () => {
    const { ctrl, auth, nav, deps } = await screen({ regisOpts: { forkNames: ['staff', 'contractor'] } });
    expect([ctrl.state.forkShown, ctrl.state.registrationData]).toEqual([true, null]);
    auth.getDomainRegisForkFields.mockResolvedValueOnce(answer(200, [{ id: 'k', name: 'empNo', type: 'text', isKey: true }]));
    await ctrl.form.pickRegisterFork('contractor');
    expect(auth.getDomainRegisForkFields).toHaveBeenCalledWith('Demo', 'contractor');
    expect(deps.context.domainOptions.regisFields).toEqual([{ id: 'k', name: 'empNo', type: 'text', isKey: true }]);
    ctrl.state.registrationData!.fields[0]!.val = 'E1';
    ctrl.form.setNumber('0821234567');
    await ctrl.submit.submitNewRegistration();
    expect(auth.submitRegistration.mock.calls[0]![0]).toMatchObject({ regisForkName: 'contractor' });
    ctrl.form.hideRegisterFork();
    expect(nav.goToLogin).toHaveBeenCalledWith();
  });
});

describe('PIN step', () => {
  it('a wrong PIN shows the server text and keeps the token; cancel shows its notice and brings the answers back', async () => {
    const { ctrl, auth, deps } = await screen();
    fill(ctrl);
    await ctrl.submit.submitNewRegistration();
    auth.confirmRegistration.mockResolvedValueOnce({ error: answer(401, 'The PIN is not correct.') });
    ctrl.submit.setPin('12345');
    expect(ctrl.state.confirmData.pin).toBe('1234');
    await ctrl.submit.confirmRegistration();
    expect([ctrl.state.errMsg, ctrl.state.confirmData.pin, ctrl.state.confirmData.token]).toEqual(['The PIN is not correct.', '', 't-1']);
    ctrl.submit.cancelRegistration();
    expect(deps.ui.notice).toHaveBeenCalledWith('register.registrationCancelled', 2000);
    expect([ctrl.state.showPIN, ctrl.state.input.tmpMsisdn, ctrl.state.registrationData!.fields[1]!.val]).toEqual([false, '0821234567', 'Ann']);
  });
});

describe('after the sign-in', () => {
  const terms = (t: Record<string, unknown>) => answer(200, { tandcId: 'tc', text: { termsHtml: '<p>T</p>' }, ...t });

  it.each([
    [{ accepted: false, requireAccept: false }, false],
    [{ accepted: null, requireAccept: false }, true],
    [{ accepted: false, requireAccept: true }, true],
    [{ accepted: true, requireAccept: true }, false],
  ])('terms %j show the modal: %s', async (t, shown) => {
    const { ctrl, auth } = await screen();
    auth.getTandC.mockResolvedValueOnce(terms(t));
    await ctrl.afterSignIn.postLogin({ token: 'm-1' });
    expect(auth.getTandC).toHaveBeenCalledWith('m-1');
    expect(ctrl.state.tandcShown).toBe(shown);
  });

  it('declining required terms signs out; declining others goes on to the questions', async () => {
    const { ctrl, auth } = await screen();
    auth.getTandC.mockResolvedValueOnce(terms({ accepted: null, requireAccept: true }));
    await ctrl.afterSignIn.postLogin({ token: 'm-1' });
    await ctrl.afterSignIn.closeTandC();
    expect(auth.setTandC).toHaveBeenCalledWith('tc', false);
    expect(auth.logout).toHaveBeenCalled();
    auth.getTandC.mockResolvedValueOnce(terms({ accepted: null, requireAccept: false }));
    await ctrl.afterSignIn.postLogin({ token: 'm-1', postRegisOpts: { fields: [{ id: 'q', name: 'q', type: 'text' }] } });
    await ctrl.afterSignIn.closeTandC();
    expect(ctrl.state.postShown).toBe(true);
  });

  it.each([
    [{ splashOpts: { enable: true } }, { checkin: 'c1', go: 'g1' }, 'pub.splash', { checkin: 'c1', go: 'g1' }, 900],
    [{}, { checkin: 'c1', go: 'g1' }, 'app.checkin', { id: 'c1', at: '1' }, 900],
    [{}, { go: 'g1' }, 'go.key', { key: 'g1' }, 900],
    [{}, {}, 'app.home', undefined, 920],
  ])('lands by the rules (%j, %j) on %s', async (options, params, state, landParams, ms) => {
    const { ctrl, nav, items } = await screen(options, params);
    items.set(CX_PREV_LOGIN, '4');
    await ctrl.afterSignIn.postLogin({ token: 'm-1' });
    vi.advanceTimersByTime(ms - 1);
    expect(nav.landing).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.landing).toHaveBeenCalledWith(state, landParams);
    // a registration marks the sign-in, it does not count it
    expect(items.get(CX_PREV_LOGIN)).toBe('true');
  });

  it('for the tarvo entry code opens the elevated-access modal 200 ms later and goes nowhere', async () => {
    const f = fakeDeps();
    f.deps.context.entryCode = 'tarvo';
    const ctrl = new RegisterCtrl(f.deps);
    await ctrl.enter({});
    await ctrl.afterSignIn.postLogin({ token: 'm-1' });
    vi.advanceTimersByTime(1000);
    expect(f.deps.showElevatedModal).toHaveBeenCalledTimes(1);
    expect(f.nav.landing).not.toHaveBeenCalled();
  });

  it('the questions are posted even when blank, then the screen lands', async () => {
    const { ctrl, auth, nav } = await screen();
    await ctrl.afterSignIn.postLogin({ token: 'm-1', postRegisOpts: { fields: [{ id: 'q', name: 'q', type: 'text' }] } });
    await ctrl.afterSignIn.processPostRegisAnswers();
    expect(auth.processPostRegisAnswers).toHaveBeenCalledWith([expect.objectContaining({ id: 'q' })]);
    vi.advanceTimersByTime(920);
    expect(nav.landing).toHaveBeenCalledWith('app.home', undefined);
  });

  it('the web sign-on address carries the device id', async () => {
    const { ctrl, deps } = await screen({ sso: { enabled: true } });
    ctrl.signOn.doSSOLogin();
    expect(deps.sso.loadPage).toHaveBeenCalledWith('/sso/login?uuid=dev-1&jsver=8.4.2');
  });

  it('public sign-in sends the device id and the language name, then continues', async () => {
    const { ctrl, auth } = await screen();
    auth.publicLogin.mockResolvedValueOnce(signedIn({ token: 'pub-1' }));
    await ctrl.signOn.goPublic();
    expect(auth.publicLogin).toHaveBeenCalledWith({ msisdn: 'dev-1', langPref: 'English' });
    expect(auth.getTandC).toHaveBeenCalledWith('pub-1');
  });
});
