/*
 * Runs the journey controllers against small fakes and checks what they send and what state they
 * leave behind. The screen cases put the real service on a fake API, so the path from an HTTP
 * status to the shown error is covered as well; the search cases replace the service itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestFailure } from '../assessment/RequestFailure';
import { UserJourneysService } from './UserJourneysService';
import { UserJourneysCtrl } from './UserJourneysCtrl';
import { JourneySearchCtrl } from './JourneySearchCtrl';
import { openJourney } from './openJourney';

describe('opening a journey', () => {
  // Each row gives a journey, the one navigation call it must cause and the resolved error text.
  // An unknown type expects null, meaning no call at all.
  it.each([
    ['NAV', { type: 'NAV', data: { _id: 'n1', type: 'doc' } }, ['navToItem', { _id: 'n1', type: 'doc' }], undefined],
    ['ASSESSMENT', { type: 'ASSESSMENT', routeId: 'a1' }, ['go', 'app.assessment', { id: 'a1' }], undefined],
    ['FORM', { type: 'FORM', routeId: 'f1' }, ['go', 'app.campaign', { id: 'f1' }], undefined],
    ['another type', { type: 'VIDEO', routeId: 'v1' }, null, 'Navigation for journey type VIDEO not implemented'],
  ])('%s', async (_name, journey, call, error) => {
    const calls: unknown[][] = [];
    // Both fakes write to one list, so the check also catches a second call or one to the wrong
    // function.
    const d = { go: async (...a: unknown[]) => void calls.push(['go', ...a]), navToItem: async (...a: unknown[]) => void calls.push(['navToItem', ...a]) };
    await expect(openJourney(d, { journey })).resolves.toBe(error);
    expect(calls).toEqual(call ? [call] : []);
  });
});

describe('the journeys screen', () => {
  it('sends the key untrimmed, shows a refusal and keeps the key; the list stays when its read fails', async () => {
    const posts: unknown[] = [];
    let listOk = true;
    const api = {
      // Only the member list can be made to fail, through `listOk`; status -1 with no data stands
      // for a request that got no usable answer.
      get: (path: string) => Promise.resolve(path === '/journeys/member' ? (listOk ? { status: 200, data: [{ journey: { name: 'J' } }] } : { status: -1, data: null }) : { status: 200, data: {} }),
      post: (_p: string, body: unknown) => (posts.push(body), Promise.resolve({ status: 400, data: 'Bad key' })),
    };
    const ctrl = new UserJourneysCtrl({ journeys: new UserJourneysService(api as never), go: vi.fn(), navToItem: vi.fn() });
    await ctrl.start();
    await ctrl.enter();
    ctrl.state.key = ' K1 ';
    await ctrl.unlock();
    // The spaces around K1 must reach the server unchanged, and the key stays in the field after
    // the refusal so the member can correct it.
    expect([posts, ctrl.state.error, ctrl.state.key, ctrl.state.busy]).toEqual([[{ key: ' K1 ' }], 'Bad key', ' K1 ', false]);
    listOk = false;
    await ctrl.enter();
    // Entering clears the key and the old error first, then the failed read sets "Error"; the one
    // journey from the earlier read is kept.
    expect([ctrl.state.journeys.length, ctrl.state.error, ctrl.state.key]).toEqual([1, 'Error', '']);
  });

  it('says "Error" for a list answered with a body cut off on the way', async () => {
    // Status 200 with a string instead of an array: the request counts as successful, so only the
    // controller's array check can notice it.
    const api = { get: () => Promise.resolve({ status: 200, data: '[{"journey": ' }), post: vi.fn() };
    const ctrl = new UserJourneysCtrl({ journeys: new UserJourneysService(api as never), go: vi.fn(), navToItem: vi.fn() });
    await ctrl.enter();
    expect([ctrl.state.journeys, ctrl.state.error]).toEqual([[], 'Error']);
  });
});

describe('the learner search', () => {
  it('ignores an empty code, falls back to "Search failed." and refreshes the remembered code', async () => {
    const search = vi.fn((code: string) => (code === 'bad' ? Promise.reject(requestFailure({ status: 500, data: { message: '' } })) : Promise.resolve({ total: 9, results: [{ name: 'A', empNo: '1' }] })));
    const ctrl = new JourneySearchCtrl({ journeys: { searchUnlockedJourneys: search } as never });
    // With an empty field nothing is sent or remembered, so the refresh after it has no code to
    // repeat.
    await ctrl.search();
    await ctrl.refresh();
    expect(search).not.toHaveBeenCalled();
    ctrl.vm.searchParam = 'bad';
    await ctrl.search();
    // The failure is built with an empty message yet shows "Error", so the text comes from
    // `requestFailure` and not from the controller's own fallback.
    expect([ctrl.vm.results, ctrl.vm.total, ctrl.vm.error]).toEqual([null, 0, 'Error']);
    ctrl.vm.searchParam = 'ok';
    await ctrl.search();
    ctrl.vm.searchParam = 'typed later';
    await ctrl.refresh();
    // The third call repeats 'ok', the last code sent, and not 'typed later', which was never
    // submitted.
    expect(search.mock.calls.map((c) => c[0])).toEqual(['bad', 'ok', 'ok']);
    expect(ctrl.vm.results).toHaveLength(1);
    ctrl.enter();
    expect([ctrl.vm.searchParam, ctrl.vm.results, ctrl.vm.error]).toEqual(['', null, '']);
  });

  it('a failure without any message says "Search failed."', async () => {
    // A plain Error is no request failure, so its text 'x' must not reach the screen.
    const ctrl = new JourneySearchCtrl({ journeys: { searchUnlockedJourneys: () => Promise.reject(new Error('x')) } as never });
    ctrl.vm.searchParam = 'c';
    await ctrl.search();
    expect(ctrl.vm.error).toBe('Search failed.');
  });
});
