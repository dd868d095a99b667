/*
 * Checks the root scope's event bus, its write-through to the page frame and its popup texts. Each
 * test builds its own RootScope, so handlers and flags do not carry over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { RootScope } from './rootScope';

describe('root scope', () => {
  it('ends a subscription with the scope it was made in, and one failing handler does not stop the others', () => {
    const root = new RootScope();
    const inScreen = vi.fn();
    const other = vi.fn();
    const scope = effectScope();
    // The subscription has to be made inside scope.run: on() ties its removal to the scope that is
    // current at the call.
    scope.run(() => root.on('busyLogin', inScreen));
    root.on('busyLogin', () => {
      throw new Error('boom');
    });
    // Added after the throwing handler, as handlers run in the order they were added: it is
    // reached only if emit catches the error and goes on.
    root.on('busyLogin', other);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    root.emit('busyLogin', false);
    scope.stop();
    root.emit('busyLogin', true);
    expect(inScreen.mock.calls).toEqual([[false]]);
    expect(other.mock.calls).toEqual([[false], [true]]);
  });

  it('writes showHome, hideNav and the title through to the page frame', () => {
    let frame: Record<string, unknown> = { title: '', hideNav: false, showHome: false };
    const root = new RootScope({ update: (fn) => (frame = fn(frame)) });
    root.setFrameFlag('hideNav', true);
    root.setTitle('Colors');
    expect(frame).toEqual({ title: 'Colors', hideNav: true, showHome: false });
    expect(root.flags.hideNav).toBe(true);
  });

  it('gives the built-in default for a popup text that is missing or empty', () => {
    const root = new RootScope();
    // An empty text counts as missing, since popupText falls back on any falsy value.
    root.flags.popupTexts = { 'general.ok': '', 'general.cancel': 'Kanselleer' };
    expect(root.popupText('general.ok', 'Ok')).toBe('Ok');
    expect(root.popupText('general.cancel', 'Cancel')).toBe('Kanselleer');
    expect(root.popupText('popup.logoutTitle', 'Logout')).toBe('Logout');
  });
});
