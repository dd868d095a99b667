/*
 * Checks the voucher wallet from money format through the two reads to the controller's code
 * states. The reads run against a fake request client, while the controller runs against fake
 * reads whose answers are queued per test. Where the order of answers matters, a promise settled
 * by hand holds a claim open while the test refreshes or enters again. Each controller test calls
 * enter first, since that resets the state and reads the balance that decides whether a code is
 * offered.
 */
import { describe, expect, it, vi } from 'vitest';
import { rand } from './money';
import type { VoucherOpts, VouchersScreenDeps } from '../deps';
import { DEFAULT_TEXT, VouchersCtrl } from './VouchersCtrl';
import { VoucherService, type VoucherClaim, type VoucherWallet } from './VoucherService';

describe('money', () => {
  // The string row shows that numeric text is converted, and undefined, which converts to NaN,
  // falls back to zero.
  it.each([
    [1234.5, 'R1,234.50'],
    [0, 'R0.00'],
    [100, 'R100.00'],
    [1234567.891, 'R1,234,567.89'],
    ['12.5', 'R12.50'],
    [undefined, 'R0.00'],
  ])('%j shows as %j', (v, shown) => expect(rand(v)).toBe(shown));
});

describe('the voucher reads', () => {
  // Any status from 200 to 299 passes, so 204 with a record still gives it. The last row has a
  // good status but a body left as text, which is not an object and so gives null.
  it.each([
    [200, { balance: 5 }, { balance: 5 }],
    [204, { balance: 5 }, { balance: 5 }],
    [401, { message: 'no' }, null],
    [-1, null, null],
    [200, '{"broken": ', null],
  ])('a %s answer gives %j', async (status, data, out) => {
    const http = { request: vi.fn(() => Promise.resolve({ status, data, statusText: '', headers: () => null, config: { method: 'GET', url: '', headers: {} } })) };
    const s = new VoucherService(http as never, { apiBaseUrl: '/api/v8' });
    expect(await s.balance()).toEqual(out);
    expect(http.request).toHaveBeenCalledWith({ method: 'GET', url: '/api/v8/vouchers/pelvaro/balance' });
  });
});

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so settle is
 * assigned before the function returns, which is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let settle!: (v: T) => void;
  return { promise: new Promise<T>((r) => (settle = r)), settle: (v: T) => settle(v) };
}

/**
 * Builds a controller over fake reads. Each list is used up from the front until one answer is
 * left, and that one then repeats, so a single entry answers any number of calls. A null entry
 * stands for a failed read.
 */
function fake(opts: { language?: string; voucherOpts?: VoucherOpts; balances?: Array<VoucherWallet | null | Promise<VoucherWallet | null>>; claims?: Array<VoucherClaim | null | Promise<VoucherClaim | null>> } = {}) {
  const balances = opts.balances ?? [{ balance: 50 }];
  const claims = opts.claims ?? [{ voucherCode: 'W1', balance: 100 }];
  const d: VouchersScreenDeps = {
    vouchers: {
      balance: vi.fn(() => Promise.resolve(balances.length > 1 ? balances.shift()! : balances[0]!)),
      claimCode: vi.fn(() => Promise.resolve(claims.length > 1 ? claims.shift()! : claims[0]!)),
    },
    languageName: () => opts.language ?? 'English',
    voucherOpts: () => opts.voucherOpts,
    t: (key: string) => key,
    cdnSharedUrl: () => 'https://cdn.test/',
    apiVer: () => '7',
  };
  return { d, ctrl: new VouchersCtrl(d) };
}

describe('the voucher wallet', () => {
  it.each([
    ['English', { langText: { English: { html: '<p>Own</p>' } } }, '<p>Own</p>'],
    ['Afrikaans', { langText: { English: { html: '<p>Own</p>' } } }, DEFAULT_TEXT],
    ['English', { langText: { English: {} } }, DEFAULT_TEXT],
    ['English', undefined, DEFAULT_TEXT],
  ])('a %s member with options %j reads the chosen text', async (language, options, text) => {
    const voucherOpts = options as VoucherOpts | undefined;
    const { ctrl } = fake({ language, voucherOpts });
    await ctrl.enter();
    expect(ctrl.state.htmlText).toBe(text);
    // The chosen text must also land in the options object itself.
    if (voucherOpts) expect(voucherOpts.htmlText).toBe(text);
  });

  it('a zero balance counts as received and offers no code; a failed read keeps the last above-zero flag', async () => {
    const { ctrl } = fake({ balances: [{ balance: 0 }, { balance: 20 }, null] });
    await ctrl.enter();
    expect([ctrl.state.received, ctrl.showGetCode.value]).toEqual([true, false]);
    await ctrl.readBalance();
    expect(ctrl.showGetCode.value).toBe(true);
    // Entry resets the wallet and received but not positive. The null answer then makes
    // readBalance return early, so positive stays true from the balance of 20 while the wallet
    // shows 0.
    await ctrl.enter();
    expect([ctrl.state.received, ctrl.state.positive, ctrl.state.wallet.balance]).toEqual([false, true, 0]);
  });

  it('sends one request per tap, and a failed one brings the get-code line back', async () => {
    const claim = deferred<VoucherClaim | null>();
    const { ctrl, d } = fake({ claims: [claim.promise, { voucherCode: 'W2', balance: 100 }] });
    await ctrl.enter();
    const first = ctrl.getCode();
    // The first call set the state to fetching before its first await, so this one returns without
    // a request.
    void ctrl.getCode();
    expect([ctrl.state.code, ctrl.showGetCode.value]).toEqual(['fetching', false]);
    claim.settle(null);
    await first;
    expect([ctrl.state.code, ctrl.showGetCode.value]).toEqual(['none', true]);
    await ctrl.getCode();
    expect([ctrl.state.code, ctrl.state.claim?.voucherCode]).toEqual(['shown', 'W2']);
    // Two requests for three taps: the failed one and the one that brought W2.
    expect(d.vouchers.claimCode).toHaveBeenCalledTimes(2);
  });

  it('a refresh while a code is shown drops it and offers no new one until the next entry', async () => {
    const { ctrl, d } = fake();
    await ctrl.enter();
    await ctrl.getCode();
    expect(ctrl.state.code).toBe('shown');
    await ctrl.readBalance();
    expect([ctrl.state.claim, ctrl.state.code, ctrl.showGetCode.value]).toEqual([null, 'dropped', false]);
    // A second refresh leaves dropped as it is, so the following getCode returns early and the
    // request count stays at one.
    await ctrl.readBalance();
    await ctrl.getCode();
    expect(ctrl.showGetCode.value).toBe(false);
    expect(d.vouchers.claimCode).toHaveBeenCalledTimes(1);
    await ctrl.enter();
    expect([ctrl.state.code, ctrl.showGetCode.value]).toEqual(['none', true]);
  });

  it('a code answer that comes after a refresh still shows; one from before a new entry does not', async () => {
    const late = deferred<VoucherClaim | null>();
    const { ctrl } = fake({ claims: [late.promise] });
    await ctrl.enter();
    const asked = ctrl.getCode();
    // A refresh neither changes the fetching state nor raises the claim run, so the late answer is
    // still accepted.
    await ctrl.readBalance();
    late.settle({ voucherCode: 'LATE', balance: 100 });
    await asked;
    expect([ctrl.state.code, ctrl.state.claim?.voucherCode]).toEqual(['shown', 'LATE']);

    const stale = deferred<VoucherClaim | null>();
    const other = fake({ claims: [stale.promise] });
    await other.ctrl.enter();
    const old = other.ctrl.getCode();
    // Entry raises the claim run from 2 to 3, so the answer asked for under run 2 is thrown away.
    await other.ctrl.enter();
    stale.settle({ voucherCode: 'OLD', balance: 100 });
    await old;
    expect([other.ctrl.state.code, other.ctrl.state.claim]).toEqual(['none', null]);
  });
});
