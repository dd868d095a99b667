import type { IconRecord, NavItem } from '../types';

export const NAV_TEMPLATE_PREFIX = 'templates/nav-component/nav-types/type-';

/** Nav types drawn in lists by a card of their own. */
export const CARD_TYPES: ReadonlySet<string> = new Set([
  'asmtAccessSummative', 'asmtAttendanceChk', 'assessment', 'auth', 'blog', 'calendar', 'campaign', 'card',
  'checkin', 'doc', 'docs', 'embeddedWebApp', 'fileSearch', 'gallery', 'ideas', 'image', 'leaderboard', 'leave',
  'lumora', 'map', 'maze', 'mobi', 'nav', 'navSearch', 'operationalReport', 'optin', 'pinboard', 'podcast',
  'qualtricsSurvey', 'recogs', 'socialFeed', 'tabNav', 'userJourneySearch', 'userJourneys', 'video', 'videos',
  'voucher', 'weather',
]);

/** The nav type of an item: its `menuType`, else its `type`. */
export function navType(item: Pick<NavItem, 'type' | 'menuType'>): string | undefined {
  return item.menuType || item.type;
}

const DEFAULT_ICON: IconRecord = Object.freeze({ type: 'icon', name: 'ion-ios-paper-outline' }) as IconRecord;

/** The icon drawn for items without one of their own. */
export function defaultNavIcon(): IconRecord {
  return DEFAULT_ICON;
}

/** Class text of an item's font icon. */
export function navIconClass(icon: IconRecord | undefined): string {
  const rec = icon ?? DEFAULT_ICON;
  return (rec.type !== 'icon' ? 'icon ' : '') + (rec.type ?? '') + ' ' + (rec.name ?? '');
}
