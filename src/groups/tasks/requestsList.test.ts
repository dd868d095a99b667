/*
 * Checks that overlapping triggers of the requests list lead to one load, and that an answer for a
 * group already left does not reach the screen. The fake service keeps each list request pending
 * until the test answers it, so the order of events is fixed by the test and not by timing. Each
 * test starts the controller, asks for loads in more than one way, and then releases the answers
 * one by one while watching the call count and `state.requests`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TasksDeps } from '../deps';
import { RequestsListCtrl } from './RequestsListCtrl';

/** A groups service whose request lists answer only when the test lets them. */
function held() {
  // Pending requests in the order they were made: `answers[0]` belongs to the first call of
  // `getRequests`, and its `groupId` shows which group was asked for.
  const answers: Array<{ groupId?: string; answer: (ids: string[]) => void }> = [];
  const groups = {
    getRequests: vi.fn(
      (q: { groupId?: string }) =>
        new Promise((done) => answers.push({ groupId: q.groupId, answer: (ids) => done({ status: 200, data: ids.map((id) => ({ id, subject: id })) }) })),
    ),
    getGroup: vi.fn(async () => ({ status: 200, data: { id: 'g', members: [] } })),
    getGroups: vi.fn(async () => ({ status: 200, data: [] })),
    allowedActions: () => ({ createRequest: false }),
  };
  const base = { groups, busy: { show: vi.fn(), hide: vi.fn() }, memberId: () => 'me', t: (k: string) => k };
  const ctrl = new RequestsListCtrl({ base, modals: {} } as unknown as Pick<TasksDeps, 'base' | 'modals'>, 'g1', undefined);
  return { ctrl, groups, answers };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the controller has gone as
 * far as it can without a new answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the requests list', () => {
  it('loads once when the query watcher and the view entry both ask', async () => {
    const { ctrl, groups, answers } = held();
    ctrl.start();
    const entry = ctrl.enter();
    void ctrl.reload();
    await flush();
    expect(groups.getRequests).toHaveBeenCalledTimes(1);
    answers[0].answer(['a']);
    await entry;
    expect(ctrl.state.requests.map((r) => r.id)).toEqual(['a']);
    expect(groups.getGroup).toHaveBeenCalledTimes(1);
  });

  it('a slow answer of the previous group never overwrites the current one', async () => {
    const { ctrl, groups, answers } = held();
    ctrl.start();
    await flush();
    // Another group while the first load is still out: its load waits for the running one.
    ctrl.setQuery('g2', undefined);
    const second = ctrl.reload();
    void ctrl.enter();
    await flush();
    expect(groups.getRequests).toHaveBeenCalledTimes(1);
    answers[0].answer(['old']);
    await flush();
    // The first answer arrived for 'g1' after the switch to 'g2', so it is dropped, and its
    // arrival lets the waiting load go out as the second call.
    expect(ctrl.state.requests).toEqual([]);
    expect(groups.getRequests).toHaveBeenCalledTimes(2);
    expect(answers[1].groupId).toBe('g2');
    answers[1].answer(['new']);
    await second;
    expect(ctrl.state.requests.map((r) => r.id)).toEqual(['new']);
    expect(ctrl.state.loaded).toBe(true);
  });
});
