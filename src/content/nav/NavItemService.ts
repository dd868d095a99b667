import type { FileService } from '../files/FileService';
import { CARD_TYPES, NAV_TEMPLATE_PREFIX, navType } from '../nav-types/navTypes';
import type { NavItem } from '../types';

/** Completes nav records from the server before anything draws them. */
export class NavItemService {
  constructor(private readonly files: Pick<FileService, 'setItemUrls' | 'stripItemUrls'>) {}

  /**
   * File URLs by kind and the card template by nav type. Web links in the item's HTML need no
   * rewriting here: the one delegated link handler opens them outside the app on a phone.
   */
  setNavItemOptions(item: NavItem | null | undefined): void {
    if (!item) return;
    this.files.setItemUrls(item, undefined, item.mirrorId);
    const type = navType(item);
    if (type && CARD_TYPES.has(type)) item.template = NAV_TEMPLATE_PREFIX + type;
  }

  /** A nav and each of its children. */
  completeNav(nav: NavItem | null | undefined): void {
    if (!nav || typeof nav !== 'object') return;
    this.setNavItemOptions(nav);
    if (Array.isArray(nav.children)) for (const child of nav.children) this.setNavItemOptions(child);
  }

  /** Takes the client's additions (template, URLs with the member's query) out again. */
  stripNav(nav: NavItem): void {
    const strip = (item: NavItem) => {
      delete item.template;
      this.files.stripItemUrls(item);
    };
    strip(nav);
    if (Array.isArray(nav.children)) nav.children.forEach(strip);
  }
}
