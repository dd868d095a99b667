// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { MEMBER_AREA_META, fetchMemberArea } from './memberAreaHint';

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

const links = (doc: Document) =>
  [...doc.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, as: l.getAttribute('as'), href: l.getAttribute('href'), crossorigin: l.getAttribute('crossorigin') }));

describe('fetchMemberArea', () => {
  it('preloads the named script as a module and the stylesheet as a style', () => {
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
