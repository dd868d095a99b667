// What a click on a link inside sanitised markup does. It comes with the sanitiser (./sanitizer),
// since only markup the sanitiser drew holds such a link.
import { SAFE_LINK_ATTR, linkHref, openExternalUrl } from './safeHtml';

/**
 * The address of a relative link on the page's own origin (the file links the file service
 * builds on the web), or null. Such a link opens in a new window, never in the app's own.
 */
export function ownOriginAddress(href: string, base: string = document.baseURI, origin: string = location.origin): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(href.trim())) return null;
  try {
    const url = new URL(href.trim(), base);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Click handler for links inside sanitised markup. In-page links ("#…") keep their default
 * so server content can link to app screens; every other link opens through the opener
 * or not at all.
 */
export function handleSafeLinkClick(event: MouseEvent): void {
  const target = event.target as Element | null;
  const link = target?.closest?.(`[${SAFE_LINK_ATTR}]`);
  if (!link) return;
  const href = (linkHref(link) ?? '').trim();
  if (href.startsWith('#')) return;
  event.preventDefault();
  if (openExternalUrl(href)) return;
  const own = ownOriginAddress(href, link.ownerDocument.baseURI, link.ownerDocument.location?.origin ?? location.origin);
  if (own) openExternalUrl(own, ['web']);
}
