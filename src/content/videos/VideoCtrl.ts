import { reactive } from 'vue';
import { LoadFailure, type Translate } from '../../core/loadFailure';
import type { ContentFile } from '../types';

/** What the player component hands over once it is ready. Times in milliseconds. */
export interface PlayerHandle {
  readonly currentTime: number;
  readonly totalTime: number;
  readonly currentState: 'play' | 'pause' | 'stop' | string;
  pause(): void;
  /** Seconds. */
  seekTime(seconds: number): void;
}

export interface VideoFile extends ContentFile {
  nav?: { name?: string; htmlText?: string };
  member?: { actions?: Record<string, { cnt?: number; currentTime?: number }> };
}

export interface VideoFiles {
  getFileInfo(id: string, params?: Record<string, unknown>): Promise<ContentFile | undefined>;
  setFileAction(id: string, body: unknown, params?: Record<string, unknown>): Promise<{ status?: number; data?: unknown }>;
}

export interface VideoDeps {
  files: VideoFiles;
  /** "nextPage" (own screen) or "samePage" (a region of the current screen). */
  style: string;
  showHomeRule?: () => void;
  /** Back in the history when there is a back view other than the go-key screen; false otherwise. */
  goBack?: () => boolean;
  goHome?: () => void;
  /** Empties the same-page region's pick. */
  clearPick?: () => void;
  scrollTop?: () => void;
  t?: Translate;
}

export function viewCountText(cnt: number | undefined): string {
  const n = cnt ?? 0;
  return n === 0 ? 'New' : n === 1 ? '1 View' : `${n} Views`;
}

export function videoTitle(v: VideoFile | null | undefined): string {
  if (!v) return '';
  return v.nav?.name || v.metadata?.info?.caption || v.filename || v.name || '';
}

export class VideoCtrl {
  readonly state = reactive({
    selectedVideo: null as VideoFile | null,
    videoReady: false,
    liking: false,
    /** Grows with every loaded video, so the player element starts afresh. */
    loadNo: 0,
  });
  private actionId = '';
  private resumeAt = 0;
  private prevState = '';
  private player: PlayerHandle | null = null;
  private mirrorId: string | undefined;
  private navId: string | undefined;
  private loading: string | null = null;
  /** The video's file could not be read. */
  readonly failure: LoadFailure;

  constructor(
    private readonly deps: VideoDeps,
    private readonly params: () => { id?: string; mirrorId?: string; navId?: string } = () => ({}),
  ) {
    this.failure = new LoadFailure(deps.t ?? ((_k, fallback) => fallback));
  }

  /** The error panel's retry: the video asked for last. */
  retry(): Promise<void> {
    return this.lastId ? this.load(this.lastId) : Promise.resolve();
  }
  private lastId = '';

  /** Own screen: every entry into the view. */
  enter(): Promise<void> {
    this.deps.showHomeRule?.();
    const { id, mirrorId, navId } = this.params();
    this.mirrorId = mirrorId;
    this.navId = navId;
    if (id && this.deps.style === 'nextPage') return this.load(id);
    return Promise.resolve();
  }

  /** Same-page region: a pick (at creation and whenever it changes). */
  pick(item: ContentFile | null | undefined): Promise<void> {
    if (!item) return Promise.resolve();
    if (this.state.selectedVideo && this.state.selectedVideo._id === item._id) return Promise.resolve();
    const { mirrorId, navId } = this.params();
    this.mirrorId = mirrorId;
    this.navId = navId;
    return this.load(item.fileId || item._id || '');
  }

  async load(id: string): Promise<void> {
    const query: Record<string, unknown> = {};
    if (this.mirrorId) query.mirrorId = this.mirrorId;
    if (this.navId) query.navId = this.navId;
    this.loading = id;
    this.lastId = id;
    const file = (await this.deps.files.getFileInfo(id, query).catch(() => undefined)) as VideoFile | undefined;
    if (this.loading !== id) return; // a later pick won
    this.loading = null;
    // A failed read gives the failure's body (or nothing): no video then, and the member is told.
    if (!file || typeof file !== 'object' || !(file._id || file.fileId)) {
      this.failure.fail();
      return;
    }
    this.failure.ok();
    this.state.selectedVideo = file;
    this.actionId = id;
    this.resumeAt = Math.floor((file.member?.actions?.Pause?.currentTime ?? 0) / 1000);
    this.prevState = '';
    this.state.videoReady = true;
    this.state.loadNo++;
    this.deps.scrollTop?.();
  }

  onPlayerReady(player: PlayerHandle): void {
    this.player = player;
  }

  onChangeState(playerState: string): void {
    if (!this.state.selectedVideo || !this.player) return;
    const { currentTime, totalTime } = this.player;
    if (playerState === 'play' && this.prevState === 'seek') this.report('seek');
    this.prevState = playerState;
    if (playerState === 'stop') return;
    let action = playerState;
    if (playerState === 'play' && currentTime === 0) action = 'start';
    else if (playerState === 'pause' && currentTime === totalTime) action = 'complete';
    this.report(action);
  }

  onSeeked(): void {
    this.prevState = 'seek';
  }

  /** The first can-play after a load puts the video at the saved position, paused. */
  onCanPlay(): void {
    if (this.resumeAt > 0 && this.player) {
      this.player.seekTime(this.resumeAt);
      this.resumeAt = -1;
      this.player.pause();
    }
  }

  /** Leaving the view or changing state: stop the sound. */
  pausePlayer(): void {
    if (this.player && this.state.selectedVideo) this.player.pause();
  }

  closeVideo(): void {
    this.pausePlayer();
    if (this.deps.style !== 'nextPage') {
      this.deps.clearPick?.();
      this.state.selectedVideo = null;
      this.state.videoReady = false;
      return;
    }
    if (!this.deps.goBack?.()) this.deps.goHome?.();
  }

  async likeOrDislikeFile(video: VideoFile, action: 'Like' | 'Dislike'): Promise<void> {
    if (this.state.liking) return;
    this.state.liking = true;
    try {
      const own = video.member?.actions?.[action]?.cnt ?? 0;
      const res = await this.actionFile(video, action, own > 0 ? -1 : 1);
      const data = res?.data as VideoFile | undefined;
      if (res?.status === 200 && data?.metadata?.actions && data.member?.actions) {
        video.metadata = { ...video.metadata, actions: data.metadata.actions };
        video.member = { ...video.member, actions: data.member.actions };
      }
    } finally {
      // A failed request must not leave the buttons dead.
      this.state.liking = false;
    }
  }

  actionFile(video: VideoFile, action: string, cnt: number): Promise<{ status?: number; data?: unknown }> {
    return this.deps.files.setFileAction(video.fileId || video._id || '', { action, cnt }, this.mirrorId ? { mirrorId: this.mirrorId } : undefined);
  }

  private report(action: string): void {
    if (!this.player) return;
    const body = { action, info: { currentTime: this.player.currentTime, totalTime: this.player.totalTime } };
    void this.deps.files.setFileAction(this.actionId, body, this.mirrorId ? { mirrorId: this.mirrorId } : undefined).catch(() => undefined);
  }
}
