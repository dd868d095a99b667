import { reactive } from 'vue';
import { LoadFailure, type Translate } from '../../core/loadFailure';
import type { ContentFile } from '../types';
import type { AudioData } from './events';
import type { PlayerEvents } from './AudioPlayerCtrl';
import type { MemberPodcast, Podcast, PodcastService } from './PodcastService';
import { minutesText } from './timeText';

export interface PodcastDeps {
  podcasts: Pick<PodcastService, 'getPodcast' | 'getMemberPodcast'>;
  files: {
    getFileInfo(id: string, params?: Record<string, unknown>): Promise<ContentFile | undefined>;
    setItemUrls(item: ContentFile | null | undefined, kind?: string, mirrorId?: string): void;
  };
  events: PlayerEvents;
  /** The player's current record, read when the player reports a toggle or an end. */
  player: () => { index?: number; playing: boolean; podcastId?: string };
  log?: (...items: unknown[]) => void;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  t?: Translate;
}

export interface PodcastViewOpts {
  podcast: Podcast;
  memberPodcast: MemberPodcast;
  thumbnail: string;
  notFound: boolean;
  playing: boolean;
  playingIndex: number | undefined;
  refreshing: boolean;
}

/** The podcast screen and its episode list; episodes play in the app-wide player. */
export class PodcastMasterCtrl {
  readonly viewOpts: PodcastViewOpts = reactive({
    podcast: {},
    memberPodcast: {},
    thumbnail: '',
    notFound: false,
    playing: false,
    playingIndex: undefined,
    refreshing: false,
  });
  private readonly query: Record<string, unknown>;

  constructor(
    private readonly deps: PodcastDeps,
    private readonly params: { id?: string; mirrorId?: string },
  ) {
    this.query = params.mirrorId ? { mirrorId: params.mirrorId } : {};
    this.failure = new LoadFailure(deps.t ?? ((_k, fallback) => fallback));
  }

  /** The podcast could not be read: drawn by the shared error panel. */
  readonly failure: LoadFailure;

  /** Subscribes to the player; the subscriptions end with the screen's scope. */
  listen(): void {
    const { events } = this.deps;
    events.on('triggerPlayerOpen', () => (this.viewOpts.playing = true));
    events.on('triggerPlayerClose', () => (this.viewOpts.playing = false));
    events.on('updateMemberPodcast', (data: MemberPodcast) => (this.viewOpts.memberPodcast = data));
    // Several podcast screens may be cached at once: only the one whose podcast plays follows the player.
    const mine = () => this.deps.player().podcastId === this.viewOpts.podcast._id;
    events.on('togglePlaying', () => {
      const p = this.deps.player();
      this.viewOpts.playingIndex = p.playing && mine() ? p.index : undefined;
    });
    events.on('endPlaying', () => {
      this.viewOpts.playingIndex = undefined;
      const index = this.deps.player().index;
      if (!mine() || index === undefined) return;
      if (this.viewOpts.podcast.audioFiles?.[index + 1]) this.play(index + 1);
    });
  }

  enter(): Promise<void> {
    return this.load();
  }

  reload(): Promise<void> {
    this.viewOpts.podcast = {};
    this.viewOpts.memberPodcast = {};
    return new Promise((resolve) =>
      (this.deps.setTimeout ?? setTimeout)(() => {
        void this.load().then(() => {
          this.viewOpts.refreshing = false;
          resolve();
        });
      }, 1),
    );
  }

  async load(): Promise<void> {
    const id = this.params.id;
    if (!id) return;
    const member = this.deps.podcasts.getMemberPodcast(id).then(
      (res) => {
        if (res.status === 200 && res.data && typeof res.data === 'object' && Object.keys(res.data).length) this.viewOpts.memberPodcast = res.data;
        else if (res.status !== 200) (this.deps.log ?? console.warn)('member podcast', res.status);
      },
      (err) => (this.deps.log ?? console.warn)('member podcast', err),
    );
    const res = await this.deps.podcasts.getPodcast(id, this.query);
    const podcast = res.status === 200 ? res.data : undefined;
    if (!podcast || typeof podcast !== 'object' || !Array.isArray(podcast.audioFiles)) {
      this.viewOpts.notFound = true;
      this.failure.fail(res.status);
      await member;
      return;
    }
    this.viewOpts.notFound = false;
    this.failure.ok();
    this.deps.files.setItemUrls(podcast as ContentFile, 'podcast', this.params.mirrorId);
    const fileInfo = (fileId: string | undefined) =>
      fileId ? this.deps.files.getFileInfo(fileId, this.query).catch(() => undefined) : Promise.resolve(undefined);
    const [cover, ...episodes] = await Promise.all([fileInfo(podcast.thumbnail), ...podcast.audioFiles.map((ep) => fileInfo(ep.fileId))]);
    this.viewOpts.thumbnail = (cover && typeof cover === 'object' && cover.thumbUrl) || '';
    podcast.audioFiles.forEach((ep, i) => {
      const info = episodes[i];
      // An episode without a readable file record keeps no length and cannot be started.
      if (info && typeof info === 'object' && info.playUrl) {
        info.metadata = { ...info.metadata, formattedAudioLength: minutesText(info.metadata?.audioLength) };
        ep.info = info;
      }
    });
    if (podcast.desc) podcast.desc = podcast.desc.replace('v4', 'v7');
    this.viewOpts.podcast = podcast;
    await member;
  }

  canPlay(index: number): boolean {
    return !!this.viewOpts.podcast.audioFiles?.[index]?.info?.playUrl;
  }

  play(index: number): void {
    const podcast = this.viewOpts.podcast;
    const ep = podcast.audioFiles?.[index];
    if (!ep?.info?.playUrl) return;
    const data: AudioData = {
      id: podcast._id ?? '',
      name: podcast.name ?? '',
      episodeName: ep.name ?? '',
      thumbnail: this.viewOpts.thumbnail,
      audioUrl: ep.info.playUrl,
      audioId: ep.fileId,
      duration: Number(ep.info.metadata?.audioLength) || 0,
      memberPodcast: this.viewOpts.memberPodcast ?? {},
      index,
    };
    this.viewOpts.playingIndex = index;
    this.deps.events.emit('triggerAudioPlay', data);
  }

  pause(): void {
    this.viewOpts.playingIndex = undefined;
    this.deps.events.emit('triggerAudioPause');
  }
}
