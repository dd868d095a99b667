// A pinboard: its posts with search, and the composer for new and edited posts. The composer
// works on a copy, so a cancelled edit leaves the shown post as it was.
import { reactive } from 'vue';
import { LoadFailure, type Translate } from '../../core/loadFailure';
import type { Ui } from '../../core/ui';
import type { PinboardService } from './PinboardService';
import type { Pinboard, PinboardPost, PinboardStartOptions } from './types';

export interface PinboardDeps {
  pinboards: Pick<PinboardService, 'loadPinboard' | 'startPinboardPost' | 'saveNewPost' | 'updatePost' | 'deletePost'>;
  markRead(navId: string): void;
  ui: Pick<Ui, 'confirm' | 'toast'>;
  t: Translate;
  log(...items: unknown[]): void;
  scrollTop(): void;
}

/**
 * Both ends count as success: 200 and 299 pass, 300 doesn't, and neither does a negative status.
 */
const ok = (status: number) => status >= 200 && status <= 299;

/**
 * Posts are shown from `state.pinboard`, which only `load` fills. `startPost` and `editPost`
 * prepare `state.post` and open the composer; `savePost` and `cancelPost` close it and empty that
 * post again. Saving and deleting reload the board instead of patching the list.
 */
export class PinboardCtrl {
  readonly state = reactive({
    pinboard: null as Pinboard | null,
    composing: false,
    post: {} as PinboardPost,
    options: null as PinboardStartOptions | null,
    q: '',
    saveError: '',
    /** A save is on its way: a second tap on Post sends nothing. */
    saving: false,
  });
  readonly failure: LoadFailure;

  constructor(
    private readonly deps: PinboardDeps,
    private readonly id: string,
    private readonly navId: string,
  ) {
    this.failure = new LoadFailure(deps.t);
  }

  /**
   * Search text is trimmed and left out of the query when nothing remains, so '  ' loads the
   * unfiltered board.
   */
  async load(): Promise<void> {
    if (!this.id) return;
    const q = this.state.q.trim();
    const res = await this.deps.pinboards.loadPinboard(this.id, { navId: this.navId, ...(q ? { q } : {}) });
    // A failed check stops here: the board loaded earlier stays in place and the navigation entry
    // isn't marked as read.
    if (!this.failure.check(res)) return;
    this.state.pinboard = res.data;
    this.deps.markRead(this.navId);
  }

  startPost(): Promise<void> {
    this.state.post = {};
    return this.openComposer();
  }

  editPost(post: PinboardPost): Promise<void> {
    // Just these three fields are copied, the same ones `updatePost` sends. The `_id` is what
    // later makes `savePost` update the post instead of creating one.
    this.state.post = { _id: post._id, subject: post.subject, text: post.text };
    return this.openComposer();
  }

  /**
   * Shared last step of starting and editing. The composer needs the start options, so without a
   * 200 and a body it stays closed and a toast says so.
   */
  private async openComposer(): Promise<void> {
    if (!this.id) return;
    const res = await this.deps.pinboards.startPinboardPost(this.id);
    if (res.status !== 200 || !res.data) {
      this.deps.log('pinboard start failed', res.status);
      this.deps.ui.toast('The composer could not be opened. Please try again.', { type: 'fail' });
      return;
    }
    // `composing` is switched on last, so the options are in place and the previous save error is
    // gone when the composer appears.
    this.state.options = res.data;
    this.state.saveError = '';
    this.state.composing = true;
  }

  async deletePost(post: PinboardPost): Promise<void> {
    const yes = await this.deps.ui.confirm({
      title: this.deps.t('pinboard.deletePost', 'Delete Post'),
      message: this.deps.t('pinboard.deleteConfirm', 'Please confirm that you want to delete this post?'),
      cancelText: this.deps.t('general.no', 'No'),
      okText: this.deps.t('general.yes', 'Yes'),
    });
    if (!yes || !post._id) return;
    const res = await this.deps.pinboards.deletePost(this.id, post._id);
    // The reload below runs after a refused delete too, so the list shows what the server holds in
    // either case.
    if (!ok(res.status)) this.deps.ui.toast('The post was not deleted. Please try again.', { type: 'fail' });
    this.state.post = {};
    await this.load();
  }

  cancelPost(): void {
    this.state.composing = false;
    this.state.post = {};
    this.deps.scrollTop();
  }

  async savePost(post: PinboardPost): Promise<void> {
    if (this.state.saving) return;
    // Set before the first await, so a second call made while the request runs returns at the
    // guard above.
    this.state.saving = true;
    let res;
    try {
      res = post._id ? await this.deps.pinboards.updatePost(this.id, post) : await this.deps.pinboards.saveNewPost(this.id, post);
    } finally {
      // Released even when the call throws; otherwise the guard would turn down each later save.
      this.state.saving = false;
    }
    if (!ok(res.status)) {
      // The composer stays open with everything typed.
      this.deps.log('pinboard save failed', res.status);
      this.state.saveError = 'The post was not saved. Please try again.';
      return;
    }
    this.state.composing = false;
    this.state.post = {};
    // Reloading comes before scrolling, so the page moves to the top once the load has completed.
    await this.load();
    this.deps.scrollTop();
  }
}
