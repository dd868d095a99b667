// The notifications screen: the member's messages, latest first, the new ones marked. A tap marks a
// message read, reports the read once, clears its tray notification and opens its target,
// switching domain first (after the member agrees) when it came from another of the member's domains.
import { reactive } from 'vue';
import { failureText } from '../../core/failureText';
import { highlight } from '../../core/filters';
import type { ApiResponse } from '../../core/types';
import type { Ui } from '../../core/ui';
import type { BadgeStore } from './badgeStore';
import type { MessagesSource, NotificationsStore } from './notificationsStore';
import type { NotificationMessage } from './types';

/** The shown list follows the store this long after each change. */
export const LIST_DELAY_MS = 50;
/** From this reload on, every reload clears all new marks, the tray and the badge. */
export const CLEAR_FROM_RELOAD = 3;

/** The outcome of a switch to a domain that is not one of the member's. */
export const NOT_YOUR_DOMAIN = 'Domain switch failed: this account is not one of yours.';

export const NOTIFICATION_TEXT_KEYS = ['sideMenu.switch', 'general.cancel', 'general.ok'];

interface SwitchDomain {
  contactId?: string;
  entryCode?: string;
  domainId?: string | number;
}

export interface NotificationsDeps {
  notifications: NotificationsStore;
  badge: BadgeStore;
  push: {
    clearNotificationFromTrayByTitle(title: string | undefined): Promise<void>;
    clearAllNotificationsFromTray(): Promise<void>;
  };
  members: MessagesSource & { logMessageAction(memberId: string, action: string, body: unknown): Promise<ApiResponse> };
  auth: { changeAuth(memberId: string, entryCode: string, domainId?: string): Promise<{ error?: unknown }> };
  goKeys: { isGoToState(key: unknown): boolean; handleGoToState(key: unknown): unknown };
  /** A new root: the history and the view cache start again (after a domain switch). */
  goToRoute(state: string, params?: Record<string, unknown>): unknown;
  /** A plain state change: the list stays the way back from what a message opens. */
  openState(state: string, params?: Record<string, unknown>): unknown;
  context: { contact?: { _id?: string }; domain?: { id?: string | number }; canSwitch?: boolean; switchDomains?: SwitchDomain[] };
  ui: Pick<Ui, 'confirm' | 'alert'>;
  translate(keys: string[]): Promise<Record<string, string>>;
  debugLog(...items: unknown[]): void;
  timers?: { setTimeout: (fn: () => void, ms: number) => unknown; clearTimeout: (id: unknown) => void };
}

export interface NotificationsState {
  loading: boolean;
  showError: boolean;
  search: string;
  showDomain: boolean;
  list: NotificationMessage[];
  texts: Record<string, string>;
}

/** The message's target: its push data's go key before its own. */
export function targetKey(m: NotificationMessage): string | undefined {
  return (m.data?.goKey as string | undefined) || m.goKey || undefined;
}

export class NotificationsCtrl {
  readonly state: NotificationsState;
  private reloads = 0;
  private off: (() => void) | undefined;
  private pending: unknown;
  private readonly timers: NonNullable<NotificationsDeps['timers']>;

  constructor(private readonly deps: NotificationsDeps) {
    this.timers = deps.timers ?? { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>) };
    this.state = reactive<NotificationsState>({ loading: true, showError: false, search: '', showDomain: !!deps.context.canSwitch, list: [], texts: {} });
  }

  /** Once: the list follows the store, the texts load, and an empty list loads from the server. */
  async start(): Promise<void> {
    this.off = this.deps.notifications.subscribe((list) => {
      if (this.pending !== undefined) this.timers.clearTimeout(this.pending);
      this.pending = this.timers.setTimeout(() => {
        this.pending = undefined;
        this.state.list = [...list];
      }, LIST_DELAY_MS);
    });
    this.state.texts = await this.deps.translate(NOTIFICATION_TEXT_KEYS).catch(() => ({}));
    if (this.state.list.length === 0) await this.getMessages();
  }

  dispose(): void {
    this.off?.();
    if (this.pending !== undefined) this.timers.clearTimeout(this.pending);
  }

  private get memberId(): string {
    return this.deps.context.contact?._id ?? '';
  }

  async getMessages(): Promise<void> {
    try {
      await this.deps.notifications.refeshList(this.deps.members, this.memberId);
      this.state.showError = false;
    } catch (err) {
      this.deps.debugLog('notifications load failed', String(err));
      this.state.showError = true;
    } finally {
      // A failure ends the spinner too: the error panel says what happened.
      this.state.loading = false;
    }
  }

  /** Title or body with the search text marked; escaped first, matched literally. */
  marked(text: string | undefined): string {
    return String(highlight(text ?? '', this.state.search.trim()));
  }

  async navigate(message: NotificationMessage): Promise<void> {
    if (message.type === 'sms') return;
    const wasNew = message.state?.current === 'new';
    this.deps.notifications.markAsRead(message);
    void this.deps.push.clearNotificationFromTrayByTitle(message.title);
    if (wasNew) {
      const res = await this.deps.members.logMessageAction(this.memberId, 'read', [message]);
      if (res.status < 200 || res.status > 299) this.deps.debugLog('read report failed', res.status);
    }
    const key = targetKey(message);
    if (!key) return;
    if (this.deps.goKeys.isGoToState(key)) {
      await this.deps.goKeys.handleGoToState(key);
      return;
    }
    const here = this.deps.context.domain?.id;
    if (message.domainId !== undefined && message.domainId !== null && String(message.domainId) !== String(here ?? '')) {
      await this.switchAndGo(message, key);
      return;
    }
    // The member came from this list and may want it back: the target opens over it.
    await this.deps.openState('go.key', { key });
  }

  /**
   * Asks before a switch, always. The switch itself goes only to one of the member's own domains:
   * a message naming another one ends, after OK, as a failed switch does (a switch resets the
   * held session before the server answers, so it is not tried on a domain the member lacks).
   */
  private async switchAndGo(message: NotificationMessage, key: string): Promise<void> {
    const target = (this.deps.context.switchDomains ?? []).find(
      (dom) => !!message.entryCode && dom.entryCode === message.entryCode && (!dom.contactId || dom.contactId === message.contactId),
    );
    const t = this.state.texts;
    const ok = await this.deps.ui.confirm({
      title: t['sideMenu.switch'] || 'Switch Accounts',
      message: message.domainName ?? '',
      cancelText: t['general.cancel'] || 'Cancel',
      okText: t['general.ok'] || 'Ok',
    });
    if (!ok) return;
    if (!target || !message.contactId) {
      this.deps.debugLog('domain switch refused: not one of the member domains', message.domainId);
      await this.deps.ui.alert({ message: NOT_YOUR_DOMAIN });
      return;
    }
    const r = await this.deps.auth.changeAuth(message.contactId, message.entryCode!, message.domainId === undefined ? undefined : String(message.domainId));
    if (r.error) {
      await this.deps.ui.alert({ message: failureText(r.error, { fallback: 'Domain switch failed' }) });
      return;
    }
    this.timers.setTimeout(() => void this.deps.goToRoute('go.key', { key }), 0);
  }

  /** On every leave: messages without a target in their push data lose their new mark. */
  async leave(): Promise<void> {
    for (const m of [...this.state.list]) {
      if (!m.isNew || m.data?.goKey) continue;
      this.deps.debugLog('marking as read', m._id, m.isNew, m.state?.current);
      await this.deps.push.clearNotificationFromTrayByTitle(m.title);
      this.deps.notifications.markAsRead(m);
    }
  }

  /** Pull-to-refresh and the error panel's retry. */
  async reload(): Promise<void> {
    void this.leave();
    this.reloads++;
    await this.getMessages();
    if (this.reloads < CLEAR_FROM_RELOAD) return;
    // The store's list, not the shown copy that trails it, so what this reload brought is cleared too.
    for (const m of this.deps.notifications.get().filter((x) => x.isNew)) {
      await this.deps.push.clearNotificationFromTrayByTitle(m.title);
      this.deps.notifications.markAsRead(m);
    }
    await this.deps.push.clearAllNotificationsFromTray();
    this.deps.badge.clearAll();
  }
}
