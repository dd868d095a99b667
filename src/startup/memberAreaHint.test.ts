// @vitest-environment happy-dom
// Nothing is fetched: the tests look at what the page asks for, never at a server.
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true}}
import { describe, expect, it } from 'vitest';
import { MEMBER_AREA_META, SIGN_IN_META, fetchMemberArea, fetchSignIn, opensSignIn } from './memberAreaHint';

/**
 * Makes a separate document for each test, so links added by one never show up in another. Without
 * content there is no meta element at all; a blank string still adds one, which keeps the two
 * empty cases apart.
 */
function page(content?: string): Document {
  const doc = document.implementation.createHTMLDocument('app');
  if (content !== undefined) {
    const meta = doc.createElement('meta');
    meta.name = MEMBER_AREA_META;
    meta.content = content;
    doc.head.appendChild(meta);
  }
  return doc;
}

/**
 * Reads href as an attribute to get the text as written; the property would give a resolved
 * address. A crossorigin of '' means the attribute is present without a value, while null would
 * mean it is missing.
 */
const links = (doc: Document) =>
  [...doc.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, as: l.getAttribute('as'), href: l.getAttribute('href'), crossorigin: l.getAttribute('crossorigin') }));

describe('fetchMemberArea', () => {
  it('preloads the named script as a module and the stylesheet as a style', () => {
    // The spaces at both ends and the double one between the names must not produce empty entries.
    const doc = page(' assets/member-a1.js  assets/member-b2.css ');
    fetchMemberArea(doc);
    expect(links(doc)).toEqual([
      { rel: 'modulepreload', as: null, href: 'assets/member-a1.js', crossorigin: '' },
      { rel: 'preload', as: 'style', href: 'assets/member-b2.css', crossorigin: '' },
    ]);
  });

  it.each([['no meta element', undefined], ['an empty list', '  ']])('asks for nothing with %s', (_label, content) => {
    const doc = page(content);
    fetchMemberArea(doc);
    expect(links(doc)).toEqual([]);
  });
});

describe('fetchSignIn', () => {
  it('preloads the files the page names for the sign-in screen, and only those', () => {
    // The page also names a member area file, which must not turn up among the links.
    const doc = page('assets/member-a1.js');
    const meta = doc.createElement('meta');
    meta.name = SIGN_IN_META;
    meta.content = 'assets/signin-c3.js assets/signin-d4.css';
    doc.head.appendChild(meta);
    fetchSignIn(doc);
    expect(links(doc).map((l) => [l.rel, l.href])).toEqual([
      ['modulepreload', 'assets/signin-c3.js'],
      ['preload', 'assets/signin-d4.css'],
    ]);
  });
});

describe('a stylesheet read ahead', () => {
  const readAhead = () => {
    const doc = page('assets/member-b2.css');
    fetchMemberArea(doc);
    return { doc, link: doc.head.querySelector<HTMLLinkElement>('link[rel="preload"]')! };
  };

  it('is applied once it has come', () => {
    const { doc, link } = readAhead();
    // File loading is switched off, so the load event is sent by hand. The same link element then
    // changes its rel, which is why one link is expected and it still has its as value.
    link.dispatchEvent(new Event('load'));
    expect(links(doc)).toEqual([{ rel: 'stylesheet', as: 'style', href: 'assets/member-b2.css', crossorigin: '' }]);
  });

  it('stays a read-ahead when the screen applied the same sheet first', () => {
    const { doc, link } = readAhead();
    const own = doc.createElement('link');
    own.rel = 'stylesheet';
    own.href = link.href;
    doc.head.appendChild(own);
    // By now the document holds a stylesheet link with the same address, so the preload link must
    // keep its rel; otherwise the sheet would be applied twice.
    link.dispatchEvent(new Event('load'));
    expect(links(doc).map((l) => l.rel)).toEqual(['preload', 'stylesheet']);
  });
});

describe('opensSignIn', () => {
  // A query after the login path still counts as the sign-in, but '#/pub/login2' does not, so a
  // plain prefix test would be wrong.
  it.each([
    ['', true],
    ['#', true],
    ['#/', true],
    ['#/pub/login', true],
    ['#/pub/login?msisdn=27821234567', true],
    ['#/pub/login2', false],
    ['#/pub/register', false],
    ['#/app/home', false],
    ['#/go/welcome', false],
  ])('%s: %s', (hash, opens) => expect(opensSignIn(hash)).toBe(opens));
});
