import { inject, provide, type InjectionKey } from 'vue';
import type { ContentFile, NavItem } from '../types';

/** What the screen hosting a list of cards supplies to them. */
export interface CardHost {
  goToAssessment?: (item: NavItem) => void;
  months?: () => string | undefined;
  info?: Record<string, unknown>;
}

const HostKey: InjectionKey<CardHost> = Symbol('navCardHost');

/** The app actions cards use; provided by the lists that draw them. */
export interface CardActions {
  navToItem(item: NavItem): unknown;
  openVideo(item: NavItem): unknown;
  setItemUrls(item: ContentFile, kind?: string): void;
  /** Base address of the shared CDN folder (mime icons). */
  cdnSharedUrl(): string;
}

export const CardActionsKey: InjectionKey<CardActions> = Symbol('navCardActions');

export function useCardActions(): CardActions {
  const actions = inject(CardActionsKey, null);
  if (!actions) throw new Error('nav cards drawn outside a card list');
  return actions;
}

export function provideCardHost(host: CardHost): void {
  provide(HostKey, host);
}

export function useCardHost(): CardHost {
  return inject(HostKey, {});
}

/** Card blurb drawn "as lines": newlines (also written as "&#10;") become line breaks. */
export function linesMarkup(text: string | undefined): string {
  return text ? text.replace(/&#10;|\r?\n/g, '<br>') : '';
}

export interface RowCardLayout {
  lead: 'plain' | 'boxed' | 'always';
  title: 'name' | 'nameOrText';
  /** The title hides while `includeMobiText` is set. */
  mobi?: boolean;
  ownLine?: boolean;
  badges: 'N' | 'NU' | 'none';
  blurb: 'none' | 'markup' | 'lines';
  blurbNew?: boolean;
  arrow: 'always' | 'ifLinked' | 'leadOnly';
  /** Drawn only when the item's own `type` is the card's type. */
  ownType?: boolean;
  tap?: 'nav' | 'assessment';
}

const plain: RowCardLayout = { lead: 'plain', title: 'name', badges: 'N', blurb: 'none', arrow: 'always' };
const boxedPlain: RowCardLayout = { lead: 'boxed', title: 'nameOrText', badges: 'N', blurb: 'none', arrow: 'always' };
const boxedText = (blurb: RowCardLayout['blurb'], blurbNew: boolean, arrow: RowCardLayout['arrow'], badges: RowCardLayout['badges'] = 'N', ownType = false): RowCardLayout => ({
  lead: 'boxed',
  title: 'nameOrText',
  mobi: true,
  badges,
  blurb,
  blurbNew,
  arrow,
  ownType,
});

/** How each nav type drawn as a one-row card lays out its lead, title, badges, blurb and arrow. */
export const ROW_CARD_LAYOUTS: Record<string, RowCardLayout> = {
  asmtAccessSummative: plain,
  asmtAttendanceChk: plain,
  embeddedWebApp: plain,
  lumora: plain,
  leaderboard: plain,
  leave: plain,
  optin: plain,
  userJourneys: plain,
  userJourneySearch: plain,
  assessment: { ...plain, tap: 'assessment' },
  auth: { ...plain, lead: 'always', ownLine: true, badges: 'NU' },
  navSearch: boxedPlain,
  videos: boxedPlain,
  voucher: { ...boxedPlain, title: 'name', ownLine: true },
  fileSearch: { ...boxedPlain, badges: 'none' },
  blog: boxedText('markup', true, 'always', 'N', true),
  campaign: boxedText('markup', true, 'always', 'N', true),
  mobi: boxedText('markup', false, 'always', 'N', true),
  pinboard: boxedText('markup', false, 'always', 'N', true),
  docs: boxedText('markup', true, 'ifLinked'),
  gallery: boxedText('markup', false, 'ifLinked'),
  map: boxedText('markup', false, 'ifLinked'),
  weather: boxedText('markup', false, 'ifLinked'),
  nav: boxedText('lines', true, 'always', 'NU'),
  maze: boxedText('lines', true, 'always', 'NU'),
  tabNav: boxedText('lines', true, 'leadOnly', 'NU'),
  podcast: boxedText('lines', true, 'always', 'NU'),
  qualtricsSurvey: boxedText('lines', true, 'always', 'NU'),
  // Blurb and arrow of the feed card follow their own rule (RowCard); it has no unseen dot.
  socialFeed: boxedText('markup', true, 'ifLinked'),
};
