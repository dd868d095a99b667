// @vitest-environment happy-dom
// How the directive waits for the sanitiser it loads on first use. The sanitiser's own rules are
// checked in a real browser (e2e/shell-safe-html.e2e.ts).
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DirectiveBinding, ObjectDirective } from 'vue';

/**
 * These are types only and load nothing, so the module first runs when beforeEach imports it.
 */
type SafeHtml = typeof import('./safeHtml');
type Sanitizer = typeof import('./sanitizer');

let safe: SafeHtml;

beforeEach(async () => {
  // Each test starts with no sanitiser loaded.
  vi.resetModules();
  // Imported after the reset because the module keeps the loaded sanitiser and the pending load in
  // its own variables. A static import would carry them from one test to the next.
  safe = await import('./safeHtml');
});

const binding = (value: unknown, oldValue: unknown = undefined) => ({ value, oldValue }) as DirectiveBinding<unknown>;

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, so both functions are set before they are returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const fakeSanitizer = { sanitizeHtml: (html: string) => html.replace(/<script.*?<\/script>/g, '') } as Sanitizer;

function draw(el: HTMLElement, value: unknown, oldValue?: unknown) {
  const directive = safe.vSafeHtml as ObjectDirective<HTMLElement, unknown>;
  // Without an old value this is a first mount, otherwise an update. An empty string counts as an
  // old value.
  if (oldValue === undefined) directive.mounted!(el, binding(value), null as never, null as never);
  else directive.updated!(el, binding(value, oldValue), null as never, null as never);
}

describe('v-safe-html before the sanitiser is loaded', () => {
  it('draws markup-free text at once, without loading the sanitiser', async () => {
    let loaded = false;
    // doMock is not hoisted, and the factory runs only when the module is first imported, so
    // `loaded` tells whether a draw asked for it.
    vi.doMock('./sanitizer', () => {
      loaded = true;
      return fakeSanitizer;
    });
    const el = document.createElement('div');
    draw(el, 'Tom &amp; Jerry');
    expect(el.textContent).toBe('Tom & Jerry');
    draw(el, '', 'Tom &amp; Jerry');
    expect(el.innerHTML).toBe('');
    // Gives an import wrongly started by a draw time to run the factory.
    await new Promise((r) => setTimeout(r, 0));
    expect(loaded).toBe(false);
    // Markup asks for it.
    draw(el, '<b>x</b>', '');
    await vi.waitFor(() => expect(el.innerHTML).toBe('<b>x</b>'));
    expect(loaded).toBe(true);
    // resetModules clears loaded modules but not mocks, so this one must be removed by hand.
    vi.doUnmock('./sanitizer');
  });

  it('draws nothing of markup until sanitised, and then only the latest value', async () => {
    const loading = deferred<Sanitizer>();
    // Puts the pending promise in place first, so both draws wait on it and the real sanitiser is
    // not imported.
    const started = safe.loadSanitizer(() => loading.promise);
    const el = document.createElement('div');
    el.innerHTML = '<b>old</b>';
    draw(el, '<i>first</i><script>x()</script>');
    expect(el.innerHTML).toBe('');
    draw(el, '<i>second</i><script>x()</script>', '<i>first</i><script>x()</script>');
    expect(el.innerHTML).toBe('');
    loading.resolve(fakeSanitizer);
    // The draws attached their callbacks to this same promise earlier, so they have run when the
    // await resumes. The first finds a newer text recorded and draws nothing.
    await started;
    await Promise.resolve();
    expect(el.innerHTML).toBe('<i>second</i>');
    // Loaded: later values are sanitised at once.
    draw(el, '<u>third</u><script>y()</script>', '<i>second</i><script>x()</script>');
    expect(el.innerHTML).toBe('<u>third</u>');
  });

  it('shows the words as plain text when the sanitiser cannot load, and tries again later', async () => {
    const failing = safe.loadSanitizer(() => Promise.reject(new Error('offline')));
    const el = document.createElement('div');
    // The rejection is handled only after this synchronous draw, so the draw still joins the
    // failing load.
    draw(el, '<b>Hello</b> <img src=x onerror=alert(1)>');
    await failing.catch(() => undefined);
    await Promise.resolve();
    expect(el.querySelector('img, b')).toBeNull();
    expect(el.textContent).toBe('<b>Hello</b> <img src=x onerror=alert(1)>');
    // The next load is a new try.
    await expect(safe.loadSanitizer(async () => fakeSanitizer)).resolves.toBe(fakeSanitizer);
  });
});
