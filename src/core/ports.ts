// What the core services need of the start layer, typed by what they use. The composition
// root hands in the start layer's own stores and helpers; tests hand in fakes.
import type { DomainSettingsStore as StartDomainSettingsStore } from '../startup/stores/shared';
import type { Readable, Writable } from '../startup/stores/store';
import type { MemberContext, Json } from './types';

export interface AppSettingsValue {
  authCode?: string;
  entryCode?: string;
  apiBaseUrl?: string;
  langKey?: string;
  localePath?: string;
  cdnBaseUrl?: string;
  cdnSharedUrl?: string;
  apiVer?: string;
  version?: string;
  appVer?: string;
  buildId?: string;
  buildDate?: string;
  [key: string]: unknown;
}

export interface AppSettingsStore extends Readable<AppSettingsValue | null> {
  setLangKey(key: string): void;
}

/** The start layer's domain settings, as far as the core reads them. */
export type DomainSettingsStore = Pick<StartDomainSettingsStore, 'get' | 'subscribe' | 'logout'>;

export interface UserSettingsStore extends Readable<MemberContext & { memberId?: string }> {
  set(value: MemberContext): void;
  /** Marks the held member context as signed out (`cxaid` = "logout"). */
  logout(): void;
}

export type HeaderRecord = Record<string, string>;

export interface ApiHeadersStore extends Writable<HeaderRecord> {
  /** Reads the stored headers from secure storage (once filled, the store's value). */
  load?(): Promise<HeaderRecord | null | undefined>;
  /** Removes the stored record at once, whatever the start-up removal gate says. */
  remove?(): void;
  /** Rewrites only the stored record's x-language. */
  setLangKey?(key: string): Promise<void>;
}

export interface RouterBridgeLike {
  setStateHandlers(router: unknown, rootScope: unknown): void;
}

/** Namespaced key-value storage over local storage (synchronous). */
export interface KeyValueStorage {
  getValue<T = Json>(namespace: string, key: string): T | null;
  setValue(namespace: string, key: string, value: unknown): void;
  clearValue(namespace: string, key: string): void;
  clearEntry(namespace: string): void;
  isAvailable(): boolean;
}

/** The web view's local storage itself, for the nav cache entries and plain items. */
export interface PlainStorage {
  readonly length: number;
  key(index: number): string | null;
  removeItem(key: string): void;
}

export type DebugLog = (...items: unknown[]) => void;
