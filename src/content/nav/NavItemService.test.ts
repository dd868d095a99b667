/*
 * Runs `NavItemService` on a real `FileService`, so the addresses checked here are the ones that
 * service builds, and checks the font icon classes beside it. Completing a nav writes templates
 * and file URLs into the records themselves, and stripping takes them out of the same objects
 * again.
 */
import { describe, expect, it } from 'vitest';
import { FileService } from '../files/FileService';
import { navIconClass } from '../nav-types/navTypes';
import type { NavItem } from '../types';
import { NavItemService } from './NavItemService';

/**
 * The empty `api` is enough because building URLs makes no request; `sig=1` is the marker looked
 * for after stripping.
 */
const files = new FileService({ api: {} as never, context: { memberQuerystring: 'sig=1' }, apiBaseUrl: () => '/api/v8', isNative: () => false });
const svc = new NavItemService(files);

describe('nav item completion', () => {
  it.each<[string, NavItem, string | undefined]>([
    ['menuType picks the card', { type: 'nav', menuType: 'doc', fileId: 'f' }, 'templates/nav-component/nav-types/type-doc'],
    ['a type with a card', { type: 'weather' }, 'templates/nav-component/nav-types/type-weather'],
    ['a type with only a screen', { type: 'qualifications' }, undefined],
    ['an unknown type', { type: 'somethingElse' }, undefined],
  ])('%s', (_n, item, template) => {
    // The result is written to the item, nothing is returned. A type outside `CARD_TYPES` leaves
    // `template` unset.
    svc.setNavItemOptions(item);
    expect(item.template).toBe(template);
  });

  it('gives a document nav its file URLs with the mirror id, and a nav and its children are completed together', () => {
    const nav: NavItem = { _id: 'p', type: 'nav', children: [{ type: 'doc', fileId: 'f', mirrorId: 'M' }, { type: 'qualifications' }] };
    svc.completeNav(nav);
    expect(nav.template).toBe('templates/nav-component/nav-types/type-nav');
    expect(nav.children![0]!.downloadUrl).toBe('/api/v8/files/f/download?sig=1&mirrorId=M');
    expect(nav.children![1]!.template).toBeUndefined();
    svc.stripNav(nav);
    // Serialising the nav covers parent and children in one check.
    expect(JSON.stringify(nav)).not.toMatch(/template|sig=1/);
  });

  // The type 'icon' already is the base class, so the extra 'icon ' goes before other types only.
  it.each([
    [{ type: 'icon', name: 'ion-map' }, 'icon ion-map'],
    [{ type: 'fa', name: 'fa-star' }, 'icon fa fa-star'],
    [undefined, 'icon ion-ios-paper-outline'],
  ])('icon %o has the class text %s', (icon, cls) => {
    expect(navIconClass(icon)).toBe(cls);
  });
});
