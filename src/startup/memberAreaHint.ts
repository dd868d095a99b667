// The signed-in start's code travels as one script with its stylesheet, and so does the sign-in
// screen's; the page names each set in a meta element at build time. A start that holds a
// session fetches the first at once, beside the screen layer's code, instead of after that code
// has run; a start without one that opens the sign-in fetches the second. The screen layer's own
// import later finds them in the browser's module map and cache.

export const MEMBER_AREA_META = 'cx-member-area';
export const SIGN_IN_META = 'cx-sign-in';

/** Asks for the files the page names for the signed-in start; a page without them asks for nothing. */
export function fetchMemberArea(doc: Document): void {
  fetchNamedFiles(doc, MEMBER_AREA_META);
}

/** Asks for the files the page names for the sign-in screen. */
export function fetchSignIn(doc: Document): void {
  fetchNamedFiles(doc, SIGN_IN_META);
}

/** The addresses that open the sign-in screen when no session is kept: the root and the sign-in's own. */
export function opensSignIn(hash: string): boolean {
  return /^#?\/?$/.test(hash) || /^#\/pub\/login(\/|\?|$)/.test(hash);
}

function fetchNamedFiles(doc: Document, name: string): void {
  const files = doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content.split(/\s+/).filter(Boolean) ?? [];
  for (const href of files) {
    const link = doc.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
      // Applied as soon as it has come, unless the screen's own load applied it first: a style
      // read ahead never stands unused (the browser warns of an unused one after a few seconds).
      link.onload = () => {
        if (![...doc.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].some((l) => l.href === link.href)) link.rel = 'stylesheet';
      };
    } else {
      link.rel = 'modulepreload';
    }
    // The request mode the code loader uses for the same files, so each is fetched once.
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
}
