// Turns a go key (from push messages, notifications, banners, links) into navigation.
import type { ApiResponse, Json } from './types';

export const GO_TO_STATE = 'goToState:';

/** What the go keys need of the router: only states of the app's own route table open. */
export interface StateNavigator {
  /** Resolves false when the router refuses the change. */
  go(state: string, params?: Record<string, unknown>): Promise<boolean>;
  hasState(name: string): boolean;
}

export interface GoKeyDeps {
  http: { request<T = Json>(req: { method: string; url: string }): Promise<ApiResponse<T>> };
  env: { apiBaseUrl?: string };
  router: StateNavigator;
  navToItem(item: Record<string, unknown>): void;
  logDebug(area: string, what: string, data?: unknown): void;
}

export interface StateKey {
  name: string;
  params: Record<string, unknown>;
}

export function isGoToState(text: unknown): boolean {
  return typeof text === 'string' && text.startsWith(GO_TO_STATE);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The state a "goToState:" key names, or null when the key is not valid JSON of that shape. */
export function parseStateKey(text: string): StateKey | null {
  if (!isGoToState(text)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.slice(text.indexOf(':') + 1));
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.name !== 'string' || parsed.name === '') return null;
  if (parsed.params !== undefined && parsed.params !== null && !isRecord(parsed.params)) return null;
  return { name: parsed.name, params: isRecord(parsed.params) ? parsed.params : {} };
}

/** The "/goto/" answer as `navToItem` takes it: `_id` from `id` when missing. */
export function navItemFromGoto(body: unknown): Record<string, unknown> | null {
  if (!isRecord(body)) return null;
  const item = { ...body };
  if (item._id === undefined || item._id === null || item._id === '') item._id = item.id;
  return item;
}

export function gotoUrl(apiBaseUrl: string | undefined, key: string): string {
  return `${apiBaseUrl ?? ''}/goto/${encodeURIComponent(key)}`;
}

export class GoKeyService {
  constructor(private readonly deps: GoKeyDeps) {}

  isGoToState(text: unknown): boolean {
    return isGoToState(text);
  }

  /**
   * Opens the state a "goToState:" key names. Gives false for any other text. A key that does
   * not parse, or names a state the app does not have, opens nothing: the member stays where
   * they are (a broken key in a link or a message must not move them or rewrite their landing).
   */
  handleGoToState(text: unknown): false | Promise<boolean> {
    if (!isGoToState(text)) return false;
    const key = parseStateKey(text as string);
    if (!key || !this.deps.router.hasState(key.name)) {
      this.deps.logDebug('GoKeyService', 'handleGoToState: not an app state', { key: text });
      return Promise.resolve(false);
    }
    return this.deps.router.go(key.name, key.params);
  }

  /** "register" opens registration; any other key is resolved by the server (failures ignored). */
  async handleGotoKey(key: string): Promise<void> {
    if (key === 'register') {
      await this.deps.router.go('pub.reg');
      return;
    }
    const url = gotoUrl(this.deps.env.apiBaseUrl, key);
    this.deps.logDebug('GoKeyService', 'handleGotoKey', { url });
    const res = await this.deps.http.request({ method: 'GET', url });
    if (res.status < 200 || res.status >= 300) return;
    const item = navItemFromGoto(res.data);
    if (item) this.deps.navToItem(item);
  }
}
