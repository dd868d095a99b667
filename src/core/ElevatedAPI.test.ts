/*
 * Drives secured nav reads against a fake server and plays the member's part in the elevation step
 * by hand. A test starts a read and lets the answer arrive. It then calls closeMngElevatePwdModal
 * on the root scope, with (true, false) for a passed step or (false, true) for one the member
 * left, and checks the requests sent, the navs completed and where the app went. The last block
 * runs templateModals on a real ModalService instead of stubs.
 */
import { describe, expect, it, vi } from 'vitest';
import { ElevatedAPI } from './ElevatedAPI';
import { buildCore } from './testing/core';
import type { Answer, SentRequest } from './testing/fakes';

/**
 * Builds a fresh core per test, where `answer` is asked on each nav request and can so change its
 * reply between the first read and the repeat. `completed` records ids in call order; a nav
 * completed without an _id would show up as the text "undefined", so the exact list checks also
 * catch a locked answer being completed.
 */
function setup(answer: (req: SentRequest) => Answer, backView = true) {
  const c = buildCore({ answers: [['GET /v8/navs', answer]] });
  const history = { hasBackView: () => backView, goBack: vi.fn() };
  const nav = { go: vi.fn() };
  const el = new ElevatedAPI(c.api, c.rootScope, history, nav);
  const modal = { showElevation: vi.fn(), hideElevation: vi.fn(async () => undefined), showSupport: vi.fn(), hideSupport: vi.fn() };
  el.modals = modal;
  const completed: string[] = [];
  el.navItems = { setNavItemOptions: (n) => void completed.push(String(n._id)) };
  c.rootScope.logout = vi.fn();
  return { c, el, history, nav, modal, completed };
}

/**
 * The timer callback runs after the promise reactions already queued, so a read's answer has been
 * handled before the test closes the step or counts requests.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ElevatedAPI', () => {
  it('completes a nav that needs no step after completing it and each child', async () => {
    const { el, completed, c } = setup(() => ({ status: 200, body: { _id: 'n1', elevatedAuthState: { status: 'none' }, children: [{ _id: 'c1' }, { _id: 'c2' }] } }));
    const res = await el.loadOneNavSecure('/navs/n1');
    expect(res.status).toBe(200);
    expect(completed).toEqual(['n1', 'c1', 'c2']);
    expect(c.rootScope.flags.elevatedAuthState).toEqual({ status: 'none' });
  });

  it('opens the step for a mixed-case status and repeats the read without its query once passed', async () => {
    let step = true;
    const { el, modal, c, completed } = setup(() =>
      step ? { status: 200, body: { elevatedAuthState: { status: 'EnterPwd' } } } : { status: 200, body: { _id: 'n1' } },
    );
    const result = el.loadOneNavSecure('/navs/n1', { meta: 'x' });
    await flush();
    expect(modal.showElevation).toHaveBeenCalledTimes(1);
    // Must flip before the close call: that call sets off the repeat read, and with `step` still
    // true it would be answered with EnterPwd again and `result` would stay open.
    step = false;
    c.rootScope.closeMngElevatePwdModal!(true, false);
    await expect(result).resolves.toMatchObject({ status: 200 });
    expect(c.sent.map((s) => s.url)).toEqual(['/api/v8/navs/n1?meta=x', '/api/v8/navs/n1']);
    expect(completed).toEqual(['n1']);
  });

  it('keeps a result for every read, so an earlier caller is not left waiting by a later one', async () => {
    const { el, c } = setup((req) =>
      req.url.includes('locked') && !req.url.includes('again') ? { status: 200, body: { elevatedAuthState: { status: 'setpwd' } } } : { status: 200, body: { _id: req.url } },
    );
    // Both reads are under way together: the second settles while the first still waits at its
    // step, and closing that step then settles the first with the data of its own repeat read.
    const first = el.loadOneNavSecure('/navs/locked');
    const second = el.loadOneNavSecure('/navs/open');
    await expect(second).resolves.toMatchObject({ status: 200 });
    c.answers.push(['GET /v8/navs/locked', { status: 200, body: { _id: 'unlocked' } }]);
    c.rootScope.closeMngElevatePwdModal!(true, false);
    await expect(first).resolves.toMatchObject({ data: { _id: 'unlocked' } });
  });

  it('a read whose screen was left is not read again after a later passed step', async () => {
    const { el, c } = setup((req) => (req.url.includes('open') ? { status: 200, body: { _id: 'open' } } : { status: 200, body: { elevatedAuthState: { status: 'enterpwd' } } }));
    void el.loadOneNavSecure('/navs/left');
    await flush();
    // Leaving the step must also drop the waiting read. Were it kept, the passed step below would
    // send /navs/left a second time; the expected list has it once and /navs/later twice.
    c.rootScope.closeMngElevatePwdModal(false, true);
    await flush();
    void el.loadOneNavSecure('/navs/later');
    await flush();
    c.answers.unshift(['GET /v8/navs/later', { status: 200, body: { _id: 'later' } }]);
    c.rootScope.closeMngElevatePwdModal(true, false);
    await flush();
    expect(c.sent.map((r) => r.url)).toEqual(['/api/v8/navs/left', '/api/v8/navs/later', '/api/v8/navs/later']);
  });

  it('without a back view goes home after the step and does not read again', async () => {
    // The false makes hasBackView answer no, so even a passed step ends at app.home and the single
    // request stays the only one.
    const { el, nav, c } = setup(() => ({ status: 200, body: { elevatedAuthState: { status: 'pwdwaiting' } } }), false);
    void el.loadOneNavSecure('/navs/n1');
    await flush();
    c.rootScope.closeMngElevatePwdModal!(true, false);
    await flush();
    expect(nav.go).toHaveBeenCalledWith('app.home');
    expect(c.sent).toHaveLength(1);
  });

  it('goes back when the member leaves the step', async () => {
    // With setup's default back view, leaving goes through the history.
    const { el, history, c } = setup(() => ({ status: 200, body: { elevatedAuthState: { status: 'changenumber' } } }));
    void el.loadOneNavSecure('/navs/n1');
    await flush();
    c.rootScope.closeMngElevatePwdModal!(false, true);
    await flush();
    expect(history.goBack).toHaveBeenCalledTimes(1);
    expect(c.sent).toHaveLength(1);
  });

  it('signs out without confirmation on 401', async () => {
    const { el, c } = setup(() => ({ status: 401 }));
    void el.loadOneNavSecure('/navs/n1');
    await flush();
    expect(c.rootScope.logout).toHaveBeenCalledWith(true);
  });

  it('merges support data over what earlier calls gave', () => {
    const { c, modal } = setup(() => ({ status: 200 }));
    c.rootScope.showSupportModal!({ number: '0800' });
    c.rootScope.showSupportModal!({ title: 'Help' });
    // The second call brings only a title, yet the number from the first is still there; the modal
    // is asked to show both times.
    expect(c.rootScope.flags.supportData).toEqual({ number: '0800', title: 'Help' });
    expect(modal.showSupport).toHaveBeenCalledTimes(2);
  });
});

describe('modals from templates', () => {
  it('opens a registered modal once and closes it; an unregistered one opens nothing', async () => {
    const { templateModals, SUPPORT_MODAL_TEMPLATE } = await import('./ElevatedAPI');
    const { ModalService } = await import('./ModalService');
    const ms = new ModalService();
    const Support = { name: 'Support' };
    // Only the support path resolves to a component, so showElevation finds none and the stack
    // stays empty.
    const m = templateModals(ms, (p) => (p === SUPPORT_MODAL_TEMPLATE ? Support : undefined));
    m.showSupport();
    m.showSupport();
    expect(ms.stack.map((e) => e.component)).toEqual([Support]);
    m.hideSupport();
    expect(ms.stack).toHaveLength(0);
    m.showElevation();
    expect(ms.stack).toHaveLength(0);
  });
});
