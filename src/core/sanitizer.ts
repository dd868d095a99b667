// DOMPurify with the app's rules: nothing that could run code, post a form or cover the app
// survives. Loaded with the first markup to draw (see safeHtml.ts), never on the start path.
import DOMPurify from 'dompurify';
import { NAMED_PROPS_PREFIX, SAFE_LINK_ATTR, escapeHtml, linkHref, setSafeLinkClick } from './safeHtml';
import { handleSafeLinkClick } from './safeLinks';

// The links this file marks open through the one delegated handler (safeHtml.ts installs it).
setSafeLinkClick(handleSafeLinkClick);

// Forms and their controls could draw a fake sign-in that posts elsewhere; <style> reaches
// beyond the markup's own box; an open <dialog> is positioned over the page by the browser.
const DROPPED_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'fieldset', 'legend', 'style', 'dialog'];
const DROPPED_ATTRS = ['action', 'formaction', 'popover', 'popovertarget', 'popovertargetaction', 'ping'];
// Styles that move content out of its place in the flow, over the app's own bars (relative
// offsets among them: position: relative itself stays, it moves nothing).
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
    const frame = readyFrame ?? attachFrame();
    readyFrame = null;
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

/** A frame attached ahead of the set-up, in a task of its own (see the end of this file). */
let readyFrame: HTMLIFrameElement | null = null;

function attachFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  document.documentElement.appendChild(frame);
  return frame;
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
  // A negative margin pulls the markup over what stands before or beside it (a copy of the
  // author line drawn over the real one); so does one worked out by calc() or a variable.
  const pulling: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    if (name.startsWith('margin') && style.getPropertyValue(name).includes('-')) pulling.push(name);
  }
  for (const name of pulling) style.removeProperty(name);
  if (style.cssText === before) return;
  if (style.cssText.trim()) el.setAttribute('style', style.cssText);
  else el.removeAttribute('style');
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
  // An image the writer gave no text is read as decoration, not announced by its file name.
  if (el.localName === 'img' && !el.hasAttribute('alt')) el.setAttribute('alt', '');
  // Map names carry the prefix now; the image must still find its map.
  const usemap = el.getAttribute('usemap');
  if (usemap?.startsWith('#') && !usemap.startsWith('#' + NAMED_PROPS_PREFIX)) el.setAttribute('usemap', '#' + NAMED_PROPS_PREFIX + usemap.slice(1));
}

function getPurifier(): Purifier {
  if (purifier) return purifier;
  purifier = inertPurifier() ?? DOMPurify;
  purifier.addHook('afterSanitizeAttributes', hook);
  // The rules are read once here, not again for every piece of markup.
  purifier.setConfig(CONFIG);
  return purifier;
}

/** Sanitised markup: nothing that could run code, post a form or cover the app survives; `target` on links is kept. */
export function sanitizeHtml(html: string): string {
  if (html === null || html === undefined) return '';
  const text = typeof html === 'string' ? html : String(html);
  if (text === '') return '';
  // Without a DOM the sanitiser would hand the input back untouched; show it as text instead.
  if (!DOMPurify.isSupported) return escapeHtml(text);
  return String(getPurifier().sanitize(text));
}

/** Server-authored rich text, made safe to draw. */
export function trustAsHtml(text: unknown): string {
  if (text === null || text === undefined) return '';
  return sanitizeHtml(String(text));
}

// The purifier's set-up (a detached frame and the sanitiser's tables) is a long moment on a cheap
// phone: it runs as soon as this file arrives, not inside the first drawing of markup (which finds
// it ready, or sets it up itself if it comes first), and in two tasks: the frame's browsing
// context first, then the sanitiser in it.
if (typeof document !== 'undefined' && DOMPurify.isSupported) {
  setTimeout(() => {
    if (purifier) return;
    try {
      readyFrame = attachFrame();
    } catch {
      // The set-up tries again, in the page's own window if it must.
    }
    setTimeout(() => void getPurifier(), 0);
  }, 0);
}
