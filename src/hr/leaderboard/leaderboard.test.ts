/*
 * Checks the ranking helpers as plain functions and drives the leaderboard controller through its
 * loads and opt-in changes. The controller cases get their dependencies from one helper, which
 * hands out prepared read answers and gathers the titles of the alerts. A case then calls `load`
 * or `toggle` and compares the reactive state, the gathered titles and the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/types';
import type { LeaderboardScreenDeps } from '../deps';
import { LeaderboardCtrl } from './LeaderboardCtrl';
import { badge, leaderPoints, memberSite, personName, ranked } from './ranking';

/**
 * The controller reads just `status` and `data`; the other fields are there to satisfy the
 * response type.
 */
const answer = (status: number, data?: unknown): ApiResponse<any> => ({ status, data, statusText: '', headers: () => null, config: { method: 'GET', url: '', headers: {} } });

/**
 * Answers are taken from the front of `reads` until one is left, and that one repeats, so a case
 * may load more often than it lists answers.
 */
function fake(reads: Array<ApiResponse<any> | Promise<ApiResponse<any>>>) {
  const alerts: string[] = [];
  const d: LeaderboardScreenDeps = {
    leaderboards: {
      getSiteLeaderBoard: vi.fn(() => Promise.resolve(reads.length > 1 ? reads.shift()! : reads[0]!)),
      postOptIn: vi.fn(() => Promise.resolve(answer(200))),
    },
    ui: { alert: vi.fn(async (o: { title?: string }) => void alerts.push(o.title ?? '')) },
    memberData: () => undefined,
    log: vi.fn(),
  };
  return { d, alerts, ctrl: new LeaderboardCtrl(d) };
}

describe('the ranking', () => {
  it('orders by position, keeps ties in answer order and puts missing positions last', () => {
    // Both entries at position 1 compare as equal, so their index decides and 'a1' stays before
    // 'a2'. The entry without a position sorts as Infinity and ends last.
    const list = [{ firstName: 'none' }, { leaderBoardPosition: 3, firstName: 'c' }, { leaderBoardPosition: 1, firstName: 'a1' }, { leaderBoardPosition: 2, firstName: 'b' }, { leaderBoardPosition: 1, firstName: 'a2' }];
    expect(ranked(list).map((p) => p.firstName)).toEqual(['a1', 'a2', 'b', 'c', 'none']);
  });

  it.each([
    [1, 'first'],
    [2, 'second'],
    [3, 'third'],
    [4, 'plain'],
    [0, 'plain'],
    [undefined, 'plain'],
  ])('position %j has the %s badge', (pos, b) => expect(badge(pos)).toBe(b));

  // Text is not converted, so '7' shows as '0.0'. 0.05 is stored slightly above its decimal value,
  // which is why it rounds up to '0.1'.
  it.each([
    [12.34, '12.3'],
    [1000, '1000.0'],
    [undefined, '0.0'],
    ['7', '0.0'],
    [0.05, '0.1'],
  ])('points %j show as %j', (v, shown) => expect(leaderPoints(v)).toBe(shown));

  // The key is matched with its case, so 'site' finds nothing, and a value that is no array gives
  // ''.
  it.each([
    [[{ k: 'Region', v: 'G' }, { k: 'Site', v: 'Midrand' }], 'Midrand'],
    [[{ k: 'site', v: 'x' }], ''],
    [undefined, ''],
    ['Site', ''],
  ])('custom data %j gives the site %j', (cData, site) => expect(memberSite(cData)).toBe(site));

  it('counts a missing name part as empty', () => expect(personName({ firstName: 'Anon' })).toBe('Anon '));
});

describe('the leaderboard screen', () => {
  it.each([
    ['an empty list', answer(200, { leaderboard: [] }), ['No data found']],
    ['an error body', answer(200, { status: 500 }), ['No data found', 'Error']],
    ['an error body with a list', answer(200, { status: 400, leaderboard: [{}] }), ['Error']],
    ['no answer', answer(-1, null), ['No data found', 'Error']],
    ['a list', answer(200, { leaderboard: [{ leaderBoardPosition: 1 }], optedIn: true }), []],
  ])('%s shows the alerts %j and always ends loading', async (_n, res, titles) => {
    const { ctrl, alerts } = fake([res]);
    await ctrl.load();
    // `load` starts the alerts without awaiting them, so the second title can arrive after `load`
    // has resolved; the check therefore polls.
    await vi.waitFor(() => expect(alerts).toEqual(titles));
    expect(ctrl.state.loading).toBe(false);
  });

  it('ignores flips while loading, sends the new choice and takes the server answer after it', async () => {
    let settle!: (r: ApiResponse<any>) => void;
    // The first read stays open until `settle` is called, which keeps `loading` true while the
    // early flip is tried.
    const first = new Promise<ApiResponse<any>>((r) => (settle = r));
    const { ctrl, d } = fake([first, answer(200, { leaderboard: [{}], optedIn: false })]);
    const loading = ctrl.load();
    await ctrl.toggle(true);
    expect(ctrl.state.optedIn).toBe(false);
    expect(d.leaderboards.postOptIn).not.toHaveBeenCalled();
    settle(answer(200, { leaderboard: [{}], optedIn: false }));
    await loading;
    await ctrl.toggle(true);
    expect(d.leaderboards.postOptIn).toHaveBeenCalledWith(true);
    // The server kept the member out: the toggle flips back.
    expect([ctrl.state.optedIn, ctrl.state.loading]).toEqual([false, false]);
  });

  it('keeps the toggle when the answer has no choice in it, and logs a read that throws', async () => {
    const { ctrl, d } = fake([answer(200, { leaderboard: [{}] })]);
    ctrl.state.optedIn = true;
    await ctrl.load();
    expect(ctrl.state.optedIn).toBe(true);
    (d.leaderboards.getSiteLeaderBoard as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('boom'));
    // Set by hand because the earlier load already cleared it; only then does false afterwards
    // show that a throwing read ends loading as well.
    ctrl.state.loading = true;
    await ctrl.load();
    expect(ctrl.state.loading).toBe(false);
    expect(d.log).toHaveBeenCalled();
  });
});
