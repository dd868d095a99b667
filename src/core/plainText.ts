// Plain text out of markup without handing the markup to the page's parser: a parsed document
// would still meet its inline handlers, and the page's policy reports each of them.

// Elements whose content is code or styling, never words.
const CODE_ELEMENTS = /<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;
const COMMENTS = /<!--[\s\S]*?(?:-->|$)/g;
const TAGS = /<\/?[a-zA-Z!?/][^>]*>/g;
const ENTITIES = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|(amp|lt|gt|quot|apos|nbsp));/g;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function codePoint(n: number): string {
  return n > 0 && n <= 0x10ffff && !(n >= 0xd800 && n <= 0xdfff) ? String.fromCodePoint(n) : '\ufffd';
}

/** The words of a markup text: tags, comments and the content of script and style elements dropped, character references read. */
export function stripTags(text: unknown): string {
  if (text === null || text === undefined) return '';
  return String(text)
    .replace(CODE_ELEMENTS, '')
    .replace(COMMENTS, '')
    .replace(TAGS, '')
    .replace(ENTITIES, (_m, dec: string | undefined, hex: string | undefined, name: string | undefined) =>
      name ? NAMED[name] : codePoint(dec !== undefined ? Number(dec) : parseInt(String(hex), 16)),
    );
}
