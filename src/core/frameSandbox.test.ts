/*
 * Checks the sandbox tokens frameSandbox gives for an address, above all when allow-same-origin is
 * granted. The app's origin is passed in, so the results do not depend on the test page's own
 * location.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './frameSandbox';

const APP = 'https://app.example';

describe('a frame sandbox', () => {
  // Addresses are resolved against the app's origin before comparing, so a relative path and an
  // upper-case host both count as the app, while another port does not.
  it.each([
    ['another site keeps its origin', 'https://weather.example/w', 'allow-scripts allow-same-origin'],
    ['the app origin loses it', 'https://app.example/api/page.html', 'allow-scripts'],
    ['a relative address is the app origin', '/api/v8/page', 'allow-scripts'],
    ['another port is another origin', 'https://app.example:8443/x', 'allow-scripts allow-same-origin'],
    ['a differently cased host is still the app', 'HTTPS://APP.EXAMPLE/x', 'allow-scripts'],
    ['a data address gets an opaque origin', 'data:text/html,<p>x', 'allow-scripts'],
    ['an address that does not parse', 'https://', 'allow-scripts'],
    ['no address', undefined, 'allow-scripts'],
  ])('%s', (_case, url, sandbox) => {
    expect(frameSandbox(url, [], APP)).toBe(sandbox);
  });

  it('adds what the page needs, never a way out of the sandbox', () => {
    const s = frameSandbox('https://roster.example/', ['forms', 'popups', 'modals', 'downloads'], APP);
    expect(s).toBe('allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads');
    expect(frameSandbox('/own', ['popups'], APP)).toBe('allow-scripts allow-popups');
  });

  it('on a phone the app origin is the shell own scheme', () => {
    // The shell's scheme is neither http nor https, so the address is turned down before origins
    // are compared.
    expect(frameSandbox('capacitor://localhost/x', [], 'capacitor://localhost')).toBe('allow-scripts');
    expect(frameSandbox('https://web.example/', [], 'capacitor://localhost')).toBe('allow-scripts allow-same-origin');
  });
});
