// How group records read on screen.
import { failureText } from '../core/failureText';
import type { Theme } from './types';

export function memberCountText(count: number): string {
  return `${count} Member${count === 1 ? '' : 's'}`;
}

/** The error popup's paragraphs: one per line, CR LF, a lone CR and a lone LF each one break. */
export function messageLines(message: string): string[] {
  return String(message ?? '').split(/\r\n|\r|\n/);
}

export interface HeaderView {
  iconClass?: string;
  color?: string;
  logo: { imageId?: string; brandText?: string; brandColor?: string };
}

export function headerFromTheme(theme: Theme | undefined): HeaderView {
  const color = theme?.colors?.groupColor;
  const iconClass = theme?.icons?.groupIconName;
  if (theme?.images?.brandBannerHidden === true) return { iconClass, color, logo: { brandText: theme.brandText || 'General', brandColor: color } };
  return { iconClass, color, logo: { imageId: theme?.images?.brandImageId } };
}

/** A failure body as text: itself when text, else its message; empty when it carries neither. */
export function bodyText(data: unknown): string {
  return failureText(data, { fallback: '' });
}

/** A field key shown as a label ("department" → "Department", "costCentre" → "Cost centre"). */
export function keyLabel(key: string): string {
  const words = String(key ?? '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .trim()
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

// The group icons the theme options offer, by class, named for the screen reader (no language
// file names them, so the names stand as written); another icon is named after its class words.
const ICON_NAMES: Record<string, string> = {
  'model-s': 'Car icon',
  book: 'Book icon',
  'person-stalker': 'People icon',
  person: 'Person icon',
  trophy: 'Trophy icon',
  star: 'Star icon',
  heart: 'Heart icon',
  home: 'House icon',
  briefcase: 'Briefcase icon',
  chatbubbles: 'Chat icon',
};

/** The name a theme icon's button is announced by ("ion-model-s" → "Car icon"). */
export function iconLabel(iconClass: string): string {
  const key = String(iconClass ?? '')
    .replace(/^ion-/, '')
    .replace(/^(ios|md|android|social)-/, '')
    .replace(/-outline$/, '');
  return ICON_NAMES[key] ?? `${keyLabel(key)} icon`;
}
