// The device's push client. Firebase ("fcm") goes through @capacitor/push-notifications; the
// Huawei build ("hcm") has no maintained Capacitor plugin, so its native shell exposes a bridge
// object on the page (see HmsPushBridge) and calls `window.hmsEventHandler` with its events.
// On the web nothing registers and nothing fails.

/** A Firebase message as the plugin gives it. */
export interface FcmMessage {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** A Huawei message record: its `data` is JSON text. */
export interface HcmMessage {
  title?: string;
  body?: string;
  contactId?: string;
  domainId?: string;
  data?: string;
  [field: string]: unknown;
}

export type RawPushMessage = FcmMessage | HcmMessage;

export interface PushHandlers {
  received(message: RawPushMessage): void;
  /** A tap (or another action) on a notification. */
  action(actionId: string, message: RawPushMessage): void;
}

export interface PushClient {
  /** "fcm", "hcm", or "none" on the web. */
  readonly provider: string;
  /** The permission answer: "granted" lets the set-up go on. */
  requestPermission(): Promise<string>;
  getToken(): Promise<string>;
  /** Adds the message handlers; the caller makes sure this happens once per page. */
  listen(handlers: PushHandlers): Promise<void>;
  /** Titles of the app's notifications still in the tray (Huawei: the one that launched the app). */
  trayTitles(): Promise<string[]>;
  /** Removes the tray notification with that title; false when there is none. Huawei clears all. */
  removeByTitle(title: string): Promise<boolean>;
  removeAll(): Promise<void>;
}

export const webPushClient: PushClient = {
  provider: 'none',
  requestPermission: async () => 'denied',
  getToken: async () => '',
  listen: async () => undefined,
  trayTitles: async () => [],
  removeByTitle: async () => false,
  removeAll: async () => undefined,
};

function fcmClient(): PushClient {
  const plugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);
  return {
    provider: 'fcm',
    async requestPermission() {
      const p = await plugin();
      let status = await p.checkPermissions();
      if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') status = await p.requestPermissions();
      return status.receive;
    },
    async getToken() {
      const p = await plugin();
      // The token arrives as an event after register(); both one-off listeners go again after it.
      let settle!: { ok: (t: string) => void; fail: (e: Error) => void };
      const token = new Promise<string>((ok, fail) => (settle = { ok, fail }));
      const handles = [
        await p.addListener('registration', (t) => settle.ok(t.value)),
        await p.addListener('registrationError', (e) => settle.fail(new Error(String(e.error)))),
      ];
      try {
        await p.register();
        return await token;
      } finally {
        for (const h of handles) void h.remove();
      }
    },
    async listen(h) {
      const p = await plugin();
      await p.addListener('pushNotificationReceived', (n) => h.received(n));
      await p.addListener('pushNotificationActionPerformed', (a) => h.action(a.actionId, a.notification));
    },
    async trayTitles() {
      const list = await (await plugin()).getDeliveredNotifications();
      return (list?.notifications ?? []).map((n) => n.title ?? '');
    },
    async removeByTitle(title) {
      const p = await plugin();
      const list = await p.getDeliveredNotifications();
      const hit = (list?.notifications ?? []).find((n) => n.title === title);
      if (!hit) return false;
      await p.removeDeliveredNotifications({ notifications: [hit] });
      return true;
    },
    async removeAll() {
      await (await plugin()).removeAllDeliveredNotifications();
    },
  };
}

/** What the Huawei native shell puts on the page as `window.hmsPush`. */
export interface HmsPushBridge {
  /** Hands over the app's background message script and initialises the client. */
  init(backgroundScript: string): Promise<void>;
  getToken(): Promise<string>;
  /** The `extras` of the notification that launched the app, if any. */
  getInitialNotification(): Promise<{ extras?: HcmMessage } | null>;
  cancelAll(): Promise<void>;
}

type HmsEventHandler = (eventName: string, payload: { msg?: unknown; extras?: unknown } | null | undefined) => void;

// The Huawei bridge the native shell puts on the page window.
declare global {
  interface Window {
    hmsPush?: HmsPushBridge;
    hmsEventHandler?: HmsEventHandler;
  }
}
type HmsWindow = Pick<Window, 'hmsPush' | 'hmsEventHandler'>;

export const HMS_BACKGROUND_SCRIPT = 'hms-background.js';

function hcmClient(win: HmsWindow): PushClient {
  const bridge = (): HmsPushBridge => {
    if (!win.hmsPush) throw new Error('Huawei push bridge missing');
    return win.hmsPush;
  };
  return {
    provider: 'hcm',
    async requestPermission() {
      await bridge().init(HMS_BACKGROUND_SCRIPT);
      return 'granted';
    },
    getToken: () => bridge().getToken(),
    async listen(h) {
      win.hmsEventHandler = (eventName, payload) => {
        if (eventName === 'REMOTE_DATA_MESSAGE_RECEIVED' && payload?.msg) h.received(hcmFromDataMessage(payload.msg));
        else if (eventName === 'NOTIFICATION_OPENED_EVENT') h.action('tap', (payload?.extras ?? {}) as HcmMessage);
      };
    },
    async trayTitles() {
      const first = await bridge().getInitialNotification();
      const title = first?.extras?.title;
      return title ? [title] : [];
    },
    async removeByTitle() {
      await bridge().cancelAll();
      return true;
    },
    removeAll: () => bridge().cancelAll(),
  };
}

/** The record of a Huawei data message: its `data` text parsed and the fields the app reads copied. */
export function hcmFromDataMessage(msg: { data?: string }): HcmMessage {
  let d: Record<string, unknown> = {};
  try {
    d = JSON.parse(msg.data ?? '{}') ?? {};
  } catch {
    d = {};
  }
  const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
  return {
    appVer: d.appVer,
    badgeVersion: text(d.badgeVersion),
    body: d.body as string | undefined,
    contactId: d.contactId as string | undefined,
    data: typeof d.data === 'string' ? d.data : JSON.stringify(d.data ?? {}),
    domainId: text(d.domainId),
    notificationId: d.notificationId,
    platform: d.platform,
    registrationToken: d.registrationToken,
    title: d.title as string | undefined,
  };
}

/**
 * The push client of this build. The Huawei option applies to Android only; iOS keeps Firebase.
 */
export function createPushClient(native: boolean, platform: string, provider: string, win: Window = window): PushClient {
  if (!native) return webPushClient;
  if (provider === 'hcm' && platform === 'android') return hcmClient(win);
  if (provider === 'hcm' || provider === 'fcm') return fcmClient();
  return { ...webPushClient, provider };
}
