import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerCtrl, type AudioElementLike } from './AudioPlayerCtrl';
import { PodcastMasterCtrl } from './PodcastMasterCtrl';
import { minutesText, timeText } from './timeText';

function bus() {
  const handlers = new Map<string, Set<(d: any) => void>>();
  const emitted: Array<[string, unknown]> = [];
  return {
    emitted,
    emit(name: string, data?: unknown) {
      emitted.push([name, data]);
      for (const h of handlers.get(name) ?? []) h(data);
    },
    on(name: string, h: (d: any) => void) {
      if (!handlers.has(name)) handlers.set(name, new Set());
      handlers.get(name)!.add(h);
      return () => handlers.get(name)!.delete(h);
    },
  };
}

function fakeAudio(duration = 100): AudioElementLike & { playing: boolean } {
  return {
    src: '',
    volume: 1,
    currentTime: 0,
    duration,
    playing: false,
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
  };
}

function player(opts: { ios?: boolean; duration?: number } = {}) {
  const events = bus();
  const el = fakeAudio(opts.duration);
  const reports: Array<{ event: string; body: any; ids: string[] }> = [];
  let answer: unknown = { episodes: [] };
  const ctrl = new AudioPlayerCtrl({
    podcasts: {
      podcastEvent: async (podcastId, fileId, body, event) => (reports.push({ event, body, ids: [podcastId, fileId] }), { status: 200, data: answer }) as any,
    },
    events,
    audioElement: () => el,
    barHeight: () => 98,
    isIOS: () => !!opts.ios,
  });
  ctrl.start();
  return { ctrl, events, el, reports, setAnswer: (a: unknown) => (answer = a) };
}

const episode = (audioId: string, index: number, memberPodcast: any = {}) => ({
  id: 'pod', name: 'Pod', episodeName: 'Ep ' + index, thumbnail: 't', audioUrl: `/files/${audioId}/audio`, audioId, duration: 3725.4, memberPodcast, index,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('time texts', () => {
  it.each([
    [3725, '1:02:05'],
    [65, '1:05'],
    [0, '0:00'],
    [3600, '1:00:00'],
  ])('%i s is %s', (s, text) => expect(timeText(s)).toBe(text));
  it.each([
    [90, '2 mins'],
    [29, '0 mins'],
  ])('a length of %i s is listed as %s', (s, text) => expect(minutesText(s)).toBe(text));
});

describe('AudioPlayerCtrl', () => {
  it('starts a new episode at its saved position, another at 0, and the same one where the last report left it', async () => {
    const { ctrl, events, el, reports } = player();
    events.emit('triggerAudioPlay', episode('ep1', 0, { episodes: [{ episodeId: 'ep1', positionSeconds: 300 }] }));
    expect([el.src, el.currentTime, el.volume, el.playing]).toEqual(['/files/ep1/audio', 300, 0.5, true]);
    expect(ctrl.player).toMatchObject({ show: true, playing: true, duration: 3725, durationStr: '1:02:05', top: 'calc(100% - 98px)', podcastId: 'pod' });
    expect(events.emitted.map((e) => e[0])).toContain('triggerPlayerOpen');
    expect(reports[0]).toMatchObject({ event: 'play', ids: ['pod', 'ep1'], body: { duration: 3725, positionSeconds: 300 } });

    events.emit('triggerAudioPlay', episode('ep2', 1));
    expect(el.currentTime).toBe(0);
    el.currentTime = 42.4;
    ctrl.pause();
    await Promise.resolve();
    el.currentTime = 0; // the element was reset meanwhile
    events.emit('triggerAudioPlay', episode('ep2', 1));
    expect(el.currentTime).toBe(42);
  });

  it('reports progress every 10 s only while playing', async () => {
    const { ctrl, events, reports } = player();
    events.emit('triggerAudioPlay', episode('ep1', 0));
    vi.advanceTimersByTime(20_000);
    expect(reports.filter((r) => r.event === 'progress')).toHaveLength(2);
    ctrl.pause();
    vi.advanceTimersByTime(30_000);
    expect(reports.filter((r) => r.event === 'progress')).toHaveLength(2);
  });

  it('at 100 % rewinds, reports complete at 0 and asks for the next episode', () => {
    const { ctrl, events, el, reports } = player({ duration: 10 });
    events.emit('triggerAudioPlay', episode('ep1', 0));
    el.currentTime = 5;
    vi.advanceTimersByTime(1000);
    expect([ctrl.player.currentTime, ctrl.player.progressPercentage]).toEqual(['0:05', 50]);
    el.currentTime = 9.96;
    vi.advanceTimersByTime(1000);
    expect(el.currentTime).toBe(0);
    expect([ctrl.player.currentTime, ctrl.player.progressPercentage]).toEqual(['0:00', 0]);
    expect(reports.at(-1)).toMatchObject({ event: 'complete', body: { positionSeconds: 0, percentageComplete: 0 } });
    expect(events.emitted.at(-1)?.[0]).toBe('endPlaying');
  });

  it('close hides and stops, the full player too; a report answer goes down to the screens; no volume slider on iOS', async () => {
    const { ctrl, events, reports, setAnswer } = player({ ios: true });
    expect(ctrl.player.showVolumeController).toBe(false);
    setAnswer({ episodes: [{ episodeId: 'ep1', positionSeconds: 7 }] });
    events.emit('triggerAudioPlay', episode('ep1', 0));
    ctrl.togglePlayer();
    expect(ctrl.player.expanded).toBe(true);
    ctrl.close();
    await Promise.resolve();
    expect(ctrl.player).toMatchObject({ show: false, playing: false, expanded: false });
    expect(reports.map((r) => r.event)).toEqual(['play', 'stop']);
    expect(events.emitted.filter((e) => e[0] === 'updateMemberPodcast')[0][1]).toEqual({ episodes: [{ episodeId: 'ep1', positionSeconds: 7 }] });
    ctrl.stop();
    vi.advanceTimersByTime(60_000);
    expect(reports).toHaveLength(2);
  });
});

describe('PodcastMasterCtrl', () => {
  const podcast = {
    _id: 'pod',
    name: 'Pod',
    thumbnail: 'cover',
    desc: '<p>v4 and v4</p>',
    audioFiles: [{ fileId: 'a1', name: 'One' }, { fileId: 'a2', name: 'Two' }, { fileId: 'broken', name: 'Three' }],
  };
  const files = {
    getFileInfo: async (id: string) =>
      id === 'cover' ? { _id: id, thumbUrl: '/files/cover/thumb' } : id === 'broken' ? undefined : { _id: id, playUrl: `/files/${id}/audio`, metadata: { audioLength: 90 } },
    setItemUrls: () => {},
  };

  function screen(getPodcast: () => Promise<any>, playerState = { index: 0 as number | undefined, playing: true, podcastId: 'pod' }) {
    const events = bus();
    const ctrl = new PodcastMasterCtrl(
      { podcasts: { getPodcast, getMemberPodcast: async () => ({ status: 200, data: { episodes: [] } }) as any }, files, events, player: () => playerState, log: () => {} },
      { id: 'pod' },
    );
    ctrl.listen();
    return { ctrl, events, playerState };
  }

  it('reads the episodes, changes only the first "v4" and hands the player a full episode', async () => {
    const { ctrl, events } = screen(async () => ({ status: 200, data: structuredClone(podcast) }));
    await ctrl.enter();
    const vo = ctrl.viewOpts;
    expect(vo.podcast.desc).toBe('<p>v7 and v4</p>');
    expect(vo.thumbnail).toBe('/files/cover/thumb');
    expect(vo.podcast.audioFiles?.[0].info?.metadata?.formattedAudioLength).toBe('2 mins');
    expect(ctrl.canPlay(2)).toBe(false);
    ctrl.play(1);
    expect(events.emitted.at(-1)).toEqual(['triggerAudioPlay', expect.objectContaining({ id: 'pod', audioId: 'a2', audioUrl: '/files/a2/audio', duration: 90, index: 1 })]);
    expect(vo.playingIndex).toBe(1);
  });

  it('plays the next episode when the player ends one, and stops after the last', async () => {
    const { ctrl, events, playerState } = screen(async () => ({ status: 200, data: structuredClone(podcast) }));
    await ctrl.enter();
    events.emit('endPlaying');
    expect(events.emitted.at(-1)?.[1]).toMatchObject({ audioId: 'a2' });
    playerState.index = 2;
    const before = events.emitted.length;
    events.emit('endPlaying');
    expect(events.emitted.length).toBe(before + 1);
  });

  it('marks a podcast that cannot be read as not found', async () => {
    for (const answer of [{ status: 404, data: { message: 'x' } }, { status: 200, data: { name: 'no episodes' } }]) {
      const { ctrl } = screen(async () => answer);
      await ctrl.enter();
      expect(ctrl.viewOpts.notFound).toBe(true);
    }
  });
});
