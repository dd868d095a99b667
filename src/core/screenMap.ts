import type { Component } from 'vue';
import type { Services } from './services';
import type { TemplateLoader } from './templates';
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

/**
 * What a lazily loaded subsystem's public entry (its index.ts) offers the composition root, as
 * `export const subsystem`. The composition root finds it by the folder that subsystems.json names.
 */
export interface SubsystemEntry<N extends StateName = StateName> {
  /** Its services, built once `ready` (what they stand on) has come; its code loads meanwhile. */
  build(deps: Services, ready: Promise<unknown>): Promise<object>;
  /** Templates drawn only by its own screens: registered when its services are built. */
  loadTemplates?: () => Promise<Record<string, TemplateLoader>>;
  /** Templates other screens draw by path text: each waits for its services. */
  templates?: Record<string, TemplateLoader>;
  /** The screens of its public states (a subsystem of the signed-in area lists its in screenEntry.ts). */
  screens?: LazyScreens<N>;
}
