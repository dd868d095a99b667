// The signed-in start's code travels as one script with its stylesheet, named by the page in a
// meta element at build time. A start that holds a session fetches them at once, beside the
// screen layer's code, instead of after that code has run: the screen layer's own import later
// finds them in the browser's module map and cache.

export const MEMBER_AREA_META = 'cx-member-area';

/** Asks for the files the page names for the signed-in start; a page without them asks for nothing. */
export function fetchMemberArea(doc: Document): void {
  const files = doc.querySelector<HTMLMetaElement>(`meta[name="${MEMBER_AREA_META}"]`)?.content.split(/\s+/).filter(Boolean) ?? [];
  for (const href of files) {
    const link = doc.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    // The request mode the code loader uses for the same files, so each is fetched once.
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
}
