// The run step: once per page life, right after the routes are registered. It ties the screen
// layer to the start layer's stores, turns the sign-out mark into a page reload, keeps the
// request language and the popup texts current, polls call-to-action, and starts the context;
// its start function restores the session or picks the public screen.
import type { Router } from 'vue-router';
import type { AuthStandIn } from './authStart';
import type { ContextService } from './ContextService';
import type { HttpClient } from './HttpClient';
import type { Translator } from './i18n';
import type { LogService } from './LogService';
import type { PageHost } from './PageHost';
import type { DebugLog, KeyValueStorage, RouterBridgeLike, UserSettingsStore } from './ports';
import type { RootScope } from './rootScope';
import { StartUnfinished } from './laterFile';
import { knowsState, loadMemberStates, mayBeMemberPath, stateLocation } from './router';
import type { CallToActionService } from './CallToActionService';
import { PLEXAR_NS } from './sessionKeys';
import { hashNamesState, landingTarget } from './startupRouting';
import type { StateGuard } from './StateGuard';
import type { EnvRecord } from './types';

export const CALL_TO_ACTION_POLL_MS = 300000;

export const POPUP_KEYS = [
  'popup.logoutTitle',
  'popup.logoutMessage',
  'popup.logoutExit',
  'popup.warningTitle',
  'popup.warningMessage',
  'general.ok',
  'general.cancel',
  'general.exitApp',
  'relativeTime.future',
  'relativeTime.past',
  'relativeTime.s',
  'relativeTime.m',
  'relativeTime.mm',
  'relativeTime.h',
  'relativeTime.hh',
  'relativeTime.d',
  'relativeTime.dd',
  'relativeTime.M',
  'relativeTime.MM',
  'relativeTime.y',
  'relativeTime.yy',
];

export interface RunStepDeps {
  router: Router;
  rootScope: RootScope;
  routerBridge: RouterBridgeLike;
  userSettings: UserSettingsStore;
  context: ContextService;
  auth: Pick<AuthStandIn, 'checkAuth'>;
  env: EnvRecord;
  http: HttpClient;
  page: PageHost;
  storage: KeyValueStorage;
  translator: Translator;
  callToAction: CallToActionService;
  log: Pick<LogService, 'logDebug'>;
  guard: StateGuard;
  debugLog: DebugLog;
  /** Completes when the platform reports ready. */
  platformReady: () => Promise<void>;
  /** Tells the member that a kept session's start cannot finish (its code did not come) and offers a Retry. */
  startUnfinished?: () => void;
  /** Tells the guard that the session restore has answered. */
  settleSession: () => void;
  /** Replaces the date library's locale texts of a language (loaded on demand). */
  updateDateLocale?: (lang: string, texts: Record<string, string>) => void;
  setInterval?: (fn: () => void, ms: number) => unknown;
  fullScreenQuery?: () => boolean;
  cookieEnabled?: () => boolean;
}

export type StartPhase = 'beforeAuth' | 'afterAuth';

export class RunStep {
  private readonly hooks: Record<StartPhase, Array<() => void>> = { beforeAuth: [], afterAuth: [] };
  private started = false;
  guessedLanguage = 'en';

  constructor(private readonly deps: RunStepDeps) {}

  /**
   * Adds work to the start function: `beforeAuth` runs ahead of the session restore (root-scope
   * values, logout helpers), `afterAuth` right after it asks (platform events, the remaining
   * helpers), before any state change it requested completes.
   */
  onStart(phase: StartPhase, fn: () => void): void {
    this.hooks[phase].push(fn);
  }

  run(): void {
    if (this.started) return;
    this.started = true;
    const d = this.deps;
    d.routerBridge.setStateHandlers(d.router, d.rootScope);

    d.userSettings.subscribe((v) => {
      if (v && v.cxaid === 'logout') {
        console.log('[app] usercontext.cxaid', v.cxaid);
        d.userSettings.set({});
        d.page.load(d.page.origin() + d.page.pathname());
      }
    });

    this.guessedLanguage = d.context.guessLanguage();
    void d.translator.ready.then(() => d.http.setHeader('x-language', this.guessedLanguage));

    d.router.beforeResolve(() => {
      const opts = (d.page.global<Record<string, unknown>>('domainOptions') ?? {}) as { startHeader?: string; domainName?: string };
      d.context.startHeader = ('startHeader' in opts ? opts.startHeader : opts.domainName) ?? '';
      void d.translator.many(POPUP_KEYS).then((texts) => {
        d.rootScope.flags.popupTexts = texts;
        d.updateDateLocale?.(this.guessedLanguage, texts);
      });
    });

    const flags = d.rootScope.flags;
    flags.isFullScreen = d.page.isNative() || !!(d.fullScreenQuery?.() ?? false) || !!d.page.global('noHomeScreen');
    flags.cookieEnabled = d.cookieEnabled?.() ?? false;

    (d.setInterval ?? setInterval)(() => void this.pollCallToAction(), CALL_TO_ACTION_POLL_MS);

    void d.platformReady().then(() => d.context.startup(d.env, () => this.start()));
  }

  async pollCallToAction(): Promise<void> {
    if (!this.deps.context.domain?.modules?.['Call To Action']) return;
    const res = await this.deps.callToAction.isEnabled();
    if (res.data?.result) this.deps.rootScope.flags.isCallToAction = true;
  }

  /** The start function: runs once, after the context start has restored the headers. */
  private start(): void {
    const d = this.deps;
    if (d.page.isNative()) d.http.setHeader('x-device', d.page.platformName());
    let restoreAnswered = false;
    d.rootScope.setStateChangeCheck = () => {
      d.guard.install();
      // A sign-in after the start's restore: the guard need not wait for anything. The restore's
      // own set-up settles only once its member context has answered.
      if (restoreAnswered) d.settleSession();
    };
    d.guard.install();
    for (const fn of this.hooks.beforeAuth) fn();
    d.log.logDebug('app-startup', 'PreAuth');
    const hash = d.page.hash();
    void d.auth.checkAuth(async (err) => {
      restoreAnswered = true;
      // A kept session whose start cannot finish stays kept: the member is told, with a Retry.
      if (err instanceof StartUnfinished) return d.startUnfinished?.();
      // A kept session whose member context failed (a 401 included) goes straight to the public
      // target: no protected screen opens first.
      if (err) d.guard.refuseRestore();
      d.settleSession();
      if (!err) {
        d.log.logDebug('app-startup', 'PostAuth');
        return;
      }
      // Whether the address names a state counts the signed-in area's too.
      if (mayBeMemberPath(hash.replace(/^#/, '').split('?')[0]!)) await loadMemberStates(d.router).catch(() => undefined);
      const target = landingTarget({
        landingPath: d.context.landingPath,
        loginRoute: d.env.loginRoute,
        hash,
        domainOptions: d.context.domainOptions,
        regisMark: d.storage.getValue(PLEXAR_NS, 'regis'),
        namesState: (h) => hashNamesState(d.router, h),
      });
      d.debugLog('startup target', target.state);
      if (!(await knowsState(d.router, target.state))) return;
      void d.router.replace({ ...(stateLocation(d.router, target.state, target.params) as object), force: true });
    });
    for (const fn of this.hooks.afterAuth) fn();
  }
}
