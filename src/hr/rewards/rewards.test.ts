/*
 * Runs the points programme's controllers, formatters and service against in-memory fakes.
 * answer() builds a response, later() holds one back until the test settles it, lumora() supplies
 * a working service whose methods a test can override, and deps() wraps that service with
 * navigation spies. A controller test usually calls enter(), acts, and then reads the state or the
 * spies' calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/types';
import { BonusCtrl } from './BonusCtrl';
import type { LumoraApi, RewardsScreenDeps } from '../deps';
import { cardNumberReady, points, tiers } from './format';
import { failureText } from '../../core/failureText';
import { LumoraService } from './LumoraService';
import { RedeemCtrl } from './RedeemCtrl';
import { RedeemResultCtrl } from './RedeemResultCtrl';
import { ShopCtrl } from './ShopCtrl';
import type { LumoraCatalogueItem } from './types';
import { WalletCtrl } from './WalletCtrl';

/**
 * data stays undefined when left out, as for a 204. Status -1 with a null body is how these tests
 * write a request that got no answer.
 */
const answer = (status: number, data?: unknown): ApiResponse<any> => ({ status, data, statusText: '', headers: () => null, config: { method: 'GET', url: '', headers: {} } });

/** A deferred answer, for settling requests in a chosen order. */
function later<T>() {
  // A Promise runs its executor at once, so settle is assigned before later() returns. A promise
  // settles once, so a second answer() would change nothing.
  let settle!: (r: ApiResponse<T>) => void;
  const promise = new Promise<ApiResponse<T>>((r) => (settle = r));
  return { promise, answer: (status: number, data?: unknown) => settle(answer(status, data)) };
}

/**
 * over is spread last, so a test replaces just the calls it is about. A replacement has to be a
 * vi.fn itself if the test counts its calls.
 */
function lumora(over: Partial<LumoraApi> = {}): LumoraApi {
  // As an item this has no campaignCode, which RedeemCtrl.enter() refuses, so the redeem tests
  // supply their own getItem.
  const ok = () => Promise.resolve(answer(200, {}));
  return {
    getEmployeeWalletBalance: vi.fn(() => Promise.resolve(answer(200, { balance: 10000 }))),
    getEmployeeWalletTransactions: vi.fn(() => Promise.resolve(answer(200, []))),
    getCatalogue: vi.fn(() => Promise.resolve(answer(200, []))),
    getItem: vi.fn(ok),
    employeeBurnPoints: vi.fn(() => Promise.resolve(answer(204))),
    getManagerAwardsBudget: vi.fn(() => Promise.resolve(answer(200, { budgetPointsAvailable: 40000 }))),
    searchEmployees: vi.fn(() => Promise.resolve(answer(200, []))),
    managerAwardPoints: vi.fn(() => Promise.resolve(answer(204))),
    ...over,
  } as LumoraApi;
}

/**
 * Each call makes new spies, so counts do not carry over from one controller to the next.
 */
const deps = (l: LumoraApi): Pick<RewardsScreenDeps, 'lumora' | 'go' | 'openWith' | 'replace' | 'dropCurrentView'> => ({
  lumora: l,
  go: vi.fn(() => Promise.resolve()),
  openWith: vi.fn(() => Promise.resolve()),
  replace: vi.fn(),
  dropCurrentView: vi.fn(),
});

describe('number formats and failure texts', () => {
  // 12.3456 is rounded to three decimals, while 1234567.5 gets no padding zeros. The text '2500'
  // goes through Number() first, and undefined is caught before that, or it would show as NaN.
  it.each([
    [10000, '10,000'],
    [0, '0'],
    [1234567.5, '1,234,567.5'],
    [12.3456, '12.346'],
    [-10000, '-10,000'],
    [undefined, ''],
    ['2500', '2,500'],
  ])('points %j show as %j', (value, shown) => expect(points(value)).toBe(shown));

  // Text with something in it and a record with a message are shown as they are. Blank text, a
  // record without a message and null give the default text.
  it.each([
    ['Card blocked', 'Card blocked'],
    ['', 'Service temporarily unavailable'],
    ['   ', 'Service temporarily unavailable'],
    [{ message: 'No budget' }, 'No budget'],
    [{ code: 7 }, 'Service temporarily unavailable'],
    [null, 'Service temporarily unavailable'],
  ])('a failed body %j shows %j', (body, text) => expect(failureText(body)).toBe(text));

  // The pattern is anchored at both ends, so 15 and 17 digits both fail. It takes ASCII digits
  // alone, so sixteen full-width digits fail too. Leading zeros count like other digits because
  // the number stays text.
  it.each([
    ['1234567890123456', true],
    ['0000000000000001', true],
    ['123456789012345', false],
    ['123456789012345A', false],
    ['12345678901234567', false],
    ['１２３４５６７８９０１２３４５６', false],
    ['', false],
  ])('the card number %j counts: %s', (typed, ready) => expect(cardNumberReady(typed)).toBe(ready));
});

describe('the shop tiers', () => {
  // The cast lets a test pass a cost the type would refuse, such as the string '10000'.
  const item = (code: string, zeltsCost?: unknown): LumoraCatalogueItem => ({ campaignCode: code, zeltsCost: zeltsCost as number });

  it('puts each cost in its tier, keeps the answer order, and drops items without a numeric cost', () => {
    // The costs sit around the tier limits: 19999 stays in the first tier, 20000 starts the second
    // and 39999.5 is still below 40000. A cost of 0 is in the first tier because that one starts
    // at -Infinity. x, y and z have a string, nothing and NaN as cost, so they are skipped.
    const catalogue = [item('a', 19999), item('b', 20000), item('c', 30000), item('d', 39999.5), item('e', 40000), item('f', 60000), item('g', 250000), item('h', 0), item('x', '10000'), item('y'), item('z', Number.NaN), item('i', 10000)];
    expect(tiers(catalogue).map((t) => [t.heading, t.items.map((i) => i.campaignCode)])).toEqual([
      ['10,000 AMBREL REWARDS', ['a', 'h', 'i']],
      ['20,000 AMBREL REWARDS', ['b', 'c', 'd']],
      ['40,000 AMBREL REWARDS', ['e']],
      ['60,000 AMBREL REWARDS', ['f', 'g']],
    ]);
  });

  it('always has the four headings, also for an empty catalogue', () => {
    expect(tiers([]).map((t) => t.items.length)).toEqual([0, 0, 0, 0]);
  });
});

describe('the requests', () => {
  it('puts the campaign code into one encoded path segment and the search text into q', async () => {
    const api = { get: vi.fn(() => Promise.resolve(answer(200))), put: vi.fn(() => Promise.resolve(answer(204))) };
    const s = new LumoraService(api as never);
    // A raw slash would split the path and a raw ? or # would end it, so all are escaped. The
    // search text below keeps its outer spaces: it is passed on untrimmed.
    await s.getItem('a/b c?#');
    await s.searchEmployees(' Sipho ');
    expect(api.get.mock.calls).toEqual([['/lumora/catalogue/a%2Fb%20c%3F%23'], ['/lumora/employee-search', { q: ' Sipho ' }]]);
  });
});

describe('the wallet', () => {
  it('drops the spinner with the first answer and lists every failure in the order the answers came', async () => {
    // Both answers are held back so that the balance can fail first, although the transactions are
    // asked for first.
    const tx = later<any>();
    const bal = later<any>();
    const c = new WalletCtrl(deps(lumora({ getEmployeeWalletTransactions: () => tx.promise, getEmployeeWalletBalance: () => bal.promise })));
    const done = c.enter();
    expect(c.state.loading).toBe(true);
    bal.answer(500, 'Balance is down');
    // The balance handler runs in a later microtask, so the test waits for its effect. It cannot
    // await done here: enter() waits for both reads and the transactions are still open.
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    tx.answer(-1, null);
    await done;
    // A failure without a text body is listed as an empty line.
    expect(c.state.errors).toEqual(['Balance is down', '']);
  });

  it('keeps at most 100 transactions and clears the last visit on entry', async () => {
    const list = Array.from({ length: 150 }, (_, i) => ({ item: `t${i}`, pointsAmount: i }));
    // Read at call time, so the same controller has a failed first visit and a good second one.
    // The second must start without the 'x' left by the first.
    let fail = true;
    const c = new WalletCtrl(deps(lumora({ getEmployeeWalletTransactions: () => Promise.resolve(fail ? answer(500, 'x') : answer(200, list)) })));
    await c.enter();
    expect(c.state.errors).toEqual(['x']);
    fail = false;
    await c.enter();
    // Of t0 to t149 the first hundred stay, so index 99 holds t99.
    expect([c.state.errors, c.state.transactions.length, c.state.transactions[99]!.item, c.state.balance]).toEqual([[], 100, 't99', 10000]);
  });

  it('takes a 200 without the expected record for a failure', async () => {
    // The text body has no balance to read, so the value is undefined and counts as a failure
    // despite the 200.
    const c = new WalletCtrl(deps(lumora({ getEmployeeWalletBalance: () => Promise.resolve(answer(200, '{"broken": ')) })));
    await c.enter();
    expect([c.state.balance, c.state.errors]).toEqual([undefined, ['Service temporarily unavailable']]);
  });
});

describe('the shop load', () => {
  it('reads the catalogue whatever the balance status, but not after no answer at all', async () => {
    // Both controllers share this spy, so the count of 1 at the end belongs to the first and shows
    // that the second did not ask.
    const catalogue = vi.fn(() => Promise.resolve(answer(200, [{ campaignCode: 'a', zeltsCost: 1 }])));
    // The text 'down' is still an answer: the balance becomes 0 and the load goes on. The error
    // ends empty because the catalogue read succeeded.
    const c = new ShopCtrl(deps(lumora({ getEmployeeWalletBalance: () => Promise.resolve(answer(500, 'down')), getCatalogue: catalogue })));
    await c.enter();
    expect([c.state.balance, c.state.catalogue.length, c.state.error]).toEqual([0, 1, '']);

    // It is the null body that stops the load here; ShopCtrl does not look at the status of the
    // balance answer.
    const none = new ShopCtrl(deps(lumora({ getEmployeeWalletBalance: () => Promise.resolve(answer(-1, null)), getCatalogue: catalogue })));
    await none.enter();
    expect([none.state.error, none.state.loading]).toEqual(['Service temporarily unavailable', false]);
    expect(catalogue).toHaveBeenCalledTimes(1);
  });

  it('opens the redeem screen only for a card the server marks affordable', () => {
    const d = deps(lumora());
    const c = new ShopCtrl(d);
    c.open({ campaignCode: 'locked', minimumBalance: false });
    // A missing flag blocks like false, since open() compares with true.
    c.open({ campaignCode: 'unset' });
    c.open({ campaignCode: 'ok', minimumBalance: true });
    expect(d.go).toHaveBeenCalledTimes(1);
    expect(d.go).toHaveBeenCalledWith('app.lumora-shop-rewards-redeem', { campaignCode: 'ok' });
  });
});

describe('redeeming', () => {
  const item = { campaignCode: 'C1', zeltsCost: 10000, productName: 'Hamper' };

  // Gives a controller that has loaded C1 and has a valid card typed, along with its spies.
  async function ready(over: Partial<LumoraApi> = {}) {
    const l = lumora({ getItem: () => Promise.resolve(answer(200, item)), ...over });
    const d = deps(l);
    const c = new RedeemCtrl(d);
    await c.enter('C1');
    // Typed after enter(), which empties the field. Set earlier, it would be lost and redeem()
    // would return without sending.
    c.state.card = '0012345678901234';
    return { c, d, l };
  }

  it('sends one request for a double press and opens the result only on 204', async () => {
    const put = later<unknown>();
    // Held back so that both presses fall while the first request is still running.
    const { c, d, l } = await ready({ employeeBurnPoints: vi.fn(() => put.promise) });
    const first = c.redeem();
    const second = c.redeem();
    put.answer(204);
    await Promise.all([first, second]);
    expect(l.employeeBurnPoints).toHaveBeenCalledTimes(1);
    // The card goes out as text, so its two leading zeros survive. Amount and voucher come from
    // the loaded item.
    expect(l.employeeBurnPoints).toHaveBeenCalledWith({ tavrin: '0012345678901234', pointsAmount: 10000, voucher: 'C1' });
    expect(d.openWith).toHaveBeenCalledWith('app.lumora-shop-rewards-redeem-result', item);
  });

  // The text follows the body, not the status: a plain string is shown itself, while a record
  // without a message, '' and null give the default.
  it.each([
    [200, { ok: true }, 'Service temporarily unavailable'],
    [400, 'Card blocked', 'Card blocked'],
    [401, '', 'Service temporarily unavailable'],
    [-1, null, 'Service temporarily unavailable'],
  ])('a %s answer is a failure shown under the field, the number kept', async (status, body, text) => {
    const { c, d } = await ready({ employeeBurnPoints: () => Promise.resolve(answer(status, body)) });
    await c.redeem();
    // loading is false again through the finally block, so the member can correct the number and
    // press once more.
    expect([c.state.error, c.state.card, c.state.loading]).toEqual([text, '0012345678901234', false]);
    expect(d.openWith).not.toHaveBeenCalled();
  });

  it('does not send while the number is not 16 digits', async () => {
    const { c, l } = await ready();
    // Still 16 characters long, so it is the letter that blocks the request, not the length.
    c.state.card = '001234567890123x';
    await c.redeem();
    expect(l.employeeBurnPoints).not.toHaveBeenCalled();
  });

  it('the result keeps the spent item on screen when the balance read fails, and leaves the history', async () => {
    const d = deps(lumora({ getEmployeeWalletBalance: () => Promise.resolve(answer(500, 'Balance is down')) }));
    const r = new RedeemResultCtrl(d, item);
    await r.enter();
    // The item comes from the constructor, so a failed read changes the error alone.
    expect([r.item?.productName, r.state.error, r.state.loading]).toEqual(['Hamper', 'Balance is down', false]);
    expect(d.dropCurrentView).toHaveBeenCalled();
    const ok = new RedeemResultCtrl(deps(lumora()), item);
    await ok.enter();
    expect([ok.state.balance, ok.state.error]).toEqual([10000, '']);
  });

  it('the result without a handed item (a reload) goes back to the shop and reads nothing', async () => {
    const l = lumora();
    const d = deps(l);
    await new RedeemResultCtrl(d, null).enter();
    expect(d.replace).toHaveBeenCalledWith('app.lumora-shop-rewards');
    // Both counts are 0 because enter() returns right after replace(), before it drops a view or
    // reads the balance.
    expect([l.getEmployeeWalletBalance, d.dropCurrentView].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([0, 0]);
  });
});

describe('bonus awards', () => {
  const sipho = { empNo: '1', name: 'Sipho', personnelSubArea: 'DC', jobDescription: 'Picker' };

  it('sends the award without amount or reason when neither was given, and with both as text when given', async () => {
    // Both awards fail, which is why the last check finds the text 'no' in the error.
    const l = lumora({ managerAwardPoints: vi.fn(() => Promise.resolve(answer(500, 'no'))) });
    const c = new BonusCtrl(deps(l));
    await c.enter();
    c.choose(sipho);
    await c.assign();
    // The last check shows the form closed and the employee cleared after an award, so the second
    // award starts by choosing again.
    c.choose(sipho);
    c.state.amount = '30000';
    // Sixty characters go in and fifty are expected in the request, so the reason is cut at 50.
    c.typedReason('x'.repeat(60));
    await c.assign();
    // a[0] is the award record of each request. toEqual treats a key holding undefined like a
    // missing one, so the first row does not tell the two apart.
    expect((l.managerAwardPoints as ReturnType<typeof vi.fn>).mock.calls.map((a) => a[0])).toEqual([
      { awardEmployeeNumber: '1', awardEmployeeName: 'Sipho' },
      { awardEmployeeNumber: '1', pointsAmount: '30000', comment: 'x'.repeat(50), awardEmployeeName: 'Sipho' },
    ]);
    expect([c.state.showForm, c.state.amount, c.state.employee.name, c.state.error]).toEqual([false, '', '', 'no']);
  });

  it('keeps amount and reason across a new search, and sends one award for a double press', async () => {
    const put = later<unknown>();
    const d = deps(lumora({ searchEmployees: () => Promise.resolve(answer(200, [sipho])), managerAwardPoints: vi.fn(() => put.promise) }));
    const c = new BonusCtrl(d);
    await c.enter();
    c.state.q = 'Sip';
    await c.search();
    c.choose(sipho);
    c.state.amount = '10000';
    // The second search hides the form and shows the list, yet the typed amount stays and goes out
    // with the award below.
    await c.search();
    expect([c.state.showForm, c.state.showList, c.state.amount]).toEqual([false, true, '10000']);
    c.choose(sipho);
    // Neither call is awaited, so the second comes while the first request is open.
    const a = c.assign();
    const b = c.assign();
    put.answer(204);
    await Promise.all([a, b]);
    expect(d.lumora.managerAwardPoints).toHaveBeenCalledTimes(1);
    // The result screen gets the award without a comment, since no reason was typed.
    expect(d.openWith).toHaveBeenCalledWith('app.lumora-bonus-zelts-awarded', { awardEmployeeNumber: '1', pointsAmount: '10000', awardEmployeeName: 'Sipho' });
  });

  it('shows a failed search and keeps list and form hidden', async () => {
    const c = new BonusCtrl(deps(lumora({ searchEmployees: () => Promise.resolve(answer(500, { message: 'Search is down' })) })));
    await c.enter();
    c.state.q = 'x';
    await c.search();
    // The message inside the record is shown, and searching is false again although the search
    // failed.
    expect([c.state.error, c.state.showList, c.state.showForm, c.state.searching]).toEqual(['Search is down', false, false, false]);
  });
});
