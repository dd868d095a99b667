/*
 * Loads one nav and keeps the reactive state its page is drawn from. `enter` compares the shown
 * nav with the route and calls `load` when they differ; `load` sorts out failures and passes a
 * good body to `show`, which fills the carousel and state or moves on to a campaign form.
 * Overlapping loads are told apart by a sequence number. Scroll offsets live in the shared context
 * under the nav's id, so they outlast the controller.
 */
import { reactive } from 'vue';
import type { CarouselStore } from '../carousel/navCarouselStore';
import { carouselFill } from '../carousel/navCarouselStore';
import type { NavItem } from '../types';
import { failureTexts, wrongTexts } from '../../core/loadFailure';
import type { NavScreenDeps } from '../deps';
import { shouldShowHome } from './showHome';

/**
 * Read again through the `params` function at each use, so a changed route is seen. `cache`
 * matters only on entry, where "no" forces the read.
 */
export interface NavParams {
  id?: string;
  meta?: string;
  mirrorId?: string;
  cache?: string;
}

/** The generic nav page (`kind` "nav") and the maze page (`kind` "maze"). */
export class NavCtrl {
  readonly state = reactive({
    nav: undefined as NavItem | undefined,
    navId: undefined as string | undefined,
    info: {} as Record<string, unknown>,
    notFound: false,
    /** Retrying cannot help (the server refused or removed the nav). */
    stopRetry: false,
    errorOpts: {} as { wrongHeader?: string; wrongText?: string },
    viewOpts: { showSlides: false, videoStyles: 'nextPage' },
    months: undefined as string | undefined,
    refreshing: false,
    /** A scroll offset the view should restore once the list is drawn. */
    restoreScroll: null as number | null,
  });
  carousel: CarouselStore | undefined;
  /**
   * Number of the newest load; an answer counts only while its own number is still this one.
   */
  private loadSeq = 0;
  private readonly area: string;

  constructor(
    private readonly deps: NavScreenDeps,
    private readonly params: () => NavParams,
    readonly kind: 'nav' | 'maze' = 'nav',
  ) {
    this.area = kind === 'maze' ? 'MazeCtrl' : 'NavCtrl';
    this.state.viewOpts.videoStyles = deps.context.domainOptions?.videoOpts?.navStyle || 'nextPage';
    this.state.months = deps.t('general.months', 'general.months');
    deps.log(this.area, 'load');
  }

  get mirrorId(): string | undefined {
    // An empty string counts as no mirror, which keeps it out of the query.
    return this.params().mirrorId || undefined;
  }

  async load(id: string, meta?: string, force?: boolean): Promise<void> {
    const s = this.state;
    s.navId = id;
    this.deps.root.flags.selectedVideo = undefined;
    const query: Record<string, unknown> = {};
    if (meta) query.meta = meta;
    if (this.mirrorId) query.mirrorId = this.mirrorId;
    this.deps.log(this.area, 'loadNav', { id, force });
    const seq = ++this.loadSeq;
    const res = await this.deps.navService.getOneNav(id, query, force);
    // A newer load (a refresh, another id) has started: this answer belongs to the old one.
    if (seq !== this.loadSeq) return;
    s.refreshing = false;
    const failure = failureTexts(this.deps.t, res.status);
    if (failure) {
      s.errorOpts = failure;
      s.notFound = true;
      // Status -1 means no answer came, so another try may work. A refusal such as 403 or 404 sets
      // `stopRetry`. A nav shown earlier stays in the state in either case.
      s.stopRetry = res.status !== -1;
      if (this.kind === 'nav') s.viewOpts.showSlides = false;
      return;
    }
    try {
      this.show(res.data as NavItem);
    } catch (err) {
      // A body that is no nav (or a nav of the wrong shape) is a failed read, said as such.
      this.deps.log(this.area, 'showNav failed', err);
      // `show` can throw before or after it stores the nav, so clearing it here leaves neither the
      // previous nav nor a half-prepared one.
      s.nav = undefined;
      s.errorOpts = wrongTexts(this.deps.t);
      s.notFound = true;
      s.stopRetry = true;
    }
  }

  private show(nav: NavItem): void {
    if (!nav || typeof nav !== 'object' || Array.isArray(nav)) throw new Error('no nav in the answer');
    if (nav.children != null && !Array.isArray(nav.children)) throw new Error('children is not a list');
    const s = this.state;
    s.notFound = false;
    s.stopRetry = false;
    if (nav.type === 'campaign') {
      // History is cleared and back disabled before the move, so the form opens without a way back
      // to this nav, which would only forward again.
      this.deps.history.clearHistory();
      this.deps.history.nextViewOptions({ disableBack: true });
      this.deps.go('app.campaign', { id: nav.nextId, navId: nav._id, mirrorId: this.mirrorId });
      return;
    }
    s.navId = nav._id;
    // Runs before the nav is stored, so image URLs and carousel are ready when the page gets it.
    this.prepareCarousel(nav);
    s.nav = nav;
    this.deps.navService.checkForNewNavs(nav.children);
    // With no saved offset this is NaN, which fails `saved > 0` and gives null; a saved 420 is
    // restored only if the member came back.
    const saved = Number(this.deps.context.scrollPostion[nav._id ?? '']);
    s.restoreScroll = this.deps.history.cameBack() && saved > 0 ? saved : null;
    s.refreshing = false;
  }

  private prepareCarousel(nav: NavItem): void {
    const images = nav.images ?? [];
    // The maze page shows whatever images there are; the nav page also needs
    // `enableImageRotation`.
    const wanted = this.kind === 'maze' ? images.length > 0 : !!nav.enableImageRotation && images.length > 0;
    if (!wanted || !nav._id) return;
    const mirror = this.kind === 'maze' ? this.mirrorId : nav.mirrorId;
    for (const entry of images) this.deps.files.setItemUrls(entry.img, 'image', mirror);
    this.state.viewOpts.showSlides = true;
    this.carousel = this.deps.carousels(nav._id);
    this.carousel.set(carouselFill(nav));
  }

  /** Every entry into the view. */
  enter(): void {
    this.deps.root.setFrameFlag('showHome', shouldShowHome(this.deps.history));
    const p = this.params();
    this.deps.log(this.area, 'enter', { shown: this.state.nav?._id, id: p.id });
    // After a first load that failed there is no shown nav, so '' differs from the route's id and
    // the next entry reads again.
    if ((this.state.nav?._id ?? '') !== (p.id ?? '')) {
      if (p.id) void this.load(p.id, p.meta, p.cache === 'no');
      return;
    }
    if (this.kind === 'nav') this.carousel?.setActive(true);
  }

  leave(): void {
    this.state.notFound = false;
    if (this.kind === 'nav') this.carousel?.setActive(false);
  }

  trackScroll(top: number): void {
    if (this.state.navId) this.deps.context.scrollPostion[this.state.navId] = top;
  }

  reload(force?: boolean): Promise<void> {
    if (this.kind === 'nav') this.state.viewOpts.showSlides = false;
    const p = this.params();
    // Needs an earlier load and an id in the route; otherwise nothing is read and only the refresh
    // mark is cleared.
    if (this.state.navId && p.id) return this.load(p.id, p.meta, force);
    this.state.refreshing = false;
    return Promise.resolve();
  }

  goToAssessment(item: NavItem): void {
    this.deps.go('app.assessment', { id: item.nextId });
  }
}
