// Connects the device to push messages: permission, token, the device's registration for the
// member, received and tapped messages, the tray, and the test message. Nothing happens on the web.
import { seg } from '../../core/PlexarAPI';
import type { ApiResponse, Json } from '../../core/types';
import type { AppInfo } from '../../platform/appInfo';
import type { PushClient, RawPushMessage } from '../../platform/push';
import type { MessagesSource, NotificationsStore } from '../notifications/notificationsStore';
import { buildPushRecord, messageFromPush } from './pushRecord';

/**
 * The two writes this class makes: `post` registers the device and sends the test message, `patch`
 * withdraws the registration.
 */
export interface PushApi {
  post<T = Json>(path: string, body?: unknown): Promise<ApiResponse<T>>;
  patch<T = Json>(path: string, body?: unknown): Promise<ApiResponse<T>>;
}

export interface PushGoKeys {
  isGoToState(key: unknown): boolean;
  handleGoToState(key: unknown): unknown;
  handleGotoKey(key: string): Promise<void>;
}

interface Member {
  _id?: string;
}

export interface PushDeps {
  api: PushApi;
  client: PushClient;
  /**
   * False turns set-up, the unread check and the tray clearing into no-ops.
   */
  native: boolean;
  platformName: string;
  appSettings: { get(): { authCode?: string; buildId?: string; buildDate?: string; version?: string } | null };
  userSettings: { get(): { contact?: Member } | null | undefined };
  /**
   * `deviceToken` is read only when opting out; registering asks the client for a token instead.
   */
  context: { contact?: Member; entryCode?: string; deviceToken?: string };
  notifications: NotificationsStore;
  members: MessagesSource;
  goKeys: PushGoKeys;
  goToRoute(state: string, params?: Record<string, unknown>): unknown;
  appInfo(): Promise<AppInfo | null>;
  getDeviceUuid(): Promise<string>;
  getDeviceInfo(): Record<string, unknown> | null | undefined;
  /** The debug console only: never handed a token or a message body. */
  debugLog(...items: unknown[]): void;
  warn?(...items: unknown[]): void;
  now?: () => Date;
}

export class Push {
  /**
   * The id the server gave this registration. `sendPushToSelf` needs it, and it goes back to
   * undefined when a later registration answers without one.
   */
  contactAppId: string | undefined;
  /** The set-up started last; the caller of `setupPush` never waits for it. */
  running: Promise<void> = Promise.resolve();
  private readonly settings: { authCode?: string; buildId?: string; buildDate?: string; version?: string };
  private listening = false;

  constructor(private readonly deps: PushDeps) {
    // Copied once, so settings replaced later don't reach this instance. Null settings become an
    // empty record, which leaves the code and build facts undefined.
    this.settings = { ...(deps.appSettings.get() ?? {}) };
    if (deps.platformName !== 'ios') deps.debugLog('using pushProvider:', deps.client.provider);
  }

  private get provider(): string {
    return this.deps.client.provider;
  }

  private appsPath(memberId: string, code: string | undefined): string {
    return ['/members', seg(memberId), 'apps', seg(code)].join('/');
  }

  /**
   * The member is read from the context at each call, so a changed context is followed, whereas
   * the code stays the one copied at construction.
   */
  private registrationPath(): string {
    return this.appsPath(this.deps.context.contact?._id ?? '', this.settings.authCode);
  }

  /** Starts the registration and returns at once; with the opt-out flag it deregisters instead. */
  setupPush(optOut?: boolean): Promise<void> {
    if (!this.deps.native) return Promise.resolve();
    if (optOut) {
      if (this.deps.context.deviceToken) this.running = this.deregister(this.deps.context.deviceToken).then(() => undefined);
      return Promise.resolve();
    }
    // The caller never sees this promise, so a failure in registering has to be caught here or it
    // would surface as an unhandled rejection.
    this.running = this.register().catch((err) => this.deps.debugLog('push set-up ended', String(err)));
    return Promise.resolve();
  }

  /**
   * Runs in a fixed order: provider check, permission, token, registration request, unread check,
   * listeners. A stop in the first three sends nothing and adds no listeners.
   */
  private async register(): Promise<void> {
    const provider = this.provider;
    if (provider !== 'fcm' && provider !== 'hcm') {
      this.deps.debugLog('get provider error: ', 'Push provider ' + provider + ' not implemented');
      return;
    }
    let token: string;
    try {
      const permission = await this.deps.client.requestPermission();
      if (permission !== 'granted') {
        this.deps.debugLog('Push registration failed: ', permission);
        return;
      }
      token = await this.deps.client.getToken();
    } catch (err) {
      this.deps.debugLog(provider === 'hcm' ? 'registerDeviceWithAPIError:' : 'get provider error: ', String(err));
      return;
    }
    // The status isn't looked at, so a 500 answer still leads on to the unread check and the
    // listeners.
    const res = await this.deps.api.post<{ contactAppId?: string }>(this.registrationPath(), await this.registration(token, provider));
    // The data may be null or plain text, so it is checked before the id is read from it.
    this.contactAppId = res.data && typeof res.data === 'object' ? res.data.contactAppId : undefined;
    await this.checkForUnreadPush();
    await this.listenOnce();
  }

  private async registration(deviceToken: string, provider: string) {
    // Missing app info doesn't stop the registration; it goes out without those facts. Later
    // spreads win in `props`: an app version 8.4 gives way to a device version 9.9.
    const info = await this.deps.appInfo().catch(() => null);
    return {
      uuid: await this.deps.getDeviceUuid(),
      deviceToken,
      provider,
      props: { ...(info ?? {}), ...(this.deps.getDeviceInfo() ?? {}), buildId: this.settings.buildId, buildDate: this.settings.buildDate, jsVer: this.settings.version },
      notificationTypes: { outbound: true },
    };
  }

  // Listeners are added once per page: later context loads and domain switches register the
  // device again but must not make a tapped message open twice.
  private async listenOnce(): Promise<void> {
    if (this.listening) return;
    // Set before the wait, so a second set-up that arrives while `listen` is still pending doesn't
    // add another pair of listeners.
    this.listening = true;
    await this.deps.client.listen({
      received: (raw) => this.received(raw),
      action: (actionId, raw) => {
        if (actionId === 'tap') void this.tapped(raw);
      },
    });
  }

  private record(raw: RawPushMessage) {
    return buildPushRecord(this.provider, raw, this.deps.platformName, this.deps.now?.() ?? new Date());
  }

  received(raw: RawPushMessage): void {
    const record = this.record(raw);
    this.deps.debugLog('push received', record.id);
    this.deps.notifications.addNewMessage(messageFromPush(record, false));
  }

  async tapped(raw: RawPushMessage): Promise<void> {
    const record = this.record(raw);
    this.deps.debugLog('push tapped', record.id);
    // Stored before navigating, so the message is already in the list as read when a screen opens.
    this.deps.notifications.addNewMessage(messageFromPush(record, true));
    // Only a non-empty text counts as a key; anything else ends at the notifications screen.
    const key = record.data.goKey;
    if (typeof key === 'string' && key) {
      // A state key opens only states of the route table; any other key is resolved by the server.
      if (this.deps.goKeys.isGoToState(key)) await this.deps.goKeys.handleGoToState(key);
      else await this.deps.goKeys.handleGotoKey(key);
      return;
    }
    await this.deps.goToRoute('app.notifications');
  }

  /**
   * Addresses the entry code of the context, not the settings' code used to register. The empty
   * `notificationTypes` replaces the `outbound` flag that registering sends.
   */
  async deregister(deviceToken: string): Promise<ApiResponse | undefined> {
    if (!deviceToken) return undefined;
    return this.deps.api.patch(this.appsPath(this.deps.context.contact?._id ?? '', this.deps.context.entryCode), {
      uuid: await this.deps.getDeviceUuid(),
      deviceToken,
      provider: 'fcm',
      notificationTypes: {},
    });
  }

  /** Marks unread the listed messages whose notification is still in the tray. */
  async checkForUnreadPush(): Promise<void> {
    if (!this.deps.native) return;
    const titles = await this.deps.client.trayTitles();
    // An empty tray ends the check before the message list is requested, which saves a request on
    // resume.
    if (!titles.length) return;
    // The member in the user settings goes first; the context's member is used only when the
    // settings have none.
    const member = this.deps.userSettings.get()?.contact ?? this.deps.context.contact;
    if (!member?._id) return;
    const list = await this.deps.notifications.refeshList(this.deps.members, member._id);
    for (const title of titles) {
      // The tray gives titles and no ids, so the title is the only link to a message, and the
      // first one in the list with that title is taken.
      const hit = list.find((m) => m.title === title);
      if (hit) this.deps.notifications.markAsUnread(hit);
    }
  }

  /** For the run step's resume: a failed check is only logged. */
  onResume(): void {
    this.checkForUnreadPush().catch((err) => this.deps.debugLog('checkForUnreadPush failed', String(err)));
  }

  async clearAllNotificationsFromTray(): Promise<void> {
    if (!this.deps.native) return;
    this.deps.debugLog('clearing all ' + this.provider + ' notifications');
    // A failure is logged and swallowed, so callers can clear the tray without handling errors.
    await this.deps.client.removeAll().catch((err) => this.deps.debugLog('clear tray failed', String(err)));
  }

  async clearNotificationFromTrayByTitle(title: string | undefined): Promise<void> {
    if (!this.deps.native) return;
    try {
      const found = await this.deps.client.removeByTitle(title ?? '');
      if (!found) this.deps.debugLog('FCM notification not found', title);
    } catch (err) {
      this.deps.debugLog('clear tray failed', String(err));
    }
  }

  /**
   * Works only after a registration has given an id; until then it warns and sends nothing. The
   * delay goes to the server in the body, and no timer runs here.
   */
  async sendPushToSelf(title: string, body: string, delaySeconds = 5): Promise<ApiResponse | undefined> {
    if (!this.contactAppId) {
      (this.deps.warn ?? console.warn)('[sendPushToSelf]: no contactAppId set');
      return undefined;
    }
    return this.deps.api.post(this.registrationPath() + '/devices/' + seg(this.contactAppId) + '/notifcations', { title, body, delaySeconds });
  }
}
