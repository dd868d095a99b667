/*
 * These tests drive the payslip opt-in controllers against stubbed services and check where each
 * one navigates, what message it shows and what it sends. The form cases share one helper that
 * builds a controller around a canned employee record; they load that record first, because
 * loading decides the route and resets the error, and then edit the fields. The result and
 * confirmation cases build their own small dependency objects, since those controllers need other
 * functions. No component is mounted and no request leaves the process.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { OptinFormCtrl } from './OptinFormCtrl';
import { MISMATCH_MESSAGE, nationalNumber, optinText, PAYSLIP_HOME_NAV_ID, PAYSLIP_UPDATE_NAV_ID } from './optinTexts';
import { OptinResultCtrl } from './OptinResultCtrl';
import { OptinConfirmCtrl } from './OptinConfirmCtrl';

describe('payslip texts and numbers', () => {
  // Presence decides, not truthiness: an empty string blanks the text, while a missing key or
  // missing options give the default.
  it('takes a present option also when empty, else the default', () => {
    expect(optinText({ optinUpdateMessage: '' }, 'optinUpdateMessage')).toBe('');
    expect(optinText({}, 'updateConfirmationMessage')).toBe('Thank you. Your Details have been successfully updated.');
    expect(optinText(undefined, 'optinIntroMessage')).toContain('OPT-IN TO Ravelo PAYSLIPS');
  });

  // The expected form starts with 0 in place of the dialling code: 264811234567 with 264 becomes
  // 0811234567. A number already starting with 0 stays unchanged, and a missing one gives an empty
  // string.
  it.each([
    ['27821234567', '27', '0821234567'],
    ['27821234567', undefined, '0821234567'],
    ['264811234567', '264', '0811234567'],
    ['0821234567', '27', '0821234567'],
    [undefined, '27', ''],
  ])('%s with dialling code %s → %s', (msisdn, prefix, out) => expect(nationalNumber(msisdn, prefix)).toBe(out));
});

/**
 * An undefined `navId` takes the default, which is not the update item, so the controller starts
 * in opt-in mode.
 */
function setUp(record: Record<string, unknown>, navId = 'hr-optin', status = 200) {
  const go = vi.fn(async () => undefined);
  const dropCurrentView = vi.fn();
  // `validateEmployee` and `optoutEmployee` answer undefined here; a test that reaches them must
  // first give them a response, because the controller reads `res.status`.
  const optin = { getEmployee: vi.fn(async () => ({ status, data: record })), validateEmployee: vi.fn(), verifyEmail: vi.fn(async () => ({ status: 200, data: {} })), optoutEmployee: vi.fn() };
  // The contact has no `prefix`, so the loaded `CellNo` is worked out without a dialling code.
  const d = { contact: () => ({ msisdn: '27821234567', empNo: 'E1' }), domainOptions: () => ({}), go, dropCurrentView, handoff: new Map() };
  // The constructor registers a watcher, and the scope gives it an owner outside a component.
  const ctrl = effectScope().run(() => new OptinFormCtrl(d, optin as never, navId))!;
  return { ctrl, go, dropCurrentView, optin };
}

describe('routing by the payslip record', () => {
  // Columns: label, mode, server record, expected target (null when the form stays) and whether
  // the current view is dropped. Opt-in mode drops it even when the form stays; update mode drops
  // it only for a member who is not opted in.
  it.each([
    ['opt-in, opted in', {}, { Optin: true }, 'app.external2', true],
    ['opt-in, an e-mail entry', {}, { EmailInfoslips: 'x@y' }, 'app.external2', true],
    ['opt-in, e-mail outstanding', {}, { pendingEmailVerificationToken: 't' }, 'app.optin-payslip-verification-email-sent', true],
    ['opt-in, nothing yet', {}, {}, null, true],
    ['update, opted in with e-mail outstanding', { nav: PAYSLIP_UPDATE_NAV_ID }, { Optin: true, pendingEmailVerificationToken: 't' }, 'app.optin-payslip-update-verification-email-sent', false],
    ['update, opted in', { nav: PAYSLIP_UPDATE_NAV_ID }, { EmailInfoslips: 'x@y' }, null, false],
    ['update, not opted in (token or not)', { nav: PAYSLIP_UPDATE_NAV_ID }, { pendingEmailVerificationToken: 't' }, 'app.optin-payslip-not-opted-in', true],
  ])('%s', async (_l, mode: { nav?: string }, record, state, dropped) => {
    const { ctrl, go, dropCurrentView } = setUp(record, mode.nav);
    await ctrl.load();
    expect(go.mock.calls.map((c) => (c as unknown[])[0])).toEqual(state ? [state] : []);
    expect(dropCurrentView).toHaveBeenCalledTimes(dropped ? 1 : 0);
    // Loading ends only when the form is shown; a member routed elsewhere leaves it true, so the
    // form does not appear on the way.
    expect(ctrl.state.loading).toBe(state !== null);
    expect(ctrl.state.employee?.CellNo).toBe('0821234567');
  });

  it('a failed load shows the server text and lets the member type all the same', async () => {
    const { ctrl } = setUp('Payroll is closed.' as never, 'hr-optin', 503);
    await ctrl.load();
    expect([ctrl.state.loading, ctrl.state.errorOpts]).toEqual([false, { error: true, message: 'Payroll is closed.' }]);
    // The failed load left `employee` null, so `ensureEmployee` creates the record, and its return
    // value is the reactive object that `canSend` reads.
    Object.assign(ctrl.ensureEmployee(), { EmailAddr: 'a@b.c', ConfirmEmailAddr: 'a@b.c', taxRefNo: '1' });
    expect(ctrl.canSend()).toBe(true);
  });
});

describe('the e-mail check', () => {
  // The last column is the result of the match check. Case is ignored but blanks are not trimmed,
  // and an untyped confirmation does not count as a mismatch.
  it.each([
    ['differs only in case', 'Thandi@Demo.example.com', 'thandi@demo.EXAMPLE.com', true],
    ['a trailing blank', 'thandi@demo.example.com', 'thandi@demo.example.com ', false],
    ['confirmation still empty', 'thandi@demo.example.com', '', true],
  ])('%s', async (_l, email, confirm, passes) => {
    const { ctrl } = setUp({});
    await ctrl.load();
    Object.assign(ctrl.state.employee!, { EmailAddr: email, ConfirmEmailAddr: confirm, taxRefNo: '1' });
    // Called directly because the watcher runs asynchronously and has not yet reacted to the
    // assignment above.
    expect(ctrl.emailsMatch()).toBe(passes);
    expect(ctrl.state.errorOpts.message).toBe(passes ? '' : MISMATCH_MESSAGE);
    // An empty confirmation passes the match check yet still blocks sending, as all three fields
    // must be filled.
    expect(ctrl.canSend()).toBe(passes && confirm !== '');
  });

  it('clears only its own message once the addresses match', async () => {
    const { ctrl } = setUp({});
    await ctrl.load();
    // Set after the load, since showing the form resets `errorOpts`.
    ctrl.state.errorOpts = { error: true, message: 'Server says no.' };
    Object.assign(ctrl.state.employee!, { EmailAddr: 'a@b.c', ConfirmEmailAddr: 'a@b.c' });
    ctrl.emailsMatch();
    expect(ctrl.state.errorOpts.message).toBe('Server says no.');
  });

  it('sends update true from the update form', async () => {
    const { ctrl, optin } = setUp({ Optin: true }, PAYSLIP_UPDATE_NAV_ID);
    await ctrl.load();
    Object.assign(ctrl.state.employee!, { EmailAddr: 'a@b.c', ConfirmEmailAddr: 'a@b.c', taxRefNo: '1' });
    await ctrl.verifyUpdateEmail();
    // `Optin` comes from the loaded record, which shows that the whole record is sent along with
    // the flag and not just the edited fields.
    expect(optin.verifyEmail).toHaveBeenCalledWith(expect.objectContaining({ update: true, Optin: true }));
  });
});

describe('the result screens', () => {
  const deps = (hasBack: boolean) => ({
    domainOptions: () => ({ optinOpts: { updateConfirmationMessage: '<p>Saved.</p>' } }),
    goHome: vi.fn(async () => undefined),
    hasBackView: () => hasBack,
    back: vi.fn(),
    navToItem: vi.fn(async () => undefined),
  });

  // The last two rows cover the fallbacks: going back without a back view leads to the payslip
  // home, and an unknown state behaves as not opted in.
  it.each([
    ['app.optin-payslip-update-success', true, 'navToItem'],
    ['app.optin-payslip-optout-success', true, 'goHome'],
    ['app.optin-payslip-not-opted-in', true, 'back'],
    ['app.optin-payslip-not-opted-in', false, 'navToItem'],
    ['app.some-other-state', true, 'back'],
  ] as const)('%s (back view: %s) leaves by %s', (state, hasBack, way) => {
    const d = deps(hasBack);
    new OptinResultCtrl(d, state).act();
    // Keeps the functions that were called and compares each with the expected one, so `[true]`
    // means that one alone was used.
    expect([d.navToItem, d.goHome, d.back].filter((f) => f.mock.calls.length).map((f) => f === d[way])).toEqual([true]);
    if (way === 'navToItem') expect(d.navToItem).toHaveBeenCalledWith({ _id: PAYSLIP_HOME_NAV_ID });
  });

  it("draws the tenant's text for an update and the fixed lines for an opt-out", () => {
    expect(new OptinResultCtrl(deps(true), 'app.optin-payslip-update-success').html).toBe('<p>Saved.</p>');
    const out = new OptinResultCtrl(deps(true), 'app.optin-payslip-optout-success');
    expect([out.html, out.result.paragraphs?.length, out.result.title]).toEqual(['', 2, '']);
  });
});

describe('the confirmation\'s terms', () => {
  it('read the stored country\'s policy on entry and open the privacy modal on it, waiting for it when still on its way', async () => {
    // Holds the promise's resolver, so the test decides when the policy arrives; it is assigned as
    // soon as `loadPolicy` makes the request.
    let answer!: (r: { status: number; data: unknown }) => void;
    const getPrivacyPolicy = vi.fn(() => new Promise<{ status: number; data: unknown }>((r) => (answer = r)));
    const openPrivacy = vi.fn(async () => undefined);
    const d = {
      authCode: () => 'demo',
      // No language is stored, so the lookup falls through to the domain's `pt`.
      locale: (k: string) => (k === 'country' ? 'BR' : null),
      domainOptions: () => ({ language: { key: 'pt' } }),
      go: vi.fn(),
      navToItem: vi.fn(),
      openPrivacy,
    };
    const ctrl = new OptinConfirmCtrl(d as never, { verifyEmail: vi.fn(), getPrivacyPolicy } as never, undefined);
    void ctrl.loadPolicy();
    const opened = ctrl.terms();
    expect(openPrivacy).not.toHaveBeenCalled();
    answer({ status: 404, data: 'There is no privacy policy for this country.' });
    await opened;
    // A single call proves that `terms` waited on the request from `loadPolicy` instead of
    // starting another.
    expect(getPrivacyPolicy.mock.calls).toEqual([['demo', 'BR', 'pt']]);
    // The 404 response is handed over whole, because the controller does not test the policy's
    // status.
    expect(openPrivacy).toHaveBeenCalledWith({ country: 'BR', currentPolicy: { status: 404, data: 'There is no privacy policy for this country.' } });
  });
});
