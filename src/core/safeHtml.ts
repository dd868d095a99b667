// The one way markup from the server or from members reaches the page: sanitised by DOMPurify
// (in ./sanitizer, loaded with the first markup to draw), links kept with their `target` but
// marked so that one delegated handler opens them safely.
import type { Directive } from 'vue';

/** Marks links that came through the sanitiser, so app-owned anchors are left alone. */
export const SAFE_LINK_ATTR = 'data-cx-link';

export const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** What DOMPurify prefixes to every `id` and `name`, so no element can stand in for a page global. */
export const NAMED_PROPS_PREFIX = 'user-content-';

export function linkHref(el: Element): string | null {
  return el.getAttribute('href') ?? el.getAttributeNS(XLINK_NS, 'href');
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

/** What a click inside sanitised markup does: the sanitiser brings it (./safeLinks), and a link it marked exists only once it has drawn one. */
let linkClick: ((event: MouseEvent) => void) | null = null;

export function setSafeLinkClick(fn: (event: MouseEvent) => void): void {
  linkClick = fn;
}

const onClick = (event: MouseEvent) => linkClick?.(event);

let linkHandlerRoot: Document | null = null;

/**
 * Installs the one delegated link handler on the document (once). It listens in the capture
 * phase, so a component that stops the click on its way up cannot let a link navigate.
 */
export function installSafeLinkHandler(doc: Document = document): void {
  if (linkHandlerRoot === doc) return;
  linkHandlerRoot?.removeEventListener('click', onClick, true);
  doc.addEventListener('click', onClick, true);
  linkHandlerRoot = doc;
}

type Sanitizer = typeof import('./sanitizer');
let sanitizer: Sanitizer | null = null;
let loadingSanitizer: Promise<Sanitizer> | null = null;

/** The sanitiser, loaded once; a failed load is tried again at the next markup. */
export function loadSanitizer(load: () => Promise<Sanitizer> = () => import('./sanitizer')): Promise<Sanitizer> {
  if (sanitizer) return Promise.resolve(sanitizer);
  loadingSanitizer ??= load().then(
    (m) => (sanitizer = m),
    (err: unknown) => {
      loadingSanitizer = null;
      throw err;
    },
  );
  return loadingSanitizer;
}

/** What each element is to show, so a late sanitiser draws only the latest value. */
const latest = new WeakMap<HTMLElement, string>();

function render(el: HTMLElement, value: unknown): void {
  const text = value === null || value === undefined ? '' : String(value);
  latest.set(el, text);
  if (sanitizer) {
    el.innerHTML = sanitizer.sanitizeHtml(text);
    return;
  }
  // Without a '<' the parser makes no element, so the text draws as the sanitiser would give it.
  if (!text.includes('<')) {
    el.innerHTML = text;
    return;
  }
  // Nothing unsanitised is ever drawn: the box stays empty until the sanitiser is there.
  el.textContent = '';
  loadSanitizer().then(
    (m) => {
      if (latest.get(el) === text) el.innerHTML = m.sanitizeHtml(text);
    },
    () => {
      // The sanitiser could not load (no network): the words show as plain text, nothing is lost.
      if (latest.get(el) === text) el.textContent = text;
    },
  );
}

/** Marks an element that draws server or member markup; the page's styles clip it to its box. */
export const MARKUP_ATTR = 'data-cx-markup';

/** `v-safe-html="html"`: draws markup through the sanitiser. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    installSafeLinkHandler(el.ownerDocument);
    el.setAttribute(MARKUP_ATTR, '');
    render(el, binding.value);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) render(el, binding.value);
  },
};
