/*
 * Checks when `logStandIn` prints a line itself, when it fetches the real `LogService` and when it
 * does neither. The real service is built on the same core and the same print function, so its
 * lines land in `printed` and its requests in `c.sent`. A spy around the late load shows whether
 * the code was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogService } from './LogService';
import { logStandIn } from './logStandIn';
import { buildCore } from './testing/core';
import { fakePage, lateCoreOf } from './testing/fakes';

describe('the log stand-in', () => {
  const setUp = (globals: Record<string, unknown> = {}) => {
    const c = buildCore();
    const printed: unknown[][] = [];
    const debugLog = (...a: unknown[]) => void printed.push(a);
    const page = fakePage({ globals });
    const load = vi.fn(async () => lateCoreOf({ LogService: new LogService(c.api, c.context, page, debugLog) }));
    return { c, printed, load, log: logStandIn(page, c.context, debugLog, load) };
  };
  // A real zero timer runs after the promise callbacks already queued, so the chain from context
  // to late code to print can finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('prints at once under the debug flag, without the late code', () => {
    const { printed, load, log } = setUp({ cxDebug: true });
    log.logDebug('app', 'x', {});
    log.logDebug('app', 'y', { a: 1 });
    expect(printed).toEqual([
      ['app', 'x', ''],
      ['app', 'y', { a: 1 }],
    ]);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['a member who is no debugger', false, 0],
    ['a debugger', true, 1],
  ])('waits for the member context, then asks for the late code only for %s', async (_w, debugger_, lines) => {
    const { c, printed, load, log } = setUp();
    log.logDebug('app.x', 'what', { a: 1 });
    await settle();
    // Before the context is in, who is a debugger is not known: nothing is fetched or printed.
    expect([load.mock.calls.length, printed.length]).toEqual([0, 0]);
    // The flag has to be set before the context is announced, because it is read as soon as
    // `ready` resolves.
    c.context.is_debugger = debugger_;
    c.context.contact = { msisdn: '2782' };
    c.context.preAuthReady();
    await settle();
    // One number serves both checks: a debugger costs one load and one line, another member none.
    expect(load).toHaveBeenCalledTimes(lines);
    expect(printed).toHaveLength(lines);
    if (lines) expect(printed[0]).toEqual([expect.stringMatching(/-app-x-what$/), { a: 1, uname: '2782' }]);
    expect(c.sent).toEqual([]);
  });

  it('sends a member event through the real service', async () => {
    const { c, log } = setUp();
    // `logStandIn` supplies only `logDebug` itself, so this call has to reach the real service,
    // and it does so without the context being ready.
    await log.logMemberEvent('nav', 'open', { id: 1 });
    expect(c.sent.map((s) => [s.method, s.url])).toEqual([['POST', '/api/v8/logs/member-event-logs/nav/open']]);
  });
});
