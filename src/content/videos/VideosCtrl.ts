import { reactive } from 'vue';
import { LoadFailure } from '../../core/loadFailure';
import type { ContentFile } from '../types';

export interface VideosDeps {
  files: { getVideos(params: Record<string, unknown>, cb: (err: string | null, list?: ContentFile[]) => void): Promise<void> | void };
  t: (key: string, fallback: string) => string;
  trackEvent?: (category: string, action?: string, label?: string | null) => void;
  videoStyle?: string;
}

/** The tenant's videos with a search; each opens through the app's video opener. */
export class VideosCtrl {
  readonly state = reactive({
    videos: [] as ContentFile[],
    q: '',
    showMenuBtn: true,
    searchedMsg: '',
    videoStyles: 'nextPage',
    refreshing: false,
  });
  readonly failure: LoadFailure;

  constructor(
    private readonly deps: VideosDeps,
    private readonly params: { id?: string; opt?: string; mirrorId?: string },
  ) {
    this.state.showMenuBtn = !params.opt;
    this.state.videoStyles = deps.videoStyle || 'nextPage';
    this.state.searchedMsg = deps.t('videos.listLoading', 'Loading videos...');
    this.failure = new LoadFailure(deps.t);
  }

  /** Coming back to the cached screen: a list that failed is read again. */
  returned(): Promise<void> {
    return this.failure.state.failed ? this.load() : Promise.resolve();
  }

  /** Loads when the screen starts, on the search button and on pull-to-refresh; entering again does not. */
  load(): Promise<void> {
    this.deps.trackEvent?.('Videos', 'videos', null);
    const s = this.state;
    const query: Record<string, unknown> = { q: s.q };
    if (this.params.mirrorId) query.mirrorId = this.params.mirrorId;
    if (this.params.id) query.navId = this.params.id;
    return new Promise<void>((resolve) => {
      const done = this.deps.files.getVideos(query, (err, list) => {
        s.refreshing = false;
        if (err || !Array.isArray(list)) {
          // A failed read is no empty list: the error panel says so, with a retry.
          s.searchedMsg = this.deps.t('videos.listEmpty', 'No videos found');
          this.failure.fail();
        } else {
          this.failure.ok();
          s.videos = list;
          if (!list.length)
            s.searchedMsg = s.q ? this.deps.t('videos.searchEmpty', 'No videos found for this search') : this.deps.t('videos.listEmpty', 'No videos found');
        }
        resolve();
      });
      void Promise.resolve(done).catch(() => {
        this.failure.fail();
        resolve();
      });
    });
  }
}
