// The ideas leaderboard: waiting for the options, and failed option reads with their retry.
import { describe, expect, it } from 'vitest';
import { IdeaService } from './IdeaService';
import { IdeasLeadersCtrl } from './leaders/IdeasLeadersCtrl';
import { all, fakeApi, opt } from './testDeps';

// Both cases drive loadData against a fake API whose domain options name one widget, byMember. The
// statistics path is built from that widget key, so the paths in sent show whether the options
// were read before the statistics were asked for.
describe('ideas leaderboard', () => {
  const board = { ideation: { ui: { mobi: { leaderboard: { widgets: [{ key: 'byMember', heading: 'Top', name: 'name', type: 'table' }] } } } } };
  const stats = (s: { path: string }) => (s.path === '/ideas/stats/byMember' ? { status: 200, data: [{ cnt: 3, name: 'Thandi' }] } : undefined);

  it('built before the options came, it waits for them and asks for the statistics they name', async () => {
    let ready!: () => void;
    const { api, sent } = fakeApi(all(opt('domain', board), stats));
    const ideas = new IdeaService(api, new Promise<void>((r) => (ready = r)));
    const ctrl = new IdeasLeadersCtrl({ ideas, t: (_k, f) => f });
    // Called while the options promise is still open, so loadData is parked on domainReady. The
    // widgets are read only after that wait; read earlier, the list would be empty and no
    // statistic would be requested.
    const loading = ctrl.loadData();
    ready();
    await loading;
    expect(sent.filter((r) => r.path.startsWith('/ideas/stats/')).map((r) => r.path)).toEqual(['/ideas/stats/byMember']);
    expect(ctrl.shown().map((w) => w.key)).toEqual(['byMember']);
    expect(ctrl.failure.state.failed).toBe(false);
  });

  // The last column is the status the panel should see. A 200 answer whose body is a list counts
  // as 500, because the domain options must be an object.
  it.each([
    ['a server error', { status: 500, data: { message: 'down' } }, 500],
    ['no answer', { status: -1, data: null }, -1],
    ['a list', { status: 200, data: [] }, 500],
  ])('options answering %s show the failure panel; its retry asks them again and shows the statistics', async (_what, failure, status) => {
    // Read on each request, so flipping it later lets the same controller succeed on its second
    // load.
    let down = true;
    const { api, sent } = fakeApi((s) => (s.path === '/ideas/options/domain' ? (down ? failure : { status: 200, data: board }) : stats(s)));
    const ideas = new IdeaService(api, Promise.resolve());
    const ctrl = new IdeasLeadersCtrl({ ideas, t: (_k, f) => f });
    await ctrl.loadData();
    // Only -1, meaning no answer at all, leaves the retry open; both 500 cases set stopRetry.
    expect(ctrl.failure.state).toMatchObject({ failed: true, stopRetry: status !== -1 });
    // loadData returns before it maps over the widgets, so a failed options read sends no
    // statistics request.
    expect(sent.some((r) => r.path.startsWith('/ideas/stats/'))).toBe(false);
    down = false;
    await ctrl.loadData();
    expect(ctrl.failure.state.failed).toBe(false);
    expect(ctrl.shown().map((w) => w.key)).toEqual(['byMember']);
  });
});
