/*
 * Exercises the video player's controller, its two text helpers and the video list's controller
 * against in-memory fakes. The player tests load a file through enter or pick, move the fake
 * player's clock by hand, feed in state changes and then compare the recorded setFileAction calls,
 * whose order matters. The list tests answer getVideos through its callback and check the message,
 * the query and the failure flag. Each test builds its own controller, so no state carries over
 * between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoCtrl, videoTitle, viewCountText, type PlayerHandle } from './VideoCtrl';
import { VideosCtrl } from './VideosCtrl';

/**
 * Stands in for the real player with a clock the test sets. Positions are in milliseconds, while
 * seeks collects the whole seconds passed to seekTime. The methods write to p itself, so the
 * getters of the controller see the new position at its next read.
 */
function fakePlayer(): PlayerHandle & { at(ms: number, total?: number): void; seeks: number[]; pauses: number } {
  const p = {
    currentTime: 0,
    totalTime: 4000,
    currentState: 'pause',
    seeks: [] as number[],
    pauses: 0,
    pause: () => void p.pauses++,
    seekTime: (s: number) => void p.seeks.push(s),
    // Leaving out total puts the length back to 4000, so at(4000) means the very end.
    at(ms: number, total = 4000) {
      p.currentTime = ms;
      p.totalTime = total;
    },
  };
  return p;
}

/**
 * Answers each file read with the same record whatever id is asked for; undefined or a record
 * without ids plays a failed read. The params are fixed at v1, m1 and n1, but the controller takes
 * them over only in enter or pick.
 */
function setup(file: Record<string, unknown> | undefined, style = 'nextPage') {
  const actions: unknown[][] = [];
  const infoCalls: unknown[][] = [];
  // Read anew at each setFileAction call, so setAnswer can change the outcome halfway through a
  // test.
  let actionAnswer: () => Promise<{ status?: number; data?: unknown }> = async () => ({ status: 200, data: {} });
  const deps = {
    files: {
      getFileInfo: async (...a: unknown[]) => (infoCalls.push(a), file as any),
      setFileAction: (...a: unknown[]) => (actions.push(a), actionAnswer()),
    },
    style,
    goBack: vi.fn(() => false),
    goHome: vi.fn(),
    clearPick: vi.fn(),
  };
  const ctrl = new VideoCtrl(deps, () => ({ id: 'v1', mirrorId: 'm1', navId: 'n1' }));
  const player = fakePlayer();
  // Without a registered player, onChangeState returns before it reports anything.
  ctrl.onPlayerReady(player);
  return { ctrl, deps, player, actions, infoCalls, setAnswer: (fn: typeof actionAnswer) => (actionAnswer = fn) };
}

/**
 * The saved position of 65500 ms becomes Math.floor(65.5), a resume point of 65 seconds.
 */
const video = { _id: 'v1', fileId: 'v1', sources: [{ src: 'x', type: 'video/mp4' }], member: { actions: { Pause: { currentTime: 65500 } } } };

describe('VideoCtrl reports', () => {
  it('reports start from the very start, then play, pause, complete at the end, and never stop', async () => {
    const { ctrl, player, actions, infoCalls } = setup(video);
    await ctrl.enter();
    expect(infoCalls[0]).toEqual(['v1', { mirrorId: 'm1', navId: 'n1' }]);
    // The clock still stands at 0, which turns this play into "start".
    ctrl.onChangeState('play');
    player.at(1200);
    ctrl.onChangeState('pause');
    ctrl.onChangeState('play');
    // Position and length are now both 4000, so the pause that follows is reported as "complete".
    player.at(4000);
    ctrl.onChangeState('pause');
    // A stop is remembered as the previous state but sends no report, hence four actions for five
    // changes.
    ctrl.onChangeState('stop');
    expect(actions.map((a) => (a[1] as any).action)).toEqual(['start', 'pause', 'play', 'complete']);
    expect(actions[1]).toEqual(['v1', { action: 'pause', info: { currentTime: 1200, totalTime: 4000 } }, { mirrorId: 'm1' }]);
  });

  it('a seek while paused is reported before the play that follows it', async () => {
    const { ctrl, player, actions } = setup(video);
    await ctrl.enter();
    player.at(2000);
    ctrl.onSeeked();
    ctrl.onChangeState('play');
    // Seeking back to 0 sends both reports: first the seek, then "start" instead of "play".
    player.at(0);
    ctrl.onSeeked();
    ctrl.onChangeState('play');
    expect(actions.map((a) => (a[1] as any).action)).toEqual(['seek', 'play', 'seek', 'start']);
  });

  it('resumes once at the saved pause position in whole seconds, paused', async () => {
    const { ctrl, player } = setup(video);
    await ctrl.enter();
    ctrl.onCanPlay();
    // The first call set the resume point to -1, so this one neither seeks nor pauses.
    ctrl.onCanPlay();
    expect(player.seeks).toEqual([65]);
    expect(player.pauses).toBe(1);

    // With no saved Pause action the resume point is 0, and only a value above 0 seeks.
    const fresh = setup({ ...video, member: {} });
    await fresh.ctrl.enter();
    fresh.ctrl.onCanPlay();
    expect([fresh.player.seeks, fresh.player.pauses]).toEqual([[], 0]);
  });

  it('a failed file read shows no video', async () => {
    // An error body is an object too; it counts as failed because it has neither _id nor fileId.
    const { ctrl } = setup({ message: 'File not found' });
    await ctrl.enter();
    expect(ctrl.state.videoReady).toBe(false);
  });
});

describe('VideoCtrl likes', () => {
  it('toggles by the member count, ignores a second tap while pending, and releases after a failure', async () => {
    const { ctrl, actions, setAnswer } = setup(video);
    // The member's own Like count of 1 makes the tap an unlike, sent as -1. As enter was not
    // called, the controller has no mirror id and the third argument stays undefined.
    const v: any = { _id: 'x', fileId: 'f1', metadata: { actions: { Like: { cnt: 2 } } }, member: { actions: { Like: { cnt: 1 } } } };
    // Assigned inside the promise executor, which runs during the first like call, before that
    // call returns; fail can therefore be used right after it.
    let fail!: () => void;
    setAnswer(() => new Promise((_, reject) => (fail = () => reject(new Error('offline')))));
    const first = ctrl.likeOrDislikeFile(v, 'Like');
    // The first request is still pending, so the liking flag turns this tap away and only one
    // action is recorded.
    void ctrl.likeOrDislikeFile(v, 'Like');
    expect(actions).toEqual([['f1', { action: 'Like', cnt: -1 }, undefined]]);
    fail();
    // The rejection reaches the caller, while the finally block has already cleared the flag for
    // the next tap.
    await expect(first).rejects.toThrow('offline');
    setAnswer(async () => ({ status: 200, data: { metadata: { actions: { Like: { cnt: 1 } } }, member: { actions: { Like: { cnt: 0 } } } } }));
    await ctrl.likeOrDislikeFile(v, 'Like');
    expect(actions).toHaveLength(2);
    expect([v.metadata.actions.Like.cnt, v.member.actions.Like.cnt]).toEqual([1, 0]);
    // A status other than 200 leaves the counts as they were. The member has no Dislike count, so
    // the request carries 1.
    setAnswer(async () => ({ status: 500, data: { message: 'x' } }));
    await ctrl.likeOrDislikeFile(v, 'Dislike');
    expect(v.metadata.actions.Like.cnt).toBe(1);
    expect(actions[2]).toEqual(['f1', { action: 'Dislike', cnt: 1 }, undefined]);
  });
});

describe('same-page player', () => {
  it('does not reload the video already shown, loads a nav item by its file id, and close empties the region', async () => {
    const { ctrl, infoCalls, deps } = setup(video, 'samePage');
    await ctrl.pick({ _id: 'v1' });
    // The shown video already has _id "v1", so no second read starts. The first pick must be
    // awaited, since the comparison uses the loaded video.
    await ctrl.pick({ _id: 'v1' });
    expect(infoCalls).toHaveLength(1);
    // "nav-7" differs from the shown _id, so this pick does load, and by fileId.
    await ctrl.pick({ _id: 'nav-7', fileId: 'v1' });
    expect(infoCalls[1][0]).toBe('v1');
    ctrl.closeVideo();
    expect(deps.clearPick).toHaveBeenCalled();
    expect(ctrl.state).toMatchObject({ selectedVideo: null, videoReady: false });
  });

  it('closing its own screen goes back, or home without a back view', async () => {
    const { ctrl, deps } = setup(video);
    // No video was loaded, so nothing is paused; goBack answers false, which leads to goHome.
    ctrl.closeVideo();
    expect(deps.goHome).toHaveBeenCalled();
  });
});

describe('video texts', () => {
  it.each([
    [0, 'New'],
    [undefined, 'New'],
    [1, '1 View'],
    [12, '12 Views'],
  ])('view count %s is %s', (n, text) => expect(viewCountText(n)).toBe(text));

  it('titles by the nav name, then caption, file name, name', () => {
    expect(videoTitle({ nav: { name: 'N' }, metadata: { info: { caption: 'C' } } })).toBe('N');
    // An empty caption counts as missing, and the file name wins over the plain name.
    expect(videoTitle({ metadata: { info: { caption: '' } }, filename: 'f.mp4', name: 'n' })).toBe('f.mp4');
  });
});

describe('VideosCtrl', () => {
  const t = (_k: string, f: string) => f;
  // Builds a controller, runs one load and returns the queries sent. The message is copied before
  // the load because an empty or failed answer replaces it.
  const run = async (params: Record<string, string>, answer: [string | null, unknown[]?], q = '') => {
    const queries: unknown[] = [];
    const ctrl = new VideosCtrl({ t, files: { getVideos: (query, cb) => (queries.push(query), cb(answer[0], answer[1] as any)) } }, params);
    const before = ctrl.state.searchedMsg;
    ctrl.state.q = q;
    await ctrl.load();
    return { ctrl, queries, before };
  };

  it('has a menu button unless a nav opened it, and sends the nav id and mirror id', async () => {
    const fromNav = await run({ id: 'n1', opt: 'hideMenu', mirrorId: 'm' }, [null, [{ _id: 'a' }]]);
    expect(fromNav.ctrl.state.showMenuBtn).toBe(false);
    expect(fromNav.queries[0]).toEqual({ q: '', mirrorId: 'm', navId: 'n1' });
    expect(fromNav.before).toBe('Loading videos...');
    expect((await run({}, [null, []])).ctrl.state.showMenuBtn).toBe(true);
  });

  // An empty list and a failed read show the same words without a search; only the failure flag
  // tells them apart.
  it.each([
    ['', [null, []], 'No videos found', false],
    ['zzz', [null, []], 'No videos found for this search', false],
    ['', ['No videos found'], 'No videos found', true],
  ] as const)('search "%s" with %o says %s (a failed read: %s)', async (q, answer, msg, failed) => {
    const { ctrl } = await run({}, answer as any, q);
    expect(ctrl.state.searchedMsg).toBe(msg);
    expect(ctrl.failure.state.failed).toBe(failed);
  });

  it('reads a list that failed again on return, and only then', async () => {
    // One answer per read, in order: a failure, then a list. The last returned() finds no failure,
    // so reads stays at 2.
    const answers: Array<[string | null, unknown[]?]> = [['No videos found'], [null, [{ _id: 'v1' }]]];
    let reads = 0;
    const ctrl = new VideosCtrl({ files: { getVideos: (_q, cb) => cb(...(answers[reads++] as [string | null, never])) }, t: (_k, f) => f }, {});
    await ctrl.load();
    await ctrl.returned();
    expect(ctrl.failure.state.failed).toBe(false);
    expect(ctrl.state.videos).toEqual([{ _id: 'v1' }]);
    await ctrl.returned();
    expect(reads).toBe(2);
  });
});
