import type { Component } from 'vue';
import type { StateName } from './viewStates';

/** Loads one screen component lazily. */
export type ScreenLoader = () => Promise<Component | { default: Component }>;

/** State name (route name) to a lazily loaded screen component; a name that is no view state fails the type check. */
export type ScreenMap = Partial<Record<StateName, ScreenLoader>>;

/** A subsystem's screens in a chunk of their own: the states it draws, and the loader of its table. */
export interface LazyScreens<N extends StateName = StateName> {
  names: readonly N[];
  load: () => Promise<Record<N, ScreenLoader>>;
  /** Screens a start opens first (home): asked for at once, not after the table. */
  first?: Partial<Record<N, ScreenLoader>>;
}
