/*
 * Checks which layout file the settings select and in what order the links reach the head. A fake
 * document records each link in a plain array, so the tests need no DOM. Order matters because a
 * later sheet wins over an earlier one at equal specificity.
 */
import { describe, expect, it } from 'vitest';
import { createStylesheets, layoutFile } from './stylesheets';
import type { AppSettingsRecord } from './stores/shared';

/**
 * The cast lets the record carry only the four fields the stylesheet code reads.
 */
const settings = (sideBarStyle: string, navigationWidth: string) =>
  ({ cdnSharedUrl: 'https://cdn/shared/', cdnBaseUrl: 'https://cdn/vesk/', sideBarStyle, navigationWidth }) as AppSettingsRecord;

// A head that records what is appended, so no sheet is fetched.
function fakeDocument() {
  const children: Array<{ rel: string; href: string }> = [{ rel: 'stylesheet', href: './assets/app.css' }];
  const doc = {
    createElement: () => ({ rel: '', href: '' }),
    head: { appendChild: (el: { rel: string; href: string }) => children.push(el) },
  } as unknown as Document;
  return { doc, children };
}

describe('stylesheets', () => {
  // The comparison is case-sensitive: 'Normal' with 700 gets the column file.
  it.each([
    ['normal', '900', 'mobi-sidebar.css'],
    ['none', '900', 'mobi-column-900.css'],
    ['Normal', '700', 'mobi-column-700.css'],
  ])('side bar %s, width %s: %s', (style, width, file) => {
    expect(layoutFile(settings(style, width))).toBe(file);
  });

  it('adds library, tenant, member and layout sheets after the page sheet; each append links the layout again', () => {
    const { doc, children } = fakeDocument();
    const sheets = createStylesheets(doc);
    // Before any settings are loaded there is no layout address, so this adds nothing.
    sheets.appendLayoutStylesheet();
    expect(children).toHaveLength(1);
    sheets.loadStylesheets(settings('none', '700'));
    sheets.appendLayoutStylesheet();
    expect(children.map((c) => c.href)).toEqual([
      './assets/app.css',
      'https://cdn/shared/css/lib.min.css',
      'https://cdn/vesk/css/tenant.css',
      'https://cdn/shared/css/mobi.css',
      'https://cdn/shared/css/rt/mobi-column-700.css',
      'https://cdn/shared/css/rt/mobi-column-700.css',
    ]);
    expect(children.every((c) => c.rel === 'stylesheet')).toBe(true);
    // An empty address adds no link, so the count stays at six.
    sheets.addStylesheet('');
    expect(children).toHaveLength(6);
  });
});
