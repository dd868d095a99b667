import type { RootScope } from '../../core/rootScope';
import { reactive } from 'vue';
import type { AudioData } from './events';
import type { MemberPodcast, PodcastEventBody, PodcastEventName, PodcastService } from './PodcastService';
import { timeText } from './timeText';

/** The page's audio element, as far as the player uses it. */
export interface AudioElementLike {
  src: string;
  volume: number;
  currentTime: number;
  readonly duration: number;
  play(): Promise<void> | void;
  pause(): void;
}

export type PlayerEvents = Pick<RootScope, 'emit' | 'on'>;

export interface AudioPlayerDeps {
  podcasts: Pick<PodcastService, 'podcastEvent'>;
  events: PlayerEvents;
  /** Looked up once, when first needed. */
  audioElement: () => AudioElementLike | null;
  /** Height in pixels of the tab bar plus the player's header. */
  barHeight: () => number;
  isIOS: () => boolean;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

export interface AudioPlayerState {
  show: boolean;
  expanded: boolean;
  name: string;
  episodeName: string;
  thumbnail: string;
  audioUrl: string;
  playing: boolean;
  durationStr: string;
  duration: number;
  currentTime: number | string;
  progressPercentage: number;
  volume: number;
  thumbnailHeight: number;
  index: number | undefined;
  podcastId: string;
  audioId: string;
  memberPodcast: MemberPodcast;
  top: string;
  showVolumeController: boolean;
}

export const TICK_MS = 1000;
export const PROGRESS_MS = 10000;

/**
 * The one podcast player of the signed-in area. It lives with the signed-in frame, so an
 * episode keeps playing while the member moves between screens.
 */
export class AudioPlayerCtrl {
  readonly player: AudioPlayerState = reactive({
    show: false,
    expanded: false,
    name: '',
    episodeName: '',
    thumbnail: '',
    audioUrl: '',
    playing: false,
    durationStr: '',
    duration: 0,
    currentTime: 0,
    progressPercentage: 0,
    volume: 50,
    thumbnailHeight: 0,
    index: undefined,
    podcastId: '',
    audioId: '',
    memberPodcast: {},
    top: '100%',
    showVolumeController: true,
  });
  private startPosition = 0;
  private el: AudioElementLike | null = null;
  private timers: unknown[] = [];
  private offs: Array<() => void> = [];

  constructor(private readonly deps: AudioPlayerDeps) {
    this.player.showVolumeController = !deps.isIOS();
  }

  start(): void {
    const every = this.deps.setInterval ?? ((fn, ms) => setInterval(fn, ms));
    this.timers.push(every(() => this.tick(), TICK_MS), every(() => this.player.playing && this.report('progress'), PROGRESS_MS));
    this.offs.push(
      this.deps.events.on('triggerAudioPlay', (data: AudioData) => this.playEpisode(data)),
      this.deps.events.on('triggerAudioPause', () => {
        this.player.playing = false;
        this.audio()?.pause();
        void this.report('pause');
      }),
    );
  }

  stop(): void {
    const clear = this.deps.clearInterval ?? ((h) => clearInterval(h as ReturnType<typeof setInterval>));
    for (const t of this.timers) clear(t);
    for (const off of this.offs) off();
    this.timers = [];
    this.offs = [];
  }

  private audio(): AudioElementLike | null {
    return (this.el ??= this.deps.audioElement());
  }

  playEpisode(data: AudioData): void {
    const p = this.player;
    p.top = `calc(100% - ${this.deps.barHeight()}px)`;
    const isNew = data.audioId !== p.audioId;
    const duration = Math.round(Number(data.duration) || 0);
    Object.assign(p, {
      name: data.name,
      episodeName: data.episodeName,
      thumbnail: data.thumbnail,
      audioUrl: data.audioUrl,
      index: data.index,
      audioId: data.audioId,
      memberPodcast: data.memberPodcast ?? {},
      podcastId: data.id,
      duration,
      durationStr: timeText(duration),
      show: true,
    });
    if (isNew) {
      const saved = p.memberPodcast.episodes?.find((e) => e.episodeId === data.audioId);
      this.startPosition = saved?.positionSeconds ?? 0;
    }
    const el = this.audio();
    if (el) {
      el.src = data.audioUrl;
      el.volume = p.volume / 100;
      el.currentTime = this.startPosition;
      void Promise.resolve(el.play()).catch(() => undefined);
    }
    this.deps.events.emit('triggerPlayerOpen');
    p.playing = true;
    void this.report('play');
  }

  tick(): void {
    const p = this.player;
    const el = this.audio();
    if (!el || p.progressPercentage === 100 || !p.playing || !Number.isFinite(el.duration) || !el.duration) return;
    p.currentTime = timeText(Math.round(el.currentTime));
    p.progressPercentage = Math.round((el.currentTime / el.duration) * 100);
    if (p.progressPercentage >= 100) {
      el.currentTime = 0;
      p.currentTime = timeText(0);
      p.progressPercentage = 0;
      void this.report('complete');
      this.deps.events.emit('endPlaying');
    }
  }

  play(): void {
    this.player.playing = true;
    void Promise.resolve(this.audio()?.play()).catch(() => undefined);
    this.deps.events.emit('togglePlaying');
    void this.report('play');
  }

  pause(): void {
    this.player.playing = false;
    this.audio()?.pause();
    this.deps.events.emit('togglePlaying');
    void this.report('pause');
  }

  close(): void {
    this.player.playing = false;
    this.player.show = false;
    // The full-screen player goes with it, not just the sound.
    this.player.expanded = false;
    this.audio()?.pause();
    this.deps.events.emit('togglePlaying');
    this.deps.events.emit('triggerPlayerClose');
    void this.report('stop');
  }

  skip(forward: boolean): void {
    const el = this.audio();
    if (el) el.currentTime = Math.max(0, el.currentTime + (forward ? 10 : -10));
  }

  togglePlayer(): void {
    this.player.show = !this.player.show;
    this.player.expanded = !this.player.expanded;
  }

  trackingChange(): void {
    const el = this.audio();
    if (el) el.currentTime = (this.player.duration * this.player.progressPercentage) / 100;
  }

  volumeChange(): void {
    const el = this.audio();
    if (el) el.volume = this.player.volume / 100;
  }

  report(event: PodcastEventName): Promise<void> {
    const p = this.player;
    const el = this.audio();
    const position = Math.round(el?.currentTime ?? 0);
    const pct = el ? Math.round((el.currentTime / el.duration) * 100) : NaN;
    const body: PodcastEventBody = {
      duration: p.duration,
      positionSeconds: position,
      percentageComplete: event === 'complete' || !Number.isFinite(pct) ? 0 : pct,
    };
    return this.deps.podcasts.podcastEvent(p.podcastId, p.audioId, body, event).then(
      (res) => {
        this.startPosition = body.positionSeconds;
        const data = res?.data;
        if (res?.status === 200 && data && typeof data === 'object' && Object.keys(data).length) this.deps.events.emit('updateMemberPodcast', data);
      },
      () => {
        this.startPosition = body.positionSeconds;
      },
    );
  }
}
