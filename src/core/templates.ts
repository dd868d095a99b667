// Templates named by path text in data (nav items name theirs as
// "templates/nav-component/nav-types/type-" + type): path text -> lazily loaded component.
import { defineAsyncComponent, type Component } from 'vue';
import { laterFile } from './laterFile';

export type TemplateLoader = () => Promise<Component | { default: Component }>;

const loaders = new Map<string, TemplateLoader>();
const components = new Map<string, Component>();

export const NAV_TYPE_TEMPLATE_PREFIX = 'templates/nav-component/nav-types/type-';
export const BUSY_INDICATOR_TEMPLATE = 'templates/groups-component/shared/loaders/busy-indicator';
export const ELEVATION_MODAL_TEMPLATE = 'templates/auth-elevation-component/mng-pwd/mng-pwd-modal';
export const SUPPORT_MODAL_TEMPLATE = 'templates/support-modal-component/support-modal';

/** Registers templates by path; a later registration for a path replaces the earlier one. */
export function registerTemplates(map: Record<string, TemplateLoader>): void {
  for (const [path, load] of Object.entries(map)) {
    loaders.set(path, laterFile(load));
    components.delete(path);
  }
}

/** The loader of a template's code (asked again when it fails), or undefined when none is registered. */
export function templateLoader(path: string): TemplateLoader | undefined {
  return loaders.get(path);
}

export function hasTemplate(path: string | undefined | null): boolean {
  return !!path && loaders.has(path);
}

/** The component for a template path (loaded on first draw), or undefined when none is registered. */
export function templateComponent(path: string | undefined | null): Component | undefined {
  if (!path) return undefined;
  const load = loaders.get(path);
  if (!load) return undefined;
  let c = components.get(path);
  if (!c) {
    c = defineAsyncComponent(load as () => Promise<Component>);
    components.set(path, c);
  }
  return c;
}

/** Fetches the code of these templates ahead of their first draw; unknown paths are skipped. */
export function prefetchTemplates(paths: string[]): void {
  for (const path of new Set(paths)) void loaders.get(path)?.()?.catch(() => undefined);
}

export function templatePaths(): string[] {
  return [...loaders.keys()];
}

registerTemplates({
  [BUSY_INDICATOR_TEMPLATE]: () => import('./busy/BusyIndicatorView.vue'),
  'templates/colors': () => import('./colors/ColorsPage.vue'),
});
