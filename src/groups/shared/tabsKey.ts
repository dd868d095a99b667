/*
 * Types the injection through which tab panes register and unregister themselves.
 */
import type { InjectionKey } from 'vue';

export interface TabPane {
  title: string;
  active: boolean;
}

export const GROUPS_TABS_KEY: InjectionKey<{ register(p: TabPane): TabPane; unregister(p: TabPane): void }> = Symbol('groupsTabs');
