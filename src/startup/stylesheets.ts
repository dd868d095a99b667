// The tenant's stylesheets, added at run time from the address prefixes of the tenant settings.
import type { AppSettingsRecord } from './stores/shared';

/** One fixed file name under every tenant's own folder. */
export const MAIN_SHEET = 'css/tenant.css';

/**
 * Only the exact string 'normal' selects the side bar sheet, ignoring the width; otherwise 'none'
 * with '700' gives mobi-column-700.css.
 */
export function layoutFile(settings: Pick<AppSettingsRecord, 'sideBarStyle' | 'navigationWidth'>): string {
  return settings.sideBarStyle === 'normal' ? 'mobi-sidebar.css' : `mobi-column-${settings.navigationWidth}.css`;
}

export interface Stylesheets {
  addStylesheet(href: string | undefined | null): void;
  loadStylesheets(settings: AppSettingsRecord): void;
  appendLayoutStylesheet(): void;
}

export function createStylesheets(doc: Document = document): Stylesheets {
  // Stays empty until loadStylesheets sets it; until then appendLayoutStylesheet does nothing.
  let layoutSheet = '';
  const addStylesheet = (href: string | undefined | null) => {
    if (!href) return;
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    doc.head.appendChild(link);
  };
  const appendLayoutStylesheet = () => {
    // Adds a new link on each call, which puts the layout rules after sheets added in the
    // meantime.
    if (layoutSheet) addStylesheet(layoutSheet);
  };
  return {
    addStylesheet,
    appendLayoutStylesheet,
    loadStylesheets(s) {
      const shared = s.cdnSharedUrl ?? '';
      // Prefixes are joined as they stand, so each must end in a slash; a missing one leaves a
      // relative address.
      const sheets = [`${shared}css/lib.min.css`, `${s.cdnBaseUrl ?? ''}${MAIN_SHEET}`, `${shared}css/mobi.css`];
      layoutSheet = `${shared}css/rt/${layoutFile(s)}`;
      for (const href of sheets) addStylesheet(href);
      appendLayoutStylesheet();
    },
  };
}
