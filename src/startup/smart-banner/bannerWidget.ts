// A small banner drawn at the top of the page; a close keeps it away for `daysHidden` days.
import type { SmartBannerOptions } from './smartBanner';

/**
 * Holds an epoch time in milliseconds as decimal text. The close handler writes it and the next
 * `show` reads it.
 */
const HIDDEN_KEY = 'cx-smart-banner-hidden-until';
const DAY_MS = 86400000;

/**
 * With a null storage nothing is remembered: a close removes the bar, and the next `show` draws it
 * again.
 */
export function createBannerWidget(doc: Document = document, storage: Storage | null = window.localStorage, now: () => number = Date.now) {
  return function show(options: SmartBannerOptions): void {
    // A missing entry counts as 0 and unreadable text becomes NaN; neither is greater than the
    // current time, so the banner is drawn.
    const until = Number(storage?.getItem(HIDDEN_KEY) ?? 0);
    if (until > now()) return;
    // Drops the bar of an earlier call, so repeated calls leave one bar in the page rather than a
    // stack.
    doc.getElementById('cx-smart-banner')?.remove();
    const bar = doc.createElement('div');
    bar.id = 'cx-smart-banner';
    bar.className = options.layer ? 'cx-smart-banner cx-smart-banner-layer' : 'cx-smart-banner';
    bar.setAttribute('role', 'complementary');
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'cx-smart-banner-close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '×';
    close.addEventListener('click', () => {
      bar.remove();
      // With `daysHidden` 1, a close at time t stores t + 86,400,000; `show` returns early until
      // the clock reaches that value.
      storage?.setItem(HIDDEN_KEY, String(now() + options.daysHidden * DAY_MS));
    });
    const info = doc.createElement('div');
    info.className = 'cx-smart-banner-info';
    const title = doc.createElement('strong');
    title.textContent = options.title;
    const store = doc.createElement('span');
    // The first non-empty text wins. `showSmartBanner` fills at most one store field, by platform,
    // and leaves `price` empty.
    store.textContent = options.inAppStore || options.inGooglePlay || options.price;
    info.append(title, store);
    bar.append(close, info);
    if (options.url) {
      const a = doc.createElement('a');
      a.className = 'cx-smart-banner-button';
      a.href = options.url;
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
      a.textContent = options.button;
      bar.append(a);
    } else {
      // Without a link the button text is a plain label, so there is nothing to follow.
      const label = doc.createElement('span');
      label.className = 'cx-smart-banner-button';
      label.textContent = options.button;
      bar.append(label);
    }
    Object.assign(bar.style, { position: 'fixed', top: '0', left: '0', right: '0', zIndex: '3000', display: 'flex', alignItems: 'center', gap: '8px', padding: '8px', background: '#f2f2f2', boxShadow: '0 1px 3px rgba(0,0,0,.2)', fontSize: '14px' });
    doc.body.append(bar);
  };
}
