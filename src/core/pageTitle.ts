// The nav bar's title, title logo and menu button belong to the screen that is shown: the
// router clears them whenever another screen is entered, and each screen writes its own each
// time it is entered (a cached screen too), so no screen shows the previous one's title.
import { toValue, watch, type MaybeRefOrGetter } from 'vue';
import { useServices } from './services';
import { onViewEnter, onViewLeave } from './viewEvents';
import type { FrameFlagsSink } from './rootScope';

export interface PageBar {
  title: string;
  /** Image address drawn in place of the title text; empty for none. */
  titleLogo: string;
  /** A figure drawn after the title in smaller type; empty for none. */
  titleNote: string;
  menuButton: boolean;
}

export const BLANK_PAGE_BAR: PageBar = { title: '', titleLogo: '', titleNote: '', menuButton: false };

/** The one place the page title is written. */
export function setPageBar(sink: FrameFlagsSink, bar: Partial<PageBar>): void {
  const next: Partial<PageBar> = {};
  if (bar.title !== undefined) next.title = String(bar.title ?? '');
  if (bar.titleLogo !== undefined) next.titleLogo = String(bar.titleLogo ?? '');
  if (bar.titleNote !== undefined) next.titleNote = String(bar.titleNote ?? '');
  if (bar.menuButton !== undefined) next.menuButton = !!bar.menuButton;
  sink.update((v) => ({ ...v, ...next }));
}

export function setPageTitle(sink: FrameFlagsSink, title: string | null | undefined): void {
  setPageBar(sink, { title: title ?? '' });
}

interface RouteLike {
  name?: unknown;
  params?: Record<string, unknown>;
}

/** Whether a completed change entered another screen (a query change keeps the screen). */
export function entersAnotherScreen(to: RouteLike, from: RouteLike): boolean {
  return to.name !== from.name || JSON.stringify(to.params ?? {}) !== JSON.stringify(from.params ?? {});
}

export interface PageTitleOptions {
  /** The title image (e.g. the tenant's title logo); the title text becomes its alternative text. */
  logo?: MaybeRefOrGetter<string | null | undefined>;
  /** The screen puts the standard menu button on its nav bar. */
  menuButton?: MaybeRefOrGetter<boolean | undefined>;
  /** A figure after the title in smaller type. */
  note?: MaybeRefOrGetter<string | number | null | undefined>;
}

/**
 * A screen's nav bar: written when the screen is entered and again whenever the title
 * changes while the screen is shown.
 */
export function usePageTitle(title: MaybeRefOrGetter<string | null | undefined>, opts: PageTitleOptions = {}): void {
  const sink = useServices().startLayer.rootFlags;
  let shown = false;
  const bar = (): PageBar => ({
    title: String(toValue(title) ?? ''),
    titleLogo: String(toValue(opts.logo) ?? ''),
    titleNote: String(toValue(opts.note) ?? ''),
    menuButton: !!toValue(opts.menuButton),
  });
  onViewEnter(() => {
    shown = true;
    setPageBar(sink, bar());
  });
  onViewLeave(() => (shown = false));
  watch(bar, (b) => shown && setPageBar(sink, b), { deep: true });
}

/**
 * The screen shows no back button (its nav bar offers the way out: a side-menu button, a
 * Cancel). Leaving it hands the button back to the app's rule for the next screen.
 */
export function useNoBackButton(): void {
  const root = useServices().rootScope;
  onViewEnter(() => root.setFrameFlag('showHome', true));
  onViewLeave(() => void root.checkIfHomeShouldShow?.());
}
