// The one way markup from the server or from members reaches the page: sanitised by DOMPurify,
// links kept with their `target` but marked so that one delegated handler opens them safely.
import DOMPurify from 'dompurify';
import type { Directive } from 'vue';

/** Marks links that came through the sanitiser, so app-owned anchors are left alone. */
export const SAFE_LINK_ATTR = 'data-cx-link';

const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** What DOMPurify prefixes to every `id` and `name`, so no element can stand in for a page global. */
export const NAMED_PROPS_PREFIX = 'user-content-';

// Forms and their controls could draw a fake sign-in that posts elsewhere; <style> reaches
// beyond the markup's own box; an open <dialog> is positioned over the page by the browser.
const DROPPED_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'fieldset', 'legend', 'style', 'dialog'];
const DROPPED_ATTRS = ['action', 'formaction', 'popover', 'popovertarget', 'popovertargetaction', 'ping'];
// Styles that move content out of its place in the flow, over the app's own bars.
const LIFTING_STYLES = ['z-index', 'top', 'right', 'bottom', 'left', 'inset', 'inset-block', 'inset-inline', 'transform', 'translate', 'scale', 'rotate'];

const CONFIG = {
  ADD_ATTR: ['target'],
  FORBID_TAGS: DROPPED_TAGS,
  FORBID_ATTR: DROPPED_ATTRS,
  SANITIZE_DOM: true,
  SANITIZE_NAMED_PROPS: true,
};

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;

/**
 * A browsing context detached at once: the markup is parsed there, so its event handlers and
 * <base> are never seen by the page's policy (which would report each of them), and nothing in
 * it can run. Falls back to the page's own window where a browser keeps no such context.
 */
function inertPurifier(): Purifier | null {
  try {
    const frame = document.createElement('iframe');
    frame.style.display = 'none';
    document.documentElement.appendChild(frame);
    const win = frame.contentWindow;
    // The sanitiser takes what it needs from the window now; once detached, the window has
    // none of it left.
    const p = win ? DOMPurify(win as Window & typeof globalThis) : null;
    // One harmless run while attached, so the one-time set-up happens where it can.
    if (p?.isSupported) p.sanitize('<b></b>');
    frame.remove();
    return p?.isSupported ? p : null;
  } catch {
    return null;
  }
}

let styleProbe: HTMLElement | null = null;

/** Drops the lifting styles from the element's style, read by the page's own style parser. */
function dropLiftingStyles(el: Element): void {
  const raw = el.getAttribute('style');
  if (raw === null) return;
  styleProbe ??= document.createElement('div');
  const style = styleProbe.style;
  style.cssText = raw;
  const before = style.cssText;
  const position = style.getPropertyValue('position').trim().toLowerCase();
  if (position && position !== 'static' && position !== 'relative') style.removeProperty('position');
  for (const name of LIFTING_STYLES) style.removeProperty(name);
  if (style.cssText === before) return;
  if (style.cssText.trim()) el.setAttribute('style', style.cssText);
  else el.removeAttribute('style');
}

function linkHref(el: Element): string | null {
  return el.getAttribute('href') ?? el.getAttributeNS(XLINK_NS, 'href');
}

function hook(node: Node): void {
  if (node.nodeType !== 1) return;
  const el = node as Element;
  dropLiftingStyles(el);
  // HTML and SVG anchors and image-map areas all navigate; each goes through the one handler.
  if ((el.localName === 'a' || el.localName === 'area') && linkHref(el) !== null) {
    el.setAttribute(SAFE_LINK_ATTR, '');
    // A link that opens a new window must not hand that window a way back to this page.
    el.setAttribute('rel', 'noopener noreferrer');
  }
  // Map names carry the prefix now; the image must still find its map.
  const usemap = el.getAttribute('usemap');
  if (usemap?.startsWith('#') && !usemap.startsWith('#' + NAMED_PROPS_PREFIX)) el.setAttribute('usemap', '#' + NAMED_PROPS_PREFIX + usemap.slice(1));
}

function getPurifier(): Purifier {
  if (purifier) return purifier;
  purifier = inertPurifier() ?? DOMPurify;
  purifier.addHook('afterSanitizeAttributes', hook);
  return purifier;
}

/** Sanitised markup: nothing that could run code, post a form or cover the app survives; `target` on links is kept. */
export function sanitizeHtml(html: string): string {
  if (html === null || html === undefined) return '';
  const text = typeof html === 'string' ? html : String(html);
  if (text === '') return '';
  // Without a DOM the sanitiser would hand the input back untouched; show it as text instead.
  if (!DOMPurify.isSupported) return escapeHtml(text);
  return String(getPurifier().sanitize(text, CONFIG));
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
  if (own) opener(own, 'web');
}

let linkHandlerRoot: Document | null = null;

/**
 * Installs the one delegated link handler on the document (once). It listens in the capture
 * phase, so a component that stops the click on its way up cannot let a link navigate.
 */
export function installSafeLinkHandler(doc: Document = document): void {
  if (linkHandlerRoot === doc) return;
  linkHandlerRoot?.removeEventListener('click', handleSafeLinkClick, true);
  doc.addEventListener('click', handleSafeLinkClick, true);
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
