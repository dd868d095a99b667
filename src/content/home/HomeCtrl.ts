/*
 * Runs the signed-in start page: it reads the home nav through navService, turns the answer into
 * reactive view state, and looks after the carousel, the add-to-home prompt and the smart banner.
 * firstLoad starts the first read; enter reads again when a call to action, a reload mark or an
 * earlier fork asks for it. Overlapping reads are told apart by seq, so only the newest one's
 * answer is used. The shared context holds the domain and language last asked for, the fork mark
 * and the scroll position.
 */
import { reactive } from 'vue';
import { carouselFill, type CarouselStore } from '../carousel/navCarouselStore';
import { HOME_FAILURE_TEXTS } from '../../core/loadFailure';
import type { NavScreenDeps } from '../deps';
import type { NavItem } from '../types';

export interface HomeDeps extends NavScreenDeps {
  storage: { getValue(ns: string, key: string): unknown; setValue(ns: string, key: string, value: unknown): void };
  authCode: () => string;
  currentLangName: () => string | undefined;
  /** The interface kit's platform: "ios", "android", "ipad", "windowsphone" or another value. */
  kitPlatform: () => string;
  devicePlatform: () => string | undefined;
  showSmartBanner?: (state: string, link?: string, button?: string, storeLine?: string) => void;
}

const ADD_TO_HOME_PLATFORMS = ['ios', 'android', 'ipad', 'windowsphone'];

/** The signed-in start page: the home nav as cards, its image rotation and what's new. */
export class HomeCtrl {
  readonly state = reactive({
    homeNav: undefined as NavItem | null | undefined,
    notFound: false,
    stopRetry: false,
    errorOpts: {} as { wrongHeader?: string; wrongText?: string },
    info: { doneLoading: true } as { doneLoading: boolean; downloading?: boolean },
    viewOpts: { showSlides: false, videoStyles: 'nextPage' },
    pageTitle: '',
    showAddToHome: false,
    /** The prompt is to come: its row is kept free, so the cards below do not move when it shows. */
    addToHomeDue: false,
    platformiOS: false,
    platformAndroid: false,
    refreshing: false,
    /** Bumped around every load so the view mounts a fresh carousel. */
    carouselGeneration: 0,
    restoreScroll: null as number | null,
  });
  carousel: CarouselStore | undefined;
  private seq = 0;

  constructor(private readonly deps: HomeDeps) {
    const ctx = deps.context;
    // firstLoad compares this with the contact's langPref, so an app running in another language
    // forces the first read. loadNavs then overwrites it with the preference.
    ctx.keepAppLang = deps.currentLangName() || ctx.contact?.langPref || 'English';
    this.state.viewOpts.videoStyles = ctx.domainOptions?.videoOpts?.navStyle || 'nextPage';
    const kit = deps.kitPlatform();
    this.state.platformiOS = kit === 'ios' || kit === 'ipad';
    this.state.platformAndroid = kit === 'android';
    this.scheduleAddToHome();
  }

  get newNavs() {
    return this.deps.navService;
  }

  /** The first load of the view (once per view instance). */
  firstLoad(stateName = 'app.home'): void {
    const { context: ctx, root } = this.deps;
    this.deps.log('HomeCtrl', 'first load');
    root.setFrameFlag('showHome', false);
    ctx._isHomeLoaded = true;
    this.state.errorOpts = { ...HOME_FAILURE_TEXTS.wrong };
    this.state.pageTitle = String(ctx.memberHeader || ctx.startHeader || '');
    const lang = ctx.contact?.langPref || 'English';
    // Only a change of domain or language forces the read and lowers doneLoading; otherwise it
    // keeps its starting true while navService answers.
    if (ctx.keepDomainId !== ctx.domain?.id || ctx.keepAppLang !== lang) {
      this.state.info.doneLoading = false;
      void this.loadNavs(true);
    } else {
      void this.loadNavs();
    }
    setTimeout(() => this.smartBanner(stateName), 500);
  }

  async loadNavs(force?: boolean): Promise<void> {
    const { context: ctx, navService, root } = this.deps;
    const s = this.state;
    s.viewOpts.showSlides = false;
    s.carouselGeneration++;
    this.deps.log('HomeCtrl', 'loadNavs', ctx.domain?.id);
    ctx.keepDomainId = ctx.domain?.id;
    ctx.keepAppLang = ctx.contact?.langPref || 'English';
    const seq = ++this.seq;
    const res = await navService.getOneNav('home', {}, force);
    // Two overlapping calls take numbers 1 and 2; when the answer to 1 arrives, seq is already 2,
    // and the older answer must not overwrite the newer state.
    if (seq !== this.seq) return;
    try {
      const status = res.status;
      // Status -1 takes the offline texts and leaves stopRetry false; a 404 or 503 takes the other
      // texts and sets it.
      if (status === -1 || (typeof status === 'number' && status >= 400)) {
        s.homeNav = null;
        s.errorOpts = { ...(status === -1 ? HOME_FAILURE_TEXTS.offline : HOME_FAILURE_TEXTS.wrong) };
        s.stopRetry = res.status !== -1;
        s.notFound = true;
      } else {
        const nav = res.data;
        // The shape is checked before the answer changes any state, so a bad one reaches the catch
        // with the drawn nav untouched. Missing or null children pass.
        if (!nav || typeof nav !== 'object' || Array.isArray(nav)) throw new Error('no home nav in the answer');
        if (nav.children != null && !Array.isArray(nav.children)) throw new Error('children is not a list');
        // A fork sends the member on to the nav instead of drawing it: homeNav is not set, and
        // isForking makes a later enter read again when nothing is drawn.
        if (nav.isFork) {
          ctx.isForking = true;
          root.navToItem?.(nav);
        } else {
          ctx.isForking = false;
          s.homeNav = nav;
          root.flags.isCallToAction = !!nav.callToAction;
          this.prepareCarousel(nav);
          setTimeout(() => (s.info.doneLoading = true), 200);
          s.notFound = false;
          s.stopRetry = false;
        }
      }
    } catch (err) {
      console.error('loadNavs', err);
      // The catch returns before the timer below is set, so the refresh mark has to be cleared
      // here too.
      s.refreshing = false;
      // What was drawn stays; with nothing drawn yet the member is told, with a retry.
      if (!s.homeNav) {
        s.homeNav = null;
        s.errorOpts = { ...HOME_FAILURE_TEXTS.wrong };
        s.stopRetry = true;
        s.notFound = true;
      }
      return;
    }
    setTimeout(() => {
      s.info.doneLoading = true;
      // A position that was not stored becomes NaN, fails the test below and gives null. With 420
      // stored, only a member who came back gets 420.
      const saved = Number(ctx.scrollPostion.home);
      s.restoreScroll = this.deps.history.cameBack() && saved > 0 ? saved : null;
      s.refreshing = false;
    }, 100);
    setTimeout(() => {
      void navService.loadNewNavs(force).then(() => {
        // The new-nav read may outlast this load, so its result is applied only while this is
        // still the newest read and a nav is drawn.
        if (seq === this.seq && s.homeNav) navService.checkForNewNavs(s.homeNav.children);
      });
    }, 50);
  }

  /**
   * Without rotation, images or an id, showSlides stays false as loadNavs left it. The image
   * addresses are set before carouselFill is given the nav.
   */
  private prepareCarousel(nav: NavItem): void {
    if (!nav.enableImageRotation || !nav.images?.length || !nav._id) return;
    for (const entry of nav.images) this.deps.files.setItemUrls(entry.img, 'image', nav.mirrorId);
    this.state.viewOpts.showSlides = true;
    this.carousel = this.deps.carousels(nav._id);
    this.carousel.set(carouselFill(nav));
  }

  /** Every entry into the view. */
  enter(): void {
    const { context: ctx, root, navService } = this.deps;
    // The start page has nowhere to go back to.
    root.setFrameFlag('showHome', true);
    const home = this.state.homeNav;
    if (home) {
      navService.checkForNewNavs(home.children);
      if (root.flags.isCallToAction) void this.loadNavs(true);
      if (ctx.reloadHome) {
        ctx.reloadHome = false;
        void this.loadNavs(true);
      }
    } else if (ctx.isForking) {
      void this.loadNavs(true);
    }
    this.carousel?.setActive(true);
  }

  leave(): void {
    this.carousel?.setActive(false);
  }

  trackScroll(top: number | undefined): void {
    if (typeof top === 'number') this.deps.context.scrollPostion.home = top;
  }

  private scheduleAddToHome(): void {
    const { root, context } = this.deps;
    if (root.flags.isFullScreen || context.domainOptions?.smartBannerOpts?.disableAddToHome) return;
    if (!ADD_TO_HOME_PLATFORMS.includes(this.deps.kitPlatform())) return;
    // Two dismissals end the prompt. The count is read again after the two seconds, as it may have
    // risen meanwhile.
    this.state.addToHomeDue = this.dismissals() < 2;
    setTimeout(() => {
      this.state.addToHomeDue = false;
      if (this.dismissals() < 2) this.state.showAddToHome = true;
    }, 2000);
  }

  private dismissals(): number {
    // A stored value that is missing or not a number counts as 0, and '1.9' counts as 1.
    return Math.trunc(Number(this.deps.storage.getValue(this.deps.authCode(), 'cancelHome'))) || 0;
  }

  hideHomeScreen(): void {
    this.deps.storage.setValue(this.deps.authCode(), 'cancelHome', this.dismissals() + 1);
    this.state.showAddToHome = false;
  }

  private smartBanner(stateName: string): void {
    const opts = this.deps.context.domainOptions?.smartBannerOpts;
    if (!opts || !this.deps.showSmartBanner) return;
    // By now loadNavs has set keepAppLang to the contact's language or English. A language without
    // texts shows the bare key, such as 'iosDesc'.
    const texts = opts.langTexts?.[this.deps.context.keepAppLang] ?? {};
    const platform = this.deps.devicePlatform();
    let line: string | undefined;
    if (platform === 'ios') line = texts.iosDesc || 'iosDesc';
    else if (platform === 'android') line = texts.androidDesc || 'androidDesc';
    else return;
    this.deps.showSmartBanner(stateName, undefined, undefined, line);
  }
}
