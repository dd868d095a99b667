// The face-check screen: loads the verification state, runs one verification on request and
// gives up on one still open two minutes after the screen was entered.
import { reactive } from 'vue';
import type { FacialInitDeps } from '../deps';
import type { IidentifiiState } from '../elevated/ElevatedAuthService';
import { okBody } from '../elevated/ElevatedAuthService';

export const FACIAL_SCREEN_LIMIT_MS = 120_000;

export class FacialInitCtrl {
  readonly state = reactive({
    showComponent: false,
    intro: '',
    label: '',
    simulateTab: false,
    method: 'auto',
    iidentifiiState: null as IidentifiiState | null,
    failed: false,
    /** The status of the failed configuration read (-1: no answer). */
    failedStatus: 0,
  });
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: FacialInitDeps) {
    this.state.label = deps.t('general.loading', 'Start');
  }

  /**
   * The clock starts before the configuration is read, so loading counts towards the limit.
   * Entering again restarts it, but a new attempt does not: one started after 100 seconds has 20
   * left.
   */
  async enter(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      // With no verification open the timer does nothing, so a user reading the intro is not sent
      // back.
      if (this.state.showComponent) {
        this.state.showComponent = false;
        this.deps.goBack();
      }
    }, FACIAL_SCREEN_LIMIT_MS);
    await this.loadConfig();
  }

  /**
   * Needed on the way out; otherwise the timer could still call `goBack` from another screen.
   */
  leave(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  async loadConfig(): Promise<void> {
    const res = await this.deps.getConfig();
    const config = okBody(res);
    this.state.failed = !config;
    // Written on success too, so `failed` is what decides: a 200 without a record body gives
    // failed true with status 200.
    this.state.failedStatus = res?.status ?? -1;
    // After a failed read the earlier state, intro and label stay as they were.
    if (!config) return;
    this.state.iidentifiiState = config.iidentifiiState ?? null;
    const ui = config.iidentifiiOpts?.ui;
    if (ui) {
      this.state.intro = this.deps.setAnyHtmlUrls(ui.htmlIntro ?? '');
      this.state.label =
        this.state.iidentifiiState?.initStatus !== 'done'
          ? ui.buttonTextInit || this.deps.t('facialAuth.takeSelfie', 'Take a Selfie')
          : ui.buttonTextValidate || this.deps.t('facialAuth.validateFace', 'Validate Face');
    }
  }

  start(): void {
    // 'tab' makes the verification open a separate window, unless the app runs natively; 'auto'
    // leads to the frame.
    this.state.method = this.state.simulateTab ? 'tab' : 'auto';
    this.state.showComponent = true;
  }

  cancelled(): void {
    this.state.showComponent = false;
  }

  async verified(): Promise<void> {
    this.state.label = this.deps.t('general.loading', 'Please wait...');
    await new Promise((r) => setTimeout(r, 100));
    await this.loadConfig();
    // Cleared before going home, so the navigation does not start from entries cached before the
    // verification.
    this.deps.clearNavCache();
    this.state.showComponent = false;
    this.deps.goHome();
  }
}
