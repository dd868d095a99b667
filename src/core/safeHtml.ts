// The one way markup from the server or from members reaches the page: sanitised by DOMPurify,
// links kept with their `target` but marked so that one delegated handler opens them safely.
import DOMPurify from 'dompurify';
import type { Directive } from 'vue';

/** Marks links that came through the sanitiser, so app-owned anchors are left alone. */
export const SAFE_LINK_ATTR = 'data-cx-link';

let hooked = false;

function ensureHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' || !(node as Element).hasAttribute('href')) return;
    const el = node as Element;
    el.setAttribute(SAFE_LINK_ATTR, '');
    // A link that opens a new window must not hand that window a way back to this page.
    el.setAttribute('rel', 'noopener noreferrer');
  });
}

/** Sanitised markup: nothing that could run code survives; `target` on links is kept. */
export function sanitizeHtml(html: string): string {
  if (html === null || html === undefined) return '';
  const text = typeof html === 'string' ? html : String(html);
  if (text === '') return '';
  // Without a DOM the sanitiser would hand the input back untouched; show it as text instead.
  if (!DOMPurify.isSupported) return escapeHtml(text);
  ensureHooks();
  return DOMPurify.sanitize(text, { ADD_ATTR: ['target'] }) as string;
}

/** Escapes text so it shows as typed when placed inside markup. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export type UrlKind = 'web' | 'tel' | 'mailto';

/** The kind of an address that may be opened outside the app, or null when it may not. */
export function externalUrlKind(url: unknown): UrlKind | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed);
  if (!m) return null;
  const scheme = m[1]!.toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    try {
      new URL(trimmed);
      return 'web';
    } catch {
      return null;
    }
  }
  if (scheme === 'tel') return 'tel';
  if (scheme === 'mailto') return 'mailto';
  return null;
}

/** Opens an allowed outside address; set by the screen layer to the platform's browser on native. */
export type ExternalOpener = (url: string, kind: UrlKind) => void;

const webOpener: ExternalOpener = (url, kind) => {
  if (kind === 'web') window.open(url, '_blank', 'noopener');
  // tel: and mailto: hand over to the phone or mail app without leaving the page.
  else window.location.href = url;
};

let opener: ExternalOpener = webOpener;

export function setExternalOpener(fn: ExternalOpener | null): void {
  opener = fn ?? webOpener;
}

/** Opens the address when it is http(s), tel: or mailto:; returns whether it was opened. */
export function openExternalUrl(url: unknown, allow: readonly UrlKind[] = ['web', 'tel', 'mailto']): boolean {
  const kind = externalUrlKind(url);
  if (!kind || !allow.includes(kind)) return false;
  opener((url as string).trim(), kind);
  return true;
}

/**
 * Click handler for links inside sanitised markup. In-page links ("#…") keep their default
 * so server content can link to app screens; every other link opens through the opener
 * or not at all.
 */
export function handleSafeLinkClick(event: MouseEvent): void {
  const target = event.target as Element | null;
  const link = target?.closest?.(`a[${SAFE_LINK_ATTR}]`) as HTMLAnchorElement | null;
  if (!link) return;
  const href = link.getAttribute('href') ?? '';
  if (href.startsWith('#')) return;
  event.preventDefault();
  openExternalUrl(href);
}

let linkHandlerRoot: Document | null = null;

/** Installs the one delegated link handler on the document (once). */
export function installSafeLinkHandler(doc: Document = document): void {
  if (linkHandlerRoot === doc) return;
  linkHandlerRoot?.removeEventListener('click', handleSafeLinkClick);
  doc.addEventListener('click', handleSafeLinkClick);
  linkHandlerRoot = doc;
}

function render(el: HTMLElement, value: unknown): void {
  el.innerHTML = value === null || value === undefined ? '' : sanitizeHtml(String(value));
}

/** `v-safe-html="html"`: draws markup through the sanitiser. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    installSafeLinkHandler(el.ownerDocument);
    render(el, binding.value);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) render(el, binding.value);
  },
};
